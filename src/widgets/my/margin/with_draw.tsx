/*
 * Draws the withdrawal form and sends each edit to a `WithDrawState`. The four inputs report their
 * text through setters, and the submit button calls `submit()` without arguments, so the state
 * works from what the setters stored. Data flows back in one place, the amount hint, which follows
 * `amountInvalid`.
 */
import { observer } from 'mobx-react-lite';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOptionalEntry } from '../../../utils/page_stack';
import { ScreenAdapt, sp, sw, w } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text, TextInput } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import { WithDrawState } from './with_draw_state';

/**
 * Loaded once with the module and shared by every render of the page.
 */
const background = require('../../../../assets/image/main_pic_mobg.png');

/**
 * Uncontrolled: no `value` is passed, so the text on screen belongs to the native input. The state
 * hears of each change but cannot correct or clear the field; resetting the state alone would
 * leave the old text visible.
 */
function Field({
  label,
  placeholder,
  numeric,
  onChange,
  testID,
}: {
  label: string;
  placeholder: string;
  /**
   * Picks the keyboard and nothing more. Pasted text or a hardware keyboard can still bring in
   * letters, so the content has to be checked apart from this.
   */
  numeric?: boolean;
  /**
   * Receives the field's whole text after each change, not just the added characters.
   */
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { fontSize: sp(14) }]}>{label}</Text>
      <TextInput
        placeholder={placeholder}
        placeholderTextColor={Colors.textGrey}
        keyboardType={numeric ? 'numeric' : 'default'}
        onChangeText={onChange}
        style={[styles.input, { fontSize: sp(14) }]}
        testID={testID}
      />
    </View>
  );
}

/**
 * An observer of its own, so a change of `amountInvalid` redraws this line and not the whole form.
 * While the amount is valid it renders nothing and takes no space, so the notice and button move
 * down when it appears.
 */
const AmountHint = observer(function AmountHint({ state }: { state: WithDrawState }) {
  return state.amountInvalid ? (
    <Text style={[styles.hint, { fontSize: sp(12) }]}>输入的金额只能为整数数字</Text>
  ) : null;
});

/** The withdrawal form "申请提现". */
export const WithDraw = observer(function WithDraw() {
  const services = useServices();
  ScreenAdapt.init(useWindowDimensions());
  const entry = useOptionalEntry();
  // The page's stack entry goes in when the state is created, which is why the hook that reads it
  // comes first.
  const state = usePageState(() => new WithDrawState(services, { entry }));
  // The picture is placed absolutely and comes before the card, so the card is painted over it and
  // the picture takes no room in the layout. "handled" lets the submit button react to the first
  // tap while the keyboard is open.
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(services.nav, '申请提现')}
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <Image source={background} resizeMode="stretch" style={[styles.background, { height: w(120) }]} />
        <View style={styles.card}>
          <Field
            label="姓名"
            placeholder="请输入您的姓名"
            onChange={(t) => state.setName(t)}
            testID="withdraw-name"
          />
          <Field
            label="开户行"
            placeholder="请输入您的开户行"
            onChange={(t) => state.setBank(t)}
            testID="withdraw-bank"
          />
          <Field
            label="请输入您的卡号"
            placeholder="请输入您的卡号"
            numeric
            onChange={(t) => state.setAccount(t)}
            testID="withdraw-account"
          />
          <Field
            label="提现金额"
            placeholder="请输入您的提现金额"
            numeric
            onChange={(t) => state.setAmount(t)}
            testID="withdraw-money"
          />
          <AmountHint state={state} />
          <Text style={[styles.notice, { fontSize: sp(12) }]}>温馨提示：请联系平台财务进行退款操作！</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // A tap handled by a button leaves the keyboard open under this scroll setting, so
              // it is closed here explicitly.
              Keyboard.dismiss();
              state.submit();
            }}
            style={styles.submit}
            testID="withdraw-submit"
          >
            {Utils.buttonOk('申请提现', { width: sw(0.6) })}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * `page` serves both the outer view and the scroll view. The card's top margin of 40 lets the
 * picture's upper part show above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 40,
    padding: 16,
    marginBottom: 24,
  },
  field: { marginBottom: 12 },
  label: { color: Colors.black, marginBottom: 6 },
  input: {
    height: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.textGrey,
    color: Colors.black,
  },
  hint: { color: Colors.red, marginBottom: 8 },
  notice: { color: Colors.primary, marginTop: 8 },
  // A double tap must not select the label (the web).
  submit: { alignSelf: 'center', marginTop: 28, userSelect: 'none' },
});
