/*
 * Draws two scrolling columns from one page state and turns taps into row indexes. A province tap
 * moves the highlight and makes the state clear and reload the cities; a city tap makes it emit
 * the three events and close the page. The state looks each index up in its own lists, so the rows
 * must keep the order of those lists, without sorting or filtering here.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOptionalEntry } from '../../../utils/page_stack';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { checkedState, Text } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { _SelectCityAuthenticationState, SelectCityOptions } from './select_city_authentication_state';

/** Provinces on the left, the chosen province's cities on the right; no title bar. */
export const SelectCityAuthentication = observer(function SelectCityAuthentication({
  options,
}: {
  options?: SelectCityOptions;
}) {
  const services = useServices();
  const entry = useOptionalEntry();
  const { height } = useWindowDimensions();
  // Options are spread after the entry, so an entry given there wins. With no entry at all, a city
  // tap pops the navigation stack instead of closing one particular page.
  const state = usePageState(() => new _SelectCityAuthenticationState(services, { entry, ...options }));
  return (
    <View style={[styles.page, { minHeight: height }]}>
      <ScrollView style={[styles.column, styles.left]} testID="auth-provinces">
        {state.provinces.map((p, i) => {
          // The index starts at 0, so the first province is highlighted before any tap, matching
          // the city list that the state's start() requests.
          const chosen = state.province === i;
          return (
            <Pressable
              key={`${p.provinceId}-${i}`}
              accessibilityRole="radio"
              {...checkedState(chosen)}
              onPress={() => state.tapProvince(i)}
              style={[styles.province, chosen ? styles.provinceChosen : null]}
            >
              <Text style={[styles.name, chosen ? styles.chosenText : null]}>{p.provinceName}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView style={[styles.column, styles.right]} testID="auth-cities">
        {state.cities.map((c, i) => (
          <Pressable
            key={`${c.cityId}-${i}`}
            accessibilityRole="button"
            onPress={() => state.tapCity(i)}
            style={styles.city}
          >
            <Text style={[styles.name, state.city === i ? styles.chosenText : null]}>{c.cityName}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The chosen province takes the white of the right column, so its row seems to run into its
 * cities.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: Colors.white },
  column: { flex: 1 },
  left: { backgroundColor: Colors.background },
  right: { backgroundColor: Colors.white },
  province: { height: 45, alignItems: 'center', justifyContent: 'center' },
  provinceChosen: { backgroundColor: Colors.white },
  city: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 14, fontWeight: '500', color: Colors.text },
  chosenText: { color: Colors.primary },
});
