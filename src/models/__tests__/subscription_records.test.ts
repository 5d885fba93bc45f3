/*
 * Checks the records that hold a customer's subscription, both as separate brand, city and type
 * lists and as one combined reply. Each entry table is checked alone and again inside its reply,
 * so a failure shows whether the entry or the nesting broke. The remaining tests fix the
 * strictness of the kinds and the treatment of unknown, empty and missing values.
 */
import {
  GetBrandEchoModel,
  GetBrandEchoModelList,
  GetBrandHomeModel,
  GetBrandHomeModelList,
  GetCarTypeModel,
  GetCarTypeModelList,
  GetCityModelList,
  GetCityReturnModel,
  GetCityReturnModelList,
  GetDingYueModel,
  GetDingYueModelUser,
  GetDingYueModelUserBrand,
  GetDingYueModelUserCity,
  GetDingYueModelUserSpecial,
} from '..';
import { checkTable, failure, reply } from './helpers';

describe('brand choices and subscription lists', () => {
  test('GetBrandHomeModel', () => {
    const brand = { id: 3, name: '大众', url: 'https://img.example.cn/brand/3.png' };
    checkTable(GetBrandHomeModelList, brand);
    checkTable(GetBrandHomeModel, reply([brand]));
  });

  test('GetBrandEchoModel', () => {
    const entry = { brandId: 3, customerId: 1024, id: 77 };
    checkTable(GetBrandEchoModelList, entry);
    checkTable(GetBrandEchoModel, reply([entry]));
  });

  test('GetCityReturnModel', () => {
    const entry = { customerId: 1024, id: 78, cityId: '460100' };
    checkTable(GetCityReturnModelList, entry);
    checkTable(GetCityReturnModel, reply([entry]));
  });

  test('GetCarTypeModel', () => {
    const entry = { customerId: 1024, id: 79, type: '2' };
    checkTable(GetCarTypeModelList, entry);
    checkTable(GetCarTypeModel, reply([entry]));
  });

  // Nothing is converted to fit: 2 is refused where text is declared although '2' is read, and 3.5
  // is refused as an integer instead of being rounded.
  test.each([
    ['a vehicle type written as a number', () => GetCarTypeModel.fromJson(reply([{ type: 2 }])), 'type'],
    [
      'a city code written as a number',
      () => GetCityReturnModel.fromJson(reply([{ cityId: 460100 }])),
      'cityId',
    ],
    ['a brand id written as a real', () => GetBrandEchoModel.fromJson(reply([{ brandId: 3.5 }])), 'brandId'],
  ])('%s fails the reading', (_name, read, key) => {
    expect(failure(read)).toMatchObject({ key });
  });
});

describe('GetDingYueModel', () => {
  // Type '9' is there on purpose as a code without a known vehicle type; a later test relies on
  // it.
  const subscription = {
    brandList: [{ brandId: 3, brandName: '大众' }],
    customerCityList: [{ cityId: '460100', cityName: '海口市' }],
    customerGenreList: [
      { customerId: 1024, id: 80, type: '2' },
      { customerId: 1024, id: 81, type: '9' },
    ],
  };

  test('reads the whole subscription', () => {
    // The outer check covers the nesting, and the calls after it check each nested class against
    // its own part of the same data.
    const rec = checkTable(GetDingYueModel, reply(subscription));
    expect(rec.result).toBeInstanceOf(GetDingYueModelUser);
    checkTable(GetDingYueModelUser, subscription);
    checkTable(GetDingYueModelUserBrand, subscription.brandList[0]);
    checkTable(GetDingYueModelUserCity, subscription.customerCityList[0]);
    checkTable(GetDingYueModelUserSpecial, subscription.customerGenreList[0]);
  });

  test('a type that matches no vehicle type is kept', () => {
    // `type` is plain text to the reader, so '9' comes through in its original position and code
    // that uses the list must cope with unknown codes.
    const genres = GetDingYueModel.fromJson(reply(subscription))?.result?.customerGenreList;
    expect(genres?.map((g) => g?.type)).toEqual(['2', '9']);
  });

  test('an empty brand list stays empty; a missing city list is none', () => {
    // The body has only `brandList`, so the same reading shows both cases: [] is kept as [], while
    // the absent `customerCityList` becomes null.
    const user = GetDingYueModel.fromJson(reply({ brandList: [] }))?.result;
    expect(user?.brandList).toEqual([]);
    expect(user?.customerCityList).toBeNull();
  });

  test('a subscribed city and a subscribed type write the debug texts of the city and type lists', () => {
    const city = { cityId: '460100', cityName: '海口市' };
    // Separate classes declare the same keys in the same order, and the text carries no class
    // name, so the strings match. Adding or reordering a key in just one class breaks this.
    expect(String(GetDingYueModelUserCity.fromJson(city))).toBe(String(GetCityModelList.fromJson(city)));
    expect(String(GetDingYueModelUserCity.fromJson(city))).toBe('{"cityId": "460100","cityName": "海口市"}');
    const type = subscription.customerGenreList[0];
    expect(String(GetDingYueModelUserSpecial.fromJson(type))).toBe(
      String(GetCarTypeModelList.fromJson(type)),
    );
  });
});
