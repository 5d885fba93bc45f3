/*
 * Shows the hall's car list under its filter buttons and chips. Filter choices go to the state,
 * which reloads the list, and the new filter values then come back to the buttons and chips on the
 * next render. The list area is a separate observer that picks between the loading view, the empty
 * picture and the cards.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GetAllCarModelUserList } from '../../models/get_all_car_model';
import { Auction } from '../../utils/auction_page';
import { cardKey, TIMED_ROW, timedCard } from '../../utils/car_card';
import { PagedListView } from '../../utils/paged_list_view';
import { toSelectCityDetails } from '../../utils/routes';
import { sh } from '../../utils/screen_adapt';
import { Services, useServices } from '../../utils/services';
import { usePageState } from '../../utils/use_page_state';
import { Utils } from '../../utils/utils';
import { _CarSourceState } from './car_source_state';
import { ChipRow, FilterChip, FilterRow, LoadingArea, showPickerSheet, showPriceSheet } from './filter_bar';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const NO_DATA = require('../../../assets/image/no_data.png');

/** The city picker of the hall's car list (type 3: the pick emits "city"), in a sheet of the screen's height. */
function openCityPicker(services: Services): void {
  showPickerSheet(services, toSelectCityDetails(3), sh(1));
}

/** "全部车源": the filter row, the chips of the filters in force and the list of car cards. */
export const CarSource = observer(function CarSource({ state: given }: { state?: _CarSourceState }) {
  const services = useServices();
  const state = usePageState(() => given ?? new _CarSourceState(services));
  const f = state.filters;
  // An empty string means the filter is off, so clearing a chip writes '' back. With the city 海口市
  // and the other two empty, one chip is shown; with all three empty, the whole row is left out.
  const chips: FilterChip[] = [];
  if (f.cityName !== '')
    chips.push({ key: 'city', value: f.cityName, onClear: () => void state.setFilter({ cityName: '' }) });
  if (f.priceName !== '')
    chips.push({ key: 'price', value: f.priceName, onClear: () => void state.setFilter({ priceName: '' }) });
  if (f.brandName !== '')
    chips.push({ key: 'brand', value: f.brandName, onClear: () => void state.setFilter({ brandName: '' }) });
  return (
    <View style={styles.page} testID="car-source">
      <FilterRow
        buttons={[
          {
            label: '城市',
            active: f.cityName !== '',
            // Nothing is handed back here. The pick arrives as the "city" bus event, which the
            // state listens to and turns into a filter change.
            onPress: () => openCityPicker(services),
            testID: 'filter-city',
          },
          {
            label: '价格',
            active: f.priceName !== '',
            onPress: () =>
              showPriceSheet(services, f.priceName, (name) => void state.setFilter({ priceName: name })),
            testID: 'filter-price',
          },
          {
            label: '品牌',
            active: f.brandName !== '',
            // The state opens the brand page itself and waits for its result; leaving without a
            // name keeps the current filter and list.
            onPress: () => void state.pickBrand(),
            testID: 'filter-brand',
          },
        ]}
      />
      {chips.length > 0 ? <ChipRow chips={chips} onReset={() => void state.reset()} /> : null}
      {buildExpanded(state)}
    </View>
  );
});

/** The list area: the loading view, the empty picture or the list of car cards. */
export function buildExpanded(state: _CarSourceState): React.ReactElement {
  // The list's flags are read inside CarList and not here, so it is CarList that redraws when they
  // change.
  return <CarList state={state} />;
}

const CarList = observer(function CarList({ state }: { state: _CarSourceState }) {
  const { clock } = useServices();
  // The callback stays the same between renders until the state or the clock object changes. The
  // time is still fresh, as now() is called whenever a card is rendered.
  const renderItem = useCallback(
    (item: GetAllCarModelUserList) => (
      <View style={styles.card}>
        <Auction {...timedCard(item, TIMED_ROW, { missingTime: clock.now() })} onPress={() => state.openCar(item)} testID="hall-card" />
      </View>
    ),
    [state, clock],
  );
  const list = state.list;
  // The refresh (pull-down, "re2", the return from a car) shows the loading view in place of the list.
  if (list.loading || list.refreshing) return <LoadingArea spinner={Utils.load()} />;
  // This comes after the loading check, so the picture is not shown while a load runs. A reply
  // without a result leads here; a page with no records goes on to the list below, which then has
  // no rows.
  if (list.empty) return <NoData />;
  return (
    <PagedListView
      list={list}
      renderItem={renderItem}
      keyOf={(item, index) => cardKey(item, index)}
      onRefresh={() => void state._onRefresh()}
      contentPadding={15}
      testID="hall-list"
    />
  );
});

/**
 * The top padding follows the screen height, about 120 on a screen 800 high, while the picture
 * keeps its fixed size.
 */
export function NoData() {
  return (
    <View style={[styles.noData, { paddingTop: sh(0.15) }]} testID="no-data">
      <Image source={NO_DATA} style={styles.noDataImage} contentFit="contain" accessibilityLabel="暂无数据" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  card: { marginBottom: 10 },
  noData: { flex: 1, alignItems: 'center' },
  noDataImage: { width: 100, height: 100 },
});
