import React, { useEffect, useState } from 'react';
import { StyleProp, TextStyle } from 'react-native';

import { countdownText, secondsLeft } from './format';
import { useServices } from './services';
import { Text } from './ui';

interface CountdownTimerProps {
  /** Shown when less than one whole second remains. */
  endWidget: React.ReactNode;
  textStyle?: StyleProp<TextStyle>;
  /** Called once when the countdown ends (the one given when the current count started). */
  onEnd?: () => void;
  /** Device time in ms. */
  endTime: number;
}

/** The last computation of a count: the end it ran to and the whole seconds left (null: ended). */
interface Count {
  end: number;
  left: number | null;
}

function countAt(end: number, now: number): Count {
  const s = secondsLeft(end, now);
  return { end, left: s < 1 ? null : s };
}

/**
 * A countdown to a moment on the device clock. It has no timer of its own: it listens to the shared
 * one-second ticker (`services.ticker`) from the moment it is shown until less than one second is
 * left, until its end time changes (a new count takes over without calling the old end routine) or
 * until it is removed.
 */
export function CountdownTimer({ endWidget, textStyle, onEnd, endTime }: CountdownTimerProps) {
  const { clock, ticker } = useServices();
  const [count, setCount] = useState<Count>(() => countAt(endTime, clock.now()));

  useEffect(() => {
    let finished = false;
    let unsubscribe: (() => void) | null = null;
    const compute = () => {
      if (finished) return;
      const next = countAt(endTime, clock.now());
      setCount((prev) => (prev.end === next.end && prev.left === next.left ? prev : next));
      if (next.left === null) {
        finished = true;
        unsubscribe?.();
        onEnd?.();
      }
    };
    compute();
    if (!finished) unsubscribe = ticker.subscribe(compute);
    return () => {
      finished = true;
      unsubscribe?.();
    };
    // A new count starts only when the end moment changes; the end routine is the one given then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [endTime, clock, ticker]);

  // Rebuilt with another end time: until the new count's first computation lands, show what it
  // will show, never the old count's value.
  const shown = count.end === endTime ? count : countAt(endTime, clock.now());
  if (shown.left === null) return <>{endWidget}</>;
  return <Text style={textStyle}>{countdownText(shown.left)}</Text>;
}
