/*
 * Draws the four order tabs, which share one page component and differ by the tab name each passes
 * in. That name reaches an OrderStatusState, which picks the order state to request and owns the
 * paged list that the observer view displays. Each card takes its stamp, price texts and
 * cancellation label from plain functions of the tab and the order, so the card keeps no state of
 * its own. A tap on a card goes back to the state object, which decides where to navigate, while a
 * tap on a rule notice opens a dialog through the services' navigator.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { GetOrderStatusModelUserList } from '../../../models/get_order_status_model';
import { showLog } from '../../../utils/dialog';
import { PagedListView } from '../../../utils/paged_list_view';
import { route, useEntry } from '../../../utils/page_stack';
import { Common } from '../../../utils/pub_widget';
import { sp, sw } from '../../../utils/screen_adapt';
import { Services, useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { decorative, Text } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import {
  closePriceText,
  dealText,
  OrderStamp,
  OrderStatusState,
  OrderTab,
  showsCancelReview,
  stampOf,
} from './order_tabs_state';

/** What each stamp says, for screen readers. */
const STAMP_TEXTS: Record<Exclude<OrderStamp, null>, string> = {
  waitReview: '待审核',
  notPassed: '不通过',
  cancelledOwn: '免责',
  cancelledOther: '违约',
};

/**
 * The Record type requires an entry for every non-null stamp, here and in STAMP_TEXTS, so a stamp
 * added to OrderStamp does not compile until it has both a picture and a spoken text. The paths
 * stay literal because the React Native bundler resolves `require` while bundling; a path built at
 * run time would not be found.
 */
const STAMPS: Record<Exclude<OrderStamp, null>, number> = {
  waitReview: require('../../../../assets/image/wait_shenhe.png'),
  notPassed: require('../../../../assets/image/bu_tong_guo.png'),
  cancelledOwn: require('../../../../assets/image/main_icon_jpmzd.png'),
  cancelledOther: require('../../../../assets/image/main_icon_jpwyd.png'),
};

/**
 * The two NOTICE texts are the short labels on the cards; each RULE text is the full wording its
 * notice opens.
 */
export const PAYMENT_NOTICE = '请于获拍24小时内完成付款';
export const PAYMENT_RULE = '若截止日期前未付车款，则视为违约将扣除参拍保证金。';
export const TRANSFER_NOTICE = '请于平台规定时间内过户';
export const TRANSFER_RULE =
  '自行过户时间为：市内3个工作日，外迁7个工作日，事故车和拆解车为35个工作日，若逾期未过户将扣除参拍保证金和过户保证金。';

/** "待付款": the orders awaiting payment, with the 24-hour notice and the cancellation-review label. */
export function WaitPay() {
  return <OrderTabPage tab="WaitPay" />;
}

/** "交付中": the orders in delivery, with the transfer-review stamp and the transfer rules. */
export function Deliver() {
  return <OrderTabPage tab="Deliver" />;
}

/** "交易完成": the completed orders. */
export function Complete() {
  return <OrderTabPage tab="Complete" />;
}

/** "取消交易": the cancelled orders, each with its stamp. */
export function Cancel() {
  return <OrderTabPage tab="Cancel" />;
}

function OrderTabPage({ tab }: { tab: OrderTab }) {
  const services = useServices();
  // Each wrapper passes its tab as a literal, so the tab cannot change while a page is mounted and
  // the factory need not react to a new one.
  const state = usePageState(() => new OrderStatusState(services, tab));
  return <OrderListView state={state} />;
}

/**
 * As an observer this redraws when MobX observables read during its own render change. Reads made
 * inside `renderItem` do not count, since PagedListView calls that later, outside this render.
 */
const OrderListView = observer(function OrderListView({ state }: { state: OrderStatusState }) {
  const services = useServices();
  // Keeps the same function across redraws caused by the loading flags; it changes when the state
  // object or the services do.
  const renderItem = useCallback(
    (order: GetOrderStatusModelUserList) => (
      <OrderCard order={order} tab={state.tab} onPress={() => state.open(order)} services={services} />
    ),
    [state, services],
  );
  const list = state.list;
  // The spinner block needs an empty list as well as a running load, so a refresh with orders
  // still on screen adds no block above them.
  const header =
    list.items.length === 0 && (list.loading || list.refreshing) ? (
      <View style={styles.loading}>{Utils.load()}</View>
    ) : null;
  // The index in the key keeps keys unique when ids are absent or repeated: two orders without an
  // id at positions 0 and 1 get "-0" and "-1". `loadMore` is off because the state asks for a
  // single page of up to 1000 orders.
  return (
    <View style={styles.page} testID={`orders-${state.tab}`}>
      <PagedListView
        list={list}
        renderItem={renderItem}
        keyOf={(order, i) => `${order.id ?? ''}-${i}`}
        loadMore={false}
        onRefresh={() => void state._getOrderStatus()}
        header={header}
        contentPadding={15}
      />
    </View>
  );
});

