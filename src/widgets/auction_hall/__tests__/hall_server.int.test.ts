import { GetAllCarModel } from '../../../models/get_all_car_model';
import { GetBrandHomeModel } from '../../../models/get_brand_home_model';
import { GetCompanyAllModel, GetCompanyAllModelUserList } from '../../../models/get_compant_model';
import { GetSpecialModel, GetSpecialModelUserList } from '../../../models/get_special_mode';
import * as hall from '../../../net/api/hall';
import { Call, exchange } from '../../../net/request';
import { standInSuite } from '../../../test_support/stand_in';
import { sevenDates } from '../company_dates';

const stand = standInSuite();
beforeEach(() => post('__test/reset'));
const client = () => stand.client();
/** The endpoint's request on a fresh client of the stand-in server. */
const ask = (call: Call<unknown>) => exchange(client(), call);
const noFilters = { brandName: '', cityName: '', priceName: '' };
const special = (mold: number, name: string, cityName: string) =>
  ask(hall.specialList({ current: 1, mold, name, cityName, customerId: null }));
/**
 * The beforeEach above names this constant before its declaration. That works because the hook
 * runs only after the module has been evaluated; a direct call up there would throw.
 */
const post = (path: string) => fetch(stand.base + path, { method: 'POST' });

test('the hall pages a catalogue of a few hundred cars without skipping or repeating one', async () => {
  await post('__test/catalog?count=300');
  const seen: number[] = [];
  // The loop stores the page in hand, then asks for the next one, and ends only on a reply without
  // a result. With 100 cars a page, 300 cars take three passes, and the request for page 4 ends
  // it.
  let answer = GetAllCarModel.fromJson((await ask(hall.hallSources('first', { filters: noFilters, customerId: null }))).data)!;
  for (let current = 2; answer.result; current++) {
    seen.push(...answer.result.records!.map((r) => r!.sid!));
    answer = GetAllCarModel.fromJson(
      (await ask(hall.hallSources('more', { filters: noFilters, current, customerId: null }))).data,
    )!;
  }
  // Comparing with the whole run from 1 to 300 catches a gap, a repeat and a wrong order at once.
  expect(seen).toEqual(Array.from({ length: 300 }, (_, i) => i + 1));
});

test('the cars of a company: the search form with its name finds them all, and a keyword narrows them', async () => {
  const companies = GetCompanyAllModel.fromJson(
    (await ask(hall.companies({ cityName: '', current: 1, incomDate: '' }))).data,
  )!.result!.records!;
  expect(companies.length).toBeGreaterThan(1);
  const first = companies[0]!;
  // Only the keyword differs between the two searches, so a narrower answer can come from nothing
  // else.
  const search = (sourceName: string) =>
    ask(
      hall.searchSources({
        merchantName: first.merchantName!,
        brandName: '',
        cityName: '',
        current: 1,
        priceName: '',
        sourceName,
        customerId: null,
      }),
    );
  const cars = GetAllCarModel.fromJson((await search('')).data)!.result!.records!;
  expect(cars.length).toBeGreaterThan(0);
  const keyword = GetAllCarModel.fromJson((await search('奥迪')).data)!.result!.records!;
  // The check with every also holds for an empty array, so a search that found nothing would pass
  // without this line.
  expect(keyword.length).toBeGreaterThan(0);
  expect(keyword.every((c) => c!.name!.includes('奥迪'))).toBe(true);
});

test('companies by city and by date, keys in read order; a city without companies has an empty page', async () => {
  const get = async (cityName: string, incomDate: string) =>
    (await ask(hall.companies({ cityName, current: 1, incomDate }))).data as {
      result: { records: Record<string, unknown>[] };
    };
  const all = await get('', '');
  // The raw reply is compared, before fromJson, because the order of the keys as sent is what
  // counts here.
  expect(Object.keys(all.result.records[0])).toEqual(GetCompanyAllModelUserList.schema.keys);
  const haikou = GetCompanyAllModel.fromJson(await get('海口市', ''))!.result!.records!;
  expect(haikou.map((c) => c!.cityName)).toEqual(['海口市']);
  const dates = sevenDates(Date.now());
  const counts = await Promise.all(
    dates.map(async (d) => GetCompanyAllModel.fromJson(await get('', d))!.result!.records!.length),
  );
  // If the date were ignored, all seven counts would be equal and the set would hold one number.
  // Counts such as 3 and 1 make it two.
  expect(new Set(counts).size).toBeGreaterThan(1);
  expect(GetCompanyAllModel.fromJson(await get('重庆市', ''))!.result!.records).toEqual([]);
});

test('hot brands and special lists by mold, city and name', async () => {
  const hot = GetBrandHomeModel.fromJson((await ask(hall.hotBrands())).data)!;
  expect(hot.result!.length).toBeGreaterThanOrEqual(5);
  const raw = (await special(2, '', '全国')).data as {
    result: { records: Record<string, unknown>[] };
  };
  expect(Object.keys(raw.result.records[0])).toEqual(GetSpecialModelUserList.schema.keys);
  const all = GetSpecialModel.fromJson(raw)!.result!.records!;
  expect(all.length).toBeGreaterThan(0);
  expect(all.every((c) => c!.mold === 2)).toBe(true);
  const city = GetSpecialModel.fromJson((await special(2, '', '海口市')).data)!.result!
    .records!;
  expect(city.length).toBeGreaterThan(0);
  // A strictly smaller list shows that the city took effect; an ignored city would give equal
  // lengths.
  expect(city.length).toBeLessThan(all.length);
  const named = GetSpecialModel.fromJson((await special(2, all[0]!.name!, '全国')).data)!
    .result!.records!;
  expect(named.map((c) => c!.sid)).toContain(all[0]!.sid);
});
