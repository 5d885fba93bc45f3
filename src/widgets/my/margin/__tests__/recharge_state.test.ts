/*
 * Drives RechargeState from an amount and a payment method to what follows: requests, SDK calls,
 * toasts, the page stack and the balances. setUp joins a scripted server, test SDKs and a stack of
 * two pages to a new state; a test then sets an amount, usually chooses a method, calls pay and
 * awaits flush so that the queued replies are handled before it asserts. The in-app WeChat and
 * Alipay paths come first, then the web path, which isWeb switches on. MyInfo.id and the
 * controller registry are shared between tests, so beforeEach puts both back to a known start.
 */
import { config } from '../../../../config';
import { MyInfoController } from '../../../../controller/myinfo_controller';
import { find } from '../../../../controller/registry';
import { fakeServer, FakeServer, flush, ok, refused } from '../../../../test_support/fake_server';
import { createTestAlipaySdk, createTestWeChatSdk, FakeServices, fakeServices } from '../../../../test_support/fake_services';
import { resetRegistryForTest } from '../../../../test_support/shared_state';
import { MyInfo } from '../../../../utils/my_info';
import { route } from '../../../../utils/page_stack';
import { Toaster } from '../../../../utils/toast';
import { PayMethod, RechargeOptions, RechargeState, wechatAuthorizeUrl } from '../recharge_state';

/**
 * The arguments go in the order total, available, frozen, and frozen travels as earnestMoney. The
 * half yuan in the amounts used below exposes rounding on the way: 53000.5 has to arrive as the
 * text '53000.5'.
 */
const account = (balance: number, available: number, frozen: number) =>
  ok({ id: 1001, accountBalance: balance, availableBalance: available, earnestMoney: frozen });

/** The server: balances, the WeChat order and its parameters, the Alipay order, the web payment. */
function payServer(): FakeServer {
  // The replies feed one another: prepayId and nonceStr of the first WeChat reply have to reappear
  // in the callWX request, and the fields of the callWX reply in the SDK call. Its timestamp is a
  // text here and a number there.
  return fakeServer({
    'GET user/login/getCodeMoney': account(53000.5, 51000.5, 2000.5),
    'POST user/pay/wxPay': { json: { prepayId: 'wx-prepay-1', nonceStr: 'n-1', amount: 1000.5 } },
    'POST user/pay/callWX': {
      json: {
        appid: 'wx-app',
        mchId: 'mch-1',
        noncestr: 'n-1',
        packa: 'Sign=WXPay',
        prepayid: 'wx-prepay-1',
        sign: 'sig-1',
        timestamp: '1700000000',
      },
    },
    'GET user/pay/pay': ok({ body: 'alipay-order-string' }),
    'POST user/pay/weiXinLogin': { json: { prepayId: 'web-prepay-1', sign: 'web-sig', totalFee: 100000 } },
    'POST user/pay/JSAPICallWX': { json: { paySign: 'x' } },
  });
}

/**
 * Holds the Recharge entry of the latest setUp, so it must be read before another setUp replaces
 * it.
 */
let toClose: { isOpen: boolean; close(): void };

/**
 * The defaults describe a payment that succeeds: errCode 0 for WeChat and '9000' for Alipay both
 * end in "支付成功". A test passes another code to get another ending.
 */
function setUp(server: FakeServer, errCode = 0, alipayStatus = '9000', options: RechargeOptions = {}) {
  const wechat = createTestWeChatSdk(errCode);
  const alipay = createTestAlipaySdk(alipayStatus);
  const s: FakeServices = fakeServices(server, { wechat, alipay, toast: new Toaster(1) });
  s.nav.add(
    'page',
    route('Margin', () => null as never),
  );
  // Recharge goes in after Margin and so lies on top. When the payment closes its page, names()
  // must shrink to just 'Margin', which also shows that one page was closed and not two.
  const entry = s.nav.add(
    'page',
    route('Recharge', () => null as never),
  );
  toClose = entry;
  // The options are spread last, so `isWeb: true` from a test replaces the false given here.
  const state = new RechargeState(s, { isWeb: false, entry, ...options });
  return { s, state, wechat, alipay, entry };
}

// Without the registry reset, a MyInfoController holding balances from an earlier test could be
// found again. The id is set each time because one test below changes it to 1003, while request
// bodies are expected to carry customerId 1001.
beforeEach(() => {
  resetRegistryForTest();
  MyInfo.id = 1001;
});

