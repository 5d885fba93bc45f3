import { action, makeObservable, observable } from 'mobx';
import React from 'react';

import type { GetBrandMoDelList } from '../../models';
import { AzHeader } from './az_list';
import { BrandListState } from './brand_list_state';

/** The single-choice brand picker of the square and of the auction hall's car list. */
export class _SelectBrandPageState extends BrandListState {
  /** The chosen brand's name; "" while none is chosen. */
  chosen = '';

  constructor() {
    super();
    makeObservable(this, { chosen: observable, tap: action });
  }

  /** A second tap on the chosen brand clears the choice; a tap on another brand chooses it. */
  tap(brand: GetBrandMoDelList): void {
    const name = brand.name ?? '';
    this.chosen = this.chosen === name ? '' : name;
  }

  isChosen(brand: GetBrandMoDelList): boolean {
    return this.chosen !== '' && brand.name === this.chosen;
  }

  /** The header band of a letter group. */
  getSusItem(tag: string): React.ReactElement {
    return <AzHeader tag={tag} />;
  }
}
