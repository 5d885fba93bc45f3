/*
 * Draws the hall page: a title bar, two tab buttons and a body chosen by the state's index.
 * Pressing a tab calls show, which changes the observable index; the observer then redraws both
 * the highlight and the body. The state can also move to the company page by itself when its bus
 * event arrives, so the tabs hold no selection of their own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { sp, sw } from '../../utils/screen_adapt';
import { Colors } from '../../utils/theme';
import { selectedState, Text } from '../../utils/ui';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../utils/utils';
import { CarSource } from './car_source';
import { Company } from './company';
import { FILTER_ACCENT, FILTER_DARK } from './filter_bar';
import { AuctionHallState } from './auction_hall_state';

/**
 * Both icon paths use the coordinates of the 24 by 24 box set in TabIcon; a path drawn for another
 * box would be clipped or off scale.
 */
const CAR =
  'M5 11l1.5-4.5h11L19 11M5 11h14v6H5zM7.5 15a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm9 0a1 1 0 1 0 0-2 1 1 0 0 0 0 2zM6 17v2M18 17v2';
const OFFICE = 'M4 21V4h10v17M14 9h6v12M2 21h20M7 8h1M10 8h1M7 12h1M10 12h1M7 16h1M10 16h1M17 13h1M17 17h1';

/**
 * The box of 24 is drawn at 16, so the stroke of 1.8 comes out 1.2 wide.
 */
function TabIcon({ d, color }: { d: string; color: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" style={{ marginRight: 4 }}>
      <Path d={d} stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The auction-hall tab "竞拍大厅": two tab buttons over the page shown. Only the shown page is built:
 * switching disposes the other, and coming back builds it anew (filters cleared, a new first load).
 */
export const AuctionHall = observer(function AuctionHall({ state: given }: { state?: AuctionHallState }) {
  const state = usePageState(() => given ?? new AuctionHallState());
  return (
    <View style={styles.page} testID="auction-hall">
      <AppBar title="竞拍大厅" />
      <View style={styles.tabs} accessibilityRole="tablist">
        <HallTab
          label="全部车源"
          icon={CAR}
          selected={state.index === 1}
          onPress={() => state.show(1)}
          testID="hall-tab-1"
        />
        <HallTab
          label="全部公司"
          icon={OFFICE}
          selected={state.index !== 1}
          onPress={() => state.show(2)}
          testID="hall-tab-2"
        />
      </View>
      <View style={styles.body}>{buildExpanded(state.index)}</View>
    </View>
  );
});

/** A new car-source page for 1, a new company page for any other value. */
export function buildExpanded(index: number): React.ReactElement {
  // The second tab is highlighted for every index other than 1, which matches the fallback here:
  // an index of 5 shows the companies with their tab selected.
  return index === 1 ? <CarSource key="car-source" /> : <Company key="company" />;
}

function HallTab({
  label,
  icon,
  selected,
  onPress,
  testID,
}: {
  label: string;
  icon: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Unselected, the label takes this dark colour while the icon gets a lighter grey of its own;
  // selected, both share the accent.
  const color = selected ? FILTER_ACCENT : FILTER_DARK;
  return (
    <Pressable
      style={[styles.tab, { width: sw(0.5), backgroundColor: selected ? '#FFF3EC' : Colors.white }]}
      onPress={onPress}
      accessibilityRole="tab"
      {...selectedState(selected)}
      testID={testID}
    >
      <TabIcon d={icon} color={selected ? FILTER_ACCENT : '#C4C7CC'} />
      <Text style={{ color, fontSize: sp(14) }}>{label}</Text>
    </Pressable>
  );
}

/**
 * The row and its tabs are both 40 high, so change the two together. The body takes the height
 * that is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  tabs: { flexDirection: 'row', height: 40 },
  tab: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
