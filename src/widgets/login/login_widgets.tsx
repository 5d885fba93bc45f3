/*
 * Draws the small pieces from which the sign-in, registration and password reset pages build their
 * forms. None of them holds state: labels, errors and callbacks come in as props, and the calling
 * page decides when a piece is shown. LineField does the most, joining an input, an optional
 * widget at the end of its row and an error line below.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInputProps, View } from 'react-native';

import { GradientBox } from '../../utils/gradient';
import { Colors } from '../../utils/theme';
import { Text, TextInput } from '../../utils/ui';

/** Shared pieces of the sign-in pages: the greeting, an underlined field, the code pill, a warning. */

export function Greeting() {
  return <Text style={styles.greeting}>Hi,欢迎使用澜屿汇</Text>;
}

/**
 * The ref goes to the inner input so that a page can call focus() and blur() on it. The style is
 * taken out of the props before the spread and merged after the base style; left in the spread, it
 * would replace the base style.
 */
export const LineField = React.forwardRef<
  React.ComponentRef<typeof TextInput>,
  TextInputProps & { right?: React.ReactNode; error?: string | null }
>(function LineField({ right, error, style, ...props }, ref) {
  return (
    <View style={styles.fieldBlock}>
      <View style={styles.fieldRow}>
        <TextInput
          ref={ref}
          placeholderTextColor={Colors.textGrey}
          style={[styles.input, style]}
          autoCapitalize="none"
          autoCorrect={false}
          {...props}
        />
        {right}
      </View>
      {error ? <Text style={styles.fieldError}>{error}</Text> : null}
    </View>
  );
});

/** The code button at the end of a field: the label in bold on an orange pill, a third of the row. */
export function CodePill({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pillTap} testID="code-button">
      <GradientBox from={Colors.yellowOrange} to={Colors.primary} radius={20} style={styles.pill}>
        <Text style={styles.pillText}>{label}</Text>
      </GradientBox>
    </Pressable>
  );
}

export function Warning({ text }: { text: string }) {
  return <Text style={styles.warning}>{text}</Text>;
}

/**
 * The 33% of pillTap is measured against its parent, so CodePill belongs directly in a fieldRow,
 * where the input's flex: 1 takes the remaining width.
 */
const styles = StyleSheet.create({
  greeting: { fontSize: 26, fontWeight: 'bold', color: Colors.black, marginTop: 40, marginBottom: 30 },
  fieldBlock: { marginTop: 18 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
    minHeight: 46,
  },
  input: { flex: 1, fontSize: 15, color: Colors.text, paddingVertical: 10, outlineWidth: 0 },
  fieldError: { color: Colors.primaryDeep, fontSize: 12, marginTop: 4 },
  pillTap: { width: '33%' },
  pill: { height: 34, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: Colors.black, fontWeight: 'bold', fontSize: 13 },
  warning: { color: Colors.primaryDeep, fontSize: 12, marginTop: 4 },
});