afterAll(() => {
  MyInfo.id = null;
});

describe('the amount', () => {
  // A row gives the typed text, the amount and the lit tile. The tile follows from the amount, not
  // from a tap: '2000.' and the full-width digits both read as 2000 and light tile 1, while 1000.5
  // is near tile 0 but lights none.
  test.each([
    ['1000', 1000, 0],
    ['1000.5', 1000.5, null],
    ['2000.', 2000, 1],
    ['.5', 0.5, null],
    ['', 0, null],
    ['.', 0, null],
    // An edit with a character the field does not take leaves the 7 typed before it.
    ['1.2.3', 7, null],
    ['5千0', 7, null],
    ['-5', 7, null],
    ['1e9', 7, null],
    ['２０００', 2000, 1],
    // Below the fen, or more digits than a real keeps: no amount, like an unreadable text.
    ['0.001', 0, null],
    ['1000.005', 0, null],
    ['99999999999999999999', 0, null],
  ])('the field %j holds %d (tile %p)', (text, amount, tile) => {
    const { state } = setUp(payServer());
    // The 7 tells a refused edit from an emptied amount: '5千0' leaves it at 7, whereas '0.001'
    // replaces it and gives 0.
    state.setAmountText('7');
    state.setAmountText(text);
    expect(state.rechargeAmount).toBe(amount);
    // Collecting the lit ones among all four tiles also catches two tiles lit at once.
    expect([0, 1, 2, 3].filter((i) => state.isChosen(i))).toEqual(tile === null ? [] : [tile]);
  });

  test('a preset empties the field and is the amount; an emptied field is no amount', () => {
    const { s, state } = setUp(payServer());
    state.setAmountText('5');
    state.tapPreset(2);
    expect(state.amountText).toBe('');
    expect(state.rechargeAmount).toBe(5000);
    // Typing takes over from the preset, and clearing the field does not bring the 5000 back. The
    // method is chosen next so that the amount is the one thing pay can miss.
    state.setAmountText('5');
    state.setAmountText('');
    state.choose(PayMethod.alipay);
    state.pay();
    expect(s.toast.history).toEqual(['请输入支付金额']);
  });

  test.each(['0.001', '99999999999999999999'])(
    'a typed %s sends nothing and asks for an amount, on the phone and on the web',
    async (text) => {
      // The web build has its own payment path, so the amount check is proved for both. A new
      // server in each round keeps the call counts apart.
      for (const isWeb of [false, true]) {
        const server = payServer();
        const { s, state } = setUp(server, 0, '9000', { isWeb });
        state.setAmountText(text);
        for (const method of [PayMethod.wechat, PayMethod.alipay]) {
          state.choose(method);
          state.pay();
        }
        // A request sent a moment later would slip past the zero count if the queue were not
        // drained first.
        await flush();
        // One toast for each method: the first refusal does not block the next pay.
        expect(s.toast.history).toEqual(['请输入支付金额', '请输入支付金额']);
        expect(server.calls).toHaveLength(0);
      }
    },
  );

  test('a payment needs a chosen method: nothing is sent without one', async () => {
    const server = payServer();
    const { s, state } = setUp(server);
    // With a valid amount in place, the missing method alone stops the payment.
    state.tapPreset(0);
    state.pay();
    await flush();
    expect(s.toast.history).toEqual(['请选择支付方式']);
    expect(server.calls).toHaveLength(0);
  });
});