/** The stamp over the car picture of a delivering or cancelled order. */
export function buildImage(stamp: OrderStamp, width: number, height: number) {
  // Null covers the awaiting-payment and completed tabs, and a delivering order whose `audit` is
  // neither 1 nor 2. A cancelled order has a stamp in every case. The picture is 10 smaller than
  // its layer both ways, which leaves 5 on each side once centred.
  if (stamp === null) return null;
  return (
    <View style={[styles.stampLayer, { width, height }]} testID={`stamp-${stamp}`}>
      <Image
        source={STAMPS[stamp]}
        style={{ width: width - 10, height: height - 10 }}
        contentFit="contain"
        accessibilityLabel={STAMP_TEXTS[stamp]}
      />
    </View>
  );
}

export function OrderCard({
  order,
  tab,
  onPress,
  services,
}: {
  order: GetOrderStatusModelUserList;
  tab: OrderTab;
  onPress: () => void;
  services: Services;
}) {
  // Picture and text column split W - 60 as 0.42 to 0.58, and the two shares must keep adding up
  // to 1 for the row to fit. With W = 360 the picture is 126 wide and 82.8 high and the column
  // 174, of which its left padding takes 10.
  const W = sw(1);
  const picW = (W - 60) * 0.42;
  const picH = 0.23 * W;
  const stamp = stampOf(tab, order);
  // Decides both the space kept inside the card's button and the notice laid over it. The
  // cancellation label is drawn only where a notice exists, which suffices because
  // `showsCancelReview` is true on the awaiting-payment tab alone. The empty view in that row also
  // holds the left end, so `space-between` pushes the label to the right, clear of the notice.
  const notice =
    tab === 'WaitPay'
      ? { text: PAYMENT_NOTICE, open: () => showPaymentRule(services) }
      : tab === 'Deliver'
        ? { text: TRANSFER_NOTICE, open: () => showTransferRule(services) }
        : null;
  // The rule's notice is a control of its own over the card's, not inside it: a button holds no
  // button. The card's button keeps the notice's place, so a tap anywhere else opens the car.
  return (
    <View style={styles.card} testID="order-card">
      <Pressable onPress={onPress} accessibilityRole="button">
        <View style={styles.top}>
          <Text style={[styles.small, { fontSize: sp(11) }]} numberOfLines={1}>
            订单编号 {order.orderNumber ?? ''}
          </Text>
          <Text style={[styles.small, { fontSize: sp(11) }]}>{order.createTime ?? ''}</Text>
        </View>
        <View style={styles.body}>
          <View style={{ width: picW, height: picH }}>
            <Image
              source={order.picture ? { uri: order.picture } : null}
              style={{ width: picW, height: picH, borderRadius: 6, backgroundColor: Colors.lightGrey }}
              contentFit="cover"
              cachePolicy="disk"
              {...decorative}
            />
            <View style={styles.chipAt}>{Utils.statusWidget(order.status)}</View>
            {buildImage(stamp, picW, picH)}
          </View>
          <View style={[styles.column, { width: (W - 60) * 0.58 }]}>
            <Text style={[styles.title, { fontSize: sp(14) }]} numberOfLines={2} ellipsizeMode="tail">
              {order.sourceName ?? ''}
            </Text>
            <View style={styles.priceRow}>
              <Text style={[styles.orange, { fontSize: sp(12) }]}>合手价</Text>
              <Text style={[styles.orange, styles.bold, { fontSize: sp(13) }]} testID="order-close-price">
                {closePriceText(order)}
              </Text>
            </View>
            <Text style={[styles.orange, styles.deal, { fontSize: sp(12) }]} testID="order-deal">
              {dealText(order)}
            </Text>
          </View>
        </View>
        {notice ? (
          <View style={styles.ruleRow}>
            <View style={{ height: noticeHeight() }} />
            {showsCancelReview(tab, order) ? (
              <Text style={[styles.review, { fontSize: sp(10) }]} testID="cancel-review">
                取消审核中
              </Text>
            ) : null}
          </View>
        ) : (
          <View style={styles.bottomGap} />
        )}
      </Pressable>
      {notice ? <RuleNotice text={notice.text} onPress={notice.open} /> : null}
    </View>
  );
}

