/*
 * Draws the settings list, where two rows open other pages and two act through SettingState. The
 * cache row shows the state's measured size; a tap asks for confirmation, and only then does the
 * state empty the folder and measure again. As an observer the page redraws that size when it
 * changes. The logout row calls the state directly, without a dialog.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showLog } from '../../../utils/dialog';
import { toAboutMe, toChangePassword } from '../../../utils/routes';
import { sp } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import { SettingOptions, SettingState } from './setting_state';

function Row({
  label,
  onPress,
  right,
  chevron = true,
}: {
  label: string;
  onPress: () => void;
  right?: React.ReactNode;
  chevron?: boolean;
}) {
  // The label also serves as the accessibility label, so a screen reader announces the row without
  // the content at its right, such as the cache size.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <Text style={[styles.label, { fontSize: sp(14) }]}>{label}</Text>
      {right}
      {chevron ? <Text style={styles.chevron}>›</Text> : null}
    </Pressable>
  );
}

/** "设置": password change, about, the cache of the temporary folder, and the logout. */
export const Setting = observer(function Setting({ options }: { options?: SettingOptions }) {
  const s = useServices();
  const state = usePageState(() => new SettingState(s, options));
  // The message is built at the tap, so the dialog names the size shown at that moment: "1.50K"
  // gives "是否清除当前1.50K缓存". A measurement finishing later does not alter that string.
  const clear = () =>
    showLog(s.nav, {
      message: state.clearMessage,
      // The promise can be dropped: delete() logs its own failures and returns at once if a
      // clearing is already running.
      onOk: () => void state.delete(),
      cancelTap: () => undefined,
    });
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(s.nav, '设置')}
      <Row label="修改密码" onPress={() => void s.nav.push(toChangePassword())} />
      <View style={styles.divider} />
      <Row label="关于我们" onPress={() => void s.nav.push(toAboutMe())} />
      <View style={styles.divider} />
      <Row
        label="清除缓存"
        onPress={clear}
        chevron={false}
        right={
          <Text style={[styles.size, { fontSize: sp(14) }]} testID="cache-size">
            {state.cacheSize}
          </Text>
        }
      />
      <View style={styles.gap} />
      <Row label="账号退出" onPress={() => void state.logout()} />
    </View>
  );
});

/**
 * The label's flex of 1 takes the free width and so pushes the size text and the chevron to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
  },
  label: { flex: 1, color: Colors.text },
  size: { color: Colors.grey },
  chevron: { fontSize: 20, color: Colors.textGrey, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey },
  gap: { height: 20 },
});
