/*
 * Draws the phone number form: the new number, a code field with its request button, and the
 * submit button. Field values and the button's countdown label come from the state, which also
 * makes the checks when a button is pressed. The code field limits its length and asks for a
 * number pad, but the state filters the text again, because a keyboard type does not stop pasted
 * letters. Page, box and input styles are shared with the nickname form.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useEntry } from '../../../utils/page_stack';
import { sp, sw } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text, TextInput } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import { formStyles } from './change_user_name';
import { _PhoneNumberState } from './phone_number_state';

/** "修改手机号": the new number confirmed by a verification code. */
export const PhoneNumber = observer(function PhoneNumber() {
  const s = useServices();
  const entry = useEntry();
  const state = usePageState(() => new _PhoneNumberState(s, entry));
  // The 60 is the content padding of 30 on both sides. The code box takes 62% of the row and the
  // button 32%, and `space-between` leaves the rest as the gap: with `sw(1)` at 360 the row is
  // 300, split into 186, 96 and 18.
  const row = sw(1) - 60;
  return (
    <View style={formStyles.page}>
      {Utils.buildAppBar(s.nav, '修改手机号')}
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={[formStyles.label, { fontSize: sp(14) }]}>请输入新手机号</Text>
        <View style={[formStyles.box, styles.round]}>
          <TextInput
            value={state.phone}
            onChangeText={(t) => state.setPhone(t)}
            style={[formStyles.input, { fontSize: sp(14) }]}
            testID="phone-input"
          />
        </View>
        <View style={styles.codeRow}>
          <View style={[formStyles.box, styles.round, styles.noTop, { width: row * 0.62 }]}>
            <TextInput
              value={state.code}
              onChangeText={(t) => state.setCode(t)}
              placeholder="输入验证码"
              placeholderTextColor={Colors.textGrey}
              maxLength={6}
              keyboardType="number-pad"
              style={[formStyles.input, { fontSize: sp(14) }]}
              testID="phone-code"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => state._getCode()}
            style={[styles.codeButton, { width: row * 0.32 }]}
            testID="code-button"
          >
            <Text style={[styles.codeText, { fontSize: sp(14) }]}>{state.countdown.codeLabel}</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: state.sending }}
          onPress={() => state.confirm()}
          style={[formStyles.submit, styles.submit40]}
          testID="phone-submit"
        >
          {Utils.buttonOk('确认修改', { width: row })}
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * These entries follow the shared ones in the style arrays, so they win. `noTop` cancels the box's
 * margin of 10, which `codeRow` already supplies, and `submit40` replaces the shared 30.
 */
const styles = StyleSheet.create({
  round: { borderRadius: 6 },
  noTop: { marginTop: 0 },
  codeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  codeButton: {
    height: 36,
    borderRadius: 3,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeText: { color: Colors.white },
  submit40: { marginTop: 40 },
});
