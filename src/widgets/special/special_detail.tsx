/*
 * Draws a page of timed-auction cars for one vehicle type: an app bar, a row with the city button
 * and the search field, and the car list. The page keeps no data itself: title, city and cars are
 * read from one _SpecialDetailState, and as a mobx observer it redraws when the city changes. A
 * submitted text, a city picked in the city switch and a pull-down all end in the state's
 * _getSpecial, which loads the list anew. A tap on a card goes to openCar, which hands on the same
 * reload as a callback.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { GetSpecialModelUserList } from '../../models/get_special_mode';
import { Auction } from '../../utils/auction_page';
import { cardKey, timedCard } from '../../utils/car_card';
import { PagedListView } from '../../utils/paged_list_view';
import { sh, sp } from '../../utils/screen_adapt';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { decorative, Text, TextInput } from '../../utils/ui';
import { usePageState } from '../../utils/use_page_state';
import { Utils } from '../../utils/utils';
import { FILTER_DARK } from '../auction_hall/filter_bar';
import { _SpecialDetailState } from './special_detail_state';

const IMG = {
  search: require('../../../assets/image/index_icon_search.png'),
  noData: require('../../../assets/image/no_data.png'),
};

interface SpecialDetailProps {
  title: string;
  /** The vehicle type: 2 accident, 3 leased, 4 ride-hailing cars. */
  mold: number;
  /**
   * A ready-made state used in place of a new one. Its own title and mold then count, since the
   * app bar and the request read them from the state and not from these props.
   */
  state?: _SpecialDetailState;
}

/** A special-topic list: the city button and the name search over the topic's cars. */
export const SpecialDetail = observer(function SpecialDetail({
  title,
  mold,
  state: given,
}: SpecialDetailProps) {
  const services = useServices();
  // Title and mold are readonly in the state, so one built with mold 2 requests that type for as
  // long as it lives; another topic needs another state.
  const state = usePageState(() => given ?? new _SpecialDetailState(services, title, mold));
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  // The search field's focus is released with the page.
  useEffect(() => () => input.current?.blur(), []);
  // Keeps the same function between redraws while the state is the same. The timedCard fields are
  // spread first, so the onPress and testID after them win over fields of the same name.
  const renderItem = useCallback(
    (item: GetSpecialModelUserList) => (
      <View style={styles.card}>
        <Auction {...timedCard(item)} onPress={() => state.openCar(item)} testID="special-card" />
      </View>
    ),
    [state],
  );
  // The search field has no value prop, so typed text reaches the state only on submit: after
  // typing without submitting, a pull-down still sends the name submitted last.
  return (
    <View style={styles.page} testID="page-SpecialDetail">
      {Utils.buildAppBar(services.nav, state.title)}
      <View style={styles.row}>
        <Pressable
          style={styles.city}
          onPress={() => {
            input.current?.blur();
            // Not awaited, as the promise ends only after the city switch has closed and any
            // reload is done. A null result leaves city and list as they are.
            void state.changeCity();
          }}
          accessibilityRole="button"
          testID="special-city"
        >
          <Text style={[styles.cityText, { fontSize: sp(14) }]} numberOfLines={1}>
            {state.city}
          </Text>
          <Svg width={8} height={5} viewBox="0 0 8 5" style={{ marginLeft: 4 }}>
            <Path d="M0 0 L8 0 L4 5 Z" fill={Colors.textGrey} />
          </Svg>
        </Pressable>
        <View style={styles.field}>
          <Image source={IMG.search} style={styles.searchIcon} contentFit="contain" {...decorative} />
          <TextInput
            ref={input}
            style={[styles.input, { fontSize: sp(13) }]}
            placeholder="请输入专场名称"
            placeholderTextColor={Colors.textGrey}
            onSubmitEditing={(e) => state.submit(e.nativeEvent.text)}
            returnKeyType="search"
            enterKeyHint="search"
            testID="special-input"
          />
        </View>
      </View>
      <View style={{ flex: 1 }}>
        {_loadWidget(state, renderItem)}
      </View>
    </View>
  );
});

/**
 * The list area: the loading text, the no-data picture or the list, all three under the pull-down,
 * which reloads from any of them.
 */
function _loadWidget(state: _SpecialDetailState, renderItem: (item: GetSpecialModelUserList) => React.ReactElement) {
  // One request covers the whole list and the state answers a "more" request with noMore, so
  // loading on scroll is turned off.
  return (
    <PagedListView
      list={state.list}
      renderItem={renderItem}
      keyOf={(item, index) => cardKey(item, index)}
      loadingView={
        <Text style={[styles.loading, { fontSize: sp(14) }]} testID="list-loading">
          正在加载数据
        </Text>
      }
      emptyView={
        <View style={[styles.noData, { paddingTop: sh(0.2) }]} testID="no-data">
          <Image
            source={IMG.noData}
            style={{ width: 100, height: 100 }}
            contentFit="contain"
            accessibilityLabel="暂无数据"
          />
        </View>
      }
      refreshableStates
      onRefresh={() => void state._getSpecial()}
      loadMore={false}
      contentPadding={15}
      testID="special-list"
    />
  );
}

/**
 * Created once when the module loads, so sizes taken from sp and sh are added inline at render
 * instead. The field's radius of 17 is half its height of 34, which gives round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  city: { flexDirection: 'row', alignItems: 'center', marginRight: 12, maxWidth: 110 },
  cityText: { color: FILTER_DARK, fontWeight: 'bold' },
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
  loading: { textAlign: 'center', marginTop: 100, color: Colors.grey },
  noData: { alignItems: 'center' },
  card: { marginBottom: 10 },
});
