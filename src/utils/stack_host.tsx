import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { PageErrorBoundary } from './error_boundary';
import { PageFrame, PageFrames } from './page_frames';
import { EntryProvider, PageCoveredProvider, PageStack, StackEntry } from './page_stack';
import { Colors } from './theme';

type Log = (line: string) => void;

const consoleLog: Log = (line) => console.error(line);

/**
 * Draws the stack: every entry stays mounted (pages keep their state beneath others). Each page is a
 * frame of the platform's page stack (page_frames: the native stack on Android and iOS, a short slide
 * in the browser) holding the page and the dialogs and sheets shown over it, each over a barrier, so a
 * page pushed over a dialog (an agreement opened from the consent dialog) lies above that dialog.
 * Each entry is drawn inside its own error boundary: an entry that throws while drawing shows an error
 * view with "返回" (`log` gets the error) and the entries beneath it go on working. A page with
 * another page above it is covered (`usePageCovered`), with its dialogs and sheets: their looping
 * animations stand still.
 */
export const StackHost = observer(function StackHost({
  stack,
  log = consoleLog,
}: {
  stack: PageStack;
  log?: Log;
}) {
  useBackKeys(stack);
  const { leading, frames } = frameEntries(stack.entries);
  const last = frames.length - 1;
  return (
    <View style={styles.fill}>
      {leading.map((entry) => (
        <EntryView key={entry.key} entry={entry} stack={stack} log={log} />
      ))}
      <PageFrames>
        {frames.map(({ page, overlays }, i) => (
          <PageFrame
            key={page.key}
            entryKey={page.key}
            name={page.route.name}
            coveredBy={frames[i + 1]?.page.key}
            over={i > 0}
            swipeable={i > 0 && i === last && overlays.length === 0 && page.options.backDismissible}
            onDismissed={(count) => closeDismissed(stack, page, count)}
          >
            <PageCoveredProvider value={i < last}>
              <EntryView entry={page} stack={stack} log={log} />
              {overlays.map((entry) => (
                <EntryView key={entry.key} entry={entry} stack={stack} log={log} />
              ))}
            </PageCoveredProvider>
          </PageFrame>
        ))}
      </PageFrames>
    </View>
  );
});

interface Frame {
  page: StackEntry;
  /** The dialogs and sheets above the page, up to the next page. */
  overlays: StackEntry[];
}

/** Splits the stack into pages with what lies over each; dialogs below every page come first. */
function frameEntries(entries: readonly StackEntry[]): { leading: StackEntry[]; frames: Frame[] } {
  const leading: StackEntry[] = [];
  const frames: Frame[] = [];
  for (const entry of entries) {
    if (entry.kind === 'page') frames.push({ page: entry, overlays: [] });
    else if (frames.length > 0) frames[frames.length - 1].overlays.push(entry);
    else leading.push(entry);
  }
  return { leading, frames };
}

/**
 * The platform took pages off the screen (the iOS edge swipe; `count` pages ending with `page`). Each
 * is closed by its own handle with no result, as its back arrow does; nothing beneath them is touched.
 */
function closeDismissed(stack: PageStack, page: StackEntry, count: number): void {
  const pages = stack.entries.filter((e) => e.kind === 'page');
  const index = pages.indexOf(page);
  if (index < 0) return;
  const gone = pages.slice(Math.max(1, index - Math.max(1, count) + 1), index + 1);
  for (const entry of gone.reverse()) entry.close(undefined);
}

const EntryView = React.memo(function EntryView({
  entry,
  stack,
  log,
}: {
  entry: StackEntry;
  stack: PageStack;
  log: Log;
}) {
  const boundary = React.useRef<PageErrorBoundary>(null);
  // "返回" closes the failed entry; the bottom page has nothing to go back to and is drawn anew.
  const back = () => {
    if (entry.kind !== 'page' || stack.entries.indexOf(entry) > 0) entry.close(undefined);
    else boundary.current?.reset();
  };
  const content = (
    <EntryProvider value={entry}>
      <PageErrorBoundary ref={boundary} name={entry.route.name} onBack={back} log={log}>
        <EntryContent entry={entry} />
      </PageErrorBoundary>
    </EntryProvider>
  );
  if (entry.kind === 'page') {
    return (
      <View style={[styles.fill, styles.page]} testID={`page-${entry.route.name}`}>
        {content}
      </View>
    );
  }
  const dismiss = () => {
    if (entry.options.barrierDismissible) entry.close(undefined);
  };
  return (
    <View style={styles.fill}>
      <Pressable accessible={false} style={[StyleSheet.absoluteFill, styles.barrier]} onPress={dismiss} />
      <View style={[styles.fill, entry.kind === 'sheet' ? styles.sheet : null]} pointerEvents="box-none">
        {content}
      </View>
    </View>
  );
});

/** The entry's page, built once (and again only after its error view's "返回" redraws it). */
function EntryContent({ entry }: { entry: StackEntry }) {
  const [element] = React.useState(() => entry.route.build());
  return element;
}

function useBackKeys(stack: PageStack) {
  useEffect(() => {
    if (Platform.OS === 'android') {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => stack.handleBack());
      return () => sub.remove();
    }
    if (Platform.OS === 'web' && typeof window !== 'undefined' && window.history) {
      // One guard entry in the browser history: the browser's back closes the top entry and re-arms it.
      // An effect that runs again (React's development checks) finds its guard already in place.
      const arm = () => window.history.pushState({ appGuard: true }, '');
      if (!(window.history.state as { appGuard?: boolean } | null)?.appGuard) arm();
      const onPop = () => {
        if (stack.handleBack()) arm();
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    }
    return undefined;
  }, [stack]);
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  page: { backgroundColor: Colors.background },
  barrier: { backgroundColor: Colors.barrier },
  sheet: { justifyContent: 'flex-end' },
});
