/*
 * Tests PagedList, which loads a list page by page and must stay right when requests overlap, fail
 * or end. Two helpers feed it: catalogue serves real pages through an HttpClient and a fake
 * server, while manual leaves every request open until the test answers it, so that answers can
 * arrive in any order. The list's page is the number of the next page to ask. It grows when
 * entries are taken in, goes back with a first load, refresh or new filter, and stays put after a
 * failure or a "no more".
 */
import { HttpClient } from '../../net/http_client';
import { asJson } from '../../net/request';
import { deferred, envelope, fakeServer } from '../../test_support/fake_server';
import { PageAnswer, PagedList, PageMode, PageRequest } from '../paged_list';

type Filter = { city: string };

/** A server-side list of `total` numbered entries per city, served in pages by `current` and `size`. */
function catalogue(total: number) {
  const server = fakeServer({
    'app/list': (call) => {
      // Query values arrive as text, hence Number. With 25 entries and a size of 10, page 3 is
      // slice(20, 30), which yields the last 5; a page past the end yields an empty array.
      const current = Number(call.query.current);
      const size = Number(call.query.size);
      const city = call.query.city ?? '';
      // Each entry carries its city and its place, such as A11, so a lost, doubled or misplaced
      // entry shows up in the comparison.
      const all = Array.from({ length: total }, (_, i) => `${city}${i + 1}`);
      return { json: envelope(all.slice((current - 1) * size, current * size)) };
    },
  });
  const services = {
    http: () => new HttpClient({ baseUrl: 'http://127.0.0.1:8787/', fetch: server.fetch }),
    account: () => 0,
  };
  /** The fetcher a page would write: an empty first page is "no data", a short page is the last. */
  async function fetch(r: PageRequest<Filter>): Promise<PageAnswer<string>> {
    const outcome = await r.requests.send(
      { path: 'app/list', query: { current: r.page, size: r.size, city: r.filter.city }, read: asJson },
      { slot: r.slot },
    );
    // A dropped request is passed on as its own kind. Reporting it as failed would make a request
    // that was merely replaced look like an error.
    if (outcome.kind === 'dropped') return outcome;
    if (outcome.kind !== 'record') return { kind: 'failed' };
    const items = (outcome.record as { result: string[] }).result;
    // The same empty result means two things: on a load-more the list has ended, on a first page
    // there is nothing to show.
    if (items.length === 0) return r.mode === 'more' ? { kind: 'noMore' } : { kind: 'empty' };
    return { kind: 'items', items, noMore: items.length < r.size };
  }
  return { server, services, fetch };
}

/** A list whose every request the test answers by hand, in any order. */
function manual(pageSize = 2) {
  // Requests are kept in the order they were asked, so asked[1] is the second one, whichever is
  // answered first.
  const asked: { request: PageRequest<Filter>; answer: (a: PageAnswer<string>) => void }[] = [];
  const list = new PagedList<string, Filter>(
    { http: () => null as never, account: () => 0 },
    {
      filter: { city: '' },
      pageSize,
      fetch(request) {
        const d = deferred<PageAnswer<string>>();
        asked.push({ request, answer: d.resolve });
        return d.promise;
      },
    },
  );
  return { list, asked };
}