/** The height of the rule row's notice: its 16 icon or a line of its 12 sp text. */
const noticeHeight = () => Math.ceil(Math.max(16, sp(12) * 1.5));

/**
 * Takes its height from `noticeHeight`, as the placeholder in the card does, so the two stay
 * aligned when the font scale changes: 12 sp measuring 12 gives 18, and measuring 10 gives the
 * icon's 16. It must be rendered after the card's button to lie on top of it. `hitSlop` extends
 * its touch area by 6 on each side.
 */
function RuleNotice({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.notice, { height: noticeHeight() }]}
      hitSlop={6}
      accessibilityRole="button"
    >
      <QuestionIcon />
      <View style={{ width: 3 }} />
      <Text style={[styles.orange, { fontSize: sp(12) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Drawn on a 24-unit grid and scaled to 16, so the stroke of 2 appears about 1.33 wide. The ring
 * reaches 11 from the centre (radius 10 plus half the stroke) and stays inside the grid's 12.
 */
function QuestionIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={Colors.primary} strokeWidth={2} />
      <Path
        d="M9.2 9.2a2.9 2.9 0 0 1 5.6 1c0 1.9-2.8 2.4-2.8 4.2"
        fill="none"
        stroke={Colors.primary}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17.6} r={1.2} fill={Colors.primary} />
    </Svg>
  );
}

/** The payment rule: "提示" with the rule and "知道了", which only closes it. */
function showPaymentRule(services: Services) {
  showLog(services.nav, { message: PAYMENT_RULE, okString: '知道了', onOk: () => undefined });
}

/** The transfer rules, in a dialog that slides in from the bottom. */
function showTransferRule(services: Services) {
  // Opened as a route, because TransferRuleSheet closes itself through the entry that `useEntry`
  // gives it.
  services.nav.showSheet(
    route('TransferRule', () => <TransferRuleSheet />),
    { barrierDismissible: true },
  );
}

function TransferRuleSheet() {
  const entry = useEntry();
  // The initializer function creates the value once for the life of the sheet. A new value on each
  // render would put the sheet back at 400 below its resting place.
  const [shift] = useState(() => new Animated.Value(400));
  // Runs once after mounting, since `shift` never changes. The cubic ease-out covers most of the
  // way early: at 125 of the 250 ms the offset is down from 400 to 50.
  useEffect(() => {
    Animated.timing(shift, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [shift]);
  // The button is 50 narrower than the full width, matching the margin of 25 on each side of the
  // rule text.
  return (
    <Animated.View
      style={[styles.sheet, Common.share(), { transform: [{ translateY: shift }] }]}
      testID="transfer-rule"
    >
      <Text style={[styles.sheetTitle, { fontSize: sp(16) }]}>提示</Text>
      <Text style={[styles.sheetText, { fontSize: sp(14) }]}>{TRANSFER_RULE}</Text>
      <Pressable accessibilityRole="button" onPress={() => entry.close()} style={styles.sheetButton}>
        {Utils.buttonOk('知道了', { width: sw(1) - 50 })}
      </Pressable>
    </Animated.View>
  );
}

/**
 * Some values here depend on each other: `notice` repeats the 15 of `ruleRow`'s side padding and
 * bottom margin, and `stampLayer` has the same corner radius of 6 as the car picture it covers.
 * Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 12, marginBottom: 10 },
  top: {
    height: 30,
    paddingTop: 10,
    paddingHorizontal: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  small: { color: Colors.textGrey },
  body: { flexDirection: 'row', marginTop: 10, paddingLeft: 15 },
  chipAt: { position: 'absolute', left: 0, top: 0 },
  stampLayer: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: 'rgba(255,255,255,0.54)',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { paddingLeft: 10, paddingBottom: 15 },
  title: { color: Colors.black, fontWeight: 'bold' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, columnGap: 4 },
  orange: { color: Colors.primary },
  bold: { fontWeight: 'bold' },
  deal: { marginTop: 6 },
  ruleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 15,
    paddingHorizontal: 15,
  },
  // Over the card's button, in the place its rule row keeps free: 15 from the left and the bottom.
  notice: { position: 'absolute', left: 15, bottom: 15, flexDirection: 'row', alignItems: 'center' },
  review: { color: Colors.textGrey },
  bottomGap: { height: 0 },
  sheet: { backgroundColor: Colors.white, paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  sheetTitle: { color: Colors.black, fontWeight: 'bold' },
  sheetText: { color: Colors.text, marginTop: 20, marginHorizontal: 25, lineHeight: 22 },
  sheetButton: { marginTop: 30 },
});
