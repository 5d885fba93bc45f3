/*
 * Shows the company list with a city filter and a date filter. The buttons open sheets, the chips
 * show and clear the filters in force, and both read the same state values, so they agree with
 * each other. Each row is a card that hands its company to the state when pressed. Loading,
 * refreshing and filtering are left to the state and its paged list.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { GetCompanyAllModelUserList } from '../../models/get_compant_model';
import { DashedRect } from '../../utils/dashed_rect';
import { PagedListView } from '../../utils/paged_list_view';
import { toSelectCityCompany } from '../../utils/routes';
import { sh, sp, sw } from '../../utils/screen_adapt';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { decorative, Text } from '../../utils/ui';
import { usePageState } from '../../utils/use_page_state';
import { _CompanyState } from './company_state';
import {
  ChipRow,
  FILTER_ACCENT,
  FILTER_DARK,
  FilterChip,
  FilterRow,
  showDateSheet,
  showPickerSheet,
} from './filter_bar';

const ICON_ON = require('../../../assets/image/index_tab_jp_sel.png');
const ICON_OFF = require('../../../assets/image/index_tab_jp_ini.png');
const NUMBER_COLOUR = '#FF5B00';
const GREY_TEXT = '#A5A8AC';

/** The small auction icon of a card: the orange one for true, the grey one for false. */
export function buildImage(selected: boolean): React.ReactElement {
  // The side keeps its proportion to the screen width: 13 on a screen 375 wide, 26 on one 750
  // wide.
  const side = sw(13 / 375);
  return (
    <Image
      source={selected ? ICON_ON : ICON_OFF}
      style={{ width: side, height: side }}
      contentFit="contain"
      testID={selected ? 'company-icon-on' : 'company-icon-off'}
      {...decorative}
    />
  );
}

/**
 * The box of 24 by 30 is fitted into 10 by 12 at a scale of 0.4, so the pin is 9.6 wide and 12
 * high. The inner circle runs in the opposite direction to the outline, which leaves it as a hole
 * in the filled shape.
 */
function Pin() {
  return (
    <Svg width={10} height={12} viewBox="0 0 24 30" style={{ marginRight: 3 }}>
      <Path
        d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 30 12 30s12-9.2 12-18.1C24 5.3 18.6 0 12 0zm0 16.5a4.6 4.6 0 1 1 0-9.2 4.6 4.6 0 0 1 0 9.2z"
        fill={Colors.textGrey}
      />
    </Svg>
  );
}

/** "全部公司": the city and date filters, their chips and the company cards. */
export const Company = observer(function Company({ state: given }: { state?: _CompanyState }) {
  const services = useServices();
  const state = usePageState(() => given ?? new _CompanyState(services));
  const f = state.filters;
  // As in the car list, '' stands for no filter. With only a date set, the row holds one chip, and
  // its clear action writes '' to incomDate without touching the city.
  const chips: FilterChip[] = [];
  if (f.cityName !== '')
    chips.push({ key: 'city', value: f.cityName, onClear: () => void state.setFilter({ cityName: '' }) });
  if (f.incomDate !== '')
    chips.push({ key: 'date', value: f.incomDate, onClear: () => void state.setFilter({ incomDate: '' }) });
  // The row index is passed on because the card picks its icon by position. Depending on the state
  // alone keeps the function the same between renders.
  const renderItem = useCallback(
    (item: GetCompanyAllModelUserList, index: number) => (
      <CompanyCard item={item} index={index} onPress={() => state.openCompany(item)} />
    ),
    [state],
  );
  // The row key joins the merchant id and the index, so rows stay distinct even if an id is
  // missing or repeated: a null id at index 3 gives "-3". The price is that a company which moves
  // to another row gets a new key.
  return (
    <View style={styles.page} testID="company">
      <FilterRow
        buttons={[
          {
            label: '城市',
            active: f.cityName !== '',
            // The sheet is given no callback for the chosen city, unlike the date sheet below,
            // which reports its choice straight to setFilter.
            onPress: () => showPickerSheet(services, toSelectCityCompany(), sh(1)),
            testID: 'filter-city',
          },
          {
            label: '时间',
            active: f.incomDate !== '',
            // The dates are read from the state at the moment of the press. The current date goes
            // along with them, and the one chosen becomes the new filter.
            onPress: () =>
              showDateSheet(
                services,
                state.dates,
                f.incomDate,
                (date) => void state.setFilter({ incomDate: date }),
              ),
            testID: 'filter-date',
          },
        ]}
      />
      {chips.length > 0 ? <ChipRow chips={chips} onReset={() => void state.reset()} /> : null}
      <PagedListView
        list={state.list}
        renderItem={renderItem}
        keyOf={(item, index) => `${item.merchantId ?? ''}-${index}`}
        onRefresh={() => void state._onrefresh()}
        contentPadding={15}
        testID="company-list"
      />
    </View>
  );
});

