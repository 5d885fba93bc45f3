/*
 * Drives `RegisteredState` through registration against a fake server, and reads the outcome from
 * the toasts, the names on the page stack, the request body and the two stores. Most cases follow
 * one path: `filled` puts the form's route on the stack and fills the state, `submitTap` starts
 * the request, and the test waits for the reply before checking. The last case renders the page
 * itself, to show that the warnings and links are wired to that state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { toRegistered } from '../../../utils/routes';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { envelope, fakeServer, settle } from '../../../test_support/fake_server';
import { fakePhoneServices, FakeServices, slowStore } from '../../../test_support/fake_services';
import { RegisteredState } from '../registered_state';

function registerServer(reply: () => 'refuse' | { json?: unknown; status?: number; text?: string }) {
  return fakeServer().on('POST user/login/register', () => reply());
}

/**
 * Gives a state that passes both checks of `submitTap`, so a test alters only the field it is
 * about. The route is pushed here because the state does not push its own page, and the stack
 * checks expect 'Registered' at the bottom.
 */
function filled(s: FakeServices, password = 'abc123') {
  s.nav.push(toRegistered());
  const state = new RegisteredState(s);
  state.setPhone('13612345678');
  state.setNickName('新车商');
  state.setCode('123456');
  state.setPassword(password);
  state.setAgreed(true);
  return state;
}

test('the checks in order: complete fields, then the ticked agreements', () => {
  const server = registerServer(() => ({ json: envelope(null) }));
  const s = fakePhoneServices(server);
  const state = filled(s);
  // Both faults are present at the first tap, yet only the missing field is reported. The second
  // tap, with the nickname back, reaches the agreement check.
  state.setAgreed(false);
  state.setNickName('');
  state.submitTap();
  state.setNickName('新车商');
  state.submitTap();
  expect(s.toast.history).toEqual(['请填写完整信息', '请勾选注册协议']);
  expect(server.calls).toHaveLength(0);
});

test('a password that shows the warning is sent all the same (the server decides)', async () => {
  const server = registerServer(() => ({ json: envelope(null, false, '密码须为6-20位字母和数字的组合') }));
  const s = fakePhoneServices(server);
  const state = filled(s, '123456');
  // Six digits without a letter break the password rule, but `submitTap` only asks that the
  // password is not empty.
  expect(state.passwordWarning).toBe(true);
  state.submitTap();
  await settle();
  // Compared as text, so the order of the keys counts as well as their values.
  expect(server.calls[0].body).toBe(
    '{"phone":"13612345678","password":"123456","code":"123456","nickName":"新车商"}',
  );
  expect(s.toast.history).toEqual(['密码须为6-20位字母和数字的组合']);
  expect(s.nav.names()).toEqual(['Registered']);
  // A refusal returns before the login is stored.
  expect(s.prefsData.size).toBe(0);
});

test('success: the message, the remembered login stored, then the success page over the form', async () => {
  jest.useFakeTimers();
  try {
    const prefs = slowStore();
    const protectedStore = slowStore();
    const s = fakePhoneServices(
      registerServer(() => ({ json: envelope(null, true, '注册成功') })),
      {
        prefs,
        protectedStore,
      },
    );
    // Filled at the moment of the push: looking at the stores only at the end would also pass if
    // the page opened before the writes had finished. `filled` pushes through this wrapper too,
    // and the success push then overwrites that first value.
    let atPush: unknown = null;
    const push = s.nav.push.bind(s.nav);
    s.nav.push = (route) => {
      atPush = [prefs.data.get('phone'), protectedStore.data.get('password')];
      return push(route);
    };
    const state = filled(s);
    state.submitTap();
    // The async form lets promise callbacks run between timers, which the awaited steps of the
    // submit need.
    await jest.advanceTimersByTimeAsync(200);
    expect(s.toast.history).toEqual(['注册成功']);
    expect(atPush).toEqual(['13612345678', 'abc123']);
    expect(s.nav.names()).toEqual(['Registered', 'RegisteredSuccess']);
    // The state logs the server's reply, and the password must not turn up in any log line.
    expect(s.logs.join('\n')).not.toContain('abc123');
  } finally {
    // Restored even when an expectation fails, or the later tests would run on the fake clock.
    jest.useRealTimers();
  }
});

