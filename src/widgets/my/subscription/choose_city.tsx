/*
 * Draws the city picker as two lists side by side, provinces and the cities of the selected one,
 * with a spinner in their place until the saved cities are read. It keeps no choices itself: taps
 * go to `ChooseCityState`, whose observable fields redraw the page. Confirming and going back also
 * run through the state, which closes the page by the callback given here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useOptionalEntry } from '../../../utils/page_stack';
import { sp } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { checkedState, Text } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { AppBar } from '../../../utils/utils';
import { ChooseCityState } from './choose_city_state';
import { TextButton } from './text_button';

/**
 * Text colour of a selected province or chosen city; `DARK` is for the rest.
 */
const ORANGE = '#FE7F38';
const DARK = '#30343C';

/** "选择城市": cities of several provinces for the subscription. */
export const ChooseCity = observer(function ChooseCity() {
  const services = useServices();
  const entry = useOptionalEntry();
  // When the page has a stack entry it closes that entry, whatever lies on top; without one it
  // falls back to popping the navigator.
  const state = usePageState(
    () => new ChooseCityState(services, { close: () => (entry ? entry.close() : services.nav.pop()) }),
  );
  // The rows are drawn by the lists: what they show is read here, so a tap redraws them.
  const chosen = new Set(state.chosen.ids);
  // Both values are also passed as `extraData`: `FlatList` skips its rows while its props are
  // unchanged, and a tap on a city leaves `data` the same. `chosen` is a new Set on each render,
  // so the comparison sees a change.
  const selected = state.selected;
  return (
    <View style={styles.page} testID="choose-city">
      <AppBar
        title="选择城市"
        onBack={() => state.back()}
        actions={<TextButton label="确定" onPress={() => state.confirm()} testID="choose-city-ok" />}
      />
      {state.loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={Colors.grey} testID="choose-city-loading" />
        </View>
      ) : (
        <View style={styles.columns}>
          <FlatList
            style={styles.provinces}
            data={state.provinces}
            extraData={selected}
            keyExtractor={(p, i) => `${p?.provinceId ?? ''}-${i}`}
            renderItem={({ item, index }) => {
              // Compared by position, not id, because the state keeps the selected province as an
              // index.
              const on = index === selected;
              return (
                <Pressable
                  onPress={() => state.tapProvince(index)}
                  style={[styles.province, on ? styles.provinceOn : null]}
                  accessibilityRole="radio"
                  {...checkedState(on)}
                  testID="choose-city-province"
                >
                  <Text style={[styles.provinceText, { fontSize: sp(14), color: on ? ORANGE : DARK }]}>
                    {item?.provinceName ?? ''}
                  </Text>
                </Pressable>
              );
            }}
          />
          <FlatList
            style={styles.cities}
            data={state.cities}
            extraData={chosen}
            keyExtractor={(c, i) => `${c?.cityId ?? ''}-${i}`}
            renderItem={({ item }) => {
              // A null row or one without an id is never marked, in line with `tapCity`, which
              // ignores it.
              const on = item?.cityId != null && chosen.has(item.cityId);
              return (
                <Pressable
                  onPress={() => state.tapCity(item)}
                  style={styles.city}
                  accessibilityRole="checkbox"
                  {...checkedState(on)}
                  testID="choose-city-city"
                >
                  <Text style={[styles.cityText, { fontSize: sp(14), color: on ? ORANGE : DARK }]}>
                    {item?.cityName ?? ''}
                  </Text>
                </Pressable>
              );
            }}
          />
        </View>
      )}
    </View>
  );
});

/**
 * Both columns take half the width. The selected province turns white like the city column, so the
 * two appear joined.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  columns: { flex: 1, flexDirection: 'row' },
  provinces: { flex: 1, backgroundColor: '#F9F9F9' },
  province: { height: 45, alignItems: 'center', justifyContent: 'center' },
  provinceOn: { backgroundColor: Colors.white },
  provinceText: { fontWeight: '500' },
  cities: { flex: 1, backgroundColor: Colors.white },
  city: { height: 45, alignItems: 'center', justifyContent: 'center' },
  cityText: {},
});
