/*
 * Exercises the four-tab frame at three levels: the version comparison as a plain function, the
 * frame's state driven directly, and the frame rendered inside a navigation stack. The state tests
 * pass in fake services, a bus and callbacks, then read back what these recorded: taps become
 * events, a registration id reaches MyInfo, a version reply becomes an offer. The rendered tests
 * go the same way from a press on the screen, and an offered update shows up as a second stack
 * entry. MyInfo is module state that both levels read and write, so it is put back before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GetUpdateModelModel } from '../../models';
import { MyInfo } from '../../utils/my_info';
import { ServicesProvider } from '../../utils/services';
import { StackHost } from '../../utils/stack_host';
import { MainTabs } from '../main_tabs';
import { haveNewVersion, MainTabsState } from '../main_tabs_state';
import { fakeServer, flush, ok } from '../../test_support/fake_server';
import { fakePush, fakeTabServices, fakeWeChat } from '../../test_support/fake_services';
import { createTestBus, resetRegistryForTest } from '../../test_support/shared_state';

/**
 * Wraps one version record in a successful reply. Category 1 is the compulsory kind, which the
 * check needs besides a higher version. The two download addresses differ, so a test can tell
 * which of them was launched.
 */
function version(v: string, category = 1) {
  return ok({
    createTime: null,
    name: '澜屿汇车',
    remark: null,
    updateTime: null,
    userId: 1,
    valid: '1',
    category,
    id: 1,
    androidPackage: 'https://dl.example/app.apk',
    apple: 'https://dl.example/ios',
    content: '修复已知问题',
    version: v,
  });
}

// A user id or registration id left behind by one test would send the next one down the signed-in
// branch.
beforeEach(() => {
  resetRegistryForTest();
  MyInfo.id = null;
  MyInfo.jPushId = null;
  MyInfo.version = '';
});

