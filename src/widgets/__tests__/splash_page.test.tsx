/*
 * Drives the start-up screen from consent through its loads to the page that follows. Where
 * consent is needed nothing is requested until it is given; then the server clock and three tables
 * are read one after another, a failed load restarts the whole sequence, and the stored login
 * decides between the login page and the main tabs. Most tests work on the state alone under fake
 * timers and read the server's request list, the toasts, the logs and the stack; the last group
 * renders the page with its dialog. The clock offset and the tables live in MyInfo and are emptied
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MyInfo } from '../../utils/my_info';
import { toSplashPage } from '../../utils/routes';
import { ServicesProvider } from '../../utils/services';
import { StackHost } from '../../utils/stack_host';
import { SplashPageState } from '../splash_page_state';
import { envelope, fakeServer, FakeServer, settle } from '../../test_support/fake_server';
import { fakePhoneServices, FakeServices } from '../../test_support/fake_services';

const BRANDS = [
  { id: 1, name: '奥迪', url: '/static/brand/1.png' },
  { id: 2, name: '宝马', url: '/static/brand/2.png' },
];
const PRICES = [{ id: 1, name: '3万以下', url: null }];
const PROVINCES = [{ provinceId: '460000', provinceName: '海南省' }];

/**
 * Answers all four start-up requests successfully. A test that calls on() again with the same key
 * replaces that answer, which is how a single load is made to fail.
 */
function startUpServer(): FakeServer {
  return fakeServer()
    .on('GET user/auction/hall/getCurrent', () => ({
      json: { result: null, code: 200, timestamp: 1700000000000, success: true, message: '操作成功' },
    }))
    .on('GET user/common/getBrand', () => ({ json: envelope(BRANDS) }))
    .on('GET user/common/getPrice', () => ({ json: envelope(PRICES) }))
    .on('GET user/common/getProvince', () => ({ json: envelope(PROVINCES) }));
}

/**
 * In the order of the requests, so comparing with this list also catches a swapped, missing or
 * repeated load.
 */
const START_UP = [
  'user/auction/hall/getCurrent',
  'user/common/getBrand',
  'user/common/getPrice',
  'user/common/getProvince',
];

/**
 * Setting the length to 0 empties the arrays in place, so whoever already holds a reference to one
 * sees it empty too.
 */
function resetMyInfo() {
  MyInfo.seconds = 0;
  MyInfo.getBrandList.length = 0;
  MyInfo.getPriceList.length = 0;
  MyInfo.getProvinceList.length = 0;
}

/**
 * Puts a splash entry on the stack without rendering it and gives the same entry to the state. The
 * mock takes the place of the consent dialog, so a test calls accept() or refuse() itself.
 */
function splash(s: FakeServices, showConsent = jest.fn()) {
  const entry = s.nav.add('page', toSplashPage());
  const state = new SplashPageState(s, showConsent, entry);
  return { state, entry, showConsent };
}

