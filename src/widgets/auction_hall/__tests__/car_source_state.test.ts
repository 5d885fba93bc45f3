/*
 * Drives the hall's car list against a scripted server and checks both the requests it sends and
 * the list it ends with. Each test builds its own state, bus, services and server through `setUp`,
 * calls `start()` to send the first load, and flushes so the reply can land. After that it acts as
 * the user would, by calling the state's methods or by emitting events on the bus. The signed-in
 * user's id is shared by the whole module, so it is cleared after each test.
 */
import { MyInfo } from '../../../utils/my_info';
import { deferred, FakeReply, FakeServer, flush, ok, refused } from '../../../test_support/fake_server';
import { fakePhoneServices } from '../../../test_support/fake_services';
import { createTestBus } from '../../../test_support/shared_state';
import { _CarSourceState } from '../car_source_state';
import { SOURCE_ALL } from '../../../net/api/hall';
import { car, pagedCars } from './hall_kit';

/**
 * Sends nothing by itself: the first request goes out in `state.start()`, which lets a test look
 * at the list before the reply or emit an event ahead of it.
 */
function setUp(server: FakeServer) {
  const hub = createTestBus();
  const services = fakePhoneServices(server);
  const state = new _CarSourceState(services, hub);
  return { state, services, hub, server };
}

const sids = (state: _CarSourceState) => state.list.items.map((c) => c.sid);
/**
 * Both ends are included: `range(1, 3)` gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * The queries in the order they were sent; their values are strings, so page 1 reads '1'.
 */
const queries = (server: FakeServer) => server.callsTo(SOURCE_ALL).map((c) => c.query);

afterEach(() => {
  // `MyInfo.id` goes into every request as `customerId` and decides where a card leads, so an id
  // left behind would change the tests that follow.
  MyInfo.id = null;
});

test('paging: first, more, no more, refresh after no more; no car skipped or repeated', async () => {
  const { state, server } = setUp(new FakeServer().on(SOURCE_ALL, pagedCars(250)));
  state.start();
  // `start()` does not wait for its load, so the loading view can be seen before the flush.
  expect(state.list.loading).toBe(true);
  await flush();
  expect(state.list.loading).toBe(false);
  expect(sids(state)).toEqual(range(1, 100));
  // 250 cars in pages of 100: the first load brought 1 to 100, these two pull-ups bring 101 to 200
  // and 201 to 250.
  await state._onLoading();
  await state._onLoading();
  expect(sids(state)).toEqual(range(1, 250));
  // The page past the last one has no result: the footer says there is no more, and pull-ups ask nothing.
  await state._onLoading();
  expect(state.list.noMore).toBe(true);
  await state._onLoading();
  // Five loads were asked for but only four requests went out, because the last pull-up came after
  // "no more". `nominate` is absent on the first load and '0' on each load-more.
  expect(queries(server).map((q) => [q.current, q.size, q.nominate])).toEqual([
    ['1', '100', undefined],
    ['2', '100', '0'],
    ['3', '100', '0'],
    ['4', '100', '0'],
  ]);
  // A refresh starts again at page 1 and clears "no more"; paging then goes on from page 2.
  await state._onRefresh();
  expect(state.list.noMore).toBe(false);
  expect(sids(state)).toEqual(range(1, 100));
  await state._onLoading();
  expect(sids(state)).toEqual(range(1, 200));
  // The first four requests were checked above, so only the refresh and the pull-up after it are
  // left.
  expect(
    queries(server)
      .slice(4)
      .map((q) => [q.current, q.nominate]),
  ).toEqual([
    ['1', undefined],
    ['2', '0'],
  ]);
});

