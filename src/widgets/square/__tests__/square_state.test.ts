/*
 * Tests the state behind the list of bargaining cars: its filters, its reloads and the pages it
 * opens. Each filter change sends a new request with the complete set of filters, so most tests
 * read the recorded queries in order. The list is emptied when a reload starts and filled from the
 * newest request alone. Bus events reach the state between start() and dispose().
 */
import { selBarAucStateModelList } from '../../../models';
import { deferred, FakeReply, FakeServer, flush, ok, refused } from '../../../test_support/fake_server';
import { fakeServices } from '../../../test_support/fake_services';
import { createTestBus } from '../../../test_support/shared_state';
import { Events } from '../../../utils/evenbus';
import { MyInfo } from '../../../utils/my_info';
import { Toaster } from '../../../utils/toast';
import { SquareState } from '../square_state';
import { bargainCar } from './square_kit';

const PATH = 'app/bargainAuction/selBarAucState';

/**
 * Builds the state without starting it. Construction sends no request, so a test calls start() or
 * an action itself, and the request counts begin at zero.
 */
function squareOf(server = new FakeServer().on(PATH, ok([bargainCar()]))) {
  const hub = createTestBus();
  const services = fakeServices(server, { toast: new Toaster(1) });
  const state = new SquareState(services, hub);
  return { state, server, services, hub, toasts: services.toast.history };
}

// These tests use fakeServices() directly, which is given no customer here, so the id has to be
// set before each one.
beforeEach(() => {
  MyInfo.id = 17;
});
afterEach(() => {
  MyInfo.id = null;
});

test('loads at creation with the four filters and the customer, in order', async () => {
  const { state, server } = squareOf();
  state.start();
  await flush();
  expect(server.last(PATH)!.url).toMatch(/selBarAucState\?bname=&cityName=&name=&priceName=&cid=17$/);
  expect(state.list.map((c) => c.name)).toEqual(['奥迪A4L 2020款']);
  MyInfo.id = null;
  await state._getData();
  // Without a customer the key `cid` is still sent, but with no '=' after it, unlike the empty
  // filters, which keep theirs.
  expect(server.last(PATH)!.url).toMatch(/priceName=&cid$/);
});

test('typing two characters sends two requests; only the newest reply is shown', async () => {
  const slow = deferred<FakeReply>();
  let n = 0;
  // The first request gets the reply that is held back, and later ones are answered at once, so
  // the replies arrive in reverse order.
  const server = new FakeServer().on(PATH, () =>
    ++n === 1 ? slow.promise : ok([bargainCar({ name: '奥迪Q5' })]),
  );
  const { state } = squareOf(server);
  state.setKeyword('奥');
  state.setKeyword('奥迪');
  await flush();
  // The older reply comes last with two cars; had it been taken, the list would hold those instead
  // of the single newer one.
  slow.resolve(ok([bargainCar({ name: '奥迪A4L' }), bargainCar({ name: '奥拓' })]));
  await flush();
  expect(server.calls.map((c) => c.query.name)).toEqual(['奥', '奥迪']);
  expect(state.list.map((c) => c.name)).toEqual(['奥迪Q5']);
});

test('a reload empties the list at once; a failure toasts, a refusal only logs', async () => {
  const { state, server, services, toasts } = squareOf();
  await state._getData();
  server.on(PATH, refused('无数据'));
  // Not awaited, so the next line sees the list before the reply has arrived.
  const pending = state._getData();
  expect(state.list).toEqual([]);
  await pending;
  expect(toasts).toEqual([]);
  expect(services.logs).toContain('广场无数据');
  server.on(PATH, 'refuse');
  await state._getData();
  server.on(PATH, { status: 502 });
  await state._getData();
  // A lost connection and a 502 give the same text; the refusal before them added no toast.
  expect(toasts).toEqual(['获取广场数据失败', '获取广场数据失败']);
  expect(state.list).toEqual([]);
});

test('"city3" sets the city and reloads, "square" reloads; both end with disposal', async () => {
  const { state, server, hub } = squareOf();
  state.start();
  await flush();
  hub.emit(Events.city3, '三亚市');
  hub.emit(Events.square);
  await flush();
  // One request comes from start(), one from the new city, and one from the plain reload, which
  // keeps the city that was set.
  expect(server.callsTo(PATH).map((c) => c.query.cityName)).toEqual(['', '三亚市', '三亚市']);
  expect(state.hasChips).toBe(true);
  state.dispose();
  expect([hub.count(Events.city3), hub.count(Events.square)]).toEqual([0, 0]);
});

test('chips: a cross clears its filter; "重置" clears the three and keeps the keyword', async () => {
  const { state, server } = squareOf();
  state.setKeyword('奥迪');
  state.choosePrice('5-10万');
  // Choosing the same price again does not switch it off; it sends the same query once more.
  state.choosePrice('5-10万');
  state.clearPrice();
  state.choosePrice('3-5万');
  // The keyword is not a chip: it remains in the last query, while hasChips turns false.
  state.reset();
  await flush();
  const q = server.callsTo(PATH).map((c) => [c.query.name, c.query.priceName]);
  expect(q).toEqual([
    ['奥迪', ''],
    ['奥迪', '5-10万'],
    ['奥迪', '5-10万'],
    ['奥迪', ''],
    ['奥迪', '3-5万'],
    ['奥迪', ''],
  ]);
  expect(state.hasChips).toBe(false);
});

test('the brand picker: a name filters, "" or nothing changes nothing and sends nothing', async () => {
  const { state, server, services } = squareOf();
  const results: unknown[] = ['宝马', '', undefined];
  // Stands in for the picker page: each push resolves to the next result, as if the user had
  // chosen a brand, an empty one, or gone back.
  services.nav.push = jest.fn(async () => results.shift()) as never;
  await state.openBrand();
  await state.openBrand();
  await state.openBrand();
  expect(server.callsTo(PATH).map((c) => c.query.bname)).toEqual(['宝马']);
  expect(state.bname).toBe('宝马');
});

test('a card opens the login page while nobody is signed in, else the car and a reload after it', async () => {
  const { state, server, services } = squareOf();
  const pushed: string[] = [];
  services.nav.push = jest.fn(async (r: { name: string }) => void pushed.push(r.name)) as never;
  const car = selBarAucStateModelList.fromJson(bargainCar())!;
  MyInfo.id = null;
  await state.openCar(car);
  // The visit to the login page is not followed by a reload, even though push() has already
  // resolved.
  expect(server.count(PATH)).toBe(0);
  MyInfo.id = 17;
  await state.openCar(car);
  expect(pushed).toEqual(['LoginPage', 'SquareCarDetails']);
  // The reload follows the push of the car page, which this mock resolves at once.
  expect(server.count(PATH)).toBe(1);
});

test('the card: a price that is no number reaches it as none, an absent km as 0', () => {
  const { state } = squareOf();
  const card = (over: Record<string, unknown>) =>
    state.cardOf(selBarAucStateModelList.fromJson(bargainCar(over))!);
  expect(card({ price: 58000 }).price).toBe(58000);
  // A price that cannot be read stays null so that it is not taken for a real 0, while a missing
  // km becomes 0. The numeric text '52000' below is still read as 52000.
  expect(card({ price: '4.5万', km: null })).toMatchObject({
    price: null,
    km: 0,
    layout: 1,
    type: 2,
    radius: 10,
  });
  expect(card({ price: null }).price).toBeNull();
  expect(card({ price: '52000' }).price).toBe(52000);
});
