/*
 * Checks how list replies of cars, auctions, special-topic cars and company auctions are read, and
 * which keys their debug texts show. A complete fixture for a row goes through checkTable on the
 * row's own class, and then again wrapped in reply(), with pageOf() in between where the server
 * sends pages. checkTable probes just the top-level keys of what it is given, so rows, pages and
 * envelopes need separate calls. Cases that a full fixture can't show, such as fallbacks, missing
 * keys and failing rows, call fromJson directly, with failure() catching the error.
 */
import {
  GetAllCarModel,
  GetAllCarModelUser,
  GetAllCarModelUserList,
  GetAuctionModel,
  GetAuctionModelList,
  GetCompanyAllModel,
  GetCompanyAllModelUser,
  GetCompanyAllModelUserList,
  GetSpecialModel,
  GetSpecialModelUser,
  GetSpecialModelUserList,
} from '..';
import { checkTable, failure, pageOf, reply } from './helpers';

/**
 * Key order is part of the check: checkTable compares the record's field order with the order
 * written here, so moving a key breaks the test. The values also set the kinds it probes, since a
 * whole number such as km 35000 means 1.5 and '1' must be rejected.
 */
const car = {
  bidBy: '500.0',
  number: 'HK100231',
  pictures: 'https://img.example.cn/car/231/1.jpg',
  aid: 9001,
  auctions: 1,
  browse: 128,
  endTimeStamp: 1718003600000,
  focus: 1,
  km: 35000,
  lastTimeStamp: 1718003300000,
  startTimeStamp: 1718000000000,
  startingPrice: 85000.5,
  cityName: '海口市',
  endTime: '2024-06-10 15:00:00',
  lastTime: '2024-06-10 14:55:00',
  name: '大众 帕萨特 2019款 330TSI 精英版',
  picture: 'https://img.example.cn/car/231/cover.jpg',
  registerTime: '2019-05',
  startTime: '2024-06-10 14:00:00',
  sid: 50231,
  createTime: '2024-05-28 09:30:00',
};

