/*
 * Checks the subscription list, its editor and the city chooser against a fake server. Some tests
 * drive `SubListState` directly and read its fields; the others push a route, mount the navigator
 * in a `StackHost` and work with what is on screen. Replies are queued through `readsInTurn` or
 * given by path, and `flush` lets pending ones arrive before the checks. `MyInfo` and
 * `SubscriptionUtils` are shared by the tests, so their state is set again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { real } from '../../../../net/json_writer';
import { MyInfo } from '../../../../utils/my_info';
import { toChooseCity, toSubList, toSubscription } from '../../../../utils/routes';
import { ServicesProvider } from '../../../../utils/services';
import { StackHost } from '../../../../utils/stack_host';
import { SubscriptionUtils } from '../../../../utils/subscription_utils';
import { Toaster } from '../../../../utils/toast';
import { FakeReply, FakeServer, fakeServer, flush, ok, refused } from '../../../../test_support/fake_server';
import { fakeServices } from '../../../../test_support/fake_services';
import { SubListState } from '../sub_list_state';

/**
 * A car record with `sid` i and `aid` 5000 + i, its times running from one minute before
 * 1700000000000 to one hour after it. Only car 2 has `auctions` 2, and the first test expects its
 * card not to be open. `over` is spread last, so it wins over the defaults.
 */
function car(i: number, over: Record<string, unknown> = {}) {
  return {
    aid: 5000 + i,
    sid: i,
    auctions: i === 2 ? 2 : 1,
    browse: 10,
    focus: 0,
    km: 35000,
    startTimeStamp: 1700000000000 - 60000,
    endTimeStamp: 1700000000000 + 3600000,
    startingPrice: real(52000),
    name: `车${i}`,
    cityName: '海口市',
    picture: null,
    registerTime: '2019-05',
    ...over,
  };
}

/**
 * Puts all records on page 1 of 1. `size` stays 10 even for 30 records, so a list cut to `size`
 * would fail the reload test.
 */
const pageOf = (records: unknown[]) => ({ current: 1, pages: 1, size: 10, total: records.length, searchCount: true, records });

/**
 * Each call makes its own `Toaster`, so `history` holds only the toasts of the test that reads it.
 */
const services = (server: FakeServer) => fakeServices(server, { toast: new Toaster(1) });

/** A server whose reads answer in turn from the list (the last one repeats). */
function readsInTurn(replies: FakeReply[]): FakeServer {
  // `n` counts the reads and `Math.min` holds the index at the last reply: two replies answer four
  // reads with 0, 1, 1, 1.
  let n = 0;
  return fakeServer({ 'app/customer/getMySubscription': () => replies[Math.min(n++, replies.length - 1)] });
}

// Signed in as 1001, the id the request checks expect. One test sets the id to null; without this
// reset the tests after it would run signed out.
beforeEach(() => {
  MyInfo.id = 1001;
  MyInfo.seconds = 0;
  SubscriptionUtils.clear();
});

test('the full read: cards from records; empty records give an empty list, not the no-data picture', async () => {
  const server = readsInTurn([ok(pageOf([car(1), car(2)])), ok(pageOf([]))]);
  const state = new SubListState(services(server));
  state.start();
  // `start` is not awaited, so its read has to be flushed through before the fields are checked.
  await flush();
  expect(server.calls[0].url).toMatch(/getMySubscription\?customerId=1001$/);
  expect(state.loading).toBe(false);
  expect(state.cars.map((c) => c.sid)).toEqual([1, 2]);
  expect(state.cardOf(state.cars[0])).toMatchObject({ open: true, type: 1, layout: 2, radius: 10, price: 52000 });
  expect(state.cardOf(state.cars[1]).open).toBe(false);
  // The second reply is a page without records. That counts as an answer, so `noData` stays false,
  // unlike the null result in the next test.
  await state._getCar({ pull: true });
  expect(state.cars).toEqual([]);
  expect(state.noData).toBe(false);
});

