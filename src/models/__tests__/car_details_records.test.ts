/*
 * Checks the records behind a car's detail page: the auction part, the vehicle part, the current
 * bid prices and the commission brackets. Samples pass through checkTable alone and within the
 * envelope from reply, and failure returns the error of a read that must be refused. The two parts
 * of a car are read independently, so one may be missing without losing the other, but a wrong
 * type in either part fails the whole reply. The debug texts are fixed too, as they list fewer
 * keys than the records hold.
 */
import {
  CarDetailsGetBid,
  CarDetailsGetBidUser,
  CommissionRulesModel,
  CommissionRulesModelList,
  GetCarDetailsModel,
  GetCarDetailsModelUser,
  GetCarDetailsModelUserOne,
  GetCarDetailsModelUserOneList,
  GetCarDetailsModelUserTwo,
} from '..';
import { checkTable, failure, reply } from './helpers';

/**
 * The stamps are in milliseconds and agree in their distances with the texts: end minus last is
 * 300000, the five minutes from 14:55 to 15:00, and end minus start is 3600000, one hour. The
 * pictures hold a full entry, a null and an empty object to cover all three cases.
 */
const auction = {
  browse: '128',
  endTimeStamp: 1718003600000,
  focus: '1',
  lastTimeStamp: 1718003300000,
  picture: 'https://img.example.cn/car/231/cover.jpg',
  sid: 50231,
  startTimeStamp: 1718000000000,
  aid: 9001,
  auctions: 1,
  bidBy: 500.5,
  km: 35000,
  number: 100231,
  startingPrice: 85000.5,
  cityName: '海口市',
  endTime: '2024-06-10 15:00:00',
  lastTime: '2024-06-10 14:55:00',
  name: '大众 帕萨特 2019款 330TSI 精英版',
  registerTime: '2019-05',
  serialNumber: 'HK100231',
  startTime: '2024-06-10 14:00:00',
  reservePrice: 90000.5,
  accidentSwitch: '0',
  showHidden: '2',
  closePrice: 88500.5,
  chargePrice: 3000.5,
  auctionProlong: 300,
  auctionEnd: 0,
  pictures: [{ picture: 'https://img.example.cn/car/231/1.jpg' }, null, {}],
};

/**
 * The codes are numbers here, except paint, which is a text. accident is the thirty-seventh key
 * and the debug text lists 36, so that text ends with vehicle.
 */
const vehicle = {
  body: 1,
  discharge: 6,
  drive: 1,
  employNature: 2,
  frequency: 1,
  fuel: 1,
  gearBox: 2,
  km: 35000,
  mold: 1,
  ownerNature: 1,
  powerSeats: 0,
  seat: 5,
  skylight: 2,
  trim: 1,
  ventilate: 0,
  warm: 1,
  annualTime: '2025-05',
  brandName: '大众',
  businessTime: '2025-04-30',
  cityName: '海南省海口市龙华区',
  color: '白色',
  engineNumber: 'EA888-123456',
  frameNumber: 'LSVAU2180K2123456',
  interiorColor: '黑色',
  licensePlateNumber: '琼A·12345',
  makeStrongTime: '2025-04-30',
  merchantNname: '海南顺达二手车',
  paint: '2',
  phone: '0898-66668888',
  power: '137kW',
  principal: '王经理',
  registerTime: '2019-05-20',
  site: '海口市龙华区滨海大道88号',
  texture: '真皮',
  transfer: '本市过户',
  vehicle: '轿车',
  accident: '无',
};

