/*
 * Draws the followed timed auctions as a paged list of car rows. MyFollow creates the state and
 * passes it down to FollowList, which connects the state's PagedList to the shared list view: a
 * pull-down calls _getCar, and a tap calls open.
 */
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
import { NoData } from '../mybid/bidding';
import { followCardProps, MyFollowState } from './my_follow_state';

/** "限时拍" of the favourites: the followed timed auctions as car rows, 20 a page. */
export const MyFollow = observer(function MyFollow() {
  const services = useServices();
  const state = usePageState(() => new MyFollowState(services));
  return <MyFollowView state={state} />;
});

/**
 * Takes the state as a prop, so it can be drawn with a state that was created and started
 * elsewhere.
 */
export const MyFollowView = observer(function MyFollowView({ state }: { state: MyFollowState }) {
  return <View style={styles.page}>{buildExpanded(state)}</View>;
});

/** The tab's body: the loading animation, the no-data picture or the list. */
export function buildExpanded(state: MyFollowState): React.ReactElement {
  return <FollowList state={state} />;
}

const FollowList = observer(function FollowList({ state }: { state: MyFollowState }) {
  // The callback stays the same while the state does, so a redraw of the list hands down no new
  // function. The clock is read when a row is drawn, not when the callback is made.
  const renderItem = useCallback(
    (car: GetAllCarModelUserList) => (
      <Auction
        {...followCardProps(car, MyInfo.seconds)}
        onPress={() => state.open(car)}
        testID="follow-card"
      />
    ),
    [state],
  );
  // The no-data picture is passed as the list's header and does not replace the list, which keeps
  // the pull-down available while the picture shows.
  const list = state.list;
  return (
    <PagedListView
      list={list}
      renderItem={renderItem}
      keyOf={(car, i) => cardKey(car, i)}
      loadingView={<View style={styles.center}>{Utils.load()}</View>}
      header={list.empty ? <NoData /> : null}
      onRefresh={() => void state._getCar()}
      contentPadding={15}
      testID="follow-list"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
