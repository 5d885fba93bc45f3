/*
 * Drives the state object of the car page without rendering it, against a fake server, socket,
 * sound and clock. `load` registers the replies, starts the state and waits for its first
 * requests; a test then sends frames, taps or moves the clock and reads the public fields. The
 * state talks to its view through `CarDetailsUi`, and the fake records those calls, so a test
 * presses a dialog button by running the stored callback. A bid goes from tap to check, sheet,
 * confirmation and answer. `kit` and `ui` are rebuilt before each test, and the state is disposed
 * of afterwards.
 */
import { CarDetailsGetBid } from '../../../models';
import { writeJson } from '../../../net/json_writer';
import { MyInfo } from '../../../utils/my_info';
import { buildText } from '../car_details';
import { BIDDING, CarDetailsState, CarDetailsUi, ENDED, NOT_STARTED } from '../car_details_state';
import { envelope, FakeReply, settle } from '../../../test_support/fake_server';
import { FakeSocket } from '../../../test_support/fake_socket';
import {
  carReply,
  CarOptions,
  Kit,
  makeKit,
  MINUTE,
  openFrame,
  real,
  sealedFrame,
  serveCar,
  signIn,
} from './car_kit';

/**
 * Each test starts with the clock frozen here; it moves only when a test sets or advances it.
 */
const T0 = 1_718_000_000_000;

/**
 * Keeps what the state asked of its view, in call order, so that a test can count the dialogs and
 * run their callbacks later.
 */
interface FakeUi extends CarDetailsUi {
  /**
   * `confirmable` is kept as a function because its answer changes while a sheet is open: it is
   * false as long as an earlier sealed bid has no answer.
   */
  sheets: { amount: string; confirm: () => void; confirmable: () => boolean }[];
  logs: { message: string; okString: string; onOk: () => void; withCancel: boolean }[];
  waits: { text: string; closed: boolean }[];
  opened: string[];
  blurs: number;
}

/**
 * The methods write into the same object they belong to, so the lists a test reads through `ui`
 * are those the state filled.
 */
function fakeUi(): FakeUi {
  const ui: FakeUi = {
    sheets: [],
    logs: [],
    waits: [],
    opened: [],
    blurs: 0,
    waiting(text) {
      // The recorded entry and the returned handle share this object, so `waits[0].closed` turns
      // true when the state closes its dialog.
      const w = { text, closed: false };
      ui.waits.push(w);
      return { close: () => (w.closed = true) };
    },
    confirmSheet(amount, confirm, confirmable) {
      // Nothing is confirmed here. The sheet waits until a test calls `confirm`, which leaves room
      // to move the clock or the price first.
      ui.sheets.push({ amount, confirm, confirmable });
    },
    log(message, okString, onOk, withCancel) {
      ui.logs.push({ message, okString, onOk, withCancel });
    },
    openAuthentication: () => ui.opened.push('Authentication'),
    openRecharge: () => ui.opened.push('Recharge'),
    // `void` throws the counter value away so that the arrow returns nothing.
    blurAmount: () => void ui.blurs++,
  };
  return ui;
}

let kit: Kit;
let ui: FakeUi;
let state: CarDetailsState;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
  kit = makeKit();
  ui = fakeUi();
});

afterEach(() => {
  // This has to come before the real timers return, because the timers of the state were made on
  // the fake clock and are cleared there. It also runs after tests that disposed of the state
  // themselves, so `dispose` has to bear a second call.
  state?.dispose();
  jest.useRealTimers();
});

const open = (o: Partial<CarOptions> = {}): CarOptions => ({
  start: T0 - 30 * MINUTE,
  end: T0 + 60 * MINUTE,
  ...o,
});
/**
 * Type 2 is the sealed auction; times and other options still come from `open` or the caller.
 */
const sealed = (o: Partial<CarOptions> = {}): CarOptions => open({ auctions: 2, ...o });

/**
 * The new state goes into the module-level variable so that `afterEach` can dispose of it. A test
 * that loads twice has to dispose of the first state itself, since the assignment loses it. The
 * default for `k` is evaluated at each call and so picks up a kit that the test has replaced.
 */
async function load(car: CarOptions, myOffer: unknown = null, k: Kit = kit): Promise<CarDetailsState> {
  serveCar(k.server, car, myOffer);
  state = new CarDetailsState(k.services, 1, 5001, true, ui);
  state.start();
  await settle();
  return state;
}

/**
 * The newest socket, looked up on each call. After a reconnection this is a different object, so a
 * test that needs the old one keeps it in a variable.
 */
const socket = () => FakeSocket.last;

