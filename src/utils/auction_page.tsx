/*
 * Draws the car card of the lists, as a row or as a grid tile, and keeps the little state that a
 * card has: its heart and its countdown strip. Auction derives both from the props and the
 * services' clock, then passes them down to ListRow or GridCard, which hold no state. Changes come
 * back through two callbacks, the end of the countdown and a tap on the heart. Both write to the
 * stored values only while these still belong to the same car, because a list may reuse a mounted
 * card for another one.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  AuctionProps,
  detailLine,
  FocusState,
  initialFocus,
  priceText,
  setupStrip,
  StripState,
  stripOnEnd,
} from './auction_card';
import { CountdownTimer } from './count_down_timer';
import { FollowHeart } from './follow';
import { GradientBox } from './gradient';
import { sp, sw } from './screen_adapt';
import { useServices } from './services';
import { Colors } from './theme';
import { decorative, Text } from './ui';
import { usePageState } from './use_page_state';

/**
 * Everything the card remembers between renders. The identity is stored with the values so that a
 * mismatch with the current props shows they belong to another car.
 */
interface CardValues {
  /** The car the values were set up for: a list that reuses a card for another car sets it up anew. */
  identity: string;
  focusState: FocusState;
  strip: StripState;
}

/**
 * The props that the stored values are derived from, plus the id. A change in any of them sets the
 * card up again: id 7 with no start, end 1000 and focus 0 gives "7||1000|0", and a reload with
 * focus 1 gives another text, so the heart follows the new data. Name or price are missing here
 * because they are drawn straight from the props.
 */
function identityOf(p: AuctionProps): string {
  return `${p.aid ?? ''}|${p.start ?? ''}|${p.end ?? ''}|${p.focus ?? ''}`;
}

/**
 * Discards what was stored: the heart returns to the state given by the props and the strip to the
 * phase at the given moment.
 */
function setUp(p: AuctionProps, now: number): CardValues {
  return {
    identity: identityOf(p),
    focusState: initialFocus(p.focus),
    strip: setupStrip(p.start, p.end, now),
  };
}

/**
 * The car card of every car list: picture, name, registration, mileage, city and price; in the timed
 * style also the open or sealed tag, the view count, the follow heart and the countdown strip. Its
 * countdown listens to the shared ticker; the card has no timer of its own.
 */
export function Auction(props: AuctionProps) {
  const services = useServices();
  const [stored, setValues] = useState<CardValues>(() => setUp(props, services.clock.now()));
  // The helper outlives a change of car in the same card, which is why each tap hands it the
  // identity and the props of the moment.
  const heart = usePageState(() => new FollowHeart(services));
  let values = stored;
  const identity = identityOf(props);
  // State is set during the render on purpose. React then renders again at once, before the old
  // car's heart or strip can appear, which an effect would allow. The local values are replaced
  // too, so the rest of this pass uses the new car. The condition is false on the next pass
  // because the stored identity now matches, so this doesn't loop.
  if (values.identity !== identity) {
    values = setUp(props, services.clock.now());
    setValues(values);
  }

  // The end routine of the strip's running count: it acts on the car it was given for only.
  const onEnd = () => {
    // The update works on the newest stored values, not on those of the render that created the
    // callback, so a heart changed in between is kept.
    setValues((v) => {
      if (v.identity !== identity) return v;
      const strip = stripOnEnd(v.strip, props.start, props.end, services.clock.now(), services.log);
      // stripOnEnd returns the same object when nothing changes; returning v itself then spares a
      // new state and a redraw.
      return strip === v.strip ? v : { ...v, strip };
    });
  };

  const favorites = () => {
    // Also handed to heart.tap, which may call it later. The identity check keeps a late result
    // for one car from colouring the heart of the next one shown in this card.
    const show = (focusState: FocusState) =>
      setValues((v) => (v.identity === identity ? { ...v, focusState } : v));
    // Takes both the state from the list's data and the one now drawn, since the two differ after
    // an earlier tap. A returned state is shown at once; null leaves the heart as it is.
    const to = heart.tap(
      {
        identity,
        initial: initialFocus(props.focus),
        current: values.focusState,
        aid: props.aid,
        type: props.type,
      },
      show,
    );
    if (to !== null) show(to);
  };

  // Without an end there is no strip, whatever setupStrip stored. The widths use the same
  // fractions as the pictures, 0.43 in GridCard and 0.36 in ListRow, so change them together.
  const strip =
    props.end != null ? (
      <Strip strip={values.strip} onEnd={onEnd} width={props.layout === 1 ? sw(0.43) : sw(0.36)} />
    ) : null;
  // The grid tile draws no heart, so it gets neither the focus state nor the tap handler.
  return props.layout === 1 ? (
    <GridCard {...props} strip={strip} />
  ) : (
    <ListRow {...props} strip={strip} focusState={values.focusState} onHeart={favorites} />
  );
}