describe('GetCarDetailsModel', () => {
  test('the auction part reads its table; not-kept keys are checked but keep no field', () => {
    // The unkept keys belong to the reply's table but must not turn up as fields of the record.
    const rec = checkTable(GetCarDetailsModelUserOne, auction, {
      unkept: ['accidentSwitch', 'auctionProlong', 'auctionEnd'],
    });
    expect(rec.pictures?.[0]).toBeInstanceOf(GetCarDetailsModelUserOneList);
    // The two nulls have different origins: the second entry is itself null, while the third is a
    // record whose picture was absent.
    expect(rec.pictures?.map((p) => p && p.picture)).toEqual([
      'https://img.example.cn/car/231/1.jpg',
      null,
      null,
    ]);
  });

  test('the vehicle part reads its table, merchantNname as the server spells it', () => {
    const rec = checkTable(GetCarDetailsModelUserTwo, vehicle);
    expect(rec.merchantNname).toBe('海南顺达二手车');
  });

  test('the envelope holds allSourceVo and soureceBasis', () => {
    // Both keys, soureceBasis included, are spelled as the server sends them; a corrected spelling
    // would not be found.
    const rec = checkTable(GetCarDetailsModel, reply({ allSourceVo: auction, soureceBasis: vehicle }));
    expect(rec.result).toBeInstanceOf(GetCarDetailsModelUser);
    expect(rec.result?.allSourceVo?.reservePrice).toBe(90000.5);
    expect(rec.result?.soureceBasis?.licensePlateNumber).toBe('琼A·12345');
    checkTable(GetCarDetailsModelUser, { allSourceVo: auction, soureceBasis: vehicle });
    checkTable(GetCarDetailsModelUserOneList, { picture: 'https://img.example.cn/car/231/1.jpg' });
  });

  test('a car without allSourceVo or without soureceBasis lacks that part only', () => {
    // The absent part becomes null, so readers must check each part before using it.
    expect(GetCarDetailsModel.fromJson(reply({ soureceBasis: vehicle }))?.result?.allSourceVo).toBeNull();
    expect(GetCarDetailsModel.fromJson(reply({ allSourceVo: auction }))?.result?.soureceBasis).toBeNull();
  });

  test('browse and focus are texts here: a number fails the reply', () => {
    for (const key of ['browse', 'focus']) {
      // The computed key replaces one field per round, so each of the two is shown to fail by
      // itself.
      const error = failure(() =>
        GetCarDetailsModel.fromJson(reply({ allSourceVo: { ...auction, [key]: 1 } })),
      );
      expect(error).toMatchObject({ record: 'GetCarDetailsModelUserOne', key });
    }
  });

  test('the prices of a car written with a fraction', () => {
    // Written as JSON text because an object literal can't tell 500.0 from 500. After parsing both
    // are the number 500, and only 88500.25 keeps a fraction.
    const text =
      '{"result": {"allSourceVo": {"bidBy": 500.0, "reservePrice": 90000.0, "closePrice": 88500.25}}}';
    const one = GetCarDetailsModel.fromJson(text)?.result?.allSourceVo;
    expect([one?.bidBy, one?.reservePrice, one?.closePrice]).toEqual([500, 90000, 88500.25]);
  });

  test('the debug texts: the auction part lists keys 1 to 20 and pictures, the vehicle part keys 1 to 36', () => {
    const one = GetCarDetailsModelUserOne.fromJson(auction);
    // After startTime, the twentieth key, the text jumps straight to pictures. A null entry prints
    // as null, but the empty object prints as a record with a null picture.
    expect(String(one)).toMatch(
      /"startTime": "2024-06-10 14:00:00","pictures": \[\{"picture": "https:\/\/img.example.cn\/car\/231\/1.jpg"\}, null, \{"picture": null\}\]\}$/,
    );
    // This text has no space after its commas, unlike the bid's text further down.
    expect(String(one)).toContain('"bidBy": 500.5,"km": 35000');
    expect(String(one)).not.toMatch(/reservePrice|showHidden|closePrice/);
    const two = String(GetCarDetailsModelUserTwo.fromJson(vehicle));
    expect(two).toMatch(/"vehicle": "轿车"\}$/);
    // Also rules out any longer key that contains the word.
    expect(two).not.toContain('accident');
  });
});

describe('CarDetailsGetBid', () => {
  const bid = { closePrice: 88500.5, margin: 5000.5, chargePrice: 3000.5 };

  test('reads its table', () => {
    checkTable(CarDetailsGetBidUser, bid);
    checkTable(CarDetailsGetBid, reply(bid));
  });

  test('a margin that is a text fails; an integral one reads', () => {
    // The text '5000' is not converted. The absent closePrice and chargePrice are not what fails,
    // since the error names margin; the next read lacks them as well and succeeds.
    expect(failure(() => CarDetailsGetBid.fromJson(reply({ margin: '5000' })))).toMatchObject({
      key: 'margin',
    });
    expect(CarDetailsGetBid.fromJson('{"result": {"margin": 5000}}')?.result?.margin).toBe(5000);
  });

  test('the debug texts are spaced; the prices list only closePrice and margin', () => {
    // The whole margin 5000 comes out as 5000.0, and chargePrice is in the record but not in its
    // text.
    const rec = CarDetailsGetBid.fromJson({ code: 200, success: true, result: { ...bid, margin: 5000 } });
    expect(String(rec)).toBe(
      '{"code": 200, "timestamp": null, "success": true, "message": null, "result": {"closePrice": 88500.5, "margin": 5000.0}}',
    );
  });
});

describe('CommissionRulesModel', () => {
  // money may have a fraction, such as 800.5; the bounds may not, as the last test shows.
  const bracket = {
    remark: '5万以下',
    userId: 'admin',
    maxVal: 50000,
    minVal: 0,
    money: 800.5,
    type: 1,
    valid: 1,
    createTime: '2023-01-01 00:00:00',
    updateTime: '2023-06-01 00:00:00',
  };

  test('reads its table', () => {
    checkTable(CommissionRulesModelList, bracket);
    // The second bracket starts at 50000, where the first ends. Reading neither merges nor
    // reorders them and accepts the shared bound, so which bracket a price of exactly 50000 falls
    // into is left to the code that uses the list.
    const rec = checkTable(
      CommissionRulesModel,
      reply([bracket, { ...bracket, minVal: 50000, maxVal: 100000 }]),
    );
    expect(rec.result?.map((b) => [b?.minVal, b?.maxVal])).toEqual([
      [0, 50000],
      [50000, 100000],
    ]);
  });

  test('the bounds are integers: a bound with a fraction fails', () => {
    // Half a yuan on maxVal is enough to fail the whole list; the bound is not rounded.
    const error = failure(() => CommissionRulesModel.fromJson(reply([{ ...bracket, maxVal: 50000.5 }])));
    expect(error).toMatchObject({ record: 'CommissionRulesModelList', key: 'maxVal' });
  });
});
