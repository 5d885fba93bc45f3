/*
 * Checks the account, agreement, push id and upload endpoints over real HTTP, reading replies
 * through the same models the app uses. The suite's server is shared by the tests and reset before
 * each one, so accounts and codes created in one do not reach the next. Within a test the order of
 * requests matters, because codes, registrations and passwords build on each other. The last test
 * starts a second server of its own to look at its log output.
 */
import { GetLoginModel, LoginStringModel, SignIn } from '../../../models';
import { ossSignedPolicy } from '../../../utils/oss_sign';
import { createStandIn, standInSuite } from '../../../test_support/stand_in';

/**
 * One server serves the whole file; the tests differ in the state they build on it after the
 * reset.
 */
const stand = standInSuite();
beforeEach(() => stand.control('__test/reset'));
/**
 * A function, so the client is asked for at each use and not while the module loads.
 */
const client = () => stand.client();

// The keys of the account record, in read order.
const LOGIN_KEYS = [
  'remark',
  'userId',
  'accountBalance',
  'attestation',
  'audit',
  'cityId',
  'earnestMoney',
  'id',
  'provinceId',
  'tencent',
  'valid',
  'state',
  'applyTime',
  'businessDlicense',
  'createTime',
  'idCard',
  'idCardContrary',
  'idCardFront',
  'leaderPhone',
  'merchantName',
  'password',
  'phone',
  'picture',
  'principal',
  'site',
  'updateTime',
  'userName',
  'availableBalance',
  'nickName',
];

test('the README test accounts sign in; the record has the account keys and reals for balances', async () => {
  for (const phone of ['13800000000', '13900000000', '13700000000']) {
    const reply = await client().post('user/login/login', { phone, password: 'abc123', code: '' });
    // The model is given the raw text here and parsed data further down; it reads both forms.
    const record = GetLoginModel.fromJson(reply.text)!;
    expect(record.success).toBe(true);
    expect(record.result!.phone).toBe(phone);
    // Object.keys gives the keys in the order they were parsed and array equality respects order,
    // so a missing, extra or moved key fails.
    expect(Object.keys((reply.data as { result: object }).result)).toEqual(LOGIN_KEYS);
    // Tested on the raw text, because parsing turns 2000.0 into 2000 and the decimal point is
    // lost.
    expect(reply.text).toMatch(/"accountBalance":-?\d+\.\d+/);
    expect(reply.text).toMatch(/"earnestMoney":-?\d+\.\d+/);
    expect(reply.text).toMatch(/"availableBalance":-?\d+\.\d+/);
    // Even after a correct password the record carries null in its place.
    expect(reply.text).toContain('"password":null');
  }
  const first = await client().post('user/login/login', {
    phone: '13800000000',
    password: 'abc123',
    code: '',
  });
  expect(first.text).toContain('"earnestMoney":2000.0');
  // The accounts cover both certification cases the app distinguishes: this one has attestation 2,
  // the second one 1.
  expect(GetLoginModel.fromJson(first.data)!.result!.attestation).toBe(2);
  const second = await client().post('user/login/login', {
    phone: '13900000000',
    password: 'abc123',
    code: '',
  });
  expect(GetLoginModel.fromJson(second.data)!.result!.attestation).toBe(1);
});

test('a wrong password or an unknown phone is refused', async () => {
  const wrong = SignIn.fromJson(
    (await client().post('user/login/login', { phone: '13800000000', password: 'x', code: '' })).data,
  )!;
  // The message matters as much as the flag, since the login page toasts it unchanged.
  expect([wrong.success, wrong.message]).toEqual([false, '账号或密码错误']);
  const unknown = SignIn.fromJson(
    (await client().post('user/login/login', { phone: '13100000000', password: 'abc123', code: '' })).data,
  )!;
  expect(unknown.success).toBe(false);
});

test('code sign-in, registration and password reset with the stand-in code', async () => {
  const ask = async (phone: string, type = 1) =>
    SignIn.fromJson((await client().get('user/common/getCode', { phone, type })).data)!;
  // Eleven characters with a letter pass the app's length check, so it is the server that has to
  // turn this phone down.
  expect((await ask('1380000000x')).success).toBe(false);
  // Kept as a function so the identical request can be sent before and after a code was asked for;
  // only that step explains the different outcome.
  const codeLogin = () =>
    client().post('user/login/login', { phone: '13800000000', code: '123456', password: '' });
  expect(SignIn.fromJson((await codeLogin()).data)!.success).toBe(false);
  expect((await ask('13800000000')).success).toBe(true);
  expect(GetLoginModel.fromJson((await codeLogin()).data)!.result!.id).toBe(1001);

  // This single request precedes the registrations and the resets below; no further code is asked
  // for in between.
  await ask('13612345678');
  const reg = (password: string) =>
    client().post('user/login/register', {
      phone: '13612345678',
      password,
      code: '123456',
      nickName: '新车商',
    });
  // Six digits have a valid length but no letter. The refusal must not use up the attempt: the
  // next call sends the same code and succeeds.
  expect(SignIn.fromJson((await reg('123456')).data)!.message).toBe('密码须为6-20位字母和数字的组合');
  expect(SignIn.fromJson((await reg('abc12345')).data)!.success).toBe(true);
  // Repeating the accepted registration word for word shows that the phone is now taken.
  expect(SignIn.fromJson((await reg('abc12345')).data)!.message).toBe('该手机号已注册');
  const fresh = GetLoginModel.fromJson(
    (await client().post('user/login/login', { phone: '13612345678', password: 'abc12345', code: '' })).data,
  )!;
  // A new account starts uncertified and with a zero balance.
  expect(fresh.result!.attestation).toBe(1);
  expect(fresh.result!.accountBalance).toBe(0);

  const reset = (password2: string) =>
    client().post('user/login/forgotPassword', {
      phone: '13612345678',
      code: '123456',
      password1: 'new456',
      password2,
    });
  // 'new457' differs from password1, 'new456', so the pair is refused; the matching pair that
  // follows goes through.
  expect(SignIn.fromJson((await reset('new457')).data)!.success).toBe(false);
  expect(SignIn.fromJson((await reset('new456')).data)!.success).toBe(true);
  const again = SignIn.fromJson(
    (await client().post('user/login/login', { phone: '13612345678', password: 'new456', code: '' })).data,
  )!;
  // Signing in with the new password proves that the reset took effect and was not merely
  // acknowledged.
  expect(again.success).toBe(true);
});

