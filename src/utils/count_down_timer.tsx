import React, { useEffect, useState } from 'react';
import { StyleProp, TextStyle } from 'react-native';

import { countdownText, secondsLeft } from './format';
import { useServices } from './services';
import { Text } from './ui';

export interface CountdownTimerProps {
  /** Shown when less than one whole second remains. */
  endWidget: React.ReactNode;
  textStyle?: StyleProp<TextStyle>;
  /** Called once when the countdown ends (the one given when the current count started). */
  onEnd?: () => void;
  /** Device time in ms. */
  endTime: number;
}

/** A countdown to a moment on the device clock, ticking on the shared one-second ticker. */
export function CountdownTimer({ endWidget, textStyle, onEnd, endTime }: CountdownTimerProps) {
  const { clock, ticker } = useServices();
  const [left, setLeft] = useState<number | null>(() => {
    const s = secondsLeft(endTime, clock.now());
    return s < 1 ? null : s;
  });

  useEffect(() => {
    let finished = false;
    let unsubscribe: (() => void) | null = null;
    const compute = () => {
      if (finished) return;
      const s = secondsLeft(endTime, clock.now());
      if (s < 1) {
        finished = true;
        unsubscribe?.();
        setLeft(null);
        onEnd?.();
        return;
      }
      setLeft(s);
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

  if (left === null) return <>{endWidget}</>;
  return <Text style={textStyle}>{countdownText(left)}</Text>;
}