// Versions are compared part by part as numbers, from the left. As text "1.0.10" would sort before
// "1.0.9"; as numbers 10 beats 9 and the result is true. With "1.2" against "1.2.1" the missing
// third part is 0, and 0 against 1 gives false.
describe('haveNewVersion', () => {
  test.each([
    // [server, installed, newer]
    ['1.0.10', '1.0.9', true],
    ['1.1', '1.0.9', true],
    ['1.0.9', '1.1', false],
    ['2.0.0', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['1.2', '1.2.1', false],
    // A part that the installed version lacks counts as 0.
    ['1.2.1', '1.2', true],
    ['1.2.0', '1.2', false],
    ['1.0.0.1', '1.0.0', true],
    // A version that cannot be read means no update, and nothing throws.
    ['1.0.1+5', '1.0.0', false],
    ['1.0.1', '1.0.0+5', false],
    ['1.0.x', '1.0.0', false],
    ['1..1', '1.0', false],
    ['v1.1', '1.0', false],
    ['1.1', '', false],
    ['', '1.0', false],
    [null, '1.0', false],
    ['1.1', undefined, false],
    [' 1.1 ', '1.0', true],
  ])('server %p against installed %p → %p', (s, v, newer) => {
    // toBe asks for the boolean itself, so a null or undefined result would fail the rows that
    // expect false.
    expect(haveNewVersion(s, v)).toBe(newer);
  });
});

describe('MainTabsState', () => {
  test('each tab tap emits its event, also for the tab already shown', () => {
    const hub = createTestBus();
    const heard: string[] = [];
    for (const name of ['refresh', 'square', 're2', 'my']) hub.on(name, () => void heard.push(name));
    const services = fakeTabServices(fakeServer());
    const state = new MainTabsState(services, { hub, savaId: () => undefined });
    expect(state.index).toBe(0);
    // Tab 0 is already showing here, so this tap covers the repeated case just as the second tap
    // on 3 does. A shortcut that skips an unchanged index would lose both events.
    state.tapTab(0);
    state.tapTab(1);
    state.tapTab(2);
    state.tapTab(3);
    state.tapTab(3);
    expect(heard).toEqual(['refresh', 'square', 're2', 'my', 'my']);
    expect(state.index).toBe(3);
  });

  test('"go_auction" shows the auction hall without reloading it, until disposal', () => {
    const hub = createTestBus();
    const re2: string[] = [];
    // "re2" is what a tap on tab 2 emits. Listening for it shows that "go_auction" moves the index
    // without going through the tap path.
    hub.on('re2', () => void re2.push('re2'));
    const services = fakeTabServices(fakeServer({ 'GET user/version/getVersion': version('1.0.0') }));
    const state = new MainTabsState(services, { hub, savaId: () => undefined });
    state.start();
    hub.emit('go_auction');
    expect(state.index).toBe(2);
    expect(re2).toEqual([]);
    // The index must leave 2 before disposal. Otherwise the last check could not tell an ignored
    // "go_auction" from one that selected tab 2 again.
    state.showTab(0);
    state.dispose();
    expect(hub.count('go_auction')).toBe(0);
    hub.emit('go_auction');
    expect(state.index).toBe(0);
  });

  test('push set-up, WeChat registration and the installed version at creation', async () => {
    const push = fakePush();
    const wechat = fakeWeChat();
    const services = fakeTabServices(fakeServer({ 'GET user/version/getVersion': version('1.0.0') }), {
      push: push.push,
      wechat: wechat.wechat,
      platform: 'ios',
      // Differs from the 1.0.0 that the server reports, so the value found in MyInfo.version can
      // only be the installed one. Being higher, it also keeps the update dialog away.
      installedVersion: () => '1.0.3',
    });
    const state = new MainTabsState(services, { hub: createTestBus(), savaId: () => undefined });
    state.start();
    // start() is not awaited, so its pending promise steps have to run before the recorded calls
    // are read.
    await act(() => flush());
    // Comparing the whole array fixes the order as well as the content: set-up, permission, badge,
    // then the handlers, once each.
    expect(push.calls).toEqual([
      `setup ${services.config.pushAppKey} developer-default true false`,
      'permission true true false',
      'badge 0',
      'handlers',
    ]);
    expect(wechat.calls).toEqual([
      `register ${services.config.wechatAppId} ${services.config.wechatUniversalLink} true true`,
    ]);
    expect(MyInfo.version).toBe('1.0.3');
    state.dispose();
  });

  test('a handler installation that throws writes one log line', async () => {
    const push = fakePush();
    // The error has to be caught inside initPlatformState, which is called synchronously below; if
    // it escaped, the test would fail before reaching the log check.
    push.push.addEventHandler = () => {
      throw new Error('no SDK');
    };
    const f = fakeTabServices(fakeServer(), { push: push.push });
    const state = new MainTabsState(f, { hub: createTestBus(), savaId: () => undefined });
    state.initPlatformState();
    expect(f.logs).toContain('---->获取平台版本失败');
  });

  test('the registration id before a sign-in is only kept; after one it is sent at once', async () => {
    // A promise runs its executor at once, so give is assigned by the time it is called. Holding
    // it lets the test decide when the registration id arrives.
    let give!: (id: string) => void;
    const push = fakePush(new Promise<string>((r) => (give = r)));
    const saved: (number | null)[] = [];
    const services = fakeTabServices(fakeServer(), { push: push.push });
    // Stores who was signed in at the moment of the call, which says more than the mere fact that
    // it was called.
    const state = new MainTabsState(services, { savaId: () => void saved.push(MyInfo.id) });
    state.initPlatformState();
    give('reg-1');
    await act(() => flush());
    expect(MyInfo.jPushId).toBe('reg-1');
    expect(saved).toEqual([]);

    let give2!: (id: string) => void;
    const push2 = fakePush(new Promise<string>((r) => (give2 = r)));
    const later = fakeTabServices(fakeServer(), { push: push2.push });
    const state2 = new MainTabsState(later, { savaId: () => void saved.push(MyInfo.id) });
    // The sign-in comes before the second id arrives, so this id is both kept in MyInfo and passed
    // on through one savaId call that sees 1001.
    MyInfo.id = 1001;
    state2.initPlatformState();
    give2('reg-2');
    await act(() => flush());
    expect(MyInfo.jPushId).toBe('reg-2');
    expect(saved).toEqual([1001]);
    state.dispose();
    state2.dispose();
  });

  // An offer needs a higher version and category 1 together: 2.0.0 with category 2 offers nothing.
  // In the unreadable reply the category is the text "1" instead of a number, so its version 9 is
  // not considered at all.
  test.each([
    ['a newer compulsory version', version('1.0.1'), true],
    ['the same version', version('1.0.0'), false],
    ['a newer version that is not compulsory', version('2.0.0', 2), false],
    ['a reply without result', ok(null), false],
    [
      'a reply that does not read',
      { json: { success: true, result: { category: '1', version: '9' } } },
      false,
    ],
    ['a failed request', { status: 500, text: 'error' }, false],
  ])('version check: %s → dialog %p', async (_name, reply, shown) => {
    const offered: GetUpdateModelModel[] = [];
    const f = fakeTabServices(fakeServer({ 'GET user/version/getVersion': reply }));
    const state = new MainTabsState(f, {
      hub: createTestBus(),
      savaId: () => undefined,
      // Takes the place of opening the dialog, so the check can be observed without a navigation
      // stack.
      showUpdate: (_s, u) => void offered.push(u),
    });
    // A failed request must still resolve here, because a rejection would fail the row before its
    // count is compared.
    await state.checkVersion();
    expect(offered.length).toBe(shown ? 1 : 0);
    if (shown) expect(offered[0].version).toBe('1.0.1');
  });

  test('a failed version request writes its log line and shows nothing', async () => {
    // This server has no answer for the version request. No showUpdate is passed either, so an
    // offer would land on the navigation stack, which is why its entries are counted.
    const f = fakeTabServices(fakeServer());
    const state = new MainTabsState(f, { hub: createTestBus(), savaId: () => undefined });
    await state.checkVersion();
    expect(f.logs.some((l) => l.startsWith('获取不到版本信息'))).toBe(true);
    expect(f.nav.entries.length).toBe(0);
  });
});

describe('MainTabs', () => {
  // Makes the frame the bottom entry of the stack that StackHost draws. A dialog pushed through
  // the same services is then both visible on the screen and listed in nav.names().
  function renderTabs(reply = version('1.0.0'), platform: 'android' | 'web' = 'android') {
    const server = fakeServer({ 'GET user/version/getVersion': reply });
    const f = fakeTabServices(server, { platform });
    const hub = createTestBus();
    f.nav.push({
      name: 'MainTabs',
      build: () => <MainTabs options={{ hub, savaId: () => undefined }} />,
    });
    render(
      <ServicesProvider services={f}>
        <StackHost stack={f.nav} />
      </ServicesProvider>,
    );
    return { services: f, launched: f.launched, server, hub };
  }

  test('the four tabs are built at once; a slot without its page shows the title', async () => {
    const { server } = renderTabs();
    await act(() => flush());
    for (const label of ['首页', '广场', '竞拍大厅', '我的'])
      expect(screen.getByLabelText(label)).toBeTruthy();
    // Queries skip elements hidden from accessibility, and the pages of the tabs not in front are
    // hidden that way, so reaching them takes this option.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('tab-page-0')).toContainElement(screen.getByTestId('home-page'));
    expect(screen.getByTestId('tab-page-1', hidden)).toContainElement(screen.getByTestId('square', hidden));
    // The auction hall is built with the frame and has asked for its first page of cars.
    expect(screen.getByTestId('tab-page-2', hidden)).toContainElement(
      screen.getByTestId('car-source', hidden),
    );
    expect(server.paths()).toContain('user/auction/hall/getSourceAll');
    expect(screen.getByTestId('tab-page-1', hidden)).not.toBeVisible();
    // The My tab is built with the frame: its nickname is there before its tab is tapped.
    expect(screen.getByTestId('my-nickname', hidden)).toHaveTextContent('暂无数据');
    // Without the option the same query finds nothing, although the line before found the
    // nickname: it is mounted but hidden until its tab is tapped.
    expect(screen.queryByTestId('my-nickname')).toBeNull();
    fireEvent.press(screen.getByLabelText('我的'));
    expect(screen.getByTestId('my-nickname')).toBeVisible();
    expect(screen.getByTestId('tab-page-0', hidden)).not.toBeVisible();
    expect(server.calls.map((c) => c.url)).toContain('http://127.0.0.1:8787/user/version/getVersion');
  });

  test('a tap selects the tab and emits its event, also on the tab already shown', async () => {
    const { hub } = renderTabs();
    await act(() => flush());
    // Listening begins after the frame has settled, so whatever was emitted while mounting does
    // not count as a tap.
    const heard: string[] = [];
    for (const name of ['refresh', 'square', 're2', 'my']) hub.on(name, () => void heard.push(name));
    fireEvent.press(screen.getByLabelText('我的'));
    fireEvent.press(screen.getByLabelText('我的'));
    fireEvent.press(screen.getByLabelText('首页'));
    expect(heard).toEqual(['my', 'my', 'refresh']);
    expect(screen.getByLabelText('首页')).toBeSelected();
    expect(screen.getByLabelText('我的')).not.toBeSelected();
  });

  test('the compulsory update dialog stays on back, barrier taps and its own button', async () => {
    const { services, launched } = renderTabs(version('1.0.1'));
    await act(() => flush());
    expect(await screen.findByText('有新版本啦')).toBeTruthy();
    expect(screen.getByText('当前版本:1.0.0 最新版本:1.0.1\n修复已知问题')).toBeTruthy();
    // The dialog's text has just been found, so the stack has a top entry and the non-null
    // assertion holds.
    const top = services.nav.top!;
    expect(top.options).toEqual({ barrierDismissible: false, backDismissible: false });
    // true means that the back press was consumed, although the dialog stays open. The stack names
    // at the end confirm that neither this nor the update button closed it.
    expect(services.nav.handleBack()).toBe(true);
    fireEvent.press(screen.getByText('立即更新'));
    await act(() => flush());
    expect(launched).toEqual(['https://dl.example/app.apk']);
    expect(services.nav.names()).toEqual(['MainTabs', 'UpdateDialog']);
  });

  test('on other platforms "立即更新" opens the apple address', async () => {
    // "web" is neither Android nor iOS, so the Apple address also serves as the choice for
    // platforms without a package of their own.
    const { launched } = renderTabs(version('1.0.1'), 'web');
    await act(() => flush());
    fireEvent.press(await screen.findByText('立即更新'));
    await act(() => flush());
    expect(launched).toEqual(['https://dl.example/ios']);
  });
});
