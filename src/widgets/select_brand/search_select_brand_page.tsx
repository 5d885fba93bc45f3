import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { GetBrandMoDelList } from '../../models';
import { MyInfo } from '../../utils/my_info';
import { useEntry } from '../../utils/page_stack';
import { usePageState } from '../../utils/use_page_state';
import { BrandListState } from './brand_list_state';
import { BrandPickerView } from './select_brand_page';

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

/** "确定" closes the picker with "ok"; the back arrow with nothing. */
export const SearchSelectBrandPage = observer(function SearchSelectBrandPage() {
  const state = usePageState(() => new _SearchSelectBrandPageState());
  const entry = useEntry();
  return (
    <BrandPickerView
      list={state.list}
      isChosen={(b) => state.isChosen(b)}
      onTap={(b) => state.tap(b)}
      okLabel="确定"
      onOk={() => entry.close('ok')}
      revision={state.brand}
    />
  );
});