/**
 * Missing fields leave their fixed text standing: without a name the title is just "专场", and
 * without a number the count is "辆". A missing or empty logo gives the image no source, so only
 * its grey background shows. Both sides of the logo come from the screen width, about 154 by 90 on
 * a screen 375 wide, which keeps its shape on every screen.
 */
function CompanyCard({
  item,
  index,
  onPress,
}: {
  item: GetCompanyAllModelUserList;
  index: number;
  onPress: () => void;
}) {
  // The colour follows the row and not the company's data: index 0 is grey, 1 is orange, 2 is grey
  // again. The icon and the number beside it use the same flag, so they match.
  const odd = index % 2 === 1;
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID="company-card">
      <Image
        source={item.logo ? { uri: item.logo } : null}
        style={[styles.logo, { width: sw(0.41), height: sw(0.24) }]}
        contentFit="cover"
        cachePolicy="disk"
        {...decorative}
      />
      <View style={styles.body}>
        <Text style={[styles.name, { fontSize: sp(14) }]} numberOfLines={1}>
          {`${item.merchantName ?? ''}专场`}
        </Text>
        <Text style={[styles.next, { fontSize: sp(11) }]} numberOfLines={1}>
          {`下一场  ${item.nextTime ?? ''}`}
        </Text>
        <View style={styles.countRow}>
          <Text style={[styles.count, { fontSize: sp(14) }]}>{`${item.participationNumber ?? ''}辆`}</Text>
          <Text style={[styles.countLabel, { fontSize: sp(11) }]}>参与拍卖</Text>
        </View>
        <DashedRect color="#EFF2F7" strokeWidth={0.8} gap={3} style={{ width: sw(0.4), height: 1 }} />
        <View style={styles.foot}>
          <Pin />
          <Text style={[styles.city, { fontSize: sp(12) }]} numberOfLines={1}>
            {item.cityName ?? ''}
          </Text>
          <View style={{ width: 8 }} />
          {buildImage(odd)}
          <Text style={[{ fontSize: sp(12), marginLeft: 2, color: odd ? FILTER_ACCENT : GREY_TEXT }]}>
            {item.auctions ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * In the bottom line only the city may shrink; a long city name is cut to one line and leaves room
 * for the icon and the number. The body takes the width left beside the logo and spreads its rows
 * over the card's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 8,
    marginBottom: 10,
  },
  logo: { borderRadius: 6, backgroundColor: Colors.lightGrey },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { color: FILTER_DARK, fontWeight: '600' },
  next: { color: Colors.textGrey },
  countRow: { flexDirection: 'row', alignItems: 'baseline' },
  count: { color: NUMBER_COLOUR, fontWeight: '800' },
  countLabel: { color: NUMBER_COLOUR, fontWeight: '500', marginLeft: 2 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  city: { color: Colors.textGrey, flexShrink: 1 },
});