describe('WeChat Pay in the app', () => {
  test('paid: the order, the parameters, the SDK call; one toast, the page closes, the balances are re-read', async () => {
    const server = payServer();
    const { s, state, wechat } = setUp(server, 0);
    state.tapPreset(0);
    state.choose(PayMethod.wechat);
    // Three calls in a row arrive before any reply. They must end in one order, one toast and one
    // balance read.
    state.pay();
    state.pay();
    state.pay();
    await flush();
    expect(server.count('POST user/pay/wxPay')).toBe(1);
    // The body is compared as text, so the key order counts and so does the form of the amount:
    // 1000 must be written as 1000.0, where JSON.stringify alone would give 1000.
    expect(server.last('POST user/pay/wxPay')!.body).toBe(
      '{"amount":1000.0,"attach":"澜屿汇充值","codeUrl":"string","mchId":"string","nonceStr":"string",' +
        '"notifyUrl":"string","orderNo":"12345678","payType":0,"prepayId":"string","remark":"澜屿汇充值信息",' +
        '"returnCode":"string","returnMsg":"string","sign":"string",' +
        `"spbillCreateIp":"${config.clientIp}","subject":"string","timestamp":"string","userId":0,` +
        '"param":{"customerId":1001,"money":1000.0,"state":true,"type":1}}',
    );
    // Just noncestr and prepayid come from the order reply; the other values are fixed texts,
    // among them "String" with a capital S.
    expect(server.last('POST user/pay/callWX')!.body).toBe(
      '{"appid":"string","mchId":"string","noncestr":"n-1","packa":"string","prepayid":"wx-prepay-1",' +
        '"sign":"String","timestamp":"string"}',
    );
    // The SDK uses other names than the server: mchId becomes partnerId, packa becomes
    // packageValue, and the text '1700000000' becomes a number.
    expect(wechat.payments).toEqual([
      {
        appId: 'wx-app',
        partnerId: 'mch-1',
        prepayId: 'wx-prepay-1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n-1',
        timeStamp: 1700000000,
        sign: 'sig-1',
      },
    ]);
    expect(s.toast.history).toEqual(['支付成功']);
    expect(toClose.isOpen).toBe(false);
    expect(s.nav.names()).toEqual(['Margin']);
    expect(server.count('GET user/login/getCodeMoney')).toBe(1);
    // The controller is still in the registry after its page has closed, and it keeps the balances
    // as texts.
    const info = find(MyInfoController);
    expect([info.accountBalance, info.availableBalance, info.earnestMoney]).toEqual([
      '53000.5',
      '51000.5',
      '2000.5',
    ]);
  });

  test.each([
    [-2, '支付失败'],
    [-1, '支付错误'],
  ])('errCode %d: "%s", the page stays, the balances are re-read', async (errCode, toast) => {
    const server = payServer();
    const { s, state, entry } = setUp(server, errCode);
    // 300 matches no preset, so this also takes a typed amount through to the SDK.
    state.setAmountText('300');
    state.choose(PayMethod.wechat);
    state.pay();
    await flush();
    expect(s.toast.history).toEqual([toast]);
    expect(entry.isOpen).toBe(true);
    expect(server.count('GET user/login/getCodeMoney')).toBe(1);
  });

  test('a switch to Alipay while the order is on its way starts no WeChat payment', async () => {
    const server = payServer();
    // Holding the reply opens the gap between the order and its parameters, which is where the
    // switch has to happen.
    server.hold('POST user/pay/wxPay');
    const { state, wechat } = setUp(server);
    state.tapPreset(1);
    state.choose(PayMethod.wechat);
    state.pay();
    await flush();
    state.choose(PayMethod.alipay);
    server.release('POST user/pay/wxPay');
    await flush();
    // The order was sent, but the method is looked at again once its reply is in, so the second
    // request never starts.
    expect(server.count('POST user/pay/callWX')).toBe(0);
    expect(wechat.payments).toHaveLength(0);
  });

  test('a failed order or a time stamp that is not an integer ends with no payment and no toast', async () => {
    // '17e8' is chosen because Number would read it as 1700000000; the time stamp has to be
    // written as an integer, not merely convert to one.
    const server = payServer().on('POST user/pay/callWX', {
      json: { appid: 'a', mchId: 'm', noncestr: 'n', prepayid: 'p', sign: 's', timestamp: '17e8' },
    });
    const { s, state, wechat } = setUp(server);
    state.tapPreset(0);
    state.choose(PayMethod.wechat);
    state.pay();
    await flush();
    // The second attempt keeps the same state, amount and method, and now fails one step earlier,
    // at the order itself.
    server.on('POST user/pay/wxPay', { status: 500, text: 'error' });
    state.pay();
    await flush();
    expect(wechat.payments).toHaveLength(0);
    expect(s.toast.history).toEqual([]);
  });

  test('a response after the page has closed is not handled; the subscription ends with the page', async () => {
    const server = payServer();
    // The reply is held at the last step before the SDK, so handling it late would start a real
    // payment call.
    server.hold('POST user/pay/callWX');
    const { s, state, wechat, entry } = setUp(server, 0);
    state.tapPreset(0);
    state.choose(PayMethod.wechat);
    state.pay();
    await flush();
    // The entry closes and the state is disposed before the reply is let go; in the other order
    // the reply would still find a living page.
    entry.close();
    state.dispose();
    server.release('POST user/pay/callWX');
    await flush();
    expect(wechat.payments).toHaveLength(0);
    expect(s.toast.history).toEqual([]);
    expect(s.nav.names()).toEqual(['Margin']);
  });
});

