/**
 * The live auction of the stand-in server over real loopback traffic (Node's fetch and the ws
 * client), and the car page's state driving it.
 */
import WebSocket from 'ws';

import { MyInfoController } from '../../../controller/myinfo_controller';
import { put } from '../../../controller/registry';
import {
  CarDetailsGetBid,
  CarReportChildModel,
  CommissionRulesModel,
  GetCarDetailsModel,
  GetInstructions,
  SignIn,
  WebSocketFuckModel,
  WebSocketModel,
} from '../../../models';
import { BidSocket, SocketCtor } from '../../../net/bid_socket';
import { real } from '../../../net/json_writer';
import { MyInfo } from '../../../utils/my_info';
import type { Services } from '../../../utils/services';
import { Toaster } from '../../../utils/toast';
import { BIDDING, CarDetailsState, CarDetailsUi, ENDED, NOT_STARTED } from '../car_details_state';
import { standInSuite } from '../../../test_support/stand_in';

// The state's shared module also holds the gallery spinner; no screen here.
jest.mock('react-native', () => ({
  Animated: {},
  Easing: {},
  StyleSheet: { create: (s: unknown) => s, absoluteFill: {} },
  View: 'View',
}));

/**
 * One server serves every test, and the tests place bids, move the end of an auction and raise a
 * view count. The reset before each test lets exact expectations hold in any order, such as the
 * start price 225000 or no own bid for customer 1001.
 */
const stand = standInSuite();
beforeEach(async () => {
  await stand.control('__test/reset');
});
const http = () => stand.client();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls every 10 ms and hands back the first truthy value, so a length or price of 0 counts as
 * "not yet". The deadline is tested after `get`, which therefore runs at least once; an error
 * thrown by `get` ends the wait at once.
 */
async function until<T>(get: () => T | undefined | null | false, ms = 3000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = get();
    if (v) return v;
    if (Date.now() > end) throw new Error('timed out');
    await sleep(10);
  }
}

/** A ws client that keeps every text frame. */
async function listen(aid: number, customerId: number) {
  const frames: string[] = [];
  const ws = new WebSocket(`${stand.wsBase}connectWebSocket/${aid}/${customerId}`);
  // The handler is attached before the wait for "open", so the snapshot frame the server sends on
  // connect cannot slip by. Tests rely on it being `frames[0]`.
  ws.on('message', (data) => frames.push(String(data)));
  await new Promise((r) => ws.once('open', r));
  return { ws, frames };
}

/**
 * Reads the current price of an open auction. Tests build their amounts from it, for example price
 * + 500.
 */
async function maxPrice(aid: number): Promise<number> {
  return SignIn.fromJson(
    (await http().get('user/auction/hall/getMax', { aid, auctions: 1, customerId: 1001 })).data,
  )!.result as number;
}

/**
 * `type` is 1 for the open auction and 2 for the sealed one. `real` makes a whole amount go out
 * with its decimal point. `extra` is spread last, so it adds keys such as `bidBy` and would also
 * override a default of the same name.
 */
const bidBody = (
  aid: number,
  customerId: number,
  amount: number,
  type: 1 | 2,
  extra: Record<string, unknown> = {},
) => ({
  auctionId: aid,
  bidMoney: real(amount),
  customerId,
  depositMoney: 0,
  id: 0,
  pat: 0,
  reservePrice: real(100000),
  type,
  ...extra,
});

