/*
 * Draws a bare text label that acts as a button; `hitSlop` extends the touch area by 8 on each
 * side, since the label has no padding of its own.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { sp } from '../../../utils/screen_adapt';
import { Colors } from '../../../utils/theme';
import { Text } from '../../../utils/ui';

/** The text button at the right of a title bar ("确定", "我的订阅"). */
export function TextButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button" testID={testID}>
      <Text style={[styles.label, { fontSize: sp(14) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { color: Colors.black },
});