describe('loading (A, B)', () => {
  test('the socket opens first, then the own bid, then the car with that bid; fees and the view are sent', async () => {
    await load(open(), real(52000));
    expect(FakeSocket.all.map((s) => s.url)).toEqual(['ws://127.0.0.1:8787/connectWebSocket/5001/1001']);
    const paths = kit.server.calls.map((s) => `${s.method} ${s.path}`);
    // The own bid has to be read first because it is a parameter of the car request.
    expect(paths.indexOf('GET user/auction/hall/getMyOffer')).toBeLessThan(
      paths.indexOf('GET user/auction/hall/getBiddingInformation'),
    );
    expect(kit.server.last('GET user/auction/hall/getMyOffer')!.query).toEqual({
      aid: '5001',
      customerId: '1001',
    });
    // The own bid goes out in decimal form: 52000 becomes "52000.0".
    expect(kit.server.last('GET user/auction/hall/getBiddingInformation')!.query).toEqual({
      aid: '5001',
      sid: '1',
      bidMoney: '52000.0',
    });
    expect(kit.server.last('PUT user/auction/hall/updateViews')!.query).toEqual({ sourceId: '1' });
    expect(kit.server.last('GET user/auction/hall/getMax')!.query).toEqual({
      aid: '5001',
      auctions: '1',
      customerId: '1001',
    });
    expect(state.myBid).toBe(52000);
    expect(state.isLoading).toBe(false);
    expect(state.isOpen).toBe(true);
    expect(state.feeRules).toHaveLength(2);
    expect(state.details!.soureceBasis!.cityName).toBe('海南海口');
  });

  // An absent result is a valid answer and means 0. It differs from a result of the wrong type,
  // which fails the load.
  test('a dealer who never bid (result absent) counts 0.0 and the car is requested', async () => {
    await load(open(), null);
    expect(state.myBid).toBe(0);
    expect(kit.server.last('GET user/auction/hall/getBiddingInformation')!.query.bidMoney).toBe('0.0');
    expect(state.isLoading).toBe(false);
  });

  // The last three rows are replies that arrive and parse but hold no number. Text such as "52000"
  // is not converted; it fails the load like a broken connection.
  test.each<[string, FakeReply]>([
    ['no connection', 'refuse'],
    ['a status outside 200 to 299', { status: 500, text: 'down' }],
    ['a reply that does not read', { text: 'not json' }],
    ['a result that is text', { json: signIn(true, '操作成功', '52000') }],
    ['a result that is a flag', { json: signIn(true, '操作成功', true) }],
    ['a result that is an object', { json: signIn(true, '操作成功', { money: real(52000) }) }],
  ])(
    'an own-bid read that fails (%s) shows the error view and asks for nothing more until the retry',
    async (_name, reply) => {
      serveCar(kit.server, open());
      kit.server.on('GET user/auction/hall/getMyOffer', reply);
      state = new CarDetailsState(kit.services, 1, 5001, true, ui);
      state.start();
      await settle();
      // `isLoading` stays true next to `loadFailed`, since no car has arrived; the failure flag is
      // what sets this apart from a load still running.
      expect([state.loadFailed, state.isLoading, state.myBid]).toEqual([true, true, 0]);
      expect(kit.server.count('GET user/auction/hall/getBiddingInformation')).toBe(0);
      expect(kit.services.toast.history).toEqual([]);
      expect(kit.logs.some((l) => l.startsWith('getMyOffer failed: '))).toBe(true);
      // The request count is compared across ten seconds to show that the state does not retry by
      // itself.
      const sent = kit.server.calls.length;
      jest.advanceTimersByTime(10_000);
      await settle();
      expect(kit.server.calls.length).toBe(sent);
      // "重新加载": the own bid, then the car with it.
      kit.server.on('GET user/auction/hall/getMyOffer', { json: signIn(true, '操作成功', real(90000)) });
      await state.load();
      expect([state.loadFailed, state.isLoading, state.myBid]).toEqual([false, false, 90000]);
      expect(kit.server.last('GET user/auction/hall/getBiddingInformation')!.query.bidMoney).toBe('90000.0');
    },
  );

  test('a re-read of the own bid that fails after a frame leaves the page and the own bid as they were', async () => {
    await load(open(), real(52000));
    // Three kinds of failure in turn: no connection, a bad status, and a number sent as text. Each
    // frame starts a new own-bid read, and none of them may replace 52000 or turn a loaded page
    // into the error view.
    for (const reply of ['refuse', { status: 502 }, { json: signIn(true, 'ok', '86000') }] as FakeReply[]) {
      kit.server.on('GET user/auction/hall/getMyOffer', reply);
      socket().send(openFrame(86000));
      await settle();
    }
    expect([state.myBid, state.loadFailed, state.isLoading]).toEqual([52000, false, false]);
  });

  test('a refused own-bid read shows nothing and the car is requested with 0.0', async () => {
    serveCar(kit.server, open());
    // A refusal is an answer, unlike a failed read: the state takes it as no bid and goes on to
    // the car with 0.0.
    kit.server.on('GET user/auction/hall/getMyOffer', { json: signIn(false, '请先登录') });
    state = new CarDetailsState(kit.services, 1, 5001, true, ui);
    state.start();
    await settle();
    expect(kit.services.toast.history).toEqual([]);
    expect(kit.server.last('GET user/auction/hall/getBiddingInformation')!.query.bidMoney).toBe('0.0');
  });

  test('a failed car request toasts and turns to the error state; "重新加载" asks again', async () => {
    serveCar(kit.server, open());
    kit.server.on('GET user/auction/hall/getBiddingInformation', { status: 500, text: 'down' });
    state = new CarDetailsState(kit.services, 1, 5001, true, ui);
    state.start();
    await settle();
    // A failed car request is toasted, whereas a failed own-bid read only goes to the log.
    expect(kit.services.toast.history).toEqual(['获取车源数据异常']);
    expect(state.loadFailed).toBe(true);
    // "重新加载" asks again.
    kit.server.on('GET user/auction/hall/getBiddingInformation', { json: carReply(open()) });
    await state.load();
    expect([state.loadFailed, state.isLoading]).toEqual([false, false]);
  });

  test('a car reply without its auction part is a failed load', async () => {
    serveCar(kit.server, open());
    // The reply itself is a success but carries no data, so there is no auction to take times
    // from.
    kit.server.on('GET user/auction/hall/getBiddingInformation', { json: envelope(null) });
    state = new CarDetailsState(kit.services, 1, 5001, true, ui);
    state.start();
    await settle();
    expect(state.loadFailed).toBe(true);
  });

  test('the server clock offset turns server stamps into device time', async () => {
    // The offset is in milliseconds and is subtracted from server times: T0 + 10000 − 5000 = T0 +
    // 5000. It is set before the load because the car reply is converted as it arrives.
    MyInfo.seconds = 5000;
    await load(open({ start: T0 + 10_000, end: T0 + 20_000 }));
    // Device start = T0 + 5000: not started yet.
    expect(state.details!.allSourceVo!.startTimeStamp).toBe(T0 + 5000);
    expect([state.status, state.countdownEnd]).toEqual([NOT_STARTED, T0 + 5000]);
  });
});

describe('frames that arrive during the load', () => {
  test('are applied after the car reply is in device time: an extension is not shifted twice', async () => {
    MyInfo.seconds = 5000;
    const car = open({ start: T0 - MINUTE, end: T0 + MINUTE });
    serveCar(kit.server, car);
    // The hold comes after `serveCar` has registered the route, and it keeps the car reply back
    // while the own-bid read goes through.
    kit.server.hold('GET user/auction/hall/getBiddingInformation');
    state = new CarDetailsState(kit.services, 1, 5001, true, ui);
    state.start();
    await settle();
    // The snapshot and an extension reach the socket while the car is still being read.
    socket().send(openFrame(85000));
    // It has to be the second frame, because the first one never extends.
    socket().send(openFrame(85500, { delay: 1, endTime: T0 + 5 * MINUTE }));
    // Both frames are waiting: without the car there is no end time to extend, so not even the
    // price is applied yet.
    expect(state.currentPrice).toBe(0);
    kit.server.release('GET user/auction/hall/getBiddingInformation');
    await settle();
    expect(state.currentPrice).toBe(85500);
    // The frame's end is shifted once: T0 + 300000 − 5000. Had it been applied before the car was
    // converted, another 5000 would have been taken off.
    expect(state.countdownEnd).toBe(T0 + 5 * MINUTE - 5000);
    expect(state.details!.allSourceVo!.endTimeStamp).toBe(T0 + 5 * MINUTE - 5000);
    expect(state.details!.allSourceVo!.startTimeStamp).toBe(T0 - MINUTE - 5000);
    expect(state.status).toBe(BIDDING);
  });

  test('a sealed extension queued during the load lands on the converted end too', async () => {
    // A negative offset moves times the other way: T0 + 3 minutes − (−3000) = T0 + 3 minutes +
    // 3000.
    MyInfo.seconds = -3000;
    serveCar(kit.server, sealed({ start: T0 - MINUTE, end: T0 + MINUTE }));
    kit.server.hold('GET user/auction/hall/getBiddingInformation');
    state = new CarDetailsState(kit.services, 1, 5001, true, ui);
    state.start();
    await settle();
    socket().send(sealedFrame([{ id: 1001, ranking: 2, price: 90000 }]));
    socket().send(sealedFrame([{ id: 1001, ranking: 1, price: 91000, delay: 1, endTime: T0 + 3 * MINUTE }]));
    kit.server.release('GET user/auction/hall/getBiddingInformation');
    await settle();
    // The queued frames are applied in the order they came, so the rank of the later one, 1,
    // replaces 2.
    expect(state.myRanking).toBe('1');
    expect(state.countdownEnd).toBe(T0 + 3 * MINUTE + 3000);
  });
});

