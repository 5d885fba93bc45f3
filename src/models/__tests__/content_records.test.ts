/*
 * Checks the records behind home slides, ads, articles, agreements, push messages, app versions,
 * car reports and IP lookups. Fixtures are read first by the inner class and then inside reply(),
 * except for the IP lookup, whose keys sit at the top level with no envelope. Some results are
 * lists and others a single object, and the wrapping passed to reply() fixes which one the
 * envelope must accept. Further tests cover debug texts, missing results and wrong kinds deep
 * inside a reply, which checkTable doesn't reach because it probes top-level keys.
 */
import {
  CarReportChildModel,
  CarReportChildModelList,
  CarReportChildModelListImg,
  GetAdModel,
  GetAdModelUser,
  GetAppRulerModel,
  GetAppRulerModelList,
  GetInstructions,
  GetInstructionsUser,
  GetPushRecordAllModel,
  GetPushRecordAllModelUser,
  GetSlideShow,
  GetSlideShowList,
  GetUpdateModel,
  GetUpdateModelModel,
  IpAddressModel,
  LoginStringModel,
  LoginStringModelUser,
} from '..';
import { checkTable, failure, reply } from './helpers';

/**
 * The keys stand in the order of the record's table, which checkTable compares with the field
 * order. valid holds 1 here, but that doesn't bind it to integers because the test lists it under
 * any.
 */
const slide = {
  auctionId: 9001,
  createTime: '2024-05-01 00:00:00',
  id: 1,
  remark: '首页轮播',
  sourceId: 50231,
  updateTime: '2024-05-02 00:00:00',
  userId: 1,
  valid: 1,
  position: 1,
  type: 6,
  link: '',
  name: '端午特惠',
  url: 'https://img.example.cn/banner/1.jpg',
  merchantName: '海南顺达二手车',
};

describe('home content', () => {
  test('GetSlideShow; valid takes any value', () => {
    checkTable(GetSlideShowList, slide, { any: ['valid'] });
    // A null slide in the list is accepted and doesn't fail the reply.
    checkTable(GetSlideShow, reply([slide, null]));
  });

  // merchantName comes after url in the table, so a text that ends with url shows that it is read
  // but not printed.
  test('the debug text of a slide ends with url', () => {
    expect(String(GetSlideShowList.fromJson(slide))).toMatch(
      /"url": "https:\/\/img.example.cn\/banner\/1.jpg"\}$/,
    );
  });

  test('GetAdModel', () => {
    const ad = {
      aid: 9001,
      sid: 50231,
      link: 'https://m.example.cn/ad/1',
      url: 'https://img.example.cn/ad/1.jpg',
    };
    checkTable(GetAdModelUser, ad);
    // The result is one object rather than a list, so an array under result must fail.
    checkTable(GetAdModel, reply(ad));
  });
});

describe('articles, instructions and agreements', () => {
  // Shared by three record classes. An empty remark still counts as a text sample, so numbers and
  // booleans under it must be rejected.
  const article = {
    remark: '',
    userId: 1,
    id: 11,
    type: 2,
    valid: 1,
    content: '<p>保证金可随时提现。</p>',
    createTime: '2024-01-01 00:00:00',
    title: '保证金如何提现？',
    updateTime: '2024-01-02 00:00:00',
  };

  test('GetAppRulerModel', () => {
    checkTable(GetAppRulerModelList, article);
    checkTable(GetAppRulerModel, reply([article]));
  });

  // Removing title with a rest pattern keeps the other keys in their order, which the field order
  // check relies on. These two classes have no title field, so passing the whole article would
  // fail that check.
  const { title: _, ...instructions } = article;

  test('GetInstructions; userId takes any value and is written as JSON', () => {
    checkTable(GetInstructionsUser, instructions, { any: ['userId'] });
    checkTable(GetInstructions, reply(instructions));
    // A text userId is printed with its quotes, as JSON would write it, so the debug text stays
    // readable for either kind of value.
    expect(String(GetInstructionsUser.fromJson({ userId: 'admin' }))).toContain('"userId": "admin"');
  });

  // The same fixture is used without the any option, so 1.5 and '1' under userId must now fail,
  // although GetInstructionsUser accepts them.
  test('LoginStringModel; userId is an integer there', () => {
    checkTable(LoginStringModelUser, instructions);
    checkTable(LoginStringModel, reply(instructions));
  });
});

