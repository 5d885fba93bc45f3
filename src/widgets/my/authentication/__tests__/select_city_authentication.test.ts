/*
 * Drives the city picker's state without a view, with a fake server answering the city requests.
 * Each test calls `setUp`, changes the server or the province table if it needs to, and only then
 * calls `start`. `flush` must run before the replies are judged. The results are read from the
 * state, the server's calls, the toasts and the recorded events.
 */
import { GetProvinceModelList } from '../../../../models';
import { fakeServer, flush, ok } from '../../../../test_support/fake_server';
import { fakeServices } from '../../../../test_support/fake_services';
import { createTestBus } from '../../../../test_support/shared_state';
import { Events } from '../../../../utils/evenbus';
import { MyInfo } from '../../../../utils/my_info';
import { route } from '../../../../utils/page_stack';
import { Toaster } from '../../../../utils/toast';
import { _SelectCityAuthenticationState } from '../select_city_authentication_state';

const CITIES: Record<string, { cityId: string; cityName: string }[]> = {
  '460000': [
    { cityId: '460100', cityName: '海口市' },
    { cityId: '460200', cityName: '三亚市' },
  ],
  '110000': [{ cityId: '110100', cityName: '北京市' }],
};

function setUp() {
  // The order counts: index 0 (460000) is asked on opening, and `tapProvince(1)` means 110000.
  MyInfo.getProvinceList = [
    GetProvinceModelList.fromJson({ provinceId: '460000', provinceName: '海南省' }),
    GetProvinceModelList.fromJson({ provinceId: '110000', provinceName: '北京市' }),
  ];
  const server = fakeServer({
    'GET user/common/getCity': (call) => ok(CITIES[call.query.provinceId ?? ''] ?? []),
  });
  const s = fakeServices(server, { toast: new Toaster(1) });
  const hub = createTestBus();
  const emitted: string[] = [];
  // One shared array for the three events, so a test can compare their order as well as their
  // values.
  for (const name of [Events.authen1, Events.authen2, Events.authen3])
    hub.on(name, (arg) => emitted.push(`${name}=${arg}`));
  s.nav.add(
    'page',
    route('Authentication', () => null as never),
  );
  const entry = s.nav.add(
    'page',
    route('SelectCityAuthentication', () => null as never),
  );
  const state = new _SelectCityAuthenticationState(s, { hub, entry });
  return { server, s, state, emitted, entry };
}

// The table is static on `MyInfo` and would outlive these tests.
afterAll(() => {
  MyInfo.getProvinceList = [];
});

test('opening asks the first province; a city tap emits the three events in order and closes the page', async () => {
  const { server, s, state, emitted, entry } = setUp();
  state.start();
  await flush();
  expect(server.calls.map((c) => c.url)).toEqual([
    `${s.config.apiBaseUrl}user/common/getCity?provinceId=460000`,
  ]);
  expect(state.cities.map((c) => c.cityName)).toEqual(['海口市', '三亚市']);
  state.tapCity(1);
  expect(emitted).toEqual(['authen1=460000', 'authen2=460200', 'authen3=海南省三亚市']);
  expect(entry.isOpen).toBe(false);
});

test('only the reply to the province tapped last fills the list, once', async () => {
  const { server, state } = setUp();
  // Replies are held until both taps are done, so the opening request for 460000 cannot finish
  // first.
  server.hold('GET user/common/getCity');
  state.start();
  state.tapProvince(1);
  state.tapProvince(1);
  server.release('GET user/common/getCity');
  await flush();
  expect(state.province).toBe(1);
  // A list filled twice would show 北京市 twice; a late first reply would show 海口市 and 三亚市.
  expect(state.cities.map((c) => c.cityName)).toEqual(['北京市']);
});

test('a status of 201 to 299 says "查询省市接口出错"; a failure shows nothing; both leave the column empty', async () => {
  const { server, s, state } = setUp();
  // The 202 carries a full city list, so the empty column comes from the status and not from the
  // body.
  server.on('GET user/common/getCity', { status: 202, json: ok(CITIES['460000']).json });
  state.start();
  await flush();
  server.on('GET user/common/getCity', { status: 500, text: 'error' });
  state.tapProvince(1);
  await flush();
  expect(s.toast.history).toEqual(['查询省市接口出错']);
  expect(state.cities).toHaveLength(0);
});

test('without a province table nothing is asked', async () => {
  const { server, state } = setUp();
  // Must come after `setUp`, which fills the table, and before `start`.
  MyInfo.getProvinceList = [];
  state.start();
  await flush();
  expect(server.calls).toHaveLength(0);
});
