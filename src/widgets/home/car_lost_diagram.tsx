import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CarReportChildModelList } from '../../models';
import { Common } from '../../utils/pub_widget';

/** One numbered position of a damage diagram: its place as fractions of L = screen width − 40. */
export type DiagramPosition = readonly [posid: number, x: number, y: number];

export interface DiagramProps {
  /** The size of the whole screen (the report passes it). */
  size: { width: number; height: number };
  /** The findings of the diagram's area (the report has dropped those whose `abnormal` is 0). */
  list: readonly (CarReportChildModelList | null)[];
}

/** The reference length of every place: the screen width minus 40. */
export function referenceLength(size: { width: number }): number {
  return size.width - 40;
}

/**
 * The dot of position p, or nothing: coloured by the severity of the first finding at p, its top-left
 * corner L × x from the left and L × y from the top of the drawing.
 */
export function buildVisibility(
  x: number,
  p: number,
  size: { width: number },
  y: number,
  list: readonly (CarReportChildModelList | null)[],
): React.ReactElement | null {
  const finding = list.find((f) => f !== null && f.posid === p);
  if (!finding) return null;
  const l = referenceLength(size);
  return (
    <View key={p} testID={`damage-${p}`} style={[styles.dot, { left: l * x, top: l * y }]}>
      {Common.carDots(finding.severity)}
    </View>
  );
}

/**
 * A drawing of the car with a dot on every position that has a finding, later positions of the table
 * over earlier ones. The drawing is as wide as the space the report gives (screen width − 80) and as
 * high as `heightFactor` × L.
 */
export function DamageDiagram({
  size,
  list,
  positions,
  heightFactor,
  drawing,
  testID,
}: DiagramProps & {
  positions: readonly DiagramPosition[];
  heightFactor: number;
  drawing: (l: number, width: number, height: number) => React.ReactElement;
  testID: string;
}) {
  const l = referenceLength(size);
  const width = Math.max(0, size.width - 80);
  const height = l * heightFactor;
  return (
    <View style={{ width, height }} testID={testID}>
      {drawing(l, width, height)}
      {positions.map(([p, x, y]) => buildVisibility(x, p, size, y, list))}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', width: 10, height: 10 },
});