/**
 * Orange while bidding runs, grey in all other states. When the countdown ends, onEnd may replace
 * the strip by one with a new stripEnd, for example from the start of the auction to its end, and
 * the timer then gets that moment.
 */
function Strip({ strip, onEnd, width }: { strip: StripState; onEnd: () => void; width: number }) {
  const textStyle = [styles.stripText, { fontSize: sp(12) }];
  return (
    <GradientBox
      from={strip.bidding ? 'rgba(255,76,0,1)' : 'rgba(118,118,118,1)'}
      to={strip.bidding ? 'rgba(255,136,0,0.4)' : 'rgba(255,255,255,0.4)'}
      style={[styles.strip, { width }]}
    >
      <View style={styles.stripRow} testID="auction-strip">
        <Text style={[styles.stripText, { fontSize: sp(11) }]}>{strip.stripLabel}</Text>
        <CountdownTimer
          endTime={strip.stripEnd}
          endWidget={<Text style={textStyle}>活动已结束</Text>}
          textStyle={textStyle}
          onEnd={onEnd}
        />
      </View>
    </GradientBox>
  );
}

function Picture({
  uri,
  width,
  height,
  radius,
}: {
  uri?: string | null;
  width: number;
  height: number;
  radius: number;
}) {
  // Without an address the grey background stands in for the picture. The recycling key makes
  // expo-image clear the old picture when the card is reused, so the previous car isn't seen while
  // the new one loads.
  return (
    <Image
      source={uri ? { uri } : null}
      style={{ width, height, borderRadius: radius, backgroundColor: Colors.lightGrey }}
      contentFit="cover"
      cachePolicy="disk"
      recyclingKey={uri ?? undefined}
      {...decorative}
    />
  );
}

/**
 * The tag and the heart follow different tests: the tag shows for every type but 2, the views and
 * the heart only for type 1. The sizes scale with sw(1): at 400 the picture is 144 by 96.
 */