test.each([
  ['no connection', () => 'refuse' as const],
  ['a status outside 200 to 299', () => ({ status: 500, text: 'x' })],
])('%s: the waiting dialog closes and "接口出错" shows', async (_, reply) => {
  const s = fakePhoneServices(registerServer(reply));
  const state = filled(s);
  state.submitTap();
  // Checked without waiting: the dialog opens before the first await of the submit.
  expect(s.nav.names()).toEqual(['Registered', 'waiting']);
  await settle();
  expect(s.nav.names()).toEqual(['Registered']);
  expect(s.toast.history).toEqual(['接口出错']);
});

test.each([
  ['accepted', () => ({ json: envelope(null, true, '注册成功') }), '注册成功'],
  ['refused', () => ({ json: envelope(null, false, '该手机号已注册') }), '该手机号已注册'],
  ['without an answer', () => 'refuse' as const, '接口出错'],
])('%s after the page has gone: only the toast; nothing stored, no page pushed', async (_, reply, toast) => {
  const server = registerServer(reply);
  // Holds the reply back, so that the page can go while the request is still under way.
  server.hold('POST user/login/register');
  const s = fakePhoneServices(server);
  const state = filled(s);
  state.submitTap();
  await settle();
  // The dealer closes the waiting dialog and the page.
  s.nav.pop();
  // The first pop takes the waiting dialog and this one the form. No component is mounted here, so
  // the state is disposed by hand.
  s.nav.pop();
  state.dispose();
  server.release('POST user/login/register');
  await settle();
  // Exactly one toast: the late message speaks, and the submit must not add its own.
  expect(s.toast.history).toEqual([toast]);
  expect(s.nav.names()).toEqual([]);
  expect([s.prefsData.get('phone'), s.protectedData.get('password')]).toEqual([undefined, undefined]);
});

test('the warnings follow the phone and the password rule', () => {
  const state = new RegisteredState(fakePhoneServices(fakeServer()));
  expect([state.phoneWarning, state.passwordWarning]).toEqual([true, true]);
  state.setPhone('13612345678');
  // Five characters, one short of the rule; 'abc123' below meets it.
  state.setPassword('abc12');
  expect([state.phoneWarning, state.passwordWarning]).toEqual([false, true]);
  state.setPassword('abc123');
  expect(state.passwordWarning).toBe(false);
  state.setNickName('一二三四五六七');
  expect(state.nickName).toBe('一二三四五六');
  // Six whole characters, as on the nickname page: an emoji is never cut in two.
  state.setNickName('车商😀😀😀😀😀');
  // Two characters and five emoji make seven, so one emoji goes. Counting UTF-16 units instead,
  // six would leave room for only two emoji.
  expect(state.nickName).toBe('车商😀😀😀😀');
  state.setCode('12ab34');
  expect(state.code).toBe('1234');
});

test('the page shows both warnings before anything is typed, and the agreement links', () => {
  const s = fakePhoneServices(fakeServer());
  s.nav.push(toRegistered());
  render(
    <ServicesProvider services={s}>
      <StackHost stack={s.nav} />
    </ServicesProvider>,
  );
  expect(screen.getByText('请输入11位手机号！')).toBeTruthy();
  expect(screen.getByText('请输入6-20位密码+数字密码！')).toBeTruthy();
  // Typing must reach `setPassword` and redraw the page for the warning to go.
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'abc123');
  expect(screen.queryByText('请输入6-20位密码+数字密码！')).toBeNull();
  fireEvent.press(screen.getByText('《平台协议》'));
  expect(s.nav.names()).toEqual(['Registered', 'PrivacyAgreement']);
});
