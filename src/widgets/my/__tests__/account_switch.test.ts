// Two dealers one after the other on one device: A signs in, opens the pages of the personal centre
// and withdraws, logs out while answers asked for A are still on their way; B signs in; A's answers
// then arrive. B sees nothing of A, and nothing B saves carries A's data.

import { CountController } from '../../../controller/count_controller';
import { MyInfoController } from '../../../controller/myinfo_controller';
import { find } from '../../../controller/registry';
import { real } from '../../../net/json_writer';
import { Requests } from '../../../net/request';
import type { FsEntity } from '../../../platform/temp_dir';
import { deferred, FakeCall, fakeServer, FakeServer, flush, ok } from '../../../test_support/fake_server';
import { fakeTabServices, FakeServices } from '../../../test_support/fake_services';
import { createTestBus, resetRegistryForTest } from '../../../test_support/shared_state';
import { MyInfo } from '../../../utils/my_info';
import { route } from '../../../utils/page_stack';
import { SubscriptionUtils } from '../../../utils/subscription_utils';
import { LoginState } from '../../login/login_state';
import { MarginState } from '../margin/margin_state';
import { WithDrawState } from '../margin/with_draw_state';
import { MyFollowState } from '../my_collection/my_follow_state';
import { MyState } from '../my_state';
import { BiddingState } from '../mybid/bidding_state';
import { OrderStatusState } from '../mybid/order_tabs_state';
import { NewsDetailsState } from '../news/news_details_state';
import { SettingState } from '../setting/setting_state';
import { SubscriptionState } from '../subscription/subscription_state';

interface Dealer {
  id: number;
  phone: string;
  nickName: string;
  balances: [number, number, number];
  counts: { paymentNumber: number; deliveryNumber: number };
  unread: number[];
  brands: { brandId: number; brandName: string }[];
}

const A: Dealer = {
  id: 1001,
  phone: '13800000000',
  nickName: '海口车商小王',
  balances: [52000.5, 50000.5, 2000.5],
  counts: { paymentNumber: 4, deliveryNumber: 5 },
  unread: [3, 2],
  brands: [{ brandId: 1, brandName: '奥迪' }],
};

const B: Dealer = {
  id: 1003,
  phone: '13700000000',
  nickName: '保证金不足车商',
  balances: [100.5, 80.5, 20.5],
  counts: { paymentNumber: 0, deliveryNumber: 1 },
  unread: [1],
  brands: [],
};

const record = (d: Dealer) => ({
  id: d.id,
  phone: d.phone,
  nickName: d.nickName,
  picture: null,
  attestation: 2,
  accountBalance: real(d.balances[0]),
  availableBalance: real(d.balances[1]),
  earnestMoney: real(d.balances[2]),
});

const car = { aid: 7, sid: 70, name: 'A 的车', price: real(80000) };
const page = (records: unknown[]) => ok({ current: 1, pages: 1, size: 20, total: records.length, records });

/** The customer a request names, under whichever key its endpoint uses. */
function customerOf(call: FakeCall): string | null {
  const json = call.json as Record<string, unknown> | undefined;
  const id = call.query.customerId ?? call.query.cid ?? json?.custmoerId ?? json?.customerId;
  return id == null ? null : String(id);
}

/**
 * The server of both dealers. Once `holdA` is set, every read asked for A waits for `releaseA`
 * (the answers that are still on their way when A logs out).
 */
