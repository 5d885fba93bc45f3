/*
 * Draws the subscription editor: three sections of chips, each with a row that opens its picker,
 * and a save button below the scrolling part. The chips come from the lists in
 * `SubscriptionUtils`, which the editor shares with the pickers, while `SubscriptionState` does
 * the loading, removing and saving. A picker's confirmation replaces a shared list and announces
 * "dingyue"; the state then raises `revision`, and this page renders again with the new list. An
 * accepted save closes the page, and a refused one leaves it open with the choices intact.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useOptionalEntry } from '../../../utils/page_stack';
import { h, sp, w } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Choice, SubscriptionKind, SubscriptionUtils } from '../../../utils/subscription_utils';
import { Colors } from '../../../utils/theme';
import { Text } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import { SubscriptionState } from './subscription_state';

/** The subscription editor "我的订阅": brands, cities and vehicle types as chips, and "确定" to save. */
export const Subscription = observer(function Subscription() {
  const services = useServices();
  const entry = useOptionalEntry();
  // `close` runs after an accepted save. It prefers the editor's own stack entry and pops the
  // navigator when there is none.
  const state = usePageState(
    () => new SubscriptionState(services, { close: () => (entry ? entry.close() : services.nav.pop()) }),
  );
  // The read itself matters, not the value: MobX redraws an observer for the observables it read
  // while rendering. When a picker confirms, `revision` goes from 0 to 1 and the three lists below
  // are fetched anew. Without this line that event would cause no redraw through `revision`.
  void state.revision; // redrawn on "dingyue"
  // The save button sits outside the `ScrollView`, so it stays in view however many chips there
  // are. It is disabled while a save runs, and `_up` also returns early in that case.
  return (
    <View style={styles.page} testID="subscription">
      {Utils.buildAppBar(services.nav, '我的订阅')}
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Section
          title="选择品牌"
          kind="brands"
          items={one()}
          onOpen={() => void state.openPicker('brands')}
          onRemove={(i) => state.remove('brands', i)}
        />
        <Section
          title="选择城市"
          kind="cities"
          items={two()}
          onOpen={() => void state.openPicker('cities')}
          onRemove={(i) => state.remove('cities', i)}
        />
        <Section
          title="选择车辆类型"
          kind="specials"
          items={three()}
          onOpen={() => void state.openPicker('specials')}
          onRemove={(i) => state.remove('specials', i)}
        />
      </ScrollView>
      <Pressable
        onPress={() => void state._up()}
        disabled={state.saving}
        accessibilityRole="button"
        accessibilityState={{ disabled: state.saving, busy: state.saving }}
        style={[styles.save, state.saving ? styles.saveBusy : null]}
        testID="subscription-save"
      >
        <Text style={[styles.saveText, { fontSize: sp(16) }]}>确定</Text>
      </Pressable>
    </View>
  );
});

/** The brand chips. */
function one(): readonly Choice<unknown>[] {
  // Fetched on each render and not kept, because the load or a picker may have put a new list in
  // place of the old one.
  return SubscriptionUtils.brands;
}

/** The city chips. */
function two(): readonly Choice<unknown>[] {
  return SubscriptionUtils.cities;
}

/** The vehicle-type chips. */
function three(): readonly Choice<unknown>[] {
  return SubscriptionUtils.specials;
}

/**
 * A plain component that gets its list from the parent's render, so it shows new chips when the
 * parent redraws. With an empty list the chip block is left out entirely, padding included, and
 * only the heading row remains.
 */
function Section({
  title,
  kind,
  items,
  onOpen,
  onRemove,
}: {
  title: string;
  /**
   * Used here for test ids only; the parent has already bound both callbacks to the kind.
   */
  kind: SubscriptionKind;
  items: readonly Choice<unknown>[];
  onOpen: () => void;
  /**
   * Receives the chip's position, not its id. The position is passed on to
   * `SubscriptionUtils.removeAt`, so `items` must keep the order of the shared list.
   */
  onRemove: (index: number) => void;
}) {
  // The chip key joins id and position because brands and cities from the reply are not made
  // unique: two entries with id 7 become "7-0" and "7-1" and do not clash.
  return (
    <View testID={`subscription-${kind}`}>
      <Pressable onPress={onOpen} style={styles.row} accessibilityRole="button" testID={`subscription-open-${kind}`}>
        <Text style={[styles.heading, { fontSize: sp(14) }]}>{title}</Text>
        <Text style={styles.chevron}>›</Text>
      </Pressable>
      {items.length > 0 ? (
        <View style={styles.chips}>
          {items.map((item, i) => (
            <View key={`${String(item.id)}-${i}`} style={styles.chip} testID="subscription-chip">
              <Text style={[styles.chipText, { fontSize: sp(13) }]}>{item.name}</Text>
              <Pressable
                onPress={() => onRemove(i)}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={`删除${item.name}`}
                style={styles.chipDelete}
              >
                <Text style={styles.chipDeleteText}>×</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  content: { paddingBottom: 20 },
  row: {
    height: 55,
    backgroundColor: Colors.white,
    marginTop: 10,
    paddingHorizontal: w(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: { color: '#30343C', fontWeight: '600' },
  chevron: { fontSize: 24, color: Colors.textGrey, lineHeight: 28 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: Colors.white,
    paddingHorizontal: w(15),
    paddingBottom: h(10),
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FDF6E5',
    borderRadius: 4,
    paddingLeft: 10,
    paddingRight: 4,
    height: 30,
    marginRight: 10,
    marginTop: 8,
  },
  chipText: { color: Colors.primaryDeep },
  chipDelete: { marginLeft: 4, paddingHorizontal: 4 },
  chipDeleteText: { fontSize: 16, color: Colors.textGrey, lineHeight: 18 },
  save: { height: 49, backgroundColor: Colors.primaryDeep, alignItems: 'center', justifyContent: 'center' },
  saveBusy: { opacity: 0.6 },
  saveText: { color: Colors.white },
});
