/*
 * Checks how the acknowledgement, brand, province and city records turn replies into typed
 * objects, which values they refuse and what debug text they write. Field tables go through
 * `checkTable`, with `reply` supplying the envelope around a result. Refusals are caught with
 * `failure` and matched on the record and key the error names, so renaming a schema or a key
 * breaks these tests. `succeeded` is tested here too, because it depends on `success` being read
 * as true, false or null.
 */
import {
  Back,
  GetBrandMoDel,
  GetBrandMoDelList,
  GetCityModel,
  GetCityModelList,
  GetProvinceModel,
  GetProvinceModelList,
  ModelTypeError,
  SignIn,
  succeeded,
} from '..';
import { checkTable, failure, reply } from './helpers';

describe('SignIn', () => {
  test('reads its table, result first', () => {
    checkTable(
      SignIn,
      { result: 85000.5, code: 200, timestamp: 1718000000123, success: true, message: '出价成功' },
      { any: ['result'] },
    );
  });

  test('an object holding only success true', () => {
    // `toEqual` ignores undefined properties but not null ones, so these nulls prove that a
    // missing key is read as null instead of being left unset.
    expect({ ...SignIn.fromJson({ success: true }) }).toEqual({
      result: null,
      code: null,
      timestamp: null,
      success: true,
      message: null,
    });
  });

  test('the two small reads take result as it is: the own bid and the open city', () => {
    expect(SignIn.fromJson('{"result": 52000.5, "success": true}')?.result).toBe(52000.5);
    expect(SignIn.fromJson('{"result": 1, "success": true}')?.result).toBe(1);
  });

  test('an object result is kept decoded and written as JSON in the debug text', () => {
    // Two styles meet in the debug text: the record puts a blank after its own colons, while the
    // nested result is compact JSON without one.
    const rec = SignIn.fromJson('{"result": {"city": "海口市", "open": [1]}, "code": 200, "success": true}');
    expect(rec?.result).toEqual({ city: '海口市', open: [1] });
    expect(String(rec)).toBe(
      '{"result": {"city":"海口市","open":[1]},"code": 200,"timestamp": null,"success": true,"message": null}',
    );
  });

  test('success written as the text true fails the reading', () => {
    expect(failure(() => SignIn.fromJson({ success: 'true' }))).toMatchObject({
      record: 'SignIn',
      key: 'success',
    });
  });
});

describe('the success test', () => {
  test.each([
    [true, true],
    [false, false],
  ])('success %p tests %p', (success, done) => {
    expect(succeeded(SignIn.fromJson({ success }) as SignIn)).toBe(done);
  });

  test.each([{}, { success: null }])('a reply without success (%p) is neither done nor refused', (body) => {
    // Both bodies give a null `success`, which matches neither strict comparison in `succeeded`,
    // so it throws. The record name in the message comes from the schema of the reply's class.
    const error = failure(() => succeeded(SignIn.fromJson(body) as SignIn));
    expect(error).toBeInstanceOf(ModelTypeError);
    expect(error.message).toBe('SignIn.success: expected true or false, got null');
  });
});

describe('Back', () => {
  test('reads code, success and message and nothing else', () => {
    const rec = checkTable(Back, { code: 200, success: false, message: '请上传营业执照' });
    // `Back` lists its own three keys instead of spreading `envelope`, so the property must be
    // absent, not merely null.
    expect(rec).not.toHaveProperty('result');
  });
});

describe('GetBrandMoDel', () => {
  test('reads its envelope and entries', () => {
    const brands = [
      { id: 3, name: '大众', url: 'https://img.example.cn/brand/3.png' },
      { id: 12, name: '比亚迪', url: 'https://img.example.cn/brand/12.png' },
    ];
    const rec = checkTable(GetBrandMoDel, reply(brands));
    expect(rec.result?.map((b) => b?.name)).toEqual(['大众', '比亚迪']);
    expect(rec.result?.[0]).toBeInstanceOf(GetBrandMoDelList);
  });

  test('an entry reads its table and starts with its index fields clear', () => {
    checkTable(
      GetBrandMoDelList,
      { id: 3, name: '大众', url: 'https://img.example.cn/brand/3.png' },
      { locals: { isShowHeader: false, tagIndex: '' } },
    );
  });

  // Null and missing both give null, but an empty array stays an array, so callers can tell "no
  // list" from "a list with nothing in it".
  test.each([
    ['result null', reply(null), null],
    ['no result', { code: 200, success: true }, null],
    ['an empty array', reply([]), []],
  ])('%s', (_name, body, result) => {
    expect(GetBrandMoDel.fromJson(body)?.result).toEqual(result);
  });

  test('a null entry stays in place; an entry with only id has the rest empty', () => {
    // Dropping the null would move id 3 from index 1 to index 0, so positions in the reply stay
    // valid in the record.
    const rec = GetBrandMoDel.fromJson('{"result": [null, {"id": 3}]}');
    expect(rec?.result?.[0]).toBeNull();
    expect({ ...rec?.result?.[1] }).toEqual({
      id: 3,
      name: null,
      url: null,
      isShowHeader: false,
      tagIndex: '',
    });
  });

  test('toJson writes id, name and url only', () => {
    const entry = GetBrandMoDelList.fromJson({ id: 3, name: '大众' }) as GetBrandMoDelList;
    // `tagIndex` is set first to show that `toJson` leaves it out. The method is called explicitly
    // because `JSON.stringify` looks only for a method spelled `toJSON`.
    entry.tagIndex = 'D';
    expect(JSON.stringify(entry.toJson())).toBe('{"id":3,"name":"大众","url":null}');
  });

  test('the debug text of an entry: Chinese unescaped, no blank after the commas, local fields left out', () => {
    const entry = GetBrandMoDelList.fromJson({ id: 3, name: '大众"甲"' }) as GetBrandMoDelList;
    entry.isShowHeader = true;
    expect(String(entry)).toBe('{"id": 3,"name": "大众\\"甲\\"","url": null}');
  });
});

describe('GetProvinceModel and GetCityModel', () => {
  test('the province table', () => {
    checkTable(GetProvinceModel, reply([{ provinceId: '460000', provinceName: '海南省' }]));
    checkTable(GetProvinceModelList, { provinceId: '460000', provinceName: '海南省' });
  });

  test('a province code sent as the number 11 fails the reading', () => {
    // The error names the entry record, not the enclosing `GetProvinceModel`, because the wrong
    // kind is found inside the list: 11 is a number where text is declared.
    const error = failure(() =>
      GetProvinceModel.fromJson(reply([{ provinceId: 11, provinceName: '北京市' }])),
    );
    expect(error).toMatchObject({ record: 'GetProvinceModelList', key: 'provinceId' });
  });

  test('the city list', () => {
    checkTable(GetCityModel, reply([{ cityId: '460100', cityName: '海口市' }]));
    checkTable(GetCityModelList, { cityId: '460100', cityName: '海口市' });
  });

  test('a city reply whose result is an object fails the reading', () => {
    // Here the list itself is wrong, so the error names the outer record and `result`; a single
    // city is not wrapped into a list of one.
    const error = failure(() => GetCityModel.fromJson(reply({ cityId: '460100', cityName: '海口市' })));
    expect(error).toMatchObject({ record: 'GetCityModel', key: 'result' });
  });
});
