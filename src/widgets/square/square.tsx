/*
 * Draws the square tab: a keyword field, three filter buttons, chips for the filters in force and
 * a two-column grid of auction cards. One SquareState, made in `Square`, is passed down through
 * the props; taps and typing call its methods, and MobX observers redraw the parts whose
 * observables changed. A filter counts as set when its name in the state is not the empty string,
 * and the button colour, the arrow and the chip all follow from that one test. The price sheet
 * works on the same state from the page stack, while the city sheet is opened without it.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { selBarAucStateModelList } from '../../models';
import { Auction } from '../../utils/auction_page';
import { cardKey } from '../../utils/car_card';
import { rowsWithText } from '../../utils/list_rows';
import { MyInfo } from '../../utils/my_info';
import { route, useEntry } from '../../utils/page_stack';
import { Common } from '../../utils/pub_widget';
import { toSelectCityDetails } from '../../utils/routes';
import { sh, sp, sw } from '../../utils/screen_adapt';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { Text, TextInput } from '../../utils/ui';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../utils/utils';
import { SquareState } from './square_state';

/**
 * The React Native bundler resolves `require` of an image at build time, so the path has to stay a
 * literal string.
 */
const noData = require('../../../assets/image/no_data.png');

/** The square tab of bargaining auctions. */
export function Square() {
  const services = useServices();
  // The state is handed over as a factory, so rendering `Square` again does not by itself
  // construct another SquareState and lose the keyword and filters.
  const state = usePageState(() => new SquareState(services));
  return <SquareView state={state} />;
}

/**
 * `buildContent` is called as a plain function, not mounted as a component, so what it reads
 * (`hasChips`) is tracked by this observer. Without the wrapper the chip row would not appear when
 * a first filter is set.
 */
const SquareView = observer(function SquareView({ state }: { state: SquareState }) {
  return buildContent(state);
});

/** The page content: title, search field, filters, chips and the grid. */
function buildContent(state: SquareState) {
  // Of the observables only `hasChips` is read here; the search field, filter row and grid are
  // observers themselves and redraw without the whole page. The chip row is left out completely
  // when there are no chips, so its 50 points of height go to the grid.
  return (
    <View style={styles.page} testID="square">
      <AppBar title="广场" titleSize={14} />
      <SearchField state={state} />
      <FilterRow state={state} />
      {state.hasChips ? <ChipRow state={state} /> : null}
      <CarGrid state={state} />
    </View>
  );
}

const SearchField = observer(function SearchField({ state }: { state: SquareState }) {
  // The input is controlled: it shows `state.name`, so `setKeyword` has to store the new text
  // there or the typed characters are undone. `returnKeyType` only changes the look of the return
  // key; no submit handler is attached, so the text reaches the state through `onChangeText`
  // alone.
  return (
    <View style={styles.searchBox}>
      <View style={styles.searchField}>
        <SearchIcon />
        <TextInput
          value={state.name}
          onChangeText={(t) => state.setKeyword(t)}
          placeholder="请输入您要搜索的内容"
          placeholderTextColor={Colors.textGrey}
          style={[styles.searchInput, { fontSize: sp(13) }]}
          returnKeyType="search"
          testID="square-search"
        />
      </View>
    </View>
  );
});

function SearchIcon() {
  // The path is drawn in a 24 by 24 coordinate space and scaled to 16 by 16; a replacement path
  // must use the same space or the viewBox must change with it.
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path
        d="M10.5 3a7.5 7.5 0 1 0 4.6 13.4l4.2 4.2 1.4-1.4-4.2-4.2A7.5 7.5 0 0 0 10.5 3zm0 2a5.5 5.5 0 1 1 0 11 5.5 5.5 0 0 1 0-11z"
        fill={Colors.textGrey}
      />
    </Svg>
  );
}

/** The small arrow of a filter button: up while the filter is unset, down (orange) while it is set. */
function Arrow({ set }: { set: boolean }) {
  // Set draws the corners (0,0), (8,0), (4,6), a tip pointing down; unset draws (0,6), (8,6),
  // (4,0), a tip pointing up. Both fill the same 8 by 6 box, so toggling does not move the label.
  return (
    <Svg width={8} height={6} viewBox="0 0 8 6" style={styles.arrow}>
      <Path d={set ? 'M0 0 H8 L4 6 Z' : 'M0 6 H8 L4 0 Z'} fill={set ? Colors.primary : Colors.grey} />
    </Svg>
  );
}

