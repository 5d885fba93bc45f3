/*
 * Runs the API client against a local HTTP test server and reads the replies with the app's own
 * model classes, so that server and models are held to the same fields. Most tests fetch a reply,
 * parse it with fromJson and check counts, filters or key order. Some tests change what the server
 * holds, by following a car or enlarging the catalogue, so its state is reset before each test.
 */
import { GetAdModel, GetAdModelUser } from '../../../models/get_Ad_model';
import { GetAllCarModel, GetAllCarModelUserList } from '../../../models/get_all_car_model';
import { GetAuctionModel, GetAuctionModelList } from '../../../models/get_auction_model';
import { GetBrandHomeModel } from '../../../models/get_brand_home_model';
import { GetBrandMoDel } from '../../../models/get_brand_model';
import { GetCityModel } from '../../../models/get_city_model';
import { SignIn } from '../../../models/get_sign_model';
import { GetSlideShow, GetSlideShowList } from '../../../models/get_slideshow_model';
import { standInSuite } from '../../../test_support/stand_in';

const stand = standInSuite();
// The returned promise makes Jest wait for the reset. Without it a catalogue enlarged to 1500 cars
// could upset the test that counts 40. The helper post is declared below, which works because the
// hook runs after the module has loaded.
beforeEach(() => post('__test/reset'));
const client = () => stand.client();
const post = (path: string) => fetch(stand.base + path, { method: 'POST' });

type Row = Record<string, unknown>;

/** Keys of a reply record in the order the record's table reads them. */
function expectKeysInReadOrder(row: Row, keys: readonly string[]) {
  // Arrays are compared with their order, so a missing, an extra and a misplaced key all fail.
  expect(Object.keys(row)).toEqual(keys);
}

