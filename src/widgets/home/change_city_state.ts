import { action, makeObservable, observableRef } from 'mobx';

import type { GetCityModelList } from '../../models/get_city_model';
import { switchCities } from '../../net/api/auction';
import { describe, Requests } from '../../net/request';
import { rowsWithText } from '../../utils/list_rows';
import { MyInfo } from '../../utils/my_info';
import { Services } from '../../utils/services';

/**
 * The city switch page's state. Each search empties the list when it is sent; only the reply to the
 * newest search fills it, so replies to overlapping searches never both land. A city becomes the
 * special topics' city by its name: one without a name is not listed.
 */
export class ChangeCityState {
  cities: GetCityModelList[] = [];
  private readonly requests: Requests;

  constructor(private readonly services: Services) {
    this.requests = new Requests(services);
    makeObservable<ChangeCityState, 'show'>(this, { cities: observableRef, show: action });
  }

  start(): void {
    void this._changeCity('');
  }

  dispose(): void {
    this.requests.dispose();
  }

  private show(cities: GetCityModelList[]): void {
    this.cities = cities;
  }

  async _changeCity(text: string): Promise<void> {
    this.show([]);
    // The reply counts by its status 200, not by `success`.
    const outcome = await this.requests.send(switchCities({ cityName: text }), { slot: 'search' });
    if (outcome.kind === 'dropped') return;
    if ('reply' in outcome && outcome.reply.status !== 200) {
      this.services.toast.show('查询城市接口出错');
      return;
    }
    if (outcome.kind !== 'record') {
      this.services.log(`查询城市${describe(outcome)}`);
      return;
    }
    const result = outcome.record.result;
    if (result) this.show(rowsWithText(result, ['cityName']));
  }

  /** A tapped city becomes `MyInfo.specialCity`; the page then closes with 2. */
  choose(city: GetCityModelList | null): string | null {
    MyInfo.specialCity = city?.cityName ?? '';
    return MyInfo.specialCity;
  }
}
