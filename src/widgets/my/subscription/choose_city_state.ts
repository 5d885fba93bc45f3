import { action, makeObservable, observable, observableRef } from 'mobx';

import { GetCityModel, GetCityModelList, GetCityReturnModel, GetProvinceModelList } from '../../../models';
import { pathWithQuery } from '../../../net/query';
import { describe, recordOf } from '../../../net/request';
import { Events } from '../../../utils/evenbus';
import { MyInfo } from '../../../utils/my_info';
import { Services } from '../../../utils/services';
import { ChoiceDraft, SubscriptionUtils } from '../../../utils/subscription_utils';
import { PickerOptions, SubscriptionPickerState } from './picker_state';
import { readSaved } from './subscription_state';

export type { PickerOptions };

/**
 * The city picker: provinces on the left, the cities of the selected one on the right. The chosen
 * cities (of every province) start as the saved subscription's and are a working copy with their
 * names: "确定" hands the copy to `SubscriptionUtils`, the back arrow drops it.
 */
export class ChooseCityState extends SubscriptionPickerState {
  /** Set until the saved cities have been read. */
  loading = true;
  /** The index of the selected province in `MyInfo.getProvinceList`. */
  selected = 0;
  /** The cities shown for the selected province. */
  cities: readonly (GetCityModelList | null)[] = [];
  readonly chosen = new ChoiceDraft<string>();
  /** City names by id, from the editor's chips and from every province shown here. */
  private readonly names = new Map<string, string>();

  constructor(services: Services, options: PickerOptions = {}) {
    super(services, options);
    for (const c of SubscriptionUtils.cities) if (c.name !== '') this.names.set(c.id, c.name);
    makeObservable<ChooseCityState, 'setCities' | 'preselect'>(this, {
      loading: observable,
      selected: observable,
      cities: observableRef,
      setCities: action,
      preselect: action,
      tapProvince: action,
    });
  }

  get provinces(): (GetProvinceModelList | null)[] {
    return MyInfo.getProvinceList as (GetProvinceModelList | null)[];
  }

  protected firstLoad(): void {
    const first = this.provinces[0];
    if (first) void this._getCity(first.provinceId);
    void this._get();
  }

  /** The saved cities become the chosen ones. */
  async _get(): Promise<void> {
    const record = await readSaved(this.requests, this.services, 'getCarCity', GetCityReturnModel);
    if (!record) return;
    const ids: string[] = [];
    for (const entry of record.result ?? []) {
      const id = entry?.cityId;
      if (id != null && !ids.includes(id)) ids.push(id);
    }
    this.preselect(ids);
  }

  private preselect(ids: string[]): void {
    this.chosen.replace(ids.map((id) => ({ id, name: this.names.get(id) ?? '' })));
    this.loading = false;
  }

  /** The cities of a province; only the reply for the province asked last fills the column. */
  async _getCity(provinceId: string | null): Promise<void> {
    this.setCities([]);
    const outcome = await this.requests.get(
      pathWithQuery('user/common/getCity', { provinceId: provinceId ?? '' }),
      undefined,
      recordOf(GetCityModel, { judge: false }),
      { slot: 'city' },
    );
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') {
      this.services.log(`user/common/getCity-- ${describe(outcome)}`);
      return;
    }
    this.services.log(`user/common/getCity-- ${outcome.reply.text}`);
    if (outcome.reply.status !== 200) {
      this.services.toast.show('查询省市接口出错');
      return;
    }
    const result = outcome.record.result ?? [];
    for (const c of result) if (c?.cityId != null && c.cityName) this.names.set(c.cityId, c.cityName);
    this.setCities(result);
    this.nameChosen();
  }

  private setCities(cities: readonly (GetCityModelList | null)[]): void {
    this.cities = [...cities];
  }

  /** Chosen cities read without a name (from the saved ids) take the name once a province shows them. */
  private nameChosen(): void {
    const items = this.chosen.items;
    if (!items.some((c) => c.name === '' && this.names.has(c.id))) return;
    this.chosen.replace(
      items.map((c) => (c.name === '' ? { id: c.id, name: this.names.get(c.id) ?? '' } : c)),
    );
  }

  tapProvince(index: number): void {
    const province = this.provinces[index];
    if (!province) return;
    this.selected = index;
    void this._getCity(province.provinceId);
  }

  isChosen(city: GetCityModelList | null): boolean {
    return city?.cityId != null && this.chosen.has(city.cityId);
  }

  tapCity(city: GetCityModelList | null): void {
    if (this.loading || city?.cityId == null) return;
    this.chosen.toggle(city.cityId, city.cityName ?? '');
  }

  /**
   * "确定": the chosen cities replace the subscription's, "dingyue" is announced and the picker
   * closes. Before the saved cities have been read the copy is incomplete: the picker then only closes.
   */
  confirm(): void {
    if (!this.loading) {
      SubscriptionUtils.setCities(this.chosen.items);
      this.hub.emit(Events.dingyue);
    }
    this.close();
  }

  /** The back arrow: the changes are dropped. */
  back(): void {
    this.close();
  }
}
