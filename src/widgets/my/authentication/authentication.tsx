/*
 * Draws the certification form and hands taps and text to one `_AuthenticationState`, which holds
 * the form's data and does the uploads and the submission. The components that read its
 * observables are observers, so a changed value redraws them without callbacks. A tap on a photo
 * box opens a bottom sheet that works on the same state and slot. The city line opens another
 * page, whose choice comes back to the state through bus events and not through the push.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useEntry, useOptionalEntry, route } from '../../../utils/page_stack';
import { toSelectCityAuthentication } from '../../../utils/routes';
import { ScreenAdapt, sp, sw } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text, TextInput } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { AppBar, popPage, Utils } from '../../../utils/utils';
import { AuthenticationOptions, _AuthenticationState, Slot } from './authentication_state';

/** The choice of camera or gallery for a slot, as a bottom sheet. */
function UploadSheet({ state, slot }: { state: _AuthenticationState; slot: Slot }) {
  const entry = useEntry();
  // Closes the sheet first, then starts the pick. The work belongs to the form's state, so it goes
  // on after the sheet is gone. The promise can be left alone because `pickInto` handles a failed
  // pick or upload itself, with a log line and, where the user should know, a toast.
  const act = (run: () => Promise<void>) => {
    entry.close();
    void run();
  };
  return (
    <View style={styles.sheet} testID="upload-sheet">
      <View style={styles.sheetGroup}>
        <Text style={[styles.sheetTitle, { fontSize: sp(13) }]}>请选择上传路径</Text>
        <View style={styles.sheetLine} />
        <Pressable
          accessibilityRole="button"
          style={styles.sheetAction}
          onPress={() => act(() => state.getGallery(slot))}
        >
          <Text style={[styles.sheetActionText, { fontSize: sp(17) }]}>本地</Text>
        </Pressable>
        <View style={styles.sheetLine} />
        <Pressable
          accessibilityRole="button"
          style={styles.sheetAction}
          onPress={() => act(() => state.getCamera(slot))}
        >
          <Text style={[styles.sheetActionText, { fontSize: sp(17) }]}>相机</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.sheetGroup, styles.sheetAction]}
        onPress={() => entry.close()}
      >
        <Text style={[styles.sheetActionText, styles.sheetCancel, { fontSize: sp(17) }]}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * One photo slot. The address is read during render, so the box redraws when an upload ends in
 * `setSlot`. For slot 2, `state.address(2)` reads `idCardFront`; an empty string means there is no
 * picture yet and only the plus sign shows.
 */