describe('the named view values', () => {
  test('buildTextStatus gives the button text of each state; buildText the top bar figure', async () => {
    await load(sealed());
    expect(buildText(state)).toBe('第名');
    socket().send(sealedFrame([{ id: 1001, ranking: 3, price: 90000 }]));
    expect(buildText(state)).toBe('第3名');
    for (const [status, text] of [
      [NOT_STARTED, '活动未开始'],
      [BIDDING, '立即竞价'],
      [ENDED, '活动已结束'],
    ] as const) {
      // The status is written directly because only the wording is under test; no clock or frame
      // is needed to reach each state.
      state.status = status;
      expect(state.buildTextStatus()).toBe(text);
    }
    // The first page has to be closed here, since the next `load` overwrites `state`.
    state.dispose();
    await load(open());
    socket().send(openFrame(86000));
    expect(buildText(state)).toBe('8.6万');
    // The price of 86000 is still known, but a page that has not started shows "-" instead.
    state.status = NOT_STARTED;
    expect(buildText(state)).toBe('-');
  });
});

describe('getMax', () => {
  test('sends the customer as it stands: an unset id is the bare name', async () => {
    serveCar(kit.server, open());
    // Set before the state is started, because the first requests already carry the customer id.
    MyInfo.id = null;
    state = new CarDetailsState(kit.services, 1, 5001, true, ui);
    state.start();
    await settle();
    // The `$` matters: it accepts the bare name at the end of the address and would reject
    // `customerId=`.
    expect(kit.server.last('GET user/auction/hall/getMax')!.url).toMatch(/getMax\?aid=5001&auctions=1&customerId$/);
    // The own-bid read keeps its "" for an unset customer.
    expect(kit.server.last('GET user/auction/hall/getMyOffer')!.query.customerId).toBe('');
  });
});

describe('the page states (B.6, C, D.4)', () => {
  // The load compares with the plain current time, and both bounds are strict: only start < now <
  // end counts as bidding. At exactly the start or the end neither branch fits and the page is
  // ended. An ended page takes the current time as its countdown end, so nothing is left to count.
  test.each([
    ['before the start', T0 + 1, T0 + MINUTE, NOT_STARTED, T0 + 1],
    ['exactly at the start (load counts it as ended)', T0, T0 + MINUTE, ENDED, T0],
    ['between start and end', T0 - 1, T0 + 1, BIDDING, T0 + 1],
    ['exactly at the end', T0 - MINUTE, T0, ENDED, T0],
    ['after the end', T0 - 2 * MINUTE, T0 - MINUTE, ENDED, T0],
  ])('load %s', async (_name, start, end, status, countdownEnd) => {
    await load(open({ start, end }));
    expect([state.status, state.countdownEnd]).toEqual([status, countdownEnd]);
  });

  test('a load exactly at the start is corrected by the strip countdown ending at once', async () => {
    await load(open({ start: T0, end: T0 + MINUTE }));
    // `onEnd` looks one second ahead: T0 + 1000 is past the start at T0 and before the end, so the
    // page turns to bidding and counts to the end.
    state.onEnd();
    expect([state.status, state.countdownEnd]).toEqual([BIDDING, T0 + MINUTE]);
  });

  // With t = T0 + 1000, an offset of 1001 puts the start 1 ms after t, so the page has not
  // started; 1000 puts it on t, which counts as bidding. In the last two rows the end falls on T0
  // + 1000, still bidding, and on T0 + 999, which is ended. Here the bounds are inclusive, unlike
  // in the load.
  test.each([
    ['t before the start', 1001, BIDDING, NOT_STARTED, 'start'],
    ['t exactly at the start', 1000, NOT_STARTED, BIDDING, 'end'],
    ['t exactly at the end', -(MINUTE - 1000), BIDDING, BIDDING, 'end'],
    ['t after the end', -(MINUTE - 999), BIDDING, ENDED, 'same'],
  ])('onEnd with %s', async (_name, startOffset, before, after, target) => {
    // start = T0 + startOffset, end = start + 1 min; t = now + 1000.
    const start = T0 + startOffset;
    await load(open({ start, end: start + MINUTE }));
    // The status is overwritten after the load so that, where it differs from the expected one,
    // the change is the work of `onEnd`.
    state.status = before;
    const prev = state.countdownEnd;
    state.onEnd();
    expect(state.status).toBe(after);
    // An ended page gets no new target: the countdown end stays what it was before the call.
    const expected = target === 'start' ? start : target === 'end' ? start + MINUTE : prev;
    expect(state.countdownEnd).toBe(expected);
  });

  test('onEnd after the end leaves an ended page as it is', async () => {
    await load(open({ start: T0 - 2 * MINUTE, end: T0 - MINUTE }));
    const target = state.countdownEnd;
    // Five seconds later the current time is a different value, so an `onEnd` that set the
    // countdown end anew would show up here.
    jest.advanceTimersByTime(5000);
    state.onEnd();
    expect([state.status, state.countdownEnd]).toEqual([ENDED, target]);
  });

  test('a message less than a second before the start turns the page to bidding, the countdown stays on the start', async () => {
    // A message looks one second ahead too: T0 + 1000 is past the start at T0 + 999. It changes
    // the status only; the countdown moves on to the end when `onEnd` runs.
    await load(open({ start: T0 + 999, end: T0 + MINUTE }));
    expect(state.status).toBe(NOT_STARTED);
    socket().send(openFrame(85000));
    expect([state.status, state.countdownEnd]).toEqual([BIDDING, T0 + 999]);
  });

  test('a message a full second before the start keeps it not started', async () => {
    // Here the start lies 1 ms beyond the second looked ahead, T0 + 1001 against T0 + 1000.
    await load(open({ start: T0 + 1001, end: T0 + MINUTE }));
    socket().send(openFrame(85000));
    expect(state.status).toBe(NOT_STARTED);
  });

  test('a message within the last second turns the page to ended; exactly one second before stays bidding', async () => {
    // The end at T0 + 999 is before T0 + 1000, so the page is ended. In the second half the end is
    // T0 + 1000 exactly and still counts as bidding.
    await load(open({ start: T0 - MINUTE, end: T0 + 999 }));
    socket().send(openFrame(85000));
    expect(state.status).toBe(ENDED);
    state.dispose();
    // A second kit gives the second page a server of its own, with its own replies.
    kit = makeKit();
    await load(open({ start: T0 - MINUTE, end: T0 + 1000 }), null, kit);
    socket().send(openFrame(85000));
    expect(state.status).toBe(BIDDING);
  });

  test('the countdown: start, then bidding to the end, then ended', async () => {
    await load(open({ start: T0 + 5000, end: T0 + 10_000 }));
    expect([state.status, state.countdownEnd]).toEqual([NOT_STARTED, T0 + 5000]);
    // Setting the system time fires no timers, so the test calls `onEnd` itself, as the countdown
    // strip would. At 4500 the look ahead reaches 5500, past the start at 5000; at 9500 it reaches
    // 10500, past the end at 10000.
    jest.setSystemTime(T0 + 4500);
    state.onEnd();
    expect([state.status, state.countdownEnd]).toEqual([BIDDING, T0 + 10_000]);
    jest.setSystemTime(T0 + 9500);
    state.onEnd();
    expect(state.status).toBe(ENDED);
  });
});

