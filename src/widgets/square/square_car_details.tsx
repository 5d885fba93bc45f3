/*
 * Draws the page of one bargaining car, with its photos, price, own offer, details and contact
 * buttons, and the two sheets that belong to it. A SquareCarDetailsState holds the data and takes
 * the taps; when it needs a dialog, a sheet or the parameter page it goes through the SquareCarUi
 * object built here, so it needs no JSX. The ui must be set before the state is used. `buildStack`
 * mounts the content only when a car is present, and the sections below rely on that. The `flag`
 * decides between a fixed bottom bar and a contact button at the end of the scrolling column.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { GetCarDetailsModelUserOneList, GetPhoneModelList } from '../../models';
import { CarGallery, CarLoadFailed, certifyOrRechargeUi, SectionRow } from '../../utils/car_sections';
import { toNumber, wan } from '../../utils/format';
import { GradientBox } from '../../utils/gradient';
import { route, useEntry } from '../../utils/page_stack';
import { Common } from '../../utils/pub_widget';
import { toBiddingDescription, toCarReport, toParameterInformation } from '../../utils/routes';
import { h, ScreenAdapt, sp } from '../../utils/screen_adapt';
import { Services, useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { Text, TextInput } from '../../utils/ui';
import { usePageState } from '../../utils/use_page_state';
import { Utils } from '../../utils/utils';
import { _isOperate, _ownerNature } from './natures';
import { showsRanking, SquareCarDetailsState, SquareCarUi } from './square_car_details_state';

/**
 * The two pictures of the follow button; BottomBar picks one by `focus`. The paths must be
 * literals, as the bundler resolves them at build time.
 */
const collect = require('../../../assets/image/collect.png');
const collected = require('../../../assets/image/collect_1.png');
const callIcon = require('../../../assets/image/call.png');

interface SquareCarDetailsProps {
  /**
   * Handed to the state, and from there also to the report page, which ReportEntry opens with
   * `state.sid`.
   */
  sid: number | null;
  aid: number | null;
  /** Set from the car lists (bottom bar), clear from the orders ("联系卖家"). */
  flag?: boolean;
}

/** The dialogs, sheets and pages of the bargaining car page on the page stack. */
function makeSquareCarUi(services: Services, state: () => SquareCarDetailsState): SquareCarUi {
  // `state` is a function because this object is a constructor-time partner of the state: it is
  // called only when a sheet is drawn, by which time the state exists.
  const { nav } = services;
  return {
    waiting: () => Utils.waiting(nav),
    // The dialog holds an empty view and ignores both a tap outside and the back button, so the
    // user cannot remove it. The caller has to close it through what `showDialog` returns, on
    // failure as well as on success, or the page stays blocked.
    barrier: () =>
      nav.showDialog(
        route('offerBarrier', () => <View testID="offer-barrier" />),
        { barrierDismissible: false, backDismissible: false },
      ),
    // The result of `showSheet` is passed back here, so the state can keep hold of the offer
    // sheet; `sellerSheet` below discards it and gives its caller nothing to close.
    offerSheet: () => nav.showSheet(route('offerSheet', () => <OfferSheet state={state()} />)),
    sellerSheet: (contact) =>
      void nav.showSheet(route('sellerSheet', () => <SellerSheet state={state()} contact={contact} />)),
    ...certifyOrRechargeUi(nav),
    // Placed after the spread, so this entry would win over one of the same name from
    // `certifyOrRechargeUi`.
    openParameters: (args) => void nav.push(toParameterInformation(args)),
  };
}

/** The bargaining car page. */
export function SquareCarDetails({ sid, aid, flag = true }: SquareCarDetailsProps) {
  const services = useServices();
  // State and ui need each other, so the order is fixed: construct the state, give it a ui whose
  // closure returns that same state, and only then hand it to the page. Passing a factory keeps a
  // new render of this component from constructing a second state by itself.
  const state = usePageState(() => {
    const s = new SquareCarDetailsState(services, sid, aid, flag);
    s.setUi(makeSquareCarUi(services, () => s));
    return s;
  });
  return <SquareCarDetailsView state={state} />;
}

