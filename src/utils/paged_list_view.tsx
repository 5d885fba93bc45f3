import { FlashList, ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { PagedList } from './paged_list';
import { sp } from './screen_adapt';
import { Colors } from './theme';
import { Text } from './ui';

interface PagedListViewProps<T, F> {
  list: PagedList<T, F>;
  renderItem: (item: T, index: number) => React.ReactElement | null;
  keyOf: (item: T, index: number) => string;
  /** Shown while the list's loading mark is set (instead of the list). */
  loadingView?: React.ReactElement | null;
  /** Shown while the empty mark is set (instead of the list). */
  emptyView?: React.ReactElement | null;
  /** The list asks the next page when pulled up at its end; false for lists without a load-more footer. */
  loadMore?: boolean;
  /** The loading and empty views lie under the pull-down too, so a pull-down reloads from them. */
  refreshableStates?: boolean;
  /** The pull-down action; the list's own refresh when not given. */
  onRefresh?: () => void;
  header?: React.ReactElement | null;
  numColumns?: number;
  contentPadding?: number;
  testID?: string;
}

const END_THRESHOLD = 0.5;

/** What the list knows of its scrolling: the window's and the content's heights, the offset. */
interface ScrollMetrics {
  window: number;
  content: number;
  offset: number;
}

/**
 * Whether the end of the list lies within the end threshold without any scrolling: the list then
 * reports its end as soon as it is drawn, which is no pull-up of the dealer's.
 */
function endInReachAtRest(m: ScrollMetrics): boolean {
  return m.content - END_THRESHOLD * m.window <= m.window;
}

/** Whether the list shows its end (a short list always does), or has been pulled past it. */
function showsEnd(m: ScrollMetrics): boolean {
  return m.offset >= 0 && m.offset + m.window >= m.content - 1;
}

/**
 * The view of a `PagedList`: a virtualised list under pull-to-refresh with a load-more footer
 * ("正在加载…" while a page is asked, "没有更多数据了" once there is no more).
 *
 * Load-more runs on the dealer's pull-up only: when a scroll brings the end of a long list into
 * reach, or when the dealer pulls up at the end (a drag released there, the wheel turned down on
 * the web). A list shorter than its window never asks the next page by itself.
 */
function PagedListViewInner<T, F>({
  list,
  renderItem,
  keyOf,
  loadingView,
  emptyView,
  loadMore = true,
  refreshableStates = false,
  onRefresh,
  header,
  numColumns,
  contentPadding,
  testID,
}: PagedListViewProps<T, F>) {
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index),
    [renderItem],
  );
  const metrics = useRef<ScrollMetrics>({ window: 0, content: 0, offset: 0 });
  const refresh = onRefresh ?? (() => void list.refresh());
  const state = list.loading ? loadingView : list.empty ? emptyView : undefined;
  if (state !== undefined) {
    if (!refreshableStates || state === null) return state;
    return (
      <ScrollView
        contentContainerStyle={styles.grow}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={refresh} />}
        showsVerticalScrollIndicator={false}
        testID={testID}
      >
        {state}
      </ScrollView>
    );
  }
  const m = metrics.current;
  const onEndReached = () => {
    if (!endInReachAtRest(m)) void list.loadMore();
  };
  // A drag released, or a fling come to rest, at the end of the list (past the end of a short one:
  // an overscroll upwards; a pull-down ends above the top and is no pull-up).
  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    m.offset = e.nativeEvent.contentOffset.y;
    if (m.offset > 0 && showsEnd(m)) void list.loadMore();
  };
  const more = loadMore
    ? {
        onEndReached,
        onEndReachedThreshold: END_THRESHOLD,
        onScrollEndDrag: settled,
        onMomentumScrollEnd: settled,
        // The web's wheel: turned down while the list shows its end, it is the dealer's pull-up.
        onWheel: (e: { nativeEvent: { deltaY: number } }) => {
          if (e.nativeEvent.deltaY > 0 && showsEnd(m)) void list.loadMore();
        },
      }
    : {};
  return (
    <FlashList
      data={list.items}
      renderItem={render}
      keyExtractor={keyOf}
      numColumns={numColumns}
      ListHeaderComponent={header ?? null}
      ListFooterComponent={loadMore ? <Footer list={list} /> : null}
      refreshing={list.refreshing}
      onRefresh={refresh}
      onLayout={(e: LayoutChangeEvent) => (m.window = e.nativeEvent.layout.height)}
      onContentSizeChange={(_w: number, h: number) => (m.content = h)}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        m.offset = e.nativeEvent.contentOffset.y;
        m.window = e.nativeEvent.layoutMeasurement.height || m.window;
        m.content = e.nativeEvent.contentSize.height || m.content;
      }}
      {...more}
      contentContainerStyle={contentPadding ? { padding: contentPadding } : undefined}
      showsVerticalScrollIndicator={false}
      testID={testID}
    />
  );
}

export const PagedListView = observer(PagedListViewInner) as <T, F>(
  props: PagedListViewProps<T, F>,
) => React.ReactElement | null;

const Footer = observer(function Footer({ list }: { list: PagedList<unknown, unknown> }) {
  if (list.items.length === 0) return null;
  if (list.loadingMore)
    return (
      <View style={styles.footer} testID="list-footer-loading">
        <ActivityIndicator size="small" color={Colors.primary} />
        <Text style={[styles.footerText, { fontSize: sp(12) }]}>正在加载…</Text>
      </View>
    );
  if (list.noMore)
    return (
      <View style={styles.footer} testID="list-footer-no-more">
        <Text style={[styles.footerText, { fontSize: sp(12) }]}>没有更多数据了</Text>
      </View>
    );
  return <View style={styles.footer} />;
});

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { color: Colors.grey, marginLeft: 6 },
});
