/*
 * Draws the password change form: phone, code, old password, and the new password typed twice.
 * Each editable field is controlled by ChangePasswordState, which gets every change through a
 * setter and gives back the value to show. The code button and the submit button call the state
 * too, and it does the checking, sending and closing. As an observer the page follows the
 * countdown label, the rule hint and the sending mark.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, TextInputProps, View } from 'react-native';

import { useEntry } from '../../../utils/page_stack';
import { sp, sw } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text, TextInput } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import { ChangePasswordState } from './change_password_state';

/**
 * The three defaults come before the spread, so a caller can override them. The style comes after
 * it, so a style passed in is ignored and all fields look alike.
 */
function Field(props: TextInputProps) {
  return (
    <View style={styles.box}>
      <TextInput
        placeholderTextColor={Colors.textGrey}
        autoCapitalize="none"
        autoCorrect={false}
        {...props}
        style={[styles.input, { fontSize: sp(16) }]}
      />
    </View>
  );
}

/** Password fields: the characters hidden (the platform then offers paste, not copy or cut). */
function PasswordField(props: TextInputProps) {
  // The spread follows secureTextEntry, so a caller passing its own value would override the
  // hiding; the three uses below pass none.
  return <Field secureTextEntry {...props} />;
}

/** "修改密码". */
export const ChangePassword = observer(function ChangePassword() {
  const s = useServices();
  const entry = useEntry();
  const state = usePageState(() => new ChangePasswordState(s, entry));
  // The 60 is the content padding of 30 on both sides. With sw(1) at 400 the row is 340: the code
  // field takes 210.8, the button 108.8, and the remaining 20.4 is the gap between them.
  const row = sw(1) - 60;
  // The phone appears as the placeholder of a field that cannot be edited; the request takes the
  // number from the state's info, not from this field. The red hint is advice and leaves the
  // submit button usable. The disabled mark there does not block presses, so submit() itself
  // ignores a tap while a change is being sent.
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(s.nav, '修改密码')}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Field
          placeholder={state.info.phone}
          editable={false}
          keyboardType="phone-pad"
          testID="password-phone"
        />
        <View style={styles.codeRow}>
          <View style={{ width: row * 0.62 }}>
            <Field
              placeholder="输入验证码"
              value={state.code}
              onChangeText={(t) => state.setCode(t)}
              maxLength={6}
              keyboardType="number-pad"
              testID="password-code"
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
        <PasswordField
          placeholder="请输入原密码"
          value={state.oldPassword}
          onChangeText={(t) => state.setOldPassword(t)}
          testID="password-old"
        />
        <PasswordField
          placeholder="请输入新密码"
          value={state.newPassword}
          onChangeText={(t) => state.setNewPassword(t)}
          testID="password-new"
        />
        {state.ruleHint ? (
          <Text style={styles.hint} testID="password-hint">
            {state.hintText}
          </Text>
        ) : null}
        <PasswordField
          placeholder="确认新密码"
          value={state.confirmPassword}
          onChangeText={(t) => state.setConfirmPassword(t)}
          testID="password-confirm"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: state.sending }}
          onPress={() => state.submit()}
          style={styles.submit}
          testID="password-submit"
        >
          {Utils.buttonOk('确认修改')}
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * Each box carries a top margin of 15 that the code button lacks. Aligning the row to its end,
 * with both at a height of 45, puts field and button on one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 30 },
  box: { backgroundColor: '#F9F9F9', height: 45, justifyContent: 'center', marginTop: 15 },
  input: { height: 45, paddingHorizontal: 12, color: Colors.text },
  codeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  codeButton: {
    height: 45,
    backgroundColor: Colors.primaryDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeText: { color: Colors.white },
  hint: { color: Colors.red, fontSize: 12, marginTop: 6 },
  submit: { marginTop: 30, alignItems: 'center' },
});
