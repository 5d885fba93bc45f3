import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { GetAllCarModelUserList } from '../../models/get_all_car_model';
import { Auction } from '../../utils/auction_page';
import { cardKey, timedCard } from '../../utils/car_card';
import { PagedListView } from '../../utils/paged_list_view';
import { toSelectCityDetails } from '../../utils/routes';
import { sh, sp, sw } from '../../utils/screen_adapt';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { decorative, Text, TextInput } from '../../utils/ui';
import { usePageState } from '../../utils/use_page_state';
import { popPage, Utils } from '../../utils/utils';
import { NoData } from '../auction_hall/car_source';
import {
  ChipRow,
  FILTER_DARK,
  FilterChip,
  FilterRow,
  showPickerSheet,
  showPriceSheet,
} from '../auction_hall/filter_bar';
import { _SearchResultState } from './search_result_state';

const IMG = {
  search: require('../../../assets/image/index_icon_search.png'),
  hot: require('../../../assets/image/index_icon_hot.png'),
};

interface SearchResultProps {
  /** The start value: a price-range name (type 2), a brand name (3), a company name (4). */
  text?: string | null;
  /** 1 keyword search, 2 price range, 3 brand, 4 company. */
  type: number;
  state?: _SearchResultState;
}

/** The search page: the keyword row over the hot brands or the filtered results. */
export const SearchResult = observer(function SearchResult({ text, type, state: given }: SearchResultProps) {
  const services = useServices();
  // A passed-in state wins, and then `text` and `type` have no effect here; without one they go to
  // the constructor, which turns them into the first price, brand or company filter.
  const state = usePageState(() => given ?? new _SearchResultState(services, text, type));
  return (
    <View style={styles.page} testID="page-SearchResult">
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <Image source={IMG.search} style={styles.searchIcon} contentFit="contain" {...decorative} />
          <TextInput
            style={[styles.input, { fontSize: sp(13) }]}
            placeholder="关键字搜索"
            placeholderTextColor={Colors.textGrey}
            value={state.keyword}
            onChangeText={(t) => state.setKeyword(t)}
            onSubmitEditing={(e) => state.submit(e.nativeEvent.text)}
            returnKeyType="search"
            enterKeyHint="search"
            testID="search-input"
          />
        </View>
        <Pressable onPress={() => popPage(services.nav)} style={styles.cancel} accessibilityRole="button">
          <Text style={{ fontSize: sp(14), color: FILTER_DARK }}>取消</Text>
        </Pressable>
      </View>
      {state.hotBrandView ? <HotBrands state={state} /> : buildColumn(state)}
    </View>
  );
});

/**
 * A separate observer, so brands that arrive after the first draw appear by themselves. The key
 * joins the index to the id because a missing id becomes '' and would collide: two brands without
 * ids get `-0` and `-1`.
 */