function twoDealerServer() {
  const byId = (call: FakeCall) => [A, B].find((d) => String(d.id) === customerOf(call)) ?? null;
  const gate = deferred<void>();
  let holdA = false;
  const server = fakeServer();
  const read = (path: string, answer: (d: Dealer) => ReturnType<typeof ok>) =>
    server.on(`GET ${path}`, async (call) => {
      const d = byId(call);
      if (holdA && d === A) await gate.promise;
      return d ? answer(d) : { status: 500 };
    });
  server.on('POST user/login/login', (call) => {
    const d = [A, B].find((x) => x.phone === (call.json as { phone: string }).phone);
    return d ? ok(record(d)) : { status: 500 };
  });
  read('user/login/getCodeMoney', (d) => ok(record(d)));
  read('app/order/getOrderCount', (d) => ok(d.counts));
  read('user/push/getPushRecordAll', (d) =>
    ok(
      d.unread.map((count, i) => ({
        count,
        customerMerchantId: d.id,
        pushType: i + 1,
        content: `${d.nickName}的消息`,
        createTime: 't',
      })),
    ),
  );
  read('app/order/getMyBidding', () => page([car]));
  read('app/order/getMyBarAuction', () => ok([]));
  read('app/order/getOrderStatus', () => page([{ id: 1, sourceName: 'A 的订单', amount: real(80000) }]));
  read('app/customer/getMyAttention', () => page([car]));
  read('user/push/getPushRecordDetail', (d) => ok([{ content: `${d.nickName}的消息`, pushType: 1 }]));
  read('app/customer/getSubscribe', (d) =>
    ok({
      brandList: d.brands,
      customerCityList: [],
      customerGenreList: [{ customerId: d.id, id: 1, type: '2' }],
    }),
  );
  server.on('PUT user/push/updateMessageTypeZero', ok(null));
  server.on('POST app/customer/withdrawal', ok(null, '提交成功'));
  server.on('POST app/customer/addSubscribe', ok(null, '订阅成功'));
  return {
    server,
    holdA: () => (holdA = true),
    releaseA: () => gate.resolve(),
  };
}

const emptyDir = (): FsEntity => ({ kind: 'directory', list: async () => [], delete: async () => undefined });

function shown(info: MyInfoController) {
  return [info.nickName, info.phone, info.accountBalance, info.availableBalance, info.earnestMoney];
}

beforeEach(() => {
  resetRegistryForTest();
  MyInfo.id = null;
  SubscriptionUtils.clear();
  MyInfo.searchBiddingBrand = '';
});

afterAll(() => {
  MyInfo.id = null;
  SubscriptionUtils.clear();
});

async function signInOnLoginPage(s: FakeServices, phone: string): Promise<void> {
  const login = new LoginState(s);
  login.setPhone(phone);
  login.setPassword('abc123');
  await login.getLogin();
  login.dispose();
}

