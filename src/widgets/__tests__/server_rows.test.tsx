/*
 * Feeds damaged tables and replies to pickers, lists and sheets, then checks which entries are
 * listed and which may be chosen. Start-up tables are written straight into MyInfo, while server
 * lists arrive through a fake server and the state's own loading. What a list hands on decides its
 * rule: one that passes on names keeps an entry without an id, one that passes on ids drops it or
 * ignores its tap. Choices come out as bus events or in SubscriptionUtils, which, like MyInfo, is
 * shared and therefore reset around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { GetBrandMoDelList, GetProvinceModelList } from '../../models';
import { fakeServer, FakeServer, flush, ok } from '../../test_support/fake_server';
import { fakeServices } from '../../test_support/fake_services';
import { createTestBus } from '../../test_support/shared_state';
import { showStack } from '../../test_support/stack_render';
import { bus, Events } from '../../utils/evenbus';
import { MyInfo } from '../../utils/my_info';
import { toSelectCityAuthentication } from '../../utils/routes';
import { ServicesProvider } from '../../utils/services';
import { StackHost } from '../../utils/stack_host';
import { SubscriptionUtils } from '../../utils/subscription_utils';
import { priceNames } from '../auction_hall/filter_bar';
import { _SelectCityAuthenticationState } from '../my/authentication/select_city_authentication_state';
import { ChooseCityState } from '../my/subscription/choose_city_state';
import { HomePageState } from '../home/home_state';
import { ChangeCityState } from '../home/change_city_state';
import { _SearchResultState } from '../search/search_result_state';
import { _ContactsPageState } from '../select_brand/contacts_page_state';
import { _SelectBrandPageState } from '../select_brand/select_brand_page_state';
import { _SelectCityDetailsState } from '../square/select_city_state';
import { Square } from '../square/square';
import { bargainCar } from '../square/__tests__/square_kit';

/*
 * Every picker and list that reads a start-up table or a server list, fed null entries, records
 * without the fields their rows show or hand on, and (in the start-up tables, which hold whatever was
 * put in them) values of another kind.
 */

const province = (provinceId: string | null, provinceName: string | null) =>
  GetProvinceModelList.fromJson({ provinceId, provinceName });
/**
 * Also fills the price table in some tests, since a price range is read there by the same id and
 * name fields.
 */
const brand = (id: number | null, name: string | null) => GetBrandMoDelList.fromJson({ id, name, url: null });

/**
 * A start-up table holding whatever was put in it: the tables are typed, but every page shares them
 * and may write into them, so the pickers are fed entries of other kinds too.
 */
function table<T>(entries: unknown[]): (T | null)[] {
  // The cast checks nothing at run time, so an entry of another kind reaches the picker unchanged.
  return entries as (T | null)[];
}

/** A province table as the start-up load or another page may leave it. */
const PROVINCES: unknown[] = [
  null,
  '海南省',
  460000,
  ['110000', '北京市'],
  { provinceId: 110000, provinceName: '北京市' },
  province(null, '无编号省'),
  province('120000', null),
  province('130000', ''),
  province('460000', '海南省'),
  province('440000', '广东省'),
];

/** A city reply of one province: a null entry, cities without an id or a name, and a whole city. */
const CITY_REPLY = ok([
  null,
  { cityId: '460300', cityName: null },
  { cityId: null, cityName: '无编号市' },
  { cityId: '', cityName: '空编号市' },
  { cityId: '460200', cityName: '' },
  { cityId: '460100', cityName: '海口市' },
]);

/**
 * Answers every province with the same cities. Each call makes a new server, so its record of
 * requests starts empty.
 */
const cityServer = () => fakeServer({ 'user/common/getCity': CITY_REPLY });

beforeEach(() => {
  MyInfo.id = 1001;
  // The table gets a copy, so a test or page that writes into it leaves PROVINCES as it was for
  // the next test.
  MyInfo.getProvinceList = table([...PROVINCES]);
  // Chosen cities and brands are kept on the class itself and would otherwise carry over into the
  // next test's result.
  SubscriptionUtils.clear();
});
afterEach(() => {
  MyInfo.id = null;
  MyInfo.getProvinceList = [];
  MyInfo.getPriceList = [];
  MyInfo.getBrandList = [];
  MyInfo.searchBiddingBrand = '';
});

