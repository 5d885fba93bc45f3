import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { rowsWithText } from '../../utils/list_rows';
import { MyInfo } from '../../utils/my_info';
import { route, Route, useEntry } from '../../utils/page_stack';
import { Common } from '../../utils/pub_widget';
import { h, sh, sp } from '../../utils/screen_adapt';
import type { Services } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { Text } from '../../utils/ui';

/** The plain text colour of the filter rows and the accent of a filter in force. */
export const FILTER_DARK = '#30343C';
export const FILTER_ACCENT = '#FE7F38';
const SHEET_GREY = '#A5A8AC';

/** A small arrow: up while its filter is not set, down while it is. */
function Arrow({ down, color }: { down: boolean; color: string }) {
  return (
    <Svg width={8} height={5} viewBox="0 0 8 5" style={{ marginLeft: 4 }}>
      <Path d={down ? 'M0 0 L8 0 L4 5 Z' : 'M0 5 L8 5 L4 0 Z'} fill={color} />
    </Svg>
  );
}

interface FilterButton {
  label: string;
  /** The filter is set: label and arrow orange, arrow down. */
  active: boolean;
  onPress: () => void;
  testID?: string;
}

/** The row of filter buttons, spread evenly. */
export function FilterRow({ buttons }: { buttons: FilterButton[] }) {
  return (
    <View style={styles.filterRow}>
      {buttons.map((b) => {
        const color = b.active ? FILTER_ACCENT : FILTER_DARK;
        return (
          <Pressable
            key={b.label}
            style={styles.filterButton}
            onPress={b.onPress}
            accessibilityRole="button"
            accessibilityState={{ selected: b.active }}
            testID={b.testID}
          >
            <Text style={{ color, fontSize: sp(14) }}>{b.label}</Text>
            <Arrow down={b.active} color={color} />
          </Pressable>
        );
      })}
    </View>
  );
}

export interface FilterChip {
  key: string;
  value: string;
  onClear: () => void;
}

/** The round arrow of "重置". */
function RefreshIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path
        d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.74 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        fill={Colors.grey}
      />
    </Svg>
  );
}

/**
 * The chips of the filters in force (only those given), then the refresh icon and "重置". Only a
 * chip's "×" clears its filter; a tap elsewhere on the chip does nothing.
 */
export function ChipRow({ chips, onReset }: { chips: FilterChip[]; onReset: () => void }) {
  return (
    <View style={styles.chipRow} testID="filter-chips">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flex: 1 }}>
        {chips.map((c) => (
          <View key={c.key} style={styles.chip} testID={`chip-${c.key}`}>
            <Text style={[styles.chipText, { fontSize: sp(12) }]} numberOfLines={1}>
              {c.value}
            </Text>
            <Pressable
              style={styles.chipClear}
              onPress={c.onClear}
              hitSlop={{ top: 11, bottom: 11, left: 4, right: 8 }}
              accessibilityRole="button"
              accessibilityLabel={`清除${c.value}`}
              testID={`chip-${c.key}-clear`}
            >
              <Text style={[styles.chipText, { fontSize: sp(12) }]}>×</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <Pressable style={styles.reset} onPress={onReset} accessibilityRole="button" testID="filter-reset">
        <RefreshIcon />
        <Text style={[styles.resetText, { fontSize: sp(12) }]}>重置</Text>
      </Pressable>
    </View>
  );
}

/** "取消" and "确定" at the foot of a filter sheet; both only close the sheet. */
function SheetFooter({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.footer}>
      <Pressable style={[styles.footerButton, styles.footerCancel]} onPress={onClose} testID="sheet-cancel">
        <Text style={{ color: Colors.grey, fontSize: sp(15) }}>取消</Text>
      </Pressable>
      <Pressable style={[styles.footerButton, styles.footerOk]} onPress={onClose} testID="sheet-ok">
        <Text style={{ color: Colors.white, fontSize: sp(15) }}>确定</Text>
      </Pressable>
    </View>
  );
}

