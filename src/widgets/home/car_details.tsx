/*
 * Draws the timed-auction car page from a CarDetailsState that it creates and keeps for the life
 * of the page. CarDetailsView chooses between failure, loading and the loaded page, and LoadedPage
 * then lays out the sections once and passes the state down to them. Live values are read in small
 * observers of their own, so a moving price or countdown redraws a piece of text instead of the
 * page. User actions go back to the state (scrolling, photo changes, the end of the countdown,
 * bidding) or open other pages through the services. The sections below LoadedPage rely on
 * state.details being filled.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo, useRef } from 'react';
import {
  Image as RNImage,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { GetCarDetailsModelUserOneList } from '../../models';
import { operateText, ownerNatureText } from '../../utils/car_common';
import { CarGallery, CarLoadFailed, SectionRow } from '../../utils/car_sections';
import { CountdownTimer } from '../../utils/count_down_timer';
import { wan, wholeYuan } from '../../utils/format';
import { telLink } from '../../utils/links';
import { toBiddingDescription, toCarReport, toParameterInformation } from '../../utils/routes';
import { ScreenAdapt, sp, sw, w } from '../../utils/screen_adapt';
import { Services, useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { Text, TextInput } from '../../utils/ui';
import { Utils } from '../../utils/utils';
import { usePageState } from '../../utils/use_page_state';
import { BidBar, makeCarDetailsUi, showFeeSheet } from './car_bid_sheet';
import { BIDDING, CarDetailsState, NOT_STARTED } from './car_details_state';
import { Common } from '../../utils/pub_widget';

/**
 * The instance type of the project's own TextInput, needed for the ref that the page shares with
 * the bid bar.
 */
type AmountInput = React.ComponentRef<typeof TextInput>;

/**
 * Images are required with literal paths because the React Native bundler resolves them at build
 * time; a path put together at run time would not be found.
 */
const priceGreen = require('../../../assets/image/jpdt_icon_price_green.png');
const priceOrange = require('../../../assets/image/jpdt_icon_price.png');
const callIcon = require('../../../assets/image/call.png');

/**
 * Both ids may be null and are passed to the state unchanged; this component does not check them.
 */
interface CarDetailsProps {
  sid: number | null;
  aid: number | null;
  /** Every caller passes true; the page does not read it. */
  flag?: boolean;
}

/** The timed-auction car page. */
export function CarDetails({ sid, aid, flag = true }: CarDetailsProps) {
  const services = useServices();
  // The page owns the ref because two sides need it: the bid bar attaches it to the amount field,
  // and the state blurs the field through the dialogs object.
  const amountRef = useRef<AmountInput | null>(null);
  // The state is built by a factory before the field exists, so the blur callback reads
  // amountRef.current when it is called and not now. The optional call also covers an open
  // auction, where no amount field is mounted.
  const state = usePageState(
    () =>
      new CarDetailsState(
        services,
        sid,
        aid,
        flag,
        makeCarDetailsUi(services, () => amountRef.current?.blur()),
      ),
  );
  return <CarDetailsView state={state} amountRef={amountRef} />;
}

/**
 * The page: the loading indicator, the load-failure view or the loaded car. The loaded page is drawn
 * once; each row in it observes only the fields it shows, so a price frame redraws the price rows
 * and the own-bid reply the own-bid row, never the gallery or the sections.
 */
const CarDetailsView = observer(function CarDetailsView({
  state,
  amountRef,
}: {
  state: CarDetailsState;
  amountRef: React.RefObject<AmountInput | null>;
}) {
  const size = useWindowDimensions();
  // Every build of the page sets the screen adaptation again from the screen's size.
  ScreenAdapt.init(size);
  // Failure is tested before loading, so the retry view wins if both flags should be set. Retrying
  // calls load() on the same state object instead of building a new one.
  if (state.loadFailed) {
    return (
      <CarLoadFailed
        text="获取车源数据异常"
        onRetry={() => void state.load()}
        testID="car-load-failed"
        style={styles.page}
      />
    );
  }
  // Returning here keeps the sections unmounted during loading; they use state.details without a
  // null check.
  if (state.isLoading) return <View style={styles.page}>{Utils.load()}</View>;
  return <LoadedPage state={state} amountRef={amountRef} screenWidth={size.width} />;
});

/**
 * Memoised and not an observer: it redraws when the state object, the ref or the screen width
 * changes. An observable read directly in this body would not be tracked, so live values belong in
 * the child observers.
 */
