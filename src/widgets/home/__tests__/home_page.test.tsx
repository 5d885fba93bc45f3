/*
 * Renders the home page over a fake server that answers its requests, then checks the first view,
 * the timed tab, navigation and list size. The show helper builds services, state and a fresh bus,
 * and waits for the first load. Tests then press the tab 限时拍 and flush again before looking for
 * cards. Being signed in depends on the static MyInfo.id, which is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MyInfo } from '../../../utils/my_info';
import { ServicesProvider } from '../../../utils/services';
import { FakeServer, flush, ok } from '../../../test_support/fake_server';
import { fakeServices } from '../../../test_support/fake_services';
import { createTestBus } from '../../../test_support/shared_state';
import { HomePage } from '../home';
import { HomePageState } from '../home_state';

/**
 * Taken once from the real clock when the module loads, so all cars share one reference time.
 */
const NOW = Date.now();

/**
 * A car that began a minute ago and ends in about an hour, so it counts as running. Values vary
 * with sid: car 1 has aid 5001, auctions 1 and an end one second past the hour; even sids get
 * auctions 2. The staggered ends keep the order of closing distinct.
 */
function car(sid: number) {
  return {
    aid: 5000 + sid,
    sid,
    auctions: sid % 2 === 0 ? 2 : 1,
    browse: 10 + sid,
    km: 35000,
    name: `测试车${sid}`,
    cityName: '海口市',
    registerTime: '2020-01',
    picture: `http://x/${sid}.png`,
    startTimeStamp: NOW - 60_000,
    endTimeStamp: NOW + 3_600_000 + sid * 1000,
    focus: 0,
    startingPrice: 52000.0,
  };
}

/**
 * count sets only the getSourceAll records, which arrive as a single page of up to 1000. Brands
 * and prices come as seven each, more than the page shows, and selBarAucRecommend is empty.
 */
function server(count = 3) {
  return new FakeServer()
    .on(
      'app/facade/getSlideshow',
      ok([
        { id: 1, type: 4, url: 'http://x/s1.png', link: '' },
        { id: 2, type: 1, url: 'http://x/s2.png' },
      ]),
    )
    .on(
      'app/facade/getUpSAdDownRight',
      ok([
        { id: 11, type: 7, merchantName: '公司', url: 'http://x/a1.png' },
        { id: 12, type: 5, url: 'http://x/a2.png' },
      ]),
    )
    .on('app/facade/getAdvertising', ok({ link: '', url: 'http://x/banner.png' }))
    .on(
      'app/facade/getPopularOptions',
      ok(
        Array.from({ length: 7 }, (_, i) => ({ id: i + 1, name: `品牌${i + 1}`, url: `http://x/b${i}.png` })),
      ),
    )
    .on(
      'app/facade/getPrice',
      ok(Array.from({ length: 7 }, (_, i) => ({ id: i + 1, name: `价格${i + 1}`, url: null }))),
    )
    .on('v3/ip', { json: { info: 'OK', city: '海口市' } })
    .on('app/facade/getIsOpenCity', { json: { result: 1, success: true, message: 'ok' } })
    .on('app/facade/getIsTheBidding', ok([car(1)]))
    .on('app/facade/selBarAucRecommend', ok([]))
    .on(
      'user/auction/hall/getSourceAll',
      ok({
        current: 1,
        pages: 1,
        size: 1000,
        total: count,
        searchCount: true,
        records: Array.from({ length: count }, (_, i) => car(i + 1)),
      }),
    );
}

async function show(s = server()) {
  const services = fakeServices(s);
  const state = new HomePageState(services, createTestBus());
  render(
    <ServicesProvider services={services}>
      <HomePage state={state} />
    </ServicesProvider>,
  );
  // Several rounds, since replies and the renders they cause settle over more than one turn.
  // Without the wait the queries would run against a half-loaded page.
  await act(() => flush(8));
  return { services, state, server: s };
}

beforeEach(() => {
  MyInfo.id = null;
  MyInfo.myCity = '海口市';
  MyInfo.seconds = 0;
});

