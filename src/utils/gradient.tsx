/*
 * Paints a two-colour SVG gradient under the children of a clipped box, each mounted box referring
 * to its gradient by an id drawn from a shared counter.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

let gradientIds = 0;

/** A box with a left-to-right gradient behind its children. */
export function GradientBox({
  from,
  to,
  radius = 0,
  style,
  children,
}: {
  from: string;
  to: string;
  radius?: number;
  /**
   * Applied after the box's own style, so a `borderRadius` here overrides `radius`.
   */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  // Held in state so redraws keep the id; on the web, duplicate ids could make one box paint
  // another's colours.
  const [id] = React.useState(() => `grad${++gradientIds}`);
  return (
    <View style={[{ borderRadius: radius, overflow: 'hidden' }, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
