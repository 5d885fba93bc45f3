/*
 * Tests the city picker, both as a bare state and drawn in a sheet, and checks that two other city
 * pickers treat unusual replies alike. A fake server answers the city request from a small table,
 * and the provinces come from the shared MyInfo list, filled before each test and emptied after
 * it. Most tests drive the state directly and call flush so that pending replies arrive before the
 * checks; the last one renders the stack and presses the texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GetProvinceModelList } from '../../../models';
import { deferred, FakeReply, FakeServer, flush, ok } from '../../../test_support/fake_server';
import { fakeServices } from '../../../test_support/fake_services';
import { createTestBus } from '../../../test_support/shared_state';
import { bus, Events } from '../../../utils/evenbus';
import { MyInfo } from '../../../utils/my_info';
import { toSelectCityCompany, toSelectCityDetails } from '../../../utils/routes';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { Toaster } from '../../../utils/toast';
import { sh } from '../../../utils/screen_adapt';
import { _SelectCityAuthenticationState } from '../../my/authentication/select_city_authentication_state';
import { ChooseCityState } from '../../my/subscription/choose_city_state';
import { cityEvent, _SelectCityDetailsState } from '../select_city_state';

/**
 * Keyed by provinceId. The lists differ in length, 2 and 3 cities, but both have an index 1, which
 * the test of the kept mark relies on.
 */
const CITIES: Record<string, { cityId: string; cityName: string }[]> = {
  '460000': [
    { cityId: '460100', cityName: '海口市' },
    { cityId: '460200', cityName: '三亚市' },
  ],
  '440000': [
    { cityId: '440100', cityName: '广州市' },
    { cityId: '440300', cityName: '深圳市' },
    { cityId: '440400', cityName: '珠海市' },
  ],
};

/**
 * A missing or unknown provinceId gets a successful reply with an empty list, not an error.
 */
function cityServer() {
  return new FakeServer().on('user/common/getCity', (call) => ok(CITIES[call.query.provinceId ?? ''] ?? []));
}

// The order matters: index 0 is the province that start loads by itself, and index 1 is the one
// the tests switch to.
beforeEach(() => {
  MyInfo.getProvinceList = [
    GetProvinceModelList.fromJson({ provinceId: '460000', provinceName: '海南省' }),
    GetProvinceModelList.fromJson({ provinceId: '440000', provinceName: '广东省' }),
  ];
});
afterEach(() => {
  MyInfo.getProvinceList = [];
});

// The numbers do not follow the event names: 1 gives "city3" and 3 gives "city". 0 and 7 stand for
// types below and above the known ones.
test.each<[number, string | null]>([
  [1, 'city3'],
  [2, 'city2'],
  [3, 'city'],
  [0, null],
  [7, null],
])('type %p emits %p', (type, event) => {
  expect(cityEvent(type)).toBe(event);
});

test('opens on the first province; a city tap marks it, emits its name before closing', async () => {
  const server = cityServer();
  const hub = createTestBus();
  // Event and close are recorded in one array, so their order can be checked and not just that
  // both happened.
  const order: string[] = [];
  hub.on(Events.city2, (name) => void order.push(`event ${name}`));
  const state = new _SelectCityDetailsState(
    fakeServices(server),
    cityEvent(2),
    () => void order.push('close'),
    hub,
  );
  state.start();
  await flush();
  expect(server.last('user/common/getCity')!.url).toMatch(/getCity\?provinceId=460000$/);
  // Province 0 and city 0 are marked before any tap.
  expect([state.province, state.city, state.cityList.map((c) => c.cityName)]).toEqual([
    0,
    0,
    ['海口市', '三亚市'],
  ]);
  // No flush follows, so the check below also proves that event and close both happen within the
  // tap itself.
  state.tapCity(1);
  expect(order).toEqual(['event 三亚市', 'close']);
  // The tapped index stays marked in another province's list.
  state.tapProvince(1);
  await flush();
  // The mark is an index, not a city: index 1 was 三亚市 in the first list and is 深圳市 in the second.
  expect([state.city, state.cityList[state.city]?.cityName]).toEqual([1, '深圳市']);
});

test('a type without an event emits nothing and still closes', async () => {
  const hub = createTestBus();
  const heard: string[] = [];
  // Listens to all three events, so a wrongly chosen one would be heard too. Type 9 maps to null.
  for (const e of [Events.city, Events.city2, Events.city3]) hub.on(e, () => void heard.push(e));
  let closed = 0;
  const state = new _SelectCityDetailsState(
    fakeServices(cityServer()),
    cityEvent(9),
    () => void closed++,
    hub,
  );
  state.start();
  await flush();
  state.tapCity(0);
  expect([heard, closed]).toEqual([[], 1]);
});

test('only the cities of the province selected last are shown', async () => {
  // Holds back the first province's reply until the second province's cities have arrived.
  const slow = deferred<FakeReply>();
  const server = cityServer();
  const state = new _SelectCityDetailsState(fakeServices(server), null, () => undefined);
  server.on('user/common/getCity', (call) =>
    call.query.provinceId === '460000' ? slow.promise : ok(CITIES['440000']),
  );
  state.start();
  state.tapProvince(1);
  await flush();
  // The late reply for 460000 comes in last. If it were taken, the list would hold 海口市 and 三亚市
  // instead of the three cities expected.
  slow.resolve(ok(CITIES['460000']));
  await flush();
  expect(state.cityList.map((c) => c.cityName)).toEqual(['广州市', '深圳市', '珠海市']);
});