describe('Alipay', () => {
  test('paid: the order string to the SDK, "支付成功", the page stays, the balances are re-read', async () => {
    const server = payServer();
    const { s, state, alipay, entry } = setUp(server, 0, '9000');
    state.tapPreset(1);
    state.choose(PayMethod.alipay);
    state.pay();
    state.pay();
    await flush();
    // Two calls to pay leave one address in the list. The amount goes into the query in the same
    // form as in the WeChat body, 2000.0.
    expect(server.callsTo('GET user/pay/pay').map((c) => c.url)).toEqual([
      `${config.apiBaseUrl}user/pay/pay?total_fee=2000.0&customerId=1001`,
    ]);
    expect(alipay.orders).toEqual([{ order: 'alipay-order-string', env: 0 }]);
    expect(s.toast.history).toEqual(['支付成功']);
    expect(entry.isOpen).toBe(true);
    expect(server.count('GET user/login/getCodeMoney')).toBe(1);
  });

  test('cancelled gives "支付失败"; a refused order shows the message and calls no SDK', async () => {
    const server = payServer();
    const { s, state, alipay } = setUp(server, 0, '6001');
    state.setAmountText('88.8');
    state.choose(PayMethod.alipay);
    state.pay();
    await flush();
    // The second order is refused, so the single SDK order counted below belongs to the first
    // attempt.
    server.on('GET user/pay/pay', refused('充值金额有误'));
    state.pay();
    await flush();
    expect(alipay.orders).toHaveLength(1);
    // The & after 88.8 pins the end of the number: no digit or zero may follow it.
    expect(server.calls[0].url).toContain('total_fee=88.8&');
    expect(s.toast.history).toEqual(['支付失败', '充值金额有误']);
  });
});

