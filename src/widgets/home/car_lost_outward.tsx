/*
 * Draws the outside of the car as three strips, the two sides and the top view, and marks the
 * exterior findings on them. The table and the drawing function go to `DamageDiagram`, which
 * scales both by the same L, so the dots stay on their panels at different screen widths. The
 * drawing knows nothing of the findings; they only decide which dots appear over it.
 */
import React from 'react';
import Svg, { Circle, Line, Rect } from 'react-native-svg';

import { DamageDiagram, DiagramPosition, DiagramProps } from './car_lost_diagram';

/** Exterior positions 1 to 15, as fractions of L. */
export const OUTWARD_POSITIONS: readonly DiagramPosition[] = [
  [1, 0.24, 0.26],
  [2, 0.305, 0.475],
  [3, 0.39, 0.48],
  [4, 0.49, 0.48],
  [5, 0.6, 0.45],
  [6, 0.67, 0.26],
  [7, 0.61, 0.08],
  [8, 0.5, 0.05],
  [9, 0.4, 0.05],
  [10, 0.3, 0.06],
  [11, 0.45, 0.26],
  [12, 0.05, 0.26],
  [13, 0.81, 0.26],
  [14, 0.34, 0.26],
  [15, 0.6, 0.26],
];

/**
 * The framework and interior diagrams hold the same colour in constants of their own, so a change
 * here does not reach them.
 */
const STROKE = '#B0B7C3';
const FILL = '#F3F5F8';

/** The car seen from above with both sides folded out: front on the left, right side on top. */
function drawing(l: number, width: number, height: number) {
  // Turns a fraction of L into a length for both axes, which keeps the proportions: with L = 350,
  // `u(0.4)` is 140 across or down.
  const u = (f: number) => f * l;
  // The strips mirror each other about 0.275 × L: the right side spans 0.015 to 0.125, the top
  // view 0.15 to 0.4 and the left side 0.425 to 0.535. A panel line moved on one side needs the
  // same move on the other. The wheels come last because they overlap the edges of the strips and
  // would otherwise be partly painted over.
  return (
    <Svg width={width} height={height} testID="outward-drawing">
      {/* right side: front fender, two doors, rear fender */}
      <Rect
        x={u(0.27)}
        y={u(0.015)}
        width={u(0.4)}
        height={u(0.11)}
        rx={u(0.03)}
        fill={FILL}
        stroke={STROKE}
      />
      <Line x1={u(0.36)} y1={u(0.015)} x2={u(0.36)} y2={u(0.125)} stroke={STROKE} />
      <Line x1={u(0.46)} y1={u(0.015)} x2={u(0.46)} y2={u(0.125)} stroke={STROKE} />
      <Line x1={u(0.57)} y1={u(0.015)} x2={u(0.57)} y2={u(0.125)} stroke={STROKE} />
      {/* top view: bumper, hood, windscreen, roof, rear window, boot lid, bumper */}
      <Rect
        x={u(0.02)}
        y={u(0.15)}
        width={u(0.84)}
        height={u(0.25)}
        rx={u(0.07)}
        fill={FILL}
        stroke={STROKE}
      />
      <Line x1={u(0.12)} y1={u(0.16)} x2={u(0.12)} y2={u(0.39)} stroke={STROKE} />
      <Line x1={u(0.31)} y1={u(0.16)} x2={u(0.31)} y2={u(0.39)} stroke={STROKE} />
      <Rect
        x={u(0.31)}
        y={u(0.18)}
        width={u(0.08)}
        height={u(0.19)}
        rx={u(0.02)}
        fill="#E2E8F0"
        stroke={STROKE}
      />
      <Rect
        x={u(0.56)}
        y={u(0.18)}
        width={u(0.07)}
        height={u(0.19)}
        rx={u(0.02)}
        fill="#E2E8F0"
        stroke={STROKE}
      />
      <Line x1={u(0.76)} y1={u(0.16)} x2={u(0.76)} y2={u(0.39)} stroke={STROKE} />
      {/* left side */}
      <Rect
        x={u(0.27)}
        y={u(0.425)}
        width={u(0.4)}
        height={u(0.11)}
        rx={u(0.03)}
        fill={FILL}
        stroke={STROKE}
      />
      <Line x1={u(0.36)} y1={u(0.425)} x2={u(0.36)} y2={u(0.535)} stroke={STROKE} />
      <Line x1={u(0.46)} y1={u(0.425)} x2={u(0.46)} y2={u(0.535)} stroke={STROKE} />
      <Line x1={u(0.57)} y1={u(0.425)} x2={u(0.57)} y2={u(0.535)} stroke={STROKE} />
      {/* wheels */}
      {[0.2, 0.68].map((x) => (
        <React.Fragment key={x}>
          <Circle cx={u(x)} cy={u(0.145)} r={u(0.025)} fill="#D5DAE1" />
          <Circle cx={u(x)} cy={u(0.405)} r={u(0.025)} fill="#D5DAE1" />
        </React.Fragment>
      ))}
    </Svg>
  );
}

/** The exterior diagram "外观". */
export function CarLostOutWard({ size, list }: DiagramProps) {
  // The left side ends at 0.535 × L, so 0.56 leaves a narrow margin under it.
  return (
    <DamageDiagram
      size={size}
      list={list}
      positions={OUTWARD_POSITIONS}
      heightFactor={0.56}
      drawing={drawing}
      testID="diagram-outward"
    />
  );
}
