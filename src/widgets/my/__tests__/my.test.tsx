import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CountController } from '../../../controller/count_controller';
import { MyInfoController } from '../../../controller/myinfo_controller';
import { find } from '../../../controller/registry';
import { MyInfo } from '../../../utils/my_info';
import { route } from '../../../utils/page_stack';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { FakeCall, fakeServer, flush, ok, refused } from '../../../test_support/fake_server';
import { fakeTabServices, memoryStore } from '../../../test_support/fake_services';
import { createTestBus, resetRegistryForTest } from '../../../test_support/shared_state';
import { My } from '../my';
import { balanceText, MyOptions, MyState } from '../my_state';

/** The account record of the sign-in and of the balance read (reals written with a fraction). */
function account(over: Record<string, unknown> = {}) {
  // The overrides are spread last, so a test can replace a field or set it to null. The default
  // attestation of 2 makes a certified dealer, while 1 makes one who is not certified.
  return {
    remark: null,
    userId: 1001,
    accountBalance: 52000.5,
    attestation: 2,
    audit: 2,
    cityId: 460100,
    earnestMoney: 2000.0,
    id: 1001,
    provinceId: 460000,
    tencent: 0,
    valid: 1,
    state: 1,
    phone: '13800000000',
    picture: 'http://img.example/a.png',
    availableBalance: 50000.5,
    nickName: '海口车商小王',
    ...over,
  };
}

/**
 * The order matters as much as the counts, because unread counts are taken by position. The null
 * in the middle must become 0, giving 2, 0, 5 and a total of 7.
 */
const summary = [
  { count: 2, customerMerchantId: 1001, pushType: 1, content: '订阅', createTime: 't1' },
  { count: null, customerMerchantId: 1001, pushType: 4, content: '关注', createTime: 't2' },
  { count: 5, customerMerchantId: 1001, pushType: 5, content: '系统', createTime: 't3' },
];

/** The remembered sign-in: the phone in the preferences, the password in the protected store. */
function remembered(login: { phone?: string; password?: string }) {
  // The test is against undefined and not for truthiness, so an empty password is really put in
  // the store and reaches the sign-in as a case of its own.
  return {
    prefsInit: login.phone !== undefined ? { phone: login.phone } : undefined,
    protectedInit: login.password !== undefined ? { password: login.password } : undefined,
  };
}