describe('GetAllCarModel', () => {
  test('a car source reads its table; kind and createTimeStamp stay null', () => {
    // The two keys under any must accept a number, a text, a boolean, an object and an array
    // alike. The locals have to come after the JSON keys, in this order, because checkTable
    // appends them to the expected field list.
    checkTable(GetAllCarModelUserList, car, {
      any: ['pictures', 'startingPrice'],
      locals: { kind: null, createTimeStamp: null },
    });
  });

  test('the envelope and the page', () => {
    // The null record stays in its place in the list instead of being dropped or failing the page.
    // checkTable doesn't compare nested objects or lists, which is why the classes of the page and
    // its first row are asserted separately below.
    const rec = checkTable(GetAllCarModel, reply(pageOf([car, null])));
    expect(rec.result).toBeInstanceOf(GetAllCarModelUser);
    expect(rec.result?.records?.[0]).toBeInstanceOf(GetAllCarModelUserList);
    expect(rec.result?.records?.[1]).toBeNull();
    checkTable(GetAllCarModelUser, pageOf([car]));
  });

  // Rows hold the title, the keys laid over the car fixture and the expected startingPrice. A null
  // startingPrice falls through to price, while a non-null one wins whatever its type, so '8.5万'
  // is kept as text.
  test.each([
    ['price alone', { price: 52000.0 }, 52000],
    ['both keys: startingPrice wins', { startingPrice: 85000.5, price: 52000.5 }, 85000.5],
    ['startingPrice null: price', { startingPrice: null, price: 52000.5 }, 52000.5],
    ['both null', { startingPrice: null, price: null }, null],
    ['a text under startingPrice', { startingPrice: '8.5万' }, '8.5万'],
  ])('the price: %s', (_name, keys, price) => {
    // Setting startingPrice to undefined cancels the fixture's 85000.5 before the case's keys are
    // spread in. Without it, the case with price alone would read 85000.5 instead of 52000.
    const rec = GetAllCarModelUserList.fromJson({ ...car, startingPrice: undefined, ...keys });
    expect(rec?.startingPrice).toEqual(price);
    // The price key is merged into startingPrice and leaves no field of its own.
    expect(rec).not.toHaveProperty('price');
  });

  test.each([
    ['a real under km', { km: 35000.5 }, 'km'],
    ['a text under aid', { aid: '9001' }, 'aid'],
    ['a text under lastTimeStamp', { lastTimeStamp: '1718003300000' }, 'lastTimeStamp'],
    ['an integer under number', { number: 100231 }, 'number'],
    ['a text under auctions', { auctions: '明拍' }, 'auctions'],
  ])('%s fails the whole reply', (_name, keys, key) => {
    // A good row comes first to show that one bad row is enough to lose the whole reply. The error
    // names the row class, not the envelope that was asked to read.
    const error = failure(() => GetAllCarModel.fromJson(reply(pageOf([car, { ...car, ...keys }]))));
    expect(error).toMatchObject({ record: 'GetAllCarModelUserList', key });
  });

  test('a page without records has no list', () => {
    // This page is written by hand because pageOf() would add a records key.
    const rec = GetAllCarModel.fromJson(reply({ current: 1, total: 0 }));
    expect(rec?.result?.records).toBeNull();
    expect(GetAllCarModel.fromJson({ success: true })?.result).toBeNull();
  });

  // Absent keys print as null rather than being skipped. 85000.0 is the same number as 85000 in
  // JavaScript, and this class prints it without a decimal part.
  test('the debug text lists keys 1 to 19, not sid, createTime or the local fields', () => {
    const rec = GetAllCarModelUserList.fromJson({
      aid: 9001,
      startingPrice: 85000.0,
      name: '丰田 凯美瑞',
      sid: 1,
    });
    const text = String(rec);
    // This pattern is anchored at the start and the one for startTime at the end, so together they
    // pin the first and last printed keys. The sid of 1 is set in the input, so its absence from
    // the text shows that it is left out rather than unset.
    expect(text).toMatch(/^\{"bidBy": null,"number": null,"pictures": null,"aid": 9001,/);
    expect(text).toContain('"startingPrice": 85000,"cityName": null');
    expect(text).toMatch(/"startTime": null\}$/);
    expect(text).not.toMatch(/sid|createTime|kind/);
  });
});

describe('GetAuctionModel', () => {
  // Prices such as 90000.5 carry a fraction on purpose: checkTable takes a whole number as an
  // integer sample and would then expect 1.5 to fail. Only bidBy is exempt from the kind probes.
  const auction = {
    aid: 9001,
    bidBy: 500.0,
    endTimeStamp: 1718003600000,
    focus: 0,
    lastTime: '2024-06-10 14:55:00',
    lastTimeStamp: 1718003300000,
    number: 'HK100231',
    pictures: 'https://img.example.cn/car/231/1.jpg',
    reservePrice: 90000.5,
    serialNumber: 100231,
    startTimeStamp: 1718000000000,
    auctions: 2,
    browse: 64,
    km: 42000,
    sid: 50231,
    startingPrice: 80000.5,
    cityName: '三亚市',
    endTime: '2024-06-10 15:00:00',
    mold: '1',
    name: '本田 雅阁 2018款 260TURBO 舒适版',
    picture: 'https://img.example.cn/car/231/cover.jpg',
    registerTime: '2018-03',
    startTime: '2024-06-10 14:00:00',
  };

  test('an auction in progress reads its table', () => {
    checkTable(GetAuctionModelList, auction, { any: ['bidBy'] });
    // The result here is a bare array with no page around it, so checkTable expects an object
    // under result to fail.
    checkTable(GetAuctionModel, reply([auction]));
  });

  test('the debug text lists every key', () => {
    const text = String(GetAuctionModelList.fromJson(auction));
    expect(text).toContain('"startTimeStamp": 1718000000000,"auctions": 2');
    expect(text).toContain('"reservePrice": 90000.5');
    expect(text).toMatch(/"startTime": "2024-06-10 14:00:00"\}$/);
  });
});

