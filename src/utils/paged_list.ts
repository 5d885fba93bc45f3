import { action, makeObservable, observable, observableRef } from 'mobx';

import { Requests, RequestServices } from '../net/request';

/** Which load a page request belongs to. */
export type PageMode = 'first' | 'refresh' | 'more';

/**
 * What a list's fetcher made of one reply:
 * - `items`: a page of entries (possibly none: an empty page counts like any other); `noMore` puts
 *   the footer into its no-more state;
 * - `empty`: the "no data" answer (the empty picture instead of the list);
 * - `noMore`: a load-more that brought nothing to add;
 * - `failed`: nothing usable (the fetcher has toasted or logged what its page says);
 * - `dropped`: a stale or post-disposal answer (from `Requests`); nothing changes.
 */
export type PageAnswer<T> =
  | { kind: 'items'; items: readonly T[]; noMore?: boolean }
  | { kind: 'empty' }
  | { kind: 'noMore' }
  | { kind: 'failed' }
  | { kind: 'dropped' };

export interface PageRequest<F> {
  mode: PageMode;
  /** The page number to ask (1 for the first page unless the list starts elsewhere). */
  page: number;
  size: number;
  filter: F;
  /** The list's own requester: its slot keeps only the newest load, and it ends with the list. */
  requests: Requests;
  /** The slot to send the request under, so a newer load supersedes this one. */
  slot: string;
}

interface PagedListOptions<T, F> {
  filter: F;
  /** Page size of every load (first, refresh and more use one size, so no entry is skipped). */
  pageSize: number;
  firstPage?: number;
  /**
   * A first load empties the shown entries before it is sent (the lists that ask for it); otherwise the
   * entries stay on screen until the answer replaces them.
   */
  clearOnLoad?: boolean;
  /**
   * The list has no further pages to ask: a pull-up sends nothing and only shows the footer's loading
   * state for this many milliseconds, after which the footer is ready again.
   */
  idleLoadMoreMs?: number;
  fetch(request: PageRequest<F>): Promise<PageAnswer<T>>;
}

const SLOT = 'page';

/**
 * One paged, refreshable list: the entries, the page counter, the loading, refreshing, loading-more,
 * empty and no-more marks, and the filter that the requests are built from.
 *
 * Rules:
 * - `load` (first load, a filter change) and `refresh` ask the first page, clear "no more" and the
 *   empty mark, and replace the entries with the answer;
 * - `loadMore` asks the next page and appends it; it does nothing while another load runs or after
 *   "no more". Only the fetcher says that there is no more: a page of fewer entries than asked, or
 *   of none, is appended, counted, and the footer stays ready for the next one;
 * - with `idleLoadMoreMs`, `loadMore` asks nothing: the footer shows its loading state for that
 *   long and is then ready again;
 * - every load supersedes the ones before it: an answer to an older request is dropped, so the
 *   latest filter wins and no page is appended twice;
 * - the counter only moves on an answered page, so no page is skipped or repeated; a failed load
 *   keeps the shown entries with their counter.
 */
export class PagedList<T, F = Record<string, never>> {
  items: readonly T[] = [];
  filter: F;
  /** The next page to ask for. */
  page: number;
  /** Set until the first answer (the loading view). */
  loading = true;
  refreshing = false;
  loadingMore = false;
  noMore = false;
  empty = false;

  readonly requests: Requests;
  private readonly firstPage: number;
  private readonly options: PagedListOptions<T, F>;
  private seq = 0;
  /** The pending waits of `idleLoadMoreMs`, ended (and resolved) by `dispose`. */
  private readonly idleWaits = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor(services: RequestServices, options: PagedListOptions<T, F>) {
    this.options = options;
    this.filter = options.filter;
    this.firstPage = options.firstPage ?? 1;
    this.page = this.firstPage;
    this.requests = new Requests(services);
    makeObservable<PagedList<T, F>, 'apply'>(this, {
      items: observableRef,
      filter: observableRef,
      page: observable,
      loading: observable,
      refreshing: observable,
      loadingMore: observable,
      noMore: observable,
      empty: observable,
      apply: action,
      setFilter: action,
    });
  }

