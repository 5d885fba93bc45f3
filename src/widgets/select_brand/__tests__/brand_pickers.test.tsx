/*
 * Tests both brand pickers on the shared `MyInfo.getBrandList` table, partly on the bare state
 * classes and partly by pushing the page on a `StackHost` and tapping it. The plain picker gives
 * its choice back as the push result; the search picker writes `MyInfo.searchBiddingBrand` on each
 * tap, so its result only tells how it was left. In the page tests the push promise is held in
 * `result` and settles once the page closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GetBrandMoDelList } from '../../../models';
import { FakeServer, flush } from '../../../test_support/fake_server';
import { fakeServices } from '../../../test_support/fake_services';
import { MyInfo } from '../../../utils/my_info';
import { toSearchSelectBrandPage, toSelectBrandPage } from '../../../utils/routes';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { _SearchSelectBrandPageState } from '../search_select_brand_page_state';
import { _SelectBrandPageState } from '../select_brand_page_state';

const NAMES = ['奔驰', '奥迪', 'smart', '3M', '宝马'];

// `MyInfo` is shared by the tests here, and opening a picker sorts its table in place, so each
// test starts from a fresh array with new records.
beforeEach(() => {
  MyInfo.getBrandList = NAMES.map((name, i) => GetBrandMoDelList.fromJson({ id: i + 1, name, url: null }));
  MyInfo.searchBiddingBrand = '';
});
afterEach(() => {
  MyInfo.getBrandList = [];
  MyInfo.searchBiddingBrand = '';
});

test('opening sorts the shared table in place and marks the groups', () => {
  const table = MyInfo.getBrandList;
  // The table may hold null entries: this one must end up last and stay out of `state.list`, where
  // reading `isShowHeader` on it would throw.
  table.push(null);
  const state = new _SelectBrandPageState();
  expect(MyInfo.getBrandList).toBe(table);
  // 奔驰 stays ahead of 宝马 as in `NAMES`: the sort goes by group letter and keeps the given order
  // inside a group.
  expect(table.map((b) => (b as GetBrandMoDelList | null)?.name ?? null)).toEqual([
    '奥迪',
    '奔驰',
    '宝马',
    'smart',
    '3M',
    null,
  ]);
  expect(state.list.filter((b) => b.isShowHeader).map((b) => b.tagIndex)).toEqual(['A', 'B', 'S', '#']);
});

test('SelectBrandPage: one brand at most; a second tap clears it; "确定" gives the name or ""', async () => {
  // Set before the page opens and without a replacement, so the real `getSusItem` still draws the
  // bands.
  const headers = jest.spyOn(_SelectBrandPageState.prototype, 'getSusItem');
  const services = fakeServices(new FakeServer());
  render(
    <ServicesProvider services={services}>
      <StackHost stack={services.nav} />
    </ServicesProvider>,
  );
  let result: Promise<unknown> = Promise.resolve();
  // `void` makes the callback return undefined; returning the push promise would turn `act`
  // asynchronous, waiting for a page that is still open.
  act(() => void (result = services.nav.push(toSelectBrandPage())));
  await act(() => flush());
  expect(screen.getAllByTestId(/^az-header-/)).toHaveLength(4);
  // The group bands come from the state's getSusItem.
  expect([...new Set(headers.mock.calls.map(([tag]) => tag))]).toEqual(['A', 'B', 'S', '#']);
  headers.mockRestore();
  fireEvent.press(screen.getByText('宝马'));
  fireEvent.press(screen.getByText('奥迪'));
  expect(screen.getByText('奥迪')).toHaveStyle({ color: '#FE7F38' });
  expect(screen.getByText('宝马')).toHaveStyle({ color: '#30343C' });
  fireEvent.press(screen.getByTestId('brand-ok'));
  await expect(result).resolves.toBe('奥迪');
  act(() => void (result = services.nav.push(toSelectBrandPage())));
  await act(() => flush());
  // A new picker starts with nothing chosen.
  expect(screen.getByText('奥迪')).toHaveStyle({ color: '#30343C' });
  fireEvent.press(screen.getByText('奥迪'));
  fireEvent.press(screen.getByText('奥迪'));
  fireEvent.press(screen.getByTestId('brand-ok'));
  await expect(result).resolves.toBe('');
});

test('SearchSelectBrandPage: each tap writes the search brand at once; "确定" gives "ok", back nothing', async () => {
  MyInfo.searchBiddingBrand = '宝马';
  const state = new _SearchSelectBrandPageState();
  expect(state.isChosen(state.list.find((b) => b.name === '宝马')!)).toBe(true);
  state.tap(state.list.find((b) => b.name === '宝马')!);
  expect(MyInfo.searchBiddingBrand).toBe('');
  state.tap(state.list.find((b) => b.name === 'smart')!);
  expect(MyInfo.searchBiddingBrand).toBe('smart');

  // The brand written above, smart, carries over into the page, which has to open with it
  // highlighted.
  const services = fakeServices(new FakeServer());
  render(
    <ServicesProvider services={services}>
      <StackHost stack={services.nav} />
    </ServicesProvider>,
  );
  let result: Promise<unknown> = Promise.resolve();
  act(() => void (result = services.nav.push(toSearchSelectBrandPage())));
  await act(() => flush());
  expect(screen.getByText('smart')).toHaveStyle({ color: '#FE7F38' });
  fireEvent.press(screen.getByText('奔驰'));
  fireEvent.press(screen.getByLabelText('返回'));
  // `pickBrand` on the search page relies on this: no result means no new search, though the brand
  // is already written.
  await expect(result).resolves.toBeUndefined();
  expect(MyInfo.searchBiddingBrand).toBe('奔驰');
  act(() => void (result = services.nav.push(toSearchSelectBrandPage())));
  await act(() => flush());
  // Confirmed without a tap, so 'ok' does not depend on a changed brand.
  fireEvent.press(screen.getByTestId('brand-ok'));
  await expect(result).resolves.toBe('ok');
});

test('an empty table: title bar and index bar only; "确定" gives ""', async () => {
  MyInfo.getBrandList = [];
  const services = fakeServices(new FakeServer());
  render(
    <ServicesProvider services={services}>
      <StackHost stack={services.nav} />
    </ServicesProvider>,
  );
  let result: Promise<unknown> = Promise.resolve();
  act(() => void (result = services.nav.push(toSelectBrandPage())));
  await act(() => flush());
  expect(screen.getByText('选择品牌')).toBeTruthy();
  expect(screen.getAllByTestId(/^az-index-.$/)).toHaveLength(27);
  // `queryAllByTestId` gives an empty array on no match, where `getAllByTestId` would throw.
  expect(screen.queryAllByTestId(/^brand-row-/)).toHaveLength(0);
  fireEvent.press(screen.getByTestId('brand-ok'));
  await expect(result).resolves.toBe('');
});
