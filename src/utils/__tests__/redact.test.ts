/*
 * Checks that personal data leaves both decoded replies and plain text lines before they can be
 * logged. One record holding a value for many personal keys is fed through redact as an object and
 * through redactText as JSON, cut JSON, request bodies and error messages. The debug log tests
 * then run the same record through debugLog and through createServices, with the console spied on,
 * so that both ways out are covered. The last test switches the global __DEV__ flag, which it has
 * to restore for whatever runs after it.
 */
import { createServices, debugLog } from '../services';
import { PERSONAL_KEYS, redact, redactText } from '../redact';

/**
 * Only id and nickName are expected to survive redaction. A field added here must either be one of
 * PERSONAL_KEYS or be added to the expected object of the first test.
 */
const RECORD = {
  id: 1001,
  phone: '13800000000',
  password: 'abc123',
  idCard: '460100199001011234',
  idCardFront: 'http://oss/front.png',
  idCardContrary: 'http://oss/back.png',
  businessDlicense: 'http://oss/licence.png',
  leaderPhone: '13911112222',
  principal: '王海',
  site: '海南省海口市龙华区滨海大道 88 号',
  nickName: '小王',
};

/**
 * Fragments rather than whole values: a leftover "front.png" is caught even if the rest of its
 * address was cut away, and "滨海大道" matches both the full site in RECORD and the shorter one in the
 * certification body.
 */
const SECRETS = [
  'abc123',
  '460100199001011234',
  'front.png',
  'back.png',
  'licence.png',
  '13800000000',
  '13911112222',
  '王海',
  '滨海大道',
];

describe('redaction', () => {
  test('a decoded reply loses the personal keys at any depth; other keys stay', () => {
    // The record sits once directly under a key and once inside an array, so the walk has to go
    // through objects and lists alike.
    const reply = { success: true, result: RECORD, list: [RECORD] };
    const clean = redact(reply) as { result: Record<string, unknown>; list: Record<string, unknown>[] };
    for (const key of PERSONAL_KEYS) {
      expect(clean.result).not.toHaveProperty(key);
      expect(clean.list[0]).not.toHaveProperty(key);
    }
    expect(clean.result).toEqual({ id: 1001, nickName: '小王' });
    // The value given is not changed.
    expect(reply.result.password).toBe('abc123');
  });

  // The cut reply loses its last two characters, both closing braces, so it no longer parses as
  // JSON and its values must still go. The error messages name the field without quotes and carry
  // the value after "got".
  test.each([
    ['a JSON reply', JSON.stringify({ success: true, result: RECORD })],
    ['a cut reply', JSON.stringify({ result: RECORD }).slice(0, -2)],
    ['null and escaped values', '{"password":"a\\"bc123","idCard":null,"idCardFront":"front.png"}'],
    ['a record error about the password', 'ModelTypeError: GetLoginModelList.password: expected text, got "abc123"'],
    ['a request body', '{"phone":"13800000000","password":"abc123","code":""}'],
    ['a record error about the phone', 'ModelTypeError: GetLoginModelList.phone: expected text, got 13800000000'],
    ['a certification body', JSON.stringify({ businessDlicense: 'http://oss/licence.png', principal: '王海', site: '滨海大道 88 号', leaderPhone: '13911112222', id: 1001 })],
  ])('%s keeps none of the values', (_, text) => {
    const clean = redactText(text);
    for (const secret of SECRETS) expect(clean).not.toContain(secret);
    // Only the quoted form of a key is forbidden: an error line may still say which field was
    // wrong.
    for (const key of PERSONAL_KEYS) expect(clean).not.toContain(`"${key}"`);
  });

  test('a text without personal keys stays as it is', () => {
    expect(redactText('HTTP 500')).toBe('HTTP 500');
    expect(redactText('{"nickName":"小王","code":""}')).toBe('{"nickName":"小王","code":""}');
    expect(redactText('GetLoginModelList.nickName: expected text, got 1')).toBe(
      'GetLoginModelList.nickName: expected text, got 1',
    );
  });

  test('the personal centre\'s lines use the same list: the changes of password and profile', () => {
    // Removing a pair must also take its comma: the first object loses three of its four pairs and
    // becomes {"id":1}, the second loses both and becomes {}.
    const line = redactText(
      '{"result":{"id":1,"password":"abc","phone":"138","principal":"王海"},"list":[{"password1":"x","password2":"y"}]}',
    );
    expect(line).toBe('{"result":{"id":1},"list":[{}]}');
    expect(redactText('not json')).toBe('not json');
  });
});

describe('the debug log', () => {
  test('every line goes through the one list: a reply in a line reaches the console without its personal keys', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const written: string[] = [];
    try {
      // RECORD has no name of its own, so the spread leaves "南粤汽车" in place. It is the harmless
      // value that proves the line was written and not just emptied.
      const reply = JSON.stringify({ success: true, result: [{ name: '南粤汽车', ...RECORD, userName: 'hk-wang' }] });
      debugLog(true)(`获取电话${reply}`);
      // The sink passed as log receives the line after redaction, so a caller that brings its own
      // sink gets no raw text either.
      createServices({ log: (line) => void written.push(line) }).log(`登录 200 ${reply}`);
      const lines = [...spy.mock.calls.map((c) => String(c[0])), ...written];
      expect(lines).toHaveLength(2);
      for (const line of lines) {
        for (const secret of [...SECRETS, 'hk-wang']) expect(line).not.toContain(secret);
        expect(line).toContain('"name":"南粤汽车"');
      }
      expect(PERSONAL_KEYS).toContain('userName');
    } finally {
      spy.mockRestore();
    }
  });

  test('a release build writes nothing; a development build writes to the console', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      debugLog(false)('release line');
      expect(spy).not.toHaveBeenCalled();
      debugLog(true)('dev line');
      expect(spy).toHaveBeenCalledWith('dev line');
      // Without this the call for "dev line" would still be counted and the next
      // not.toHaveBeenCalled would fail.
      spy.mockClear();
      const g = globalThis as { __DEV__?: boolean };
      const dev = g.__DEV__;
      // The services are created and used while the flag is false, so the result holds whether the
      // flag is read at creation or at the call. The inner finally puts the old value back even
      // when an expectation throws.
      g.__DEV__ = false;
      try {
        createServices().log('from a release build');
        expect(spy).not.toHaveBeenCalled();
        // A release build asked to keep it (the browser tests) logs.
        createServices({ config: { ...createServices().config, debugLog: true } }).log('kept');
        expect(spy).toHaveBeenCalledWith('kept');
        spy.mockClear();
      } finally {
        g.__DEV__ = dev;
      }
      expect(spy).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });
});