const SquareCarDetailsView = observer(function SquareCarDetailsView({
  state,
}: {
  state: SquareCarDetailsState;
}) {
  // The hook renders this view again when the window changes size, for example on rotation.
  const size = useWindowDimensions();
  // Runs before `buildStack` on purpose: the `sp` and `h` sizes are worked out while the content
  // renders, so the adapter must know the current window first.
  ScreenAdapt.init(size);
  return buildStack(state);
});

/** The page content: the loading indicator, the load-failure view or the car's scrolling column. */
export function buildStack(state: SquareCarDetailsState): React.ReactElement {
  // Shared by the failed request and the absent car; both offer the same retry, which loads the
  // data again through the state.
  const failed = (text: string) => (
    <CarLoadFailed text={text} onRetry={() => void state._getData()} testID="square-car-failed" />
  );
  let body: React.ReactElement;
  // The order matters. A failure wins over a running load, so a retry shows the indicator only
  // once `loadFailed` has been cleared; a running load wins over a car that is already there; and
  // the content comes last, when `state.car` is known to be set.
  if (state.loadFailed) body = failed('获取广场车源详情数据失败');
  else if (state.isLoading) body = Utils.load();
  else if (!state.car) body = failed('暂无该车源信息');
  else body = <Content state={state} />;
  return (
    <View style={styles.page} testID="square-car-details">
      {body}
    </View>
  );
}

const Content = observer(function Content({ state }: { state: SquareCarDetailsState }) {
  // The bar is positioned absolutely over the scroll view and covers its last 60 points, so the
  // spacer is 100 high and leaves 40 clear above the bar. Without the bar 20 is enough, and the
  // contact button scrolls with the page. `bannerText` is read here, so a new text renders this
  // component again, while the observer sections with an unchanged `state` prop are skipped.
  return (
    <View style={styles.flex}>
      <ScrollView style={styles.flex} testID="square-car-scroll">
        <Gallery state={state} />
        <Banner text={state.bannerText} />
        <TitleBlock state={state} />
        <RulesEntry />
        <BasicInformation state={state} />
        <ParameterLink state={state} />
        <ReportEntry state={state} />
        <View style={[styles.grey, { height: state.flag ? 100 : 20 }]} />
        {state.flag ? null : <ContactSeller state={state} />}
      </ScrollView>
      {state.flag ? <BottomBar state={state} /> : null}
    </View>
  );
});

// ---- photos ----

const Gallery = observer(function Gallery({ state }: { state: SquareCarDetailsState }) {
  // The `!` rests on `buildStack`, which mounts the content only with a car; the same holds for
  // the other sections that use it.
  const car = state.car!;
  // Kept stable per state, so the gallery does not receive a new callback each time the photo
  // index changes and redraws this component.
  const onPhotoIndex = useCallback((i: number) => state.setPhotoIndex(i), [state]);
  return (
    <CarGallery
      pictures={car.pictures ?? []}
      name={car.name}
      serialNumber={car.serialNumber}
      photoIndex={state.photoIndex}
      onPhotoIndex={onPhotoIndex}
      testID="square-gallery"
    />
  );
});

function Banner({ text }: { text: string }) {
  // Takes the finished text as a prop and reads no state, so it does not need to be an observer.
  return (
    <GradientBox from="#34C759" to={Colors.green} style={styles.banner}>
      <View style={styles.bannerRow}>
        <Svg width={16} height={16} viewBox="0 0 16 16" style={styles.timerIcon}>
          <Circle cx={8} cy={9} r={6} stroke={Colors.white} strokeWidth={1.5} fill="none" />
          <Path d="M8 5.5 V9 L10.5 10.5 M6 1.5 H10" stroke={Colors.white} strokeWidth={1.5} fill="none" />
        </Svg>
        <Text style={styles.bannerText}>{text}</Text>
      </View>
    </GradientBox>
  );
}

// ---- title, price, own offer ----

/** Yuan in 万 with two decimals (56000 → "5.60"). */
function wan2(yuan: number): string {
  // `toFixed` rounds to the cent of a 万, that is to 100 yuan: 123456 gives "12.35", and 40 gives
  // "0.00". The result is for display only; calculate with the yuan value.
  return (yuan / 10000).toFixed(2);
}

