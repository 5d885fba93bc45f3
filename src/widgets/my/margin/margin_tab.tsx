/*
 * Shows frozen deposits as two tabs that can be tapped or swiped, each a scrolling list of car
 * cards. MarginTab measures the room under the bar, gives the pager that size and mounts a
 * MarginAuction for the current index alone. MarginAuction creates the state for its deposit type
 * and turns each record into a MarginListDetail card. Two values steer the tabs: current, set by
 * taps and swipes alike, and placement, raised by a tap to build the pager anew.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Pager } from '../../../utils/pager';
import { ScreenAdapt, sp, sw } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { selectedState, Text } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { AppBar, popPage } from '../../../utils/utils';
import { floorYuan } from './balances';
import { buildText, MarginAuctionState, saleTag } from './margin_tab_state';

/**
 * The order here is the page order, since labels and pager share the index. The type selects what
 * a tab loads and also serves as a React key and in the testID, so the types must differ.
 */
const TABS = [
  { label: '参拍保证金', type: 8 },
  { label: '过户保证金', type: 10 },
] as const;

/**
 * Null is allowed where the card copes with it: an unknown mold or auctionType can leave out its
 * badge or tag, and a missing time or number becomes an empty text. picture and sourceName must be
 * texts, so MarginAuction turns a missing one into ''.
 */
interface MarginListDetailProps {
  mold: string | null;
  createTime: string | null;
  picture: string;
  sourceName: string;
  /** The car's city; the card does not show it. */
  address: string | null;
  /**
   * Shown in whole yuan, rounded down: 1999.9 appears as ¥1999.
   */
  money: number | null;
  auctionType: number | null;
  serialNumber: string | null;
}

/** A small car in the badge's orange. */
function CarIcon() {
  // The view box equals the drawn size, so one path unit is one layout unit. The wheels come after
  // the body and cover its lower edge at y = 8.
  return (
    <Svg width={14} height={10} viewBox="0 0 14 10" style={styles.carIcon}>
      <Path d="M2 4 L4 1 H10 L12 4 H13 V8 H1 V4 Z" fill={Colors.primary} />
      <Circle cx={4} cy={8} r={1.6} fill={Colors.white} stroke={Colors.primary} strokeWidth={1} />
      <Circle cx={10} cy={8} r={1.6} fill={Colors.white} stroke={Colors.primary} strokeWidth={1} />
    </Svg>
  );
}

/** The badge row over the card's top left edge: the vehicle type (rental, ride-hailing) and the number. */
function buildRow(mold: string | null, serialNumber: string | null) {
  // A null kind leaves out the whole badge, icon included, and the vehicle number moves to the
  // start of the row.
  const kind = buildText(mold);
  return (
    <View style={styles.badgeRow}>
      {kind !== null ? (
        <View style={styles.badge} testID="margin-card-kind">
          <CarIcon />
          <Text style={[styles.badgeText, { fontSize: sp(10) }]}>{kind}</Text>
        </View>
      ) : null}
      <Text style={[styles.serial, { fontSize: sp(11) }]}>车辆编号:{serialNumber ?? ''}</Text>
    </View>
  );
}

/** One car's frozen deposit. */
export function MarginListDetail(props: MarginListDetailProps) {
  const tag = saleTag(props.auctionType);
  // Both sides go through sw, 0.36 against 0.24, which gives the picture a 3:2 shape. The box has
  // this size even without a picture, so the texts beside it stay in place and its grey ground
  // shows.
  const width = sw(0.36);
  const height = sw(0.24);
  return (
    <View style={styles.card} testID="margin-card">
      {buildRow(props.mold, props.serialNumber)}
      <Text style={[styles.time, { fontSize: sp(11) }]}>{props.createTime ?? ''}</Text>
      <View style={styles.cardBody}>
        <View style={[styles.picture, { width, height }]}>
          {props.picture !== '' ? (
            <Image source={{ uri: props.picture }} resizeMode="cover" style={{ width, height }} />
          ) : null}
          {tag !== null ? (
            <View style={styles.tag}>
              <Text style={[styles.tagText, { fontSize: sp(10) }]}>{tag}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.cardTexts}>
          <Text style={[styles.name, { fontSize: sp(14) }]} numberOfLines={2}>
            {props.sourceName}
          </Text>
          <Text style={[styles.frozen, { fontSize: sp(14) }]}>冻结金额 ¥{floorYuan(props.money)}</Text>
        </View>
      </View>
    </View>
  );
}

/** One deposit tab: the cards of its type, loaded each time the tab comes into view. */
export const MarginAuction = observer(function MarginAuction({ type }: { type: number }) {
  const services = useServices();
  // The type is read when the state is created, so another type needs a new mount. The key that
  // MarginTab gives, made of placement and index, brings that about.
  const state = usePageState(() => new MarginAuctionState(services, type));
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID={`margin-tab-${type}`}>
      {state.records.map((r, i) => (
        <MarginListDetail
          key={i}
          mold={r.mold}
          createTime={r.createTime}
          picture={r.picture ?? ''}
          sourceName={r.sourceName ?? ''}
          address={r.cityName}
          money={r.money}
          auctionType={r.auctionType}
          serialNumber={r.serialNumber}
        />
      ))}
    </ScrollView>
  );
});