describe('the catalogue behind the car page', () => {
  test('car 1 runs open, car 2 runs sealed, car 3 starts in 3 minutes, car 4 has ended; auction id 5000 + car id', async () => {
    // Taken once, before the requests. The start of car 3 is rounded to whole minutes, so a drift
    // of less than 30 s still gives 3: 179000 ms / 60000 is 2.98.
    const now = Date.now();
    const cars = [];
    for (const sid of [1, 2, 3, 4]) {
      const reply = await http().get('user/auction/hall/getBiddingInformation', {
        aid: 5000 + sid,
        sid,
        bidMoney: '0.0',
      });
      // Reals are written with their decimal point.
      expect(reply.text).toMatch(/"bidBy":500\.0/);
      // The models accept the raw text as here, or the already parsed `data` as in other tests.
      const one = GetCarDetailsModel.fromJson(reply.text)!.result!.allSourceVo!;
      cars.push(one);
    }
    expect(cars.map((c) => c.auctions)).toEqual([1, 2, 1, 1]);
    expect(cars[0].startTimeStamp! < now && now < cars[0].endTimeStamp!).toBe(true);
    expect(cars[1].startTimeStamp! < now && now < cars[1].endTimeStamp!).toBe(true);
    expect(Math.round((cars[2].startTimeStamp! - now) / 60000)).toBe(3);
    expect(cars[3].endTimeStamp! < now).toBe(true);
    expect(cars.map((c) => c.aid)).toEqual([5001, 5002, 5003, 5004]);
  });

  test('a car with the wrong auction is refused', async () => {
    // Auction 5002 belongs to car 2, so it does not match `sid` 1.
    const reply = await http().get('user/auction/hall/getBiddingInformation', {
      aid: 5002,
      sid: 1,
      bidMoney: '0.0',
    });
    // A refusal is an ordinary answer with `success` false; the request itself does not reject.
    expect((reply.data as { success: boolean }).success).toBe(false);
  });

  test('the fee table, the view count, the own bid before any bid', async () => {
    const fees = CommissionRulesModel.fromJson((await http().get('user/common/serviceFeeRule')).text)!;
    expect(fees.result!.map((r) => [r!.minVal, r!.maxVal, r!.money])).toContainEqual([0, 30000, 300]);
    // The count is read through the same request that loads the car page. The exact rise by 1
    // below thus also shows that loading the data does not count as a view.
    const views = async () =>
      Number(
        GetCarDetailsModel.fromJson(
          (
            await http().get('user/auction/hall/getBiddingInformation', {
              aid: 5001,
              sid: 1,
              bidMoney: '0.0',
            })
          ).data,
        )!.result!.allSourceVo!.browse,
      );
    const before = await views();
    await http().put('user/auction/hall/updateViews?sourceId=1');
    expect(await views()).toBe(before + 1);
    const mine = SignIn.fromJson(
      (await http().get('user/auction/hall/getMyOffer', { aid: 5001, customerId: 1001 })).data,
    )!;
    // No bid yet is a successful answer with a null result, not a failure.
    expect([mine.success, mine.result]).toEqual([true, null]);
  });
});

describe('the bid check', () => {
  test.each([
    [1002, '认证'],
    [1003, '保证金'],
  ])('customer %p is refused with a message naming %s', async (customerId, word) => {
    // The same amount, price + 500, is accepted for customer 1001 in the next test, so the refusal
    // here comes from the customer and not from the bid.
    const price = await maxPrice(5001);
    const reply = CarDetailsGetBid.fromJson(
      (await http().post('user/auction/hall/getBidJudgment', bidBody(5001, customerId, price + 500, 1))).data,
    )!;
    expect(reply.success).toBe(false);
    expect(reply.message).toContain(word);
  });

  test('the certified, funded dealer gets the 合手价, the fee and the margin', async () => {
    // Car 1 starts at 225000 yuan: the bracket from 200000 up costs 2500, the margin is 5000.
    const price = await maxPrice(5001);
    // The figures below rest on this start price: the bid is 225000 + 500 = 225500, and with the
    // fee of 2500 the closing price is 228000. The margin of 5000 is reported apart and not added
    // in.
    expect(price).toBe(225000);
    const reply = await http().post('user/auction/hall/getBidJudgment', bidBody(5001, 1001, price + 500, 1));
    // Checked on the raw text, because a parsed number no longer shows whether ".0" was written.
    expect(reply.text).toContain('"closePrice":228000.0');
    const check = CarDetailsGetBid.fromJson(reply.data)!;
    expect([
      check.success,
      check.result!.closePrice,
      check.result!.chargePrice,
      check.result!.margin,
    ]).toEqual([true, 228000, 2500, 5000]);
    // A bid equal to the current price is too low; it has to be above it.
    const low = CarDetailsGetBid.fromJson(
      (await http().post('user/auction/hall/getBidJudgment', bidBody(5001, 1001, price, 1))).data,
    )!;
    expect(low.success).toBe(false);
  });

  test('not started and ended auctions are refused', async () => {
    for (const aid of [5003, 5004]) {
      const reply = CarDetailsGetBid.fromJson(
        (await http().post('user/auction/hall/getBidJudgment', bidBody(aid, 1001, 900000, 1))).data,
      )!;
      expect(reply.success).toBe(false);
    }
  });
});

