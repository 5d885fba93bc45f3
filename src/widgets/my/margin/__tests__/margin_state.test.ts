/*
 * Drives the deposit account's states and money texts against a fake server and checks requests,
 * toasts, balances and the page stack. Every test starts from one registered MyInfoController with
 * balances of 1000, 800 and 200; the states write to that same object, so the tests read the
 * results from info. Tests with requests usually start an action, call flush to let replies
 * arrive, and then compare. Holding a route on the server keeps its reply back, which makes the
 * state between request and answer visible.
 */
import { MyInfoController } from '../../../../controller/myinfo_controller';
import { put } from '../../../../controller/registry';
import { FakeReply, fakeServer, FakeServer, flush, ok, refused } from '../../../../test_support/fake_server';
import { fakeServices, FakeServices } from '../../../../test_support/fake_services';
import { resetRegistryForTest } from '../../../../test_support/shared_state';
import { MyInfo } from '../../../../utils/my_info';
import { route } from '../../../../utils/page_stack';
import { Toaster } from '../../../../utils/toast';
import { floorYuan, yuanText } from '../balances';
import { LedgerState, signedYuan } from '../margin_money_list_state';
import { buildText, MarginAuctionState, saleTag } from '../margin_tab_state';
import { MarginState } from '../margin_state';
import { lowered, readWholeAmount, WithDrawState } from '../with_draw_state';
import { reviewLabel, WithDrawListState } from '../with_draw_list_state';

/**
 * The arguments are the total, the available and the frozen amount, in that order; the frozen part
 * travels as earnestMoney.
 */
const account = (balance: number, available: number, frozen: number) =>
  ok({ id: 1001, accountBalance: balance, availableBalance: available, earnestMoney: frozen });

function services(server: FakeServer): FakeServices {
  return fakeServices(server, { toast: new Toaster(1) });
}

let info: MyInfoController;

// The registry is reset before the new controller goes in, so no balance from an earlier test is
// left. The signed-in id 1001 is what the expected customerId values below rely on.
beforeEach(() => {
  resetRegistryForTest();
  info = put(new MyInfoController());
  info.accountBalance = '1000.0';
  info.availableBalance = '800.0';
  info.earnestMoney = '200.0';
  MyInfo.id = 1001;
});

// MyInfo is shared state outside the registry, so the id is cleared by hand.
afterAll(() => {
  MyInfo.id = null;
});

describe('money texts', () => {
  // The -0.5 row fixes the direction of rounding: down to -1, not towards zero. Text that is no
  // number shows as 0 instead of NaN.
  test.each([
    ['00.00', '¥0'],
    ['99.99', '¥99'],
    ['1234.56', '¥1234'],
    ['-0.5', '¥-1'],
    ['not a number', '¥0'],
  ])('the balance %j shows %s', (text, shown) => {
    expect(yuanText(text)).toBe(shown);
  });

  // Only type 1 counts as money coming in. Type 0 and a missing type get the minus sign just as
  // type 2 does, and the fraction is dropped.
  test.each([
    [1, 1500.75, '+1500'],
    [2, 1500.75, '-1500'],
    [0, 1500.75, '-1500'],
    [null, 20, '-20'],
  ])('a movement of type %p and %p shows %s', (type, money, shown) => {
    expect(signedYuan(type, money)).toBe(shown);
  });

  // A whole result keeps one decimal, so "00.00" less 0 comes back as "0.0". The null for "x" lets
  // a caller tell an unreadable balance from a balance of zero.
  test('1000.0 − 200 → 800.0, 1234.5 − 34 → 1200.5, and no number stays none', () => {
    expect([lowered('1000.0', 200), lowered('1234.5', 34), lowered('00.00', 0), lowered('x', 1)]).toEqual([
      '800.0',
      '1200.5',
      '0.0',
      null,
    ]);
    expect(floorYuan(199.99)).toBe(199);
  });

  // buildText takes its code as text while the other two take numbers. A null gives no tag from
  // saleTag but an empty string from reviewLabel, as does the unlisted review status 3.
  test('badges, tags and review labels', () => {
    expect(['1', '2', '3', '4', null].map(buildText)).toEqual([null, null, '租赁车', '网约车', null]);
    expect([1, 2, 10, null].map(saleTag)).toEqual(['议价拍', '限时拍', '限时拍', null]);
    expect([0, 1, 2, 3, null].map(reviewLabel)).toEqual(['审核驳回', '审核通过', '待审核', '', '']);
  });
});

