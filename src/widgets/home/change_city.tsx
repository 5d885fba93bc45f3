/*
 * Shows a search box, the current located city and a list of cities to pick from. Typing goes
 * through onChange, which updates the box and asks the state for a new search; the list redraws
 * when the state replaces its cities. Tapping a row stores that city through the state and then
 * closes the page with 2, the result its opener receives. The located city shown is MyInfo.myCity,
 * which a tap leaves alone, as the choice goes to MyInfo.specialCity.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { MyInfo } from '../../utils/my_info';
import { useOptionalEntry } from '../../utils/page_stack';
import { sp } from '../../utils/screen_adapt';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { Text, TextInput } from '../../utils/ui';
import { usePageState } from '../../utils/use_page_state';
import { Utils } from '../../utils/utils';
import { ChangeCityState } from './change_city_state';

/** "切换城市": search the server's cities as the dealer types; a tap stores the city and closes with 2. */
export const ChangeCity = observer(function ChangeCity({ type }: { type?: number }) {
  void type; // the page behaves the same whatever it holds
  const services = useServices();
  const entry = useOptionalEntry();
  // The state owns the cities and the requests, while the typed text stays local to the component,
  // so the box responds at once without waiting for a reply.
  const state = usePageState(() => new ChangeCityState(services));
  const [text, setText] = useState('');
  const onChange = (next: string) => {
    // A change event that repeats the current text sends no second search, which would empty the
    // list and load the same cities again. The clear button also comes through here, so clearing
    // searches with an empty name.
    if (next === text) return;
    setText(next);
    void state._changeCity(next);
  };
  // Closes through the page's own stack entry when there is one, and otherwise pops the navigator;
  // both carry the same result.
  const close = (result: number) => (entry ? entry.close(result) : services.nav.pop(result));
  return (
    <View style={styles.page} testID="change-city">
      {Utils.buildAppBar(services.nav, '切换城市')}
      <View style={styles.searchBox}>
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Circle cx={10.5} cy={10.5} r={6.5} stroke={Colors.textGrey} strokeWidth={2} fill="none" />
          <Path d="M15.5 15.5L21 21" stroke={Colors.textGrey} strokeWidth={2} />
        </Svg>
        <TextInput
          style={[styles.input, { fontSize: sp(14) }]}
          value={text}
          onChangeText={onChange}
          placeholder="重庆市"
          placeholderTextColor="#C7C7CC"
          clearButtonMode="while-editing"
          autoCorrect={false}
          testID="change-city-input"
        />
        {text !== '' ? (
          <Pressable
            onPress={() => onChange('')}
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={8}
            testID="change-city-clear"
          >
            <Text style={styles.clear}>×</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.located}>
        <Svg width={14} height={14} viewBox="0 0 24 24">
          <Path
            d="M12 2C8 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3-7-7-7zm0 9.5a2.5 2.5 0 110-5 2.5 2.5 0 010 5z"
            fill={Colors.primary}
          />
        </Svg>
        <Text style={[styles.locatedText, { fontSize: 14 }]}>当前定位城市：{MyInfo.myCity}</Text>
      </View>
      <FlatList
        style={styles.list}
        data={state.cities}
        keyExtractor={(item, i) => `${item?.cityId ?? ''}-${i}`}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => {
              // The city is stored before the page closes, so whoever acts on the result 2 already
              // finds the new MyInfo.specialCity. A null row stores an empty name.
              state.choose(item);
              close(2);
            }}
            style={styles.row}
            accessibilityRole="button"
          >
            <Text style={[styles.city, { fontSize: 16 }]}>{item?.cityName ?? ''}</Text>
            <View style={styles.divider} />
          </Pressable>
        )}
      />
    </View>
  );
});

/**
 * input drops its vertical padding so that the text fits the 36 high box, and list takes the
 * height left under the fixed parts so that it scrolls on its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  searchBox: {
    marginHorizontal: 15,
    marginTop: 8,
    height: 36,
    borderRadius: 10,
    backgroundColor: '#EFEFF4',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  input: { flex: 1, marginLeft: 6, paddingVertical: 0, color: Colors.text },
  clear: { fontSize: 18, color: Colors.textGrey, paddingHorizontal: 4 },
  located: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  locatedText: { color: Colors.primary, marginLeft: 4 },
  list: { flex: 1 },
  row: { paddingTop: 14 },
  city: { color: Colors.text, marginLeft: 22, marginBottom: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey, marginHorizontal: 20 },
});