test.each([
  ['a refusal', refused('无订阅')],
  ['no result', ok(null)],
])('the no-data picture after %s gives way when a later read brings cars', async (_name, first) => {
  const server = readsInTurn([first, ok(pageOf([car(1)]))]);
  const state = new SubListState(services(server));
  await state._getCar();
  expect(state.noData).toBe(true);
  await state._onLoading();
  expect(state.noData).toBe(false);
  expect(state.cars).toHaveLength(1);
});

test('a failed full read toasts 暂无订阅数据 and shows an empty list', async () => {
  // The first read succeeds so that a car is listed when the 500 arrives: the failed read must
  // empty the list, not keep the old car.
  const server = readsInTurn([ok(pageOf([car(1)])), { status: 500, text: 'x' }]);
  const s = services(server);
  const state = new SubListState(s);
  await state._getCar();
  await state._getCar();
  expect(s.toast.history).toEqual(['暂无订阅数据']);
  expect(state.cars).toEqual([]);
  expect(state.loading).toBe(false);
});

test('the reload reads the whole list again (30 stay 30), ignores success, and never stays on the indicator', async () => {
  const thirty = Array.from({ length: 30 }, (_, i) => car(i + 1));
  // One reply for the first read and one for each of three reloads. `success: false` with a result
  // still brings 30 cars, a null result empties the list and sets `noMore` instead of `noData`,
  // and after 'refuse' the indicator must still end.
  const server = readsInTurn([
    ok(pageOf(thirty)),
    { json: { success: false, message: 'x', result: pageOf(thirty) } },
    ok(null),
    'refuse',
  ]);
  const state = new SubListState(services(server));
  await state._getCar();
  // Kept as a promise, so `loading` can be seen true while the read is under way.
  const reload = state._onLoading();
  expect(state.loading).toBe(true);
  await reload;
  expect(state.cars).toHaveLength(30);
  await state._onLoading();
  expect(state.cars).toEqual([]);
  expect(state.noMore).toBe(true);
  expect(state.noData).toBe(false);
  await state._onLoading();
  expect(state.loading).toBe(false);
});

test('a card opens the car page and reads again when it closes; signed out it opens the login page only', async () => {
  const server = readsInTurn([ok(pageOf([car(1)]))]);
  const s = services(server);
  const state = new SubListState(s);
  await state._getCar();
  state.openCar(state.cars[0]);
  expect(s.nav.names()).toEqual(['CarDetails']);
  s.nav.pop();
  await flush();
  expect(server.count('app/customer/getMySubscription')).toBe(2);
  // From here the count must stay at 2: closing the login page does not read the list again, as
  // closing the car page did.
  MyInfo.id = null;
  state.openCar(state.cars[0]);
  expect(s.nav.names()).toEqual(['LoginPage']);
  s.nav.pop();
  await flush();
  expect(server.count('app/customer/getMySubscription')).toBe(2);
});

