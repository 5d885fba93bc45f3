/*
 * Pins down the reading rules that record classes built with model() share, mostly on two small
 * records defined here. A table of inputs and outcomes runs through Probe.fromJson, once as given
 * and, for decoded inputs that read, once more as JSON text. Later groups cover whole bodies that
 * are null, of the wrong shape or not JSON, then the error classes and messages, and finally the
 * behaviour of records as objects. A few cases use real car, brand and login records to show the
 * same rules inside nested replies and with local fields.
 */
import {
  GetAllCarModel,
  GetBrandMoDelList,
  GetLoginModelList,
  ModelError,
  ModelFormatError,
  ModelTypeError,
} from '..';
import { K, model } from '../model';
import { failure } from './helpers';

/**
 * The name given to model() is the one that error messages carry, as in "Part.picture: expected
 * text, got 3".
 */
class Part extends model('Part', { picture: K.text }) {}

/**
 * Has one field for each kind under test, plus a nested record and a list of records, so a case
 * can set a single key and leave the others null.
 */
class Probe extends model('Probe', {
  int: K.int,
  real: K.real,
  text: K.text,
  bool: K.bool,
  any: K.any,
  part: K.record(Part),
  parts: K.list(K.record(Part)),
}) {}

/**
 * The two shapes are told apart by whether the reads key is present, so an expected value of null
 * still counts as a successful reading. message is optional: without it, only the error class is
 * checked.
 */
type Outcome =
  { reads: unknown } | { fails: typeof ModelTypeError | typeof ModelFormatError; message?: string };

// input -> the field it gives, or the error it fails with
const cases: [string, unknown, string, Outcome][] = [
  ['integer takes an integral number', { int: -3 }, 'int', { reads: -3 }],
  ['integer takes 3.0 once decoded', '{"int": 3.0}', 'int', { reads: 3 }],
  [
    'integer rejects a fraction',
    { int: 3.5 },
    'int',
    { fails: ModelTypeError, message: 'Probe.int: expected integer, got 3.5' },
  ],
  [
    'integer rejects a text',
    { int: 'x' },
    'int',
    { fails: ModelTypeError, message: 'Probe.int: expected integer, got "x"' },
  ],
  ['integer rejects a boolean', { int: true }, 'int', { fails: ModelTypeError }],
  ['integer takes the largest safe integer', '{"int": 9007199254740991}', 'int', { reads: 9007199254740991 }],
  [
    'integer takes the smallest safe integer',
    '{"int": -9007199254740991}',
    'int',
    { reads: -9007199254740991 },
  ],
  [
    // 2^53 + 1 decodes as 2^53: the digits are lost, so the id would name another record
    'integer rejects a value beyond 2^53 - 1',
    '{"int": 9007199254740993}',
    'int',
    { fails: ModelTypeError, message: 'Probe.int: expected integer, got 9007199254740992' },
  ],
  ['integer rejects a value below -(2^53 - 1)', { int: -(2 ** 53) }, 'int', { fails: ModelTypeError }],
  ['integer rejects 1e300', '{"int": 1e300}', 'int', { fails: ModelTypeError }],
  ['real takes a fraction', '{"real": 85000.5}', 'real', { reads: 85000.5 }],
  ['real takes an integral number', '{"real": 1000}', 'real', { reads: 1000 }],
  ['real takes an exponent', '{"real": 1e5}', 'real', { reads: 100000 }],
  [
    'real rejects a text of a number',
    { real: '1000.0' },
    'real',
    { fails: ModelTypeError, message: 'Probe.real: expected real, got "1000.0"' },
  ],
  ['real rejects NaN', { real: NaN }, 'real', { fails: ModelTypeError }],
  ['text takes Chinese', { text: '海口市' }, 'text', { reads: '海口市' }],
  ['text takes the empty text', { text: '' }, 'text', { reads: '' }],
  [
    'text rejects a number',
    { text: 1 },
    'text',
    { fails: ModelTypeError, message: 'Probe.text: expected text, got 1' },
  ],
  ['text rejects true', { text: true }, 'text', { fails: ModelTypeError }],
  ['boolean takes false', { bool: false }, 'bool', { reads: false }],
  ['boolean rejects 0', { bool: 0 }, 'bool', { fails: ModelTypeError }],
  [
    'boolean rejects the text true',
    { bool: 'true' },
    'bool',
    { fails: ModelTypeError, message: 'Probe.bool: expected boolean, got "true"' },
  ],
  ['any keeps an object as decoded', '{"any": {"a": [1, "二"]}}', 'any', { reads: { a: [1, '二'] } }],
  ['any keeps a text', { any: '52000.0' }, 'any', { reads: '52000.0' }],
  ['null passes an integer', { int: null }, 'int', { reads: null }],
  ['null passes a real', { real: null }, 'real', { reads: null }],
  ['null passes a text', { text: null }, 'text', { reads: null }],
  ['null passes a boolean', { bool: null }, 'bool', { reads: null }],
  ['null passes any', { any: null }, 'any', { reads: null }],
  ['null passes a record', { part: null }, 'part', { reads: null }],
  ['a null list stays null', { parts: null }, 'parts', { reads: null }],
  ['a missing key reads as null', {}, 'int', { reads: null }],
  ['a missing boolean has no default', {}, 'bool', { reads: null }],
  ['a missing list is null, not empty', {}, 'parts', { reads: null }],
  ['an empty list stays empty', { parts: [] }, 'parts', { reads: [] }],
  [
    'a nested record is read by its table',
    { part: { picture: 'a.jpg' } },
    'part',
    { reads: expect.objectContaining({ picture: 'a.jpg' }) },
  ],
  [
    'a nested record rejects an array',
    { part: [] },
    'part',
    { fails: ModelTypeError, message: 'Probe.part: expected Part object, got []' },
  ],
  ['a nested record rejects a text', { part: 'a.jpg' }, 'part', { fails: ModelTypeError }],
  [
    'a nested record checks its own keys',
    { part: { picture: 3 } },
    'part',
    { fails: ModelTypeError, message: 'Part.picture: expected text, got 3' },
  ],
  [
    'a list keeps a null element in place',
    { parts: [null, { picture: 'b.jpg' }] },
    'parts',
    { reads: [null, expect.objectContaining({ picture: 'b.jpg' })] },
  ],
  [
    'a list rejects an object',
    { parts: { picture: 'a.jpg' } },
    'parts',
    { fails: ModelTypeError, message: 'Probe.parts: expected list of Part object, got {"picture":"a.jpg"}' },
  ],
  [
    'a list rejects an element that is no object',
    { parts: [{}, 'b.jpg'] },
    'parts',
    { fails: ModelTypeError, message: 'Probe.parts[1]: expected Part object, got "b.jpg"' },
  ],
  ['unknown keys are ignored', { int: 1, extra: 'x' }, 'int', { reads: 1 }],
];

