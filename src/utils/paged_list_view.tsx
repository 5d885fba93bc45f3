import { FlashList, ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PagedList } from './paged_list';
import { sp } from './screen_adapt';
import { Colors } from './theme';
import { Text } from './ui';

export interface PagedListViewProps<T, F> {
  list: PagedList<T, F>;
  renderItem: (item: T, index: number) => React.ReactElement | null;
  keyOf: (item: T, index: number) => string;
  /** Shown while the list's loading mark is set (instead of the list). */
  loadingView?: React.ReactElement | null;
  /** Shown while the empty mark is set (instead of the list). */
  emptyView?: React.ReactElement | null;
  /** The list asks the next page when scrolled to its end; false for lists without a load-more footer. */
  loadMore?: boolean;
  /** The pull-down action; the list's own refresh when not given. */
  onRefresh?: () => void;
  header?: React.ReactElement | null;
  numColumns?: number;
  contentPadding?: number;
  testID?: string;
}

/**
 * The view of a `PagedList`: a virtualised list under pull-to-refresh with a load-more footer
 * ("正在加载…" while a page is asked, "没有更多数据了" once there is no more).
 */
function PagedListViewInner<T, F>({
  list,
  renderItem,
  keyOf,
  loadingView,
  emptyView,
  loadMore = true,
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
  if (list.loading && loadingView !== undefined) return loadingView;
  if (list.empty && emptyView !== undefined) return emptyView;
  return (
    <FlashList
      data={list.items}
      renderItem={render}
      keyExtractor={keyOf}
      numColumns={numColumns}
      ListHeaderComponent={header ?? null}
      ListFooterComponent={loadMore ? <Footer list={list} /> : null}
      refreshing={list.refreshing}
      onRefresh={onRefresh ?? (() => void list.refresh())}
      onEndReached={loadMore ? () => void list.loadMore() : undefined}
      onEndReachedThreshold={0.5}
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
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { color: Colors.grey, marginLeft: 6 },
});