describe('socket messages (D)', () => {
  test('an open message sets the price, re-reads the own bid and logs the text', async () => {
    await load(open());
    // The load has already read the own bid, so the count is compared with this value and not with
    // zero.
    const before = kit.server.count('GET user/auction/hall/getMyOffer');
    socket().send(openFrame(86500));
    expect(state.currentPrice).toBe(86500);
    // The log holds the message text as received, with the price still written as 86500.0.
    expect(kit.logs).toContain(
      '+++++webSocket消息: {"type":1,"maxPrice":86500.0,"ranking":null,"delay":0,"endTime":null}',
    );
    await settle();
    expect(kit.server.count('GET user/auction/hall/getMyOffer')).toBe(before + 1);
  });

  test('the own bid is read again after a message', async () => {
    await load(open());
    kit.server.on('GET user/auction/hall/getMyOffer', { json: signIn(true, 'ok', real(86000)) });
    socket().send(openFrame(86000));
    await settle();
    expect(state.myBid).toBe(86000);
  });

  test('own-bid replies that arrive in reverse order leave the newest read on screen', async () => {
    await load(open());
    const replies: ((reply: FakeReply) => void)[] = [];
    // Each request gets a promise that the test resolves itself, which lets it choose the order of
    // the answers.
    kit.server.on('GET user/auction/hall/getMyOffer', () => new Promise<FakeReply>((r) => replies.push(r)));
    socket().send(openFrame(86000));
    socket().send(openFrame(87000));
    await settle();
    expect(replies).toHaveLength(2);
    replies[1]({ json: signIn(true, 'ok', real(87000)) });
    await settle();
    // The older read answers last. Its 86000 has to be dropped, or the page would show a bid that
    // a newer read has already replaced.
    replies[0]({ json: signIn(true, 'ok', real(86000)) });
    await settle();
    expect(state.myBid).toBe(87000);
  });

  test('the first message never extends; a later one with delay and endTime does (device time)', async () => {
    MyInfo.seconds = 2000;
    // With an offset of 2000 this end becomes T0 + 1 minute in device time.
    await load(open({ start: T0 - MINUTE, end: T0 + MINUTE + 2000 }));
    const end = state.countdownEnd;
    // This frame carries all that an extension needs, and being the first is the sole reason it is
    // not applied. The same frame sent again moves the end.
    socket().send(openFrame(85000, { delay: 1, endTime: T0 + 5 * MINUTE }));
    expect(state.countdownEnd).toBe(end);
    socket().send(openFrame(85500, { delay: 1, endTime: T0 + 5 * MINUTE }));
    expect(state.countdownEnd).toBe(T0 + 5 * MINUTE - 2000);
    expect(state.details!.allSourceVo!.endTimeStamp).toBe(T0 + 5 * MINUTE - 2000);
    expect(kit.logs.some((l) => l.includes('延时'))).toBe(true);
  });

  test('delay 0 never moves the end; delay without endTime neither; an absent delay with endTime does', async () => {
    await load(open());
    const end = state.countdownEnd;
    // Uses up the first message, so that the frames after it are judged by their `delay` and
    // `endTime` alone.
    socket().send(openFrame(85000));
    socket().send(openFrame(85000, { delay: 0, endTime: T0 + 9 * MINUTE }));
    socket().send(openFrame(85000, { delay: 1, endTime: null }));
    expect(state.countdownEnd).toBe(end);
    // Built by hand because the field has to be missing. An absent `delay` does not block the
    // extension; a `delay` of 0 does.
    socket().send({ type: 1, maxPrice: real(85000), endTime: T0 + 9 * MINUTE });
    expect(state.countdownEnd).toBe(T0 + 9 * MINUTE);
  });

  test('an extension after the page ended moves the countdown and, a second ahead or more, turns it back to bidding', async () => {
    await load(open({ start: T0 - MINUTE, end: T0 + 500 }));
    socket().send(openFrame(85000)); // first: ends the page (within the last second)
    expect(state.status).toBe(ENDED);
    // The new end is well beyond the second looked ahead, so the same message that moves the end
    // also turns the status back.
    socket().send(openFrame(85500, { delay: 1, endTime: T0 + MINUTE }));
    expect([state.status, state.countdownEnd]).toEqual([BIDDING, T0 + MINUTE]);
  });

  test('an open frame that does not read is dropped and keeps the first-message mark', async () => {
    await load(open());
    socket().send('not json');
    // Valid JSON, but the price is text, which is not converted; the frame is dropped like the
    // broken one.
    socket().send({ type: 1, maxPrice: '86000' });
    expect(state.currentPrice).toBe(0);
    // The mark has to survive dropped frames. Otherwise the first readable frame would count as a
    // later one and could extend the auction or sound.
    expect(state.firstMessage).toBe(true);
    socket().send(openFrame(86000));
    expect(state.firstMessage).toBe(false);
  });

  test('sealed: the own row gives the rank, the first row the price', async () => {
    await load(sealed());
    expect(state.myRanking).toBe('');
    socket().send(
      sealedFrame([
        { id: 2001, ranking: 1, price: 90000 },
        { id: 1001, ranking: 2, price: 88000 },
      ]),
    );
    // The price is the 90000 of the first row, not the dealer's own 88000; the rank is kept as
    // text.
    expect([state.myRanking, state.currentPrice]).toEqual(['2', 90000]);
  });

  test('sealed: no own row shows "-"', async () => {
    await load(sealed());
    socket().send(sealedFrame([{ id: 2001, ranking: 1, price: 90000 }]));
    expect(state.myRanking).toBe('-');
  });

  test('a sealed message with an empty ranking shows "-" and leaves the price as it was', async () => {
    await load(sealed());
    socket().send(sealedFrame([{ id: 2001, ranking: 1, price: 90000 }]));
    // An empty list and, below, a missing one both mean that the dealer has no row. The price
    // needs a first row, so it keeps its last value.
    socket().send({ mapList: [] });
    expect([state.myRanking, state.currentPrice]).toEqual(['-', 90000]);
    socket().send({});
    expect([state.myRanking, state.currentPrice]).toEqual(['-', 90000]);
  });

  test('sealed: a row with an integral customer id as text fails the whole message', async () => {
    await load(sealed());
    socket().send({ mapList: [{ customer_id: '1001', ranking: 1, maxPrice: real(1) }] });
    // The rank is still empty and not "-": the message was dropped before any of it was applied.
    expect(state.myRanking).toBe('');
  });

  test("sealed: only the first row's delay and endTime extend, and never in the first message", async () => {
    await load(sealed());
    const end = state.countdownEnd;
    socket().send(sealedFrame([{ id: 1001, ranking: 1, price: 90000, delay: 1, endTime: T0 + 9 * MINUTE }]));
    expect(state.countdownEnd).toBe(end);
    socket().send(
      sealedFrame([
        { id: 2001, ranking: 1, price: 91000, delay: 0, endTime: T0 + 8 * MINUTE },
        { id: 1001, ranking: 2, price: 90000, delay: 1, endTime: T0 + 9 * MINUTE },
      ]),
    );
    expect(state.countdownEnd).toBe(end);
    socket().send(sealedFrame([{ id: 2001, ranking: 1, price: 92000, delay: 1, endTime: T0 + 7 * MINUTE }]));
    expect(state.countdownEnd).toBe(T0 + 7 * MINUTE);
  });

  test('a "state" message after the first sounds, each time; the first never sounds', async () => {
    await load(open());
    socket().send(openFrame(85000, { state: 1 }));
    expect(kit.sound.play).not.toHaveBeenCalled();
    socket().send(openFrame(85500, { state: 2 }));
    expect(kit.sound.play).toHaveBeenCalledTimes(1);
    socket().send(openFrame(86000));
    socket().send(openFrame(86500, { state: 3 }));
    // Four frames and two sounds: the first is silent in spite of its `state`, the one with
    // `state` 2 plays, the one without is silent, and the one with `state` 3 plays.
    expect(kit.sound.play).toHaveBeenCalledTimes(2);
  });
});

