/*
 * Checks sign-in from the tap to its traces in the customer, the stores, the log and the
 * navigation stack, then the login page as rendered. The sign-in cases use `LoginState` without a
 * view: `loginServer` supplies the reply, `login` puts the login page on the stack, and the test
 * taps and waits. The customer controller and `MyInfo` are shared between tests, so they are reset
 * before each one. Where the order of storing and navigating matters, slow stores with fake timers
 * make it observable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MyInfoController } from '../../../controller/myinfo_controller';
import { find } from '../../../controller/registry';
import { MyInfo } from '../../../utils/my_info';
import { toLoginPage } from '../../../utils/routes';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { envelope, fakeServer, settle } from '../../../test_support/fake_server';
import { fakePhoneServices, FakeServices, slowStore } from '../../../test_support/fake_services';
import { resetRegistryForTest } from '../../../test_support/shared_state';
import { LoginState } from '../login_state';

/**
 * The available balance is deliberately not the difference of the other two: 52000.5 - 2000.25
 * would be 50000.25. A test expecting 50000.5 therefore proves that the value sent is used and not
 * a computed one.
 */
const ACCOUNT = {
  remark: null,
  userId: null,
  accountBalance: 52000.5,
  attestation: 2,
  id: 1001,
  password: null,
  phone: '13800000000',
  picture: 'http://h/avatar/1001.png',
  availableBalance: 50000.5,
  earnestMoney: 2000.25,
  nickName: '海口车商小王',
};

/** A login reply written as the server writes it: reals keep their decimal point. */
function loginReply(record: Record<string, unknown>, success = true, message = '登录成功') {
  // `JSON.stringify` writes 5000 without a decimal point, so the pattern appends ".0" to whole
  // amounts. It needs a comma or brace right after the digits, which leaves 52000.5 and null as
  // they are. The result is passed as text because serialising it again would lose the ".0".
  return {
    text: JSON.stringify(envelope(record, success, message)).replace(
      /"(\w+Balance|earnestMoney)":(\d+)(?=[,}])/g,
      '"$1":$2.0',
    ),
  };
}

function loginServer(
  reply: () => ReturnType<typeof loginReply> | 'refuse' | { status: number; text: string },
) {
  // Only the sign-in reply varies between tests; the code request succeeds for one phone number,
  // and binding the push id always succeeds.
  return fakeServer()
    .on('POST user/login/login', () => reply())
    .on('GET user/common/getCode', (req) =>
      req.query.phone === '13800000000'
        ? { json: envelope(null, true, '验证码已发送') }
        : { json: { success: false } },
    )
    .on('POST jPush/addRegisterId', () => ({ json: envelope(null, true, '绑定成功') }));
}

/**
 * The page is pushed by name so that stack checks have a realistic start, but nothing is rendered.
 */
function login(s: FakeServices): LoginState {
  s.nav.push(toLoginPage());
  return new LoginState(s);
}

// Without this, an id left by a successful sign-in would break the tests that expect `MyInfo.id`
// to stay null, and a leftover push id would concern later sign-ins.
beforeEach(() => {
  resetRegistryForTest();
  MyInfo.id = null;
  MyInfo.jPushId = null;
});

