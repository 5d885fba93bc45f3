/*
 * Draws a static confirmation with two ways on: the certification form or the main tabs. The
 * component keeps no state and sends no request. It only needs the navigator from the services,
 * which the app bar builder and both press handlers share. Because each handler swaps out the
 * stack, neither this page nor the registration form is left underneath to go back to.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toAuthentication, toMainTabs } from '../../utils/routes';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { Text } from '../../utils/ui';
import { Utils } from '../../utils/utils';

/** Shown after a successful registration; both buttons replace the whole stack. */
export function RegisteredSuccess() {
  const s = useServices();
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(s.nav, '注册')}
      <View style={styles.body}>
        <View style={styles.badge}>
          <Text style={styles.check}>✓</Text>
        </View>
        <Text style={styles.title}>恭喜你,注册成功</Text>
        <Text style={styles.subtitle}>开启你的二手车交易之旅吧</Text>
        <Pressable
          accessibilityRole="button"
          // The certification form of type 2: the only page, with "跳过"; it signs in by itself.
          onPress={() => s.nav.replaceAll(toAuthentication(2))}
          style={styles.button}
          testID="registered-certify"
        >
          {Utils.button('提交认证')}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => s.nav.replaceAll(toMainTabs())}
          style={styles.button}
          testID="registered-home"
        >
          {Utils.button('进入首页')}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The badge is a circle because its radius is half its side (36 of 72), so change the three
 * numbers together. Vertical margins add up in React Native: 40 + 24 = 64 above the first button,
 * 24 above the second.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { alignItems: 'center', paddingTop: 60 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { color: Colors.white, fontSize: 40, fontWeight: 'bold', lineHeight: 46 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.black, marginTop: 24 },
  subtitle: { fontSize: 14, color: Colors.textGrey, marginTop: 10, marginBottom: 40 },
  button: { marginTop: 24 },
});