describe('kind rules', () => {
  test.each(cases)('%s', (_name, input, field, outcome) => {
    if ('reads' in outcome) {
      // The cast allows a lookup by the field name from the case. If fromJson gave null here, the
      // lookup would throw and the case would fail.
      const rec = Probe.fromJson(input) as unknown as Record<string, unknown>;
      // toEqual tells null from undefined, so the cases for missing keys prove that the field
      // really holds null.
      expect(rec[field]).toEqual(outcome.reads);
      // Inputs that are already text are skipped, as stringifying them would make a JSON text
      // inside a text. Failing cases aren't repeated either: NaN, for example, would turn into
      // null in JSON and then read without an error.
      if (typeof input !== 'string') {
        // the same body as text gives the same record
        expect(Probe.fromJson(JSON.stringify(input))).toEqual(rec);
      }
    } else {
      // The reading is wrapped in a function because failure() has to call it to catch the error.
      // It throws an error of its own if the reading succeeds, so a rule that has become too lax
      // can't pass unnoticed.
      const error = failure(() => Probe.fromJson(input));
      expect(error).toBeInstanceOf(outcome.fails);
      if (outcome.message !== undefined) expect(error.message).toBe(outcome.message);
    }
  });
});

// The text 'null' is valid JSON and decodes to null, so it gives no record, just like a null or
// undefined body. That differs from {}, which gives a record with null fields.
describe('reply bodies', () => {
  test.each([null, undefined, 'null'])('%p gives no record', (input) => {
    expect(Probe.fromJson(input)).toBeNull();
  });

  // These bodies are valid, but their top level is not an object. In the last one the text decodes
  // to another text, {"int": 1}, which is not decoded a second time, so it fails as a type error
  // rather than being read.
  test.each([
    ['an array', [1, 2]],
    ['an array as text', '[{"int": 1}]'],
    ['a number', 5],
    ['a boolean', true],
    ['a text that decodes to a text', '"{\\"int\\": 1}"'],
  ])('%s as body fails with a type error naming the record', (_name, input) => {
    const error = failure(() => Probe.fromJson(input));
    expect(error).toBeInstanceOf(ModelTypeError);
    // key is null because the body itself is wrong, so there is no key to name.
    expect(error).toMatchObject({ record: 'Probe', key: null });
    expect(error.message).toMatch(/^Probe: expected object, got /);
  });

  // Covers an HTML error page, a body cut off before its closing brace and an unquoted key. The
  // message starts with the record name, so a log shows which reading failed.
  test.each(['', '<html>502 Bad Gateway</html>', '{"int": 1', '{int: 1}'])(
    'non-JSON text %p fails with a format error',
    (input) => {
      const error = failure(() => Probe.fromJson(input));
      expect(error).toBeInstanceOf(ModelFormatError);
      expect(error.message).toMatch(/^Probe: reply is not JSON/);
    },
  );

  // Callers can catch ModelError for both failures or test the subclass to treat a broken body
  // differently from a wrong value. The name property is checked too, as it is what an error
  // prints in front of its message.
  test('the two errors share ModelError and are told apart', () => {
    const typeError = failure(() => Probe.fromJson({ int: 'x' }));
    const formatError = failure(() => Probe.fromJson('x'));
    for (const e of [typeError, formatError]) {
      expect(e).toBeInstanceOf(ModelError);
      expect(e).toBeInstanceOf(Error);
    }
    expect(typeError).not.toBeInstanceOf(ModelFormatError);
    expect(formatError).not.toBeInstanceOf(ModelTypeError);
    expect(typeError.name).toBe('ModelTypeError');
    expect(formatError.name).toBe('ModelFormatError');
  });

  test('an error deep in a page names the record and key where it happened', () => {
    // The first row is fine and the second has a fractional km. The expected message names the row
    // class and key but gives no row index.
    const body = { success: true, result: { total: 2, records: [{ aid: 1 }, { aid: 2, km: 35000.5 }] } };
    const error = failure(() => GetAllCarModel.fromJson(body));
    expect(error).toBeInstanceOf(ModelTypeError);
    expect(error.message).toBe('GetAllCarModelUserList.km: expected integer, got 35000.5');
    // A fault in the page's own keys is reported under the page class, not the envelope or the
    // rows.
    expect(failure(() => GetAllCarModel.fromJson({ result: { total: 'x' } })).message).toBe(
      'GetAllCarModelUser.total: expected integer, got "x"',
    );
  });

  // 9007199254740993 can't be held exactly and decodes to 9007199254740992, which is 2^53 and one
  // above the largest safe integer. The check rejects that rounded value, and the message shows it
  // instead of the digits that were sent.
  test('a car id beyond 2^53 - 1 in a reply is a type error naming the key, not another car', () => {
    const body = '{"success": true, "result": {"records": [{"aid": 7, "sid": 9007199254740993}]}}';
    const error = failure(() => GetAllCarModel.fromJson(body));
    expect(error).toBeInstanceOf(ModelTypeError);
    // The cast is needed because failure() returns a plain Error type, which has no key property.
    expect((error as ModelTypeError).key).toBe('sid');
    expect(error.message).toBe('GetAllCarModelUserList.sid: expected integer, got 9007199254740992');
  });

  test('a long offending value is cut short in the message', () => {
    // As JSON the numbers 0 to 99 take 291 characters: 190 digits, 99 commas and two brackets. The
    // limit of 120 applies to the whole message, including the 31 characters of "Probe.text:
    // expected text, got ".
    const error = failure(() => Probe.fromJson({ text: Array.from({ length: 100 }, (_, i) => i) }));
    expect(error.message.length).toBeLessThan(120);
  });
});

