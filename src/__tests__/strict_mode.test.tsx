import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { MyApp } from '../main';
import { MyInfo } from '../utils/my_info';
import { resetRegistryForTest } from '../test_support/shared_state';
import { standInApp } from '../test_support/stand_in_app';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// A dealer's main road under React's development checks (`React.StrictMode`: every effect runs, is
// cleaned up and runs again at once), against the stand-in server: each page loads once, draws its
// data, and ends its socket when it really goes.

const stand = standInApp();
const slow = { timeout: 15000 };
/** The tabs that are not shown are drawn too, hidden. */
const hidden = { includeHiddenElements: true };

let errors: string[];
let quiet: jest.SpyInstance;
beforeEach(async () => {
  resetRegistryForTest();
  MyInfo.id = null;
  await stand.control('__test/reset');
  errors = [];
  quiet = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    // React Native's own animation driver looks its views up in a way that StrictMode reports.
    if (!text.includes('react.dev/link/strict-mode-find-node')) errors.push(text);
  });
});
afterEach(() => quiet.mockRestore());

/** How many requests of a path the stand-in has had since the reset. */
const asked = (path: string) => stand.server.requests.filter((r) => r.path === path).length;

/** The topmost page of that test id (pages beneath stay drawn). */
const topPage = (testId: string) => screen.getAllByTestId(testId).at(-1)!;

test('splash, login, the main tabs, both car pages and the margin account each load once and draw', async () => {
  const services = stand.services();
  // The terms were accepted on an earlier start (Android asks on the first).
  await services.prefs.setString('first', '1');
  render(
    <React.StrictMode>
      <MyApp services={services} />
    </React.StrictMode>,
  );
  const back = () => act(async () => void services.nav.pop());

  // The splash page reads the clock and the tables once; the login page replaces it.
  const login = await screen.findByTestId('login-page', {}, slow);
  expect(['user/auction/hall/getCurrent', 'user/common/getBrand', 'user/common/getProvince'].map(asked)).toEqual([
    1, 1, 1,
  ]);
  fireEvent.changeText(within(login).getByPlaceholderText('请输入手机号'), '13800000000');
  fireEvent.changeText(within(login).getByPlaceholderText('请输入密码'), 'abc123');
  fireEvent.press(within(login).getByTestId('login-submit'));

  // The main tabs: the home list, the square, the hall and the My tab, each read once.
  await waitFor(() => expect(services.nav.names()).toEqual(['MainTabs']), slow);
  const home = await screen.findByTestId('home-page', {}, slow);
  await waitFor(() => expect(within(home).getAllByTestId('home-card').length).toBeGreaterThan(0), slow);
  await waitFor(() => expect(screen.getAllByTestId('square-card', hidden).length).toBeGreaterThan(0), slow);
  await waitFor(() => expect(screen.getAllByTestId('hall-card', hidden).length).toBeGreaterThan(0), slow);
  await waitFor(() => expect(screen.getByTestId('my-nickname', hidden)).toHaveTextContent('海口车商小王'), slow);
  expect(['app/bargainAuction/selBarAucState', 'user/push/getPushRecordAll'].map(asked)).toEqual([1, 1]);

  // The timed car page shows its car and its live price over one socket, which ends with the page.
  fireEvent.press(within(home).getByText('限时拍'));
  await waitFor(() => expect(asked('user/auction/hall/getSourceAll')).toBeGreaterThan(1), slow);
  fireEvent.press((await within(home).findAllByTestId('home-card', {}, slow))[0]);
  await waitFor(() => expect(within(topPage('car-details')).getByTestId('current-price')).toHaveTextContent(/¥/), slow);
  expect(within(topPage('car-details')).getByTestId('my-bid')).toHaveTextContent(/我的出价/);
  expect(asked('user/auction/hall/getBiddingInformation')).toBe(1);
  const car = stand.server.requests.find((r) => r.path === 'user/auction/hall/getBiddingInformation')!;
  expect(stand.server.ctx.socketCount(Number(car.query.aid))).toBe(1);
  await back();
  await waitFor(() => expect(stand.server.ctx.socketCount(Number(car.query.aid))).toBe(0), slow);

  // The bargaining car page, from the square.
  fireEvent.press(screen.getByTestId('tab-1'));
  fireEvent.press((await screen.findAllByTestId('square-card', {}, slow))[0]);
  const square = await screen.findByTestId('square-car-details', {}, slow);
  await waitFor(() => expect(within(square).getByText('奥迪A4L 2020款 40 TFSI 时尚动感型')).toBeTruthy(), slow);
  expect(asked('app/bargainAuction/selBarAucSouce')).toBe(1);
  await back();

  // The margin account, from the My tab's balance.
  fireEvent.press(screen.getByTestId('tab-3'));
  fireEvent.press(screen.getByLabelText(/账户余额$/));
  const margin = await screen.findByTestId('page-Margin', {}, slow);
  await waitFor(() => expect(within(margin).getByTestId('margin-available')).toHaveTextContent('¥50000'), slow);
  await back();
  expect(errors).toEqual([]);
});
