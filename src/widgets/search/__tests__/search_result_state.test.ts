import { MyInfo } from '../../../utils/my_info';
import { deferred, FakeReply, FakeServer, flush, ok } from '../../../test_support/fake_server';
import { fakePhoneServices } from '../../../test_support/fake_services';
import { createTestBus } from '../../../test_support/shared_state';
import { car } from '../../auction_hall/__tests__/hall_kit';
import { HOT_BRANDS, SOURCE_ALL } from '../../../net/api/hall';
import { _SearchResultState } from '../search_result_state';

/**
 * A function as `reply` gets the number of the search, counted from 1, and may return a promise to
 * hold the answer back.
 */
function searchServer(
  reply: FakeReply | ((n: number) => FakeReply | Promise<FakeReply>) = ok({ records: [car(1)] }),
) {
  let n = 0;
  return new FakeServer()
    .on(SOURCE_ALL, () => (typeof reply === 'function' ? reply(++n) : reply))
    .on(
      HOT_BRANDS,
      ok([
        { id: 1, name: '奥迪', url: 'http://x/1.png' },
        { id: 2, name: '宝马', url: null },
      ]),
    );
}

function setUp(text: string | null, type: number, server = searchServer()) {
  const hub = createTestBus();
  const services = fakePhoneServices(server);
  const state = new _SearchResultState(services, text, type, hub);
  return { state, services, hub, server };
}

/**
 * Usable only once a search has gone out; before that there is no last request to read.
 */
const query = (server: FakeServer) => server.last(SOURCE_ALL)!.query;

// Without this, a brand left by one test, such as 奔驰 from the picker test, would turn up in the
// queries of the next.
beforeEach(() => {
  MyInfo.searchBiddingBrand = '';
  MyInfo.id = null;
});

// The row with type 9 covers an unlisted type: it gets the hot-brand view like type 1, and its
// text reaches none of the filters.
test.each([
  // type, start value, hot-brand view, what the first search sends
  [1, null, true, { merchantName: '', brandName: '', priceName: '' }],
  [2, '3-5万', false, { merchantName: '', brandName: '', priceName: '3-5万' }],
  [3, '宝马', false, { merchantName: '', brandName: '宝马', priceName: '' }],
  [
    4,
    '海口澜屿二手车拍卖中心',
    false,
    { merchantName: '海口澜屿二手车拍卖中心', brandName: '', priceName: '' },
  ],
  [9, '奥迪', true, { merchantName: '', brandName: '', priceName: '' }],
] as const)('type %s with %s: the view and the first search', async (type, text, hot, sent) => {
  const { state, server } = setUp(text, type);
  state.start();
  await flush();
  expect(state.hotBrandView).toBe(hot);
  // Filters that are not set are sent as empty strings, and so is `customerId` while `MyInfo.id`
  // is null.
  expect(query(server)).toEqual({
    ...sent,
    cityName: '',
    current: '1',
    size: '200',
    sourceName: '',
    customerId: '',
  });
  // The search runs in both views; its cars wait for the result view.
  expect(state.list.items.map((c) => c.sid)).toEqual([1]);
  expect(state.hotBrands.map((b) => b.name)).toEqual(['奥迪', '宝马']);
});

test('the keyword: empty returns to the hot brands without a request; any other text searches with it', async () => {
  const { state, server } = setUp(null, 1);
  state.start();
  await flush();
  // This text holds characters that have a meaning in a URL. Unescaped, "&size=1" would become a
  // second parameter and "#" would cut off the rest, so the raw URL is checked as well as the
  // parsed query.
  state.submit('A4L&size=1#');
  await flush();
  expect(state.hotBrandView).toBe(false);
  expect(query(server).sourceName).toBe('A4L&size=1#');
  expect(server.last(SOURCE_ALL)!.url).toContain('sourceName=A4L%26size%3D1%23&customerId=');
  state.submit('');
  await flush();
  expect(state.hotBrandView).toBe(true);
  // One search from `start` and one from the keyword; the empty submit added none.
  expect(server.count(SOURCE_ALL)).toBe(2);
});

test('a hot brand becomes the brand filter kept between visits; type 3 replaces it, "重置" clears it', async () => {
  const first = setUp(null, 1);
  first.state.start();
  await flush();
  first.state.tapHotBrand(first.state.hotBrands[1]);
  await flush();
  expect(query(first.server).brandName).toBe('宝马');
  first.state.dispose();
  // A new state, server and hub: only `MyInfo` can have carried the brand over.
  const again = setUp(null, 1);
  again.state.start();
  await flush();
  expect(query(again.server).brandName).toBe('宝马');
  expect(again.state.hasChips).toBe(true);
  // Not started, so the constructor itself must have stored the brand.
  const branded = setUp('奥迪', 3);
  expect(MyInfo.searchBiddingBrand).toBe('奥迪');
  branded.state.reset();
  expect(MyInfo.searchBiddingBrand).toBe('');
});