/** The price box's figure: the price in 万 with two decimals; "0.0" when the car has no price. */
function priceFigure(price: unknown): string {
  // Only a null from `toNumber` gives "0.0". A number 0 goes through `wan2` and reads "0.00", so
  // the two cases look different on the page.
  const n = toNumber(price);
  return n === null ? '0.0' : wan2(n);
}

/** The own offer row: "我的出价 ¥ -" without an offer, else the offer in 万 with "万元". */
function ownOfferText(ownPrice: number): string {
  // An own price of exactly 0 stands for no offer. 56000 gives "我的出价 ¥5.60万元"; the space in " -"
  // belongs to the no-offer text alone.
  return `我的出价 ¥${ownPrice === 0 ? ' -' : `${wan2(ownPrice)}万元`}`;
}

/** The title block; the socket's messages redraw only its rank and own-offer rows. */
const TitleBlock = observer(function TitleBlock({ state }: { state: SquareCarDetailsState }) {
  const car = state.car!;
  // Missing texts become empty strings and a missing mileage counts as 0, so the separators of the
  // detail line stay in place. The rank and the own offer are mounted as components instead of
  // being read here; reading `standing` or `ownPrice` in this render would make the whole block
  // follow every message.
  return (
    <View style={styles.titleBlock}>
      <Text style={[styles.name, { fontSize: sp(16) }]}>{car.name ?? ''}</Text>
      <Text style={styles.detailLine}>
        {car.registerTime ?? ''} | {wan(car.km ?? 0)}万公里 | {car.cityName ?? ''}
      </Text>
      <View style={styles.priceBox}>
        <Text style={styles.price} testID="square-price">
          ¥ {priceFigure(car.price)}万
        </Text>
        <RankRow state={state} />
      </View>
      <View style={styles.ownRow}>
        <Text style={styles.ownText} testID="square-own-offer">
          <OwnOffer state={state} />
        </Text>
        <View style={styles.flex} />
        <Pressable
          accessibilityRole="button"
          onPress={() => state.serviceCharge()}
          style={styles.feeButton}
          hitSlop={8}
          testID="square-fee"
        >
          <Svg width={14} height={14} viewBox="0 0 16 16">
            <Circle cx={8} cy={8} r={7} stroke={Colors.primary} strokeWidth={1.4} fill="none" />
            <Path
              d="M6 6.2 C6 4.9 7 4.2 8 4.2 C9.2 4.2 10 5 10 6 C10 7.3 8.2 7.4 8.2 9 M8.2 10.8 V11.8"
              stroke={Colors.primary}
              strokeWidth={1.4}
              fill="none"
            />
          </Svg>
          <Text style={styles.feeText}>平台服务费</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** "当前排名": only with an own offer and the top rank. */
const RankRow = observer(function RankRow({ state }: { state: SquareCarDetailsState }) {
  // The decision is left to `showsRanking`, so the rule lives beside the state and not in the
  // view. The price box has a fixed height of 32, so the row can come and go without moving what
  // is below.
  if (!showsRanking(state.standing)) return null;
  return (
    <View style={styles.rankRow} testID="square-rank">
      <Text style={styles.rankLabel}>当前排名</Text>
      <Text style={styles.rankText}>
        第<Text style={styles.rankFigure}>{state.rankText}</Text>名
      </Text>
    </View>
  );
});

/** The own offer's text, redrawn alone when a message changes the own price. */
const OwnOffer = observer(function OwnOffer({ state }: { state: SquareCarDetailsState }) {
  // Gives a bare string, which React Native accepts only inside a Text; the component therefore
  // has to stay nested in the Text of TitleBlock, from which it also takes its style.
  return ownOfferText(state.ownPrice);
});

// ---- sections ----

function RulesEntry() {
  // Takes the navigator from the services rather than from the state, as this entry needs nothing
  // of the car.
  const { nav } = useServices();
  return (
    <View>
      <View style={styles.band10} />
      <SectionRow title="砍价说明" right="查看详情" onPress={() => void nav.push(toBiddingDescription(5))} />
    </View>
  );
}

const BasicInformation = observer(function BasicInformation({ state }: { state: SquareCarDetailsState }) {
  // The loose `== null` below covers null and undefined but keeps a count of 0, which is shown as
  // "0"; a plain truth test would leave that row blank. The two coded properties pass through the
  // helpers of natures.ts, so a code is never printed raw.
  const car = state.car!;
  return (
    <View style={styles.basic}>
      <View style={styles.band10} />
      <SectionRow title="基础信息" />
      {Common.basicInformation('车架号码', car.frameNumber)}
      {Common.basicInformation('车所在地', car.cityName)}
      {Common.basicInformation('上牌日期', car.registerTime)}
      {Common.basicInformation('行驶里程', `${wan(car.km ?? 0)}万公里`)}
      {Common.basicInformation('过户要求', car.transfer, { color: Colors.primary })}
      {Common.basicInformation('过户次数', car.frequency == null ? '' : String(car.frequency))}
      {Common.basicInformation('车辆性质', _isOperate(car.employNature))}
      {Common.basicInformation('所有人性质', _ownerNature(car.ownerNature))}
    </View>
  );
});

function ParameterLink({ state }: { state: SquareCarDetailsState }) {
  // The state is touched only in the tap handler, so a plain component is enough; an observer
  // would have nothing to track. `getSource` decides what happens next, and the parameter page is
  // reached through the ui's `openParameters`.
  return (
    <Pressable accessibilityRole="button" onPress={() => void state.getSource()} style={styles.paramLink}>
      <Text style={styles.paramText}>查看更多参数信息 {'>>'}</Text>
    </Pressable>
  );
}

function ReportEntry({ state }: { state: SquareCarDetailsState }) {
  const { nav } = useServices();
  // The car is read at the moment of the tap, so the report gets the pictures of that time. With
  // no car or no pictures the page is still opened, with an empty list.
  const open = () => {
    const pictures = (state.car?.pictures ?? []).map((p) => {
      // The report page takes another model type, so each picture is copied into a new object with
      // only `picture` filled in. An entry without a picture is kept with null, which preserves
      // the count and the positions: three entries in, three out.
      const copy = new GetCarDetailsModelUserOneList();
      copy.picture = p?.picture ?? null;
      return copy;
    });
    void nav.push(toCarReport(pictures, state.sid));
  };
  return (
    <View>
      <View style={styles.band10} />
      <SectionRow title="车况详细报告" onPress={open} />
    </View>
  );
}

// ---- the bottom bar and "联系卖家" ----

const BottomBar = observer(function BottomBar({ state }: { state: SquareCarDetailsState }) {
  // Only the value 1 counts as followed; 0, null or anything else shows the 收藏 side. The tap hands
  // the current `focus` to the state and changes nothing here, so icon and label switch when the
  // state updates it.
  const followed = state.focus === 1;
  // May be null when the car has no `mid`; `getPhone` is called all the same and has to deal with
  // that. Its second argument is 1 from this bar and 0 from ContactSeller, so the two buttons are
  // told apart there.
  const mid = state.car?.mid ?? null;
  return (
    <View style={styles.bar} testID="square-bottom-bar">
      <Pressable
        accessibilityRole="button"
        onPress={() => void state._favorites(state.focus)}
        style={styles.follow}
        testID="square-follow"
      >
        <RNImage source={followed ? collected : collect} style={styles.followIcon} />
        <Text style={styles.followText}>{followed ? '已收藏' : '收藏'}</Text>
      </Pressable>
      <View style={styles.barButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void state.getPhone(mid, 1)}
          testID="square-phone"
        >
          <GradientBox from="#5FD37B" to={Colors.green} radius={4} style={styles.barButton}>
            <Text style={styles.barButtonText}>获取电话</Text>
          </GradientBox>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => state.onOfferTap()} testID="square-offer">
          <GradientBox from={Colors.primaryLight} to={Colors.primary} radius={4} style={styles.barButton}>
            <Text style={styles.barButtonText}>我要砍价</Text>
          </GradientBox>
        </Pressable>
      </View>
    </View>
  );
});

function ContactSeller({ state }: { state: SquareCarDetailsState }) {
  // Stands at the end of the scrolling column when `flag` is clear, in place of the bottom bar.
  // `mid` is read on the tap and not during the render, so this need not be an observer.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void state.getPhone(state.car?.mid ?? null, 0)}
      testID="square-contact"
    >
      <GradientBox from="#5FD37B" to={Colors.green} style={styles.contact}>
        <Text style={styles.barButtonText}>联系卖家</Text>
      </GradientBox>
    </Pressable>
  );
}

// ---- the sheets ----

/** The offer sheet "我的出价": the amount field, the offers left and "确认出价". */
const OfferSheet = observer(function OfferSheet({ state }: { state: SquareCarDetailsState }) {
  // The entry is this sheet's own place on the page stack; 取消 closes it directly. The confirm
  // button only calls `confirmOffer`, so closing after an offer is up to the state, and a rejected
  // amount can leave the sheet open with its text.
  const entry = useEntry();
  // The amount is kept as raw text in the state. The decimal keyboard is only a hint and pasted
  // text can hold other characters, so parsing and checking belong to `confirmOffer`. The unit
  // here is 元 while the page shows 万: 56000 typed here corresponds to 5.60 there. `offersLeft` is
  // read in this render, so the figure follows the state while the sheet is open.
  return (
    <View style={[styles.sheet, Common.share(), { height: h(220) }]} testID="offer-sheet">
      <Text style={styles.sheetTitle}>我的出价</Text>
      <View style={styles.amountField}>
        <TextInput
          value={state.amountText}
          onChangeText={(t) => state.setAmountText(t)}
          placeholder="请输入您的心里价格"
          placeholderTextColor={Colors.textGrey}
          keyboardType="decimal-pad"
          inputMode="decimal"
          style={[styles.amountInput, { fontSize: sp(14) }]}
          testID="offer-amount"
        />
        <Text style={styles.suffix}>{'元   '}</Text>
      </View>
      <View style={styles.leftRow}>
        <Text style={styles.leftText}>出价剩余次数</Text>
        <Text style={styles.leftFigure} testID="offers-left">
          {` ${state.offersLeft} `}
        </Text>
        <Text style={styles.leftText}>次</Text>
      </View>
      <View style={styles.sheetButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => entry.close()}
          style={[styles.sheetButton, styles.cancel]}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => state.confirmOffer()} testID="offer-confirm">
          <GradientBox from={Colors.primaryLight} to={Colors.primary} radius={20} style={styles.sheetButton}>
            <Text style={styles.okText}>确认出价</Text>
          </GradientBox>
        </Pressable>
      </View>
    </View>
  );
});

