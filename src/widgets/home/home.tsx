/*
 * Draws the home tab as one scrolling list, with the recommended cars as rows and everything above
 * them as the list's header. HomePage obtains a HomePageState and hands it down; the sections read
 * their lists from it and send taps back to its open methods, so no section keeps data of its own.
 * The header's data sections are separate observers, which lets each redraw when its own part of
 * the state changes. The selected tab is the one value that reaches both header and rows: it marks
 * the tab in the header and goes into the row renderer, the keys and extraData.
 */
import { FlashList, ListRenderItemInfo } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GetAllCarModelUserList } from '../../models/get_all_car_model';
import { GetSlideShowList } from '../../models/get_slideshow_model';
import { Auction } from '../../utils/auction_page';
import { cardKey } from '../../utils/car_card';
import { Carousel } from '../../utils/carousel';
import { CountdownTimer } from '../../utils/count_down_timer';
import { DashedRect } from '../../utils/dashed_rect';
import { h, sp, sw, w } from '../../utils/screen_adapt';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { decorative, selectedState, Text } from '../../utils/ui';
import { usePageState } from '../../utils/use_page_state';
import { HomePageState } from './home_state';

/**
 * Each require takes a literal path because the Metro bundler resolves assets when it builds; a
 * path put together at run time would not be found.
 */
const IMG = {
  search: require('../../../assets/image/index_icon_search.png'),
  hot: require('../../../assets/image/index_icon_hot.png'),
  running: require('../../../assets/image/index_icon_jpz.png'),
  runningBg: require('../../../assets/image/main_pic_mobg.png'),
  recommend: require('../../../assets/image/index_icon_tj.png'),
  noData: require('../../../assets/image/no_data.png'),
};

/**
 * The home tab: carousel with the search box, the auctions in progress, the
 * price chips and popular brands, three advertisement slots, the banner and the recommended cars.
 * The recommended list is a FlashList (virtualised: only the cards on screen are built, and only
 * their countdowns listen to the shared ticker); everything above it is the list's header.
 */
export const HomePage = observer(function HomePage({ state: given }: { state?: HomePageState }) {
  const services = useServices();
  // A caller may pass in a state it already holds; otherwise the page creates its own from the
  // services.
  const state = usePageState(() => given ?? new HomePageState(services));
  // The same header element is reused until the state object changes, so a new tab or a new list
  // of cars does not rebuild the header from here. Its sections still update, being observers
  // themselves.
  const header = useMemo(() => <HomeHeader state={state} />, [state]);
  const empty = useMemo(() => <NoData />, []);
  // Read during render so that the observer follows the tab and hands FlashList a new renderItem
  // when it changes.
  const tab = state.recommendTab;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GetAllCarModelUserList | null>) => buildGridView(state, item),
    // The card's type follows the selected tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, tab],
  );
  return (
    <View style={styles.page} testID="home-page">
      {build2(state, renderItem, header, empty)}
    </View>
  );
});

/**
 * The page's one scroll view under the pull-down refresh: everything above the recommended cars is
 * the list's header, the cards are its rows, and the empty picture stands in for an empty list.
 */
