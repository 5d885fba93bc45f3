/*
 * Checks the hall's company list: the exact request text, what an empty or failed answer leaves
 * behind, and the pull-up that only waits. Each test gets a fresh state, bus and server from
 * `setUp`, and `start()` sends the first load. One test fakes the timers to step through the
 * footer's wait, and puts the real ones back at its end.
 */
import { FakeServer, flush, ok } from '../../../test_support/fake_server';
import { fakePhoneServices } from '../../../test_support/fake_services';
import { createTestBus } from '../../../test_support/shared_state';
import { COMPANY_ALL } from '../../../net/api/hall';
import { sevenDates } from '../company_dates';
import { _CompanyState } from '../company_state';

function company(id: number) {
  return {
    auctions: '明拍',
    merchantId: id,
    participationNumber: 3,
    merchantName: `公司${id}`,
    cityName: '海口市',
  };
}

/**
 * The same reply answers every request until a test registers another one for the path.
 */
function setUp(reply = ok({ records: [company(1), company(2)] })) {
  const hub = createTestBus();
  const server = new FakeServer().on(COMPANY_ALL, reply);
  const services = fakePhoneServices(server);
  const state = new _CompanyState(services, hub);
  return { state, services, hub, server };
}

/**
 * Cuts off scheme and host, leaving path and query as sent, so the order and encoding of the
 * parameters can be compared.
 */
const requestLine = (server: FakeServer) => server.last(COMPANY_ALL)!.url.replace(/^http:\/\/[^/]+\//, '');

test('the seven dates: today and the six days after it, across a month end', () => {
  // Months count from 0, so this is 28 January at 23:30 local time. Day 28 + 4 = 32 rolls over to
  // 1 February.
  expect(sevenDates(new Date(2026, 0, 28, 23, 30).getTime())).toEqual([
    '2026-01-28',
    '2026-01-29',
    '2026-01-30',
    '2026-01-31',
    '2026-02-01',
    '2026-02-02',
    '2026-02-03',
  ]);
});

test('the request text: empty filters first, then the city event and a date encoded, always page 1 of 20', async () => {
  const { state, server, services, hub } = setUp();
  state.start();
  await flush();
  expect(requestLine(server)).toBe(`${COMPANY_ALL}?cityName=&current=1&incomDate=&size=20`);
  expect(services.logs).toContain(`${COMPANY_ALL}?cityName=&current=1&incomDate=&size=20`);
  expect(state.list.items.map((c) => c.merchantName)).toEqual(['公司1', '公司2']);
  hub.emit('company', '海口市');
  await flush();
  // Only the date is patched, so the city from the event stays. Its three characters become nine
  // escaped bytes, while the date needs no encoding.
  await state.setFilter({ incomDate: state.dates[2] });
  expect(requestLine(server)).toBe(
    `${COMPANY_ALL}?cityName=%E6%B5%B7%E5%8F%A3%E5%B8%82&current=1&incomDate=${state.dates[2]}&size=20`,
  );
  await state.reset();
  expect(requestLine(server)).toBe(`${COMPANY_ALL}?cityName=&current=1&incomDate=&size=20`);
  state.dispose();
  expect(hub.count('company')).toBe(0);
});

test('no result: logged on a first load, "暂无公司数据" on a refresh; a failed refresh ends with an empty list', async () => {
  const { state, services, server } = setUp(ok(null));
  state.start();
  await flush();
  expect(services.logs).toContain('------暂无公司数据');
  expect(services.toast.history).toEqual([]);
  await state._onrefresh();
  expect(services.toast.history).toEqual(['暂无公司数据']);
  // Replaces the answer registered in `setUp`, so the next refresh fails.
  server.on(COMPANY_ALL, { status: 500 });
  await state._onrefresh();
  expect(state.list.refreshing).toBe(false);
  expect(state.list.items).toEqual([]);
});

test('a pull-up asks nothing: the footer loads for 1.5 s, then is ready again for the next pull-up', async () => {
  jest.useFakeTimers();
  try {
    const { state, server } = setUp();
    state.start();
    // Advancing by 0 ms lets the first load settle while the timers are faked.
    await jest.advanceTimersByTimeAsync(0);
    for (let pull = 0; pull < 2; pull++) {
      // Not awaited yet: the promise settles only once the faked clock has moved 1500 ms, here
      // 1400 and then 100.
      const more = state._onLoading();
      expect(state.list.loadingMore).toBe(true);
      await jest.advanceTimersByTimeAsync(1400);
      expect(state.list.loadingMore).toBe(true);
      await jest.advanceTimersByTimeAsync(100);
      await more;
      expect(state.list.loadingMore).toBe(false);
      expect(state.list.noMore).toBe(false);
    }
    // The one request is the first load; neither pull-up added another.
    expect(server.count(COMPANY_ALL)).toBe(1);
    expect(state.list.items).toHaveLength(2);
  } finally {
    // Runs even when an expectation fails, so later tests do not inherit the faked clock.
    jest.useRealTimers();
  }
});

test('a company opens the search page for its cars (type 4)', async () => {
  const { state, services } = setUp();
  state.start();
  await flush();
  // The page is pushed during the call itself, so its name can be checked without a flush.
  state.openCompany(state.list.items[1]);
  expect(services.nav.names()).toEqual(['SearchResult']);
});
