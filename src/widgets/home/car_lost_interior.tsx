/*
 * Draws the cabin seen from above and marks the interior findings on it. `DamageDiagram` turns the
 * screen size into L, runs the drawing function with it and then places a dot for each table
 * position that has a finding. A finding whose `posid` is missing from the table gets no dot here,
 * so a new position needs a table row as well as a place in the drawing.
 */
import React from 'react';
import Svg, { Circle, Rect } from 'react-native-svg';

import { DamageDiagram, DiagramPosition, DiagramProps } from './car_lost_diagram';

/** Interior positions 33 to 44, as fractions of L. */
export const INTERIOR_POSITIONS: readonly DiagramPosition[] = [
  [33, 0.4, 0.02],
  [34, 0.285, 0.06],
  [35, 0.28, 0.2],
  [36, 0.47, 0.2],
  [37, 0.1, 0.18],
  [38, 0.65, 0.18],
  [39, 0.375, 0.28],
  [40, 0.79, 0.55],
  [41, 0.3, 0.44],
  [42, 0.44, 0.44],
  [43, 0.11, 0.42],
  [44, 0.63, 0.42],
];

const STROKE = '#B0B7C3';
/**
 * The palest of the three fills, used for the cabin floor and the boot, so that the darker seats,
 * doors and console stand out.
 */
const FILL = '#F3F5F8';

/** The cabin from above, dashboard at the top, boot at the bottom right. */
function drawing(l: number, width: number, height: number) {
  const u = (f: number) => f * l;
  // SVG paints in source order: the filled floor has to come first or it would cover the parts
  // inside it. The console fits exactly between the front seats: the left one ends at 0.22 + 0.14
  // = 0.36 and the right one starts at 0.36 + 0.06 = 0.42.
  return (
    <Svg width={width} height={height} testID="interior-drawing">
      <Rect
        x={u(0.06)}
        y={u(0.0)}
        width={u(0.66)}
        height={u(0.58)}
        rx={u(0.06)}
        fill={FILL}
        stroke={STROKE}
      />
      <Rect
        x={u(0.14)}
        y={u(0.01)}
        width={u(0.5)}
        height={u(0.07)}
        rx={u(0.02)}
        fill="#E2E8F0"
        stroke={STROKE}
      />
      <Circle cx={u(0.3)} cy={u(0.11)} r={u(0.04)} fill="none" stroke={STROKE} strokeWidth={2} />
      <Rect
        x={u(0.22)}
        y={u(0.16)}
        width={u(0.14)}
        height={u(0.12)}
        rx={u(0.02)}
        fill="#E2E8F0"
        stroke={STROKE}
      />
      <Rect
        x={u(0.42)}
        y={u(0.16)}
        width={u(0.14)}
        height={u(0.12)}
        rx={u(0.02)}
        fill="#E2E8F0"
        stroke={STROKE}
      />
      <Rect x={u(0.36)} y={u(0.17)} width={u(0.06)} height={u(0.16)} fill="#D5DAE1" />
      <Rect
        x={u(0.2)}
        y={u(0.4)}
        width={u(0.38)}
        height={u(0.12)}
        rx={u(0.02)}
        fill="#E2E8F0"
        stroke={STROKE}
      />
      <Rect x={u(0.07)} y={u(0.12)} width={u(0.05)} height={u(0.14)} fill="#D5DAE1" />
      <Rect x={u(0.66)} y={u(0.12)} width={u(0.05)} height={u(0.14)} fill="#D5DAE1" />
      <Rect x={u(0.07)} y={u(0.36)} width={u(0.05)} height={u(0.14)} fill="#D5DAE1" />
      <Rect x={u(0.66)} y={u(0.36)} width={u(0.05)} height={u(0.14)} fill="#D5DAE1" />
      <Rect
        x={u(0.74)}
        y={u(0.46)}
        width={u(0.12)}
        height={u(0.14)}
        rx={u(0.02)}
        fill={FILL}
        stroke={STROKE}
      />
    </Svg>
  );
}

/** The interior diagram "内饰". */
export function CarLostInterior({ size, list }: DiagramProps) {
  // The boot reaches down to 0.46 + 0.14 = 0.6 of L, so the factor cannot go below that without
  // cutting it off.
  return (
    <DamageDiagram
      size={size}
      list={list}
      positions={INTERIOR_POSITIONS}
      heightFactor={0.62}
      drawing={drawing}
      testID="diagram-interior"
    />
  );
}