const PhotoBox = observer(function PhotoBox({
  state,
  slot,
  onTap,
}: {
  state: _AuthenticationState;
  slot: Slot;
  onTap: (slot: Slot) => void;
}) {
  const address = state.address(slot);
  const width = sw(0.35);
  const height = sw(0.2);
  // The picture lies over the plus sign and lets the tap through to the same handler, so a filled
  // slot can be replaced. The licence fills its box and may be cropped, while the ID card sides
  // are fitted whole.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={slot === 1 ? '营业执照' : slot === 2 ? '身份证头像面' : '身份证国徽面'}
      onPress={() => onTap(slot)}
      style={[styles.box, { width, height }]}
      testID={`auth-slot-${slot}`}
    >
      <View style={styles.plus}>
        <Text style={styles.plusText}>+</Text>
      </View>
      {address !== '' ? (
        <Image
          source={{ uri: address }}
          resizeMode={slot === 1 ? 'cover' : 'contain'}
          style={[StyleSheet.absoluteFill, styles.boxPicture]}
          testID={`auth-picture-${slot}`}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * Each key serves as the state property that is read, the key given to `setField` and the end of
 * the `testID`. A new key must therefore also be added to `setField` and made observable in the
 * state, or the input will not follow the typing.
 */
type FieldKey = 'merchantName' | 'site' | 'principal' | 'idCard' | 'leaderPhone';

/**
 * A controlled input: the text shown is the state's, and each change goes back through the
 * `setField` action. Nothing is checked while typing. An `idCard` of 17 characters is accepted
 * here and refused only by `check()` on submission.
 */
const Field = observer(function Field({
  state,
  label,
  field,
  hint,
}: {
  state: _AuthenticationState;
  label: string;
  field: FieldKey;
  hint: string;
}) {
  return (
    <View>
      <Text style={[styles.label, { fontSize: sp(14) }]}>{label}</Text>
      <TextInput
        value={state[field]}
        onChangeText={(t) => state.setField(field, t)}
        placeholder={hint}
        placeholderTextColor={Colors.textGrey}
        style={[styles.input, { fontSize: sp(14) }]}
        testID={`auth-${field}`}
      />
    </View>
  );
});

/**
 * Shows the prompt 请选择省份城市 until the picker's `authen3` event replaces it, for example with
 * 海南省三亚市. `check()` compares this text with the prompt to tell whether a city was chosen, so the
 * wording shown here is also a value the form depends on.
 */
const CityLine = observer(function CityLine({ state }: { state: _AuthenticationState }) {
  const { nav } = useServices();
  return (
    <View>
      <Text style={[styles.label, { fontSize: sp(14) }]}>经营城市</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void nav.push(toSelectCityAuthentication())}
        style={[styles.input, styles.cityLine]}
        testID="auth-city"
      >
        <Text style={[styles.cityText, { fontSize: sp(14) }]}>{state.cityText}</Text>
      </Pressable>
    </View>
  );
});

/** The dealer-certification form "身份认证": type 1 with a back arrow, type 2 with "跳过". */
export const Authentication = observer(function Authentication({
  type = 1,
  options,
}: {
  type?: number;
  options?: AuthenticationOptions;
}) {
  const services = useServices();
  // This page scales its text by the width ratio alone, and leaves it so for the pages after it.
  ScreenAdapt.init(useWindowDimensions(), { fontsByWidth: true });
  // With an entry, an accepted submission closes exactly this page, even if another lies above it.
  // Without one the state pops the top of the stack instead.
  const entry = useOptionalEntry();
  // The options are spread last, so an `entry` given in them replaces the one from the page stack.
  const state = usePageState(() => new _AuthenticationState(services, type, { entry, ...options }));
  // The sheet is a route of its own on the stack, so the state and the slot are handed to it
  // directly. The uploaded address then lands in the box that was tapped.
  const openSheet = (slot: Slot) =>
    services.nav.showSheet(route('upload-sheet', () => <UploadSheet state={state} slot={slot} />));
  // The state does not touch the focus, so the keyboard is put away here. The button stays
  // pressable while busy, because `state.submit()` returns at once when a submission is already
  // running.
  const submit = () => {
    Keyboard.dismiss();
    void state.submit();
  };
  // Skipping sends nothing and makes the main tabs the only page. The back arrow is tied to type 1
  // and this button to type 2, so any other number would show neither.
  const skip =
    type === 2 ? (
      <Pressable accessibilityRole="button" onPress={() => state.skip()} hitSlop={8} testID="auth-skip">
        <Text style={[styles.skip, { fontSize: sp(14) }]}>跳过</Text>
      </Pressable>
    ) : undefined;
  // With `handled`, a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard.
  return (
    <View style={styles.page}>
      <AppBar title="身份认证" onBack={type === 1 ? () => popPage(services.nav) : undefined} actions={skip} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[styles.required, { fontSize: sp(12) }]}>*所有信息必填</Text>
        <Text style={[styles.label, { fontSize: sp(14) }]}>请拍摄上传营业执照</Text>
        <PhotoBox state={state} slot={1} onTap={openSheet} />
        <Field state={state} label="商户名称" field="merchantName" hint="请输入商户名称" />
        <CityLine state={state} />
        <Field state={state} label="商户地址" field="site" hint="请输入商户地址" />
        <Field state={state} label="负责人姓名" field="principal" hint="请输入负责人姓名" />
        <Field state={state} label="身份证号" field="idCard" hint="请输入负责人身份证号" />
        <Field state={state} label="联系电话" field="leaderPhone" hint="请输入联系电话" />
        <Text style={[styles.label, { fontSize: sp(14) }]}>上传负责人身份证正反面</Text>
        <View style={styles.cards}>
          <View>
            <PhotoBox state={state} slot={2} onTap={openSheet} />
            <Text style={[styles.caption, { fontSize: sp(12) }]}>
              点击上传身份证<Text style={styles.captionMark}>头像面</Text>
            </Text>
          </View>
          <View style={styles.cardGap} />
          <View>
            <PhotoBox state={state} slot={3} onTap={openSheet} />
            <Text style={[styles.caption, { fontSize: sp(12) }]}>
              点击上传身份证<Text style={styles.captionMark}>国徽面</Text>
            </Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: state.submitting }}
          onPress={submit}
          style={styles.submit}
          testID="auth-submit"
        >
          {Utils.buttonOk('提交审核')}
        </Pressable>
        <Text style={styles.note}>
          <Text style={[styles.noteGrey, { fontSize: sp(14) }]}>*</Text>
          <Text style={[styles.noteOrange, { fontSize: sp(12) }]}>请确保信息真实有效</Text>
          <Text style={[styles.noteGrey, { fontSize: sp(12) }]}>
            ，若信息填写错误将导致无法提供正常的平台服务。
          </Text>
        </Text>
      </ScrollView>
    </View>
  );
});

/**
 * Where styles are combined in an array the later one wins: the city line takes `input` and then
 * `cityLine`, so its height is 48 and not 40. The plus sign is a circle because its radius of 14
 * is half its side of 28; change them together. `overflow: 'hidden'` keeps a group's rows inside
 * its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 30, paddingBottom: 32 },
  required: { color: Colors.primary, textAlign: 'right', marginTop: 12 },
  label: { color: Colors.black, marginTop: 16, marginBottom: 8 },
  input: {
    height: 40,
    backgroundColor: Colors.background,
    borderRadius: 3,
    paddingHorizontal: 10,
    color: Colors.black,
  },
  cityLine: { height: 48, justifyContent: 'center' },
  cityText: { color: Colors.textGrey },
  box: {
    backgroundColor: Colors.background,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  boxPicture: { borderRadius: 8 },
  plus: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: Colors.textGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { color: Colors.textGrey, fontSize: 20, lineHeight: 22 },
  cards: { flexDirection: 'row' },
  cardGap: { width: 20 },
  caption: { color: Colors.grey, marginTop: 6, textAlign: 'center' },
  captionMark: { color: Colors.primary },
  // A double tap must not select the label (the web).
  submit: { alignSelf: 'center', marginTop: 30, userSelect: 'none' },
  note: { marginTop: 16 },
  noteGrey: { color: Colors.textGrey },
  noteOrange: { color: Colors.primary },
  skip: { color: Colors.black },
  sheet: { paddingHorizontal: 8, paddingBottom: 8 },
  sheetGroup: {
    backgroundColor: 'rgba(255,255,255,0.96)',
    borderRadius: 13,
    marginTop: 8,
    overflow: 'hidden',
  },
  sheetTitle: { color: Colors.textGrey, textAlign: 'center', paddingVertical: 14 },
  sheetLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.textGrey },
  sheetAction: { height: 56, alignItems: 'center', justifyContent: 'center' },
  sheetActionText: { color: Colors.blue },
  sheetCancel: { fontWeight: '600' },
});