const LoadedPage = React.memo(function LoadedPage({
  state,
  amountRef,
  screenWidth,
}: {
  state: CarDetailsState;
  amountRef: React.RefObject<AmountInput | null>;
  screenWidth: number;
}) {
  // The state gets the scroll offset together with the screen width and draws its own conclusion
  // from them. The callback changes with the width, so a rotated screen does not leave an old
  // width behind.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      state.onScroll(e.nativeEvent.contentOffset.y, screenWidth),
    [state, screenWidth],
  );
  // Order matters here: later siblings are painted over earlier ones. The bid bar and the top bar
  // lie over the scrolling content, and the barrier comes last so that it covers both of them.
  return (
    <View style={styles.page} testID="car-details">
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="car-details-scroll">
        <Gallery state={state} />
        <CountdownStrip state={state} />
        <TitleBlock state={state} />
        <RulesEntry />
        <BasicInformation state={state} />
        <ParameterLink state={state} />
        <ReportEntry state={state} />
        <View style={styles.tail} />
      </ScrollView>
      <BidBar state={state} amountRef={amountRef} />
      <TopBarSlot state={state} />
      <BarrierSlot state={state} />
    </View>
  );
});

/**
 * The visibility flag is read in this small observer, so showing or hiding the bar while scrolling
 * does not redraw LoadedPage.
 */
const TopBarSlot = observer(function TopBarSlot({ state }: { state: CarDetailsState }) {
  return state.showTopBar ? <TopBar state={state} /> : null;
});

/**
 * Present while state.checking is set; reading the flag here keeps the rest of the page from
 * redrawing when a bid check starts and ends.
 */
const BarrierSlot = observer(function BarrierSlot({ state }: { state: CarDetailsState }) {
  return state.checking ? <Barrier /> : null;
});

/** The empty modal barrier of the bid check: transparent, and a tap on it does nothing. */
function Barrier() {
  // A Pressable that fills the page takes the touches itself, so the bid button below cannot be
  // tapped a second time during the check. The empty handler is needed to make it respond to
  // touches at all.
  return (
    <Pressable
      accessible={false}
      style={StyleSheet.absoluteFill}
      testID="bid-barrier"
      onPress={() => undefined}
    />
  );
}

// ---- B: gallery ----

const Gallery = observer(function Gallery({ state }: { state: CarDetailsState }) {
  // The assertions depend on this being mounted after a load that filled both details and
  // allSourceVo; drawing it earlier would throw.
  const car = state.details!.allSourceVo!;
  // Kept stable for the same state, so redrawing for a new photo index does not hand the gallery a
  // new callback.
  const onPhotoIndex = useCallback((i: number) => state.setPhotoIndex(i), [state]);
  return (
    <CarGallery
      pictures={car.pictures ?? []}
      name={car.name}
      serialNumber={car.serialNumber}
      photoIndex={state.photoIndex}
      onPhotoIndex={onPhotoIndex}
      testID="gallery"
    />
  );
});

// ---- C: countdown strip ----

function statusLabel(status: number): string {
  // The trailing space separates the label from the countdown behind it. In any other state the
  // label is empty, and the strip shows just what the timer draws.
  return status === NOT_STARTED ? '距开拍 ' : status === BIDDING ? '距结束 ' : '';
}

/** The label of the page state: a text of its own, so that only it redraws when the state changes. */
const StatusLabel = observer(function StatusLabel({ state }: { state: CarDetailsState }) {
  // Returns bare text, so it has to be placed inside a Text element, as both of its users do.
  return statusLabel(state.status);
});

/** The countdown strip; it redraws when the countdown's target moves (the label redraws by itself). */
const CountdownStrip = observer(function CountdownStrip({ state }: { state: CarDetailsState }) {
  // This countdown is the one that reports its end to the state through onEnd. The floating bar
  // runs a second timer on the same target without that callback, so one expiry is not reported
  // twice.
  return (
    <View style={styles.strip} testID="countdown-strip">
      <TimerIcon />
      <Text style={styles.stripText}>
        <StatusLabel state={state} />
      </Text>
      <CountdownTimer
        endTime={state.countdownEnd}
        onEnd={() => state.onEnd()}
        textStyle={styles.stripText}
        endWidget={<Text style={styles.stripText}>活动已结束</Text>}
      />
    </View>
  );
});

/**
 * Drawn in a 16 by 16 box: a circle for the dial, then a path with the two hands and the button on
 * top.
 */
function TimerIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" style={styles.timerIcon}>
      <Circle cx={8} cy={9} r={6} stroke={Colors.white} strokeWidth={1.5} fill="none" />
      <Path d="M8 5.5 V9 L10.5 10.5 M6 1.5 H10" stroke={Colors.white} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

// ---- D, E, F, G: title block, reserve badge, fee sheet, merchant card ----

/** The label of the title block's live figure. */
function liveLabel(isOpen: boolean): string {
  // Open auctions show a price and sealed ones a rank, so this label must switch on the same flag
  // as liveFigure.
  return isOpen ? '当前出价' : '当前排名';
}

/** The live figure of the title block (`buildRow`): the current price (open) or the own rank (sealed). */
function liveFigure(state: CarDetailsState): string {
  // Before the start of an open auction there is no bid to show, hence the dash. In a sealed
  // auction the dash is the state's own mark for having no rank; otherwise a rank of 2 reads 第2名.
  if (state.isOpen) return state.status === NOT_STARTED ? '-' : `${wan(state.currentPrice)}万`;
  return state.myRanking === '-' ? '-' : `第${state.myRanking}名`;
}

/**
 * The live figure as a text of its own: a frame that changes it redraws this text alone, not the
 * row around it.
 */
const LiveFigure = observer(function LiveFigure({ state }: { state: CarDetailsState }) {
  // The helper is an ordinary function, but it runs inside this observer's render, so the
  // observables it reads are tracked here.
  return liveFigure(state);
});

/** The live part of the price band: the current price (open) or the own rank (sealed). */
function buildRow(state: CarDetailsState) {
  // Called as a function from TitleBlock, not mounted as a component, so the isOpen read here is
  // tracked by TitleBlock. The changing figure is left to LiveFigure for that reason; reading
  // currentPrice here would redraw the whole block at each price change.
  return (
    <View style={styles.priceHalf}>
      <Text style={styles.priceLabel}>{liveLabel(state.isOpen)}</Text>
      <Text style={styles.priceValue} testID="current-price">
        {state.isOpen ? <Text style={styles.yuan}>¥</Text> : null}
        <LiveFigure state={state} />
      </Text>
    </View>
  );
}

/** The title block: the car's own lines, the live price, the own figures and the merchant card. */
const TitleBlock = observer(function TitleBlock({ state }: { state: CarDetailsState }) {
  const services = useServices();
  const one = state.details!.allSourceVo!;
  // The close price, the own bid and the badge are child observers, so their changes stay out of
  // this render. feeRules is read in the press handler, which means the sheet gets the rules held
  // at the tap and the block does not redraw when they arrive.
  return (
    <View style={styles.titleBlock}>
      <Text style={[styles.name, { fontSize: sp(17) }]}>{one.name ?? ''}</Text>
      <Text style={styles.detailLine}>
        {one.registerTime ?? ''} | {wan(one.km ?? 0)}万公里 | {one.cityName ?? ''}
      </Text>
      <View style={styles.priceBand}>
        <View style={styles.priceHalf}>
          <Text style={styles.priceLabel}>起拍价</Text>
          <Text style={styles.priceValue}>
            <Text style={styles.yuan}>¥</Text>
            {wan(one.startingPrice ?? 0)}万
          </Text>
        </View>
        {buildRow(state)}
      </View>
      <Text style={styles.closeLine} testID="close-price">
        <ClosePrice state={state} />
      </Text>
      <View style={styles.myRow}>
        <Text style={styles.myBid} testID="my-bid">
          <MyBid state={state} />
        </Text>
        <ReserveBadge state={state} />
        <View style={styles.flex} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="平台服务费说明"
          onPress={() => showFeeSheet(services, state.feeRules)}
          hitSlop={8}
        >
          <QuestionIcon />
        </Pressable>
        <Text style={styles.feeText}>平台服务费</Text>
      </View>
      <MerchantCard state={state} />
    </View>
  );
});

/** The 合手价 line's text. */
const ClosePrice = observer(function ClosePrice({ state }: { state: CarDetailsState }) {
  // A value of 0 stands for nothing to show and becomes a dash. The two amounts are judged
  // separately, so one can be a figure while the other is still a dash.
  const close = state.myClosePrice === 0 ? '-' : wholeYuan(state.myClosePrice);
  const charge = state.myChargePrice === 0 ? '-' : wholeYuan(state.myChargePrice);
  return `我的合手价 ¥ ${close} (含服务费${charge}元)`;
});

