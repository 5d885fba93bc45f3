/*
 * Tests `CodeCountdown` against a fake server and fake phone services, with Jest's fake clock in
 * place of real time. Each test taps with a phone number, lets the request settle, then reads the
 * label, the toasts, the navigation stack and the recorded calls. Together they pin which outcomes
 * start the countdown, which leave the button free for another tap, and how the timer ends.
 */
import { envelope, fakeServer, settle } from '../../../test_support/fake_server';
import { fakePhoneServices } from '../../../test_support/fake_services';
import { CodeCountdown } from '../code_countdown';

/**
 * The reply is a function evaluated per request, so one server can answer repeated taps.
 */
function codeServer(reply: () => 'refuse' | { json?: unknown; status?: number; text?: string }) {
  return fakeServer().on('GET user/common/getCode', () => reply());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('after the request the label counts 60s … 0s, then "获取验证码" at the 61st second', async () => {
  const server = codeServer(() => ({ json: envelope(null, true, '验证码已发送') }));
  const s = fakePhoneServices(server);
  const c = new CodeCountdown(s, '发送验证码');
  c.tap('13800000000');
  // `counting` is already true before the reply arrives, while the waiting dialog is open.
  expect(c.counting).toBe(true);
  expect(s.nav.names()).toEqual(['waiting']);
  await settle();
  expect(server.calls[0].url).toBe('http://127.0.0.1:8787/user/common/getCode?phone=13800000000&type=1');
  expect(s.nav.names()).toEqual([]);
  expect(c.codeLabel).toBe('60s');
  // 999 ms and then 1 ms pin the first tick to exactly one full second.
  await jest.advanceTimersByTimeAsync(999);
  expect(c.codeLabel).toBe('60s');
  await jest.advanceTimersByTimeAsync(1);
  expect(c.codeLabel).toBe('59s');
  // A tap during the count only toasts the remaining seconds; the call count stays at 1.
  c.tap('13800000000');
  expect(s.toast.history).toEqual(['请等待59s']);
  expect(server.calls).toHaveLength(1);
  // With the second already elapsed this makes 60 s, so 60 - 60 gives "0s". The count still blocks
  // taps until one more second passes.
  await jest.advanceTimersByTimeAsync(59000);
  expect(c.codeLabel).toBe('0s');
  expect(c.counting).toBe(true);
  await jest.advanceTimersByTimeAsync(1000);
  expect(c.codeLabel).toBe('获取验证码');
  expect(c.counting).toBe(false);
  expect(c.running).toBe(false);
  c.tap('13800000000');
  expect(c.counting).toBe(true);
  c.dispose();
});

test('a phone of another length than 11 is refused before any request', () => {
  const server = codeServer(() => ({ json: envelope(null) }));
  const s = fakePhoneServices(server);
  const c = new CodeCountdown(s, '获取验证码');
  // One digit too few (10), then one too many (12).
  c.tap('1380000000');
  c.tap('138000000000');
  expect(s.toast.history).toEqual(['请输入11位手机号', '请输入11位手机号']);
  expect(server.calls).toHaveLength(0);
  expect(c.counting).toBe(false);
});

test('a refused request shows the server message and the countdown runs all the same', async () => {
  const s = fakePhoneServices(codeServer(() => ({ json: envelope(null, false, '发送过于频繁') })));
  const c = new CodeCountdown(s, '发送验证码');
  c.tap('13800000000');
  await settle();
  expect(s.toast.history).toEqual(['发送过于频繁']);
  expect(c.codeLabel).toBe('60s');
  expect(c.counting).toBe(true);
  c.dispose();
});

test.each([
  ['no connection', () => 'refuse' as const],
  ['a status outside 200 to 299', () => ({ status: 503, text: 'busy' })],
])('%s: the dialog closes, "接口出错" shows and a new code can be asked for', async (_, reply) => {
  const server = codeServer(reply);
  const s = fakePhoneServices(server);
  const c = new CodeCountdown(s, '发送验证码');
  c.tap('13800000000');
  await settle();
  expect(s.nav.names()).toEqual([]);
  expect(s.toast.history).toEqual(['接口出错']);
  expect(c.counting).toBe(false);
  // The label stays as passed to the constructor, since no countdown started.
  expect(c.codeLabel).toBe('发送验证码');
  c.tap('13800000000');
  expect(server.calls).toHaveLength(2);
});

test('the type is sent as given (the password change asks with 2)', async () => {
  const server = codeServer(() => ({ json: envelope(null) }));
  const c = new CodeCountdown(fakePhoneServices(server), '获取验证码', 2);
  c.tap('13800000000');
  await settle();
  expect(server.calls[0].query.type).toBe('2');
  c.dispose();
});

test('dispose stops a running countdown', async () => {
  const s = fakePhoneServices(codeServer(() => ({ json: envelope(null) })));
  const c = new CodeCountdown(s, '发送验证码');
  c.tap('13800000000');
  await settle();
  expect(c.running).toBe(true);
  c.dispose();
  expect(c.running).toBe(false);
  await jest.advanceTimersByTimeAsync(5000);
  // Five live ticks would have brought the label to "55s".
  expect(c.codeLabel).toBe('60s');
});
