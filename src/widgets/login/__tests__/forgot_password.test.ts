/*
 * Exercises the password reset against a fake server, first through `ForgotPasswordState` alone
 * and once through the rendered page stack. `page` prepares a completely filled form above a login
 * page, so a test changes just the field it is about, taps submit and lets the pending work
 * settle. The results are read from the toast history, the names on the navigation stack and the
 * recorded requests. Several cases send two requests at once, because a late reply must not close
 * the page underneath.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { deferred, envelope, FakeReply, fakeServer, settle } from '../../../test_support/fake_server';
import { fakePhoneServices } from '../../../test_support/fake_services';
import { showStack } from '../../../test_support/stack_render';
import { route } from '../../../utils/page_stack';
import { toForgotPassword, toLoginPage } from '../../../utils/routes';
import { ForgotPasswordState } from '../forgot_password_state';

/**
 * The reply is a function called per request, so one server can answer successive taps differently
 * or hand out a promise that stays pending.
 */
function resetServer(reply: () => FakeReply | Promise<FakeReply>) {
  return fakeServer().on('POST user/login/forgotPassword', () => reply());
}

/**
 * The stores begin with an older remembered login, "old111", which differs from the new password
 * typed below, so an unwanted overwrite would show.
 */
function page(server: ReturnType<typeof resetServer>) {
  const s = fakePhoneServices(server, {
    prefsInit: { phone: '13700000000' },
    protectedInit: { password: 'old111' },
  });
  s.nav.push(toLoginPage());
  // `add` returns the page's own stack entry, which is handed to the state along with the
  // services.
  const entry = s.nav.add('page', toForgotPassword());
  const state = new ForgotPasswordState(s, entry);
  state.setPhone('13700000000');
  state.setCode('123456');
  state.setPassword1('new456');
  state.setPassword2('new456');
  return { s, state };
}

test('the checks: complete fields, then equal passwords (an empty confirmation is a mismatch)', () => {
  const server = resetServer(() => ({ json: envelope(null) }));
  const { s, state } = page(server);
  state.setCode('');
  state.submitTap();
  state.setCode('123456');
  // With the code restored, the empty confirmation is the only thing left to object to. It gets
  // the mismatch message, not the one for incomplete fields.
  state.setPassword2('');
  state.submitTap();
  expect(s.toast.history).toEqual(['请填写完整信息', '密码不一致']);
  // Both attempts ended in the local checks, before a request was made.
  expect(server.calls).toHaveLength(0);
});

test('any answer is toasted and closes the page, without a waiting dialog; the remembered login stays', async () => {
  for (const [success, message] of [
    [true, '密码修改成功'],
    [false, '验证码错误'],
  ] as const) {
    const server = resetServer(() => ({ json: envelope(null, success, message) }));
    const { s, state } = page(server);
    state.submitTap();
    // Read before anything is awaited, while the request is still open: a waiting dialog would
    // appear here as a third name.
    expect(s.nav.names()).toEqual(['LoginPage', 'ForgotPassword']);
    await settle();
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(server.calls[0].body).toBe(
      '{"phone":"13700000000","code":"123456","password1":"new456","password2":"new456"}',
    );
    expect(s.toast.history).toEqual([message]);
    expect(s.nav.names()).toEqual(['LoginPage']);
    expect(s.protectedData.get('password')).toBe('old111');
  }
});

test('two quick taps: the first reply closes the page, the second only toasts', async () => {
  const server = resetServer(() => ({ json: envelope(null, true, '密码修改成功') }));
  const { s, state } = page(server);
  state.submitTap();
  state.submitTap();
  await settle();
  // The second tap is not swallowed: two requests go out, and the stack check below shows that the
  // second reply did not also remove the login page.
  expect(server.calls).toHaveLength(2);
  expect(s.toast.history).toEqual(['密码修改成功', '密码修改成功']);
  expect(s.nav.names()).toEqual(['LoginPage']);
});

test('two quick taps, the page gone with the first reply: the second reply only shows its toast', async () => {
  // The deferred replies let the test decide when an answer arrives; `n++` gives the first request
  // the first promise and the second request the other.
  const replies = [deferred<FakeReply>(), deferred<FakeReply>()];
  let n = 0;
  const server = resetServer(() => replies[n++].promise);
  const { s, state } = page(server);
  state.submitTap();
  state.submitTap();
  await settle();
  replies[0].resolve({ json: envelope(null, true, '密码修改成功') });
  await settle();
  expect(s.nav.names()).toEqual(['LoginPage']);
  // The closed page is disposed (as the stack does when the page unmounts); the second answer comes then.
  state.dispose();
  replies[1].resolve({ json: envelope(null, false, '验证码已失效') });
  await settle();
  expect(s.toast.history).toEqual(['密码修改成功', '验证码已失效']);
  expect(s.nav.names()).toEqual(['LoginPage']);
});

test('on the screen: the first reply closes the page, the second shows its toast over the page below', async () => {
  const replies = [deferred<FakeReply>(), deferred<FakeReply>()];
  let n = 0;
  const s = fakePhoneServices(resetServer(() => replies[n++].promise));
  // Only the name of this page matters here, so its builder renders nothing.
  s.nav.push(route('LoginPage', () => null as never));
  s.nav.push(toForgotPassword());
  const screen = showStack(s);
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13700000000');
  fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), '123456');
  fireEvent.changeText(screen.getByPlaceholderText('输入新密码'), 'new456');
  fireEvent.changeText(screen.getByPlaceholderText('再次确认新密码'), 'new456');
  fireEvent.press(screen.getByText('确认修改'));
  fireEvent.press(screen.getByText('确认修改'));
  await act(() => settle());
  // The reply changes the stack and thus the rendered tree; `act` makes React apply those updates
  // before the screen is queried.
  await act(async () => {
    replies[0].resolve({ json: envelope(null, true, '密码修改成功') });
    await settle();
  });
  expect(s.nav.names()).toEqual(['LoginPage']);
  expect(screen.queryByText('找回密码')).toBeNull();
  await act(async () => {
    replies[1].resolve({ json: envelope(null, false, '验证码已失效') });
    await settle();
  });
  expect(s.toast.history).toEqual(['密码修改成功', '验证码已失效']);
  expect(s.nav.names()).toEqual(['LoginPage']);
  screen.unmount();
});

test('a request without a reply shows nothing; the page stays', async () => {
  // "refuse" stands for a failed connection, in contrast to a reply whose `success` is false,
  // which would be toasted and close the page.
  const { s, state } = page(resetServer(() => 'refuse'));
  state.submitTap();
  await settle();
  expect(s.toast.history).toEqual([]);
  expect(s.nav.names()).toEqual(['LoginPage', 'ForgotPassword']);
  // The failure may be logged, but the typed password must not be in the log.
  expect(s.logs.join('\n')).not.toContain('new456');
});

test('digits only in the phone and code; the warning until exactly 11 digits', () => {
  const { state } = page(resetServer(() => ({ json: envelope(null) })));
  // The letters are dropped, which leaves three digits, and 3 is not 11, so the warning is on.
  state.setPhone('137abc');
  expect(state.phone).toBe('137');
  expect(state.phoneWarning).toBe(true);
  state.setCode('9x8y7');
  expect(state.code).toBe('987');
  // Typing a code leaves the button's label at its initial text.
  expect(state.countdown.codeLabel).toBe('获取验证码');
});
