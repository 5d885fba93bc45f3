import React from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { sp, w } from '../../utils/screen_adapt';
import { Colors } from '../../utils/theme';
import { Text } from '../../utils/ui';

/**
 * A stand-in for `Common` (src/utils/pub_widget, Part 1.112), written against the names the Part
 * gives, until the shared module lands; then the home pages import it from there and this file goes.
 */
export class Common {
  private constructor() {}

  /** The shape of the modal bottom sheets: top corners rounded 8, bottom corners square. */
  static share(): ViewStyle {
    return { borderTopLeftRadius: 8, borderTopRightRadius: 8, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 };
  }

  /** A round dot 10 × 10 coloured by the damage level. */
  static carDots(level: number | null | undefined): React.ReactElement {
    return (
      <View
        testID="car-dot"
        accessibilityLabel={`damage-${level ?? 'none'}`}
        style={[styles.dot, { backgroundColor: dotColour(level) }]}
      />
    );
  }

  /** One row of basic information: label one share, value two shares. */
  static basicInformation(
    label: string,
    value: string | null | undefined,
    options: { color?: string } = {},
  ): React.ReactElement {
    return (
      <View style={[styles.row, { height: w(40) }]}>
        <View style={{ width: 15 }} />
        <Text style={[styles.label, { fontSize: sp(14) }]}>{label}</Text>
        <Text style={[styles.value, { fontSize: sp(14), color: options.color ?? Colors.black }]}>{value ?? ''}</Text>
      </View>
    );
  }

  /** The section marker: a bar 4 × 14 with a vertical orange gradient. */
  static one(): React.ReactElement {
    return (
      <View style={styles.marker}>
        <Svg width={4} height={14}>
          <Defs>
            <LinearGradient id="commonOne" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#FE7F38" />
              <Stop offset="1" stopColor="#FEC138" />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="4" height="14" rx="2" fill="url(#commonOne)" />
        </Svg>
      </View>
    );
  }
}

export function dotColour(level: number | null | undefined): string {
  switch (level) {
    case 1:
      return '#F44336';
    case 2:
      return '#FF9800';
    case 3:
      return '#FFEB3B';
    case 4:
      return '#2196F3';
    default:
      return '#FFFFFF';
  }
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, color: Colors.grey },
  value: { flex: 2 },
  marker: { width: 4, height: 14, borderRadius: 12, overflow: 'hidden' },
});
