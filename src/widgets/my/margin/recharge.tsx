/*
 * Lays out the recharge form and passes its input to one RechargeState, which holds the amount
 * text, the chosen method and the payment. Recharge creates that state with its page entry and
 * hands it to the tiles, the amount field and the method rows. These are observers that read the
 * state themselves, so a tap or keystroke redraws the parts that depend on it. Preset taps pass
 * through the page, which also takes the focus from the field; the pay button calls state.pay and
 * leaves checks and messages to the state.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GradientBox } from '../../../utils/gradient';
import { useOptionalEntry } from '../../../utils/page_stack';
import { ScreenAdapt, sp, sw, w } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { checkedState, Text, TextInput } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import { BalanceHeader } from './balance_header';
import { PayMethod, RechargeOptions, RechargeState } from './recharge_state';

/**
 * Derived from the app's own TextInput, so the ref's type follows what that component exposes,
 * blur included.
 */
type RNTextInput = React.ComponentRef<typeof TextInput>;

/**
 * The paths are written out in full because the bundler resolves require from literal texts; a
 * path put together at run time would not be found.
 */
const img = {
  wxpay: require('../../../../assets/image/wxpay.png'),
  alipay: require('../../../../assets/image/alipay.png'),
  selected: require('../../../../assets/image/selected.png'),
  unselected: require('../../../../assets/image/tuo_yuan.png'),
};

/** One preset tile: "+" and the preset as a whole number; filled orange while chosen. */
const PresetTile = observer(function PresetTile({
  state,
  index,
  onTap,
}: {
  state: RechargeState;
  index: number;
  /**
   * The tile does not call state.tapPreset itself, because the page has to blur the amount field
   * as well.
   */
  onTap: () => void;
}) {
  // Read inside the observer, so the tile follows the amount however it was set: typing 1000
  // lights the first tile just as a tap on it does.
  const chosen = state.isChosen(index);
  return (
    <Pressable
      accessibilityRole="radio"
      {...checkedState(chosen)}
      onPress={onTap}
      style={[styles.tile, { height: w(44) }, chosen ? styles.tileChosen : null]}
      testID={`recharge-preset-${index}`}
    >
      <Text style={[styles.tileLabel, { fontSize: sp(16) }, chosen ? styles.tileLabelChosen : null]}>
        +{Math.trunc(state.presetAmounts[index])}
      </Text>
    </Pressable>
  );
});

/** The preset tile at an index 0 to 3. */
function buildInkWell(state: React.ComponentProps<typeof PresetTile>['state'], index: number, onTap: () => void) {
  // Called as a plain function, it adds no component of its own; the observer is the PresetTile it
  // returns.
  return <PresetTile state={state} index={index} onTap={onTap} />;
}

const PayRow = observer(function PayRow({
  state,
  method,
  label,
  picture,
}: {
  state: RechargeState;
  method: number;
  label: string;
  /**
   * On the phone, require gives an image as a number, and Image takes that as its source.
   */
  picture: number;
}) {
  // While no method has been chosen, neither row matches and both show the unselected picture.
  const chosen = state.payMethod === method;
  return (
    <Pressable
      accessibilityRole="radio"
      {...checkedState(chosen)}
      onPress={() => state.choose(method)}
      style={[styles.payRow, { height: w(56) }]}
      testID={method === PayMethod.wechat ? 'recharge-wechat' : 'recharge-alipay'}
    >
      <Image source={picture} style={{ width: w(26), height: w(26) }} />
      <Text style={[styles.payLabel, { fontSize: sp(15) }]}>{label}</Text>
      <Image source={chosen ? img.selected : img.unselected} style={{ width: w(20), height: w(20) }} />
    </Pressable>
  );
});