const FilterRow = observer(function FilterRow({ state }: { state: SquareState }) {
  const services = useServices();
  // A helper function rather than a component: the state is read by the caller's arguments during
  // FilterRow's own render, which is what makes the row follow the names. The label is also part
  // of the testID, so rewording a button changes the id, for example "filter-城市".
  const button = (label: string, set: boolean, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.filter} testID={`filter-${label}`}>
      <Text style={[styles.filterText, { fontSize: sp(14), color: set ? Colors.primary : Colors.grey }]}>
        {label}
      </Text>
      <Arrow set={set} />
    </Pressable>
  );
  // The city sheet receives the number 1 and no reference to the state, so a chosen city cannot
  // come back through a callback given here. The price sheet has the state in its closure and
  // calls it directly. `openBrand` is left entirely to the state.
  return (
    <View style={styles.filterRow}>
      {button('城市', state.cityName !== '', () => services.nav.showSheet(toSelectCityDetails(1)))}
      {button('价格', state.priceName !== '', () =>
        services.nav.showSheet(route('squarePrice', () => <PriceSheet state={state} />)),
      )}
      {button('品牌', state.bname !== '', () => void state.openBrand())}
    </View>
  );
});

/** The price sheet: one row per price range of the start-up table, the chosen one orange. */
const PriceSheet = observer(function PriceSheet({ state }: { state: SquareState }) {
  const entry = useEntry();
  // The rows come from the start-up table at each render, not from the state; the state
  // contributes only `priceName`. The chosen row is found by comparing names, so two ranges with
  // the same name would both be orange.
  const prices = rowsWithText(MyInfo.getPriceList, ['name']);
  // A choice takes effect on the tap of a row, so 取消 and 确定 both do no more than close the sheet.
  // The index in the row key keeps keys distinct even where ids are absent or repeated.
  return (
    <View style={[styles.sheet, Common.share()]} testID="price-sheet">
      <ScrollView style={{ maxHeight: sh(0.5) }}>
        {prices.map((p, i) => (
          <Pressable
            key={`${p.id ?? ''}-${i}`}
            accessibilityRole="button"
            onPress={() => {
              // The sheet is closed before the choice is applied, so whatever `choosePrice` starts
              // comes after the sheet's own close call.
              entry.close();
              // The state is given the name, not the id; it is the same value that the highlight
              // above and the price chip compare and show.
              state.choosePrice(p.name);
            }}
            style={styles.priceRow}
          >
            <Text
              style={[
                styles.priceText,
                { fontSize: sp(14), color: p.name === state.priceName ? Colors.primary : Colors.grey },
              ]}
            >
              {p.name ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.sheetButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => entry.close()}
          style={[styles.sheetButton, styles.cancel]}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => entry.close()}
          style={[styles.sheetButton, styles.okButton]}
        >
          <Text style={styles.okText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
});

function Chip({ text, onClear }: { text: string; onClear: () => void }) {
  // The text is cut to one line at 120 points, so a long brand name cannot fill the row. The cross
  // with its left margin is 16 wide and 10 high; the hitSlop of 8 on each side makes it 32 by 26
  // to the finger, which still fits the chip's height of 28.
  return (
    <View style={styles.chip}>
      <Text style={[styles.chipText, { fontSize: sp(12) }]} numberOfLines={1}>
        {text}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`清除${text}`} onPress={onClear} hitSlop={8}>
        <Svg width={10} height={10} viewBox="0 0 10 10" style={styles.cross}>
          <Path d="M1 1 L9 9 M9 1 L1 9" stroke={Colors.primary} strokeWidth={1.4} />
        </Svg>
      </Pressable>
    </View>
  );
}

const ChipRow = observer(function ChipRow({ state }: { state: SquareState }) {
  // Chips stand in the order of the filter buttons and are cleared one by one, each by its own
  // method. The reset button is outside the horizontal ScrollView, so it stays in view however far
  // the chips are scrolled.
  return (
    <View style={styles.chipRow} testID="square-chips">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {state.cityName !== '' ? <Chip text={state.cityName} onClear={() => state.clearCity()} /> : null}
        {state.priceName !== '' ? <Chip text={state.priceName} onClear={() => state.clearPrice()} /> : null}
        {state.bname !== '' ? <Chip text={state.bname} onClear={() => state.clearBrand()} /> : null}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => state.reset()}
        style={styles.reset}
        testID="square-reset"
      >
        <Svg width={14} height={14} viewBox="0 0 24 24">
          <Path d="M17.7 6.3A8 8 0 1 0 20 12h-2a6 6 0 1 1-1.8-4.2L13 11h7V4l-2.3 2.3z" fill={Colors.grey} />
        </Svg>
        <Text style={[styles.resetText, { fontSize: sp(13) }]}>重置</Text>
      </Pressable>
    </View>
  );
});

const CarGrid = observer(function CarGrid({ state }: { state: SquareState }) {
  const width = sw(1);
  // The height follows the page width so that cards keep their proportions: a width of 375 gives
  // 375 × 0.59 = 221.25.
  const cellHeight = width * 0.59;
  // Memoised so that the list gets the same function until the state object or the cell height
  // changes. FlashList calls it outside CarGrid's own render, so observables read in `cardOf` are
  // not tracked by this observer.
  const renderItem = useCallback(
    ({ item }: { item: selBarAucStateModelList }) => (
      <View style={[styles.cell, { height: cellHeight }]}>
        <Auction {...state.cardOf(item)} onPress={() => void state.openCar(item)} testID="square-card" />
      </View>
    ),
    [state, cellHeight],
  );
  // One control serves both the grid and the empty view, so an empty result can be pulled to
  // reload too. The spinner is controlled by `state.refreshing`, which must go back to false for
  // it to vanish. `colors` applies to Android, `tintColor` to iOS.
  const refresh = (
    <RefreshControl
      refreshing={state.refreshing}
      onRefresh={() => void state.pullRefresh()}
      colors={[Colors.primary]}
      tintColor={Colors.primary}
    />
  );
  // The length is the only test, so the picture stands for an empty list whatever the reason for
  // it. A ScrollView is used because a refresh control needs a scrolling parent.
  if (state.list.length === 0) {
    return (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.emptyBox} testID="square-empty">
        <Image
          source={noData}
          style={[styles.noData, { marginTop: sh(0.15) }]}
          accessibilityLabel="暂无数据"
        />
      </ScrollView>
    );
  }
  return (
    <FlashList
      data={state.list}
      renderItem={renderItem}
      keyExtractor={(c, i) => cardKey(c, i)}
      numColumns={2}
      refreshControl={refresh}
      contentContainerStyle={styles.grid}
      showsVerticalScrollIndicator={false}
      testID="square-grid"
    />
  );
});

/**
 * Columns are 5 apart (2.5 from each neighbour), the same as the 5 below each cell. `filterText`
 * and `priceText` are empty because their size and colour are set inline, from `sp` and the
 * filter's state. The filter buttons take the full height of their row, which makes the whole
 * height tappable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  searchBox: { paddingHorizontal: 15, paddingVertical: 8, backgroundColor: Colors.white },
  searchField: {
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, marginLeft: 6, padding: 0, color: Colors.black },
  filterRow: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  filter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: '100%' },
  filterText: {},
  arrow: { marginLeft: 4 },
  chipRow: {
    height: 50,
    backgroundColor: Colors.background,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chips: { alignItems: 'center', paddingLeft: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 14,
    height: 28,
    paddingHorizontal: 10,
    marginRight: 8,
    backgroundColor: Colors.white,
  },
  chipText: { color: Colors.primary, maxWidth: 120 },
  cross: { marginLeft: 6 },
  reset: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: '100%',
    marginLeft: 'auto',
  },
  resetText: { color: Colors.grey, marginLeft: 4 },
  grid: { paddingHorizontal: 10, paddingTop: 5 },
  cell: { flex: 1, alignItems: 'center', marginBottom: 5, marginHorizontal: 2.5 },
  emptyBox: { flexGrow: 1, alignItems: 'center' },
  noData: { width: 100, height: 100 },
  sheet: { backgroundColor: Colors.white },
  priceRow: {
    height: 48,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  priceText: {},
  sheetButtons: { flexDirection: 'row' },
  sheetButton: { flex: 1, height: 49, alignItems: 'center', justifyContent: 'center' },
  cancel: {
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGrey,
  },
  cancelText: { color: Colors.grey, fontSize: 15 },
  okButton: { backgroundColor: Colors.primary },
  okText: { color: Colors.white, fontSize: 15 },
});
