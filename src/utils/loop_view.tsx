import React, { useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { LOOPS, LoopFrame, LoopViewProps } from './loop_types';
import { usePageCovered } from './page_stack';

/**
 * A view that loops one of the app's animations (`LOOPS`) on the native driver: the frames are
 * computed on the UI thread, not in JavaScript. It runs while it is shown and its page is on top:
 * it stops when it is removed (its picture has loaded), when its page is covered by another page,
 * and while the native stack keeps a covered page frozen (layout effects end then).
 */
export function LoopView({ kind, duration, offset = 0, style, children, testID }: LoopViewProps) {
  const covered = usePageCovered();
  const [value] = useState(() => new Animated.Value(0));
  useLayoutEffect(() => {
    if (covered) return undefined;
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [covered, duration, value]);
  const animated = useMemo(() => {
    const phase = offset === 0 ? value : Animated.modulo(Animated.add(value, offset), 1);
    return loopStyle(phase, LOOPS[kind]);
  }, [kind, offset, value]);
  return (
    <Animated.View style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}

function loopStyle(
  phase: Animated.AnimatedInterpolation<number> | Animated.Value,
  loop: { from: LoopFrame; to: LoopFrame },
) {
  const between = (a: number, b: number) => phase.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  const { from, to } = loop;
  const transform: (
    { scale: Animated.AnimatedInterpolation<number> } | { rotate: Animated.AnimatedInterpolation<string> }
  )[] = [];
  if (from.scale !== undefined && to.scale !== undefined)
    transform.push({ scale: between(from.scale, to.scale) });
  if (from.rotate !== undefined && to.rotate !== undefined)
    transform.push({
      rotate: phase.interpolate({
        inputRange: [0, 1],
        outputRange: [`${from.rotate}deg`, `${to.rotate}deg`],
      }),
    });
  return {
    ...(from.opacity !== undefined && to.opacity !== undefined
      ? { opacity: between(from.opacity, to.opacity) }
      : null),
    ...(transform.length > 0 ? { transform } : null),
  };
}