const AmountField = observer(function AmountField({
  state,
  inputRef,
}: {
  state: RechargeState;
  inputRef: React.RefObject<RNTextInput | null>;
}) {
  // The text shown comes from the state, so an edit the state refuses is put back, and a preset
  // tap empties the field. The decimal keyboard is just a hint: pasted text or a hardware keyboard
  // can still bring other characters, which is why the state has to filter them.
  return (
    <View style={[styles.field, { height: w(48) }]}>
      <Text style={[styles.fieldAffix, { fontSize: sp(18) }]}>¥</Text>
      <TextInput
        ref={inputRef}
        value={state.amountText}
        onChangeText={(t) => state.setAmountText(t)}
        placeholder="请输入充值金额"
        placeholderTextColor={Colors.textGrey}
        keyboardType="decimal-pad"
        style={[styles.input, { fontSize: sp(16) }]}
        testID="recharge-amount"
      />
      <Text style={[styles.fieldAffix, { fontSize: sp(14) }]}>{'元   '}</Text>
    </View>
  );
});

/** The recharge page "充值": a preset or typed amount, WeChat Pay or Alipay, "去支付". */
export const Recharge = observer(function Recharge({ options }: { options?: RechargeOptions }) {
  const services = useServices();
  // Has to run before sp, sw and w are used below, since they measure by the size given here; a
  // rotated or resized window renders the page again with new values.
  ScreenAdapt.init(useWindowDimensions());
  const entry = useOptionalEntry();
  // The options come after entry, so a caller can replace the entry as well as the other settings.
  const state = usePageState(() => new RechargeState(services, { entry, ...options }));
  const inputRef = React.useRef<RNTextInput | null>(null);
  // The preset first replaces the typed text in the state, then blur closes the keyboard. Before
  // the field is mounted the ref is null, and the optional call does nothing.
  const tapPreset = (index: number) => {
    state.tapPreset(index);
    inputRef.current?.blur();
  };
  // With "handled", a tap on a tile or on the pay button works while the keyboard is open; by
  // default the first tap would just close it. The row starts 0 and 2 lay the presets out in
  // pairs, 0 with 1 and 2 with 3.
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(services.nav, '充值')}
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <BalanceHeader balance={() => state.info.accountBalance} />
        <View style={[styles.card, styles.presets]} accessibilityRole="radiogroup">
          {[0, 2].map((start) => (
            <View key={start} style={styles.tileRow}>
              {buildInkWell(state, start, () => tapPreset(start))}
              <View style={{ width: w(16) }} />
              {buildInkWell(state, start + 1, () => tapPreset(start + 1))}
            </View>
          ))}
          <AmountField state={state} inputRef={inputRef} />
        </View>
        <View style={styles.card} accessibilityRole="radiogroup">
          <PayRow state={state} method={PayMethod.wechat} label="微信支付" picture={img.wxpay} />
          <View style={styles.divider} />
          <PayRow state={state} method={PayMethod.alipay} label="支付宝支付" picture={img.alipay} />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => state.pay()}
          style={styles.payButton}
          testID="recharge-pay"
        >
          <GradientBox
            from={Colors.primaryLight}
            to={Colors.primary}
            radius={22}
            style={[styles.payFace, { width: sw(1) - w(60), height: w(44) }]}
          >
            <Text style={[styles.payText, { fontSize: sp(16) }]}>去支付</Text>
          </GradientBox>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * minWidth 0 lets the input shrink on the web, where a text input otherwise keeps a default width
 * and would push "元" out of the row. Tiles have flex 1, so the two in a row share what the gap
 * leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 32 },
  card: { backgroundColor: Colors.white, borderRadius: 8, marginHorizontal: 12, marginTop: 12 },
  presets: { padding: 14 },
  tileRow: { flexDirection: 'row', marginBottom: 12 },
  tile: {
    flex: 1,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileChosen: { backgroundColor: Colors.primary },
  tileLabel: { color: Colors.primary, fontWeight: '600' },
  tileLabelChosen: { color: Colors.white },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.textGrey,
  },
  fieldAffix: { color: Colors.text },
  input: { flex: 1, color: Colors.black, paddingHorizontal: 8, minWidth: 0 },
  payRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  payLabel: { flex: 1, color: Colors.text, marginLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey, marginHorizontal: 14 },
  // A double tap must not select the label (the web).
  payButton: { alignSelf: 'center', marginTop: 36, userSelect: 'none' },
  payFace: { alignItems: 'center', justifyContent: 'center' },
  payText: { color: Colors.white, fontWeight: '600' },
});