/**
 * A timer of 0 ms fires after the pending promise steps have run. Tests that do not keep the
 * promise of load() wait with this until the given answer has reached the list.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('paging against a list of 25 entries, 10 a page', () => {
  test('first load, more, no more: every entry once, in order', async () => {
    const { services, fetch, server } = catalogue(25);
    const list = new PagedList<string, Filter>(services, { filter: { city: 'A' }, pageSize: 10, fetch });
    // The loading mark is set from construction on, before load is called, so a first draw shows
    // loading and not an empty list.
    expect(list.loading).toBe(true);
    await list.load();
    // One full page is in, so the next to ask is page 2, and ten entries out of ten asked do not
    // mean the end.
    expect([list.items.length, list.page, list.loading, list.noMore]).toEqual([10, 2, false, false]);
    await list.loadMore();
    await list.loadMore();
    expect(list.items).toEqual(Array.from({ length: 25 }, (_, i) => `A${i + 1}`));
    expect(list.noMore).toBe(true);
    // After "no more" a further load-more sends nothing.
    const sent = server.calls.length;
    // The list itself holds back here: the count of server calls stays at three.
    await list.loadMore();
    expect(server.calls.length).toBe(sent);
    expect(server.calls.map((c) => c.query.current)).toEqual(['1', '2', '3']);
  });

  test('a page that ends exactly at the total: the next load-more finds nothing and sets no more', async () => {
    const { services, fetch } = catalogue(20);
    const list = new PagedList<string, Filter>(services, { filter: { city: '' }, pageSize: 10, fetch });
    await list.load();
    await list.loadMore();
    // 20 entries fill two pages exactly, so the second page gives no hint that it was the last.
    expect([list.items.length, list.noMore]).toEqual([20, false]);
    await list.loadMore();
    // The third request came back with nothing, so page stays at 3 instead of moving to 4.
    expect([list.items.length, list.noMore, list.page]).toEqual([20, true, 3]);
  });

  test('refresh after no more: the first page again, no more cleared, more pages continue', async () => {
    const { services, fetch } = catalogue(15);
    const list = new PagedList<string, Filter>(services, { filter: { city: '' }, pageSize: 10, fetch });
    await list.load();
    await list.loadMore();
    expect(list.noMore).toBe(true);
    await list.refresh();
    expect([list.items.length, list.noMore, list.page, list.refreshing]).toEqual([10, false, 2, false]);
    await list.loadMore();
    expect(list.items).toHaveLength(15);
  });

  test('a filter change clears no more and the empty mark and asks the first page', async () => {
    const { services, fetch, server } = catalogue(0);
    const list = new PagedList<string, Filter>(services, { filter: { city: 'A' }, pageSize: 10, fetch });
    await list.load();
    expect(list.empty).toBe(true);
    // Registering the path again replaces the earlier answer: page 1 now holds a single entry and
    // later pages none.
    server.on('app/list', (call) => ({ json: envelope(call.query.current === '1' ? ['B1'] : []) }));
    await list.setFilter({ city: 'B' });
    // Here noMore is true because of the new answer, one entry being fewer than the ten asked.
    expect([list.empty, list.noMore, list.items]).toEqual([false, true, ['B1']]);
    expect(server.calls.at(-1)!.query).toMatchObject({ current: '1', city: 'B' });
  });
});

describe('overlapping requests', () => {
  test('a first-load answer that arrives after a newer filter is dropped', async () => {
    const { list, asked } = manual();
    const first = list.load();
    const second = list.setFilter({ city: 'B' });
    // The newer request is answered first, so the older answer arrives last and would win if the
    // list simply took whatever came in.
    asked[1].answer({ kind: 'items', items: ['B1', 'B2'] });
    await second;
    asked[0].answer({ kind: 'items', items: ['A1', 'A2'] });
    await first;
    expect(list.items).toEqual(['B1', 'B2']);
    expect(list.filter.city).toBe('B');
  });

  test('a load-more answer that arrives after a refresh is not appended', async () => {
    const { list, asked } = manual();
    void list.load();
    asked[0].answer({ kind: 'items', items: ['1', '2'] });
    await tick();
    const more = list.loadMore();
    expect(asked[1].request).toMatchObject({ mode: 'more', page: 2 });
    const refresh = list.refresh();
    // The refresh takes over at once, before any answer: the footer must not go on showing a load
    // whose result will be thrown away.
    expect(list.loadingMore).toBe(false);
    asked[2].answer({ kind: 'items', items: ['1', '2'] });
    await refresh;
    asked[1].answer({ kind: 'items', items: ['3', '4'] });
    await more;
    expect(list.items).toEqual(['1', '2']);
    // Had the late answer been counted, page would be 3 and the entries 3 and 4 would be skipped
    // by the next load-more.
    expect(list.page).toBe(2);
  });

  test('one load-more at a time, and none before the first answer', async () => {
    const { list, asked } = manual();
    void list.load();
    void list.loadMore();
    // The first load is still open, so the load-more asked nothing.
    expect(asked).toHaveLength(1);
    asked[0].answer({ kind: 'items', items: ['1', '2'] });
    await tick();
    void list.loadMore();
    void list.loadMore();
    expect(asked).toHaveLength(2);
  });

  test('a failed load-more keeps the entries and lets the same page be asked again', async () => {
    const { list, asked } = manual();
    void list.load();
    asked[0].answer({ kind: 'items', items: ['1', '2'] });
    await tick();
    const more = list.loadMore();
    asked[1].answer({ kind: 'failed' });
    await more;
    // The page number stays at 2, which is what makes the retry ask for the missing page instead
    // of the one after it.
    expect([list.items, list.noMore, list.loadingMore, list.page]).toEqual([['1', '2'], false, false, 2]);
    void list.loadMore();
    expect(asked[2].request.page).toBe(2);
  });

  test('a fetcher that throws ends the loading mark; the entries stay', async () => {
    const list = new PagedList<string, Filter>(
      { http: () => null as never, account: () => 0 },
      {
        filter: { city: '' },
        pageSize: 2,
        fetch: async () => {
          throw new Error('bug');
        },
      },
    );
    // This await also shows that load() settles normally; the fetcher's error does not reach the
    // caller.
    await list.load();
    expect(list.loading).toBe(false);
  });

  test('the shown entries stay during a reload unless the list clears on load; nothing after dispose', async () => {
    const keep = manual();
    void keep.list.load();
    keep.asked[0].answer({ kind: 'items', items: ['1', '2'] });
    await tick();
    void keep.list.load();
    expect(keep.list.items).toEqual(['1', '2']);
    // The second load is still open at this point, so its answer arrives at a disposed list and
    // must change nothing.
    keep.list.dispose();
    keep.asked[1].answer({ kind: 'items', items: ['x'] });
    await tick();
    expect(keep.list.items).toEqual(['1', '2']);

    // manual() offers no clearOnLoad, so this list gets its own fetcher, which stores the resolve
    // function of each request.
    const asked: ((a: PageAnswer<string>) => void)[] = [];
    const clearing = new PagedList<string, Filter>(
      { http: () => null as never, account: () => 0 },
      {
        filter: { city: '' },
        pageSize: 2,
        clearOnLoad: true,
        fetch: () => new Promise((resolve) => asked.push(resolve)),
      },
    );
    void clearing.load();
    asked[0]({ kind: 'items', items: ['1'] });
    await tick();
    void clearing.load();
    expect(clearing.items).toEqual([]);
  });
});

describe('per-list choices', () => {
  test('a short or empty load-more page is appended and counted; the footer stays ready; only "no more" ends', async () => {
    const { list, asked } = manual(20);
    void list.load();
    asked[0].answer({ kind: 'items', items: ['1', '2', '3'] });
    await tick();
    // Page 1 was the first load, so round i asks page i + 2 and leaves page at i + 3: the empty
    // first round asks page 2 and moves on to 3. Empty pages are counted too, otherwise the list
    // would ask for the same one forever.
    for (const [i, page] of [[], ['4'], []].entries()) {
      const more = list.loadMore();
      expect(asked[i + 1].request).toMatchObject({ mode: 'more', page: i + 2 });
      asked[i + 1].answer({ kind: 'items', items: page });
      await more;
      expect([list.noMore, list.loadingMore, list.page]).toEqual([false, false, i + 3]);
    }
    expect(list.items).toEqual(['1', '2', '3', '4']);
    const end = list.loadMore();
    asked[4].answer({ kind: 'noMore' });
    await end;
    // After three rounds page is 5, and the "no more" answer leaves it there.
    expect([list.noMore, list.page]).toEqual([true, 5]);
  });

  test('a list without further pages: a pull-up asks nothing, shows the footer loading for its time, then ready', async () => {
    jest.useFakeTimers();
    // The finally below must run even when an expectation fails; with fake timers left on, tick()
    // in another test would never resolve.
    try {
      const asked: PageMode[] = [];
      const list = new PagedList<string, Filter>(
        { http: () => null as never, account: () => 0 },
        {
          filter: { city: '' },
          pageSize: 20,
          idleLoadMoreMs: 1500,
          fetch: async (r) => {
            asked.push(r.mode);
            return { kind: 'items', items: ['1'] };
          },
        },
      );
      await list.load();
      const more = list.loadMore();
      expect(list.loadingMore).toBe(true);
      // The mark lasts the full 1500 ms: still on after 1499, gone with the last one.
      await jest.advanceTimersByTimeAsync(1499);
      expect(list.loadingMore).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await more;
      expect([list.loadingMore, list.noMore, list.page, list.items]).toEqual([false, false, 2, ['1']]);
      // A disposal during the wait ends it: the pull-up settles at once, still without a request.
      const late = list.loadMore();
      list.dispose();
      await late;
      // Both pull-ups are over, and the first load is still the only request made.
      expect(asked).toEqual(['first']);
    } finally {
      jest.useRealTimers();
    }
  });
});
