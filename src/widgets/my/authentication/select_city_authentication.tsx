import { action, IObservableArray, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GetCityModelList, GetProvinceModelList } from '../../../models';
import { Requests } from '../../../net/request';
import { bus, EventBus, Events } from '../../../utils/evenbus';
import { MyInfo } from '../../../utils/my_info';
import type { StackEntry } from '../../../utils/page_stack';
import { useOptionalEntry } from '../../../utils/page_stack';
import { Services, useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { checkedState, Text } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { getCity } from '../../square/city_request';

export interface SelectCityOptions {
  hub?: EventBus;
  entry?: StackEntry | null;
}

/**
 * State of `SelectCityAuthentication`: the cities of the chosen province. Only the reply to the
 * province tapped last fills the list; a tap on a city reports it through "authen1" to "authen3".
 */
export class _SelectCityAuthenticationState {
  readonly cities: IObservableArray<GetCityModelList> = observable.array([], { deep: false });
  province = 0;
  city = 0;
  private readonly requests: Requests;
  private readonly hub: EventBus;
  private readonly entry: StackEntry | null;
  private started = false;

  constructor(
    private readonly services: Services,
    options: SelectCityOptions = {},
  ) {
    this.requests = new Requests(services);
    this.hub = options.hub ?? bus;
    this.entry = options.entry ?? null;
    makeObservable(this, { province: observable, city: observable, tapProvince: action, tapCity: action });
  }

  get provinces(): GetProvinceModelList[] {
    return MyInfo.getProvinceList as GetProvinceModelList[];
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const first = this.provinces[0];
    if (first) void this._getCity(first.provinceId);
  }

  dispose(): void {
    this.requests.dispose();
  }

  /** The cities of a province, judged by the HTTP status: 200 fills the list. */
  async _getCity(provinceId: string | null): Promise<void> {
    this.cities.clear();
    const cities = await getCity(this.requests, this.services, provinceId, 'city');
    if (cities) this.cities.push(...cities);
  }

  tapProvince(index: number): void {
    this.province = index;
    void this._getCity(this.provinces[index]?.provinceId ?? null);
  }

  /** A city: the three events, then the page closes. */
  tapCity(index: number): void {
    this.city = index;
    const province = this.provinces[this.province];
    const city = this.cities[index];
    if (!province || !city) return;
    this.hub.emit(Events.authen1, String(province.provinceId));
    this.hub.emit(Events.authen2, String(city.cityId));
    this.hub.emit(Events.authen3, `${province.provinceName}${city.cityName}`);
    if (this.entry) this.entry.close();
    else this.services.nav.pop();
  }
}

/** Provinces on the left, the chosen province's cities on the right; no title bar. */
export const SelectCityAuthentication = observer(function SelectCityAuthentication({
  options,
}: {
  options?: SelectCityOptions;
}) {
  const services = useServices();
  const entry = useOptionalEntry();
  const { height } = useWindowDimensions();
  const state = usePageState(() => new _SelectCityAuthenticationState(services, { entry, ...options }));
  return (
    <View style={[styles.page, { minHeight: height }]}>
      <ScrollView style={[styles.column, styles.left]} testID="auth-provinces">
        {state.provinces.map((p, i) => {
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