describe('the withdrawal form', () => {
  // Only plain digits without a leading zero pass. A decimal, an exponent, a leading space and a
  // number of twenty digits are all refused with the hint.
  test.each([
    ['1', 1, false],
    ['25', 25, false],
    ['3000', 3000, false],
    ['', 0, true],
    ['0', 0, true],
    ['05', 0, true],
    ['100.5', 0, true],
    ['1e3', 0, true],
    [' 12', 0, true],
    ['99999999999999999999', 0, true],
  ])('the amount %j: %d, hint %p', (text, money, hint) => {
    const state = new WithDrawState(services(fakeServer()));
    // A valid amount goes in first, so a rejected text has to reset money to 0. Without this line
    // the 0 could simply be the starting value.
    state.setAmount('200');
    state.setAmount(text);
    expect([state.money, state.amountInvalid]).toEqual([money, hint]);
    // The reader reports a refusal as null, while the state stores 0 for it.
    expect(readWholeAmount(text)).toBe(money === 0 ? null : money);
  });

  type Form = { amount: string; account: string; bank: string; available?: string };
  const full: Form = { amount: '800', account: '6222020200001234', bank: '工商银行海口支行' };
  // The rows also fix the order of the checks: with both amount and card missing, the toast is
  // about the amount. The limit is inclusive, so 800 against an available "800.0" is sent and 801
  // is not.
  test.each<[string, Partial<Form>, string | null]>([
    ['no amount (and no card)', { amount: '', account: '' }, '请输入提现金额'],
    ['an amount that is not a whole number', { amount: '100.5' }, '请输入提现金额'],
    ['no card', { account: '' }, '请输入您的卡号'],
    ['no bank', { bank: '' }, '请输入开户行'],
    ['one yuan more than available', { amount: '801' }, '提现金额不能大于可用余额'],
    ['an available balance that is no number', { available: '暂无' }, '提现金额不能大于可用余额'],
    ['exactly the available balance', {}, null],
  ])('%s', async (_name, change, toast) => {
    const server = fakeServer({ 'POST app/customer/withdrawal': ok(null, '提交成功') });
    const s = services(server);
    const form = { ...full, ...change };
    if (form.available) info.availableBalance = form.available;
    const state = new WithDrawState(s);
    state.setAmount('200');
    state.setAmount(form.amount);
    state.setAccount(form.account);
    state.setBank(form.bank);
    state.submit();
    await flush();
    expect(s.toast.history[0]).toBe(toast ?? '提现申请成功，等待平台财务审核！');
    // A form that fails a check must send nothing, so the count is 0 whenever a toast text is
    // expected from the table.
    expect(server.count('POST app/customer/withdrawal')).toBe(toast === null ? 1 : 0);
  });

  // Builds a stack of three pages with the form on top and fills the form with 200, which is
  // within the available 800, so submit passes every check and reaches the server.
  function accepted(server: FakeServer) {
    const s = services(server);
    s.nav.add(
      'page',
      route('MainTabs', () => null as never),
    );
    s.nav.add(
      'page',
      route('Margin', () => null as never),
    );
    const entry = s.nav.add(
      'page',
      route('WithDraw', () => null as never),
    );
    const state = new WithDrawState(s, { entry });
    state.setName('王海');
    state.setBank('工商银行');
    state.setAccount('6222020200001234');
    state.setAmount('200');
    return { s, state };
  }

  test('accepted: the body, one request for a double tap, the balances lowered at once, two pages closed, then re-read', async () => {
    const server = fakeServer({
      'POST app/customer/withdrawal': ok(null, '提交成功'),
      'GET user/login/getCodeMoney': account(800.0, 600.0, 200.0),
    });
    // The balance read is held so that the locally lowered figures can be compared before the
    // server's own figures replace them.
    server.hold('GET user/login/getCodeMoney');
    const { s, state } = accepted(server);
    state.submit();
    state.submit();
    // Checked before any flush: the waiting dialog has to open in the same call as submit.
    expect(s.nav.top?.route.name).toBe('waiting');
    await flush();
    expect(server.count('POST app/customer/withdrawal')).toBe(1);
    expect(server.last('POST app/customer/withdrawal')!.body).toBe(
      '{"account":"6222020200001234","accountBank":"工商银行","reminderName":"王海","custmoerId":1001,' +
        '"id":0,"money":200,"status":2,"type":1,"why":"string"}',
    );
    expect(s.toast.history).toEqual(['提现申请成功，等待平台财务审核！']);
    // 1000 − 200 and 800 − 200, computed without the server. The frozen amount is not touched by a
    // withdrawal.
    expect([info.accountBalance, info.availableBalance, info.earnestMoney]).toEqual([
      '800.0',
      '600.0',
      '200.0',
    ]);
    expect(s.nav.names()).toEqual(['MainTabs']);
    // The held request answers with the reply set here. 590.5 and 209.5 differ from the lowered
    // figures, so finding them afterwards proves that the second read was written.
    server.on('GET user/login/getCodeMoney', account(800.0, 590.5, 209.5));
    server.release('GET user/login/getCodeMoney');
    await flush();
    expect([info.accountBalance, info.availableBalance, info.earnestMoney]).toEqual([
      '800.0',
      '590.5',
      '209.5',
    ]);
  });

  test('refused: the message, the balances and the form as they were; no connection: "申请体现失败"', async () => {
    const server = fakeServer({ 'POST app/customer/withdrawal': refused('可用余额不足') });
    const { s, state } = accepted(server);
    state.submit();
    await flush();
    // The same state submits again, so a refusal must also leave the form able to send.
    server.on('POST app/customer/withdrawal', 'refuse');
    state.submit();
    await flush();
    expect(s.toast.history).toEqual(['可用余额不足', '申请体现失败']);
    expect([info.accountBalance, info.availableBalance]).toEqual(['1000.0', '800.0']);
    expect(s.nav.names()).toEqual(['MainTabs', 'Margin', 'WithDraw']);
    expect(state.money).toBe(200);
    // A failed withdrawal changes no balance, so no new read is expected.
    expect(server.count('GET user/login/getCodeMoney')).toBe(0);
  });

  const ACCEPTED = '提现申请成功，等待平台财务审核！';
  // Each row gives the reply, the toast and the total and available balances afterwards. Only the
  // accepted one lowers them by 200.
  test.each<[string, FakeReply, string, string[]]>([
    ['accepted', ok(null, '提交成功'), ACCEPTED, ['800.0', '600.0']],
    ['refused', refused('可用余额不足'), '可用余额不足', ['1000.0', '800.0']],
    ['without an answer', 'refuse', '申请体现失败', ['1000.0', '800.0']],
  ])('%s after the form has gone: the toast and the balances tell it; the account page stays', async (
    _,
    reply,
    toast,
    balances,
  ) => {
    const server = fakeServer({
      'POST app/customer/withdrawal': reply,
      'GET user/login/getCodeMoney': account(800.0, 590.5, 209.5),
    });
    // Held so that the reply arrives only after the dialog and the form have been closed and the
    // state disposed.
    server.hold('POST app/customer/withdrawal');
    const { s, state } = accepted(server);
    state.submit();
    await flush();
    // The dealer closes the waiting dialog and the form.
    s.nav.pop();
    // The first pop removed the waiting dialog and this one removes the form, which leaves Margin
    // on top. A late acceptance that still closed pages would take Margin away, and the stack
    // check below would fail.
    s.nav.pop();
    state.dispose();
    // Without this hold the server's 590.5 could overwrite the lowered 600.0 before the
    // comparison.
    server.hold('GET user/login/getCodeMoney');
    server.release('POST app/customer/withdrawal');
    await flush();
    expect(s.toast.history).toEqual([toast]);
    expect([info.accountBalance, info.availableBalance]).toEqual(balances);
    expect(s.nav.names()).toEqual(['MainTabs', 'Margin']);
    // An accepted request still reads the server's figures again.
    expect(server.count('GET user/login/getCodeMoney')).toBe(toast === ACCEPTED ? 1 : 0);
    // The held read ends, so its request's timeout timer ends with the test.
    server.release('GET user/login/getCodeMoney');
    await flush();
  });

  test('the records in reply order; no result leaves the page empty', async () => {
    const server = fakeServer({
      'GET app/customer/getWithdrawalDetails': ok([
        { money: 199.99, status: 3, createTime: '2026-12-01 10:00:00' },
        { money: 5000.0, status: 1, createTime: '2026-11-01 10:00:00' },
      ]),
    });
    const s = services(server);
    const list = new WithDrawListState(s);
    list.start();
    await flush();
    expect(server.calls[0].url).toBe(
      `${s.config.apiBaseUrl}app/customer/getWithdrawalDetails?customerId=1001`,
    );
    // The rows come in as 199.99 and 5000 and must stay in that order; 199.99 is floored to 199,
    // and status 3 has no label.
    expect(list.records.map((r) => [floorYuan(r.money), reviewLabel(r.status)])).toEqual([
      [199, ''],
      [5000, '审核通过'],
    ]);
    server.on('GET app/customer/getWithdrawalDetails', ok(null));
    // A new state is used, so the empty list cannot be confused with records loaded by the first
    // one.
    const empty = new WithDrawListState(s);
    empty.start();
    await flush();
    expect(empty.records).toHaveLength(0);
  });
});

