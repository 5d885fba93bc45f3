import { action, makeObservable, observable, observableRef } from 'mobx';

import { GetAllCarModelUserList } from '../../models/get_all_car_model';
import { GetBrandHomeModelList } from '../../models/get_brand_home_model';
import { hotBrands, SEARCH_SIZE, searchSources } from '../../net/api/hall';
import { describe, Requests } from '../../net/request';
import { bus, EventBus, Events, EventScope } from '../../utils/evenbus';
import { rowsWithText } from '../../utils/list_rows';
import { MyInfo } from '../../utils/my_info';
import { PageAnswer, PagedList, PageRequest } from '../../utils/paged_list';
import { toSearchSelectBrandPage } from '../../utils/routes';
import type { Services } from '../../utils/services';
import { openTimedCar } from '../auction_hall/timed_card';

/** How long a pull-up shows the footer's loading state (the search has no further pages). */
const SEARCH_MORE_WAIT_MS = 1500;

/**
 * The search page "SearchResult": timed-auction cars by keyword, city, price range, brand
 * (`MyInfo.searchBiddingBrand`, kept between visits) and company. One request gives up to 200 cars.
 *
 * - The start value: type 2 the price filter, 3 the brand, 4 the company; type 1 (and any other)
 *   opens the hot-brand view. The search runs at start in every type.
 * - Every search replaces the list; only the reply to the latest search counts, so the latest
 *   keyword, filter or city wins.
 * - A reply without `result` shows the no-data picture; `result` with no records an empty list; a
 *   failed search is only logged and the loading indicator stays until the next search.
 */
export class _SearchResultState {
  cityName = '';
  priceName = '';
  /** Only the start value sets it; "重置" keeps it. */
  readonly merchantName: string;
  /** The keyword field's text; read when a search starts. */
  keyword = '';
  hotBrandView: boolean;
  hotBrands: GetBrandHomeModelList[] = [];
  /** The brand filter as shown; mirrors `MyInfo.searchBiddingBrand`, which the brand picker also writes. */
  brand = MyInfo.searchBiddingBrand;
  readonly list: PagedList<GetAllCarModelUserList, Record<string, never>>;
  private readonly requests: Requests;
  private readonly events: EventScope;

  constructor(
    private readonly services: Services,
    text: string | null | undefined,
    type: number,
    hub: EventBus = bus,
  ) {
    this.events = new EventScope(hub);
    this.requests = new Requests(services);
    const start = text ?? '';
    this.merchantName = type === 4 ? start : '';
    if (type === 2) this.priceName = start;
    if (type === 3) MyInfo.searchBiddingBrand = start;
    this.brand = MyInfo.searchBiddingBrand;
    this.hotBrandView = !(type === 2 || type === 3 || type === 4);
    this.list = new PagedList<GetAllCarModelUserList, Record<string, never>>(services, {
      filter: {},
      pageSize: SEARCH_SIZE,
      clearOnLoad: true,
      // One request gives every car there is: a pull-up only shows the footer's loading state.
      idleLoadMoreMs: SEARCH_MORE_WAIT_MS,
      fetch: (request) => this.fetch(request),
    });
    makeObservable<_SearchResultState, 'setBrandValue' | 'addHotBrands'>(this, {
      cityName: observable,
      priceName: observable,
      keyword: observable,
      hotBrandView: observable,
      hotBrands: observableRef,
      brand: observable,
      setKeyword: action,
      submit: action,
      tapHotBrand: action,
      setCity: action,
      setPrice: action,
      clearCity: action,
      clearPrice: action,
      clearBrand: action,
      reset: action,
      setBrandValue: action,
      addHotBrands: action,
    });
  }

  /** Creation: the search, then the hot brands, then the city picker's "city2". */
  start(): void {
    void this._getCarSearch();
    void this._selectHotBrand();
    this.events.on(Events.city2, (name) => this.setCity(name ?? ''));
  }

  dispose(): void {
    this.events.cancel();
    this.list.dispose();
    this.requests.dispose();
  }