test('shows the search box, the auctions in progress, five price chips and five brands, and the empty list', async () => {
  await show();
  expect(screen.getByText('关键字搜索')).toBeTruthy();
  expect(screen.getByText('正在竞拍中，快来参与吧!')).toBeTruthy();
  expect(screen.getByText('测试车1')).toBeTruthy();
  // The mileage is shown in units of ten thousand: 35000 / 10000 = 3.5.
  expect(screen.getByText('2020-01  3.5万公里  海口市')).toBeTruthy();
  expect(screen.getByText('价格5')).toBeTruthy();
  // Seven prices were served, so the sixth is absent because of the page's limit and not for lack
  // of data.
  expect(screen.queryByText('价格6')).toBeNull();
  expect(screen.getAllByTestId('home-brand')).toHaveLength(5);
  expect(screen.getByTestId('home-ad-1')).toBeTruthy();
  // Only two ads were served, so the third place shows its placeholder.
  expect(screen.getByTestId('home-ad-empty-3')).toBeTruthy();
  expect(screen.getByTestId('home-banner')).toBeTruthy();
  expect(screen.getByText('推荐车源')).toBeTruthy();
  // The opening tab is empty although getSourceAll has three cars; those appear once 限时拍 is
  // pressed.
  expect(screen.getByTestId('home-empty')).toBeTruthy();
});

test('the tab 限时拍 lists the recommended timed cars as cards with their countdowns', async () => {
  const { services } = await show();
  fireEvent.press(screen.getByText('限时拍'));
  await act(() => flush(8));
  expect(screen.getAllByTestId('home-card').length).toBeGreaterThanOrEqual(3);
  expect(screen.getAllByText('距结束').length).toBeGreaterThanOrEqual(3);
  // One ticker for every countdown on screen: the three cards and the auction in progress.
  expect(services.ticker.size).toBeGreaterThanOrEqual(4);
  expect(screen.queryByTestId('home-empty')).toBeNull();
});

test('a tap on a timed card while nobody is signed in opens the login page', async () => {
  const { services } = await show();
  fireEvent.press(screen.getByText('限时拍'));
  await act(() => flush(8));
  fireEvent.press(screen.getAllByTestId('home-card')[0]);
  // The page is rendered directly and not pushed, so the stack holds nothing but the page the tap
  // opened.
  expect(services.nav.names()).toEqual(['LoginPage']);
});

test('with 1000 cars only the cards near the screen are built', async () => {
  const { services, state } = await show(server(1000));
  fireEvent.press(screen.getByText('限时拍'));
  await act(() => flush(8));
  // The state keeps all 1000 records; the limit below applies to mounted cards only.
  expect(state.recommendList).toHaveLength(1000);
  const built = screen.getAllByTestId('home-card').length;
  expect(built).toBeLessThan(100);
  // At most 99 cards plus the one auction in progress, so 100 tickers is the ceiling.
  expect(services.ticker.size).toBeLessThan(101);
});

test('back from a car page the shown cards stay on screen until the new reply replaces them', async () => {
  // With an id set, the tap leads to the car page and not to the login page.
  MyInfo.id = 1001;
  const { services, server: s } = await show();
  fireEvent.press(screen.getByText('限时拍'));
  await act(() => flush(8));
  const cards = screen.getAllByTestId('home-card').length;
  // Held before the tap, so the reload on return stays pending and the moment between old and new
  // data can be observed.
  s.hold('user/auction/hall/getSourceAll');
  fireEvent.press(screen.getAllByTestId('home-card')[0]);
  expect(services.nav.names()).toEqual(['CarDetails']);
  await act(async () => {
    services.nav.pop();
    await flush(8);
  });
  // The reply is still held here, so these are the earlier cards. A list cleared at the start of a
  // reload would fail this check.
  expect(screen.getAllByTestId('home-card')).toHaveLength(cards);
  expect(screen.queryByTestId('home-empty')).toBeNull();
  await act(async () => {
    s.release('user/auction/hall/getSourceAll');
    await flush(8);
  });
  // The new reply has the same three cars, so the count must match: it replaces the old cards and
  // is not appended to them.
  expect(screen.getAllByTestId('home-card')).toHaveLength(cards);
});