test('a company search keeps its company through "重置" and shows no chip for it', async () => {
  const { state, server, hub } = setUp('公司甲', 4);
  state.start();
  await flush();
  expect(state.hasChips).toBe(false);
  hub.emit('city2', '三亚市');
  await flush();
  expect(query(server)).toMatchObject({ merchantName: '公司甲', cityName: '三亚市' });
  state.reset();
  await flush();
  expect(query(server)).toMatchObject({ merchantName: '公司甲', cityName: '', priceName: '', brandName: '' });
  state.dispose();
  // `dispose` has to take the listener off the hub, or a closed page would go on reacting to city
  // changes.
  expect(hub.count('city2')).toBe(0);
});

test('the latest search wins: the reply to an earlier one is dropped', async () => {
  const slow = deferred<FakeReply>();
  const { state, hub } = setUp(
    null,
    1,
    searchServer((n) => (n === 1 ? slow.promise : ok({ records: [car(9)] }))),
  );
  // The event follows before the first search is answered, so two are under way. The second brings
  // car 9; the first is answered later with cars 1 and 2, which must not replace it.
  state.start();
  hub.emit('city2', '广州市');
  await flush();
  slow.resolve(ok({ records: [car(1), car(2)] }));
  await flush();
  expect(state.list.items.map((c) => c.sid)).toEqual([9]);
});

// A null result and an empty record list differ: only the null result sets `empty`. None of the
// three cases shows a toast.
test.each([
  ['no result: the no-data picture', ok(null), { loading: false, empty: true }],
  ['empty records: an empty list', ok({ records: [] }), { loading: false, empty: false }],
  ['a failure: only logged, the loading indicator stays', { status: 500 }, { loading: true, empty: false }],
] as const)('%s', async (_, reply, expected) => {
  const { state, services } = setUp('3-5万', 2, searchServer(reply));
  state.start();
  await flush();
  expect(state.list.loading).toBe(expected.loading);
  expect(state.list.empty).toBe(expected.empty);
  expect(state.list.items).toEqual([]);
  expect(services.toast.history).toEqual([]);
});

test('the brand picker: its back arrow sends nothing but shows the brand; "确定" searches', async () => {
  const { state, services, server } = setUp('3-5万', 2);
  state.start();
  await flush();
  // Not awaited yet, since the promise settles only when the picker closes. The test writes the
  // brand to `MyInfo` itself, in the role of the picker page.
  let picking = state.pickBrand();
  expect(services.nav.names()).toEqual(['SearchSelectBrandPage']);
  MyInfo.searchBiddingBrand = '奔驰';
  services.nav.pop();
  await picking;
  expect(state.brand).toBe('奔驰');
  expect(server.count(SOURCE_ALL)).toBe(1);
  picking = state.pickBrand();
  // Closing with a value counts as confirmation and starts the second search; the plain `pop`
  // above gave no value, so the count stayed at 1.
  services.nav.top!.close('ok');
  await picking;
  expect(server.count(SOURCE_ALL)).toBe(2);
  expect(query(server).brandName).toBe('奔驰');
});

test('the same price range again searches again; a signed-in tap reloads on return', async () => {
  const { state, services, server } = setUp('3-5万', 2);
  state.start();
  await flush();
  // The price equals the current filter, yet the count must go from 1 to 2.
  state.setPrice('3-5万');
  await flush();
  expect(server.count(SOURCE_ALL)).toBe(2);
  // Signing in comes before the tap so that the car page opens; the reload on return then carries
  // the new id.
  MyInfo.id = 1001;
  state.openCar(state.list.items[0]);
  expect(services.nav.names()).toEqual(['CarDetails']);
  services.nav.pop();
  await flush();
  expect(server.count(SOURCE_ALL)).toBe(3);
  expect(query(server).customerId).toBe('1001');
});

test('a pull-up at the end of the results asks nothing: the footer loads for 1.5 s, then is ready again', async () => {
  // Installed before the state exists, so the footer's 1.5 s delay runs on the fake clock.
  jest.useFakeTimers();
  try {
    const { state, server } = setUp('宝马', 3);
    state.start();
    // Advancing by 0 ms lets the first search's promises settle without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    // The second round shows that the footer accepts another pull after the first; both together
    // leave the count at one search.
    for (let pull = 0; pull < 2; pull++) {
      const more = state._onLoading();
      expect(state.list.loadingMore).toBe(true);
      await jest.advanceTimersByTimeAsync(1500);
      await more;
      expect([state.list.loadingMore, state.list.noMore]).toEqual([false, false]);
    }
    expect(server.count(SOURCE_ALL)).toBe(1);
    expect(state.list.items.map((c) => c.sid)).toEqual([1]);
  } finally {
    // In `finally`, so a failed expectation does not leave the fake clock installed.
    jest.useRealTimers();
  }
});