/** The own bid's text, redrawn when the own-bid reply changes it. */
const MyBid = observer(function MyBid({ state }: { state: CarDetailsState }) {
  // Fractions are cut off, not rounded: 52000.9 shows as 52000. An amount below one yuan becomes 0
  // and therefore shows the dash.
  const myBid = Math.trunc(state.myBid);
  return `我的出价 ¥${myBid === 0 ? ' -' : String(myBid)}`;
});

/** Whether the compared value (open: current price, sealed: own bid) reaches the reserve price. */
function aboveReserve(state: CarDetailsState): boolean {
  // The comparison includes equality, so a price of 50000 with a reserve of 50000 counts as
  // reached. A missing reserve price counts as 0, which a bid of 0 already meets.
  const value = state.isOpen ? state.currentPrice : state.myBid;
  return value >= (state.details?.allSourceVo?.reservePrice ?? 0);
}

/** The reserve-price badge, redrawn only when the compared value crosses the reserve price. */
const ReserveBadge = observer(function ReserveBadge({ state }: { state: CarDetailsState }) {
  // The computed value stands between the moving price and the observer: it is recalculated as the
  // price changes, but the badge redraws just when the result flips. useMemo keeps one computed
  // per state; creating it at each render would throw its cached value away.
  const above = useMemo(() => computed(() => aboveReserve(state)), [state]);
  return buildRow2(above.get());
});

/** The reserve-price badge. */
function buildRow2(above: boolean) {
  // The icon, the text and the colour all follow the one flag, so they cannot contradict each
  // other. As a plain function it adds no observer of its own.
  return (
    <View style={styles.badge} testID="reserve-badge">
      <RNImage source={above ? priceGreen : priceOrange} style={styles.badgeIcon} />
      <Text style={[styles.badgeText, { color: above ? Colors.green : Colors.primary }]}>
        {above ? '超过保留价' : '低于保留价'}
      </Text>
    </View>
  );
}

/**
 * A question mark in a circle, without a tap handler; the Pressable around it in TitleBlock opens
 * the fee sheet and enlarges the touch area.
 */
function QuestionIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} stroke={Colors.textGrey} strokeWidth={1.2} fill="none" />
      <Path
        d="M6 6.2 C6 4.9 7 4.2 8 4.2 C9.2 4.2 10 5 10 6 C10 7.3 8.2 7.4 8.2 9 M8.2 10.8 V11.8"
        stroke={Colors.textGrey}
        strokeWidth={1.2}
        fill="none"
      />
    </Svg>
  );
}

const MerchantCard = observer(function MerchantCard({ state }: { state: CarDetailsState }) {
  const services = useServices();
  // Unlike allSourceVo, this part of the reply may be missing: the card is still drawn, with empty
  // texts in place of the merchant's data.
  const basis = state.details!.soureceBasis;
  const phone = basis?.phone ?? '';
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <View style={styles.brandTag}>
          <Text style={styles.brandTagText}>品牌</Text>
        </View>
        <Text style={styles.merchant}>{basis?.merchantNname ?? ''}</Text>
      </View>
      <Text style={[styles.site, { width: sw(0.8) }]}>{basis?.site ?? ''}</Text>
      <View style={styles.divider} />
      <View style={styles.contactRow}>
        <Text style={styles.contact}>{basis?.principal ?? ''}</Text>
        <View style={styles.bar} />
        <Text style={styles.contact}>{phone}</Text>
        <View style={styles.flex} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="拨打电话"
          onPress={() => {
            // telLink gives null when it can make no link from the number, and the tap then does
            // nothing. The launch is not awaited, and its outcome is not looked at here.
            const link = telLink(phone);
            if (link !== null) void services.launchUrl(link);
          }}
          hitSlop={10}
        >
          <RNImage source={callIcon} style={styles.callIcon} />
        </Pressable>
      </View>
    </View>
  );
});

// ---- H, I, J, K: rules entry, basic information, parameters, report ----

const RulesEntry = React.memo(function RulesEntry() {
  // Takes no props and reads no observables, so it has no reason to redraw with the page. The 3
  // passed on is the type for which the rules page's state gives the title 竞价说明; other values give
  // 砍价说明 there.
  const { nav } = useServices();
  return (
    <View>
      <View style={styles.band10} />
      <SectionRow title="竞价说明" right="查看详情" onPress={() => void nav.push(toBiddingDescription(3))} />
      <View style={styles.band10} />
    </View>
  );
});

/** The car page's own wording of the use code (other defaults than the parameter page). */
export function _isOperate(code: number | null | undefined): string {
  // Exported under a name of its own so that the wording can be checked or called apart from the
  // page; the mapping itself is in operateText.
  return operateText(code);
}

