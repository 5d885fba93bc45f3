import React, { useEffect, useRef } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { pageIn, type PagerProps } from './pager_types';

/**
 * The web stand-in of the page view (react-native-pager-view does not bundle for the web): a
 * horizontal ScrollView that snaps to whole pages.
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
  const ref = useRef<ScrollView>(null);
  const shown = useRef(initialPage);
  const placed = useRef(false);

  // Open at the first page once the view has a width.
  useEffect(() => {
    if (placed.current || width <= 0 || count === 0) return;
    placed.current = true;
    if (initialPage > 0) ref.current?.scrollTo({ x: initialPage * width, animated: false });
  }, [width, count, initialPage]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = pageIn(Math.round(e.nativeEvent.contentOffset.x / width), count);
    if (index !== shown.current) {
      shown.current = index;
      onPageSelected?.(index);
    }
  };

  return (
    <ScrollView
      ref={ref}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={{ width, height }}
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width, height }}>
          {renderPage(i)}
        </View>
      ))}
    </ScrollView>
  );
}