describe('on screen', () => {
  // Uses the navigator of the same services, so a push or pop on `s.nav` shows on the mounted
  // screen.
  function mount(s: ReturnType<typeof services>) {
    render(
      <ServicesProvider services={s}>
        <StackHost stack={s.nav} />
      </ServicesProvider>,
    );
  }

  test('订阅列表 shows the cards; "我的订阅" opens the editor, and its closing reloads the list', async () => {
    const server = readsInTurn([ok(pageOf([car(1)]))]).on('app/customer/getSubscribe', ok(null));
    const s = services(server);
    void s.nav.push(toSubList());
    mount(s);
    await act(() => flush());
    expect(screen.getByText('订阅列表')).toBeTruthy();
    expect(screen.getByText('车1')).toBeTruthy();
    fireEvent.press(screen.getByText('我的订阅'));
    await act(() => flush());
    expect(s.nav.names()).toEqual(['SubList', 'Subscription']);
    // The pop and the reload it causes both run inside `act`, so the redrawn list is there before
    // the checks.
    await act(async () => {
      s.nav.pop();
      await flush();
    });
    expect(server.count('app/customer/getMySubscription')).toBe(2);
    expect(screen.getByText('车1')).toBeTruthy();
  });

  test('the editor shows the saved chips; deleting one removes it; "确定" saves and closes', async () => {
    const server = fakeServer({
      'app/customer/getSubscribe': ok({
        brandList: [{ brandId: 1, brandName: '奥迪' }],
        customerCityList: [
          { cityId: '460100', cityName: '海口市' },
          { cityId: '460200', cityName: '三亚市' },
        ],
        customerGenreList: [{ customerId: 1001, id: 1, type: '2' }],
      }),
      'POST app/customer/addSubscribe': ok(null, '订阅成功'),
    });
    const s = services(server);
    // The promise of the push is kept because its resolving, awaited at the end, shows that "确定"
    // closed the editor.
    const closed = s.nav.push(toSubscription());
    mount(s);
    await act(() => flush());
    for (const t of ['选择品牌', '选择城市', '选择车辆类型', '奥迪', '海口市', '三亚市', '事故车']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText('删除海口市'));
    expect(screen.queryByText('海口市')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    await act(() => flush());
    // Every id is followed by a comma, also a single one: brand 1 gives `1,`. With 460100 deleted,
    // the cities are just `460200,`. The numeric customer id appears as text in the query.
    expect(server.last('POST app/customer/addSubscribe')!.query).toEqual({
      brands: '1,',
      city: '460200,',
      customerId: '1001',
      types: '2,',
    });
    expect(s.toast.history).toEqual(['订阅成功']);
    await expect(closed).resolves.toBeUndefined();
  });
});

test('on screen: 选择城市 marks a tapped city orange, keeps it across provinces, and "确定" hands it over', async () => {
  // The chooser takes its provinces from `MyInfo`; the server below answers only for cities, by
  // the `provinceId` asked for.
  MyInfo.getProvinceList = [
    { provinceId: '460000', provinceName: '海南省' },
    { provinceId: '440000', provinceName: '广东省' },
  ];
  const server = fakeServer({
    'app/customer/getCarCity': ok([]),
    'user/common/getCity': (call) =>
      ok(
        call.query.provinceId === '460000'
          ? [{ cityId: '460100', cityName: '海口市' }]
          : [{ cityId: '440100', cityName: '广州市' }],
      ),
  });
  const s = services(server);
  void s.nav.push(toChooseCity());
  render(
    <ServicesProvider services={s}>
      <StackHost stack={s.nav} />
    </ServicesProvider>,
  );
  await act(() => flush());
  // The first province is marked on opening, without a tap, and its cities are already listed.
  expect(screen.getByText('海南省')).toHaveStyle({ color: '#FE7F38' });
  fireEvent.press(screen.getByText('海口市'));
  expect(screen.getByText('海口市')).toHaveStyle({ color: '#FE7F38' });
  fireEvent.press(screen.getByText('广东省'));
  await act(() => flush());
  expect(screen.getByText('广东省')).toHaveStyle({ color: '#FE7F38' });
  expect(screen.getByText('广州市')).toHaveStyle({ color: '#30343C' });
  // Going back shows that the mark on 海口市 outlives the other province's list.
  fireEvent.press(screen.getByText('海南省'));
  await act(() => flush());
  expect(screen.getByText('海口市')).toHaveStyle({ color: '#FE7F38' });
  fireEvent.press(screen.getByText('确定'));
  // The choice is handed over through the shared `SubscriptionUtils.cities`, and the empty stack
  // shows that the page has closed.
  expect(SubscriptionUtils.cities).toEqual([{ id: '460100', name: '海口市' }]);
  expect(s.nav.names()).toEqual([]);
});
