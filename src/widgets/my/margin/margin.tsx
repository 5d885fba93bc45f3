/*
 * Lays out the account page and passes its taps to MarginState, which owns the requests and the
 * navigation. The balances live in the controller behind state.info; BalanceHeader and Rows read
 * them in their own observer renders, so a reply that changes a balance redraws those parts.
 * Pulling down runs _onload and shows the spinner until the read has ended. Opening the recharge
 * page also reads the balances again after it closes, while the other controls just push their
 * page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { GradientBox } from '../../../utils/gradient';
import { ScreenAdapt, sp, sw, w } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import { BalanceHeader } from './balance_header';
import { yuanText } from './balances';
import { MarginState } from './margin_state';

/**
 * Metro resolves image requires while bundling, so each path has to stay a literal string and
 * cannot be put together at run time.
 */
const img = {
  lock: require('../../../../assets/image/lock.png'),
  money: require('../../../../assets/image/money.png'),
};

/**
 * Takes the whole state rather than two finished texts, so the balances are read in here and a
 * change redraws the card without Margin. Only the frozen deposit row can be pressed; the
 * available balance is a plain row. Both are cut to whole yuan, so '2000.5' shows as ¥2000.
 */
const Rows = observer(function Rows({ state }: { state: MarginState }) {
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        onPress={() => state.open('frozen')}
        style={[styles.row, { height: w(56) }]}
        testID="margin-frozen"
      >
        <Image source={img.lock} style={{ width: w(20), height: w(20) }} />
        <Text style={[styles.rowLabel, { fontSize: sp(14) }]}>{'冻结保证金    '}</Text>
        <Text style={[styles.rowValue, { fontSize: sp(15) }]} testID="margin-earnest">
          {yuanText(state.info.earnestMoney)}
        </Text>
        <View style={styles.flex} />
        <Text style={styles.arrow}>›</Text>
      </Pressable>
      <View style={styles.divider} />
      <View style={[styles.row, { height: w(56) }]}>
        <Image source={img.money} style={{ width: w(20), height: w(20) }} />
        <Text style={[styles.rowLabel, { fontSize: sp(14) }]}>{'可用余额    '}</Text>
        <Text style={[styles.rowValue, { fontSize: sp(15) }]} testID="margin-available">
          {yuanText(state.info.availableBalance)}
        </Text>
      </View>
    </View>
  );
});

/** The account page "账户余额": the three balances and the entries to the ledgers, recharge and withdrawal. */
export const Margin = observer(function Margin() {
  const services = useServices();
  // Runs before the sized elements below are built. useWindowDimensions renders the page again
  // when the window changes, which brings the new size to init.
  ScreenAdapt.init(useWindowDimensions());
  // Passes a function rather than a new MarginState, because an instance written here would be
  // built, and registered through put, at each render.
  const state = usePageState(() => new MarginState(services));
  // Set only by the pull-down gesture; the read that follows a closed recharge page updates the
  // figures without a spinner.
  const [refreshing, setRefreshing] = React.useState(false);
  // getMoney resolves for a failed or dropped read too and leaves the balances as they were, so
  // the spinner goes away and the old figures stay. finally clears it even if the promise rejects.
  const onRefresh = () => {
    setRefreshing(true);
    void state._onload().finally(() => setRefreshing(false));
  };
  // The scroll view takes the free height, which keeps the recharge button and the withdrawal
  // links below it in place while the content scrolls. The inner View groups the band with the
  // bill link so that the link can be positioned against the band.
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(services.nav, '账户余额')}
      <ScrollView
        style={styles.flex}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.primary]} />
        }
      >
        <View>
          <BalanceHeader balance={() => state.info.accountBalance} />
          <Pressable
            accessibilityRole="button"
            onPress={() => state.open('bill')}
            style={styles.bill}
            hitSlop={8}
            testID="margin-bill"
          >
            <Text style={[styles.billText, { fontSize: sp(14) }]}>账单</Text>
          </Pressable>
        </View>
        <Rows state={state} />
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" onPress={() => state.open('recharge')} testID="margin-recharge">
          <GradientBox
            from={Colors.primaryLight}
            to={Colors.primary}
            radius={22}
            style={[styles.recharge, { width: sw(0.6), height: w(44) }]}
          >
            <View style={styles.coin}>
              <Text style={styles.coinText}>¥</Text>
            </View>
            <Text style={[styles.rechargeText, { fontSize: sp(16) }]}>充值</Text>
          </GradientBox>
        </Pressable>
        <View style={styles.links}>
          <Pressable accessibilityRole="button" onPress={() => state.open('records')} hitSlop={8}>
            <Text style={[styles.link, { fontSize: sp(14) }]}>提现明细</Text>
          </Pressable>
          <View style={styles.bar} />
          <Pressable accessibilityRole="button" onPress={() => state.open('withdraw')} hitSlop={8}>
            <Text style={[styles.link, { fontSize: sp(14) }]}>申请提现</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The card's negative top margin pulls it 24 units up over the lower edge of the band. The bill
 * link is absolute and takes no space, so it lies on the band's top right corner without moving
 * the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  bill: { position: 'absolute', top: 12, right: 16 },
  billText: { color: Colors.white },
  card: { backgroundColor: Colors.white, borderRadius: 8, marginHorizontal: 12, marginTop: -24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  rowLabel: { color: Colors.text, marginLeft: 10 },
  rowValue: { color: Colors.primary, fontWeight: '600' },
  arrow: { color: Colors.textGrey, fontSize: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey, marginHorizontal: 14 },
  bottom: { alignItems: 'center', paddingBottom: 36, paddingTop: 12 },
  recharge: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  coin: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  coinText: { color: Colors.white, fontSize: 11, fontWeight: 'bold', lineHeight: 13 },
  rechargeText: { color: Colors.white, fontWeight: '600' },
  links: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  link: { color: Colors.grey, paddingHorizontal: 14 },
  bar: { width: 1, height: 14, backgroundColor: Colors.textGrey },
});