describe('the web payment', () => {
  // These options turn on the web path and set the code the page was opened with; null means it
  // was opened without one.
  const web = (code: string | null) => ({ isWeb: true, openedCode: () => code });

  test('the order with the encoded code, the in-browser parameters, "调起支付", the balances re-read', async () => {
    const server = payServer();
    // The & and = would split the query if they went in raw; encoded they become %26 and %3D.
    const { s, state } = setUp(server, 0, '9000', web('a&b=c'));
    state.tapPreset(3);
    state.choose(PayMethod.wechat);
    state.pay();
    // Checked before flush, because the waiting dialog has to be up as soon as pay returns. The
    // second pay then meets a running payment and adds no order.
    expect(s.nav.top?.route.name).toBe('waiting');
    state.pay();
    await flush();
    const order = server.last('POST user/pay/weiXinLogin')!;
    expect(order.url).toBe(`${config.apiBaseUrl}user/pay/weiXinLogin?code=a%26b%3Dc`);
    // This differs from the app's body: openid is added, userId is absent, and orderNo and
    // spbillCreateIp are the text "string".
    expect(order.body).toBe(
      '{"amount":10000.0,"attach":"澜屿汇充值","codeUrl":"string","mchId":"string","nonceStr":"string",' +
        '"notifyUrl":"string","openid":"string","orderNo":"string","payType":0,"prepayId":"string",' +
        '"remark":"澜屿汇充值信息","returnCode":"string","returnMsg":"string","sign":"string",' +
        '"spbillCreateIp":"string","subject":"string","timestamp":"string",' +
        '"param":{"customerId":1001,"money":10000.0,"state":true,"type":1}}',
    );
    expect(server.count('POST user/pay/weiXinLogin')).toBe(1);
    // packa is built from the order reply, "prepay_id=" followed by web-prepay-1, and sign is
    // carried over from it.
    expect(server.last('POST user/pay/JSAPICallWX')!.body).toBe(
      '{"appid":"string","noncestr":"string","packa":"prepay_id=web-prepay-1","sign":"web-sig",' +
        '"signType":"string","timestamp":"string"}',
    );
    expect(s.toast.history).toEqual(['调起支付']);
    // The dialog is gone but Recharge stays, unlike a paid WeChat order in the app.
    expect(s.nav.names()).toEqual(['Margin', 'Recharge']);
    expect(server.count('GET user/login/getCodeMoney')).toBe(1);
    expect(find(MyInfoController).accountBalance).toBe('53000.5');
  });

  test('no tile chosen: the web build takes its payment path at once, without "请选择支付方式"', async () => {
    const server = payServer();
    const { s, state } = setUp(server, 0, '9000', web('c-1'));
    state.tapPreset(1);
    state.pay();
    await flush();
    expect(server.count('POST user/pay/weiXinLogin')).toBe(1);
    expect(server.count('POST user/pay/JSAPICallWX')).toBe(1);
    expect(s.toast.history).toEqual(['调起支付']);
  });

  test('the balances read after a payment count only for the account that paid', async () => {
    const server = payServer();
    // The payment itself completes while its balance read stays open, which leaves time to change
    // the account.
    server.hold('GET user/login/getCodeMoney');
    const { s, state } = setUp(server, 0, '9000', web('c-1'));
    const info = find(MyInfoController);
    state.tapPreset(0);
    state.pay();
    await flush();
    expect(server.count('GET user/login/getCodeMoney')).toBe(1);
    // The dealer logs out and another signs in before the read answers.
    MyInfo.resetCustomer();
    MyInfo.id = 1003;
    // A value unlike the reply's 53000.5 shows whether the late reply was written.
    info.accountBalance = '100.5';
    // Disposing the page does not by itself drop this read, since it may land after the page has
    // closed; the changed account is what makes it void.
    state.dispose();
    server.release('GET user/login/getCodeMoney');
    await flush();
    expect(info.accountBalance).toBe('100.5');
    expect(s.toast.history).toEqual(['调起支付']);
  });

  test('a failed order sends the browser to the authorisation page, with the setting as redirect_uri', async () => {
    const server = payServer().on('POST user/pay/weiXinLogin', { status: 500, text: 'code 无效' });
    const { s, state } = setUp(server, 0, '9000', web(null));
    state.tapPreset(0);
    // Alipay is chosen, yet the web build still sends the WeChat order.
    state.choose(PayMethod.alipay);
    state.pay();
    await flush();
    // A missing code is sent as the word null, not left out of the query.
    expect(server.last('POST user/pay/weiXinLogin')!.url).toBe(
      `${config.apiBaseUrl}user/pay/weiXinLogin?code=null`,
    );
    expect(s.launched).toEqual([
      `${config.wechatOAuthUrl}?appid=${encodeURIComponent(config.wechatOfficialAppId)}` +
        `&redirect_uri=${encodeURIComponent(config.webAppUrl)}` +
        '&response_type=code&scope=snsapi_userinfo&state=STATE&connect_redirect=1#wechat_redirect',
    ]);
    expect(s.nav.names()).toEqual(['Margin', 'Recharge']);
    expect(server.count('POST user/pay/JSAPICallWX')).toBe(0);
    expect(s.toast.history).toEqual([]);
  });

  test('the authorisation address takes the settings as they are, encoded', () => {
    // The settings hold &, ?, = and # on purpose. A raw # in redirect_uri would start the fragment
    // early and cut off everything after it, so it has to become %23.
    const url = wechatAuthorizeUrl({
      ...config,
      wechatOAuthUrl: 'https://auth.example/connect/oauth2/authorize',
      wechatOfficialAppId: 'wx&1',
      webAppUrl: 'https://app.example/pay?from=wx#top',
    });
    expect(url).toBe(
      'https://auth.example/connect/oauth2/authorize?appid=wx%261' +
        '&redirect_uri=https%3A%2F%2Fapp.example%2Fpay%3Ffrom%3Dwx%23top' +
        '&response_type=code&scope=snsapi_userinfo&state=STATE&connect_redirect=1#wechat_redirect',
    );
  });

  test('an unreadable order or a failed second step closes the waiting dialog with a log line only', async () => {
    // prepayId is a number where a text is needed, so the reply arrives but cannot be read as an
    // order.
    const server = payServer().on('POST user/pay/weiXinLogin', { json: { prepayId: 5 } });
    const { s, state } = setUp(server, 0, '9000', web('c1'));
    state.tapPreset(0);
    state.choose(PayMethod.wechat);
    state.pay();
    await flush();
    // The order now succeeds and the second step fails, so both ways of stopping run on one state.
    server.on('POST user/pay/weiXinLogin', { json: { prepayId: 'p', sign: 's' } });
    server.on('POST user/pay/JSAPICallWX', 'refuse');
    state.pay();
    await flush();
    expect(s.nav.names()).toEqual(['Margin', 'Recharge']);
    // An order that fails outright opens the authorisation page; these two endings must not.
    expect(s.launched).toEqual([]);
    expect(s.toast.history).toEqual([]);
  });
});