describe('reconnection (E) and errors (F)', () => {
  test('the server closes: a new connection at once, listened to after 3 s; frames meanwhile are handled then', async () => {
    await load(open());
    socket().send(openFrame(85000));
    // Kept because `socket()` returns the replacement as soon as the server has closed this one.
    const first = socket();
    first.serverClose();
    expect(FakeSocket.all).toHaveLength(2);
    const second = socket();
    expect(second.url).toBe(first.url);
    // The new connection is not listened to yet. The frame must not be lost: it waits and is
    // handled when the three seconds are over.
    second.send(openFrame(87000, { delay: 1, endTime: T0 + 9 * MINUTE }));
    expect(state.currentPrice).toBe(85000);
    jest.advanceTimersByTime(3000);
    expect(state.currentPrice).toBe(87000);
    // The first-message rule holds once per page: the first frame on the new connection extends.
    expect(state.countdownEnd).toBe(T0 + 9 * MINUTE);
  });

  test('no limit and no back-off: a server that keeps closing gets a new connection every 3 s', async () => {
    await load(open());
    for (let i = 0; i < 4; i++) {
      socket().serverClose();
      // Three seconds pass after each close so that the page is listening to the new socket before
      // that one is closed in turn. Four closes plus the first connection make five sockets.
      jest.advanceTimersByTime(3000);
    }
    expect(FakeSocket.all).toHaveLength(5);
  });

  test('a socket error is only logged', async () => {
    await load(open());
    // The error handler is called directly. Logging is all it may do, since a new connection is
    // opened by the close and not by the error.
    socket().onerror?.({ message: 'boom' });
    expect(kit.logs).toContain('========================================websocket发生错误boom');
    expect(FakeSocket.all).toHaveLength(1);
  });
});

