/*
 * Checks the records for bargaining car sources, the full vehicle record and the dealer contact
 * against sample replies. Each sample is read by checkTable on its own and again inside the
 * envelope from reply, while failure catches the error of a read that must not succeed. Besides
 * types, the tests fix which values pass through untouched, such as nulls and unknown codes, and
 * the exact form of the debug texts.
 */
import {
  GetCarDetailsModelUserOneList,
  GetPhoneModel,
  GetPhoneModelList,
  GetSourceMessageModel,
  GetSourceMessageModelResult,
  selBarAucStateModel,
  selBarAucStateModelList,
} from '..';
import { checkTable, failure, reply } from './helpers';

/**
 * The null among the pictures is deliberate: a list entry may be null. The key order counts as
 * well, since the debug text stops after transfer, the twentieth key, and then adds pictures.
 */
const source = {
  focus: 1,
  aid: 7001,
  browse: 56,
  frequency: 1,
  km: 62000,
  mid: 31,
  price: 85000,
  sid: 60012,
  bname: '丰田',
  cityName: '三亚市',
  employNature: '2',
  frameNumber: 'LVGBE40K8KG123456',
  mold: '1',
  name: '丰田 凯美瑞 2020款 2.5G 豪华版',
  ownerNature: '1',
  picture: 'https://img.example.cn/car/12/cover.jpg',
  provinceName: '海南省',
  registerTime: '2020-06',
  serialNumber: 'YJ100012',
  transfer: '可外迁',
  createTime: '2024-06-01 09:00:00',
  pictures: [{ picture: 'https://img.example.cn/car/12/1.jpg' }, null],
};

describe('selBarAucStateModel', () => {
  test('a bargaining car source reads its table; focus and price take any value', () => {
    // The keys under any are exempt from the type check; the others must have their declared type.
    const rec = checkTable(selBarAucStateModelList, source, { any: ['focus', 'price'] });
    expect(rec.pictures?.[0]).toBeInstanceOf(GetCarDetailsModelUserOneList);
    // The null entry keeps its place in the list, so code that walks through pictures must expect
    // it.
    expect(rec.pictures?.[1]).toBeNull();
    checkTable(selBarAucStateModel, reply([source]));
  });

  // The third column is the key that the error must name, or null where the read must succeed.
  test.each([
    ['a focus that is a text reads', { focus: '1' }, null],
    ['a km that is a real fails', { km: 62000.5 }, 'km'],
    ['an employNature that is a number fails', { employNature: 1 }, 'employNature'],
  ])('%s', (_name, keys, key) => {
    // Kept as a function so that the read runs inside failure, which can then catch what it
    // throws.
    const read = () => selBarAucStateModel.fromJson(reply([{ ...source, ...keys }]));
    if (key === null) expect(read()?.result?.[0]?.focus).toBe('1');
    else expect(failure(read)).toMatchObject({ record: 'selBarAucStateModelList', key });
  });

  test('the debug text is spaced and lists keys 1 to 20 and pictures', () => {
    const text = String(selBarAucStateModelList.fromJson(source));
    expect(text).toMatch(/^\{"focus": 1, "aid": 7001, /);
    // Anchored at the end, so nothing may follow pictures.
    expect(text).toMatch(
      /"transfer": "可外迁", "pictures": \[\{"picture": "https:\/\/img.example.cn\/car\/12\/1.jpg"\}, null\]\}$/,
    );
    expect(text).not.toContain('createTime');
  });
});

describe('GetSourceMessageModel', () => {
  const vehicle = {
    inventoryWarming: null,
    purchasePrice: 70000,
    purchaseTime: '2024-05-01',
    remark: null,
    state: 1,
    userId: 1,
    brandId: 5,
    browse: 56,
    deal: 0,
    frequency: 1,
    id: 60012,
    km: 62000,
    merchantId: 31,
    seat: 5,
    use: 1,
    valid: 1,
    accident: '无',
    accidentSwitch: '0',
    annualTime: '2025-06',
    businessTime: '2025-05-31',
    cityId: '460200',
    createTime: '2024-06-01 09:00:00',
    discharge: '6',
    drive: '1',
    employNature: '2',
    engineNumber: 'A25A-123456',
    frameNumber: 'LVGBE40K8KG123456',
    fuel: '1',
    gearBox: null,
    linkman: '陈经理',
    makeStrongTime: '2025-05-31',
    mold: '1',
    name: '丰田 凯美瑞 2020款',
    numberPlate: '琼B',
    ownerNature: '1',
    paint: '1',
    phone: '0898-88886666',
    provinceId: '460000',
    region: '·A1234',
    registerTime: '2020-06-18',
    serialNumber: 'YJ100012',
    showHidden: '1',
    skylight: 'x',
    transfer: '可外迁',
    trim: '1',
    updateTime: '2024-06-02 09:00:00',
    vehicle: '轿车',
  };

  test('the vehicle record reads its 47 keys', () => {
    // The table is checked with a text for gearBox; the null of the shared sample has the next
    // test to itself.
    const fixture = { ...vehicle, gearBox: '2' };
    const rec = checkTable(GetSourceMessageModelResult, fixture, {
      any: ['inventoryWarming', 'purchasePrice', 'remark', 'state'],
    });
    // An exact count, so a field added to or dropped from the record fails here even if the others
    // still match.
    expect(Object.keys(rec)).toHaveLength(47);
    checkTable(GetSourceMessageModel, reply(fixture));
  });

  // Reading does not translate or reject codes: 'x' stays 'x', and whoever displays skylight must
  // cope with a code it doesn't know.
  test('a null gearBox and an unknown skylight code are kept as they are', () => {
    const rec = GetSourceMessageModel.fromJson(reply(vehicle))?.result;
    expect([rec?.gearBox, rec?.skylight]).toEqual([null, 'x']);
  });
});

describe('GetPhoneModel', () => {
  const contact = {
    name: '海南顺达二手车',
    phone: '0898-66668888',
    principal: '王经理',
    site: '海口市龙华区滨海大道88号',
  };

  test('reads its table; an empty result is an empty list', () => {
    checkTable(GetPhoneModelList, contact);
    checkTable(GetPhoneModel, reply([contact]));
    // An empty result gives a list of length 0, not null.
    expect(GetPhoneModel.fromJson(reply([]))?.result).toEqual([]);
  });

  test('the spaced debug texts', () => {
    // The absent timestamp, success and message are printed as null instead of being left out.
    expect(String(GetPhoneModel.fromJson({ code: 200, result: [contact] }))).toBe(
      '{"code": 200, "timestamp": null, "success": null, "message": null, "result": [{"name": "海南顺达二手车", ' +
        '"phone": "0898-66668888", "principal": "王经理", "site": "海口市龙华区滨海大道88号"}]}',
    );
  });
});
