import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A moment of a looping animation: opacity, scale and a turn in degrees (absent: as drawn). */
export interface LoopFrame {
  opacity?: number;
  scale?: number;
  rotate?: number;
}

/** The app's looping animations, each from its first frame to its last, over and over, evenly paced. */
export const LOOPS = {
  /** One full turn (the photo spinner). */
  spin: { from: { rotate: 0 }, to: { rotate: 360 } },
  /** Full to faint (the dots of the waiting dialog). */
  fade: { from: { opacity: 1 }, to: { opacity: 0.15 } },
  /** A ring growing from a point while it fades out (the loading indicator). */
  ripple: { from: { opacity: 1, scale: 0.1 }, to: { opacity: 0, scale: 1 } },
} satisfies Record<string, { from: LoopFrame; to: LoopFrame }>;

export type LoopKind = keyof typeof LOOPS;

export interface LoopViewProps {
  kind: LoopKind;
  /** One cycle, in ms. */
  duration: number;
  /** Where in its cycle the view is at the start, 0 to 1 (dots or rings that follow one another). */
  offset?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}
