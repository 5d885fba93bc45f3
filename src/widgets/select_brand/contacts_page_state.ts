import { action, makeObservable, observable, observableRef } from 'mobx';
import React from 'react';

import { GetBrandMoDelList } from '../../models';
import { Events } from '../../utils/evenbus';
import { MyInfo } from '../../utils/my_info';
import { Services } from '../../utils/services';
import { ChoiceDraft, SubscriptionUtils } from '../../utils/subscription_utils';
import { PickerOptions, SubscriptionPickerState } from '../my/subscription/picker_state';
import { readSaved } from '../my/subscription/subscription_state';
import { whenPinyinReady } from './az_index';
// The picker's state builds its letter groups' header band itself (`getSusItem`), as its twin
// `_SelectBrandPageState` does: the band is the one piece of screen it takes.
// eslint-disable-next-line local/no-view-imports
import { AzHeader } from './az_list';
import { prepareBrandTable } from './brand_table';

/**
 * The subscription's brand picker: the A–Z brand list, the brands of the saved subscription chosen
 * when it opens, any number of brands. The choice is a working copy of ids with their names:
 * "提交" hands it to `SubscriptionUtils`, the back arrow drops it; both announce "dingyue".
 */
export class _ContactsPageState extends SubscriptionPickerState {
  /** `MyInfo.getBrandList`, prepared for the index list. */
  list: readonly GetBrandMoDelList[] = [];
  /** Set until the saved brands have been read; the list is shown only then. */
  loading = true;
  readonly chosen = new ChoiceDraft<number>();

  constructor(services: Services, options: PickerOptions = {}) {
    super(services, options);
    makeObservable<_ContactsPageState, 'preselect'>(this, {
      list: observableRef,
      loading: observable,
      _handleList: action,
      preselect: action,
    });
    this.loadData();
  }

  /** Takes the process-wide brand table as the list and prepares it. */
  loadData(): void {
    if (MyInfo.getBrandList.length === 0) return;
    // The pinyin converter loads on demand (its dictionary is not in the first script).
    whenPinyinReady(() => !this.requests.isDisposed && this._handleList(MyInfo.getBrandList));
  }

  /**
   * The tags, the sort of the table itself and the group heads; then redraw. Empty entries of the
   * table go to its end and are not shown.
   */
  _handleList(table: (GetBrandMoDelList | null)[]): void {
    this.list = prepareBrandTable(table);
  }

  protected firstLoad(): void {
    void this._getBrand();
  }

  /**
   * The saved brands become the chosen ones. A reply that is refused or brings no `result` tells
   * nothing of them: the page stays on its activity indicator, so nothing reaches the subscription
   * (its "提交" would otherwise replace the saved brands with none).
   */
  async _getBrand(): Promise<void> {
    const record = await readSaved(this.requests, this.services, 'getCarBrand');
    if (!record || record.success === false || record.result == null) return;
    const ids: number[] = [];
    for (const entry of record.result) {
      const id = entry?.brandId;
      if (id != null && !ids.includes(id)) ids.push(id);
    }
    this.preselect(ids);
  }

  private preselect(ids: number[]): void {
    this.chosen.replace(ids.map((id) => ({ id, name: this.nameOf(id) })));
    this.loading = false;
  }

  /** A brand's name: from the brand table, else from the editor's chip of that id. */
  private nameOf(id: number): string {
    const brand = MyInfo.getBrandList.find((b) => b?.id === id);
    if (brand?.name) return brand.name;
    return SubscriptionUtils.brands.find((c) => c.id === id)?.name ?? '';
  }

  /** The header band of a letter group. */
  getSusItem(tag: string): React.ReactElement {
    return React.createElement(AzHeader, { tag });
  }

  isChosen(brand: GetBrandMoDelList): boolean {
    return brand.id != null && this.chosen.has(brand.id);
  }

  tap(brand: GetBrandMoDelList): void {
    if (this.loading || brand.id == null) return;
    this.chosen.toggle(brand.id, brand.name ?? '');
  }

  /**
   * "提交": the chosen brands replace the subscription's, "dingyue" is announced and the picker
   * closes. Before the saved brands have arrived nothing is handed over (the copy would be empty).
   */
  submit(): void {
    if (!this.loading) SubscriptionUtils.setBrands(this.chosen.items);
    this.emitDingyueAndPop();
  }

  /** The back arrow (and the end of "提交"): "dingyue", then the picker closes. */
  emitDingyueAndPop(): void {
    this.hub.emit(Events.dingyue);
    this.close();
  }
}