  /** The first load (creation, a filter change): the loading view until the answer. */
  load(): Promise<void> {
    return this.reload('first');
  }

  /** The pull-down refresh. */
  refresh(): Promise<void> {
    return this.reload('refresh');
  }

  /** Changes the filter and loads anew. */
  setFilter(patch: Partial<F>): Promise<void> {
    this.filter = { ...this.filter, ...patch };
    return this.load();
  }

  async loadMore(): Promise<void> {
    if (this.noMore || this.loadingMore || this.loading || this.refreshing || this.requests.isDisposed)
      return;
    const n = ++this.seq;
    this.apply(() => (this.loadingMore = true));
    if (this.options.idleLoadMoreMs !== undefined) {
      await this.idle(this.options.idleLoadMoreMs);
      if (n === this.seq && !this.requests.isDisposed) this.apply(() => (this.loadingMore = false));
      return;
    }
    const answer = await this.ask('more');
    if (n !== this.seq || answer.kind === 'dropped' || this.requests.isDisposed) return;
    this.apply(() => {
      this.loadingMore = false;
      if (answer.kind === 'items') {
        // An empty or short page is a page like any other: only the fetcher's "no more" ends the list.
        this.items = [...this.items, ...answer.items];
        this.page += 1;
        if (answer.noMore) this.noMore = true;
      } else if (answer.kind === 'noMore' || answer.kind === 'empty') {
        this.noMore = true;
      }
      // A failed page leaves "no more" as it was: scrolling to the end again asks the same page.
    });
  }

  dispose(): void {
    this.requests.dispose();
    for (const [timer, resolve] of this.idleWaits) {
      clearTimeout(timer);
      resolve();
    }
    this.idleWaits.clear();
  }

  private idle(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.idleWaits.delete(timer);
        resolve();
      }, ms);
      this.idleWaits.set(timer, resolve);
    });
  }

  private async reload(mode: 'first' | 'refresh'): Promise<void> {
    if (this.requests.isDisposed) return;
    const n = ++this.seq;
    this.apply(() => {
      this.noMore = false;
      this.empty = false;
      this.loadingMore = false;
      if (mode === 'refresh') this.refreshing = true;
      else this.loading = true;
      if (mode === 'first' && this.options.clearOnLoad) {
        this.items = [];
        this.page = this.firstPage;
      }
    });
    const answer = await this.ask(mode);
    if (n !== this.seq || answer.kind === 'dropped' || this.requests.isDisposed) return;
    this.apply(() => {
      this.loading = false;
      this.refreshing = false;
      if (answer.kind === 'items') {
        this.items = [...answer.items];
        this.page = this.firstPage + 1;
        if (answer.noMore) this.noMore = true;
      } else if (answer.kind === 'empty') {
        this.items = [];
        this.page = this.firstPage;
        this.empty = true;
      } else if (answer.kind === 'noMore') {
        this.items = [];
        this.page = this.firstPage;
        this.noMore = true;
      }
      // A failed load keeps the entries and the counter that goes with them.
    });
  }

  /** The fetcher's answer; a fetcher that throws counts as a failed load, so no mark stays set. */
  private async ask(mode: PageMode): Promise<PageAnswer<T>> {
    try {
      return await this.options.fetch(this.request(mode));
    } catch {
      return { kind: 'failed' };
    }
  }

  private request(mode: PageMode): PageRequest<F> {
    return {
      mode,
      page: mode === 'more' ? this.page : this.firstPage,
      size: this.options.pageSize,
      filter: this.filter,
      requests: this.requests,
      slot: SLOT,
    };
  }

  private apply(fn: () => void): void {
    fn();
  }
}
