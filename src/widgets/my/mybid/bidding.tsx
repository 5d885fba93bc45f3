/*
 * Shows the bids in progress as a list of car rows that can be pulled down to reload. Bidding
 * creates a BiddingState from the services and hands it to BiddingView, which observes its list
 * and picks what stands above the rows. Each row gets its values from bidCardProps, and a tap goes
 * back to the state through open(). Loading, merging and navigation are left to the state, so this
 * code holds no data of its own.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { GetAllCarModelUserList } from '../../../models/get_all_car_model';
import { Auction } from '../../../utils/auction_page';
import { cardKey } from '../../../utils/car_card';
import { MyInfo } from '../../../utils/my_info';
import { PagedListView } from '../../../utils/paged_list_view';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import { bidCardProps, BiddingState } from './bidding_state';

const noData = require('../../../../assets/image/no_data.png');

/** The no-data picture, 100 × 100 in the middle of a box of 300 × 300. */
export function NoData({ testID = 'no-data' }: { testID?: string }) {
  return (
    <View style={styles.noDataRow}>
      <View style={styles.noDataBox} testID={testID}>
        <Image source={noData} style={styles.noData} contentFit="contain" accessibilityLabel="暂无数据" />
      </View>
    </View>
  );
}

/** The tab "竞拍中" of "我的竞拍": the bids in progress as car rows, pulled down to reload. */
export const Bidding = observer(function Bidding() {
  const services = useServices();
  const state = usePageState(() => new BiddingState(services));
  return <BiddingView state={state} />;
});

/**
 * It must be an observer itself, because the list's items and flags are read here and not in
 * Bidding.
 */
const BiddingView = observer(function BiddingView({ state }: { state: BiddingState }) {
  const list = state.list;
  // Keyed on the state alone, so the function keeps its identity across renders. MyInfo.seconds is
  // read when a row is drawn, not when the callback is made.
  const renderItem = useCallback(
    (item: GetAllCarModelUserList) => (
      <Auction {...bidCardProps(item, MyInfo.seconds)} onPress={() => state.open(item)} testID="bid-card" />
    ),
    [state],
  );
  const idle = !list.loading && !list.refreshing;
  // With rows present there is no header, even during a refresh. An empty list shows the picture
  // once it is idle and the spinner while a load runs, so the picture doesn't appear before the
  // first answer.
  const header =
    list.items.length > 0 ? null : idle ? <NoData /> : <View style={styles.loading}>{Utils.load()}</View>;
  return (
    <View style={styles.page} testID="bidding-tab">
      {buildListView(state, renderItem, header)}
    </View>
  );
});

/** The list of bids in progress, its empty picture or spinner as its header. */
function buildListView(
  state: BiddingState,
  renderItem: (item: GetAllCarModelUserList) => React.ReactElement,
  header: React.ReactElement | null,
) {
  const list = state.list;
  // The kind goes in front of the key so that a timed and a bargaining item with the same card key
  // stay distinct, as "1-…" and "2-…". Timed items have no kind, hence the fallback to 1.
  return (
    <PagedListView
      list={list}
      renderItem={renderItem}
      keyOf={(item, i) => `${item.kind ?? 1}-${cardKey(item, i)}`}
      loadMore={false}
      onRefresh={() => void state._getBidding()}
      header={header}
      contentPadding={15}
      testID="bidding-list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  noDataRow: { alignItems: 'center' },
  noDataBox: { width: 300, height: 300, alignItems: 'center', justifyContent: 'center' },
  noData: { width: 100, height: 100 },
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
});