describe('the ledgers', () => {
  test('the bill and the deposit ledger: their requests, rows in reply order; no result is an empty page', async () => {
    const rows = [
      { id: 1, money: 1500.75, type: 1, createTime: '2026-12-01', typeTwo: '充值' },
      { id: 2, money: 1500.75, type: 2, createTime: '2026-12-02', typeTwo: '冻结参拍保证金' },
    ];
    // The two ledgers use different routes. The deposit ledger answers with a null result here to
    // cover the empty case next to a filled bill.
    const server = fakeServer({
      'GET app/customer/accountBalance': ok(rows),
      'GET app/customer/getMarginDetails': ok(null),
    });
    const s = services(server);
    const bill = new LedgerState(s, 'bill');
    const ledger = new LedgerState(s, 'margin');
    bill.start();
    ledger.start();
    await flush();
    // Only the deposit ledger adds a type, fixed at 2; the bill sends just the customer.
    expect(server.calls.map((c) => c.url.slice(s.config.apiBaseUrl.length))).toEqual([
      'app/customer/accountBalance?customerId=1001',
      'app/customer/getMarginDetails?customerId=1001&type=2',
    ]);
    expect(bill.records.map((r) => `${r.typeTwo} ${signedYuan(r.type, r.money)}`)).toEqual([
      '充值 +1500',
      '冻结参拍保证金 -1500',
    ]);
    expect(ledger.records).toHaveLength(0);
    // An empty result is only logged, and the toast history stays empty.
    expect(s.logs).toContain('暂无账户数据');
    expect(s.toast.history).toEqual([]);
  });

  // A null id must not turn into the text "null" in the address. The requests still go out.
  test('while nobody is signed in, all three requests read "customerId=" with nothing after it', async () => {
    MyInfo.id = null;
    const server = fakeServer({
      'GET app/customer/accountBalance': ok([]),
      'GET app/customer/getMarginDetails': ok([]),
    });
    const s = services(server);
    new LedgerState(s, 'bill').start();
    new LedgerState(s, 'margin').start();
    new MarginAuctionState(s, 8).start();
    await flush();
    expect(server.calls.map((c) => c.url.slice(s.config.apiBaseUrl.length))).toEqual([
      'app/customer/accountBalance?customerId=',
      'app/customer/getMarginDetails?customerId=&type=2',
      'app/customer/getMarginDetails?customerId=&type=8',
    ]);
  });

  test('a deposit tab sends its type; a refusal shows the message, a failure "获取保证金失败"', async () => {
    // The null picture and auctionType check that a card with gaps is still listed, with the null
    // kept.
    const card = {
      sourceName: '奥迪A4L',
      money: 2000.5,
      cityName: '海口市',
      createTime: '2026-12-05',
      mold: '3',
      picture: null,
      auctionType: null,
      serialNumber: 'HK1',
    };
    const server = fakeServer({ 'GET app/customer/getMarginDetails': ok([card]) });
    const s = services(server);
    const first = new MarginAuctionState(s, 8);
    first.start();
    await flush();
    expect(server.last('GET app/customer/getMarginDetails')!.query).toEqual({
      customerId: '1001',
      type: '8',
    });
    expect(first.records.map((r) => [r.sourceName, r.money, r.auctionType])).toEqual([
      ['奥迪A4L', 2000.5, null],
    ]);
    expect(s.logs.some((l) => l.startsWith('获取保证金数据 '))).toBe(true);
    server.on('GET app/customer/getMarginDetails', refused('请先登录'));
    const second = new MarginAuctionState(s, 10);
    second.start();
    await flush();
    expect(server.last('GET app/customer/getMarginDetails')!.query.type).toBe('10');
    // A status of 500 is neither a record nor a refusal with a message, so the fixed text is
    // shown. getData is awaited directly here, without start.
    server.on('GET app/customer/getMarginDetails', { status: 500, text: 'x' });
    await new MarginAuctionState(s, 8).getData();
    expect(s.toast.history).toEqual(['请先登录', '获取保证金失败']);
    expect(second.records).toHaveLength(0);
  });
});