describe('the live auction', () => {
  test('a socket gets a snapshot frame on connect', async () => {
    const open = await listen(5001, 1001);
    const sealed = await listen(5002, 1001);
    // `&&` gives 0 while either list is empty, so the wait ends only when both sockets have their
    // snapshot.
    await until(() => open.frames.length && sealed.frames.length);
    const m = WebSocketModel.fromJson(open.frames[0])!;
    expect(typeof m.maxPrice).toBe('number');
    expect(open.frames[0]).toMatch(/"maxPrice":\d+\.0/);
    // Nobody has bid on the sealed auction since the reset, so its ranking is present but empty.
    expect(WebSocketFuckModel.fromJson(sealed.frames[0])!.mapList).toEqual([]);
    open.ws.close();
    sealed.ws.close();
  });

  test('an open bid raises the price by the step and every socket of the auction hears it', async () => {
    const a = await listen(5001, 1001);
    // Customer 2001 only listens, which shows that the frame goes to more than the bidder.
    const b = await listen(5001, 2001);
    await until(() => a.frames.length && b.frames.length);
    const price = WebSocketModel.fromJson(a.frames[0])!.maxPrice as number;
    const ok = SignIn.fromJson(
      (
        await http().post(
          'user/auction/hall/addBidRecord',
          bidBody(5001, 1001, price + 500, 1, { bidBy: 0, realTime: 100 }),
        )
      ).data,
    )!;
    expect([ok.success, ok.message]).toEqual([true, '出价成功']);
    // Frame 0 is the snapshot, so the broadcast of the bid is frame 1 on both sockets.
    await until(() => a.frames.length > 1 && b.frames.length > 1);
    for (const f of [a.frames[1], b.frames[1]]) {
      const m = WebSocketModel.fromJson(f)!;
      expect([m.maxPrice, m.delay]).toEqual([price + 500, 0]);
      // The key appears in the frame of an auction that has ended; a plain bid must not carry it.
      expect(f).not.toContain('state');
    }
    // The same amount again is below the price now.
    const stale = SignIn.fromJson(
      (await http().post('user/auction/hall/addBidRecord', bidBody(5001, 1001, price + 500, 1))).data,
    )!;
    expect(stale.success).toBe(false);
    const mine = SignIn.fromJson(
      (await http().get('user/auction/hall/getMyOffer', { aid: 5001, customerId: 1001 })).text,
    )!;
    // The own bid is still the accepted one; the refused repeat changed nothing.
    expect(mine.result).toBe(price + 500);
    a.ws.close();
    b.ws.close();
  });

  test('a sealed bid broadcasts the ranking with the own row', async () => {
    const s = await listen(5002, 1001);
    await until(() => s.frames.length);
    await http().post(
      'user/auction/hall/addSecretShot',
      bidBody(5002, 1001, 95000, 2, { bidBy: 0, realTime: 100 }),
    );
    stand.server.ctx.state.auctionApi.otherBid(5002, 5);
    // Three frames are expected in order: the snapshot, the own bid, then the other bidder's. The
    // third is the first to rank both.
    await until(() => s.frames.length > 2);
    const rows = WebSocketFuckModel.fromJson(s.frames[2])!.mapList!;
    expect(rows.map((r) => [r!.customer_id, r!.ranking])).toEqual([
      [2001, 1],
      [1001, 2],
    ]);
    // 95000 is the listener's own amount, although customer 2001 is ranked first.
    expect(s.frames[2]).toContain('"maxPrice":95000.0');
    // A sealed amount not above the own last bid is refused.
    const again = SignIn.fromJson(
      (await http().post('user/auction/hall/addSecretShot', bidBody(5002, 1001, 95000, 2))).data,
    )!;
    expect(again.success).toBe(false);
    s.ws.close();
  });

  test('a bid in the last minute extends the end and says so in its frame', async () => {
    // The end is set 30 s ahead, inside the last minute. Without an extension `endTime` would lie
    // about 30 s after `before`, far short of the 59 s asked for below.
    await fetch(`${stand.base}__test/auction/end?aid=5001&in=30000`, { method: 'POST' });
    const s = await listen(5001, 1001);
    await until(() => s.frames.length);
    const price = WebSocketModel.fromJson(s.frames[0])!.maxPrice as number;
    const before = Date.now();
    await http().post('user/auction/hall/addBidRecord', bidBody(5001, 1001, price + 500, 1));
    await until(() => s.frames.length > 1);
    const m = WebSocketModel.fromJson(s.frames[1])!;
    expect(m.delay).toBe(1);
    expect(m.endTime! - before).toBeGreaterThanOrEqual(59_000);
    s.ws.close();
  });

  test('an auction that ends sends a frame with "state"', async () => {
    await fetch(`${stand.base}__test/auction/end?aid=5001&in=200`, { method: 'POST' });
    const s = await listen(5001, 1001);
    // No bid is sent here: the second frame comes from the server alone when the 200 ms run out.
    await until(() => s.frames.length > 1, 2000);
    expect(s.frames[1]).toContain('"state":2');
    s.ws.close();
  });
});

