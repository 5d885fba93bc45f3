/*
 * Draws the vehicle-type picker as a thin view over `ChooseSpecialState`, which holds the working
 * copy and decides what a tap means. While the saved types are being read, a spinner replaces both
 * the pills and the confirm button, so the back arrow is the one control left. A tap toggles a
 * type in the copy, and the rows derived from it come back with `status` 0 or 1 to pick the pill's
 * colours. Confirming hands the copy over and closes; going back closes without handing over.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useOptionalEntry } from '../../../utils/page_stack';
import { sp, sw } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { checkedState, Text } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { AppBar, Utils } from '../../../utils/utils';
import { ChooseSpecialState } from './choose_special_state';

/** "选择车辆类型": the four vehicle types as pills, and "确认". */
export const ChooseSpecial = observer(function ChooseSpecial() {
  const services = useServices();
  const entry = useOptionalEntry();
  // Closing goes through the picker's own stack entry when there is one. Without an entry the
  // fallback pops the navigator, which relies on this page being on top.
  const state = usePageState(
    () => new ChooseSpecialState(services, { close: () => (entry ? entry.close() : services.nav.pop()) }),
  );
  return (
    <View style={styles.page} testID="choose-special">
      <AppBar title="选择车辆类型" onBack={() => state.back()} />
      {state.loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={Colors.grey} testID="choose-special-loading" />
        </View>
      ) : (
        <View style={styles.body}>
          {state.rows.map((row) => (
            <Pressable
              key={row.a}
              onPress={() => state.tap(row)}
              style={[styles.pill, row.status === 1 ? styles.pillOn : null]}
              accessibilityRole="checkbox"
              {...checkedState(row.status === 1)}
              testID="choose-special-row"
            >
              <Text style={[styles.pillText, { fontSize: sp(14) }, row.status === 1 ? styles.pillTextOn : null]}>
                {row.name}
              </Text>
            </Pressable>
          ))}
          <Pressable
            onPress={() => state.emitDingyueAndPop()}
            accessibilityRole="button"
            style={styles.ok}
            testID="choose-special-ok"
          >
            {Utils.buttonOk('确认', { width: sw(1) - 60 })}
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * The pill's radius of 24 is half its height of 48, which gives fully round ends; change both
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 30, paddingTop: 20 },
  pill: {
    height: 48,
    borderRadius: 24,
    backgroundColor: '#F3F4F5',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 15,
  },
  pillOn: { backgroundColor: '#FE7F38' },
  pillText: { color: '#30343C', fontWeight: '600' },
  pillTextOn: { color: Colors.white },
  ok: { marginTop: 25, alignItems: 'center' },
});
