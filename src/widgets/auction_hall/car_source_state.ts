import { GetAllCarModelUserList } from '../../models/get_all_car_model';
import { HALL_PAGE_SIZE, HallFilters, hallSources } from '../../net/api/hall';
import { describe } from '../../net/request';
import { bus, EventBus, Events, EventScope } from '../../utils/evenbus';
import { MyInfo } from '../../utils/my_info';
import { PageAnswer, PagedList, PageRequest } from '../../utils/paged_list';
import { toSelectBrandPage } from '../../utils/routes';
import type { Services } from '../../utils/services';
import { openTimedCar } from './timed_card';

const NO_FILTERS: HallFilters = { brandName: '', cityName: '', priceName: '' };

/** Nothing to show and nothing more to ask until the next first load or refresh (which start at page 1). */
const NOTHING: PageAnswer<GetAllCarModelUserList> = { kind: 'items', items: [], noMore: true };
/** A refused page: it adds nothing but counts, and the list stays open for the next page. */
const NO_CARS: PageAnswer<GetAllCarModelUserList> = { kind: 'items', items: [] };

/**
 * The hall's car list "全部车源": every timed-auction car source, filtered by city, price range and
 * brand, in pages of one size (`HALL_PAGE_SIZE`) on the shared paged list.
 *
 * - The first load (creation, "city", every filter change) and the refresh (pull-down, "re2", the
 *   return from a car page) ask page 1 and replace the list; load-more asks the next page and appends.
 *   A refresh or a filter change clears "no more" and the empty picture.
 * - Only the answer to the latest load counts: a reply to a load that a newer filter, city or
 *   refresh superseded is dropped.
 * - A reply without `result` on a first load or refresh shows the empty picture; a page whose records
 *   are empty shows an empty list. A refused first load or refresh adds nothing, ends the loading
 *   view and counts the page. A failed first load or refresh shows "获取竞拍数据失败" and an empty
 *   list.
 * - A load-more page is appended whatever its length (none included) and the footer stays ready;
 *   only a failed load-more, or one without `result`, puts the footer into "no more".
 */
export class _CarSourceState {
  readonly list: PagedList<GetAllCarModelUserList, HallFilters>;
  private readonly events: EventScope;

  constructor(
    private readonly services: Services,
    hub: EventBus = bus,
  ) {
    this.events = new EventScope(hub);
    this.list = new PagedList<GetAllCarModelUserList, HallFilters>(services, {
      filter: NO_FILTERS,
      pageSize: HALL_PAGE_SIZE,
      clearOnLoad: true,
      fetch: (request) => this.fetch(request),
    });
  }

  /** Creation: the first load, then the city picker's "city" and the tab's "re2". */
  start(): void {
    void this._getCar();
    this.events
      .on(Events.city, (name) => void this.setFilter({ cityName: name ?? '' }))
      .on(Events.re2, () => void this._onRefresh());
  }

  dispose(): void {
    this.events.cancel();
    this.list.dispose();
  }

  get filters(): HallFilters {
    return this.list.filter;
  }

  /** The first load with the filters as they stand. */
  _getCar(): Promise<void> {
    return this.list.load();
  }

  _onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  _onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** Changes filters (a chip's "×", a price, a brand, a city) and loads page 1 anew. */
  setFilter(patch: Partial<HallFilters>): Promise<void> {
    return this.list.setFilter(patch);
  }

  /** "重置" and the refresh icon: all three filters cleared. */
  reset(): Promise<void> {
    return this.list.setFilter(NO_FILTERS);
  }

  /** "品牌": the brand picker; a non-empty name becomes the brand filter, "" or nothing changes nothing. */
  async pickBrand(): Promise<void> {
    const name = await this.services.nav.push<string>(toSelectBrandPage());
    if (typeof name === 'string' && name !== '') await this.setFilter({ brandName: name });
  }

  openCar(item: GetAllCarModelUserList): void {
    openTimedCar(this.services, item, () => void this._onRefresh());
  }

  private async fetch(request: PageRequest<HallFilters>): Promise<PageAnswer<GetAllCarModelUserList>> {
    const { mode, requests, slot } = request;
    const call = hallSources(mode, {
      filters: request.filter,
      current: request.page,
      size: request.size,
      customerId: MyInfo.id,
    });
    const outcome = await requests.send(call, { slot });
    if (outcome.kind === 'dropped') return outcome;
    if (outcome.kind === 'record' || outcome.kind === 'refusal')
      this.services.log(`${call.path} ${outcome.reply.text}`);
    const page = outcome.kind === 'record' ? outcome.record.result : null;
    if (mode === 'more') {
      if (outcome.kind !== 'record') {
        this.services.log(`加载更多车源失败 ${describe(outcome)}`);
        return { kind: 'noMore' };
      }
      if (page == null) return { kind: 'noMore' };
      return { kind: 'items', items: nonNull(page.records) };
    }
    if (outcome.kind === 'refusal') return NO_CARS;
    if (outcome.kind !== 'record') {
      this.services.log(`获取竞拍数据失败 ${describe(outcome)}`);
      this.services.toast.show('获取竞拍数据失败');
      return NOTHING;
    }
    if (page == null) return { kind: 'empty' };
    return { kind: 'items', items: nonNull(page.records) };
  }
}

function nonNull<T>(records: readonly (T | null)[] | null | undefined): T[] {
  return (records ?? []).filter((r): r is T => r != null);
}
