import { action, makeObservable, observable, observableRef } from 'mobx';

import { GetCityModelList } from '../../../models';
import { isCityRow, ProvinceRow, provinceRows } from '../../../utils/list_rows';
import { MyInfo } from '../../../utils/my_info';
import { Services } from '../../../utils/services';
import { ChoiceDraft, SubscriptionUtils } from '../../../utils/subscription_utils';
import { getCity } from '../../square/city_request';
import { PickerOptions, SubscriptionPickerState } from './picker_state';
import { readSaved } from './subscription_state';


/**
 * The city picker: provinces on the left, the cities of the selected one on the right. The chosen
 * cities (of every province) start as the saved subscription's and are a working copy with their
 * names: "确定" hands the copy to `SubscriptionUtils`, the back arrow drops it.
 */
export class ChooseCityState extends SubscriptionPickerState {
  /** Set until the saved cities have been read. */
  loading = true;
  /** The index of the selected province in `provinces`. */
  selected = 0;
  /** The cities shown for the selected province. */
  cities: readonly (GetCityModelList | null)[] = [];
  readonly chosen = new ChoiceDraft<string>();
  /** City names by id, from every province shown here; else the name the editor loaded the city with. */
  private readonly names = new Map<string, string>();

  constructor(services: Services, options: PickerOptions = {}) {
    super(services, options);
    makeObservable<ChooseCityState, 'setCities' | 'preselect'>(this, {
      loading: observable,
      selected: observable,
      cities: observableRef,
      setCities: action,
      preselect: action,
      tapProvince: action,
    });
  }

  /** The provinces of the start-up table that have an id and a name, in its order. */
  get provinces(): ProvinceRow[] {
    return provinceRows(MyInfo.getProvinceList);
  }

  protected firstLoad(): void {
    const first = this.provinces[0];
    if (first) void this._getCity(first.provinceId);
    void this._get();
  }

  /** The saved cities become the chosen ones. */
  async _get(): Promise<void> {
    const record = await readSaved(this.requests, this.services, 'getCarCity');
    if (!record) return;
    const ids: string[] = [];
    for (const entry of record.result ?? []) {
      const id = entry?.cityId;
      if (id != null && !ids.includes(id)) ids.push(id);
    }
    this.preselect(ids);
  }

  /** A city's name: as a province here shows it, else as the subscription's lists held it. */
  private nameOf(id: string): string {
    return this.names.get(id) ?? SubscriptionUtils.cityName(id);
  }

  private preselect(ids: string[]): void {
    this.chosen.replace(ids.map((id) => ({ id, name: this.nameOf(id) })));
    this.loading = false;
  }

  /** The cities of a province; only the reply for the province asked last fills the column. */
  async _getCity(provinceId: string | null): Promise<void> {
    this.setCities([]);
    const result = await getCity(this.requests, this.services, provinceId, 'city');
    if (!result) return;
    // A city is chosen by its id and shown in the editor by its name: one without either is not listed.
    const cities = result.filter(isCityRow);
    for (const c of cities) this.names.set(c.cityId, c.cityName);
    this.setCities(cities);
    this.nameChosen();
  }

  private setCities(cities: readonly (GetCityModelList | null)[]): void {
    this.cities = [...cities];
  }

  /** Chosen cities read without a name (from the saved ids) take the name once a province shows them. */
  private nameChosen(): void {
    const items = this.chosen.items;
    if (!items.some((c) => c.name === '' && this.names.has(c.id))) return;
    this.chosen.replace(items.map((c) => (c.name === '' ? { id: c.id, name: this.nameOf(c.id) } : c)));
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
    this.handOver(!this.loading, () => SubscriptionUtils.setCities(this.chosen.items));
  }

  /** The back arrow: the changes are dropped. */
  back(): void {
    this.close();
  }
}
