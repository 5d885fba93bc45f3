import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ScreenAdapt } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Utils } from '../../../utils/utils';
import { Bidding } from './bidding';
import { Cancel, Complete, Deliver, WaitPay } from './order_tabs';
import { LineTabBar, TabPageView, useTabController } from './tab_pages';

/** The five tabs of "我的竞拍", by index. */
const MY_BID_TABS = ['竞拍中', '待付款', '交付中', '交易完成', '取消交易'] as const;

const PAGES = [Bidding, WaitPay, Deliver, Complete, Cancel];

interface MyBidProps {
  /** The tab shown first, 0 "竞拍中" to 4 "取消交易". */
  index: number;
}

/** "我的竞拍": the bids in progress and the orders by state, one tab each. */
export function MyBid({ index }: MyBidProps) {
  const services = useServices();
  ScreenAdapt.init(useWindowDimensions());
  const tabs = useTabController(index, MY_BID_TABS.length);
  return (
    <View style={styles.page} testID="my-bid">
      {Utils.buildAppBar(services.nav, '我的竞拍')}
      <LineTabBar labels={MY_BID_TABS} controller={tabs} onTap={(i) => services.log(`${i}`)} />
      <TabPageView controller={tabs} pages={PAGES} testID="my-bid-pages" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