describe('the account page', () => {
  test('the pull-down writes the three balances; a failed read keeps them', async () => {
    const server = fakeServer({ 'GET user/login/getCodeMoney': account(1234.5, 1000.0, 234.5) });
    const s = services(server);
    const state = new MarginState(s);
    await state._onload();
    expect(server.last('GET user/login/getCodeMoney')!.url).toBe(
      `${s.config.apiBaseUrl}user/login/getCodeMoney?customerId=1001`,
    );
    expect([info.accountBalance, info.availableBalance, info.earnestMoney]).toEqual([
      '1234.5',
      '1000.0',
      '234.5',
    ]);
    // The refused connection must leave the 1234.5 from the first read in place rather than clear
    // it.
    server.on('GET user/login/getCodeMoney', 'refuse');
    await state._onload();
    expect(info.accountBalance).toBe('1234.5');
  });

  test('closing the recharge page, paid or not, reads the balances once; the other entries read nothing', async () => {
    const server = fakeServer({ 'GET user/login/getCodeMoney': account(1100.0, 900.0, 200.0) });
    const s = services(server);
    const state = new MarginState(s);
    // Recharge is opened first and lies beneath the bill page. The first pop therefore closes the
    // bill, which reads nothing, and the second closes Recharge, which triggers the single read.
    state.open('recharge');
    state.open('bill');
    expect(s.nav.names()).toEqual(['Recharge', 'MoneyList']);
    s.nav.pop();
    await flush();
    expect(server.count('GET user/login/getCodeMoney')).toBe(0);
    s.nav.pop();
    await flush();
    expect(server.count('GET user/login/getCodeMoney')).toBe(1);
    expect(info.accountBalance).toBe('1100.0');
    for (const c of ['frozen', 'records', 'withdraw'] as const) state.open(c);
    expect(s.nav.names()).toEqual(['MarginMoneyList', 'WithDrawList', 'WithDraw']);
  });
});