describe('messages and version', () => {
  test('GetPushRecordAllModel; the debug text leaves out createTime', () => {
    const message = {
      count: 3,
      customerMerchantId: 7,
      pushType: 2,
      content: '您关注的车辆即将开拍',
      createTime: '2024-06-01',
    };
    checkTable(GetPushRecordAllModelUser, message);
    checkTable(GetPushRecordAllModel, reply([message]));
    expect(String(GetPushRecordAllModelUser.fromJson(message))).toBe(
      '{"count": 3,"customerMerchantId": 7,"pushType": 2,"content": "您关注的车辆即将开拍"}',
    );
  });

  // valid is a text in this record, while the article fixture holds the number 1 under the same
  // key.
  const version = {
    createTime: '2024-06-01 00:00:00',
    name: '车拍拍',
    remark: '',
    updateTime: '2024-06-01 00:00:00',
    userId: 1,
    valid: '1',
    category: 1,
    id: 5,
    androidPackage: 'https://dl.example.cn/app-2.3.0.apk',
    apple: 'https://apps.example.cn/app/id0000000000',
    content: '1. 优化出价体验\n2. 修复已知问题',
    version: '2.3.0',
  };

  test('GetUpdateModel; without result there is no version record', () => {
    checkTable(GetUpdateModelModel, version);
    checkTable(GetUpdateModel, reply(version));
    // A missing result gives null, not a version record with null fields, so callers have to test
    // for null before using it.
    expect(GetUpdateModel.fromJson({ code: 200, success: true })?.result).toBeNull();
  });

  // The second column holds functions so that the reading runs inside failure(). Calling fromJson
  // right here would throw while the tests are being collected.
  test.each([
    ['a category sent as a text', () => GetUpdateModel.fromJson(reply({ category: '1' })), 'category'],
    ['a count sent as a text', () => GetPushRecordAllModel.fromJson(reply([{ count: '3' }])), 'count'],
    ['a version valid sent as a number', () => GetUpdateModel.fromJson(reply({ valid: 1 })), 'valid'],
  ])('%s fails the reading', (_name, read, key) => {
    expect(failure(read)).toMatchObject({ key });
  });
});

describe('CarReportChildModel', () => {
  // A picture's valid is a text, so the number 1 must fail, as a later test shows through the
  // whole reply.
  const img = {
    createTime: '2024-05-20 10:00:00',
    positionId: 12,
    remark: '',
    sourceId: 50231,
    updateTime: '2024-05-20 10:00:00',
    userId: 1,
    valid: '1',
    url: 'https://img.example.cn/report/231/12.jpg',
  };
  const position = {
    severity: 2,
    sid: 50231,
    content: '',
    framePicture: '',
    positionContent: '左前翼子板有划痕',
    twoPosition: '左前翼子板',
    abnormal: 1,
    posid: 12,
    testPicture: [img],
  };

  test('reads its tables', () => {
    checkTable(CarReportChildModelListImg, img);
    const rec = checkTable(CarReportChildModelList, position);
    // checkTable skips the values of lists, so this confirms that the pictures became records and
    // are not plain objects.
    expect(rec.testPicture?.[0]).toBeInstanceOf(CarReportChildModelListImg);
    checkTable(CarReportChildModel, reply([position]));
  });

  // Callers can tell a position sent with no pictures, [], from one where the key was not sent,
  // null.
  test('an empty picture list stays empty; a missing one is none', () => {
    expect(CarReportChildModelList.fromJson({ ...position, testPicture: [] })?.testPicture).toEqual([]);
    expect(CarReportChildModelList.fromJson({ severity: 1 })?.testPicture).toBeNull();
  });

  test('a severity sent as a text or a picture valid sent as a number fails', () => {
    expect(failure(() => CarReportChildModel.fromJson(reply([{ severity: '2' }])))).toMatchObject({
      key: 'severity',
    });
    // The bad value sits two lists deep, yet the error names the picture class and its key, not
    // the position or the envelope.
    const error = failure(() => CarReportChildModel.fromJson(reply([{ testPicture: [{ valid: 1 }] }])));
    expect(error).toMatchObject({ record: 'CarReportChildModelListImg', key: 'valid' });
  });

  // This text doesn't follow the table: testPicture is printed before posid, abnormal is left out,
  // the separators have a space after the comma, and "posid":12 has none after its colon. The
  // picture has only two keys set, so its other six print as null.
  test('the debug texts of the report', () => {
    const rec = CarReportChildModelList.fromJson({
      ...position,
      testPicture: [{ positionId: 12, url: 'a.jpg' }],
    });
    expect(String(rec)).toBe(
      '{"severity": 2, "sid": 50231, "content": "", "framePicture": "", "positionContent": "左前翼子板有划痕", ' +
        '"twoPosition": "左前翼子板", "testPicture": [{"createTime": null, "positionId": 12, "remark": null, ' +
        '"sourceId": null, "updateTime": null, "userId": null, "valid": null, "url": "a.jpg"}],"posid":12}',
    );
  });
});

describe('IpAddressModel', () => {
  // Every value is a text, even those made of digits such as status, so numbers under these keys
  // fail.
  const ip = {
    adcode: '460100',
    city: '海口市',
    info: 'OK',
    infocode: '10000',
    province: '海南省',
    rectangle: '110.1,19.9;110.6,20.1',
    status: '1',
  };

  test('a flat reply of texts', () => {
    checkTable(IpAddressModel, ip);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
  ])('a city that is %s reads as empty', (_name, city) => {
    // The undefined case leaves the key present but without a value, and it must read the same as
    // null.
    expect(IpAddressModel.fromJson({ ...ip, city })?.city).toBeNull();
  });

  // Each row is a list of arguments, hence the extra brackets: [[]] passes an empty array as the
  // city, and [460100] passes a number. An empty array is not treated as a missing city.
  test.each([[[]], [460100]])('a city of %p fails', (city) => {
    expect(failure(() => IpAddressModel.fromJson({ ...ip, city }))).toMatchObject({ key: 'city' });
  });
});