/** The names of the price ranges loaded at start-up, in server order (a range without a name is left out). */
export function priceNames(): string[] {
  return rowsWithText(MyInfo.getPriceList, ['name']).map((p) => p.name);
}

/** A sheet of choices, one per line with dividers, the chosen one orange; a tap closes the sheet and picks. */
function ChoiceSheet({
  heading,
  options,
  selected,
  onPick,
  height,
  testID,
}: {
  heading?: string;
  options: string[];
  selected: string;
  onPick: (value: string) => void;
  height: number;
  testID: string;
}) {
  const entry = useEntry();
  return (
    <View style={[styles.sheet, Common.share(), { height }]} testID={testID}>
      <ScrollView style={{ flex: 1 }}>
        {heading ? <Text style={[styles.heading, { fontSize: sp(16) }]}>{heading}</Text> : null}
        {options.map((name) => (
          <Pressable
            key={name}
            style={styles.option}
            onPress={() => {
              entry.close();
              onPick(name);
            }}
            accessibilityRole="button"
          >
            <Text
              style={{
                fontSize: sp(heading ? 16 : 14),
                color: name === selected ? FILTER_ACCENT : heading ? FILTER_DARK : SHEET_GREY,
              }}
            >
              {name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <SheetFooter onClose={() => entry.close()} />
    </View>
  );
}

/** The price sheet: every price range of `MyInfo.getPriceList`; a tap picks it. */
export function showPriceSheet(
  services: Services,
  selected: string,
  onPick: (name: string) => void,
  height = sh(1),
): void {
  services.nav.showSheet(
    route('PriceSheet', () => (
      <ChoiceSheet
        options={priceNames()}
        selected={selected}
        onPick={onPick}
        height={height}
        testID="price-sheet"
      />
    )),
  );
}

/** The date sheet: the heading "全部" (no action) over the dates; a tap picks one. */
export function showDateSheet(
  services: Services,
  dates: readonly string[],
  selected: string,
  onPick: (date: string) => void,
): void {
  services.nav.showSheet(
    route('DateSheet', () => (
      <ChoiceSheet
        heading="全部"
        options={[...dates]}
        selected={selected}
        onPick={onPick}
        height={h(420)}
        testID="date-sheet"
      />
    )),
  );
}

/** A picker of another group (the city pickers) shown in a bottom sheet of the given height. */
export function showPickerSheet(services: Services, picker: Route, height: number): void {
  services.nav.showSheet(
    route(picker.name, () => (
      <View style={[styles.sheet, Common.share(), { height }]}>{picker.build()}</View>
    )),
  );
}

/** The area of a list while its first answer is awaited: the shared spinner over "正在加载数据". */
export function LoadingArea({ spinner }: { spinner: React.ReactElement }) {
  return (
    <View style={styles.loading} testID="list-loading">
      {spinner}
      <Text style={[styles.loadingText, { fontSize: sp(14) }]}>正在加载数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  filterRow: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  filterButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  chipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: '#F7F8FA',
    paddingLeft: 15,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: FILTER_ACCENT,
    borderRadius: 14,
    height: 28,
    paddingHorizontal: 10,
    marginRight: 8,
    marginVertical: 11,
    maxWidth: 160,
  },
  chipText: { color: FILTER_ACCENT, flexShrink: 1 },
  chipClear: { marginLeft: 4, justifyContent: 'center' },
  reset: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 50 },
  resetText: { color: Colors.grey, marginLeft: 4 },
  sheet: { backgroundColor: Colors.white, width: '100%' },
  heading: { color: FILTER_ACCENT, textAlign: 'center', paddingVertical: 14 },
  option: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  footer: { flexDirection: 'row', height: 49 },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerCancel: { backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  footerOk: { backgroundColor: FILTER_ACCENT },
  loading: { alignItems: 'center', paddingTop: 40 },
  loadingText: { color: Colors.grey, marginTop: 10 },
});