describe('the province pickers list the provinces with an id and a name, and ask the first of them', () => {
  // The part that the three picker states have in common, so that one test body can drive them
  // all.
  interface ProvincePicker {
    provinces: GetProvinceModelList[];
    start(): void;
    tapProvince(i: number): void;
  }
  // Factories instead of finished states: this table is built while the tests are being collected,
  // before beforeEach has filled MyInfo and before the test has its server.
  const pickers: [string, (server: FakeServer) => ProvincePicker][] = [
    ['SelectCityDetails', (server) => new _SelectCityDetailsState(fakeServices(server), null, () => undefined)],
    ['ChooseCity', (server) => new ChooseCityState(fakeServices(server), { close: () => undefined })],
    [
      'SelectCityAuthentication',
      (server) => new _SelectCityAuthenticationState(fakeServices(server), { hub: createTestBus() }),
    ],
  ];
  test.each(pickers)('%s', async (_, make) => {
    // ChooseCity also reads the customer's saved cities; an empty list keeps that request from
    // failing.
    const server = cityServer().on('app/customer/getCarCity', ok([]));
    const picker = make(server);
    picker.start();
    await flush();
    // Ten entries go in and two come out. An empty name is dropped like a null one, and so is the
    // record whose id is the number 110000 and not text.
    expect(picker.provinces.map((p) => p.provinceName)).toEqual(['海南省', '广东省']);
    // The index counts within the filtered list: 1 is 广东省, so the second request asks for 440000.
    // The first one, for 460000, came from start().
    picker.tapProvince(1);
    await flush();
    expect(server.callsTo('user/common/getCity').map((c) => c.query.provinceId)).toEqual(['460000', '440000']);
  });
});

test('SelectCityDetails lists the cities with a name and announces the tapped name', async () => {
  const hub = createTestBus();
  const heard: (string | undefined)[] = [];
  hub.on(Events.city, (name) => void heard.push(name));
  const services = fakeServices(cityServer());
  const picker = new _SelectCityDetailsState(services, Events.city, () => undefined, hub);
  picker.start();
  await flush();
  // This picker announces names and nothing else, so the two cities without a usable id stay in
  // the list.
  expect(picker.cityList.map((c) => c.cityName)).toEqual(['无编号市', '空编号市', '海口市']);
  picker.cityList.forEach((_, i) => picker.tapCity(i));
  expect(heard).toEqual(['无编号市', '空编号市', '海口市']);
});

test('ChooseCity lists only the cities with an id and a name; "确定" hands on ids with their names', async () => {
  const hub = createTestBus();
  // Neither the null entry nor the saved record without a city id may count as a selection; either
  // would add to the single id expected after confirm().
  const saved = ok([null, { customerId: 1001, id: 1, cityId: null }]);
  const server = cityServer().on('app/customer/getCarCity', saved);
  const picker = new ChooseCityState(fakeServices(server), { hub, close: () => undefined });
  picker.start();
  await flush();
  expect(picker.cities.map((c) => c?.cityName)).toEqual(['海口市']);
  for (const c of picker.cities) picker.tapCity(c);
  picker.confirm();
  // The two lists run in parallel: position 0 holds the id 460100 in one and its name 海口市 in the
  // other.
  expect([SubscriptionUtils.selectCityId, SubscriptionUtils.selectCityList]).toEqual([['460100'], ['海口市']]);
});

test('SelectCityAuthentication lists only whole cities: no event ever carries "null"', async () => {
  const hub = createTestBus();
  const emitted: string[] = [];
  // The template turns a null argument into the text "null", so an incomplete city or province
  // would show up in the comparison.
  for (const name of [Events.authen1, Events.authen2, Events.authen3])
    hub.on(name, (arg) => void emitted.push(`${name}=${arg}`));
  const picker = new _SelectCityAuthenticationState(fakeServices(cityServer()), { hub });
  picker.start();
  await flush();
  expect(picker.cities.map((c) => c.cityName)).toEqual(['海口市']);
  picker.tapCity(0);
  // One tap emits three events in this order: province id, city id, then both names joined, 海南省 +
  // 海口市.
  expect(emitted).toEqual(['authen1=460000', 'authen2=460100', 'authen3=海南省海口市']);
});

test('the certification city picker draws over a province table with null and foreign entries', async () => {
  const services = fakeServices(cityServer());
  const emitted: (string | undefined)[] = [];
  // The route is given no bus of its own, so the page emits on the shared one. The subscription is
  // therefore cancelled at the end.
  const sub = bus.on(Events.authen3, (arg) => void emitted.push(arg));
  showStack(services);
  act(() => void services.nav.push(toSelectCityAuthentication()));
  await act(() => flush());
  expect(screen.getByText('海南省')).toBeTruthy();
  expect(screen.getByText('广东省')).toBeTruthy();
  expect(screen.queryByText('无编号省')).toBeNull();
  expect(screen.queryByText('无编号市')).toBeNull();
  fireEvent.press(screen.getByText('海口市'));
  expect(emitted).toEqual(['海南省海口市']);
  // The tap also closes the page, which was the only entry on the stack.
  expect(services.nav.names()).toEqual([]);
  sub.cancel();
});

test('the city switch page lists the cities with a name', async () => {
  const server = fakeServer({ 'app/facade/querySwitchCity': CITY_REPLY });
  const state = new ChangeCityState(fakeServices(server));
  await state._changeCity('');
  // A city needs just a name here, so the same reply gives three cities where the certification
  // picker keeps one.
  expect(state.cities.map((c) => c.cityName)).toEqual(['无编号市', '空编号市', '海口市']);
});

