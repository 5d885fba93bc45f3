import { GetAppRulerModel, GetLoginModel, GetPushRecordAllModel, SignIn } from '../../../models';
import { standInSuite } from '../../../test_support/stand_in';

const stand = standInSuite();
const client = () => stand.client();

beforeEach(() => stand.control('__test/reset'));

/**
 * Optional chaining turns an unreadable reply into undefined, which then fails the comparison
 * instead of throwing here.
 */
const summaryCounts = async () =>
  GetPushRecordAllModel.fromJson(
    (await client().get('user/push/getPushRecordAll', { customerId: 1001 })).data,
  )?.result?.map((r) => r?.count);

test('a kind marked read drops out of the unread counts of the next summary', async () => {
  expect(await summaryCounts()).toEqual([2, 0, 1, 0, 3]);
  const details = GetPushRecordAllModel.fromJson(
    (await client().get('user/push/getPushRecordDetail?customerId=1001&pushType=5')).data,
  );
  // Three messages match the count of 3 in the last position of the summary, the one for kind 5.
  expect(details?.result?.length).toBe(3);
  const cleared = SignIn.fromJson(
    (await client().put('user/push/updateMessageTypeZero?customerId=1001&pushType=5')).data,
  );
  expect(cleared?.success).toBe(true);
  // Only the position of kind 5 falls to 0; the counts of the other kinds stay as they were.
  expect(await summaryCounts()).toEqual([2, 0, 1, 0, 0]);
});

test('the rules and the FAQ read into their records', async () => {
  for (const type of [1, 2]) {
    const reply = GetAppRulerModel.fromJson((await client().get(`app/customer/faq?type=${type}`)).data);
    // The length is checked as well because every() is true for an empty list, which would let the
    // next check pass with no articles.
    expect(reply?.result?.length).toBeGreaterThan(0);
    expect(reply?.result?.every((a) => a?.type === type)).toBe(true);
  }
});

test('a nickname change shows in the next sign-in; a password change needs the code and the old password', async () => {
  const change = SignIn.fromJson(
    (
      await client().post('app/customer/changeData', {
        phone: '',
        nickName: '老王',
        id: 1001,
        picture: '',
        code: '',
      })
    ).data,
  );
  expect(change?.success).toBe(true);
  const body = {
    id: 1001,
    password: 'abc123',
    password1: 'abc456',
    password2: 'abc456',
    code: '123456',
    phone: '13800000000',
  };
  // No code has been requested yet, so the body is refused for its code although the old password
  // is right.
  const noCode = SignIn.fromJson((await client().post('app/customer/changePassword', body)).data);
  expect(noCode?.message).toBe('验证码错误');
  await client().get('user/common/getCode', { phone: '13800000000', type: 2 });
  // The code is now valid and only the old password is wrong. This refusal does not use the code
  // up: the unchanged body succeeds right after it.
  const wrongOld = SignIn.fromJson(
    (await client().post('app/customer/changePassword', { ...body, password: 'nope12' })).data,
  );
  expect(wrongOld?.success).toBe(false);
  const changed = SignIn.fromJson((await client().post('app/customer/changePassword', body)).data);
  expect(changed?.success).toBe(true);
  // Signing in with the new password and an empty code confirms the password change, and the same
  // reply carries the new nickname.
  const login = GetLoginModel.fromJson(
    (await client().post('user/login/login', { phone: '13800000000', password: 'abc456', code: '' })).data,
  );
  expect(login?.result?.nickName).toBe('老王');
});

test('the certification check lets only a dealer who is not certified through', async () => {
  const check = async (id: number) =>
    SignIn.fromJson((await client().get('app/customer/getCertification', { customerId: id })).data)?.success;
  expect(await check(1002)).toBe(true);
  expect(await check(1001)).toBe(false);
});

test('feedback without content is refused; with content it is kept', async () => {
  const send = async (content: string) =>
    SignIn.fromJson(
      (
        await client().post('app/customer/feedBack', {
          content,
          picture: '',
          phone: '13800000000',
          name: 'x',
        })
      ).data,
    );
  // Two spaces count as no content, so the text must be trimmed or checked for blanks before it is
  // accepted.
  expect((await send('  '))?.success).toBe(false);
  expect((await send('图片加载慢'))?.success).toBe(true);
  // Two were sent and one is stored, so the refused one left nothing behind.
  expect(stand.server.ctx.state.personal.feedback).toHaveLength(1);
});