/** A request as the app wrote it after the base URL. */
const target = (c: FakeCall) => c.url.replace(/^https?:\/\/[^/]+\//, '');

/**
 * The overrides reach only the sign-in reply. The balance read answers with amounts of its own
 * (1234.56 against 52000.5 in the sign-in), so an assertion can tell which of the two replies a
 * shown balance came from.
 */
function signedInServer(over: Record<string, unknown> = {}) {
  return fakeServer({
    'POST user/login/login': ok(account(over)),
    'GET user/login/getCodeMoney': ok(
      account({ accountBalance: 1234.56, availableBalance: 99.99, earnestMoney: 0.5 }),
    ),
    'GET app/order/getOrderCount': ok({ deliveryNumber: 3, paymentNumber: 0 }),
    'GET user/push/getPushRecordAll': ok(summary),
  });
}

function makeState(server = signedInServer(), login = { phone: '13800000000', password: 'abc123' }) {
  const services = fakeTabServices(server, remembered(login));
  const hub = createTestBus();
  const saved: (number | null)[] = [];
  const state = new MyState(services, { hub, savaId: () => void saved.push(MyInfo.id) });
  return { services, logs: services.logs, launched: services.launched, server, hub, saved, state };
}

beforeEach(() => {
  // Controllers are registered put-if-absent, so without this reset a test would get the
  // controllers, and the values in them, that an earlier test left behind.
  resetRegistryForTest();
  MyInfo.id = null;
});

describe('MyState sign-in', () => {
  test('registers the two controllers put-if-absent', () => {
    const first = makeState().state;
    const second = makeState().state;
    // Both states share one registry within the test, so the second must pick up the first one's
    // controller instead of replacing it.
    expect(second.info).toBe(first.info);
    expect(find(MyInfoController)).toBe(first.info);
    expect(find(CountController)).toBe(first.counts);
  });

  test.each([
    ['no remembered login', {}],
    ['a phone without a password', { phone: '13800000000' }],
    ['a password without a phone', { password: 'abc123' }],
    ['an empty password', { phone: '13800000000', password: '' }],
  ])('%s: nothing is sent', async (_name, login) => {
    // The cast is needed because these cases leave out the phone or the password, which the type
    // inferred from the default argument requires.
    const { state, server, logs } = makeState(signedInServer(), login as never);
    await state.getLogin();
    expect(server.calls).toEqual([]);
    expect(logs).toContain('----------------------------没有我的数据');
    expect(state.info.nickName).toBe('暂无数据');
  });

  test.each([
    ['no remembered login', {}],
    ['a phone without a password', { phone: '13800000000' }],
  ])('%s after a sign-in of this run (by code): no sign-in, the three reads for MyInfo.id', async (_name, login) => {
    MyInfo.id = 1001;
    const { state, server, hub } = makeState(signedInServer(), login as never);
    state.start();
    await act(() => flush());
    const sent = () => server.calls.map((c) => `${c.method} ${target(c)}`);
    expect(sent()).toEqual([
      'GET user/login/getCodeMoney?customerId=1001',
      'GET app/order/getOrderCount?customerId=1001',
      'GET user/push/getPushRecordAll?customerId=1001',
    ]);
    expect([state.info.accountBalance, state.info.deliveryNumber, state.counts.unreadTotal]).toEqual(['1234.56', 3, 7]);
    // The tab's event reads them again, still without a sign-in.
    act(() => hub.emit('my'));
    await act(() => flush());
    expect(sent()).toHaveLength(6);
    expect(sent().filter((c) => c.includes('user/login/login'))).toEqual([]);
    state.dispose();
  });

  test('a protected store that cannot be read counts as nothing remembered: nothing is sent', async () => {
    const server = signedInServer();
    const locked = memoryStore({ password: 'abc123' });
    locked.getString = () => Promise.reject(new Error('keystore locked'));
    const services = fakeTabServices(server, { prefsInit: { phone: '13800000000' }, protectedStore: locked });
    const state = new MyState(services, { hub: createTestBus(), savaId: () => undefined });
    await state.getLogin();
    expect(server.calls).toEqual([]);
    expect(services.logs).toContain('----------------------------没有我的数据');
  });

  test('an accepted sign-in fills the customer, stores the push id and starts the three reads', async () => {
    const { state, server, saved } = makeState();
    await state.getLogin();
    // The body is compared as text, so the order of the keys and the empty code field are part of
    // what is checked.
    const [first] = server.calls;
    expect({ method: first.method, url: target(first), body: first.body }).toEqual({
      method: 'POST',
      url: 'user/login/login',
      body: '{"phone":"13800000000","password":"abc123","code":""}',
    });
    expect(state.info.nickName).toBe('海口车商小王');
    expect(state.info.picture).toBe('http://img.example/a.png');
    expect(state.info.phone).toBe('13800000000');
    expect(state.info.notCertified).toBe(false);
    expect(MyInfo.id).toBe(1001);
    // Exactly one entry: the push id is stored once per accepted sign-in.
    expect(saved).toEqual([1001]);
    // The three reads are under way together, before any of them has answered.
    expect(server.calls.slice(1).map((c) => `${c.method} ${target(c)}`)).toEqual([
      'GET user/login/getCodeMoney?customerId=1001',
      'GET app/order/getOrderCount?customerId=1001',
      'GET user/push/getPushRecordAll?customerId=1001',
    ]);
    // Lets the three reads answer. Before this flush only their requests can be checked, not the
    // values they bring.
    await act(() => flush());
    // Balances from the balance read, not from the sign-in reply.
    expect(state.info.accountBalance).toBe('1234.56');
    expect(state.info.availableBalance).toBe('99.99');
    expect(state.info.earnestMoney).toBe('0.5');
    expect(state.info.paymentNumber).toBe(0);
    expect(state.info.deliveryNumber).toBe(3);
    expect(state.records.map((r) => r.pushType)).toEqual([1, 4, 5]);
  });

  test("the sign-in's log line holds none of the password and identity fields", async () => {
    const identity = {
      password: 'stored-hash',
      idCard: '460100199001011234',
      idCardFront: 'http://oss/front-1001.png',
      idCardContrary: 'http://oss/back-1001.png',
      businessDlicense: 'http://oss/licence-1001.png',
      phone: '13812345678',
      leaderPhone: '13987654321',
      principal: '王海',
      site: '海南省海口市龙华区滨海大道 88 号',
      userName: 'hk-dealer-wang',
    };
    for (const over of [identity, { ...identity, idCard: 460100199001011234 }]) {
      const { state, logs, server } = makeState(signedInServer(over));
      await state.getLogin();
      await act(() => flush());
      expect(server.calls.map(target)).toContain('user/login/login');
      const logged = logs.join('\n');
      for (const value of [
        'stored-hash',
        '46010019900101',
        'front-1001',
        'back-1001',
        'licence-1001',
        'abc123',
        '13812345678',
        '13987654321',
        '王海',
        '滨海大道',
        'hk-dealer-wang',
      ])
        expect(logged).not.toContain(value);
      expect(logged).toMatch(/^登录 200 \{/m);
    }
  });

  test('the order counts of an unset customer go out as customerId= with nothing after it (a query written into the path)', async () => {
    const { state, server } = makeState();
    // The read is called directly, without a sign-in, so calls[0] and calls[1] are the two count
    // reads. A null id must end up as an empty text in the query and not as the word null.
    MyInfo.id = null;
    await state._getOrderCount();
    expect(target(server.calls[0])).toBe('app/order/getOrderCount?customerId=');
    MyInfo.id = 1001;
    await state._getOrderCount();
    expect(target(server.calls[1])).toBe('app/order/getOrderCount?customerId=1001');
  });

  test('attestation 1 sets the not-certified flag', async () => {
    // The counterpart is the accepted sign-in above, where the default attestation of 2 leaves the
    // flag false.
    const { state } = makeState(signedInServer({ attestation: 1 }));
    await state.getLogin();
    expect(state.info.notCertified).toBe(true);
  });

  test('a refused sign-in toasts the message and changes nothing', async () => {
    // Only the sign-in has a reply here. The single recorded call at the end shows that a refusal
    // starts none of the three reads.
    const server = fakeServer({ 'POST user/login/login': refused('密码错误') });
    const { state, services, saved } = makeState(server);
    await state.getLogin();
    expect(services.toast.history).toEqual(['密码错误']);
    expect(state.info.nickName).toBe('暂无数据');
    expect(MyInfo.id).toBeNull();
    expect(saved).toEqual([]);
    expect(server.calls.length).toBe(1);
  });

  test('a refusal keeps the values of an earlier sign-in', async () => {
    const server = signedInServer();
    const { state } = makeState(server);
    await state.getLogin();
    // The first sign-in's reads must be finished before the reply is swapped, so that what is
    // checked afterwards is the effect of the refusal alone.
    await act(() => flush());
    server.on('POST user/login/login', refused('账号已停用'));
    await state.getLogin();
    expect(state.info.nickName).toBe('海口车商小王');
    expect(MyInfo.id).toBe(1001);
  });

  test('another success status toasts "登录接口出错"', async () => {
    // The status stands before the spread, so a status key in the result of ok() would override
    // the 201.
    const server = fakeServer({ 'POST user/login/login': { status: 201, ...ok(account()) } });
    const { state, services } = makeState(server);
    await state.getLogin();
    expect(services.toast.history).toEqual(['登录接口出错']);
    expect(state.info.nickName).toBe('暂无数据');
  });

  test.each([
    ['a failed request', { status: 500, text: 'error' }],
    ['a reply that does not read', { json: { success: true, result: { id: '1001' } } }],
    ['an accepted reply without the account record', ok(null)],
    ['an account record without any field', ok({})],
    ['an account record without the customer id', ok(account({ id: null }))],
  ])('%s: only the diagnostic line', async (_name, reply) => {
    // The replies fail at different depths: the HTTP status, an id of the wrong type (the text
    // '1001' instead of a number), no record, an empty record, and a full record whose id is null.
    // All must end the same way, without a toast and without any follow-up read.
    const server = fakeServer({ 'POST user/login/login': reply });
    const { state, services, logs, saved } = makeState(server);
    await state.getLogin();
    // Only the start of the line is compared, so the cases may differ in the text that follows it.
    expect(logs.some((l) => l.startsWith('++++++++++++++++++++++登录出错'))).toBe(true);
    expect(services.toast.history).toEqual([]);
    expect(server.calls.length).toBe(1);
    // Nobody is signed in: the tab keeps its first values and no push id is stored.
    expect([state.info.nickName, state.info.phone, state.info.signedIn, MyInfo.id]).toEqual([
      '暂无数据',
      '123',
      false,
      null,
    ]);
    expect(saved).toEqual([]);
  });

  test('texts that the account record lacks show as empty, never as "null"', async () => {
    // The id keeps its default of 1001, so the sign-in is accepted. Missing texts are tolerated,
    // while a missing id makes the whole reply fail, as the cases above show.
    const server = signedInServer({ nickName: null, phone: null, picture: null });
    const { state } = makeState(server);
    await state.getLogin();
    expect([state.info.nickName, state.info.phone, state.info.picture, MyInfo.id]).toEqual([
      '',
      '',
      '',
      1001,
    ]);
    expect(state.info.signedIn).toBe(true);
  });

  test('"my" signs in again, until disposal', async () => {
    const { state, server, hub } = makeState();
    // start() both signs in once and listens for "my" on the hub. The count of sign-in requests
    // goes from 1 to 2 with the event, and dispose() must take the listener off again.
    state.start();
    await act(() => flush());
    expect(server.calls.filter((c) => target(c) === 'user/login/login').length).toBe(1);
    hub.emit('my');
    await act(() => flush());
    expect(server.calls.filter((c) => target(c) === 'user/login/login').length).toBe(2);
    state.dispose();
    expect(hub.count('my')).toBe(0);
  });

  test('the pull-down refresh completes when the sign-in has finished', async () => {
    const { state, server } = makeState();
    // There is no flush after this on purpose: the nickname is already filled when the promise
    // resolves, which shows that the refresh waits for the sign-in reply.
    await state._onRefresh();
    expect(target(server.calls[0])).toBe('user/login/login');
    expect(state.info.nickName).toBe('海口车商小王');
  });
});

describe('MyState reads', () => {
  test('the unread counts go by position: 2, missing, 5 → 2, 0, 5 and a total of 7', async () => {
    const { state } = makeState();
    // The starting values tell overwritten slots from untouched ones. Three records replace the
    // first three slots and leave 8 and 6 alone, yet the total is 2 + 0 + 5 = 7 and not 21, so it
    // is summed from the records and not from the slots.
    state.counts.unreadCounts = [9, 9, 9, 8, 6];
    MyInfo.id = 1001;
    await state._getNews();
    expect(state.counts.unreadCounts).toEqual([2, 0, 5, 8, 6]);
    expect(state.counts.unreadTotal).toBe(7);
  });

  test('a summary without result empties the records and changes no count', async () => {
    const server = signedInServer();
    const { state } = makeState(server);
    MyInfo.id = 1001;
    await state._getNews();
    // The same array is emptied in place rather than replaced. The message list is given this very
    // array, so a new one would leave that page holding stale records.
    const list = state.records;
    server.on('GET user/push/getPushRecordAll', ok(null));
    await state._getNews();
    expect(state.records).toBe(list);
    expect(state.records.length).toBe(0);
    expect(state.counts.unreadTotal).toBe(7);
  });

  test('records beyond the fifth are listed but carry no count', async () => {
    // Six records with counts 1 to 6: all six stay in the list, but the total is 1 + 2 + 3 + 4 + 5
    // = 15, without the sixth.
    const six = [1, 2, 3, 4, 5, 6].map((n) => ({ count: n, pushType: n, content: '', createTime: '' }));
    const { state } = makeState(fakeServer({ 'GET user/push/getPushRecordAll': ok(six) }));
    await state._getNews();
    expect(state.records.length).toBe(6);
    expect(state.counts.unreadCounts).toEqual([1, 2, 3, 4, 5]);
    expect(state.counts.unreadTotal).toBe(15);
  });

  test('failed reads leave the values and write their lines', async () => {
    // No route has a reply, so each of the three reads fails. None may throw, and each must write
    // its own line, which the pattern below counts to 3.
    const { state, logs } = makeState(fakeServer());
    await state.getMoney();
    await state._getOrderCount();
    await state._getNews();
    expect(state.info.accountBalance).toBe('00.00');
    expect(logs.filter((l) => /^(获取余额失败|获取角标值失败|获取消息失败)/.test(l)).length).toBe(3);
  });

  test('missing order counts are 0', async () => {
    const { state } = makeState(fakeServer({ 'GET app/order/getOrderCount': ok({ paymentNumber: 4 }) }));
    // Starts at 7 so that the 0 afterwards proves a reset. With the initial value one could not
    // tell a reset from a field that was never written.
    state.info.deliveryNumber = 7;
    await state._getOrderCount();
    expect(state.info.paymentNumber).toBe(4);
    expect(state.info.deliveryNumber).toBe(0);
  });

  test('balances show whole yuan at or below the amount', () => {
    // The fraction is cut off and never rounded up: 99.99 gives ¥99, not ¥100, so the tab does not
    // show more than the dealer has. Text that is no number, such as 'null', gives ¥0.
    expect(balanceText('00.00')).toBe('¥0');
    expect(balanceText('1234.56')).toBe('¥1234');
    expect(balanceText('99.99')).toBe('¥99');
    expect(balanceText('100.0')).toBe('¥100');
    expect(balanceText('null')).toBe('¥0');
  });

  test('the certification check: accepted opens the form, refused toasts, failed does nothing', async () => {
    const server = fakeServer({ 'GET app/customer/getCertification': ok(null) });
    const { state, services } = makeState(server);
    MyInfo.id = 1002;
    await state._checkStatus();
    expect(server.calls.map(target)).toEqual(['app/customer/getCertification?customerId=1002']);
    expect(services.nav.names()).toEqual(['Authentication']);
    // One state goes through the three replies in turn. Nothing is popped or cleared in between,
    // so the unchanged page list and toast history at the end show that the failed request added
    // neither.
    server.on('GET app/customer/getCertification', refused('认证审核中'));
    await state._checkStatus();
    expect(services.toast.history).toEqual(['认证审核中']);
    server.on('GET app/customer/getCertification', { status: 500, text: 'error' });
    await state._checkStatus();
    expect(services.nav.names()).toEqual(['Authentication']);
    expect(services.toast.history).toEqual(['认证审核中']);
  });

  test('the service number is dialled with its digits; one that cannot be dialled is only logged', async () => {
    const { state, launched, services } = makeState();
    expect(services.config.servicePhone).toBe('400-000-0000');
    await state._launchPhone();
    expect(launched).toEqual(['tel:4000000000']);
    const other = makeState();
    other.services.config = { ...services.config, servicePhone: '400 000 0000 转 8' };
    await other.state._launchPhone();
    expect(other.launched).toEqual([]);
    expect(other.logs).toContain('Could not launch tel:400 000 0000 转 8');
  });
});

describe('My', () => {
  function renderMy(
    server = signedInServer(),
    login?: { phone?: string; password?: string },
    options: MyOptions = {},
  ) {
    const services = fakeTabServices(
      server,
      remembered(login ?? { phone: '13800000000', password: 'abc123' }),
    );
    const hub = createTestBus();
    services.nav.push(route('Frame', () => <My options={{ hub, savaId: () => undefined, ...options }} />));
    render(
      <ServicesProvider services={services}>
        <StackHost stack={services.nav} />
      </ServicesProvider>,
    );
    return { services, logs: services.logs, launched: services.launched, hub };
  }

  test('nobody signed in: initial values, banner without the certified mark, no badges', async () => {
    // With no remembered login nothing is sent, so the texts below are the controllers' initial
    // values: a phone of '123' and balances of '00.00' shown as ¥0.
    renderMy(fakeServer(), {});
    await act(() => flush());
    expect(screen.getByTestId('my-nickname')).toHaveTextContent('暂无数据');
    expect(screen.getByTestId('my-phone')).toHaveTextContent('123');
    expect(screen.getByTestId('my-accountBalance')).toHaveTextContent('¥0');
    expect(screen.getByTestId('my-earnestMoney')).toHaveTextContent('¥0');
    expect(screen.getByTestId('my-availableBalance')).toHaveTextContent('¥0');
    expect(screen.getByText('为了交易安全，需机构认证才能出价')).toBeTruthy();
    expect(screen.queryByLabelText('已认证')).toBeNull();
    expect(screen.queryByTestId('my-unread')).toBeNull();
    expect(screen.queryByTestId(/my-order-badge/)).toBeNull();
    for (const label of [
      '竞拍中',
      '待付款',
      '交付中',
      '交易完成',
      '取消交易',
      '我的订阅',
      '我的收藏',
      '问题反馈',
      '平台规则',
      '常见问题',
    ])
      expect(screen.getByText(label)).toBeTruthy();
  });

  test('a signed-in certified dealer: values, mark, no banner, badges by count', async () => {
    renderMy();
    await act(() => flush());
    expect(await screen.findByText('海口车商小王')).toBeTruthy();
    expect(screen.getByTestId('my-phone')).toHaveTextContent('13800000000');
    expect(screen.getByTestId('my-accountBalance')).toHaveTextContent('¥1234');
    expect(screen.getByTestId('my-availableBalance')).toHaveTextContent('¥99');
    // The balance read gives 0.5, which is cut to whole yuan.
    expect(screen.getByTestId('my-earnestMoney')).toHaveTextContent('¥0');
    expect(screen.getByLabelText('已认证')).toBeTruthy();
    expect(screen.queryByText('机构认证')).toBeNull();
    expect(screen.getByTestId('my-unread')).toHaveTextContent('7');
    // 0 awaiting payment and 3 in delivery: only "交付中" carries a badge.
    expect(screen.queryByTestId('my-order-badge-1')).toBeNull();
    expect(screen.getByTestId('my-order-badge-2')).toHaveTextContent('3');
  });

  test('a record without nickname and phone shows both empty, not "null"', async () => {
    renderMy(signedInServer({ nickName: null, phone: null, picture: null }));
    await act(() => flush());
    // Shows that the sign-in went through, so the empty texts come from the record. Without a
    // sign-in the initial texts would still stand there.
    expect(MyInfo.id).toBe(1001);
    expect(screen.getByTestId('my-nickname')).toHaveTextContent('');
    expect(screen.getByTestId('my-phone')).toHaveTextContent('');
    expect(screen.queryByText(/null/)).toBeNull();
  });

  /** The texts that an element shows, in their order. */
  type Shown = ReturnType<typeof screen.getByRole>;
  const shownTexts = (node: Shown | string): string[] =>
    typeof node === 'string' ? [node] : node.children.flatMap(shownTexts);
  /** Letters and digits only, as a screen reader's name is compared with what shows. */
  const bare = (text: string) => text.replace(/[^\p{L}\p{N}]+/gu, '');

  test.each([
    ['a certified dealer with badges', () => renderMy()],
    ['a dealer who is not certified', () => renderMy(signedInServer({ attestation: 1 }))],
    ['nobody signed in', () => renderMy(fakeServer(), {})],
  ])("%s: every control's accessible name begins with the text it shows", async (_name, show) => {
    show();
    await act(() => flush());
    const buttons = screen.getAllByRole('button');
    expect(buttons.length).toBeGreaterThan(10);
    for (const button of buttons) {
      const shown = bare(shownTexts(button).join(''));
      const name = bare(String(button.props.accessibilityLabel ?? ''));
      expect({ name, beginsWithShown: name.startsWith(shown) }).toEqual({ name, beginsWithShown: true });
    }
  });

  test('the names of the figures and counts: the text shown, then what it is', async () => {
    renderMy(signedInServer({ attestation: 1 }));
    await act(() => flush());
    for (const name of [
      '¥1234 账户余额',
      '¥0 冻结保证金',
      '¥99 可用余额',
      '7 消息',
      '3 交付中',
      '待付款',
      '400-000-0000 客服电话',
    ])
      expect(screen.getByLabelText(name)).toBeTruthy();
    expect(screen.getByLabelText('机构认证 为了交易安全，需机构认证才能出价 去认证')).toBeTruthy();
  });

  test('nobody signed in: guarded controls open the login page, the others behave as usual', async () => {
    const { services } = renderMy(fakeServer(), {});
    await act(() => flush());
    fireEvent.press(screen.getByLabelText('设置'));
    expect(services.nav.names()).toEqual(['Frame', 'LoginPage']);
    act(() => services.nav.pop());
    fireEvent.press(screen.getByLabelText(/可用余额$/));
    expect(services.nav.names()).toEqual(['Frame']);
    for (const [label, page] of [
      ['平台规则', 'AppRuler'],
      ['常见问题', 'Question'],
    ]) {
      fireEvent.press(screen.getByLabelText(label));
      expect(services.nav.names()).toEqual(['Frame', page]);
      act(() => services.nav.pop());
    }
    fireEvent.press(screen.getByLabelText(/客服电话$/));
    await act(() => flush());
  });

  test('not certified: the balance entries toast "未实名认证"', async () => {
    const { services } = renderMy(signedInServer({ attestation: 1 }));
    expect(await screen.findByText('海口车商小王')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/账户余额$/));
    fireEvent.press(screen.getByLabelText(/冻结保证金$/));
    expect(services.toast.history).toEqual(['未实名认证', '未实名认证']);
    expect(services.nav.names()).toEqual(['Frame']);
  });

  test('an order entry opens its page when there is one and reloads the counts on return', async () => {
    const opened: number[] = [];
    const server = signedInServer();
    const { services } = renderMy(server, undefined, {
      targets: {
        order: ({ index }) => {
          opened.push(index ?? -1);
          return route('MyBid', () => <></>);
        },
      },
    });
    expect(await screen.findByText('海口车商小王')).toBeTruthy();
    await act(() => flush());
    const countReads = () =>
      server.calls.filter((c) => target(c).startsWith('app/order/getOrderCount')).length;
    expect(countReads()).toBe(1);
    fireEvent.press(screen.getByLabelText(/交付中$/));
    expect(opened).toEqual([2]);
    expect(services.nav.names()).toEqual(['Frame', 'MyBid']);
    act(() => services.nav.pop());
    await act(() => flush());
    expect(countReads()).toBe(2);
  });

  test("the messages button opens the message list over the tab's own records", async () => {
    const { services } = renderMy();
    expect(await screen.findByText('海口车商小王')).toBeTruthy();
    await act(() => flush());
    fireEvent.press(screen.getByLabelText(/消息$/));
    expect(services.nav.names()).toEqual(['Frame', 'News']);
  });
});
