/*
 * Draws the registration form and binds its fields to one RegisteredState. Typing goes through the
 * state's setters, which also refresh the phone and password warnings, and the observer wrapper
 * redraws from the result. The checkbox flips the consent that submitting requires, while the two
 * agreement links only open their pages and tick nothing. The submit tap hands over to the state,
 * which checks the form, sends it and opens the success page.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { toPlatformAgreement, toUserPrivacyAgreement } from '../../utils/routes';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { Text, TextInput } from '../../utils/ui';
import { usePageState } from '../../utils/use_page_state';
import { Utils } from '../../utils/utils';
import { CodePill, Greeting, LineField, Warning } from './login_widgets';
import { RegisteredState } from './registered_state';

/** The registration page. */
export const Registered = observer(function Registered() {
  const s = useServices();
  // The handlers below reach the state through arrow functions. Its methods are not bound to the
  // object, so passing state.submitTap by itself would lose `this`.
  const state = usePageState(() => new RegisteredState(s));
  const phoneField = useRef<React.ComponentRef<typeof TextInput>>(null);

  return (
    <View style={styles.page}>
      {Utils.buildAppBar(s.nav, '注册')}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Greeting />
        <LineField
          ref={phoneField}
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          value={state.phone}
          onChangeText={(t) => {
            // The eleventh character takes the focus off the phone field. At other lengths
            // setPhone gives false and the focus stays, so the user can go on typing or
            // correcting.
            if (state.setPhone(t)) phoneField.current?.blur();
          }}
          testID="register-phone"
        />
        {state.phoneWarning ? <Warning text="请输入11位手机号！" /> : null}
        <LineField
          placeholder="请输入用户名"
          maxLength={6}
          textContentType="nickname"
          value={state.nickName}
          onChangeText={(t) => state.setNickName(t)}
          testID="register-nickname"
        />
        <LineField
          placeholder="输入验证码"
          keyboardType="phone-pad"
          maxLength={6}
          value={state.code}
          onChangeText={(t) => state.setCode(t)}
          right={<CodePill label={state.countdown.codeLabel} onPress={() => state.codeTap()} />}
          testID="register-code"
        />
        <LineField
          placeholder="请输入密码"
          secureTextEntry
          value={state.password}
          onChangeText={(t) => state.setPassword(t)}
          testID="register-password"
        />
        {state.passwordWarning ? <Warning text="请输入6-20位密码+数字密码！" /> : null}
        <View style={styles.agreeRow}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: state.agreed }}
            accessibilityLabel="同意协议"
            onPress={() => state.setAgreed(!state.agreed)}
            hitSlop={8}
            style={[styles.box, state.agreed ? styles.boxTicked : null]}
            testID="register-agree"
          >
            {state.agreed ? <Text style={styles.tick}>✓</Text> : null}
          </Pressable>
          <Text style={styles.agreeText}>
            同意
            <Text style={styles.link} onPress={() => s.nav.push(toUserPrivacyAgreement())}>
              《用户隐私协议》
            </Text>
            <Text style={styles.link} onPress={() => s.nav.push(toPlatformAgreement())}>
              《平台协议》
            </Text>
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={() => state.submitTap()} testID="register-submit">
          {Utils.button('注册')}
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * The box is 18 wide with a border of 1, which leaves 16 inside for the tick's line height of 14;
 * the hitSlop of 8 on each side brings the touch area to 34 by 34. boxTicked comes after box in
 * the style array, so its colours win. flexShrink lets the agreement text wrap beside the box and
 * not run past the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 30, paddingBottom: 40 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 30 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Colors.textGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  boxTicked: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  tick: { color: Colors.white, fontSize: 12, lineHeight: 14 },
  agreeText: { color: Colors.grey, fontSize: 13, flexShrink: 1 },
  link: { color: Colors.primary },
});