export function _ownerNature(code: number | null | undefined): string {
  // The counterpart of _isOperate for the owner's nature; a null or undefined code goes through to
  // ownerNatureText, which decides the wording.
  return ownerNatureText(code);
}

function orDash(value: string | number | null | undefined): string {
  // Just null and undefined become a dash. A count of 0 is a real value and reads 0, which a plain
  // truthiness test would have lost, and empty text stays empty.
  return value == null ? '-' : String(value);
}

const BasicInformation = observer(function BasicInformation({ state }: { state: CarDetailsState }) {
  // The basis may be absent, so each row has to cope with undefined: the frame number and the
  // transfer count turn into dashes here, the mileage counts as 0, and the other plain values are
  // passed on for Common.basicInformation to deal with.
  const b = state.details!.soureceBasis;
  return (
    <View style={styles.basic}>
      <SectionRow title="基础信息" />
      {Common.basicInformation('车架号码', orDash(b?.frameNumber))}
      {Common.basicInformation('车所在地', b?.cityName)}
      {Common.basicInformation('上牌日期', b?.registerTime)}
      {Common.basicInformation('行驶里程', `${wan(b?.km ?? 0)}万公里`)}
      {Common.basicInformation('过户要求', b?.transfer, { color: Colors.primary })}
      {Common.basicInformation('过户次数', orDash(b?.frequency))}
      {Common.basicInformation('车辆性质', _isOperate(b?.employNature))}
      {Common.basicInformation('所有人性质', _ownerNature(b?.ownerNature))}
    </View>
  );
});

function openParameters(services: Services, state: CarDetailsState): void {
  // Runs at the tap, so it takes the details as they are then. Without a basis the page still
  // opens, with its fields undefined.
  const b = state.details?.soureceBasis;
  // The fields are handed over one by one under the same names. showHidden is the exception in
  // origin: it comes from allSourceVo, not from the basis, so a new field has to be taken from the
  // right part of the reply.
  void services.nav.push(
    toParameterInformation({
      body: b?.body,
      discharge: b?.discharge,
      drive: b?.drive,
      employNature: b?.employNature,
      frequency: b?.frequency,
      fuel: b?.fuel,
      gearBox: b?.gearBox,
      km: b?.km,
      mold: b?.mold,
      ownerNature: b?.ownerNature,
      powerSeats: b?.powerSeats,
      seat: b?.seat,
      skylight: b?.skylight,
      trim: b?.trim,
      ventilate: b?.ventilate,
      warm: b?.warm,
      annualTime: b?.annualTime,
      businessTime: b?.businessTime,
      cityName: b?.cityName,
      engineNumber: b?.engineNumber,
      frameNumber: b?.frameNumber,
      licensePlateNumber: b?.licensePlateNumber,
      makeStrongTime: b?.makeStrongTime,
      paint: b?.paint,
      registerTime: b?.registerTime,
      showHidden: state.details?.allSourceVo?.showHidden,
    }),
  );
}

/**
 * Memoised without being an observer, which is enough because the render reads nothing from the
 * state; the state is read in the tap handler.
 */
const ParameterLink = React.memo(function ParameterLink({ state }: { state: CarDetailsState }) {
  const services = useServices();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openParameters(services, state)}
      style={styles.paramLink}
    >
      <Text style={styles.paramText}>查看更多参数信息 {'>>'}</Text>
    </Pressable>
  );
});

const ReportEntry = React.memo(function ReportEntry({ state }: { state: CarDetailsState }) {
  const services = useServices();
  const open = () => {
    // The report page gets new objects with just the picture filled in, so it does not share the
    // gallery's entries. A null entry becomes a copy with a null picture instead of being dropped,
    // which keeps the number and order of the pictures.
    const pictures = (state.details?.allSourceVo?.pictures ?? []).map((p) => {
      const copy = new GetCarDetailsModelUserOneList();
      copy.picture = p?.picture ?? null;
      return copy;
    });
    // The report is requested by the source id, not the auction id. The push is not awaited, since
    // nothing on this page depends on its return.
    void services.nav.push(toCarReport(pictures, state.sid));
  };
  return (
    <View>
      <View style={styles.band10} />
      <SectionRow title="车况详细报告" onPress={open} />
    </View>
  );
});

// ---- L: floating top bar ----

