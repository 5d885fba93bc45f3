import React, { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageFrameProps } from './page_frames';
import { slideIn } from './page_slide';

/** The slide of a pushed page, in milliseconds. */
const PAGE_SLIDE_MS = 200;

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
  const frame = useRef<View>(null);
  const { markEntered } = frames;
  // Before the first frame is drawn, so the page never shows in place before it slides.
  useLayoutEffect(() => {
    const slide = slides ? slideIn(frame.current, PAGE_SLIDE_MS) : null;
    if (!slide) {
      markEntered(entryKey);
      return undefined;
    }
    let live = true;
    slide.finished.then(
      () => live && markEntered(entryKey),
      () => undefined,
    );
    return () => {
      live = false;
      slide.cancel();
    };
  }, [slides, entryKey, markEntered]);
  const covered = coveredBy != null;
  const hidden = covered && frames.entered.has(coveredBy);
  return (
    <View
      ref={frame}
      style={[styles.fill, hidden ? hiddenStyle : null]}
      pointerEvents={covered ? 'none' : 'box-none'}
      aria-hidden={covered}
      testID={`frame-${name}`}
    >
      {children}
    </View>
  );
}

// Kept laid out but not drawn.
const hiddenStyle = { visibility: 'hidden' } as object;

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
});