describe('records', () => {
  test('a new record has every field null and its local fields at their first values', () => {
    const entry = new GetBrandMoDelList();
    // Spreading copies only own properties, so this also shows that the fields sit on the record
    // itself. The local fields start at false and an empty text rather than null.
    expect({ ...entry }).toEqual({ id: null, name: null, url: null, isShowHeader: false, tagIndex: '' });
    // Reading an empty object gives the same state as the constructor, local fields included.
    expect(GetBrandMoDelList.fromJson({})).toEqual(entry);
  });

  test('fields of a record are typed by its table and can be written', () => {
    const account = GetLoginModelList.fromJson({ id: 7, accountBalance: 1000.5 });
    // The throw narrows the type, so the lines below can use account without null checks.
    if (account === null) throw new Error('no record');
    const id: number | null = account.id;
    const balance: number | null = account.accountBalance;
    // @ts-expect-error an integer field is no text
    const wrong: string | null = account.id;
    // @ts-expect-error no field for an unknown key
    void account.balance;
    account.nickName = '车商小王';
    // wrong still holds 7 at run time, because its text annotation exists only for the compiler
    // and converts nothing.
    expect([id, balance, wrong, account.nickName]).toEqual([7, 1000.5, 7, '车商小王']);
  });

  test('a record read from decoded input does not share the input objects', () => {
    const body = { parts: [{ picture: 'a.jpg' }], any: { a: 1 } };
    const rec = Probe.fromJson(body);
    // toBe compares identity, so this proves that a new object was built. Changing the nested
    // record later therefore doesn't alter the body it was read from.
    expect(rec?.parts?.[0]).not.toBe(body.parts[0]);
    expect(rec?.parts?.[0]).toBeInstanceOf(Part);
  });
});
