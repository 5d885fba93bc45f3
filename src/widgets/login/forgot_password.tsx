/*
 * Draws the password reset form and forwards typing and taps to one ForgotPasswordState. The
 * fields are controlled: a setter stores the text in a MobX observable, and the observer wrapper
 * redraws the page from it. The rules sit in the state, which supplies the phone warning and the
 * code button's label and runs the checks on submit. It also receives this page's stack entry, so
 * that the reply can close the page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, TextInputProps, View } from 'react-native';

import { useEntry } from '../../utils/page_stack';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { Text, TextInput } from '../../utils/ui';
import { usePageState } from '../../utils/use_page_state';
import { sw, Utils } from '../../utils/utils';
import { Warning } from './login_widgets';
import { ForgotPasswordState } from './forgot_password_state';

/**
 * The caller's props are spread last, so a field can override any default set here. A style passed
 * in replaces the input style entirely; it is not merged with it.
 */
function GreyField(props: TextInputProps) {
  return (
    <View style={styles.box}>
      <TextInput
        placeholderTextColor={Colors.textGrey}
        style={styles.input}
        autoCapitalize="none"
        autoCorrect={false}
        {...props}
      />
    </View>
  );
}

/** "找回密码": a new password with a verification code sent for the phone. */
export const ForgotPassword = observer(function ForgotPassword() {
  const s = useServices();
  const entry = useEntry();
  // The state comes from a factory, not a ready object, so a redraw need not construct another
  // ForgotPasswordState with its own countdown and requests.
  const state = usePageState(() => new ForgotPasswordState(s, entry));
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(s.nav, '找回密码')}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <GreyField
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          value={state.phone}
          onChangeText={(t) => state.setPhone(t)}
          testID="forgot-phone"
        />
        {state.phoneWarning ? <Warning text="请输入11位手机号！" /> : null}
        <View style={styles.codeRow}>
          <View style={styles.codeField}>
            <GreyField
              placeholder="输入验证码"
              maxLength={6}
              value={state.code}
              onChangeText={(t) => state.setCode(t)}
              testID="forgot-code"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => state.codeTap()}
            style={styles.codeButton}
            testID="code-button"
          >
            <Text style={styles.codeText}>{state.countdown.codeLabel}</Text>
          </Pressable>
        </View>
        <GreyField
          placeholder="输入新密码"
          secureTextEntry
          value={state.password1}
          onChangeText={(t) => state.setPassword1(t)}
          testID="forgot-password1"
        />
        <GreyField
          placeholder="再次确认新密码"
          secureTextEntry
          value={state.password2}
          onChangeText={(t) => state.setPassword2(t)}
          testID="forgot-password2"
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => state.submitTap()}
          style={styles.submit}
          testID="forgot-submit"
        >
          {Utils.buttonOk('确认修改', { width: sw(1) - 60 })}
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * codeRow aligns to the bottom because the grey box carries a top margin of 16: the field is 66
 * high in all, and the 50-high button must line up with the box, not with the margin. The 60 taken
 * off the submit button's width equals the two side paddings of 30 in content, so change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 30, paddingTop: 30, paddingBottom: 40 },
  box: { backgroundColor: '#F4F4F4', borderRadius: 6, marginTop: 16, height: 50, justifyContent: 'center' },
  input: { fontSize: 15, color: Colors.text, paddingHorizontal: 12, height: 50, outlineWidth: 0 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end' },
  codeField: { flex: 1, marginRight: 10 },
  codeButton: {
    height: 50,
    borderRadius: 6,
    backgroundColor: Colors.primary,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 100,
  },
  codeText: { color: Colors.white, fontSize: 14 },
  submit: { marginTop: 40, alignItems: 'center' },
});
