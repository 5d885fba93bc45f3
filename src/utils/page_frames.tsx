import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenStack, ScreenStackItem } from 'react-native-screens';

import { Colors } from './theme';

/** How the stack host hands one page (with the dialogs and sheets over it) to the platform. */
export interface PageFrameProps {
  entryKey: number;
  /** The page's name, for tests (`frame-<name>`). */
  name: string;
  /** The key of the page lying directly above, when one does. */
  coveredBy?: number;
  /** There was a page beneath when this one was pushed (it slides in over it). */
  over: boolean;
  /** The edge swipe may close this page (the top entry, closable by back). */
  swipeable: boolean;
  /** The platform took the page off the screen (the iOS edge swipe): `count` pages, this one the top. */
  onDismissed: (count: number) => void;
  children: React.ReactNode;
}

/**
 * Android and iOS: the pages are screens of the native stack, so they slide in the platform's own
 * style, the edge swipe of iOS pops the top one, and covered pages are detached by the platform and
 * frozen here (no redraw until they are on top again; their state stays).
 */
export function PageFrames({ children }: { children: React.ReactNode }) {
  return <ScreenStack style={StyleSheet.absoluteFill}>{children}</ScreenStack>;
}

export function PageFrame({ entryKey, name, coveredBy, swipeable, onDismissed, children }: PageFrameProps) {
  return (
    <ScreenStackItem
      screenId={`page-${entryKey}`}
      headerConfig={{ hidden: true }}
      stackAnimation="default"
      gestureEnabled={swipeable}
      freezeOnBlur
      shouldFreeze={coveredBy != null}
      onDismissed={(e) => onDismissed(e.nativeEvent.dismissCount)}
      testID={`frame-${name}`}
      style={StyleSheet.absoluteFill}
      contentStyle={styles.content}
    >
      <View style={styles.fill} aria-hidden={coveredBy != null}>
        {children}
      </View>
    </ScreenStackItem>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
});
