/*
 * Drives the subscription's brand picker against a fake server, mostly through its state object
 * and once through the rendered page. Each run sets up the shared brand table and saved
 * subscription, opens the picker, lets the saved-brands reply settle, then taps and leaves by "提交"
 * or the back arrow. What counts afterwards is the pair of id and name arrays in
 * `SubscriptionUtils`, the "dingyue" announcements and the closes. The table and the subscription
 * are process-wide, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GetBrandMoDelList } from '../../../models';
import { MyInfo } from '../../../utils/my_info';
import { toContactsPage } from '../../../utils/routes';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { SubscriptionUtils } from '../../../utils/subscription_utils';
import { Toaster } from '../../../utils/toast';
import { FakeServer, fakeServer, flush, ok, refused } from '../../../test_support/fake_server';
import { fakeServices } from '../../../test_support/fake_services';
import { createTestBus } from '../../../test_support/shared_state';
import { _ContactsPageState } from '../contacts_page_state';

/**
 * 大众 (D) stands before 长城 (C) on purpose of the sort: preparing the table has to swap them, so an
 * unsorted table shows up in the expected tags.
 */
const TABLE: [number, string][] = [
  [1, '奥迪'],
  [2, '宝马'],
  [7, '大众'],
  [12, '长城'],
  [17, '特斯拉'],
];

/**
 * The record's own `id` (100, 101, …) differs from its `brandId`, so reading the wrong field would
 * choose brands that are not in the table. Without arguments it is a successful reply with an
 * empty list, which still ends the loading.
 */
function echo(...ids: number[]) {
  return ok(ids.map((brandId, i) => ({ brandId, customerId: 1001, id: 100 + i })));
}

const services = (server: FakeServer) => fakeServices(server, { toast: new Toaster(1) });
const brand = (state: _ContactsPageState, name: string) => state.list.find((b) => b.name === name)!;
/**
 * A function, so that both arrays are read after the action under test. Index i of the first
 * belongs to index i of the second.
 */
const brandPairs = () => [SubscriptionUtils.selectBrandId, SubscriptionUtils.selectBrandList];

// The picker's constructor reads the table and sorts and marks it in place, so fresh records are
// needed before each state is created.
beforeEach(() => {
  MyInfo.id = 1001;
  MyInfo.getBrandList = TABLE.map(([id, name]) => GetBrandMoDelList.fromJson({ id, name, url: null }));
  SubscriptionUtils.clear();
});

/**
 * The wait after `start()` lets an unheld reply reach `chosen`. While the route is held, the state
 * comes back still loading.
 */
async function opened(server: FakeServer, hub = createTestBus()) {
  const closes: number[] = [];
  const state = new _ContactsPageState(services(server), { hub, close: () => void closes.push(1) });
  state.start();
  await flush();
  return { state, closes };
}

test('the table is prepared in place; the saved brands are chosen with their names whatever the chips show', async () => {
  SubscriptionUtils.setBrands([{ id: 7, name: '大众' }]); // 长城's chip was deleted in the editor
  const server = fakeServer({ 'app/customer/getCarBrand': echo(12, 7) });
  const { state } = await opened(server);
  expect(server.calls[0].url).toMatch(/getCarBrand\?customerId=1001$/);
  expect((MyInfo.getBrandList as GetBrandMoDelList[]).map((b) => b.tagIndex)).toEqual(['A', 'B', 'C', 'D', 'T']);
  expect(state.loading).toBe(false);
  // The order is that of the reply (12, then 7), not of the table. 长城 has no chip, so its name can
  // only come from the brand table.
  expect(state.chosen.items).toEqual([
    { id: 12, name: '长城' },
    { id: 7, name: '大众' },
  ]);
});

test('ids and names stay paired through add, remove, re-add and "提交"', async () => {
  const hub = createTestBus();
  const heard: string[] = [];
  hub.on('dingyue', () => void heard.push('dingyue'));
  const { state, closes } = await opened(fakeServer({ 'app/customer/getCarBrand': echo(12, 7) }), hub);
  state.tap(brand(state, '奥迪'));
  state.tap(brand(state, '奥迪')); // an unchosen brand tapped twice: as it was
  state.tap(brand(state, '长城'));
  state.tap(brand(state, '长城')); // a chosen brand tapped twice: to the end
  state.tap(brand(state, '宝马'));
  state.submit();
  // From [12, 7]: 奥迪 is added and removed again, 长城 is removed, leaving [7], then appended, giving
  // [7, 12], and 宝马 makes it [7, 12, 2].
  expect(brandPairs()).toEqual([
    [7, 12, 2],
    ['大众', '长城', '宝马'],
  ]);
  expect(heard).toEqual(['dingyue']);
  expect(closes).toEqual([1]);
});