test('status 201 toasts 查询省市接口出错; a failure only logs; no provinces send nothing', async () => {
  const services = fakeServices(
    new FakeServer().on('user/common/getCity', { status: 201, json: { result: [] } }),
    {
      toast: new Toaster(1),
    },
  );
  // start is not called, so the one request is the direct _getCity call and the toast history
  // holds its result alone.
  const state = new _SelectCityDetailsState(services, null, () => undefined);
  await state._getCity('460000');
  expect(services.toast.history).toEqual(['查询省市接口出错']);
  expect(services.logs.some((l) => l.startsWith('user/common/getCity-- '))).toBe(true);
  // Here the request itself fails, with no status to report, and the toast history must stay
  // empty.
  const failing = fakeServices(new FakeServer().on('user/common/getCity', 'refuse'), {
    toast: new Toaster(1),
  });
  await new _SelectCityDetailsState(failing, null, () => undefined)._getCity('460000');
  expect(failing.toast.history).toEqual([]);
  // With no first province to ask for, start must send no request at all.
  MyInfo.getProvinceList = [];
  const server = cityServer();
  new _SelectCityDetailsState(fakeServices(server), null, () => undefined).start();
  expect(server.calls).toHaveLength(0);
});

describe('every city picker reads the reply only on status 200', () => {
  // Gives the three states one common shape. shown is a function, so the cities are read after the
  // load and not when the picker is made.
  const pickers: [
    string,
    (s: ReturnType<typeof fakeServices>) => { _getCity(id: string): Promise<void>; shown(): unknown[] },
  ][] = [
    [
      'SelectCityDetails',
      (s) => {
        const p = new _SelectCityDetailsState(s, null, () => undefined);
        return { _getCity: (id) => p._getCity(id), shown: () => p.cityList };
      },
    ],
    [
      'ChooseCity',
      (s) => {
        const p = new ChooseCityState(s, { close: () => undefined });
        return { _getCity: (id) => p._getCity(id), shown: () => [...p.cities] };
      },
    ],
    [
      'SelectCityAuthentication',
      (s) => {
        const p = new _SelectCityAuthenticationState(s);
        return { _getCity: (id) => p._getCity(id), shown: () => [...p.cities] };
      },
    ],
  ];
  // Bodies from absent to fully usable. The last one matters most: it holds two cities and success
  // true, yet its status of 201 alone must keep them from being shown.
  const replies: [string, FakeReply][] = [
    ['no body', { status: 201, text: '' }],
    ['a body that is no JSON', { status: 202, text: 'Accepted' }],
    ['a body of the wrong kind', { status: 299, json: { result: 5 } }],
    ['a list of cities', { status: 201, json: { success: true, result: CITIES['460000'] } }],
  ];
  // Crosses 3 pickers with 4 replies into 12 cases. The two names lead each tuple because they
  // fill the two %s of the title.
  test.each(
    pickers.flatMap(([name, make]) => replies.map(([what, reply]) => [name, what, make, reply] as const)),
  )('%s: a 201–299 reply with %s toasts 查询省市接口出错 and shows no city', async (_, __, make, reply) => {
    const services = fakeServices(new FakeServer().on('user/common/getCity', reply), {
      toast: new Toaster(1),
    });
    const picker = make(services);
    await picker._getCity('460000');
    expect(services.toast.history).toEqual(['查询省市接口出错']);
    expect(picker.shown()).toEqual([]);
    expect(services.logs.some((l) => l.startsWith('user/common/getCity-- '))).toBe(true);
  });
});

test('in a sheet: the first city is orange at once; a tap emits "company" and closes the sheet', async () => {
  const services = fakeServices(cityServer());
  const heard: (string | undefined)[] = [];
  // Uses the app's shared bus, since the sheet builds its own state and no test bus can be passed
  // in. The subscription therefore has to be cancelled by hand below.
  const sub = bus.on(Events.company, (name) => void heard.push(name));
  render(
    <ServicesProvider services={services}>
      <StackHost stack={services.nav} />
    </ServicesProvider>,
  );
  act(() => void services.nav.showSheet(toSelectCityCompany()));
  await act(() => flush());
  // Nothing has been tapped yet: the first city and the first province already have the marked
  // colour, the second city the plain one.
  expect(screen.getByText('海口市')).toHaveStyle({ color: '#FE7F38' });
  expect(screen.getByText('三亚市')).toHaveStyle({ color: '#30343C' });
  expect(screen.getByText('海南省')).toHaveStyle({ color: '#FE7F38' });
  fireEvent.press(screen.getByText('广东省'));
  await act(() => flush());
  // 珠海市 exists only in the second province's list, so finding it also shows that the province tap
  // loaded new cities.
  fireEvent.press(screen.getByText('珠海市'));
  expect(heard).toEqual(['珠海市']);
  // No entry left on the stack means the tap closed the sheet.
  expect(services.nav.entries).toHaveLength(0);
  sub.cancel();
  // Opens a second sheet, by the route that takes a type, just to check the picker's size.
  act(() => void services.nav.showSheet(toSelectCityDetails(1)));
  await act(() => flush());
  // The two columns are as high as the screen, or as the sheet that holds them allows.
  expect(screen.getByTestId('city-picker')).toHaveStyle({ height: sh(1), maxHeight: '100%' });
});
