import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { PageErrorBoundary } from './error_boundary';
import { EntryProvider, PageStack, StackEntry } from './page_stack';
import { Colors } from './theme';

type Log = (line: string) => void;

const consoleLog: Log = (line) => console.error(line);

/**
 * Draws the stack: every entry stays mounted (pages keep their state beneath others); pages covered by
 * a later page are hidden, dialogs and sheets are drawn over a barrier above the page beneath them.
 * Each entry is drawn inside its own error boundary: an entry that throws while drawing shows an error
 * view with "返回" (`log` gets the error) and the entries beneath it go on working.
 */
export const StackHost = observer(function StackHost({
  stack,
  log = consoleLog,
}: {
  stack: PageStack;
  log?: Log;
}) {
  useBackKeys(stack);
  const entries = stack.entries;
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <View style={styles.fill}>
      {entries.map((entry, index) => (
        <EntryView
          key={entry.key}
          entry={entry}
          layer={index + 1}
          covered={entry.kind === 'page' && index < lastPage}
          stack={stack}
          log={log}
        />
      ))}
    </View>
  );
});

// Entries are drawn in stack order: a page pushed over a dialog (an agreement opened from the consent
// dialog) lies above that dialog.
const EntryView = React.memo(function EntryView({
  entry,
  covered,
  layer,
  stack,
  log,
}: {
  entry: StackEntry;
  covered: boolean;
  layer: number;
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
      <View
        style={[styles.fill, styles.page, { zIndex: layer }, covered ? hiddenStyle : null]}
        pointerEvents={covered ? 'none' : 'auto'}
        aria-hidden={covered}
        testID={`page-${entry.route.name}`}
      >
        {content}
      </View>
    );
  }
  const dismiss = () => {
    if (entry.options.barrierDismissible) entry.close(undefined);
  };
  return (
    <View style={[styles.fill, { zIndex: layer }]}>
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

// On the web a covered page is kept laid out (lists keep their scroll position) but not drawn.
const hiddenStyle = Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : { opacity: 0 };

function useBackKeys(stack: PageStack) {
  useEffect(() => {
    if (Platform.OS === 'android') {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => stack.handleBack());
      return () => sub.remove();
    }
    if (Platform.OS === 'web' && typeof window !== 'undefined' && window.history) {
      // One guard entry in the browser history: the browser's back closes the top entry and re-arms it.
      const arm = () => window.history.pushState({ appGuard: true }, '');
      arm();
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
