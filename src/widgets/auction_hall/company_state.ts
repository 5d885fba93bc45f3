import { GetCompanyAllModelUserList } from '../../models/get_compant_model';
import { companies, COMPANY_PAGE_SIZE } from '../../net/api/hall';
import { requestLine } from '../../net/api/endpoint';
import { describe } from '../../net/request';
import { bus, EventBus, Events, EventScope } from '../../utils/evenbus';
import { PageAnswer, PagedList, PageRequest } from '../../utils/paged_list';
import { toSearchResult } from '../../utils/routes';
import type { Services } from '../../utils/services';
import { sevenDates } from './company_dates';

interface CompanyFilters {
  /** The city filter; "" for none. */
  cityName: string;
  /** The date filter, "YYYY-MM-DD"; "" for none. */
  incomDate: string;
}

/** How long a pull-up shows the footer's loading state (it asks nothing). */
const COMPANY_MORE_WAIT_MS = 1500;

const NO_FILTERS: CompanyFilters = { cityName: '', incomDate: '' };

/**
 * The hall's company list "全部公司": the companies holding timed auctions, filtered by city and by
 * one of the next seven dates. Every load asks the first page of 20; a pull-up asks nothing (the
 * footer shows its loading state for 1.5 s, then is ready again). Only the answer to the latest load
 * counts.
 */
export class _CompanyState {
  readonly list: PagedList<GetCompanyAllModelUserList, CompanyFilters>;
  /** Worked out once, when the state is made. */
  readonly dates: readonly string[];
  private readonly events: EventScope;

  constructor(
    private readonly services: Services,
    hub: EventBus = bus,
  ) {
    this.events = new EventScope(hub);
    this.dates = sevenDates(services.clock.now());
    this.list = new PagedList<GetCompanyAllModelUserList, CompanyFilters>(services, {
      filter: NO_FILTERS,
      pageSize: COMPANY_PAGE_SIZE,
      clearOnLoad: true,
      idleLoadMoreMs: COMPANY_MORE_WAIT_MS,
      fetch: (request) => this.fetch(request),
    });
  }

  /** Creation: the first load, then the company city picker's "company". */
  start(): void {
    void this._getCompany();
    this.events.on(Events.company, (name) => void this.setFilter({ cityName: name ?? '' }));
  }

  dispose(): void {
    this.events.cancel();
    this.list.dispose();
  }

  get filters(): CompanyFilters {
    return this.list.filter;
  }

  _getCompany(): Promise<void> {
    return this.list.load();
  }

  _onrefresh(): Promise<void> {
    return this.list.refresh();
  }

  _onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  setFilter(patch: Partial<CompanyFilters>): Promise<void> {
    return this.list.setFilter(patch);
  }

  reset(): Promise<void> {
    return this.list.setFilter(NO_FILTERS);
  }

  /** A company: the search page for its cars (type 4); nothing on return. */
  openCompany(item: GetCompanyAllModelUserList): void {
    void this.services.nav.push(toSearchResult(item.merchantName ?? '', 4));
  }

  private async fetch(request: PageRequest<CompanyFilters>): Promise<PageAnswer<GetCompanyAllModelUserList>> {
    const { mode, requests, slot } = request;
    const { cityName, incomDate } = request.filter;
    const call = companies({ cityName, current: 1, incomDate });
    this.services.log(requestLine(call));
    const outcome = await requests.send(call, { slot });
    if (outcome.kind === 'dropped') return outcome;
    if (outcome.kind !== 'record') {
      this.services.log(`获取公司数据失败 ${describe(outcome)}`);
      if (mode === 'refresh') this.services.toast.show('获取公司数据失败');
      return { kind: 'items', items: [] };
    }
    this.services.log(outcome.reply.text);
    const page = outcome.record.result;
    if (page == null) {
      if (mode === 'refresh') this.services.toast.show('暂无公司数据');
      else this.services.log('------暂无公司数据');
      return { kind: 'items', items: [] };
    }
    return { kind: 'items', items: (page.records ?? []).filter((r) => r != null) };
  }
}