describe('disposal', () => {
  test('closes the socket without reconnecting, stops the sound and ends the timers', async () => {
    await load(open());
    socket().send(openFrame(85000));
    socket().send(openFrame(85500, { state: 2 }));
    state.dispose();
    expect(socket().closed).toBe(true);
    expect(kit.sound.stop).toHaveBeenCalled();
    // Longer than the three seconds a reconnection takes, so one started by the page's own closing
    // would show up.
    jest.advanceTimersByTime(10_000);
    expect(FakeSocket.all).toHaveLength(1);
    await settle();
    // Nothing may stay scheduled, or a callback would run on a page that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a reconnection pending when the page goes does not listen', async () => {
    await load(open());
    socket().serverClose();
    state.dispose();
    // This goes to the replacement socket, which was opened before the page went but had no
    // listener yet. The wait below passes the moment at which listening would have begun.
    socket().send(openFrame(99000));
    jest.advanceTimersByTime(3000);
    expect(state.currentPrice).toBe(0);
  });

  test('started again after its dispose, the page opens no socket and sends nothing', async () => {
    await load(open());
    state.dispose();
    const sent = kit.server.calls.length;
    // A disposed state stays disposed: `start` does nothing, so the socket count and the request
    // count do not move.
    state.start();
    await settle();
    expect(FakeSocket.all).toHaveLength(1);
    expect(kit.server.calls).toHaveLength(sent);
  });

  // The route is held, the page is disposed of, and only then does the answer come. The toast
  // belongs to the services and outlives the page, so the dealer still learns how the bid ended.
  test.each<[string, 'open' | 'sealed', FakeReply, string]>([
    ['an accepted open bid', 'open', { json: signIn(true, '出价成功') }, '出价成功'],
    ['an open bid without an answer', 'open', 'refuse', '出价接口异常'],
    ['an accepted sealed bid', 'sealed', { json: signIn(true, '出价成功') }, '出价成功'],
    ['a refused sealed bid', 'sealed', { json: signIn(false, '须高于上次出价') }, '须高于上次出价'],
    ['a sealed bid without an answer', 'sealed', 'refuse', '出价失败'],
  ])('%s whose answer comes after the page has gone: the toast tells it, the page is not written', async (
    _,
    kind,
    reply,
    toast,
  ) => {
    const route = `POST user/auction/hall/${kind === 'open' ? 'addBidRecord' : 'addSecretShot'}`;
    await load(kind === 'open' ? open() : sealed());
    // `checkOk` is declared further down. That works because this line runs with the test, after
    // the whole module has been evaluated.
    kit.server.on('POST user/auction/hall/getBidJudgment', checkOk());
    // A sealed bid needs a typed amount above the own bid of 0; an open one is made from the price
    // and the step.
    if (kind === 'sealed') state.setAmountText('95000');
    state.onBidTap();
    await settle();
    kit.server.on(route, reply);
    kit.server.hold(route);
    ui.sheets[0].confirm();
    await settle();
    // The dispose has to come between the confirmation and the release, so that the bid is sent
    // but its answer finds no page.
    state.dispose();
    kit.server.release(route);
    await settle();
    expect(kit.services.toast.history).toEqual([toast]);
    // The bid's fields stay as the confirmation left them; no dialog, no page.
    expect([state.myBid, state.lastClosePrice, state.lastChargePrice]).toEqual([0, 0, 0]);
    // The figures taken over at the confirmation stay even after a refusal, which on a living page
    // would put the earlier ones back.
    expect([state.myClosePrice, state.myChargePrice]).toEqual([86300, 800]);
    expect(ui.logs).toEqual([]);
    expect(ui.opened).toEqual([]);
  });
});

// ---- bidding ----

const checkOk = (closePrice = 86300, margin = 2000, chargePrice = 800) => ({
  json: envelope(
    { closePrice: real(closePrice), margin: real(margin), chargePrice: real(chargePrice) },
    true,
    '审核通过',
  ),
});

describe('the bid tap and the check (B, C)', () => {
  test('a tap before the start is refused, even while the page already shows bidding', async () => {
    // The frame looks ahead to T0 + 1000 and shows bidding, but the tap compares the start at T0 +
    // 500 with the plain time T0 and refuses.
    await load(open({ start: T0 + 500, end: T0 + MINUTE }));
    socket().send(openFrame(85000));
    expect(state.status).toBe(BIDDING);
    state.onBidTap();
    expect(kit.services.toast.history).toEqual(['竞拍未开始']);
    // The amount field loses its focus even when the tap is refused.
    expect(ui.blurs).toBe(1);
  });

  test('a tap after countdownEnd is refused whatever the state shown', async () => {
    await load(open({ start: T0 - MINUTE, end: T0 + 5000 }));
    // One millisecond past the end. `onEnd` has not run, so the status still says bidding and only
    // the time check in the tap can refuse.
    jest.setSystemTime(T0 + 5001);
    state.onBidTap();
    expect(kit.services.toast.history).toEqual(['活动已结束']);
    expect(kit.server.count('POST user/auction/hall/getBidJudgment')).toBe(0);
  });

  test('open: the check asks for the price plus the step; before any message the step alone', async () => {
    await load(open({ bidBy: 500 }));
    kit.server.on('POST user/auction/hall/getBidJudgment', checkOk());
    state.onBidTap();
    expect(state.checking).toBe(true);
    await settle();
    expect(state.checking).toBe(false);
    const check = kit.server.last('POST user/auction/hall/getBidJudgment')!;
    // Price 0 plus step 500 gives 500.0. `depositMoney` is 0 at this point, because the margin
    // becomes known only with the answer.
    expect(check.body).toBe(
      '{"auctionId":5001,"bidMoney":500.0,"customerId":1001,"depositMoney":0,"id":0,"pat":0,"reservePrice":100000.0,"type":1}',
    );
    // 500 / 10000 = 0.05.
    expect(ui.sheets.map((s) => s.amount)).toEqual(['0.05']);
  });

  test('the open sheet shows and sends the amount of the moment the check was sent, whatever the price does meanwhile', async () => {
    await load(open({ bidBy: 500 }));
    socket().send(openFrame(85000));
    kit.server.on('POST user/auction/hall/getBidJudgment', checkOk());
    kit.server.hold('POST user/auction/hall/getBidJudgment');
    state.onBidTap();
    await settle();
    // The price rises while the check is out. The sheet and the bid keep 85000 + 500 = 85500, the
    // amount that was checked, and not 90500.
    socket().send(openFrame(90000));
    kit.server.release('POST user/auction/hall/getBidJudgment');
    await settle();
    expect(ui.sheets.map((s) => s.amount)).toEqual(['8.55']);
    kit.server.on('POST user/auction/hall/addBidRecord', { json: signIn(true, '出价成功') });
    ui.sheets[0].confirm();
    await settle();
    expect(kit.server.last('POST user/auction/hall/addBidRecord')!.json).toMatchObject({ bidMoney: 85500 });
  });

  test('a sealed amount equal to the own bid is refused at the tap (web toast with a close button)', async () => {
    // Replaced before the load, whose default argument then takes this kit.
    kit = makeKit({ platform: 'web' });
    await load(sealed(), real(90000));
    state.setAmountText('90000');
    state.onBidTap();
    expect(kit.services.toast.history).toEqual(['暗拍出价不能低于等于自己的当前出价']);
    expect(kit.services.toast.items[0].closeButton).toBe(true);
  });

  test('an emptied sealed field means no amount, refused at the sealed check', async () => {
    await load(sealed());
    state.setAmountText('95000');
    state.setAmountText('');
    // The empty text counts as 0. That is not above an own bid of 0, so the tap is refused with
    // the same words as an amount that is too low.
    expect(state.bidAmount).toBe(0);
    state.onBidTap();
    expect(kit.services.toast.history).toEqual(['暗拍出价不能低于等于自己的当前出价']);
    expect(kit.server.count('POST user/auction/hall/getBidJudgment')).toBe(0);
  });

  test('a sealed amount with more digits than a real keeps is no amount: refused, nothing sent', async () => {
    await load(sealed());
    // Twenty nines do not fit a double exactly and would be rounded to another number, so the
    // amount becomes 0 and the tap is refused.
    state.setAmountText('99999999999999999999');
    expect(state.bidAmount).toBe(0);
    state.onBidTap();
    expect(kit.services.toast.history).toEqual(['暗拍出价不能低于等于自己的当前出价']);
    expect(kit.server.count('POST user/auction/hall/getBidJudgment')).toBe(0);
  });

  test('the field takes digits only: an edit with a point or a 万 leaves the field and the amount as they were', async () => {
    await load(sealed());
    state.setAmountText('95000');
    // A refused edit changes nothing at all: "9.5万" is neither converted to 95000 nor cut down to
    // its digits.
    for (const text of ['9.5万', '95000.5']) state.setAmountText(text);
    expect([state.amountText, state.bidAmount]).toEqual(['95000', 95000]);
  });

  test('an amount that truncates to 0 is refused before the check', async () => {
    // Price 0 plus step 0.5 gives 0.5, which truncates to 0.
    await load(open({ bidBy: 0.5 }));
    state.onBidTap();
    expect(kit.services.toast.history).toEqual(['出价不能为0']);
    expect(state.checking).toBe(false);
  });

  test('a failed check toasts and closes the barrier', async () => {
    await load(open());
    kit.server.on('POST user/auction/hall/getBidJudgment', { status: 502, text: 'bad gateway' });
    state.onBidTap();
    await settle();
    expect(kit.services.toast.history).toEqual(['立即竞价审核接口异常']);
    // The flag has to fall on a failure too, or the barrier would stay over the page.
    expect(state.checking).toBe(false);
  });

  // The dialog is chosen by a word found in the server message. The third row contains both words
  // and shows that 认证 is tested first.
  test.each([
    ['认证', '您的账号未通过认证,请先完成车商认证', '您的账号未通过认证', '去认证', 'Authentication'],
    ['保证金', '您的保证金不足,请先充值保证金', '您的保证金不足,请先充值保证金', '去充值', 'Recharge'],
    ['both (认证 wins)', '认证后请缴纳保证金', '您的账号未通过认证', '去认证', 'Authentication'],
  ])('a refusal naming %s offers its page', async (_n, server, message, okString, page) => {
    await load(open());
    kit.server.on('POST user/auction/hall/getBidJudgment', { json: envelope(null, false, server) });
    state.onBidTap();
    await settle();
    expect(ui.logs).toHaveLength(1);
    expect(ui.logs[0]).toMatchObject({ message, okString, withCancel: true });
    // Nothing opens until the button is pressed; the state hands the step over as a callback.
    ui.logs[0].onOk();
    expect(ui.opened).toEqual([page]);
  });

  test('another refusal is toasted', async () => {
    await load(open());
    kit.server.on('POST user/auction/hall/getBidJudgment', { json: envelope(null, false, '竞拍已结束') });
    state.onBidTap();
    await settle();
    expect(kit.services.toast.history).toEqual(['竞拍已结束']);
    expect(ui.sheets).toHaveLength(0);
  });
});