  /** Whether the chip row shows: a city, a price range or a brand is set (not the keyword or the company). */
  get hasChips(): boolean {
    return this.cityName !== '' || this.priceName !== '' || this.brand !== '';
  }

  /** The search with the filters and the keyword as they stand (also the pull-down). */
  _getCarSearch(): Promise<void> {
    return this.list.load();
  }

  async _selectHotBrand(): Promise<void> {
    const call = hotBrands();
    const outcome = await this.requests.send(call);
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') {
      this.services.log(`${call.path} ${describe(outcome)}`);
      return;
    }
    this.services.log(`${call.path} ${outcome.reply.text}`);
    this.addHotBrands(outcome.record.result ?? []);
  }

  _onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  /** The keyboard's search key: an empty text goes back to the hot brands without a request. */
  submit(text: string = this.keyword): void {
    this.keyword = text;
    if (text === '') {
      this.hotBrandView = true;
      return;
    }
    this.hotBrandView = false;
    void this._getCarSearch();
  }

  tapHotBrand(item: GetBrandHomeModelList): void {
    this.setBrandValue(item.name ?? '');
    this.hotBrandView = false;
    void this._getCarSearch();
  }

  /** "city2" from the city picker. */
  setCity(name: string): void {
    this.cityName = name;
    void this._getCarSearch();
  }

  /** A price range tapped in the sheet (also the one already chosen: the same search again). */
  setPrice(name: string): void {
    this.priceName = name;
    void this._getCarSearch();
  }

  clearCity(): void {
    this.cityName = '';
    void this._getCarSearch();
  }

  clearPrice(): void {
    this.priceName = '';
    void this._getCarSearch();
  }

  clearBrand(): void {
    this.setBrandValue('');
    void this._getCarSearch();
  }

  /** "重置" and the refresh icon: city, price and brand cleared; the keyword and the company stay. */
  reset(): void {
    this.cityName = '';
    this.priceName = '';
    this.setBrandValue('');
    void this._getCarSearch();
  }

  /**
   * "品牌": the search brand picker. Its taps write `MyInfo.searchBiddingBrand` however it is left;
   * "确定" (a result) searches again, the back arrow (none) only shows the new brand.
   */
  async pickBrand(): Promise<void> {
    const result = await this.services.nav.push(toSearchSelectBrandPage());
    this.setBrandValue(MyInfo.searchBiddingBrand);
    if (result != null) await this._getCarSearch();
  }

  openCar(item: GetAllCarModelUserList): void {
    openTimedCar(this.services, item, () => void this._getCarSearch());
  }

  private setBrandValue(name: string): void {
    MyInfo.searchBiddingBrand = name;
    this.brand = name;
  }

  private addHotBrands(items: readonly (GetBrandHomeModelList | null)[]): void {
    // A brand is searched by its name: one without a name is not listed.
    this.hotBrands = [...this.hotBrands, ...rowsWithText(items, ['name'])];
  }

  private async fetch(
    request: PageRequest<Record<string, never>>,
  ): Promise<PageAnswer<GetAllCarModelUserList>> {
    const call = searchSources({
      merchantName: this.merchantName,
      brandName: MyInfo.searchBiddingBrand,
      cityName: this.cityName,
      current: 1,
      priceName: this.priceName,
      sourceName: this.keyword,
      customerId: MyInfo.id,
    });
    const outcome = await request.requests.send(call, { slot: request.slot });
    if (outcome.kind === 'dropped') return outcome;
    if (outcome.kind !== 'record') {
      // Only logged: the loading indicator stays until the next search.
      this.services.log(`搜索失败 ${describe(outcome)}`);
      return { kind: 'dropped' };
    }
    this.services.log(outcome.reply.text);
    const page = outcome.record.result;
    if (page == null) {
      this.services.log('没有数据');
      return { kind: 'empty' };
    }
    if (page.records == null) {
      this.services.log('搜索结果没有records');
      return { kind: 'dropped' };
    }
    return { kind: 'items', items: page.records.filter((r): r is GetAllCarModelUserList => r != null) };
  }
}
