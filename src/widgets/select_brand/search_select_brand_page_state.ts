import { action, makeObservable, observable } from 'mobx';

import type { GetBrandMoDelList } from '../../models';
import { MyInfo } from '../../utils/my_info';
import { BrandListState } from './brand_list_state';

/**
 * The search page's brand picker: its choice is the search's brand filter `MyInfo.searchBiddingBrand`
 * itself, changed at each tap however the page is left.
 */
export class _SearchSelectBrandPageState extends BrandListState {
  /** Mirrors `MyInfo.searchBiddingBrand` for the view. */
  brand = MyInfo.searchBiddingBrand;

  constructor() {
    super();
    makeObservable(this, { brand: observable, tap: action });
  }

  tap(brand: GetBrandMoDelList): void {
    const name = brand.name ?? '';
    MyInfo.searchBiddingBrand = MyInfo.searchBiddingBrand === name ? '' : name;
    this.brand = MyInfo.searchBiddingBrand;
  }

  isChosen(brand: GetBrandMoDelList): boolean {
    return this.brand !== '' && brand.name === this.brand;
  }
}