/** The live figure of the floating top bar. */
export function buildText(state: CarDetailsState): string {
  // For an open auction this follows the same rule as liveFigure: a dash before the start, then
  // the current price in 万. The yuan sign is not part of the text, because the bar's label already
  // ends with it.
  if (state.isOpen) return state.status === NOT_STARTED ? '-' : `${wan(state.currentPrice)}万`;
  return `第${state.myRanking}名`;
}

/**
 * Keeps price changes out of TopBar, which would otherwise redraw its layout and timer along with
 * the figure.
 */
const TopFigure = observer(function TopFigure({ state }: { state: CarDetailsState }) {
  return buildText(state);
});

/** The floating top bar; its figure and label redraw by themselves, the bar when the countdown moves. */
const TopBar = observer(function TopBar({ state }: { state: CarDetailsState }) {
  // Mounted by TopBarSlot while the state asks for it, so its timer starts afresh from
  // state.countdownEnd each time the bar appears. Leaving out onEnd is deliberate in effect: the
  // strip's timer stays mounted in the scroll content and does the reporting.
  return (
    <View style={styles.topBar} testID="top-bar">
      <View style={styles.topLeft}>
        <Text style={styles.topLabel}>{state.isOpen ? '当前出价 ¥' : '当前排名'}</Text>
        <Text style={[styles.topFigure, { fontSize: sp(20) }]} testID="top-figure">
          <TopFigure state={state} />
        </Text>
      </View>
      <View style={styles.topRight}>
        <Text style={styles.stripText}>
          <StatusLabel state={state} />
        </Text>
        <CountdownTimer
          endTime={state.countdownEnd}
          textStyle={styles.stripText}
          endWidget={<Text style={styles.stripText}>活动已结束</Text>}
        />
      </View>
    </View>
  );
});

/**
 * The tail of 100 at the end of the scroll content is taller than the bid bar's 70, so the last
 * section can be scrolled clear of the bar that lies over it. topBar is positioned absolutely for
 * the same kind of overlay and takes no space from the content when it appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  tail: { height: 100, backgroundColor: Colors.background },
  strip: {
    height: 40,
    backgroundColor: Colors.green,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  timerIcon: { marginRight: 6 },
  stripText: { color: Colors.white, fontSize: 14 },
  titleBlock: { paddingHorizontal: 15, paddingTop: 12 },
  name: { fontWeight: 'bold', color: Colors.black },
  detailLine: { color: Colors.textGrey, fontSize: 12, marginTop: 8 },
  priceBand: {
    flexDirection: 'row',
    backgroundColor: Colors.background,
    borderRadius: 4,
    marginTop: 12,
    paddingVertical: 10,
  },
  priceHalf: { flex: 1, paddingHorizontal: 12 },
  priceLabel: { color: Colors.grey, fontSize: 12 },
  priceValue: { color: Colors.primary, fontSize: 18, fontWeight: 'bold', marginTop: 4 },
  yuan: { fontSize: 13 },
  closeLine: { color: Colors.textGrey, fontSize: 12, marginTop: 10 },
  myRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  myBid: { color: Colors.text, fontSize: 14 },
  badge: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  badgeIcon: { width: 14, height: 14, marginRight: 3 },
  badgeText: { fontSize: 12 },
  feeText: { color: Colors.textGrey, fontSize: 12, marginLeft: 4 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginTop: 15,
    marginBottom: 10,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  brandTag: {
    backgroundColor: '#F5A623',
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginRight: 6,
  },
  brandTagText: { color: Colors.white, fontSize: 10 },
  merchant: { fontWeight: 'bold', fontSize: 14, color: Colors.black },
  site: { color: Colors.grey, fontSize: 12, marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey, marginVertical: 10 },
  contactRow: { flexDirection: 'row', alignItems: 'center' },
  contact: { color: Colors.text, fontSize: 13 },
  bar: { width: 1, height: 12, backgroundColor: Colors.lightGrey, marginHorizontal: 8 },
  callIcon: { width: 22, height: 22 },
  band10: { height: 10, backgroundColor: Colors.background },
  basic: { paddingBottom: 6 },
  paramLink: {
    height: 36,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  paramText: { color: Colors.primary, fontSize: 13 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: w(56),
    backgroundColor: Colors.green,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  topLeft: { flex: 1, flexDirection: 'row', alignItems: 'baseline' },
  topLabel: { color: Colors.white, fontSize: 13, marginRight: 6 },
  topFigure: { color: Colors.white, fontWeight: 'bold' },
  topRight: { flexDirection: 'row', alignItems: 'center' },
});
