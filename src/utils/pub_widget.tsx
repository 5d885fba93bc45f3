import React from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { sp, w } from './screen_adapt';
import { Colors } from './theme';
import { Text } from './ui';

/** The damage colours by level: the 500 shades of the Material palette (red, orange, yellow, blue). */
const DAMAGE_COLORS: Readonly<Record<number, string>> = {
  1: '#F44336',
  2: '#FF9800',
  3: '#FFEB3B',
  4: '#2196F3',
};

/** What each damage level means, in the report's legend: what a screen reader says of its dot. */
const DAMAGE_NAMES: Readonly<Record<number, string>> = {
  1: '重要损伤',
  2: '一般损伤',
  3: '钣金喷漆',
  4: '普通喷漆',
};

/** The colour of a damage level; any other level (or none) is white. */
export function damageColor(level: number | null | undefined): string {
  return (level != null && DAMAGE_COLORS[level]) || Colors.white;
}

/** Recurring bits of the car pages. Static routines only; never instantiated. */
export class Common {
  private constructor() {}

  /** The shape of the modal bottom sheets: top corners rounded 8, bottom corners square. */
  static share(): ViewStyle {
    return {
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
      overflow: 'hidden',
    };
  }

  /** A round dot 10 × 10 coloured by the damage level: 1 red, 2 orange, 3 yellow, 4 blue, else white. */
  static carDots(level?: number | null): React.ReactElement {
    const name = level != null ? DAMAGE_NAMES[level] : undefined;
    return (
      <View
        testID="car-dot"
        style={[styles.dot, { backgroundColor: damageColor(level) }]}
        {...(name ? { accessibilityRole: 'image' as const, accessibilityLabel: name } : null)}
      />
    );
  }

  /**
   * One row 40 high (scaled with the screen width): 15 of space, the label in grey 14 sp taking one
   * share of the width, the value in 14 sp in `color` (black when not given) taking two shares.
   */
  static basicInformation(
    label: string,
    value: string | null | undefined,
    options: { color?: string } = {},
  ): React.ReactElement {
    return (
      <View style={[styles.row, { height: w(40) }]}>
        <View style={styles.lead} />
        <Text style={[styles.label, { fontSize: sp(14) }]}>{label}</Text>
        <Text style={[styles.value, { fontSize: sp(14), color: options.color ?? Colors.black }]}>
          {value ?? ''}
        </Text>
      </View>
    );
  }

  /** The orange section marker: a bar 4 × 14, corners 12, fading from 0xFFFE7F38 down to 0xFFFEC138. */
  static one(): React.ReactElement {
    return <SectionMarker />;
  }
}

let markerIds = 0;

function SectionMarker() {
  const [id] = React.useState(() => `marker${++markerIds}`);
  return (
    <View style={styles.marker} testID="section-marker">
      <Svg width={4} height={14}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FE7F38" />
            <Stop offset="1" stopColor="#FEC138" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="4" height="14" rx="2" ry="2" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  lead: { width: 15 },
  label: { flex: 1, color: Colors.textGrey },
  value: { flex: 2 },
  marker: { width: 4, height: 14, borderRadius: 12, overflow: 'hidden' },
});