describe('sign-in', () => {
  test('mode 1 sends phone, password and an empty code, fills the customer and replaces the stack', async () => {
    const server = loginServer(() => loginReply(ACCOUNT));
    const s = fakePhoneServices(server);
    const state = login(s);
    state.setPhone('13800000000');
    state.setPassword('abc123');
    state.signInTap();
    // The waiting dialog is a stack entry of its own and is there as soon as the tap returns,
    // before any reply.
    expect(s.nav.names()).toEqual(['LoginPage', 'waiting']);
    await settle();
    expect(server.calls[0].body).toBe('{"phone":"13800000000","password":"abc123","code":""}');
    const c = find(MyInfoController);
    // Identity, not equality: the state fills the very controller that other code obtains from the
    // registry.
    expect(c).toBe(state.customer);
    expect(c.accountBalance).toBe('52000.5');
    expect(c.availableBalance).toBe('50000.5');
    expect(c.earnestMoney).toBe('2000.25');
    expect(c.nickName).toBe('海口车商小王');
    expect(c.picture).toBe('http://h/avatar/1001.png');
    expect(c.phone).toBe('13800000000');
    // Attestation 2 counts as certified; a later test covers 1, which does not.
    expect(c.notCertified).toBe(false);
    expect(MyInfo.id).toBe(1001);
    expect(s.nav.names()).toEqual(['MainTabs']);
    expect(s.prefsData.get('phone')).toBe('13800000000');
    expect(s.protectedData.get('password')).toBe('abc123');
    // The password belongs in the protected store only, while the phone goes to the ordinary
    // preferences.
    expect(s.prefsData.has('password')).toBe(false);
    expect(s.logs.join('\n')).not.toContain('abc123');
  });

  test('the log of a sign-in whose record holds identity fields keeps none of them, also when it does not read', async () => {
    const identity = {
      idCard: '460100199001011234',
      idCardFront: 'http://oss/front-1001.png',
      idCardContrary: 'http://oss/back-1001.png',
      businessDlicense: 'http://oss/licence-1001.png',
      password: 'stored-hash',
    };
    // The first record reads normally. The other two put a number where a text belongs, so the
    // read fails on a sensitive field, and the error text must not carry the value into the log.
    for (const record of [
      { ...ACCOUNT, ...identity },
      // A record that does not read: the error names the key and its value.
      { ...ACCOUNT, ...identity, idCard: 460100199001011234 },
      { ...ACCOUNT, ...identity, password: 12345 },
    ]) {
      const s = fakePhoneServices(loginServer(() => loginReply(record)));
      const state = login(s);
      state.setPhone('13800000000');
      state.setPassword('abc123');
      state.signInTap();
      await settle();
      const logged = s.logs.join('\n');
      // Fragments are enough to detect a leak. The first holds only the leading digits of the
      // number because the numeric variant is too large for a double to hold exactly, and its last
      // digits get rounded.
      for (const value of [
        '46010019900101',
        'front-1001',
        'back-1001',
        'licence-1001',
        'stored-hash',
        '12345',
        'abc123',
      ])
        expect(logged).not.toContain(value);
    }
  });

  test("the customer's picture is the record's as it stands; none stays none (the view draws the placeholder)", async () => {
    const s = fakePhoneServices(loginServer(() => loginReply({ ...ACCOUNT, picture: null })));
    const state = login(s);
    state.setPhone('13800000000');
    state.signInTap();
    await settle();
    // Null becomes an empty string in the customer, and the sign-in still completes.
    expect(state.customer.picture).toBe('');
    expect(s.nav.names()).toEqual(['MainTabs']);
  });

  test('whole amounts keep ".0"; a missing available balance is account minus deposit; attestation 1 is not certified', async () => {
    // Destructuring removes the key altogether, so the reply has no available balance at all, not
    // even null.
    const { availableBalance: _drop, ...rest } = ACCOUNT;
    void _drop;
    const s = fakePhoneServices(
      loginServer(() => loginReply({ ...rest, accountBalance: 5000, earnestMoney: 2000, attestation: 1 })),
    );
    const state = login(s);
    state.setPhone('13800000000');
    state.signInTap();
    await settle();
    expect(state.customer.accountBalance).toBe('5000.0');
    // 5000 - 2000 gives 3000, shown with its decimal like the amounts that were sent.
    expect(state.customer.availableBalance).toBe('3000.0');
    expect(state.customer.earnestMoney).toBe('2000.0');
    expect(state.customer.notCertified).toBe(true);
  });

  test('the remembered login is stored before the stack is replaced (slow stores)', async () => {
    jest.useFakeTimers();
    try {
      // The stores start with another login, so a replacement that ran ahead of the writes would
      // capture the old pair.
      const prefs = slowStore({ phone: '13900000000' });
      const protectedStore = slowStore({ password: 'old999' });
      const s = fakePhoneServices(
        loginServer(() => loginReply(ACCOUNT)),
        { prefs, protectedStore },
      );
      let atReplace: [string | undefined, string | undefined] | null = null;
      // The original is bound before it is overwritten; the wrapper notes what the stores hold at
      // the moment of the call and then passes the call on.
      const replaceAll = s.nav.replaceAll.bind(s.nav);
      s.nav.replaceAll = (route) => {
        atReplace = [prefs.data.get('phone'), protectedStore.data.get('password')];
        return replaceAll(route);
      };
      const state = login(s);
      state.setPhone('13800000000');
      state.setPassword('abc123');
      state.signInTap();
      // The async variant also lets promise callbacks run between timers, which a chain of store
      // writes and awaits needs in order to advance.
      await jest.advanceTimersByTimeAsync(200);
      expect(atReplace).toEqual(['13800000000', 'abc123']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the following tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  test('mode 2 sends the code and an empty password, and clears the remembered login first', async () => {
    jest.useFakeTimers();
    try {
      const prefs = slowStore({ phone: '13900000000' });
      const protectedStore = slowStore({ password: 'other1' });
      const server = loginServer(() => loginReply(ACCOUNT));
      const s = fakePhoneServices(server, { prefs, protectedStore });
      let atReplace: unknown = null;
      const replaceAll = s.nav.replaceAll.bind(s.nav);
      s.nav.replaceAll = (route) => {
        atReplace = [prefs.data.get('phone'), protectedStore.data.get('password')];
        return replaceAll(route);
      };
      const state = login(s);
      state.toggleMode();
      state.setPhone('13800000000');
      state.setPassword('typed-before');
      // The letter is removed first, giving 123456789, and the rest is cut to six digits: 123456.
      expect(state.setCode('12a3456789')).toBe(true);
      expect(state.code).toBe('123456');
      state.signInTap();
      await jest.advanceTimersByTimeAsync(200);
      // The password typed before is not sent. In this mode the code comes before the password in
      // the body, the reverse of mode 1.
      expect(server.calls[0].body).toBe('{"phone":"13800000000","code":"123456","password":""}');
      // Both old entries were gone by the time the stack was replaced, and nothing new had been
      // stored.
      expect(atReplace).toEqual([undefined, undefined]);
      expect(s.nav.names()).toEqual(['MainTabs']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the push id is sent for the customer once signed in', async () => {
    MyInfo.jPushId = 'reg-9';
    const server = loginServer(() => loginReply(ACCOUNT));
    const s = fakePhoneServices(server);
    const state = login(s);
    state.setPhone('13800000000');
    state.signInTap();
    await settle();
    // Call 0 is the sign-in, so the binding follows it, and its customer id 1001 comes from that
    // reply. The values travel in the query although the method is POST.
    expect(server.calls[1].url).toBe(
      'http://127.0.0.1:8787/jPush/addRegisterId?customerId=1001&registerId=reg-9',
    );
    expect(server.calls[1].method).toBe('POST');
  });

  test('a refusal toasts the message and changes nothing', async () => {
    const s = fakePhoneServices(
      loginServer(() => loginReply(ACCOUNT, false, '账号或密码错误')),
      {
        prefsInit: { phone: '13900000000' },
      },
    );
    const state = login(s);
    state.setPhone('13800000000');
    state.setPassword('wrong');
    state.signInTap();
    await settle();
    expect(s.toast.history).toEqual(['账号或密码错误']);
    expect(s.nav.names()).toEqual(['LoginPage']);
    expect(state.customer.nickName).toBe('暂无数据');
    expect(MyInfo.id).toBeNull();
    expect(s.prefsData.get('phone')).toBe('13900000000');
  });

  test.each([
    ['no connection', () => 'refuse' as const],
    ['a status outside 200 to 299', () => ({ status: 500, text: 'error' })],
    ['a reply that is not JSON', () => ({ status: 200, text: '<html>' })],
  ])('%s: the waiting dialog closes and "接口出错" shows', async (_, reply) => {
    const s = fakePhoneServices(loginServer(reply));
    const state = login(s);
    state.setPhone('13800000000');
    state.signInTap();
    await settle();
    // A single name means that the waiting dialog has been removed and the login page is still
    // there for another try.
    expect(s.nav.names()).toEqual(['LoginPage']);
    expect(s.toast.history).toEqual(['接口出错']);
  });

  test.each([
    ['an account record without any field', {}],
    ['an account record without the customer id', { ...ACCOUNT, id: null }],
  ])('%s is a failed sign-in: "接口出错", nothing written or remembered', async (_, record) => {
    const s = fakePhoneServices(loginServer(() => loginReply(record)));
    const state = login(s);
    state.setPhone('13800000000');
    state.setPassword('abc123');
    state.signInTap();
    await settle();
    expect(s.toast.history).toEqual(['接口出错']);
    expect(s.nav.names()).toEqual(['LoginPage']);
    // These are the customer's values from before any sign-in, "123" being the initial phone text,
    // so the list shows that nothing was partly filled in.
    expect([state.customer.nickName, state.customer.phone, state.customer.signedIn, MyInfo.id]).toEqual([
      '暂无数据',
      '123',
      false,
      null,
    ]);
    expect(s.prefsData.has('phone')).toBe(false);
  });

  test('only the phone length is tested before sending', async () => {
    const server = loginServer(() => loginReply(ACCOUNT));
    const s = fakePhoneServices(server);
    const state = login(s);
    // Ten characters, one short, so the tap ends in a toast and no request is made.
    state.setPhone('1380000000');
    state.signInTap();
    expect(s.toast.history).toEqual(['请填写完整信息']);
    expect(s.toast.items[0].closeButton).toBe(true);
    expect(server.calls).toHaveLength(0);
    // Eleven characters with a letter at the end: the length fits, so it is sent unchanged, and
    // the empty password does not stop it either.
    state.setPhone('1380000000x');
    state.signInTap();
    await settle();
    expect(server.calls[0].body).toBe('{"phone":"1380000000x","password":"","code":""}');
  });

  test('the phone error follows the length', () => {
    const s = fakePhoneServices(fakeServer());
    const state = login(s);
    // An untouched field shows no error although its length is 0; the check begins with the first
    // input.
    expect(state.phoneError).toBe(false);
    // `setPhone` returns whether the length is right, the opposite of `phoneError`.
    expect(state.setPhone('138')).toBe(false);
    expect(state.phoneError).toBe(true);
    expect(state.setPhone('13800000000')).toBe(true);
    expect(state.phoneError).toBe(false);
  });
});

describe('the login page', () => {
  function renderLogin(s: FakeServices) {
    // The page is pushed before rendering so that `StackHost` has it to draw from the start.
    s.nav.push(toLoginPage());
    return render(
      <ServicesProvider services={s}>
        <StackHost stack={s.nav} />
      </ServicesProvider>,
    );
  }

  test('switches modes and shows the fields of each', () => {
    const s = fakePhoneServices(fakeServer());
    renderLogin(s);
    expect(screen.getByText('Hi,欢迎使用澜屿汇')).toBeTruthy();
    // The page opens in password mode, the same mode 1 that the state tests use without toggling.
    expect(screen.getByPlaceholderText('请输入密码')).toBeTruthy();
    fireEvent.press(screen.getByText('验证码登录'));
    expect(screen.getByPlaceholderText('输入验证码')).toBeTruthy();
    expect(screen.getByText('发送验证码')).toBeTruthy();
    fireEvent.press(screen.getByText('密码登录'));
    expect(screen.getByPlaceholderText('请输入密码')).toBeTruthy();
  });

  test('the phone error line, and the links to reset and registration', () => {
    const s = fakePhoneServices(fakeServer());
    renderLogin(s);
    expect(screen.queryByText('请输入11位手机号')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '138');
    expect(screen.getByText('请输入11位手机号')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800000000');
    expect(screen.queryByText('请输入11位手机号')).toBeNull();
    fireEvent.press(screen.getByText('忘记密码？'));
    expect(s.nav.names()).toEqual(['LoginPage', 'ForgotPassword']);
    // Popping is a direct call on the stack, not a `fireEvent`, so it needs its own `act` for the
    // login page to be up to date before the next press.
    act(() => s.nav.pop());
    fireEvent.press(screen.getByText('立即注册'));
    expect(s.nav.names()).toEqual(['LoginPage', 'Registered']);
  });
});
