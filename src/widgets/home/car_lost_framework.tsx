/*
 * Draws the car's structural frame as line art and marks the findings on it. The component
 * supplies a position table, a height factor and the drawing function; `DamageDiagram` works out
 * L, calls that function for the SVG and lays the dots on top. Shapes and dots use the same L
 * fractions, so moving a member here means moving its positions in the table too.
 */
import React from 'react';
import Svg, { Line, Path, Rect } from 'react-native-svg';

import { DamageDiagram, DiagramPosition, DiagramProps } from './car_lost_diagram';

/** Frame positions 17 to 32, as fractions of L. */
export const FRAMEWORK_POSITIONS: readonly DiagramPosition[] = [
  [17, 0.52, 0.15],
  [18, 0.645, 0.15],
  [19, 0.76, 0.11],
  [20, 0.59, 0.02],
  [21, 0.46, 0.1],
  [22, 0.3, 0.07],
  [23, 0.19, 0.38],
  [24, 0.79, 0.2],
  [25, 0.03, 0.28],
  [26, 0.66, 0.115],
  [27, 0.33, 0.3],
  [28, 0.09, 0.18],
  [29, 0.34, 0.255],
  [30, 0.18, 0.16],
  [31, 0.12, 0.29],
  [32, 0.6, 0.18],
];

const STROKE = '#B0B7C3';

/** The body shell and its structural members, front on the left. */
function drawing(l: number, width: number, height: number) {
  const u = (f: number) => f * l;
  // The rightmost corner is at 0.84 × L: on a 400-wide screen L is 360, so it lies at 302.4,
  // inside a drawing 320 wide.
  const shell =
    `M${u(0.02)} ${u(0.33)} L${u(0.04)} ${u(0.22)} L${u(0.2)} ${u(0.14)} L${u(0.3)} ${u(0.04)} ` +
    `L${u(0.62)} ${u(0.01)} L${u(0.76)} ${u(0.09)} L${u(0.84)} ${u(0.2)} L${u(0.84)} ${u(0.36)} ` +
    `L${u(0.02)} ${u(0.4)} Z`;
  return (
    <Svg width={width} height={height} testID="framework-drawing">
      <Path d={shell} fill="#F3F5F8" stroke={STROKE} strokeWidth={1.2} />
      {/* pillars */}
      <Line x1={u(0.3)} y1={u(0.05)} x2={u(0.23)} y2={u(0.39)} stroke={STROKE} strokeWidth={2} />
      <Line x1={u(0.48)} y1={u(0.03)} x2={u(0.47)} y2={u(0.38)} stroke={STROKE} strokeWidth={2} />
      <Line x1={u(0.66)} y1={u(0.04)} x2={u(0.7)} y2={u(0.37)} stroke={STROKE} strokeWidth={2} />
      {/* sills and rails */}
      <Rect x={u(0.1)} y={u(0.3)} width={u(0.66)} height={u(0.03)} fill="#E2E8F0" stroke={STROKE} />
      <Line x1={u(0.04)} y1={u(0.22)} x2={u(0.2)} y2={u(0.22)} stroke={STROKE} strokeWidth={2} />
      <Line x1={u(0.5)} y1={u(0.18)} x2={u(0.82)} y2={u(0.2)} stroke={STROKE} strokeWidth={2} />
    </Svg>
  );
}

/** The frame diagram "骨架". */
export function CarLostFramework({ size, list }: DiagramProps) {
  // The factor must leave room below the lowest dot: on a 400-wide screen position 23 ends at 0.38
  // × 360 + 10 = 146.8, within a height of 158.4.
  return (
    <DamageDiagram
      size={size}
      list={list}
      positions={FRAMEWORK_POSITIONS}
      heightFactor={0.44}
      drawing={drawing}
      testID="diagram-framework"
    />
  );
}