function ListRow(p: AuctionProps & { strip: React.ReactNode; focusState: FocusState; onHeart: () => void }) {
  const W = sw(1);
  const picW = W * 0.36;
  const picH = W * 0.24;
  // The heart is a control of its own beside the card's, not inside it: a button holds no button. It
  // lies over the place that the card keeps free for it in its last row.
  return (
    <View style={styles.cardFrame}>
      <Pressable
        onPress={p.onPress}
        style={[styles.card, { borderRadius: p.radius }]}
        testID={p.testID ?? 'auction-card'}
        accessibilityRole="button"
      >
        <View style={{ width: picW, height: picH }}>
          <Picture uri={p.picture} width={picW} height={picH} radius={5} />
          {p.type !== 2 ? (
            <View style={styles.tag}>
              <Text style={[styles.tagText, { fontSize: sp(10) }]}>{p.open ? '明拍' : '暗拍'}</Text>
            </View>
          ) : null}
          {p.strip ? <View style={styles.stripAt}>{p.strip}</View> : null}
        </View>
        <View style={styles.column}>
          <View style={{ width: W / 2 - 10, height: 60 }}>
            <Text style={[styles.name, { fontSize: sp(14) }]} numberOfLines={2} ellipsizeMode="tail">
              {p.name ?? ''}
            </Text>
            <Text style={[styles.detail, { fontSize: sp(11) }]} numberOfLines={1}>
              {detailLine(p.registerTime, p.km, p.cityName)}
            </Text>
          </View>
          <View style={styles.priceRow}>
            <Text style={[styles.pricePrefix, { fontSize: sp(11) }]}>
              {p.end != null ? '起拍价¥' : '¥'}
              <Text style={[styles.price, { fontSize: sp(16) }]}>{priceText(p.price)}</Text>
              <Text style={[styles.priceUnit, { fontSize: sp(11) }]}>万</Text>
            </Text>
            {p.type === 1 ? (
              <View style={styles.meta}>
                <EyeIcon />
                <Text style={[styles.browse, { fontSize: sp(11) }]}>{p.browse ?? 0}</Text>
                <View style={styles.heartPlace} />
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
      {p.type === 1 ? (
        <Pressable
          onPress={p.onHeart}
          hitSlop={10}
          style={styles.heartAt}
          accessibilityRole="button"
          accessibilityLabel={p.focusState === 1 ? '已关注' : '关注'}
          accessibilityState={{ selected: p.focusState === 1 }}
          testID="auction-heart"
        >
          <HeartIcon color={p.focusState === 1 ? Colors.primary : '#D8D8D8'} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The tile has a fixed height of 0.59 of sw(1), of which the picture takes 0.3. At 400 that is 236
 * high with a picture of 172 by 120, leaving 116 for the texts. The body stretches over the free
 * space, which keeps the price on the bottom edge whether the name takes one line or two.
 */
function GridCard(p: AuctionProps & { strip: React.ReactNode }) {
  const W = sw(1);
  const picW = W * 0.43;
  const picH = W * 0.3;
  return (
    <Pressable
      onPress={p.onPress}
      style={[styles.grid, { height: W * 0.59, width: picW, borderRadius: p.radius }]}
      testID={p.testID ?? 'auction-card'}
      accessibilityRole="button"
    >
      <View style={{ width: picW, height: picH }}>
        <Picture uri={p.picture} width={picW} height={picH} radius={4} />
        {p.strip ? <View style={styles.stripAt}>{p.strip}</View> : null}
      </View>
      <View style={styles.gridBody}>
        <Text style={[styles.name, { fontSize: sp(14) }]} numberOfLines={2} ellipsizeMode="tail">
          {p.name ?? ''}
        </Text>
        <Text style={[styles.detail, { fontSize: sp(11) }]} numberOfLines={1}>
          {detailLine(p.registerTime, p.km, p.cityName)}
        </Text>
      </View>
      <Text style={[styles.price, styles.gridPrice, { fontSize: sp(16) }]}>
        {priceText(p.price)}
        <Text style={[styles.priceUnit, { fontSize: sp(11) }]}>万</Text>
      </Text>
    </Pressable>
  );
}

function EyeIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path
        d="M12 5C6.5 5 2.7 9.1 1.5 12c1.2 2.9 5 7 10.5 7s9.3-4.1 10.5-7C21.3 9.1 17.5 5 12 5z"
        fill="none"
        stroke={Colors.textGrey}
        strokeWidth={2}
      />
      <Circle cx={12} cy={12} r={3.2} fill={Colors.textGrey} />
    </Svg>
  );
}

/**
 * One size for the drawing, the empty place in the last row and the button laid over it. If they
 * differed, the heart would no longer fit its gap.
 */
const HEART_SIZE = 18;

/**
 * The path is drawn on a 24 by 24 grid and scaled to HEART_SIZE, so the size can change without
 * touching the path.
 */
function HeartIcon({ color }: { color: string }) {
  return (
    <Svg width={HEART_SIZE} height={HEART_SIZE} viewBox="0 0 24 24">
      <Path
        d="M12 21s-7.5-4.6-10-9.3C.4 8.4 2.4 4.5 6.2 4.5c2.2 0 3.6 1.2 4.4 2.4.3.5 1 .5 1.3 0 .8-1.2 2.2-2.4 4.4-2.4 3.8 0 5.8 3.9 4.2 7.2C19.5 16.4 12 21 12 21z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The gap between rows is a margin on cardFrame, not on card: the heart is placed from the frame's
 * bottom edge, and a margin inside the frame would push it below its place. Its offsets of 10
 * repeat the card's padding of 10 and must change with it.
 */
const styles = StyleSheet.create({
  cardFrame: { marginBottom: 10 },
  card: {
    backgroundColor: Colors.white,
    flexDirection: 'row',
    padding: 10,
  },
  tag: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: '#FFF1E0',
    borderTopLeftRadius: 5,
    borderBottomRightRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  tagText: { color: Colors.primary },
  stripAt: { position: 'absolute', left: 0, bottom: 0 },
  strip: { height: 20, borderBottomLeftRadius: 4, borderBottomRightRadius: 4, overflow: 'hidden' },
  stripRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  stripText: { color: Colors.white, fontWeight: 'bold' },
  column: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { color: Colors.text, fontWeight: '600' },
  detail: { color: Colors.textGrey, marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  pricePrefix: { color: Colors.primary },
  price: { color: Colors.primary, fontWeight: 'bold' },
  priceUnit: { color: Colors.primary },
  meta: { flexDirection: 'row', alignItems: 'center' },
  browse: { color: Colors.textGrey, marginLeft: 3, marginRight: 10 },
  // The heart's place at the end of the last row: the card's padding from its right and bottom edges.
  heartPlace: { width: HEART_SIZE, height: HEART_SIZE },
  heartAt: { position: 'absolute', right: 10, bottom: 10, width: HEART_SIZE, height: HEART_SIZE },
  grid: { backgroundColor: Colors.white, overflow: 'hidden' },
  gridBody: { paddingHorizontal: 6, paddingTop: 6, flex: 1 },
  gridPrice: { paddingHorizontal: 6, paddingBottom: 8 },
});
