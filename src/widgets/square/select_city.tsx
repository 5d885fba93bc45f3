import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GetCityModelList, GetProvinceModelList } from '../../models';
import { Requests } from '../../net/request';
import { bus, EventBus, Events } from '../../utils/evenbus';
import { MyInfo } from '../../utils/my_info';
import { useEntry } from '../../utils/page_stack';
import { sh, sp, sw } from '../../utils/screen_adapt';
import { Services, useServices } from '../../utils/services';
import { checkedState, Text } from '../../utils/ui';
import { usePageState } from '../../utils/use_page_state';
import { getCity } from './city_request';

/** The event that a city tap emits, by the picker's type; null for a type that emits none. */
export function cityEvent(type: number | null | undefined): string | null {
  switch (type) {
    case 1:
      return Events.city3;
    case 2:
      return Events.city2;
    case 3:
      return Events.city;
    default:
      return null;
  }
}

const CITY_SLOT = 'city';

/**
 * The province and city picker: provinces on the left (the start-up table `MyInfo.getProvinceList`),
 * the selected province's cities on the right; a city tap announces the city's name on the bus under
 * the picker's event and closes the picker. Only the reply for the province selected last fills the
 * city column.
 */
export class _SelectCityDetailsState {
  province = 0;
  /** Set by a city tap and kept when the province changes. */
  city = 0;
  cityList: GetCityModelList[] = [];
  private readonly requests: Requests;

  constructor(
    private readonly s: Services,
    readonly event: string | null,
    private readonly close: () => void,
    private readonly hub: EventBus = bus,
  ) {
    this.requests = new Requests(s);
    makeObservable<_SelectCityDetailsState, 'fill'>(this, {
      province: observable,
      city: observable,
      cityList: observableRef,
      tapProvince: action,
      fill: action,
    });
  }

  get provinces(): GetProvinceModelList[] {
    return MyInfo.getProvinceList.filter((p): p is GetProvinceModelList => p instanceof GetProvinceModelList);
  }

  /** Opening: the first province's cities at once. */
  start(): void {
    const first = this.provinces[0];
    if (first) void this._getCity(first.provinceId);
  }

  tapProvince(index: number): void {
    this.province = index;
    void this._getCity(this.provinces[index]?.provinceId ?? null);
  }

  /** In this order: the city is marked, its name announced, the picker closed. */
  tapCity(index: number): void {
    action(() => (this.city = index))();
    const name = this.cityList[index]?.cityName ?? '';
    if (this.event) this.hub.emit(this.event, name);
    this.close();
  }

  async _getCity(provinceId: string | null): Promise<void> {
    this.fill([]);
    const cities = await getCity(this.requests, this.s, provinceId, CITY_SLOT);
    if (cities) this.fill([...this.cityList, ...cities]);
  }

  private fill(list: GetCityModelList[]): void {
    this.cityList = list;
  }

  dispose(): void {
    this.requests.dispose();
  }
}

const COLORS = { left: '#F9F9F9', chosen: '#FE7F38', text: '#30343C', white: '#FFFFFF' };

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
  const size = scaled ? sp(14) : 14;
  // As high as the screen, or as the sheet that holds the picker allows.
  return (
    <View style={[styles.frame, { height: sh(1), maxHeight: '100%' }]} testID="city-picker">
      <ScrollView style={[styles.left, { width: sw(0.5) }]}>
        {state.provinces.map((p, i) => {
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
  return <CityPicker event={cityEvent(type)} scaled />;
}

/** The company picker keeps the same state as the other city pickers. */
export const _SelectCityCompanyState = _SelectCityDetailsState;

/** The picker of the hall's company list: emits "company"; its text is not scaled. */
export function SelectCityCompany() {
  return <CityPicker event={Events.company} scaled={false} />;
}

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