test('the back arrow drops the toggles and announces "dingyue"', async () => {
  SubscriptionUtils.setBrands([{ id: 7, name: '大众' }]);
  const hub = createTestBus();
  let heard = 0;
  hub.on('dingyue', () => void heard++);
  const { state, closes } = await opened(fakeServer({ 'app/customer/getCarBrand': echo(7) }), hub);
  state.tap(brand(state, '大众'));
  state.tap(brand(state, '奥迪'));
  state.emitDingyueAndPop();
  // By now the working copy holds only 奥迪, yet the subscription keeps 大众, because only `submit`
  // calls `setBrands`.
  expect(brandPairs()).toEqual([[7], ['大众']]);
  expect([heard, closes.length]).toEqual([1, 1]);
});

test('"提交" before the saved brands arrive hands nothing over; their late reply is dropped', async () => {
  SubscriptionUtils.setBrands([{ id: 7, name: '大众' }]);
  const server = fakeServer({ 'app/customer/getCarBrand': echo(1, 2) });
  // The hold has to come before opening, since opening sends the request.
  server.hold('app/customer/getCarBrand');
  const { state, closes } = await opened(server);
  state.tap(brand(state, '奥迪')); // the list is not shown yet: no effect
  state.submit();
  // `close` only records here, so the state is disposed by hand before the reply is released.
  state.dispose();
  server.release('app/customer/getCarBrand');
  await flush();
  expect(closes).toEqual([1]);
  expect(brandPairs()).toEqual([[7], ['大众']]);
  expect(state.chosen.items).toEqual([]);
});

test('an empty entry of the brand table goes to its end and is not listed', async () => {
  MyInfo.getBrandList = [null, ...MyInfo.getBrandList];
  const { state } = await opened(fakeServer({ 'app/customer/getCarBrand': echo() }));
  // The table is sorted around the empty entry: 长城 (C) moves ahead of 大众 (D), and the null lands
  // behind all the records.
  expect(state.list.map((b) => b.name)).toEqual(['奥迪', '宝马', '长城', '大众', '特斯拉']);
  expect(MyInfo.getBrandList[MyInfo.getBrandList.length - 1]).toBeNull();
});

test('signed out, the request ends with "customerId="; a failed request stays on the indicator', async () => {
  MyInfo.id = null;
  const server = fakeServer({ 'app/customer/getCarBrand': { status: 500, text: 'x' } });
  const { state } = await opened(server);
  expect(server.calls[0].url).toMatch(/getCarBrand\?customerId=$/);
  // `loading` turns false only in `preselect`, which a failed request never reaches.
  expect(state.loading).toBe(true);
});

// The case with an empty list needs the check of `success`: going by `result` alone, it would
// preselect nothing and "提交" would then replace 大众 with no brands.
test.each([
  ['refused', refused('系统繁忙')],
  ['refused with an empty list', refused('系统繁忙', [])],
  ['without result', ok(null)],
])('a preselection reply %s stays on the indicator: nothing reaches the subscription', async (_, reply) => {
  SubscriptionUtils.setBrands([{ id: 7, name: '大众' }]);
  const { state, closes } = await opened(fakeServer({ 'app/customer/getCarBrand': reply }));
  expect(state.loading).toBe(true);
  state.tap(brand(state, '奥迪'));
  state.submit();
  expect(brandPairs()).toEqual([[7], ['大众']]);
  expect(closes).toEqual([1]);
});

test('on screen: the indicator, then the A–Z rows with the chosen brands in orange; a tap toggles the colour', async () => {
  const server = fakeServer({ 'app/customer/getCarBrand': echo(2) });
  server.hold('app/customer/getCarBrand');
  const s = services(server);
  void s.nav.push(toContactsPage());
  render(
    <ServicesProvider services={s}>
      <StackHost stack={s.nav} />
    </ServicesProvider>,
  );
  await act(() => flush());
  expect(screen.getByTestId('contacts-loading')).toBeTruthy();
  expect(screen.queryByText('宝马')).toBeNull();
  // The release runs inside `act` so that the redraw it causes is finished before the rows are
  // queried.
  await act(async () => {
    server.release('app/customer/getCarBrand');
    await flush();
  });
  expect(screen.getByText('选择品牌')).toBeTruthy();
  expect(screen.getByText('宝马')).toHaveStyle({ color: '#FE7F38' });
  expect(screen.getByText('奥迪')).toHaveStyle({ color: '#30343C' });
  fireEvent.press(screen.getByTestId('brand-row-奥迪'));
  expect(screen.getByText('奥迪')).toHaveStyle({ color: '#FE7F38' });
  fireEvent.press(screen.getByText('提交'));
  // The preselected 宝马 (2) stays first and the tapped 奥迪 (1) is appended.
  expect(brandPairs()).toEqual([
    [2, 1],
    ['宝马', '奥迪'],
  ]);
  // The picker was the only page pushed, so closing it leaves the stack empty.
  expect(s.nav.names()).toEqual([]);
});
