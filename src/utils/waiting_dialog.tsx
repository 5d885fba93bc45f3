/*
 * Renders the waiting face from its text alone, with no state of its own; opening and closing
 * belong to the code that shows it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoopView } from './loop_view';
import { Colors } from './theme';
import { Text } from './ui';

/** The waiting dialog's face (`Utils.waiting`): a black box with the fading circle and the text. */
export function WaitingDialog({ text }: { text: string }) {
  // `box-none` lets touches beside the black box pass through this full-size wrapper, while the
  // box itself still receives them.
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View style={styles.waitingBox} accessibilityRole="progressbar" testID="waiting">
        <FadingCircle />
        <Text style={styles.waitingText}>{text}</Text>
      </View>
    </View>
  );
}

const FADING_DOTS = 12;

/** Twelve white dots round a circle of 50, each fading in turn; one turn in 1200 ms. */
function FadingCircle() {
  const dots = [];
  for (let i = 0; i < FADING_DOTS; i++) {
    // Each arm fills the circle's box and turns about its centre, carrying its top-centred dot
    // into place. For i = 3 the turn is 90 degrees and the offset 0.75; for i = 0, `% 1` turns 1
    // into 0. Neighbours are 100 ms apart.
    dots.push(
      <View key={i} style={[styles.fadingArm, { transform: [{ rotate: `${(360 / FADING_DOTS) * i}deg` }] }]}>
        <LoopView kind="fade" duration={1200} offset={(1 - i / FADING_DOTS) % 1} style={styles.fadingDot} />
      </View>,
    );
  }
  return <View style={styles.fadingCircle}>{dots}</View>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingBox: {
    width: 200,
    height: 180,
    borderRadius: 12,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingText: { color: Colors.white, fontSize: 14, marginTop: 8 },
  fadingCircle: { width: 50, height: 50 },
  fadingArm: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  fadingDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: Colors.white },
});
