import React, { useState } from 'react';
import { LayoutChangeEvent, StyleProp, View, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const DASH = 3;

/**
 * The dashed line from a towards b: it starts with a space and alternates spaces and dashes of `gap`,
 * and the last step that would pass b is not taken.
 */
export function getDashedPath(a: { x: number; y: number }, b: { x: number; y: number }, gap = DASH): string {
  const theta = Math.atan((b.y - a.y) / (b.x - a.x));
  const dx = Math.abs(gap * Math.cos(theta));
  const dy = Math.abs(gap * Math.sin(theta));
  let x = a.x;
  let y = a.y;
  let down = true;
  let d = `M${a.x} ${a.y}`;
  while (x <= b.x && y <= b.y) {
    d += `${down ? 'L' : 'M'}${x} ${y}`;
    down = !down;
    x += dx;
    y += dy;
  }
  return d;
}

/** A dashed frame; squeezed to a height or width of one or two units it is a dashed separator. */
export function DashedRect({
  color = '#000000',
  strokeWidth = 1,
  gap = DASH,
  style,
}: {
  color?: string;
  strokeWidth?: number;
  gap?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.w || height !== size.h) setSize({ w: width, h: height });
  };
  const inset = strokeWidth / 2;
  const w = Math.max(0, size.w - strokeWidth);
  const h = Math.max(0, size.h - strokeWidth);
  const d =
    w > 0 || h > 0
      ? [
          getDashedPath({ x: 0, y: 0 }, { x: w, y: 0 }, gap),
          getDashedPath({ x: w, y: 0 }, { x: w, y: h }, gap),
          getDashedPath({ x: 0, y: h }, { x: w, y: h }, gap),
          getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: h }, gap),
        ].join(' ')
      : '';
  return (
    <View style={style} onLayout={onLayout} pointerEvents="none">
      {d ? (
        <Svg width={size.w} height={size.h}>
          <Path d={d} stroke={color} strokeWidth={strokeWidth} fill="none" transform={`translate(${inset} ${inset})`} />
        </Svg>
      ) : null}
    </View>
  );
}
