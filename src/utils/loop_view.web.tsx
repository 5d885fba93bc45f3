import React from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';

import { LOOPS, LoopFrame, LoopKind, LoopViewProps } from './loop_types';
import { usePageCovered } from './page_stack';

/**
 * The browser: a view that loops one of the app's animations (`LOOPS`) as a CSS animation, which
 * the browser runs off the main thread. It runs while it is shown and its page is on top: it ends
 * when it is removed (its picture has loaded) and is paused while its page is covered by another page.
 */
export function LoopView({ kind, duration, offset = 0, style, children, testID }: LoopViewProps) {
  const covered = usePageCovered();
  const timing = {
    animationDuration: `${duration * CYCLES}ms`,
    // A negative delay starts the cycle part way through.
    animationDelay: `${-offset * duration}ms`,
    animationPlayState: covered ? 'paused' : 'running',
  } as ViewStyle;
  return (
    <View style={[style, keyframes[kind], timing]} testID={testID}>
      {children}
    </View>
  );
}

function css(frame: LoopFrame): Record<string, string | number> {
  const transform = [
    frame.scale !== undefined ? `scale(${frame.scale})` : '',
    frame.rotate !== undefined ? `rotate(${frame.rotate}deg)` : '',
  ]
    .filter(Boolean)
    .join(' ');
  return {
    ...(frame.opacity !== undefined ? { opacity: frame.opacity } : null),
    ...(transform ? { transform } : null),
  };
}

/**
 * Cycles of the loop in one pass of the CSS animation. The browser wakes the main thread at the end
 * of every pass (its `animationiteration` event), so a pass holds many cycles: the main thread is
 * woken every half a minute or so, not every second.
 */
const CYCLES = 25;

/** The keyframes of `CYCLES` cycles, each from `from` to `to` and back at once. */
function cycles(loop: { from: LoopFrame; to: LoopFrame }): Record<string, object> {
  const frames: Record<string, object> = {};
  for (let i = 0; i < CYCLES; i++) {
    frames[`${(100 * i) / CYCLES}%`] = css(loop.from);
    frames[`${(100 * (i + 1)) / CYCLES - 0.001}%`] = css(loop.to);
  }
  frames['100%'] = css(loop.to);
  return frames;
}

// Keyframes only work in styles made by StyleSheet.create.
const keyframes = StyleSheet.create(
  Object.fromEntries(
    (Object.keys(LOOPS) as LoopKind[]).map((kind) => [
      kind,
      {
        animationKeyframes: [cycles(LOOPS[kind])],
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as ViewStyle,
    ]),
  ) as Record<LoopKind, ViewStyle>,
);