const HotBrands = observer(function HotBrands({ state }: { state: _SearchResultState }) {
  // The 30 is the grid's horizontal padding, 15 on each side, so five cells fill one row: with
  // `sw(1)` at 390 a cell is 72 wide and 36 high. Changing the padding without this number makes
  // the fifth cell wrap or leaves a gap.
  const cell = (sw(1) - 30) / 5;
  return (
    <ScrollView style={{ flex: 1 }} testID="hot-brands">
      <View style={styles.hotHeader}>
        <Image source={IMG.hot} style={{ width: 25, height: 25 }} contentFit="contain" {...decorative} />
        <Text style={[styles.hotTitle, { fontSize: sp(15) }]}>热门品牌</Text>
      </View>
      <View style={styles.grid}>
        {state.hotBrands.map((b, i) => (
          <Pressable
            key={`${b.id ?? ''}-${i}`}
            style={[styles.cell, { width: cell, height: cell / 2 }]}
            onPress={() => state.tapHotBrand(b)}
            accessibilityRole="button"
            testID="hot-brand"
          >
            <View style={styles.pill}>
              <Text style={[styles.pillText, { fontSize: sp(12) }]} numberOfLines={1}>
                {b.name ?? ''}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
});

/** The filter bar, the chips and the result area. */
function buildColumn(state: _SearchResultState) {
  // Reads nothing from the state itself, so the filter fields are tracked by `Results` and a
  // change there does not redraw the keyword row.
  return <Results state={state} />;
}

const Results = observer(function Results({ state }: { state: _SearchResultState }) {
  const services = useServices();
  // Rebuilt on every draw from the three filter strings, where '' means not set. The order follows
  // the buttons, whichever filter was set first: with no city, a price and a brand give two chips,
  // price then brand. `hasChips` tests the same three fields, so a new filter has to be added in
  // both places.
  const chips: FilterChip[] = [];
  if (state.cityName !== '')
    chips.push({ key: 'city', value: state.cityName, onClear: () => state.clearCity() });
  if (state.priceName !== '')
    chips.push({ key: 'price', value: state.priceName, onClear: () => state.clearPrice() });
  // `clearBrand` also empties `MyInfo.searchBiddingBrand`; clearing only the shown field would
  // leave the brand in the next request.
  if (state.brand !== '') chips.push({ key: 'brand', value: state.brand, onClear: () => state.clearBrand() });
  return (
    <View style={{ flex: 1 }}>
      <FilterRow
        buttons={[
          {
            label: '城市',
            active: state.cityName !== '',
            // No callback here: the picked city comes back as the `Events.city2` event, which the
            // state subscribes to in `start`, and `setCity` then searches.
            onPress: () => showPickerSheet(services, toSelectCityDetails(2), sh(1) - 235),
            testID: 'filter-city',
          },
          {
            label: '价格',
            active: state.priceName !== '',
            onPress: () => showPriceSheet(services, state.priceName, (name) => state.setPrice(name)),
            testID: 'filter-price',
          },
          {
            label: '品牌',
            active: state.brand !== '',
            onPress: () => void state.pickBrand(),
            testID: 'filter-brand',
          },
        ]}
      />
      {state.hasChips ? <ChipRow chips={chips} onReset={() => state.reset()} /> : null}
      <View style={{ flex: 1 }}>{buildExpanded(state)}</View>
    </View>
  );
});

/** The result area: the loading indicator, the no-data picture or the list of car cards. */
export function buildExpanded(state: _SearchResultState): React.ReactElement {
  return <ResultArea state={state} />;
}

const ResultArea = observer(function ResultArea({ state }: { state: _SearchResultState }) {
  // `onPress` stands after the spread so that it replaces any `onPress` from `timedCard`. The
  // callback stays the same function while `state` does, so redraws caused by the list do not hand
  // `PagedListView` a new `renderItem`.
  const renderItem = useCallback(
    (item: GetAllCarModelUserList) => (
      <View style={styles.card}>
        <Auction {...timedCard(item)} onPress={() => state.openCar(item)} testID="search-card" />
      </View>
    ),
    [state],
  );
  const list = state.list;
  // Tested before `empty`, so a running search shows the indicator and not the no-data picture.
  if (list.loading)
    return (
      <View style={styles.loading} testID="list-loading">
        {Utils.load()}
      </View>
    );
  // Stands for a reply without `result`; a reply with zero records goes on to the list below.
  if (list.empty) return <NoData />;
  return (
    <PagedListView
      list={list}
      renderItem={renderItem}
      keyOf={(item, index) => cardKey(item, index)}
      onRefresh={() => void state._getCarSearch()}
      contentPadding={15}
      testID="search-list"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingVertical: 8,
    backgroundColor: Colors.white,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    backgroundColor: '#F3F4F5',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  input: { flex: 1, paddingVertical: 0, color: FILTER_DARK },
  cancel: { paddingHorizontal: 15, height: 34, justifyContent: 'center' },
  hotHeader: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  hotTitle: { marginLeft: 6, color: FILTER_DARK, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15 },
  cell: { padding: 4 },
  pill: {
    flex: 1,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  pillText: { color: FILTER_DARK },
  card: { marginBottom: 10 },
  loading: { alignItems: 'center', paddingTop: 40 },
});