describe('the confirmation and the bids (E, F, G)', () => {
  // Takes the page up to an open confirmation sheet. Open auctions leave `amount` out, since
  // theirs comes from the price and the step. The caller registers the reply to the bid itself,
  // before it calls `confirm`.
  async function checked(car: CarOptions, myOffer: unknown = null, amount?: string) {
    await load(car, myOffer);
    kit.server.on('POST user/auction/hall/getBidJudgment', checkOk());
    if (amount) state.setAmountText(amount);
    state.onBidTap();
    await settle();
    expect(ui.sheets).toHaveLength(1);
    return ui.sheets[0];
  }

  test('open bid accepted: waiting dialog, the body of the table, the message toasted, the shown values kept', async () => {
    const sheet = await checked(open({ end: T0 + 60 * MINUTE }));
    kit.server.on('POST user/auction/hall/addBidRecord', { json: signIn(true, '出价成功') });
    // The clock moves between the check and the confirmation, so the remaining time in the body
    // shows when it was taken: (3600000 − 10500) / 1000 = 3589.5, truncated to 3589.
    jest.setSystemTime(T0 + 10_500);
    sheet.confirm();
    expect(ui.waits).toEqual([{ text: '正在出价', closed: false }]);
    // Read before settling: the figures of the check are shown as soon as the sheet is confirmed,
    // without waiting for the answer to the bid.
    expect([state.myClosePrice, state.myChargePrice]).toEqual([86300, 800]);
    await settle();
    expect(ui.waits[0].closed).toBe(true);
    const bid = kit.server.last('POST user/auction/hall/addBidRecord')!;
    expect(bid.body).toBe(
      '{"auctionId":5001,"bidBy":0,"bidMoney":500.0,"customerId":1001,"depositMoney":2000.0,"id":0,"pat":0,' +
        `"reservePrice":100000.0,"type":1,"realTime":${Math.trunc((60 * MINUTE - 10_500) / 1000)}}`,
    );
    expect(kit.services.toast.history).toEqual(['出价成功']);
    // Acceptance stores the same figures as the last ones; before the answer these fields are not
    // touched.
    expect([state.lastClosePrice, state.lastChargePrice]).toEqual([86300, 800]);
  });

  test('open bid refused: the shown values of the car reply come back', async () => {
    const sheet = await checked(open({ closePrice: 85800, chargePrice: 800 }));
    kit.server.on('POST user/auction/hall/addBidRecord', {
      json: signIn(false, '您的出价低于当前价格,请重新出价'),
    });
    sheet.confirm();
    await settle();
    // The confirmation had put 86300 on the page; the refusal takes it back to the 85800 that came
    // with the car.
    expect([state.myClosePrice, state.myChargePrice]).toEqual([85800, 800]);
    expect(kit.services.toast.history).toEqual(['您的出价低于当前价格,请重新出价']);
  });

  test('open bid request fails: toast, waiting closed, the check values stay', async () => {
    const sheet = await checked(open());
    kit.server.on('POST user/auction/hall/addBidRecord', 'refuse');
    sheet.confirm();
    await settle();
    expect(kit.services.toast.history).toEqual(['出价接口异常']);
    expect(ui.waits[0].closed).toBe(true);
    // Without an answer nothing is restored, unlike after a refusal.
    expect(state.myClosePrice).toBe(86300);
    // The flag has to be lowered after a failure as well, since the state refuses a new bid while
    // it is set.
    expect(state.bidding).toBe(false);
  });

  test('a confirmation at countdownEnd is refused and changes nothing', async () => {
    const sheet = await checked(open({ end: T0 + 5000 }));
    // Exactly at the end already counts as over. The time is tested before anything is taken over,
    // so the shown figure is still 0.
    jest.setSystemTime(T0 + 5000);
    sheet.confirm();
    expect(kit.services.toast.history).toEqual(['活动已结束']);
    expect(state.myClosePrice).toBe(0);
    expect(kit.server.count('POST user/auction/hall/addBidRecord')).toBe(0);
  });

  test('a step that is not positive at the confirmation gives the dialog without cancel', async () => {
    // A step of 0 still passes the check, because 85000 + 0 is not 0; the step itself is tested at
    // the confirmation.
    await load(open({ bidBy: 0 }));
    socket().send(openFrame(85000));
    kit.server.on('POST user/auction/hall/getBidJudgment', checkOk());
    state.onBidTap();
    await settle();
    ui.sheets[0].confirm();
    expect(ui.logs).toEqual([
      expect.objectContaining({
        message: '您的出价低于当前出价，请重新出价',
        okString: '去充值',
        withCancel: false,
      }),
    ]);
    // The figures of the check were taken over before the step was tested, so they stay although
    // no bid is sent.
    expect(state.myClosePrice).toBe(86300);
    expect(kit.server.count('POST user/auction/hall/addBidRecord')).toBe(0);
  });

  test('sealed bid accepted: no waiting dialog, the own bid becomes the amount', async () => {
    const sheet = await checked(sealed(), null, '95000');
    expect(sheet.amount).toBe('9.5');
    kit.server.on('POST user/auction/hall/addSecretShot', { json: signIn(true, '出价成功') });
    sheet.confirm();
    await settle();
    expect(ui.waits).toHaveLength(0);
    expect(kit.server.last('POST user/auction/hall/addSecretShot')!.json).toMatchObject({
      bidBy: 0,
      bidMoney: 95000,
      type: 2,
      depositMoney: 2000,
    });
    // The raw text is compared as well, because parsing makes 95000.0 and 95000 the same number.
    expect(kit.server.last('POST user/auction/hall/addSecretShot')!.body).toContain('"bidMoney":95000.0');
    expect(state.myBid).toBe(95000);
    expect(kit.services.toast.history).toEqual(['出价成功']);
  });

  test('sealed: the confirmation tests the amount again against the own bid as it is then', async () => {
    const sheet = await checked(sealed(), real(90000), '95000');
    // At the tap 95000 was above the own bid of 90000. Now it is below 96000, so the second test
    // at the confirmation has to catch it.
    state.myBid = 96000; // a re-read own bid arrived meanwhile
    sheet.confirm();
    expect(kit.services.toast.history).toEqual(['暗拍出价不能低于等于自己的当前出价']);
    // As in the open case, the figures are taken over before the amount is tested.
    expect(state.myClosePrice).toBe(86300);
    expect(kit.server.count('POST user/auction/hall/addSecretShot')).toBe(0);
  });

  test('sealed bid request fails: "出价失败", the check values stay', async () => {
    const sheet = await checked(sealed(), null, '95000');
    kit.server.on('POST user/auction/hall/addSecretShot', 'refuse');
    sheet.confirm();
    await settle();
    expect(kit.services.toast.history).toEqual(['出价失败']);
    expect(state.myClosePrice).toBe(86300);
  });

  test('sealed bid refused: values restored, message toasted', async () => {
    const sheet = await checked(sealed(), null, '95000');
    kit.server.on('POST user/auction/hall/addSecretShot', {
      json: signIn(false, '暗拍出价须高于您的上次出价'),
    });
    sheet.confirm();
    await settle();
    // The shown figure returns to the 0 it had before, and the own bid does not take over the
    // refused 95000.
    expect([state.myClosePrice, state.myBid]).toEqual([0, 0]);
    expect(kit.services.toast.history).toEqual(['暗拍出价须高于您的上次出价']);
  });
});

