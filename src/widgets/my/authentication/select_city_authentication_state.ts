import { action, IObservableArray, makeObservable, observable, runInAction } from 'mobx';

import { GetCityModelList } from '../../../models';
import { Requests } from '../../../net/request';
import { bus, EventBus, Events } from '../../../utils/evenbus';
import { isCityRow, ProvinceRow, provinceRows } from '../../../utils/list_rows';
import { MyInfo } from '../../../utils/my_info';
import type { StackEntry } from '../../../utils/page_stack';
import { Services } from '../../../utils/services';
import { getCity } from '../../square/city_request';

export interface SelectCityOptions {
  hub?: EventBus;
  entry?: StackEntry | null;
}

/**
 * State of `SelectCityAuthentication`: the cities of the chosen province. Only the reply to the
 * province tapped last fills the list; a tap on a city reports it through "authen1" to "authen3".
 * Provinces and cities are listed only with both their id and their name, so the form is never handed
 * an empty or "null" id or name.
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

  /** The provinces of the start-up table, in its order. */
  get provinces(): ProvinceRow[] {
    return provinceRows(MyInfo.getProvinceList);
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
    runInAction(() => this.cities.clear());
    const cities = await getCity(this.requests, this.services, provinceId, 'city');
    if (cities) runInAction(() => this.cities.push(...cities.filter(isCityRow)));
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
    if (!province?.provinceId || !province.provinceName || !city?.cityId || !city.cityName) return;
    this.hub.emit(Events.authen1, province.provinceId);
    this.hub.emit(Events.authen2, city.cityId);
    this.hub.emit(Events.authen3, `${province.provinceName}${city.cityName}`);
    if (this.entry) this.entry.close();
    else this.services.nav.pop();
  }
}