test('A logs out with answers on their way, B signs in, the answers arrive: B sees nothing of A and saves nothing of A', async () => {
  const { server, holdA, releaseA } = twoDealerServer();
  const s = fakeTabServices(server);
  const hub = createTestBus();

  // A signs in on the login page; the My tab signs in again with the remembered login and loads.
  await signInOnLoginPage(s, A.phone);
  const myA = new MyState(s, { hub, savaId: () => undefined });
  myA.start();
  await flush();
  const info = find(MyInfoController);
  const counts = find(CountController);
  expect(shown(info)).toEqual([A.nickName, A.phone, '52000.5', '50000.5', '2000.5']);
  expect(counts.unreadTotal).toBe(5);

  // A opens the subscription editor: A's saved brand becomes the editor's chips.
  const editorA = new SubscriptionState(s, { hub, close: () => undefined });
  editorA.start();
  await flush();
  expect(SubscriptionUtils.selectBrandList).toEqual(['奥迪']);
  MyInfo.searchBiddingBrand = '奥迪';

  // From here on every answer for A is held back: A's pages are open and waiting.
  holdA();
  const bids = new BiddingState(s);
  const orders = new OrderStatusState(s, 'WaitPay');
  const favourites = new MyFollowState(s);
  const messages = new NewsDetailsState(s, A.id, 1);
  [bids, orders, favourites, messages].forEach((p) => p.start());
  const marginA = new MarginState(s);
  void marginA._onload();
  void myA._getOrderCount();
  void myA._getNews();

  // A's withdrawal is accepted; the balances are lowered at once and read again (held).
  s.nav.add(
    'page',
    route('Margin', () => null as never),
  );
  const form = new WithDrawState(s, {
    entry: s.nav.add(
      'page',
      route('WithDraw', () => null as never),
    ),
  });
  form.setName('王海');
  form.setBank('工商银行');
  form.setAccount('6222020200001234');
  form.setAmount('500');
  form.submit();
  await flush();
  expect(s.toast.history).toContain('提现申请成功，等待平台财务审核！');
  expect(info.accountBalance).toBe('51500.5');

  // A logs out: the settings page forgets the account.
  await new SettingState(s, { temporaryDirectory: emptyDir }).logout();
  expect(MyInfo.id).toBeNull();
  expect(shown(info)).toEqual(['暂无数据', '123', '00.00', '00.00', '00.00']);
  expect(SubscriptionUtils.brands).toEqual([]);
  expect(SubscriptionUtils.specials).toEqual([]);
  expect(MyInfo.searchBiddingBrand).toBe('');

  // B signs in; B's My tab loads B's own values.
  await signInOnLoginPage(s, B.phone);
  const myB = new MyState(s, { hub: createTestBus(), savaId: () => undefined });
  myB.start();
  await flush();
  expect(shown(info)).toEqual([B.nickName, B.phone, '100.5', '80.5', '20.5']);

  // A's answers arrive now, to pages that are still alive: none of them counts any more.
  releaseA();
  await flush();
  expect(shown(info)).toEqual([B.nickName, B.phone, '100.5', '80.5', '20.5']);
  expect([info.paymentNumber, info.deliveryNumber]).toEqual([0, 1]);
  expect([counts.unreadTotal, counts.unreadCounts]).toEqual([1, [1, 0, 0, 0, 0]]);
  expect(myB.records.map((r) => r.content)).toEqual(['保证金不足车商的消息']);
  expect(myA.records.map((r) => r.content)).toEqual(['海口车商小王的消息', '海口车商小王的消息']);
  expect([bids.items, orders.orders, favourites.list.items, messages.list.slice()]).toEqual([[], [], [], []]);

  // B's editor: B's saved subscription cannot be read, so the editor shows no chip of A, and "确定"
  // saves nothing of A under B's id.
  server.on('GET app/customer/getSubscribe', { status: 500 });
  const editorB = new SubscriptionState(s, { hub, close: () => undefined });
  editorB.start();
  await flush();
  expect([
    SubscriptionUtils.selectBrandList,
    SubscriptionUtils.selectCityList,
    SubscriptionUtils.selectSpecialList,
  ]).toEqual([[], [], []]);
  await editorB._up();
  expect(server.last('POST app/customer/addSubscribe')!.query).toEqual({
    brands: '',
    city: '',
    customerId: '1003',
    types: '',
  });
});

test('an answer counts only for the account that asked it: logout or another account drops it, the first sign-in does not', async () => {
  const server: FakeServer = fakeServer({ 'GET ping': ok(null) });
  const s = fakeTabServices(server);
  const ask = async (between: () => void) => {
    server.hold('GET ping');
    const requests = new Requests(s);
    const answer = requests.send({ path: 'ping', read: { judged: false, read: () => 'pong' } });
    await flush();
    between();
    server.release('GET ping');
    return (await answer).kind;
  };
  MyInfo.id = null;
  // Asked while nobody was signed in: still an answer once the first account has signed in.
  expect(await ask(() => (MyInfo.id = 1001))).toBe('record');
  // The same account signing in again is no change.
  expect(await ask(() => (MyInfo.id = 1001))).toBe('record');
  expect(await ask(() => (MyInfo.id = 1003))).toBe('dropped');
  expect(await ask(() => MyInfo.resetCustomer())).toBe('dropped');
  // A logout and the same account signing in again before the answer arrives: dropped too.
  MyInfo.id = 1001;
  expect(
    await ask(() => {
      MyInfo.resetCustomer();
      MyInfo.id = 1001;
    }),
  ).toBe('dropped');
});
