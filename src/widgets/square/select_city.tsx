/*
 * Draws a two-column picker, with provinces on the left and the cities of the selected one on the
 * right, in two forms that differ in the event they announce and in text scaling. The state loads
 * the cities, emits the tapped city's name on the event bus and closes the picker. The view just
 * forwards the index of a tap and redraws from the state, so whoever opens the picker gets the
 * choice through the bus and not as a return value.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Events } from '../../utils/evenbus';
import { useEntry } from '../../utils/page_stack';
import { sh, sp, sw } from '../../utils/screen_adapt';
import { useServices } from '../../utils/services';
import { checkedState, Text } from '../../utils/ui';
import { usePageState } from '../../utils/use_page_state';
import { cityEvent, _SelectCityDetailsState } from './select_city_state';

/**
 * The selected province takes `white`, the background of the city column, so its row seems to join
 * its cities.
 */
const COLORS = { left: '#F9F9F9', chosen: '#FE7F38', text: '#30343C', white: '#FFFFFF' };

/**
 * Hands the state a close callback bound to this page-stack entry, so the state can end the picker
 * without knowing the stack.
 */
function CityPicker({ event, scaled }: { event: string | null; scaled: boolean }) {
  const services = useServices();
  const entry = useEntry();
  const state = usePageState(() => new _SelectCityDetailsState(services, event, () => entry.close()));
  return <CityColumns state={state} scaled={scaled} />;
}

const CityColumns = observer(function CityColumns({
  state,
  scaled,
}: {
  state: _SelectCityDetailsState;
  scaled: boolean;
}) {
  // Used by both columns: 14 goes through `sp` in the scaled form and stays 14 in the company
  // form.
  const size = scaled ? sp(14) : 14;
  // As high as the screen, or as the sheet that holds the picker allows.
  return (
    <View style={[styles.frame, { height: sh(1), maxHeight: '100%' }]} testID="city-picker">
      <ScrollView style={[styles.left, { width: sw(0.5) }]}>
        {state.provinces.map((p, i) => {
          // Compares positions and not ids, as `tapProvince` looks the index up in the same
          // filtered list.
          const on = i === state.province;
          return (
            <Pressable
              key={`${p.provinceId ?? ''}-${i}`}
              accessibilityRole="radio"
              {...checkedState(on)}
              onPress={() => state.tapProvince(i)}
              style={[styles.province, { backgroundColor: on ? COLORS.white : COLORS.left }]}
              testID={`province-${p.provinceName ?? ''}`}
            >
              <Text style={[styles.name, { fontSize: size, color: on ? COLORS.chosen : COLORS.text }]}>
                {p.provinceName ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView style={[styles.right, { width: sw(0.5) }]}>
        {state.cityList.map((c, i) => (
          <Pressable
            key={`${c.cityId ?? ''}-${i}`}
            accessibilityRole="button"
            onPress={() => state.tapCity(i)}
            style={styles.city}
            testID={`city-${c.cityName ?? ''}`}
          >
            <Text
              style={[styles.name, { fontSize: size, color: i === state.city ? COLORS.chosen : COLORS.text }]}
            >
              {c.cityName ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/** The picker of the square (1, "city3"), the search page (2, "city2") and the hall's car list (3, "city"). */
export function SelectCityDetails({ type }: { type: number }) {
  // For a type other than 1 to 3 the event is null: a tap then marks the city and closes the
  // picker without announcing anything.
  return <CityPicker event={cityEvent(type)} scaled />;
}

/** The picker of the hall's company list: emits "company"; its text is not scaled. */
export function SelectCityCompany() {
  // The event is passed directly because `cityEvent` has no type number for it.
  return <CityPicker event={Events.company} scaled={false} />;
}

/**
 * `overflow: 'hidden'` in `frame` is what cuts the columns' backgrounds to the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  left: { backgroundColor: COLORS.left },
  right: { backgroundColor: COLORS.white },
  province: { height: 45, alignItems: 'center', justifyContent: 'center' },
  city: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: '500', textAlign: 'center' },
});