test('carousel, middle slots and banner read as their records, keys in read order', async () => {
  // The raw reply is kept beside the parsed model, because the order of the keys can be checked
  // only on the raw rows.
  const slides = (await client().get('app/facade/getSlideshow')).data as { result: Row[] };
  const model = GetSlideShow.fromJson(slides)!;
  expect(model.result!.length).toBeGreaterThanOrEqual(3);
  for (const row of slides.result) expectKeysInReadOrder(row, GetSlideShowList.schema.keys);
  const six = model.result!.find((s) => s?.type === 6)!;
  // The type-6 slide names its car as the table does: auctionId the auction, sourceId the car source.
  expect(six.auctionId).toBe(5000 + six.sourceId!);
  const ads = GetSlideShow.fromJson((await client().get('app/facade/getUpSAdDownRight')).data)!;
  expect(ads.result).toHaveLength(3);
  const ad = (await client().get('app/facade/getAdvertising')).data as { result: Row };
  expectKeysInReadOrder(ad.result, GetAdModelUser.schema.keys);
  // The port is matched as any number, so the test does not depend on which one the server listens
  // on.
  expect(GetAdModel.fromJson(ad)!.result!.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\//);
});

test('price chips, popular brands and the city check', async () => {
  expect(GetBrandMoDel.fromJson((await client().get('app/facade/getPrice')).data)!.result!.length).toBe(7);
  expect(
    GetBrandHomeModel.fromJson((await client().get('app/facade/getPopularOptions')).data)!.result!.length,
  ).toBe(7);
  const open = SignIn.fromJson(
    (await client().get('app/facade/getIsOpenCity', { cityName: '海口市' })).data,
  )!;
  expect(open).toMatchObject({ success: true, result: 1 });
  // A closed city is still a successful reply. The answer is in result, 1 for open and 0 for
  // closed; success tells only that the question was handled.
  const closed = SignIn.fromJson(
    (await client().get('app/facade/getIsOpenCity', { cityName: '拉萨市' })).data,
  )!;
  expect(closed).toMatchObject({ success: true, result: 0 });
});

test('auctions in progress of a city: running auctions only, keys in read order', async () => {
  const data = (await client().get('app/facade/getIsTheBidding', { cityName: '海口市' })).data as {
    result: Row[];
  };
  const model = GetAuctionModel.fromJson(data)!;
  // Makes sure the loops below have rows to check, since they would pass on an empty list.
  expect(model.result!.length).toBeGreaterThan(0);
  for (const row of data.result) expectKeysInReadOrder(row, GetAuctionModelList.schema.keys);
  // One moment, taken after the reply, serves for all rows: each auction has to begin before it
  // and end after it.
  const now = Date.now();
  for (const a of model.result!) {
    expect(a!.cityName).toBe('海口市');
    expect(a!.startTimeStamp!).toBeLessThan(now);
    expect(a!.endTimeStamp!).toBeGreaterThan(now);
  }
});

test('the timed recommendations: one page of the recommended cars, enough to scroll; size honoured', async () => {
  // The same query the home page sends for its timed tab. An empty current is answered with the
  // first page, and a size of 1000 is more than the 40 recommended cars, so one page holds them
  // all.
  const query = {
    brandName: '',
    cityName: '',
    current: '',
    nominate: 1,
    priceName: '',
    size: 1000,
    customerId: '',
  };
  const data = (await client().get('user/auction/hall/getSourceAll', query)).data as {
    result: { records: Row[] };
  };
  const model = GetAllCarModel.fromJson(data)!;
  expect(model.result!.records!.length).toBe(40);
  expectKeysInReadOrder(data.result.records[0], GetAllCarModelUserList.schema.keys);
  const small = GetAllCarModel.fromJson(
    (await client().get('user/auction/hall/getSourceAll', { ...query, size: 20 })).data,
  )!;
  // 40 cars at 20 a page make 2 pages.
  expect(small.result).toMatchObject({ current: 1, size: 20, total: 40, pages: 2 });
  expect(small.result!.records).toHaveLength(20);
  // With 1500 cars in the catalogue the page size becomes the limit, so exactly 1000 records come
  // back.
  await post('__test/catalog?count=1500');
  const big = GetAllCarModel.fromJson((await client().get('user/auction/hall/getSourceAll', query)).data)!;
  expect(big.result!.records).toHaveLength(1000);
});

test('the car-source search honours the hall and search filters and paging', async () => {
  const get = async (q: Record<string, string | number>) =>
    GetAllCarModel.fromJson((await client().get('user/auction/hall/getSourceAll', q)).data)!.result;
  // Part of a name is enough for the city filter: 海口 finds the cars of 海口市.
  const city = await get({ cityName: '海口', current: 1, size: 100 });
  expect(city!.records!.every((r) => r!.cityName === '海口市')).toBe(true);
  const brand = await get({ brandName: '宝马', size: 100 });
  expect(brand!.records!.length).toBeGreaterThan(0);
  expect(brand!.records!.every((r) => r!.name!.startsWith('宝马'))).toBe(true);
  const price = await get({ priceName: '10-15万', size: 100 });
  // The range 10-15万 means 100000 up to, but not including, 150000.
  expect(
    price!.records!.every(
      (r) => (r!.startingPrice as number) >= 100000 && (r!.startingPrice as number) < 150000,
    ),
  ).toBe(true);
  const page2 = await get({ current: 2, size: 30 });
  // Page 2 begins after the first 30 cars, and with sids counting from 1 its first car is 31.
  expect(page2!.records!.map((r) => r!.sid)[0]).toBe(31);
  // Page 9 would start at car 8 × 30 + 1 = 241, which is past the end. The result is then null and
  // not a page with no records, so callers have to allow for it.
  expect(await get({ current: 9, size: 30 })).toBeNull();
});

test('the bargaining recommendations read item by item as car-list records', async () => {
  const data = (await client().get('app/facade/selBarAucRecommend', { cityName: '海口市' })).data as {
    result: unknown[];
  };
  // This reply is a bare array without the paging fields, so each item is parsed by itself.
  const cars = data.result.map((x) => GetAllCarModelUserList.fromJson(x)!);
  expect(cars.length).toBeGreaterThan(0);
  expect(cars[0].startingPrice).toEqual(expect.any(Number));
  // Bargaining cars have no end time, which leaves the countdown nothing to count to.
  expect(cars[0].endTimeStamp).toBeNull();
});

test('follow: refused without a customer, accepted with one, and the list marks the car', async () => {
  // An empty customerId is what the app sends while nobody is signed in.
  const refused = SignIn.fromJson(
    (await client().get('app/facade/addFocus', { customerId: '', aid: 5001, like: 1, type: 1 })).data,
  )!;
  expect(refused.success).toBe(false);
  const done = SignIn.fromJson(
    (await client().get('app/facade/addFocus', { customerId: 1001, aid: 5001, like: 1, type: 1 })).data,
  )!;
  expect(done).toMatchObject({ success: true, message: '关注成功' });
  // The customerId goes along because the follow mark belongs to one customer. A size of 5 is
  // enough to include auction 5001.
  const list = GetAllCarModel.fromJson(
    (await client().get('user/auction/hall/getSourceAll', { size: 5, customerId: 1001 })).data,
  )!.result!.records!;
  expect(list.find((r) => r!.aid === 5001)!.focus).toBe(1);
  // The same call with like 0 withdraws the follow.
  const undo = SignIn.fromJson(
    (await client().get('app/facade/addFocus', { customerId: 1001, aid: 5001, like: 0, type: 1 })).data,
  )!;
  expect(undo.success).toBe(true);
});

test('the city-switch search matches the typed text', async () => {
  // Here the query is part of the path instead of a parameter object, so the search below has to
  // percent-encode its text itself.
  const all = GetCityModel.fromJson((await client().get('app/facade/querySwitchCity?cityName=')).data)!;
  expect(all.result!.length).toBeGreaterThan(10);
  const some = GetCityModel.fromJson(
    (await client().get(`app/facade/querySwitchCity?cityName=${encodeURIComponent('州')}`)).data,
  )!;
  expect(some.result!.every((c) => c!.cityName!.includes('州'))).toBe(true);
});
