/*
 * Checks city search at two levels: directly on ChangeCityState, and through the page rendered
 * from a navigation stack. Each search is a request to the fake server, and the tests read back
 * the recorded queries, the resulting list and the toasts. The chosen city lands in the static
 * MyInfo, which is why it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MyInfo } from '../../../utils/my_info';
import { toChangeCity } from '../../../utils/routes';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { deferred, FakeReply, FakeServer, flush, ok } from '../../../test_support/fake_server';
import { fakeServices } from '../../../test_support/fake_services';
import { ChangeCityState } from '../change_city_state';

const CITIES = [
  { cityId: '500100', cityName: '重庆市' },
  { cityId: '460100', cityName: '海口市' },
];

/**
 * Filters by substring as the query asks: '重' leaves only 重庆市, while an empty or absent cityName
 * matches both cities.
 */
function cityServer() {
  return new FakeServer().on('app/facade/querySwitchCity', (call) =>
    ok(CITIES.filter((c) => c.cityName.includes(call.query.cityName ?? ''))),
  );
}

beforeEach(() => {
  MyInfo.myCity = '海口市';
  MyInfo.specialCity = '全国';
});

test('opens with a search for the empty text, and types 重 then 庆 as two searches', async () => {
  const server = cityServer();
  const services = fakeServices(server);
  const state = new ChangeCityState(services);
  state.start();
  await flush();
  // The $ requires the parameter to be sent and to be empty, not left out.
  expect(server.calls[0].url).toMatch(/querySwitchCity\?cityName=$/);
  expect(state.cities).toHaveLength(2);
  await state._changeCity('重');
  await state._changeCity('重庆');
  expect(server.calls.map((c) => c.query.cityName)).toEqual(['', '重', '重庆']);
  expect(state.cities.map((c) => c?.cityName)).toEqual(['重庆市']);
});

test('only the reply to the newest search fills the list', async () => {
  // Holds back the first reply so that the second search can finish before it.
  const slow = deferred<FakeReply>();
  let n = 0;
  const server = new FakeServer().on('app/facade/querySwitchCity', () =>
    ++n === 1 ? slow.promise : ok([CITIES[1]]),
  );
  const state = new ChangeCityState(fakeServices(server));
  const first = state._changeCity('');
  await state._changeCity('海');
  // The late reply carries both cities. If it were accepted, the list would no longer be 海口市
  // alone.
  slow.resolve(ok(CITIES));
  await first;
  expect(state.cities.map((c) => c?.cityName)).toEqual(['海口市']);
});

test('a status 201 toasts 查询城市接口出错 and adds nothing; a failure only logs', async () => {
  // The body holds a full city list, so the empty result below comes from the status and not from
  // missing data.
  const services = fakeServices(
    new FakeServer().on('app/facade/querySwitchCity', { status: 201, json: { result: CITIES } }),
  );
  const state = new ChangeCityState(services);
  await state._changeCity('');
  expect(services.toast.history).toEqual(['查询城市接口出错']);
  expect(state.cities).toHaveLength(0);
  const failing = fakeServices(new FakeServer().on('app/facade/querySwitchCity', { status: 500, text: 'x' }));
  const s2 = new ChangeCityState(failing);
  await s2._changeCity('');
  expect(failing.toast.history).toEqual([]);
  expect(s2.cities).toHaveLength(0);
});

test('the page shows the located city; a tap stores the city and closes with 2; clearing searches again', async () => {
  const server = cityServer();
  const services = fakeServices(server);
  // The promise settles only when the page closes, so it is kept here and awaited after the tap.
  // Awaiting it at this point would hang the test.
  const result = services.nav.push(toChangeCity(2));
  render(
    <ServicesProvider services={services}>
      <StackHost stack={services.nav} />
    </ServicesProvider>,
  );
  await act(() => flush());
  expect(screen.getByText('当前定位城市：海口市')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('change-city-input'), '重');
  await act(() => flush());
  fireEvent.press(screen.getByTestId('change-city-clear'));
  await act(() => flush());
  // The first empty query comes from opening the page, the last from the clear button.
  expect(server.calls.map((c) => c.query.cityName)).toEqual(['', '重', '']);
  fireEvent.press(screen.getByText('重庆市'));
  // Read straight after the press without a flush, so the city has to be stored synchronously in
  // the tap handler.
  expect(MyInfo.specialCity).toBe('重庆市');
  await expect(result).resolves.toBe(2);
});