describe('the start-up price table: the sheets list the ranges with a name', () => {
  test('the hall and search sheet (priceNames)', () => {
    // The raw object with id 4 is listed although it never went through fromJson: a name that is
    // non-empty text is what counts, while the number 7 is not accepted.
    MyInfo.getPriceList = table([null, '3万以下', 5, ['5-10万'], { name: 7 }, { id: 4, name: '10万以上' }]);
    MyInfo.getPriceList.push(brand(1, null), brand(2, ''), brand(3, '3-5万'));
    expect(priceNames()).toEqual(['10万以上', '3-5万']);
  });
});

test('the square: its price sheet lists the named ranges; a car without its ids opens nothing', async () => {
  MyInfo.getPriceList = table([null, '3万以下', { id: 4, name: null }, brand(2, ''), brand(3, '3-5万')]);
  const cars = ok([null, bargainCar({ aid: null, name: '无编号车' }), bargainCar()]);
  const services = fakeServices(fakeServer({ 'app/bargainAuction/selBarAucState': cars }));
  render(
    <ServicesProvider services={services}>
      <Square />
      <StackHost stack={services.nav} />
    </ServicesProvider>,
  );
  await act(() => flush());
  // The null entry gets no card, but the car without its aid does.
  expect(screen.getAllByTestId('square-card')).toHaveLength(2);
  fireEvent.press(screen.getByText('无编号车'));
  // User 1001 is signed in, so an empty stack means that the missing id stopped the tap; no login
  // page could have been due.
  expect(services.nav.names()).toEqual([]);
  fireEvent.press(screen.getByTestId('filter-价格'));
  // The search is confined to the sheet, so buttons elsewhere on the page do not enter the count.
  const sheet = within(screen.getByTestId('price-sheet'));
  expect(sheet.getAllByRole('button')).toHaveLength(3); // 3-5万, 取消 and 确定
  expect(sheet.getByText('3-5万')).toBeTruthy();
});

describe('the start-up brand table: the A–Z pickers list the brands with a name', () => {
  // Runs after the outer beforeEach and leaves nine entries, five raw and four pushed, of which
  // two have a usable name.
  beforeEach(() => {
    MyInfo.getBrandList = table([null, '奥迪', 5, ['宝马'], { id: 4, name: 4 }]);
    MyInfo.getBrandList.push(brand(6, null), brand(8, ''), brand(1, '奥迪'), brand(null, '无编号'));
  });

  test('SelectBrandPage', () => {
    const state = new _SelectBrandPageState();
    expect(state.list.map((b) => b.name)).toEqual(['奥迪', '无编号']);
    // All nine entries are still there: the page filters into a list of its own and leaves the
    // shared table alone.
    expect(MyInfo.getBrandList).toHaveLength(9);
  });

  test('ContactsPage: a brand without an id is shown but cannot be chosen', async () => {
    const saved = ok([null, { brandId: null, customerId: 1001, id: 1 }]);
    const server = fakeServer({ 'app/customer/getCarBrand': saved });
    const hub = createTestBus();
    const state = new _ContactsPageState(fakeServices(server), { hub, close: () => undefined });
    state.start();
    await flush();
    expect(state.list.map((b) => b.name)).toEqual(['奥迪', '无编号']);
    // Both brands are tapped, yet submit() hands on just the one with an id. The saved record
    // without a brand id adds nothing either.
    for (const b of state.list) state.tap(b);
    state.submit();
    expect([SubscriptionUtils.selectBrandId, SubscriptionUtils.selectBrandList]).toEqual([[1], ['奥迪']]);
  });
});

describe('server lists of brands and price ranges', () => {
  const BRANDS = ok([
    null,
    { id: 1, name: null, url: 'http://x/1.png' },
    { id: 2, name: '', url: null },
    { id: 3, name: '奥迪', url: null },
  ]);

  test('the home tab: price chips and brand logos with a name', async () => {
    const server = fakeServer({
      'app/facade/getPrice': ok([null, { id: 1, name: null, url: null }, { id: 2, name: '3万以下', url: null }]),
      'app/facade/getPopularOptions': BRANDS,
    });
    const state = new HomePageState(fakeServices(server), createTestBus());
    // The loaders are called one at a time instead of through the page's start, so the server
    // needs answers for these two requests alone.
    await state._getPrice();
    await state._getBrand();
    expect(state.priceList.map((p) => p.name)).toEqual(['3万以下']);
    expect(state.popularList.map((b) => b.name)).toEqual(['奥迪']);
    state.dispose();
  });

  test('the search page: hot brands with a name', async () => {
    const server = fakeServer({ 'app/facade/selectHotBrand': BRANDS });
    const state = new _SearchResultState(fakeServices(server), '', 1, createTestBus());
    await state._selectHotBrand();
    expect(state.hotBrands.map((b) => b.name)).toEqual(['奥迪']);
    state.dispose();
  });
});