describe('the report, the rules', () => {
  test('the upper part and the three areas of the lower part', async () => {
    const up = (await http().get('sourceTest/getReportUp', { sid: 1 })).data as {
      success: boolean;
      result: { vehicle: string; accident: string }[];
    };
    expect(up.success).toBe(true);
    expect(typeof up.result[0].vehicle).toBe('string');
    for (const posName of ['外观', '骨架', '内饰']) {
      const down = CarReportChildModel.fromJson(
        (await http().get('sourceTest/getReportDown', { posName, sid: 1 })).data,
      )!;
      expect(down.success).toBe(true);
      expect(down.result!.some((f) => f!.abnormal === 1)).toBe(true);
    }
  });

  test('the instructions by type, also without one', async () => {
    // Pairs are used for the query so that `type` can be passed as null; that case gets the same
    // text as type 5.
    const rules = async (query: [string, number | null][]) =>
      GetInstructions.fromJson((await http().get('user/login/getinstructions', query)).data)!.result!.content;
    expect(await rules([['type', 3]])).toContain('竞价说明');
    expect(await rules([['type', 5]])).toContain('砍价说明');
    expect(await rules([['type', null]])).toContain('砍价说明');
  });
});

// ---- the page's state against the server ----

function services(logs: string[] = []): Services {
  // Holds just the services these tests need. The cast through `unknown` hides any gap from the
  // compiler, so a state that starts using another service would find it undefined at run time.
  return {
    clock: { now: () => Date.now() },
    toast: new Toaster(),
    http,
    account: () => MyInfo.account,
    connectSocket: (aid: number | string | null, customerId: number | string | null) =>
      BidSocket.connect(stand.wsBase, aid, customerId, WebSocket as unknown as SocketCtor),
    sound: () => ({ play: () => undefined, stop: () => undefined }),
    log: (line: string) => logs.push(line),
    platform: 'android',
  } as unknown as Services;
}

/** Confirms every sheet at once. */
function autoUi(): CarDetailsUi & { sheets: string[] } {
  // `confirm` runs synchronously inside `confirmSheet`, after the amount is recorded, so a tap
  // goes on to the bid without a user and `sheets` still shows what was asked.
  const ui = {
    sheets: [] as string[],
    waiting: () => ({ close: () => undefined }),
    confirmSheet: (amount: string, confirm: () => void) => {
      ui.sheets.push(amount);
      confirm();
    },
    log: () => undefined,
    openAuthentication: () => undefined,
    openRecharge: () => undefined,
    blurAmount: () => undefined,
  };
  return ui;
}