describe('GetSpecialModel', () => {
  // Several keys shared with the auction fixture have another kind here: lastTime, mold and number
  // are integers, and serialNumber is a text. Copying values between the two fixtures would break
  // the kind checks.
  const special = {
    bidBy: '500.0',
    browse: 12,
    focus: 0,
    lastTime: 1718003300000,
    mold: 2,
    number: 100231,
    pictures: 'https://img.example.cn/car/231/1.jpg',
    reservePrice: 60000.5,
    serialNumber: 'SG100231',
    sid: 50231,
    aid: 9001,
    auctions: 1,
    endTimeStamp: 1718003600000,
    km: 88000,
    lastTimeStamp: 1718003300000,
    startTimeStamp: 1718000000000,
    startingPrice: 45000.5,
    cityName: '广州市',
    endTime: '2024-06-10 15:00:00',
    name: '日产 轩逸 2020款 1.6L XL CVT悦享版',
    picture: 'https://img.example.cn/car/231/cover.jpg',
    registerTime: '2020-08',
    startTime: '2024-06-10 14:00:00',
  };

  test('a special-topic car reads its own table', () => {
    checkTable(GetSpecialModelUserList, special);
    const rec = checkTable(GetSpecialModel, reply(pageOf([special])));
    expect(rec.result).toBeInstanceOf(GetSpecialModelUser);
  });

  // Kinds belong to a row class, not to a key name. '14:55' reads as lastTime in the car list but
  // fails here, and '45000.5' fails under startingPrice, a key that takes any value in the car
  // list.
  test('the same keys with other kinds than in the car list', () => {
    expect(GetAllCarModelUserList.fromJson({ lastTime: '14:55' })?.lastTime).toBe('14:55');
    expect(failure(() => GetSpecialModelUserList.fromJson({ lastTime: '14:55' }))).toMatchObject({
      key: 'lastTime',
    });
    expect(GetSpecialModelUserList.fromJson({ number: 100231 })?.number).toBe(100231);
    expect(failure(() => GetSpecialModelUserList.fromJson({ startingPrice: '45000.5' }))).toMatchObject({
      key: 'startingPrice',
    });
  });
});

describe('GetCompanyAllModel', () => {
  // Here auctions is a text, whereas the other row fixtures hold an integer under that key.
  const company = {
    auctions: '明拍',
    merchantId: 31,
    participationNumber: 18,
    logo: 'https://img.example.cn/merchant/31.png',
    endTime: '2024-06-12 17:00:00',
    lastTime: '2024-06-12 16:55:00',
    merchantName: '海南顺达二手车',
    nextTime: '2024-06-12 14:00',
    startTime: '2024-06-12 14:00:00',
    cityName: '海口市',
    nextTimeStrap: 1718172000000,
  };

  test('a company auction reads its table, a text under auctions included', () => {
    checkTable(GetCompanyAllModelUserList, company);
    const rec = checkTable(GetCompanyAllModel, reply(pageOf([company])));
    expect(rec.result).toBeInstanceOf(GetCompanyAllModelUser);
  });

  // cityName and nextTimeStrap are the tenth and eleventh keys, so they are read into fields but
  // don't appear in this text. The full string is compared, which also fixes the separators: a
  // space after each colon and none after the commas.
  test('the debug text lists keys 1 to 9', () => {
    expect(String(GetCompanyAllModelUserList.fromJson(company))).toBe(
      '{"auctions": "明拍","merchantId": 31,"participationNumber": 18,"logo": "https://img.example.cn/merchant/31.png",' +
        '"endTime": "2024-06-12 17:00:00","lastTime": "2024-06-12 16:55:00","merchantName": "海南顺达二手车",' +
        '"nextTime": "2024-06-12 14:00","startTime": "2024-06-12 14:00:00"}',
    );
  });
});
