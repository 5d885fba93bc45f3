import { action, makeObservable, observableRef } from 'mobx';

import type { GetBrandMoDelList } from '../../models';
import { whenPinyinReady } from './az_index';
import { prepareBrandTable } from './brand_table';

/** The brand list of a single-choice picker; a picker adds its own choice. */
export class BrandListState {
  list: readonly GetBrandMoDelList[] = [];

  private disposed = false;

  constructor() {
    makeObservable(this, { list: observableRef, _handleList: action });
    this.loadData();
  }

  /** Takes the brand table and prepares it: at creation, or once the pinyin converter has loaded. */
  loadData(): void {
    whenPinyinReady(() => !this.disposed && this._handleList());
  }

  _handleList(): void {
    this.list = prepareBrandTable();
  }

  dispose(): void {
    this.disposed = true;
  }
}
