import React from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from './pager_types';

/**
 * A horizontal page view, one page filling the view, swiped by hand (Android and iOS:
 * react-native-pager-view; the web has `pager.web.tsx`). It keeps its page while it lives.
 */
export function Pager({
  count,
  renderPage,
  initialPage = 0,
  onPageSelected,
  width,
  height,
  scrollEnabled = true,
  testID,
}: PagerProps) {
  return (
    <PagerView
      style={{ width, height }}
      initialPage={initialPage}
      scrollEnabled={scrollEnabled}
      onPageSelected={(e) => onPageSelected?.(e.nativeEvent.position)}
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.page} collapsable={false}>
          {renderPage(i)}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