describe('CarDetailsState on the stand-in server', () => {
  // Every state built through `page` is kept here and disposed after the test. Tests that dispose
  // their own state cause a second call, so `dispose` has to tolerate being repeated.
  const made: CarDetailsState[] = [];
  const page = (...args: ConstructorParameters<typeof CarDetailsState>) => {
    const state = new CarDetailsState(...args);
    made.push(state);
    return state;
  };
  beforeEach(() => {
    put(new MyInfoController());
    // The certified, funded dealer of the bid check; other customers would be refused before a
    // bid.
    MyInfo.id = 1001;
    MyInfo.seconds = 0;
  });
  // A failed test must not leave a page connected.
  afterEach(() => made.splice(0).forEach((s) => s.dispose()));

  test('the page states of the four cars', async () => {
    const states = [1, 2, 3, 4].map((sid) => page(services(), sid, 5000 + sid, true));
    states.forEach((s) => s.start());
    await until(() => states.every((s) => !s.isLoading));
    expect(states.map((s) => s.status)).toEqual([BIDDING, BIDDING, NOT_STARTED, ENDED]);
    // Follows the auction kind, not the time: only car 2 is sealed, while the ended car 4 still
    // counts as open.
    expect(states.map((s) => s.isOpen)).toEqual([true, false, true, true]);
    states.forEach((s) => s.dispose());
  });

  test('open bid end to end: the live price, one check and one bid with the body of the table', async () => {
    const ui = autoUi();
    const svc = services();
    const state = page(svc, 1, 5001, true, ui);
    state.start();
    await until(() => !state.isLoading && state.currentPrice > 0);
    const price = state.currentPrice;
    stand.server.ctx.state.auctionApi.otherBid(5001, 2);
    // The other bid lifts the price by two steps of 500. Waiting for it proves the page follows
    // live frames, and makes the next own bid price + 1500.
    await until(() => state.currentPrice === price + 1000);
    await fetch(`${stand.base}__test/clear`, { method: 'POST' });
    // Two taps without a pause must act as one: one check, one sheet and one bid. A second bid
    // getting through would break the counts below.
    state.onBidTap();
    state.onBidTap();
    await until(() => state.currentPrice === price + 1500);
    await until(() => svc.toast.history.includes('出价成功'));
    const sent = stand.server.requests.filter((r) => r.path === 'user/auction/hall/addBidRecord');
    expect(stand.server.requests.filter((r) => r.path === 'user/auction/hall/getBidJudgment')).toHaveLength(
      1,
    );
    expect(sent).toHaveLength(1);
    // Matched on the raw text from start to end, so the key order, the decimal point of the money
    // values and the plain integers are all fixed.
    expect(sent[0].bodyText).toMatch(
      new RegExp(
        `^\\{"auctionId":5001,"bidBy":0,"bidMoney":${price + 1500}\\.0,"customerId":1001,"depositMoney":\\d+\\.0,"id":0,"pat":0,"reservePrice":\\d+\\.0,"type":1,"realTime":\\d+\\}$`,
      ),
    );
    // The sheet shows the amount in units of 10000: from a price of 225000 the bid is 226500,
    // shown as "22.65".
    expect(ui.sheets).toEqual([String((price + 1500) / 10000)]);
    await until(() => state.myBid === price + 1500);
    state.dispose();
  });

  test('killing the socket during an auction: the page reconnects, takes the next frames and shows the right price', async () => {
    const logs: string[] = [];
    const state = page(services(logs), 1, 5001, true);
    state.start();
    await until(() => !state.isLoading && state.currentPrice > 0);
    stand.server.ctx.state.auctionApi.socketDown(1500);
    // Bids while the socket is down: the page does not hear them.
    const p1 = stand.server.ctx.state.auctionApi.otherBid(5001, 1);
    // Nothing is awaited since the bid, so no frame can have reached the page yet.
    expect(state.currentPrice).toBeLessThan(p1);
    // The missed bid is not replayed as such; the price catches up once the page is connected
    // again. The longer limit leaves room for the reconnect, and the test's own 20 s limit lies
    // above it.
    await until(() => stand.server.ctx.socketCount(5001) > 0 && state.currentPrice === p1, 10_000);
    // A further bid shows that the new socket keeps delivering frames, not just one catch-up
    // price.
    const p2 = stand.server.ctx.state.auctionApi.otherBid(5001, 1);
    await until(() => state.currentPrice === p2);
    state.dispose();
    // After `dispose` the socket must go away and not be reconnected.
    await until(() => stand.server.ctx.socketCount(5001) === 0);
  }, 20_000);
});