test('the two agreements read as LoginStringModel', async () => {
  const platform = LoginStringModel.fromJson(
    (await client().get('user/login/getTypeAgreement?type=4')).data,
  )!;
  // Type 4 selects the platform agreement, the same request line the app builds for that title.
  expect(platform.result!.content).toContain('平台协议');
  const privacy = LoginStringModel.fromJson((await client().get('user/login/getAgreement')).data)!;
  expect(privacy.result!.content).toContain('隐私');
});

test('push ids: a customer stores one; a merchant id is found and a push is accepted', async () => {
  const add = SignIn.fromJson(
    (await client().post('jPush/addRegisterId?customerId=1001&registerId=abc')).data,
  )!;
  expect(add.success).toBe(true);
  const unknown = SignIn.fromJson(
    (await client().post('jPush/addRegisterId?customerId=9&registerId=abc')).data,
  )!;
  // Customer 1001 exists and 9 does not: an id is stored for known customers only.
  expect(unknown.success).toBe(false);
  const merchant = SignIn.fromJson((await client().get('jPush/selectRegisterId?customerId=1&type=2')).data)!;
  // The result is the push id itself as plain text, not a record; the push further down is
  // addressed to it.
  expect(merchant.result).toBe('stand-in-merchant-1');
  const none = SignIn.fromJson((await client().get('jPush/selectRegisterId?customerId=99&type=2')).data)!;
  expect(none.success).toBe(false);
  const sent = SignIn.fromJson(
    (await client().post('jPush/SendToAppoint', { regId: 'stand-in-merchant-1', alert: 'a' })).data,
  )!;
  expect(sent.success).toBe(true);
});

describe('object store', () => {
  // The defaults give an upload that is accepted. Passing another secret changes the signature
  // alone, so a refusal can have no other cause in the form.
  function form(secret = 'local-access-key-secret', key = 'userImg/1712345678901.jpg') {
    const { policy, signature } = ossSignedPolicy(secret);
    const f = new FormData();
    f.append('key', key);
    f.append('policy', policy);
    f.append('OSSAccessKeyId', 'local-access-key-id');
    // Asks for status 200 on success, which the upload test expects.
    f.append('success_action_status', '200');
    f.append('signature', signature);
    f.append('Content-Type', 'image/jpeg');
    // The file goes last, since OSS form uploads require it to be the final field.
    f.append(
      'file',
      new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }),
      '1712345678901.jpg',
    );
    return f;
  }

  test('a signed upload answers 200 and the picture is served at the returned address', async () => {
    const reply = await fetch(`${stand.base}oss`, { method: 'POST', body: form() });
    expect(reply.status).toBe(200);
    // The address is the upload address followed by the key from the form, and it is read without
    // any signature.
    const picture = await fetch(`${stand.base}oss/userImg/1712345678901.jpg`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // Comparing byte by byte catches a multipart parser that treats the file as text, which would
    // damage values such as 0xff.
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  });

  test('a signature made with another secret is refused', async () => {
    const reply = await fetch(`${stand.base}oss`, { method: 'POST', body: form('another-secret') });
    expect(reply.status).toBe(403);
    expect(await reply.text()).toContain('SignatureDoesNotMatch');
  });
});

test('the server log line of a sign-in holds no password', async () => {
  const lines: string[] = [];
  // A separate server with logging on, since the test needs lines to inspect.
  const loud = createStandIn({ quiet: false });
  // The server runs in this process, so its console output can be collected here. The spy is in
  // place before the start and also keeps the lines off the test output.
  const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  try {
    // Port 0 lets the system pick a free port, so this server cannot clash with the suite's.
    const port = await loud.start(0);
    await fetch(`http://127.0.0.1:${port}/user/login/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '13800000000', password: 'abc123', code: '' }),
    });
    await loud.stop();
  } finally {
    spy.mockRestore();
  }
  // Guards the check below: with no line collected, the absence of the password would prove
  // nothing.
  expect(lines.some((l) => l.includes('user/login/login'))).toBe(true);
  expect(lines.join('\n')).not.toContain('abc123');
});