/**
 * The deposit tabs "参拍保证金" and "过户保证金". Only the tab on screen lives: one that is swiped or
 * tapped away is disposed and loads again when it returns.
 */
export function MarginTab() {
  const services = useServices();
  // The window size has to reach ScreenAdapt before sp and sw are used further down in this render
  // and in the cards.
  ScreenAdapt.init(useWindowDimensions());
  const [current, setCurrent] = React.useState(0);
  // A tap on a label places the pager anew at that tab; a swipe only changes the current tab.
  const [placement, setPlacement] = React.useState(0);
  // Zero until the first layout. The pager needs a real width and height, so it is not mounted
  // before onLayout has reported them.
  const [size, setSize] = React.useState({ width: 0, height: 0 });
  const tap = (index: number) => {
    // Without this return, a tap on the open tab would raise placement, rebuild the pager and load
    // the same list again.
    if (index === current) return;
    setCurrent(index);
    // From tab 0, a tap on label 1 sets current to 1 and placement from 0 to 1; the new key
    // remounts the pager, which then starts at page 1. A swipe must leave placement alone, as the
    // pager is already at the right page.
    setPlacement((n) => n + 1);
  };
  // The label strip lies over the whole app bar, so box-none lets touches between the labels
  // through to the back button. In the pager, a page other than the current one renders as null,
  // which is what unmounts its list.
  return (
    <View style={styles.page}>
      <View>
        <AppBar title="" onBack={() => popPage(services.nav)} />
        <View style={styles.strip} pointerEvents="box-none">
          {TABS.map((tab, i) => (
            <Pressable
              key={tab.type}
              accessibilityRole="tab"
              {...selectedState(current === i)}
              onPress={() => tap(i)}
              style={styles.tabLabel}
            >
              <Text style={[styles.tabText, { fontSize: sp(15) }, current === i ? styles.tabChosen : null]}>
                {tab.label}
              </Text>
              <View style={[styles.pill, current === i ? null : styles.pillHidden]} />
            </Pressable>
          ))}
        </View>
      </View>
      <View
        style={styles.page}
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {size.width > 0 ? (
          <Pager
            key={placement}
            count={TABS.length}
            initialPage={current}
            width={size.width}
            height={size.height}
            onPageSelected={setCurrent}
            renderPage={(i) =>
              i === current ? <MarginAuction key={`${placement}-${i}`} type={TABS[i].type} /> : null
            }
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The badge row hangs 6 above the card, inside the top margin of 14, and the top padding of 28
 * keeps the picture clear of the time at top 10. An unchosen tab keeps its pill in a transparent
 * colour, so the labels do not shift when the choice changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  strip: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabLabel: { alignItems: 'center', marginHorizontal: 18, paddingTop: 6 },
  tabText: { color: Colors.text },
  tabChosen: { fontWeight: 'bold', color: Colors.black },
  pill: { width: 18, height: 4, borderRadius: 2, backgroundColor: Colors.primary, marginTop: 4 },
  pillHidden: { backgroundColor: 'transparent' },
  list: { flex: 1, backgroundColor: Colors.background },
  listContent: { padding: 12 },
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: 12, paddingTop: 28, marginTop: 14 },
  badgeRow: { position: 'absolute', top: -6, left: 0, flexDirection: 'row', alignItems: 'flex-end' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF1E0',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  carIcon: { marginRight: 3 },
  badgeText: { color: Colors.primary },
  serial: { color: Colors.textGrey, marginLeft: 8 },
  time: { position: 'absolute', top: 10, right: 12, color: Colors.textGrey },
  cardBody: { flexDirection: 'row' },
  picture: { borderRadius: 6, overflow: 'hidden', backgroundColor: Colors.lightGrey },
  tag: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: Colors.green,
    borderBottomRightRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagText: { color: Colors.white },
  cardTexts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { color: Colors.black, fontWeight: 'bold' },
  frozen: { color: Colors.primary },
});