test('filters: a city event, a price and a chip each load page 1 anew and clear "no more"', async () => {
  const { state, server, hub } = setUp(new FakeServer().on(SOURCE_ALL, pagedCars(120)));
  state.start();
  await flush();
  // 120 cars: page 2 brings the last 20, page 3 has no result and ends the paging.
  await state._onLoading();
  await state._onLoading();
  expect(state.list.noMore).toBe(true);
  hub.emit('city', '三亚市');
  await flush();
  expect(state.list.noMore).toBe(false);
  expect(server.last(SOURCE_ALL)!.query).toMatchObject({ cityName: '三亚市', current: '1', brandName: '' });
  await state.setFilter({ priceName: '贵' });
  // The price keeps the even cars: 60 of 120, numbered 2 to 120, which fit into one page of 100.
  expect(sids(state)).toEqual(range(1, 60).map((i) => i * 2));
  expect(server.last(SOURCE_ALL)!.query).toMatchObject({ cityName: '三亚市', priceName: '贵' });
  // A patch touches only the fields it names, so clearing the city leaves the price in place.
  await state.setFilter({ cityName: '' });
  expect(state.filters).toEqual({ brandName: '', cityName: '', priceName: '贵' });
  await state.reset();
  expect(state.filters).toEqual({ brandName: '', cityName: '', priceName: '' });
  expect(server.last(SOURCE_ALL)!.query).toMatchObject({ cityName: '', priceName: '', current: '1' });
});

test('the latest load wins: a reply to a superseded filter never lands', async () => {
  const slow = deferred<FakeReply>();
  let n = 0;
  // The first request hangs on `slow`; later ones are answered at once with car 7, which carries
  // the city it was asked for.
  const server = new FakeServer().on(SOURCE_ALL, (call) =>
    ++n === 1 ? slow.promise : ok({ records: [car(7, { cityName: call.query.cityName })] }),
  );
  const { state, hub } = setUp(server);
  state.start();
  hub.emit('city', '广州市');
  await flush();
  // The first load's reply arrives last. If it were let in, cars 1 and 2 would replace car 7.
  slow.resolve(ok({ records: [car(1), car(2)] }));
  await flush();
  expect(sids(state)).toEqual([7]);
  expect(state.list.items[0].cityName).toBe('广州市');
});

// Only a missing `result` brings the empty picture. A status of 500 is neither a record nor a
// refusal, so it takes the branch that shows the toast.
test.each([
  ['no result: the empty picture', ok(null), { empty: true, items: 0, toast: [] as string[] }],
  ['empty records: an empty list, no picture', ok({ records: [] }), { empty: false, items: 0, toast: [] }],
  ['a refusal adds nothing', refused('系统繁忙'), { empty: false, items: 0, toast: [] }],
  ['a failure toasts', { status: 500 }, { empty: false, items: 0, toast: ['获取竞拍数据失败'] }],
] as const)('first load, %s', async (_, reply, expected) => {
  const { state, services } = setUp(new FakeServer().on(SOURCE_ALL, reply));
  state.start();
  await flush();
  expect(state.list.loading).toBe(false);
  expect(state.list.empty).toBe(expected.empty);
  expect(state.list.items).toHaveLength(expected.items);
  expect(services.toast.history).toEqual(expected.toast);
});

test('a refresh after the empty picture shows the list again; a failed load-more ends paging', async () => {
  // The handler reads this variable at each request, so assigning to it changes the server's next
  // answer.
  let reply: FakeReply = ok(null);
  const { state } = setUp(new FakeServer().on(SOURCE_ALL, () => reply));
  state.start();
  await flush();
  expect(state.list.empty).toBe(true);
  reply = ok({ records: [car(1)] });
  await state._onRefresh();
  expect(state.list.empty).toBe(false);
  expect(sids(state)).toEqual([1]);
  // On a load-more a failure becomes "no more", and the cars already loaded stay.
  reply = { status: 502 };
  await state._onLoading();
  expect(state.list.noMore).toBe(true);
  expect(sids(state)).toEqual([1]);
});

test('"re2" refreshes; disposal drops "city" and "re2"', async () => {
  const { state, server, hub } = setUp(new FakeServer().on(SOURCE_ALL, pagedCars(10)));
  state.start();
  await flush();
  hub.emit('re2');
  await flush();
  // One request from the first load and one from "re2".
  expect(server.count(SOURCE_ALL)).toBe(2);
  state.dispose();
  expect(hub.count('re2') + hub.count('city')).toBe(0);
});