describe('no double send', () => {
  test('two quick taps send one check; two quick confirmations send one open bid', async () => {
    await load(open());
    kit.server.on('POST user/auction/hall/getBidJudgment', checkOk());
    kit.server.on('POST user/auction/hall/addBidRecord', { json: signIn(true, '出价成功') });
    state.onBidTap();
    // The second tap comes before the check has an answer, while `checking` is still true, so it
    // adds neither a request nor a sheet.
    state.onBidTap();
    await settle();
    expect(kit.server.count('POST user/auction/hall/getBidJudgment')).toBe(1);
    expect(ui.sheets).toHaveLength(1);
    const sheet = ui.sheets[0];
    // The sheet view acts once; the state also refuses a second bid while one runs.
    sheet.confirm();
    sheet.confirm();
    await settle();
    expect(kit.server.count('POST user/auction/hall/addBidRecord')).toBe(1);
  });

  test('while a sealed bid runs the page stays usable, but a second sheet is confirmed only once the first has its answer', async () => {
    await load(sealed(), real(90000));
    kit.server.on('POST user/auction/hall/getBidJudgment', checkOk());
    kit.server.on('POST user/auction/hall/addSecretShot', { json: signIn(true, '出价成功') });
    // Keeps the first sealed bid unanswered while the second sheet is opened.
    kit.server.hold('POST user/auction/hall/addSecretShot');
    state.setAmountText('95000');
    state.onBidTap();
    await settle();
    expect(ui.sheets[0].confirmable()).toBe(true);
    ui.sheets[0].confirm();
    await settle();
    expect(state.sealedSending).toBe(true);
    // The field, the tap and the check still work; the new sheet cannot be confirmed yet.
    state.setAmountText('99000');
    state.onBidTap();
    await settle();
    expect(ui.sheets.map((s) => s.amount)).toEqual(['9.5', '9.9']);
    expect(ui.sheets[1].confirmable()).toBe(false);
    // Calls the bid step directly, as though the sheet had been confirmed in spite of
    // `confirmable`. The state itself has to refuse it, so the count stays at 1.
    state.setBid(CarDetailsGetBid.fromJson(writeJson(checkOk().json))!);
    expect(kit.server.count('POST user/auction/hall/addSecretShot')).toBe(1);
    kit.server.release('POST user/auction/hall/addSecretShot');
    await settle();
    // The own bid becomes the amount that was sent, 95000, and not the 99000 now in the field.
    expect([state.sealedSending, state.myBid]).toEqual([false, 95000]);
    expect(kit.services.toast.history).toEqual(['出价成功']);
    // Now the second sheet confirms, tested against the own bid that the first answer left.
    expect(ui.sheets[1].confirmable()).toBe(true);
    ui.sheets[1].confirm();
    await settle();
    const bids = kit.server.calls.filter((c) => c.path === 'user/auction/hall/addSecretShot');
    // Each sheet sends the amount it was opened with. The second passes because 99000 is above the
    // 95000 left by the first.
    expect(bids.map((c) => (c.json as { bidMoney: number }).bidMoney)).toEqual([95000, 99000]);
    expect(state.myBid).toBe(99000);
    expect(kit.services.toast.history).toEqual(['出价成功', '出价成功']);
  });

});
