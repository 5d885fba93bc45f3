/*
 * Draws the sign-in form and passes typing and taps to one LoginState. The mode held there selects
 * the second field, password or code, while the phone field stays in place and keeps its text
 * through a switch. Some setters report whether a field is complete, and the page turns that
 * answer into focus changes, since only the page holds the input's ref. The links to password
 * reset and registration just push a page; signing in is left to the state.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { toForgotPassword, toRegistered } from '../../utils/routes';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { Text, TextInput } from '../../utils/ui';
import { usePageState } from '../../utils/use_page_state';
import { Utils } from '../../utils/utils';
import { CodePill, Greeting, LineField } from './login_widgets';
import { LoginState } from './login_state';

/** The sign-in page: phone with the password (mode 1) or with a verification code (mode 2). */
export const LoginPage = observer(function LoginPage() {
  const s = useServices();
  const state = usePageState(() => new LoginState(s));
  // One ref serves both versions of the second field, as only one is mounted at a time. Their
  // different keys make React build a new input when the mode changes, so the code field does not
  // inherit the native input of the password field.
  const secondField = useRef<React.ComponentRef<typeof TextInput>>(null);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login-page"
    >
      <Greeting />
      <Pressable accessibilityRole="button" onPress={() => state.toggleMode()} style={styles.modeSwitch}>
        <Text style={styles.modeText}>{state.mode === 1 ? '验证码登录' : '密码登录'}</Text>
      </Pressable>
      <LineField
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        value={state.phone}
        onChangeText={(t) => {
          // The eleventh character moves the cursor to whichever second field is shown. At 10 or
          // 12 characters setPhone gives false, so the focus stays and the error line appears.
          if (state.setPhone(t)) secondField.current?.focus();
        }}
        error={state.phoneError ? '请输入11位手机号' : null}
        testID="login-phone"
      />
      {state.mode === 1 ? (
        <LineField
          key="password"
          ref={secondField}
          placeholder="请输入密码"
          secureTextEntry
          keyboardType="default"
          value={state.password}
          onChangeText={(t) => state.setPassword(t)}
          testID="login-password"
        />
      ) : (
        <LineField
          key="code"
          ref={secondField}
          placeholder="输入验证码"
          keyboardType="number-pad"
          maxLength={6}
          value={state.code}
          onChangeText={(t) => {
            // The sixth digit takes the focus away, which closes the keyboard. Other characters
            // are dropped before counting: "12345a" leaves five digits, so the focus stays.
            if (state.setCode(t)) secondField.current?.blur();
          }}
          right={<CodePill label={state.countdown.codeLabel} onPress={() => state.codeTap()} />}
          testID="login-code"
        />
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => s.nav.push(toForgotPassword())}
        style={styles.forgot}
      >
        <Text style={styles.forgotText}>忘记密码？</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => state.signInTap()} testID="login-submit">
        {Utils.button('登录')}
      </Pressable>
      <View style={styles.registerRow}>
        <Text style={styles.registerHint}>还没有账号?</Text>
        <Pressable accessibilityRole="button" onPress={() => s.nav.push(toRegistered())}>
          <Text style={styles.registerLink}>立即注册</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
});

/**
 * alignSelf shrinks modeSwitch and forgot to the width of their text, so their vertical padding is
 * what enlarges the area that takes a tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 30, paddingBottom: 40 },
  modeSwitch: { alignSelf: 'flex-end', paddingVertical: 6 },
  modeText: { color: Colors.primary, fontSize: 14 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 14, marginBottom: 24 },
  forgotText: { color: Colors.textGrey, fontSize: 13 },
  registerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 36 },
  registerHint: { color: Colors.textGrey, fontSize: 14 },
  registerLink: { color: Colors.primary, fontSize: 14, marginLeft: 4 },
});
