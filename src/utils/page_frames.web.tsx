import React, { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { PageFrameProps } from './page_frames';

export type { PageFrameProps } from './page_frames';

/** The slide of a pushed page, in milliseconds. */
export const PAGE_SLIDE_MS = 200;

interface FramesState {
  entered: ReadonlySet<number>;
  markEntered: (key: number) => void;
}

const FramesContext = createContext<FramesState | null>(null);

/**
 * The browser: a pushed page slides in from the right over the page beneath; the page beneath is
 * hidden (kept laid out, so lists keep their scroll position) once the slide has ended. A page with
 * nothing beneath it (the first page, a page that replaces the whole stack) appears at once.
 */
export function PageFrames({ children }: { children: React.ReactNode }) {
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const markEntered = React.useCallback((key: number) => {
    setEntered((prev) => (prev.has(key) ? prev : new Set(prev).add(key)));
  }, []);
  return (
    <FramesContext.Provider value={{ entered, markEntered }}>
      <View style={styles.fill}>{children}</View>
    </FramesContext.Provider>
  );
}

export function PageFrame({ entryKey, name, coveredBy, over, children }: PageFrameProps) {
  const frames = useContext(FramesContext)!;
  const [slides] = useState(over);
  const [progress] = useState(() => new Animated.Value(slides ? 1 : 0));
  const { markEntered } = frames;
  useEffect(() => {
    if (!slides) {
      markEntered(entryKey);
      return undefined;
    }
    const slide = Animated.timing(progress, {
      toValue: 0,
      duration: PAGE_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start(() => markEntered(entryKey));
    return () => slide.stop();
  }, [slides, progress, entryKey, markEntered]);
  const covered = coveredBy != null;
  const hidden = covered && frames.entered.has(coveredBy);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <Animated.View
      style={[styles.fill, { transform: [{ translateX }] }, hidden ? hiddenStyle : null]}
      pointerEvents={covered ? 'none' : 'box-none'}
      aria-hidden={covered}
      testID={`frame-${name}`}
    >
      {children}
    </Animated.View>
  );
}

// Kept laid out but not drawn.
const hiddenStyle = { visibility: 'hidden' } as object;

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
});
