/*
 * Runs the special-topic list's state against a fake server without drawing anything. Each test
 * builds its own state, services and server through `setUp`, calls the methods the page would
 * call, lets pending replies arrive with `flush`, then reads the list flags, the last request or
 * the navigation stack.
 */
import { real } from '../../../net/json_writer';
import { MyInfo } from '../../../utils/my_info';
import { FakeReply, FakeServer, flush, ok } from '../../../test_support/fake_server';
import { fakePhoneServices } from '../../../test_support/fake_services';
import { SPECIAL_LIST } from '../../../net/api/hall';
import { _SpecialDetailState } from '../special_detail_state';

function specialCar(sid: number) {
  return { sid, aid: 5000 + sid, mold: 2, name: `事故车${sid}`, startingPrice: real(30000), km: 1000 };
}

function setUp(reply: FakeReply = ok({ records: [specialCar(1), specialCar(5)] })) {
  const server = new FakeServer().on(SPECIAL_LIST, reply);
  const services = fakePhoneServices(server);
  const state = new _SpecialDetailState(services, '事故车专场', 2);
  return { state, services, server };
}

/**
 * Cuts off the scheme and host, so the tests compare the exact order and encoding of the query.
 */
const line = (server: FakeServer) => server.last(SPECIAL_LIST)!.url.replace(/^http:\/\/[^/]+\//, '');

beforeEach(() => {
  MyInfo.specialCity = '全国';
  MyInfo.id = null;
});

test('"全国" sends no cityName at all; a name and a city are sent encoded', async () => {
  const { state, server } = setUp();
  state.start();
  // Read before the flush: `start()` sets the flag at once, ahead of the reply.
  expect(state.list.loading).toBe(true);
  await flush();
  expect(line(server)).toBe(`${SPECIAL_LIST}?current=1&mold=2&name=&size=100&customerId=`);
  expect(state.list.items.map((c) => c.sid)).toEqual([1, 5]);
  MyInfo.specialCity = '三亚市';
  MyInfo.id = 1001;
  state.submit('A&B');
  await flush();
  expect(line(server)).toBe(
    `${SPECIAL_LIST}?current=1&mold=2&name=A%26B&size=100&cityName=%E4%B8%89%E4%BA%9A%E5%B8%82&customerId=1001`,
  );
  state.submit('');
  await flush();
  expect(server.last(SPECIAL_LIST)!.query.name).toBe('');
});

// The last two cases end in a `dropped` answer, which leaves the list loading; no case may toast.
test.each([
  ['empty records: the no-data picture', ok({ records: [] }), { loading: false, empty: true }],
  ['no result: only logged, the loading text stays', ok(null), { loading: true, empty: false }],
  ['a failure: only logged, the loading text stays', { status: 500 }, { loading: true, empty: false }],
] as const)('%s', async (_, reply, expected) => {
  const { state, services } = setUp(reply);
  state.start();
  await flush();
  expect(state.list.loading).toBe(expected.loading);
  expect(state.list.empty).toBe(expected.empty);
  expect(services.toast.history).toEqual([]);
});

test('the city switch: a city chosen shows on the button and reloads; its back arrow changes nothing', async () => {
  const { state, services, server } = setUp();
  state.start();
  await flush();
  // Not awaited yet: the promise settles only when the city page leaves the stack.
  let switching = state.changeCity();
  expect(services.nav.names()).toEqual(['ChangeCity']);
  services.nav.pop();
  await switching;
  expect(server.count(SPECIAL_LIST)).toBe(1);
  switching = state.changeCity();
  // Plays the city page's part: the city goes into `MyInfo` first, then a non-null result closes
  // the page. The state reads the name from `MyInfo`; the 2 only tells it that a city was tapped.
  MyInfo.specialCity = '海口市';
  services.nav.top!.close(2);
  await switching;
  expect(state.city).toBe('海口市');
  expect(server.last(SPECIAL_LIST)!.query.cityName).toBe('海口市');
});
