import { action, makeObservable, observable, observableRef } from 'mobx';

import { GetCityModelList } from '../../models';
import { Requests } from '../../net/request';
import { bus, EventBus, Events } from '../../utils/evenbus';
import { hasText, ProvinceRow, provinceRows } from '../../utils/list_rows';
import { MyInfo } from '../../utils/my_info';
import { Services } from '../../utils/services';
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

  /** The provinces of the start-up table that have an id and a name, in its order. */
  get provinces(): ProvinceRow[] {
    return provinceRows(MyInfo.getProvinceList);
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
    // A city is announced by its name: one without a name is not listed.
    if (cities) this.fill([...this.cityList, ...cities.filter((c) => hasText(c.cityName))]);
  }

  private fill(list: GetCityModelList[]): void {
    this.cityList = list;
  }

  dispose(): void {
    this.requests.dispose();
  }
}