test('the brand picker: a name filters, "" or no choice sends nothing', async () => {
  const { state, services, server } = setUp(new FakeServer().on(SOURCE_ALL, pagedCars(10)));
  state.start();
  await flush();
  for (const result of [undefined, '']) {
    // The picker must be closed before the promise is awaited: `pickBrand` waits for the page's
    // result and would never finish otherwise.
    const picking = state.pickBrand();
    services.nav.top!.close(result);
    await picking;
  }
  expect(server.count(SOURCE_ALL)).toBe(1);
  const picking = state.pickBrand();
  expect(services.nav.names()).toEqual(['SelectBrandPage']);
  services.nav.top!.close('宝马');
  await picking;
  expect(server.last(SOURCE_ALL)!.query).toMatchObject({ brandName: '宝马', current: '1' });
});

test('a card: the login page while nobody is signed in; else the car page, and a refresh on its return', async () => {
  const { state, services, server } = setUp(new FakeServer().on(SOURCE_ALL, pagedCars(3)));
  state.start();
  await flush();
  // `MyInfo.id` is null here, so the card leads to the login page, and coming back from it asks
  // nothing: the count stays 1.
  state.openCar(state.list.items[0]);
  expect(services.nav.names()).toEqual(['LoginPage']);
  services.nav.pop();
  await flush();
  expect(server.count(SOURCE_ALL)).toBe(1);
  MyInfo.id = 1001;
  state.openCar(state.list.items[1]);
  expect(services.nav.names()).toEqual(['CarDetails']);
  services.nav.pop();
  await flush();
  // Closing the car page triggers the refresh, which carries the id set above. A refresh leaves
  // `nominate` out, as the first load does.
  expect(server.last(SOURCE_ALL)!.query).toMatchObject({ current: '1', size: '100', customerId: '1001' });
  expect(server.last(SOURCE_ALL)!.query.nominate).toBeUndefined();
});

test('a refused first load or refresh adds nothing, ends the loading view and counts the page; paging goes on', async () => {
  let reply: FakeReply = refused('系统繁忙');
  const { state, server } = setUp(new FakeServer().on(SOURCE_ALL, () => reply));
  state.start();
  await flush();
  for (const load of ['first', 'refresh']) {
    if (load === 'refresh') await state._onRefresh();
    // The last value is the next page to ask. It is 2 both times, since the refresh starts over at
    // page 1 instead of counting on to 3.
    expect([state.list.loading, state.list.empty, state.list.noMore, state.list.page]).toEqual([
      false,
      false,
      false,
      2,
    ]);
    expect(state.list.items).toEqual([]);
  }
  reply = ok({ records: [car(101)] });
  await state._onLoading();
  expect(server.last(SOURCE_ALL)!.query).toMatchObject({ current: '2', nominate: '0' });
  expect(sids(state)).toEqual([101]);
});

test('a load-more page with no cars, or fewer than asked, is appended and counted; the footer stays ready', async () => {
  const pages: FakeReply[] = [
    ok({ records: [car(1), car(2)] }),
    ok({ records: [] }),
    ok({ records: [car(3)] }),
  ];
  // Each request takes the next page off the array; once it is used up, the replies have no
  // `result`.
  const { state, server } = setUp(new FakeServer().on(SOURCE_ALL, () => pages.shift() ?? ok(null)));
  state.start();
  await flush();
  await state._onLoading();
  expect([state.list.noMore, state.list.page]).toEqual([false, 3]);
  await state._onLoading();
  expect([state.list.noMore, state.list.page]).toEqual([false, 4]);
  expect(sids(state)).toEqual([1, 2, 3]);
  // Only a reply without `result` ends the list.
  await state._onLoading();
  // The page stays at 4, because a reply without `result` is not counted.
  expect([state.list.noMore, state.list.page]).toEqual([true, 4]);
  expect(queries(server).map((q) => q.current)).toEqual(['1', '2', '3', '4']);
});