/** The seller sheet "商家信息" with its "拨号" chip. */
function SellerSheet({
  state,
  contact,
}: {
  state: SquareCarDetailsState;
  /**
   * Fixed when the sheet opens: it comes in through the closure of the route, so a later answer
   * does not change an open sheet.
   */
  contact: GetPhoneModelList;
}) {
  // Missing fields are shown as empty text, and the three spaces between the contact person and
  // the number stay even if one of them is absent. `dial` receives the phone exactly as the
  // contact holds it, null included, not the text shown on the sheet. The empty flexible view
  // pushes the dial chip to the right edge.
  return (
    <View style={[styles.sellerSheet, Common.share()]} testID="seller-sheet">
      <Text style={styles.sellerTitle}>商家信息</Text>
      <View style={styles.sellerHead}>
        <View style={styles.brandTag}>
          <Text style={styles.brandTagText}>品牌</Text>
        </View>
        <Text style={styles.sellerName}>{contact.name ?? ''}</Text>
      </View>
      <Text style={styles.site}>{contact.site ?? ''}</Text>
      <View style={styles.divider} />
      <View style={styles.phoneRow}>
        <Text style={styles.phone} testID="seller-phone">
          {`${contact.principal ?? ''}   ${contact.phone ?? ''}`}
        </Text>
        <View style={styles.flex} />
        <Pressable
          accessibilityRole="button"
          onPress={() => state.dial(contact.phone)}
          style={styles.dial}
          testID="seller-dial"
        >
          <RNImage source={callIcon} style={styles.dialIcon} />
          <Text style={styles.dialText}>拨号</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The height of `bar` (60) is tied to the spacer of 100 in Content: a higher bar needs a larger
 * spacer, or it hides the end of the page. The shadow properties serve iOS and `elevation`
 * Android; the offset of -2 throws the shadow upwards, onto the content. `flex` doubles as the
 * filler that separates the left and right parts of a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  grey: { backgroundColor: Colors.background },
  banner: { height: 52, justifyContent: 'center', paddingHorizontal: 15 },
  bannerRow: { flexDirection: 'row', alignItems: 'center' },
  timerIcon: { marginRight: 6 },
  bannerText: { color: Colors.white, fontSize: 15, fontWeight: 'bold' },
  titleBlock: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 6 },
  name: { fontWeight: 'bold', color: Colors.black },
  detailLine: { color: Colors.textGrey, fontSize: 12, marginTop: 8 },
  priceBox: {
    height: 32,
    backgroundColor: Colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 10,
    borderRadius: 4,
  },
  price: { color: Colors.primary, fontSize: 17, fontWeight: 'bold' },
  rankRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  rankLabel: { color: Colors.grey, fontSize: 12, marginRight: 6 },
  rankText: { color: Colors.text, fontSize: 13 },
  rankFigure: { color: Colors.primary, fontWeight: 'bold', fontSize: 15 },
  ownRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  ownText: { color: Colors.text, fontSize: 14 },
  feeButton: { flexDirection: 'row', alignItems: 'center' },
  feeText: { color: Colors.textGrey, fontSize: 12, marginLeft: 4 },
  band10: { height: 10, backgroundColor: Colors.background },
  basic: { paddingBottom: 6 },
  paramLink: {
    height: 36,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  paramText: { color: Colors.primary, fontSize: 13 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  follow: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  followIcon: { width: 23, height: 23 },
  followText: { fontSize: 11, color: Colors.grey, marginTop: 2 },
  barButtons: { flex: 2, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  barButton: { width: 100, height: 43, alignItems: 'center', justifyContent: 'center' },
  barButtonText: { color: Colors.white, fontSize: 15, fontWeight: '600' },
  contact: { height: 55, alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: Colors.white, paddingHorizontal: 20, paddingTop: 16 },
  sheetTitle: { fontSize: 15, fontWeight: 'bold', color: Colors.black, textAlign: 'center' },
  amountField: {
    height: 45,
    backgroundColor: Colors.background,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    marginTop: 14,
  },
  amountInput: { flex: 1, color: Colors.black, padding: 0, height: '100%' },
  suffix: { color: Colors.textGrey, fontSize: 14 },
  leftRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 10 },
  leftText: { color: Colors.grey, fontSize: 13 },
  leftFigure: { color: Colors.primary, fontSize: 14, fontWeight: 'bold' },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  sheetButton: { width: 140, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colors.lightGrey },
  cancelText: { color: Colors.grey, fontSize: 14, fontWeight: '600' },
  okText: { color: Colors.white, fontSize: 14, fontWeight: '600' },
  sellerSheet: { backgroundColor: Colors.white, height: 250, paddingHorizontal: 20, paddingTop: 18 },
  sellerTitle: { fontSize: 18, fontWeight: 'bold', color: Colors.black, textAlign: 'center' },
  sellerHead: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  brandTag: {
    backgroundColor: '#F5A623',
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginRight: 6,
  },
  brandTagText: { color: Colors.white, fontSize: 10 },
  sellerName: { fontWeight: 'bold', fontSize: 15, color: Colors.black },
  site: { color: Colors.grey, fontSize: 13, marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey, marginVertical: 14 },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  phone: { color: Colors.text, fontSize: 14 },
  dial: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 12,
    paddingHorizontal: 8,
    height: 24,
  },
  dialIcon: { width: 14, height: 14, marginRight: 4 },
  dialText: { color: Colors.primary, fontSize: 12 },
});