beforeEach(() => {
  // Has to come before a state is made, because a timer started on the real clock could not be
  // advanced by the tests.
  jest.useFakeTimers();
  resetMyInfo();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('start-up sequence', () => {
  test('reads the clock and the three tables in order, then opens the login page after 2 s', async () => {
    const server = startUpServer();
    const s = fakePhoneServices(server);
    const { state } = splash(s);
    await state.start();
    expect(server.paths()).toEqual(START_UP);
    // timestamp − device clock at the moment of the reply.
    expect(MyInfo.seconds).toBe(5000);
    expect(MyInfo.getBrandList).toHaveLength(2);
    expect(MyInfo.getPriceList).toHaveLength(1);
    expect(MyInfo.getProvinceList).toHaveLength(1);
    expect(s.logs).toContain('----------------------------没有我的数据');
    expect(state.showSkip).toBe(false);
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms; a shorter one would already
    // have changed the stack at the first check.
    await jest.advanceTimersByTimeAsync(1999);
    expect(s.nav.names()).toEqual(['SplashPage']);
    await jest.advanceTimersByTimeAsync(1);
    expect(s.nav.names()).toEqual(['LoginPage']);
  });

  test('the four loads of a run share one HTTP client; a rerun makes its own', async () => {
    const server = startUpServer();
    // Makes the province load fail in the first run only: the comma expression clears the flag and
    // then yields "refuse" as the answer.
    let first = true;
    server.on('GET user/common/getProvince', () =>
      first ? ((first = false), 'refuse') : { json: envelope(PROVINCES) },
    );
    const s = fakePhoneServices(server);
    // The factory is kept and wrapped, so the clients are counted while requests still reach the
    // fake server.
    const http = s.http;
    let made = 0;
    s.http = () => (made++, http());
    await splash(s).state.start();
    expect(made).toBe(1);
    await jest.advanceTimersByTimeAsync(2000);
    // The failing load is the last of the four, so the first run appears in full and the rerun
    // begins again at the clock.
    expect(server.paths()).toEqual([...START_UP, ...START_UP]);
    expect(made).toBe(2);
  });

  test('a failed load toasts and reruns the whole sequence after 2 s, without limit', async () => {
    const server = startUpServer();
    // The comparison sees 2, then 1, then 0, so two runs fail and the third gets its prices.
    let priceFailures = 2;
    server.on('GET user/common/getPrice', () =>
      priceFailures-- > 0 ? 'refuse' : { json: envelope(PRICES) },
    );
    const s = fakePhoneServices(server);
    const { state } = splash(s);
    await state.start();
    expect(s.toast.history).toEqual(['连接服务失败,请检测网络是否正常']);
    // Clock, brands, prices: after the failure the province table is not asked for in this run.
    expect(server.paths()).toEqual(START_UP.slice(0, 3));
    await jest.advanceTimersByTimeAsync(1999);
    expect(server.calls).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    // Advancing the clock fires the retry timer; settling then lets the run that it started work
    // through its requests.
    await settle();
    expect(server.paths()).toEqual([...START_UP.slice(0, 3), ...START_UP.slice(0, 3)]);
    expect(s.toast.history).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    // The two failed runs account for the first six requests, three each, so the complete run
    // starts at index 6.
    expect(server.paths().slice(6)).toEqual(START_UP);
    expect(state.runs).toBe(3);
    // Every run replaces the tables, so the brands loaded by the failed runs are not repeated.
    expect(MyInfo.getBrandList).toHaveLength(2);
    expect(MyInfo.getPriceList).toHaveLength(1);
  });

  // These replies do arrive, yet they are treated like a refused connection. A single field of the
  // wrong kind, such as the id "1" as text, is enough to discard the whole table.
  test.each([
    ['a status outside 200 to 299', { status: 502, text: 'bad gateway' }],
    ['a body that is not JSON', { text: '<html>busy</html>' }],
    ['a field of the wrong kind', { json: envelope([{ id: '1', name: '奥迪', url: null }]) }],
    ['no body', { text: '' }],
    ['success as a string', { json: { ...envelope(BRANDS), success: 'true' } }],
  ])('%s counts as a failed load (toast, retry)', async (_, reply) => {
    const server = startUpServer();
    let first = true;
    server.on('GET user/common/getBrand', () =>
      first ? ((first = false), reply) : { json: envelope(BRANDS) },
    );
    const s = fakePhoneServices(server);
    const { state } = splash(s);
    await state.start();
    expect(s.toast.history).toEqual(['连接服务失败,请检测网络是否正常']);
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    // The failed run made two requests, the clock and the brands; everything after them belongs to
    // the rerun.
    expect(server.paths().slice(2)).toEqual(START_UP);
    await jest.advanceTimersByTimeAsync(2000);
    expect(s.nav.names()).toEqual(['LoginPage']);
  });

  test('an unreadable clock reply is a failed load too', async () => {
    const server = startUpServer();
    // The first timestamp, 1.5, is not a whole number and so cannot be read. The second answer
    // stays unused, since the clock is not advanced to the retry.
    let first = true;
    server.on('GET user/auction/hall/getCurrent', () =>
      first ? ((first = false), { json: { success: true, timestamp: 1.5 } }) : { json: envelope(null) },
    );
    const s = fakePhoneServices(server);
    await splash(s).state.start();
    expect(s.toast.history).toEqual(['连接服务失败,请检测网络是否正常']);
    expect(server.paths()).toEqual(['user/auction/hall/getCurrent']);
  });

  test('a clock reply with success false is logged and leaves the offset', async () => {
    // A readable reply that reports failure is not a failed load: the offset keeps its 0 and the
    // three tables are still read in the same run.
    const server = startUpServer().on('GET user/auction/hall/getCurrent', () => ({
      json: envelope(null, false, '失败'),
    }));
    const s = fakePhoneServices(server);
    await splash(s).state.start();
    expect(s.logs).toContain('获取服务器时间失败');
    expect(MyInfo.seconds).toBe(0);
    expect(server.paths()).toEqual(START_UP);
  });

  test('a table with a status of 200 to 299 other than 200 is skipped with its toast', async () => {
    // The body holds readable prices, but the status alone decides, and the table stays empty.
    const server = startUpServer().on('GET user/common/getPrice', () => ({
      status: 201,
      json: envelope(PRICES),
    }));
    const s = fakePhoneServices(server);
    await splash(s).state.start();
    expect(s.toast.history).toEqual(['获取价格接口201']);
    expect(MyInfo.getPriceList).toHaveLength(0);
    expect(MyInfo.getBrandList).toHaveLength(2);
    expect(MyInfo.getProvinceList).toHaveLength(1);
    // Two seconds later the login page opens instead of a rerun starting: a skipped table does not
    // hold up the start.
    await jest.advanceTimersByTimeAsync(2000);
    expect(s.nav.names()).toEqual(['LoginPage']);
  });

  test('the other two tables have their own toasts', async () => {
    // Both toasts come from a single run, because neither status stops the sequence; they appear
    // in the order of the loads.
    const server = startUpServer()
      .on('GET user/common/getBrand', () => ({ status: 204 }))
      .on('GET user/common/getProvince', () => ({ status: 203, json: envelope(PROVINCES) }));
    const s = fakePhoneServices(server);
    await splash(s).state.start();
    expect(s.toast.history).toEqual(['获取品牌接口204', '查询省市接口出错']);
  });

  test('leaving the page stops the retries', async () => {
    const server = startUpServer().on('GET user/auction/hall/getCurrent', () => 'refuse');
    const s = fakePhoneServices(server);
    const { state } = splash(s);
    await state.start();
    // Leaves while the 2 s retry is still pending. The 10 s that follow would have room for five
    // more runs, yet the first request remains the only one.
    state.dispose();
    await jest.advanceTimersByTimeAsync(10000);
    expect(server.calls).toHaveLength(1);
  });
});

describe('remembered login', () => {
  test('both values present: "跳过" is shown and the main tabs open after 2 s', async () => {
    // The two halves of the login sit in different stores, the phone in the preferences and the
    // password in the protected one.
    const s = fakePhoneServices(startUpServer(), {
      prefsInit: { phone: '13800000000' },
      protectedInit: { password: 'abc123' },
    });
    const { state } = splash(s);
    await state.start();
    expect(state.showSkip).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    expect(s.nav.names()).toEqual(['MainTabs']);
  });

  test('"跳过" opens the main tabs at once, and the timer does not open them again', async () => {
    const s = fakePhoneServices(startUpServer(), {
      prefsInit: { phone: '13800000000' },
      protectedInit: { password: 'abc123' },
    });
    const { state, entry } = splash(s);
    await state.start();
    state.skip();
    // The entry itself is kept because the names cannot reveal a second opening: a replaced
    // MainTabs entry would read the same. The toBe check at the end compares identity.
    const tabs = s.nav.top;
    expect(s.nav.names()).toEqual(['MainTabs']);
    expect(entry.isOpen).toBe(false);
    await jest.advanceTimersByTimeAsync(5000);
    expect(s.nav.top).toBe(tabs);
  });

  // Both halves are needed, and an empty text counts as missing.
  test.each([
    ['a phone without a password', { phone: '13800000000' }, {}],
    ['a password without a phone', {}, { password: 'abc123' }],
    ['an empty phone', { phone: '' }, { password: 'abc123' }],
  ])('%s counts as none', async (_, prefsInit, protectedInit) => {
    const s = fakePhoneServices(startUpServer(), { prefsInit, protectedInit });
    const { state } = splash(s);
    await state.start();
    expect(state.showSkip).toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    expect(s.nav.names()).toEqual(['LoginPage']);
  });

  test('the password is read from the protected store, not the preferences', async () => {
    // Both values are present, but the password lies in the preferences, where it is not looked
    // for, so the login counts as incomplete.
    const s = fakePhoneServices(startUpServer(), { prefsInit: { phone: '13800000000', password: 'abc123' } });
    const { state } = splash(s);
    await state.start();
    expect(state.showSkip).toBe(false);
  });

  test('a failing store: logged, the login page after 1 s', async () => {
    const s = fakePhoneServices(startUpServer(), {
      protectedStore: {
        // The rejection must be caught within start(), which is awaited below. It leads to the
        // login page after 1000 ms, half the usual wait.
        getString: () => Promise.reject(new Error('keystore locked')),
        setString: async () => undefined,
        remove: async () => undefined,
      },
    });
    const { state } = splash(s);
    await state.start();
    expect(s.logs.some((l) => l.startsWith('++++++++++++++++++++++登录出错'))).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.nav.names()).toEqual(['LoginPage']);
  });
});

describe('consent on Android', () => {
  test('first start: the dialog is shown and no request is sent', async () => {
    const server = startUpServer();
    const s = fakePhoneServices(server, { platform: 'android' });
    const { state, showConsent } = splash(s);
    await state.start();
    expect(showConsent).toHaveBeenCalledTimes(1);
    // start() returns with the dialog shown and the loads still waiting for accept().
    expect(server.calls).toHaveLength(0);
  });

  test('"同意" runs the loads and stores "first" as "1"', async () => {
    const server = startUpServer();
    // A stored "0" asks again just as a missing entry does.
    const s = fakePhoneServices(server, { platform: 'android', prefsInit: { first: '0' } });
    const { state, showConsent } = splash(s);
    await state.start();
    expect(showConsent).toHaveBeenCalled();
    state.accept();
    // accept() is not awaited, so the loads and the writing of "first" need time to finish.
    await settle();
    expect(server.paths()).toEqual(START_UP);
    expect(s.prefsData.get('first')).toBe('1');
  });

  test('"不同意" ends the process with exit code 0 and stores nothing', async () => {
    const s = fakePhoneServices(startUpServer(), { platform: 'android' });
    const { state } = splash(s);
    await state.start();
    state.refuse();
    // The fake records the exit code instead of ending the process, so the test can go on to check
    // that no consent was stored.
    expect(s.exitCodes).toEqual([0]);
    expect(s.prefsData.has('first')).toBe(false);
  });

  test('after consent a start goes straight to the loads', async () => {
    const server = startUpServer();
    const s = fakePhoneServices(server, { platform: 'android', prefsInit: { first: '1' } });
    const { state, showConsent } = splash(s);
    await state.start();
    expect(showConsent).not.toHaveBeenCalled();
    expect(server.paths()).toEqual(START_UP);
  });

  test('other platforms never ask', async () => {
    const server = startUpServer();
    // A platform that does not ask starts its loads at once, even with no "first" value stored.
    const s = fakePhoneServices(server, { platform: 'web' });
    const { state, showConsent } = splash(s);
    await state.start();
    expect(showConsent).not.toHaveBeenCalled();
    expect(server.calls).toHaveLength(4);
  });
});

describe('splash page and its consent dialog', () => {
  // The page is pushed before rendering, so the stack host has its entry on the first draw.
  function renderApp(s: FakeServices) {
    s.nav.push(toSplashPage());
    return render(
      <ServicesProvider services={s}>
        <StackHost stack={s.nav} />
      </ServicesProvider>,
    );
  }

  test('the dialog ignores back and a tap outside; "不同意" exits', async () => {
    const s = fakePhoneServices(startUpServer(), { platform: 'android' });
    renderApp(s);
    await screen.findByText('服务和隐私政策');
    expect(screen.getByText(/在此特别提醒您（用户）在注册成为用户之前，请认真阅读/)).toBeTruthy();
    // The result is carried out of the act callback in a variable, because act does not directly
    // hand back what the callback returned.
    let handled = false;
    act(() => {
      handled = s.nav.handleBack();
    });
    expect(handled).toBe(true);
    expect(s.nav.names()).toEqual(['SplashPage', 'ConsentDialog']);
    fireEvent.press(screen.getByText('不同意'));
    expect(s.exitCodes).toEqual([0]);
  });

  test('the agreement links open over the dialog; "同意" closes it and the app moves on', async () => {
    const server = startUpServer().on('GET user/login/getAgreement', () => ({
      json: envelope({ id: 1, type: 1, content: '<p>隐私条款正文</p>' }),
    }));
    const s = fakePhoneServices(server, { platform: 'android' });
    renderApp(s);
    await screen.findByText('服务和隐私政策');
    fireEvent.press(screen.getByText('《用户隐私协议》'));
    expect(s.nav.names()).toEqual(['SplashPage', 'ConsentDialog', 'PrivacyAgreement']);
    await screen.findByText('隐私条款正文');
    // void drops the boolean from handleBack, so the act callback returns nothing. This back press
    // closes the agreement, not the dialog beneath it.
    act(() => void s.nav.handleBack());
    fireEvent.press(screen.getByText('同意'));
    expect(s.nav.names()).toEqual(['SplashPage']);
    await act(() => settle());
    // The agreement request comes first and the four loads follow, so reading the agreement before
    // consenting did not set off the start-up sequence.
    expect(server.paths()).toEqual(['user/login/getAgreement', ...START_UP]);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(s.nav.names()).toEqual(['LoginPage']);
    expect(s.prefsData.get('first')).toBe('1');
  });

  test('the splash screen shows its texts, and "跳过" with a remembered login', async () => {
    const s = fakePhoneServices(startUpServer(), {
      prefsInit: { phone: '13800000000' },
      protectedInit: { password: 'abc123' },
    });
    renderApp(s);
    expect(screen.getByText('澜屿汇车')).toBeTruthy();
    // Two blanks after the dot, kept as they stand.
    expect(screen.getByText('淘好车 ·  更实惠', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('服务费立减优惠')).toBeTruthy();
    // The stored login is read asynchronously, so the button is absent from the first draw and the
    // next line has to wait for it.
    expect(screen.queryByText('跳过')).toBeNull();
    fireEvent.press(await screen.findByText('跳过'));
    expect(s.nav.names()).toEqual(['MainTabs']);
    // The home tab's first lists are answered (this server knows none of them).
    await act(() => settle());
  });
});
