/*
 * Draws a small modal card with a message and one or two buttons, and puts it on the page stack.
 * `showLog` wraps the props in a route and returns the stack entry to its caller, while the card
 * inside finds its own entry through `useEntry`. A button press first closes that entry with a
 * result text, then runs the caller's callback.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GradientBox } from './gradient';
import { PageStack, route, StackEntry, useEntry } from './page_stack';
import { w } from './screen_adapt';
import { Colors } from './theme';
import { Text } from './ui';

interface LogProps {
  message: string | null | undefined;
  onOk: () => void;
  /**
   * Its presence also decides the layout: without it there is no "取消" button and OK stands centred
   * alone.
   */
  cancelTap?: (() => void) | null;
  okString?: string;
}

/** The notice and confirmation dialog "提示". It closes with "2" after OK and "1" after "取消". */
export function Log({ message, onOk, cancelTap, okString = '确定' }: LogProps) {
  const entry = useEntry();
  const ok = () => {
    // The close is requested before `onOk` runs, so an error thrown there cannot keep the dialog
    // open.
    entry.close('2');
    onOk();
  };
  const cancel = () => {
    entry.close('1');
    cancelTap?.();
  };
  // With `box-none` the full-size layer takes no touches itself, so a tap beside the card reaches
  // what lies behind it.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={[styles.card, { width: w(300), height: w(230) }]} testID="log-dialog">
        <Text style={styles.title}>提示</Text>
        <View style={styles.gap10} />
        <Text style={styles.message}>{message ?? ''}</Text>
        <View style={styles.gap30} />
        <View style={[styles.row, cancelTap ? styles.rowEven : styles.rowCentre]}>
          {cancelTap ? (
            <Pressable
              accessibilityRole="button"
              onPress={cancel}
              style={[styles.button, styles.cancel, { width: w(110), height: w(40) }]}
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" onPress={ok}>
            <GradientBox
              from={Colors.primaryLight}
              to={Colors.primary}
              radius={6}
              style={[styles.button, { width: w(110), height: w(40) }]}
            >
              <Text style={styles.okText}>{okString}</Text>
            </GradientBox>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Shows `Log` over the current page; a tap outside the card closes it with no result. */
export function showLog(nav: PageStack, props: LogProps): StackEntry {
  // The callbacks run from the buttons only: a barrier tap calls neither `onOk` nor `cancelTap`.
  return nav.showDialog(
    route('Log', () => <Log {...props} />),
    { barrierDismissible: true },
  );
}

/**
 * `maxWidth` keeps the card within the insets: a 360-wide layer leaves 280, so a 300-wide card
 * shrinks to that.
 */
const styles = StyleSheet.create({
  // The standard dialog's insets: 40 across, 24 down.
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  card: { backgroundColor: Colors.white, borderRadius: 8, maxWidth: '100%' },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', margin: 20, color: Colors.black },
  gap10: { height: 10 },
  message: { color: Colors.grey, fontSize: 14, textAlign: 'center', margin: 20, flexShrink: 1 },
  gap30: { height: 30 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowEven: { justifyContent: 'space-evenly' },
  rowCentre: { justifyContent: 'center' },
  button: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colors.lightGrey },
  cancelText: { color: Colors.grey, fontSize: 14, fontWeight: '600' },
  okText: { color: Colors.white, fontSize: 14, fontWeight: '600' },
});