function build2(
  state: HomePageState,
  renderItem: (info: ListRenderItemInfo<GetAllCarModelUserList | null>) => React.ReactElement | null,
  header: React.ReactElement,
  empty: React.ReactElement,
) {
  // This is a plain function called while HomePage renders, so the tab, list and refreshing flag
  // read here are tracked by that observer. Turning it into a component without observer() would
  // lose those updates. The tab also prefixes each key, so a car listed under both tabs has two
  // keys, starting with 1- and 2-, and a row is not mistaken for its counterpart. extraData makes
  // the rows redraw on a tab change even if the data array is the same.
  const tab = state.recommendTab;
  return (
    <FlashList
      data={state.recommendList}
      extraData={tab}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${tab}-${cardKey(item, index)}`}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshing={state.refreshing}
      onRefresh={() => void state.pullRefresh()}
      alwaysBounceVertical
      showsVerticalScrollIndicator={false}
      testID="home-list"
    />
  );
}

/** One row of the recommended list: the record's car card, 15 in from each side. */
export function buildGridView(state: HomePageState, item: GetAllCarModelUserList | null) {
  // A null record draws nothing and leaves before cardOf and openRecommended, which are given real
  // records. FlashList calls this when it needs a row, outside HomePage's own render, so what
  // cardOf reads is not tracked by that observer.
  if (!item) return null;
  return (
    <View style={styles.cardBox}>
      <Auction {...state.cardOf(item)} onPress={() => state.openRecommended(item)} testID="home-card" />
    </View>
  );
}

/**
 * Stacks the sections in page order. The gaps are siblings of the sections, so they remain when a
 * section draws nothing: with no running auctions the carousel and the popular block are 10 + 10 =
 * 20 apart, and with no banner the space there is 15 + 15 = 30.
 */
const HomeHeader = observer(function HomeHeader({ state }: { state: HomePageState }) {
  return (
    <View>
      <SlideShow state={state} />
      <View style={{ height: 10 }} />
      <RunningAuctions state={state} />
      <View style={{ height: 10 }} />
      <Popular state={state} />
      <View style={{ height: 15 }} />
      <AdSlots state={state} />
      <View style={{ height: 15 }} />
      <Banner state={state} />
      <View style={{ height: 15 }} />
      <View style={styles.heading}>
        <Image source={IMG.recommend} style={styles.headingIcon} contentFit="contain" {...decorative} />
        <Text style={[styles.headingText, { fontSize: sp(16) }]}>推荐车源</Text>
      </View>
      <View style={{ height: 15 }} />
      <RecommendTabs state={state} />
    </View>
  );
});

/** A picture advertisement's name for screen readers: its own name, else "广告". */
function adLabel(ad: GetSlideShowList | null | undefined): string {
  // Uses || and not ??, so an empty name falls back too, as does a missing ad.
  return ad?.name || '广告';
}

/**
 * The search box comes after the carousel and is positioned absolutely, so it lies over the slides
 * and takes the taps that land on it. With no slides the grey background keeps the same space and
 * the dots are off.
 */
const SlideShow = observer(function SlideShow({ state }: { state: HomePageState }) {
  const W = sw(1);
  // The height follows the width, so the header does not jump when pictures arrive: a width of 400
  // gives 244.
  const height = W * 0.61;
  // Reading the list here ties this component to it; renderPage then indexes the same list that
  // gave the page count. A slide without a url gets a null source and shows the grey behind it.
  const slides = state.slideShowList;
  return (
    <View style={{ width: W, height, backgroundColor: Colors.lightGrey }}>
      <Carousel
        controller={state.pageController}
        count={slides.length}
        width={W}
        height={height}
        dots={slides.length > 0}
        testID="home-carousel"
        renderPage={(i) => (
          <Pressable
            style={{ flex: 1 }}
            onPress={() => state.openAd(slides[i])}
            accessibilityRole="button"
            accessibilityLabel={adLabel(slides[i])}
            testID={`slide-${i}`}
          >
            <Image
              source={slides[i]?.url ? { uri: slides[i]!.url! } : null}
              style={{ width: W, height }}
              contentFit="cover"
              cachePolicy="disk"
              {...decorative}
            />
          </Pressable>
        )}
      />
      <Pressable
        style={styles.search}
        onPress={() => state.openSearch()}
        accessibilityRole="search"
        testID="home-search"
      >
        <Image source={IMG.search} style={styles.searchIcon} contentFit="contain" {...decorative} />
        <Text style={[styles.searchHint, { fontSize: sp(13) }]} numberOfLines={1} ellipsizeMode="tail">
          关键字搜索
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Pages through the auctions in progress, one RunningPage for each record, in a carousel half as
 * high as it is wide.
 */
const RunningAuctions = observer(function RunningAuctions({ state }: { state: HomePageState }) {
  const list = state.auctionList;
  // With no auctions the section takes no space, unlike the slide show, which keeps its box.
  if (list.length === 0) return null;
  const W = sw(1);
  const height = W * 0.5;
  return (
    <View testID="home-running">
      <Carousel
        controller={state.auctionController}
        count={list.length}
        width={W}
        height={height}
        dotsStyle={{ bottom: 4 }}
        renderPage={(i) => {
          // A null record still gets a blank page, since count includes it and the later indexes
          // must stay in step with the list.
          const item = list[i];
          return item ? <RunningPage state={state} index={i} /> : <View />;
        }}
      />
    </View>
  );
});

/**
 * Draws one auction from its index. It is not an observer, so it follows changes through the
 * renders of RunningAuctions and the carousel above it.
 */
function RunningPage({ state, index }: { state: HomePageState; index: number }) {
  const item = state.auctionList[index];
  // The record is looked up again by index, so this guard covers a null entry and an index past
  // the end of a list that has become shorter.
  if (!item) return null;
  const W = sw(1);
  // The tag, end time and detail line come from the state's runningOf, while the picture and name
  // are read straight from the record.
  const v = state.runningOf(item);
  // At a width of 400 the picture is (400 - 40) * 0.4 = 144 wide and 96 high. The dashed line
  // reuses picH, so it is as tall as the picture.
  const picW = (W - 40) * 0.4;
  const picH = W * 0.24;
  // One style serves the label, the running countdown and the ended text, so the strip looks the
  // same when one replaces another.
  const stripText = [styles.runningStripText, { fontSize: sp(11) }];
  return (
    <View style={styles.runningPage}>
      <Image source={IMG.runningBg} style={StyleSheet.absoluteFill} contentFit="fill" {...decorative} />
      <View style={styles.runningHead}>
        <Image source={IMG.running} style={styles.headingIcon} contentFit="contain" {...decorative} />
        <Text style={[styles.runningTitle, { fontSize: sp(14) }]}>正在竞拍中，快来参与吧!</Text>
      </View>
      <View style={styles.runningRow}>
        <View style={{ width: picW, height: picH }}>
          <Image
            source={item.picture ? { uri: item.picture } : null}
            style={{ width: picW, height: picH, borderRadius: 5, backgroundColor: Colors.lightGrey }}
            contentFit="cover"
            cachePolicy="disk"
            {...decorative}
          />
          <View style={styles.runningTag}>
            <Text style={[styles.runningTagText, { fontSize: sp(10) }]}>{v.tag}</Text>
          </View>
          <View style={styles.runningStrip} testID="running-countdown">
            <Text style={stripText}>距结束 </Text>
            <CountdownTimer
              endTime={v.end}
              endWidget={<Text style={stripText}>活动已结束</Text>}
              textStyle={stripText}
            />
          </View>
        </View>
        <DashedRect
          color={'#BBBBBB'}
          strokeWidth={0.5}
          gap={3}
          style={{ width: 1, height: picH, marginHorizontal: 10 }}
        />
        <View style={styles.runningInfo}>
          <Text style={[styles.runningName, { fontSize: sp(14) }]} numberOfLines={2} ellipsizeMode="tail">
            {item.name ?? ''}
          </Text>
          <Text style={[styles.runningDetail, { fontSize: sp(11) }]} numberOfLines={1}>
            {v.detail}
          </Text>
          <Pressable
            style={styles.join}
            onPress={() => state.openRunning(item)}
            accessibilityRole="button"
            testID="home-join"
          >
            <Text style={[styles.joinText, { fontSize: sp(12) }]}>立即参与</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Shows two rows of up to five cells, price chips above brand logos. Both rows use the same cell
 * width, so each chip stands over the logo with the same index.
 */
const Popular = observer(function Popular({ state }: { state: HomePageState }) {
  const W = sw(1);
  // The 40 is the block's side margins and paddings, 10 + 10 on each side. At a width of 400 a
  // cell is 72 and five fill the remaining 360; change this together with styles.popular. Entries
  // after the fifth are cut off by slice, and a shorter list leaves space on the right.
  const cell = (W - 40) / 5;
  return (
    <View style={styles.popular} testID="home-popular">
      <View style={styles.popularHead}>
        <Image source={IMG.hot} style={styles.headingIcon} contentFit="contain" {...decorative} />
        <Text style={[styles.headingText, { fontSize: sp(15) }]}>热门品牌</Text>
      </View>
      <View style={[styles.popularRow, { height: 40 }]}>
        {state.priceList.slice(0, 5).map((p, i) => (
          <Pressable
            key={i}
            style={[styles.popularCell, { width: cell }]}
            onPress={() => state.openPrice(p)}
            accessibilityRole="button"
          >
            <Text style={[styles.priceChip, { fontSize: sp(12) }]} numberOfLines={1}>
              {p?.name ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.popularRow, { height: 60 }]}>
        {state.popularList.slice(0, 5).map((b, i) => (
          <Pressable
            key={i}
            style={[styles.popularCell, { width: cell }]}
            onPress={() => state.openBrand(b)}
            accessibilityRole="button"
            accessibilityLabel={b?.name ?? ''}
            testID="home-brand"
          >
            <Image
              source={b?.url ? { uri: b.url } : null}
              style={styles.brandLogo}
              contentFit="contain"
              cachePolicy="disk"
              {...decorative}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * Lays out three pictures: slots 0 and 1 stacked on the left and slot 2 on the right, as tall as
 * both together.
 */
const AdSlots = observer(function AdSlots({ state }: { state: HomePageState }) {
  const W = sw(1);
  // The widths add up to the row. At 400 the side paddings leave 370: the left column is 222, the
  // gap 10 and the right column 148 - 10 = 138.
  const leftW = (W - 30) * 0.6;
  const slotH = W * 0.3;
  const rightW = (W - 30) * 0.4 - 10;
  const ads = state.adPositionList;
  // Draws slot n at the given size. The index starts at 0 but the test ids at 1, so slot 0 is
  // home-ad-1 when filled and home-ad-empty-1 when not.
  const slot = (n: number, width: number, height: number) => {
    // The type admits undefined because the list may have fewer than three entries, and an index
    // past its end yields that. A missing ad becomes a grey box of the same size, so the other
    // slots keep their places.
    const ad: GetSlideShowList | null | undefined = ads[n];
    return ad ? (
      <Pressable
        onPress={() => state.openAd(ad)}
        accessibilityRole="button"
        accessibilityLabel={adLabel(ad)}
        testID={`home-ad-${n + 1}`}
      >
        <Image
          source={ad.url ? { uri: ad.url } : null}
          style={[styles.slot, { width, height }]}
          contentFit="fill"
          cachePolicy="disk"
          {...decorative}
        />
      </Pressable>
    ) : (
      <View style={[styles.slot, styles.slotEmpty, { width, height }]} testID={`home-ad-empty-${n + 1}`} />
    );
  };
  // The right slot's height is the two left ones plus their gap: at a width of 400, 120 + 10 + 120
  // = 250, which is 400 * 0.6 + 10. Changing slotH or the gap means changing this sum too.
  return (
    <View style={styles.ads}>
      <View>
        {slot(0, leftW, slotH)}
        <View style={{ height: 10 }} />
        {slot(1, leftW, slotH)}
      </View>
      <View style={{ width: 10 }} />
      {slot(2, rightW, W * 0.6 + 10)}
    </View>
  );
});

/**
 * The state holds just an address for the banner, not an ad record, so adLabel(null) supplies the
 * general label and the tap goes to openBanner instead of openAd.
 */
const Banner = observer(function Banner({ state }: { state: HomePageState }) {
  if (state.advertisingUrl === '') return null;
  return (
    <Pressable
      style={styles.banner}
      onPress={() => state.openBanner()}
      accessibilityRole="button"
      accessibilityLabel={adLabel(null)}
      testID="home-banner"
    >
      <Image
        source={{ uri: state.advertisingUrl }}
        style={styles.bannerImage}
        contentFit="cover"
        cachePolicy="disk"
        {...decorative}
      />
    </Pressable>
  );
});

/**
 * Switches the recommended list between 砍价, which is tab 1, and 限时拍, which is tab 2. The component
 * does not set the tab itself: a tap calls the state's method, and the highlight follows
 * recommendTab. Another value would highlight neither.
 */
const RecommendTabs = observer(function RecommendTabs({ state }: { state: HomePageState }) {
  // The bar under an unselected label is made transparent and not removed. It takes 3 of height
  // and 4 of margin, so removing it would shift the centred label whenever the selection changes.
  const tab = (label: string, selected: boolean, onPress: () => void) => (
    <Pressable style={styles.tab} onPress={onPress} accessibilityRole="tab" {...selectedState(selected)}>
      <Text style={[styles.tabText, { fontSize: sp(15) }, selected ? styles.tabSelected : null]}>
        {label}
      </Text>
      <View style={[styles.tabBar, selected ? null : styles.tabBarHidden]} />
    </Pressable>
  );
  // Both handlers return promises that are deliberately not awaited, and a tap on the tab already
  // selected calls its method again.
  return (
    <View style={styles.tabs} accessibilityRole="tablist" testID="home-tabs">
      {tab('砍价', state.recommendTab === 1, () => void state.bargainingAuction())}
      {tab('限时拍', state.recommendTab === 2, () => void state._onLoading())}
    </View>
  );
});

/**
 * Stands in for the rows while the recommended list is empty; the header above it stays. The
 * picture has a spoken label, unlike the decorative ones, because nothing else here says that
 * there is no data.
 */
function NoData() {
  return (
    <View style={[styles.noData, { height: h(300) }]} testID="home-empty">
      <Image
        source={IMG.noData}
        style={{ width: w(100), height: w(100) }}
        contentFit="contain"
        accessibilityLabel="暂无数据"
      />
    </View>
  );
}

/**
 * Several sizes here belong to sums in the components: the 15 padding of ads and the margin and
 * padding of popular are subtracted from the width when cells and slots are measured. runningPage
 * hides overflow so that its background picture is clipped to the rounded corners, and the tag and
 * strip repeat the picture's radius of 5 where they meet its corners. The search box is 35 high
 * with a radius of 17.5, half of that, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  cardBox: { paddingHorizontal: 15 },
  search: {
    position: 'absolute',
    top: 13,
    left: 20,
    right: 20,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: 'rgba(240,240,240,0.92)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  searchHint: { color: Colors.textGrey, flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  headingIcon: { width: 18, height: 18, marginRight: 6 },
  headingText: { color: Colors.text, fontWeight: 'bold' },
  runningPage: {
    flex: 1,
    marginHorizontal: 15,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#222222',
    padding: 10,
  },
  runningHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  runningTitle: { color: Colors.white, fontWeight: 'bold' },
  runningRow: { flexDirection: 'row', alignItems: 'center' },
  runningTag: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: '#FFF1E0',
    borderTopLeftRadius: 5,
    borderBottomRightRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  runningTagText: { color: Colors.primary },
  runningStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,76,0,0.85)',
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  runningStripText: { color: Colors.white, fontWeight: 'bold' },
  runningInfo: { flex: 1, justifyContent: 'space-between', alignSelf: 'stretch' },
  runningName: { color: Colors.white, fontWeight: 'bold' },
  runningDetail: { color: '#DDDDDD' },
  join: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.primary,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  joinText: { color: Colors.white, fontWeight: 'bold' },
  popular: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginHorizontal: 10,
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  popularHead: { flexDirection: 'row', alignItems: 'center' },
  popularRow: { flexDirection: 'row', alignItems: 'center' },
  popularCell: { alignItems: 'center', justifyContent: 'center', height: '100%' },
  priceChip: {
    color: Colors.grey,
    backgroundColor: Colors.background,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  brandLogo: { width: 34, height: 34 },
  ads: { flexDirection: 'row', paddingHorizontal: 15 },
  slot: { borderRadius: 6 },
  slotEmpty: { backgroundColor: Colors.lightGrey },
  banner: { paddingHorizontal: 15 },
  bannerImage: { width: '100%', height: 80, borderRadius: 6 },
  tabs: { flexDirection: 'row', backgroundColor: Colors.white, height: 44, marginBottom: 10 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: Colors.text },
  tabSelected: { color: Colors.primary, fontWeight: 'bold' },
  tabBar: { marginTop: 4, width: 20, height: 3, borderRadius: 1.5, backgroundColor: Colors.primary },
  tabBarHidden: { backgroundColor: 'transparent' },
  noData: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
