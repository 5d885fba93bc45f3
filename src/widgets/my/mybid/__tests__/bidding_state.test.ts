/*
 * Checks how two kinds of bids, timed and bargaining, become one list, and what a tap on an entry
 * leads to. The JSON builders feed the models' fromJson, and the pure functions for parsing,
 * converting, merging, card values and targets are tested on the results directly. The load tests
 * then run a BiddingState against a FakeServer: start() sets off the reads, flush() lets them
 * settle, and the outcome is read from items, the toast history and the recorded calls. MyInfo.id
 * is module-wide state, so the load tests set it before each case and clear it afterwards.
 */
import { GetAllCarModelUserList } from '../../../../models/get_all_car_model';
import { selBarAucStateModelList } from '../../../../models/selbaraucstate_model';
import { MyInfo } from '../../../../utils/my_info';
import * as coreRoutes from '../../../../utils/routes/core';
import * as squareRoutes from '../../../../utils/routes/square';
import { FakeReply, FakeServer, flush, ok, refused } from '../../../../test_support/fake_server';
import { fakeServices } from '../../../../test_support/fake_services';
import { Toaster } from '../../../../utils/toast';
import {
  bidCardProps,
  bidTarget,
  BiddingState,
  createTimeStampOf,
  itemFromBargain,
  mergeBids,
  parseLocalDateTime,
} from '../bidding_state';

const TIMED = 'app/order/getMyBidding';
const BARGAIN = 'app/order/getMyBarAuction';
/**
 * Date counts months from 0, so (2022, 1, 2) is 2 February 2022. Building it from local parts
 * keeps the expected value right in whatever time zone the tests run.
 */
const DEFAULT_MS = new Date(2022, 1, 2, 0, 0, 0).getTime();

/**
 * The aid is derived as 5000 + sid, so sid 1 gives 5001 and a swap of the two ids shows up in a
 * test. No kind is set here, and extra is spread last so that a case can override any field.
 */
function timedJson(sid: number, createTime?: string | null, extra: Record<string, unknown> = {}) {
  return {
    aid: 5000 + sid,
    sid,
    auctions: 1,
    browse: 10,
    km: 35000,
    name: `限时车${sid}`,
    cityName: '海口市',
    registerTime: '2020-01',
    picture: `http://x/${sid}.png`,
    startTimeStamp: 1000,
    endTimeStamp: 9000,
    focus: 0,
    startingPrice: 52000.5,
    createTime,
    ...extra,
  };
}

/**
 * The aid is 8000 + sid, a range apart from the timed records. The amount is under price instead
 * of startingPrice, and there are no auctions or start and end stamps, which the conversion has to
 * cope with.
 */
function bargainJson(sid: number, createTime?: string | null, extra: Record<string, unknown> = {}) {
  return {
    focus: 1,
    aid: 8000 + sid,
    browse: 20,
    km: 60000,
    price: 85000.0,
    sid,
    name: `议价车${sid}`,
    cityName: '三亚市',
    picture: `http://x/b${sid}.png`,
    registerTime: '2019-05',
    createTime,
    pictures: [{ picture: 'http://x/p1.png' }],
    ...extra,
  };
}

const timedItem = (sid: number, createTime?: string | null) =>
  GetAllCarModelUserList.fromJson(timedJson(sid, createTime))!;
const bargain = (sid: number, createTime?: string | null, extra: Record<string, unknown> = {}) =>
  selBarAucStateModelList.fromJson(bargainJson(sid, createTime, extra))!;

/**
 * A successful reply holding one page. The total counts the raw records, so a null or unreadable
 * entry put in by a test is counted too.
 */
function pageOf(records: unknown[]): FakeReply {
  return ok({ current: 1, pages: 1, size: 1000, total: records.length, searchCount: true, records });
}

describe('creation times', () => {
  // A date without a time reads as local midnight. 31 February must give null: the Date
  // constructor by itself would roll it over to 3 March, so the parser has to check the parts and
  // not just build a date.
  test.each([
    ['2023-01-01 08:30:15', new Date(2023, 0, 1, 8, 30, 15).getTime()],
    ['2022-06-01 00:00:00', new Date(2022, 5, 1).getTime()],
    ['2022-06-01', new Date(2022, 5, 1).getTime()],
    ['2023-02-31 00:00:00', null],
    ['昨天', null],
    ['', null],
    [null, null],
  ])('%p reads as %p', (text, ms) => {
    expect(parseLocalDateTime(text)).toBe(ms);
  });

  test('an absent or unreadable creation time counts as 2022-02-02 00:00:00 local time', () => {
    expect(createTimeStampOf(null)).toBe(DEFAULT_MS);
    expect(createTimeStampOf('not a date')).toBe(DEFAULT_MS);
  });
});

describe('an item made from a bargaining record', () => {
  test('copies the card fields, takes the price as a real number and is of kind 2', () => {
    const item = itemFromBargain(bargain(7, '2023-01-01 00:00:00'));
    expect(item).toBeInstanceOf(GetAllCarModelUserList);
    expect([item.kind, item.aid, item.sid, item.startingPrice, item.focus, item.km, item.name]).toEqual([
      2,
      8007,
      7,
      85000,
      1,
      60000,
      '议价车7',
    ]);
    // Fields that a bargaining record doesn't carry must come out as null. An undefined would fail
    // here, because toEqual tells null and undefined apart inside an array.
    expect([item.auctions, item.startTimeStamp, item.endTimeStamp]).toEqual([null, null, null]);
    expect(item.pictures).toEqual([expect.objectContaining({ picture: 'http://x/p1.png' })]);
  });

  // Numeric text is converted, so '92000' gives 92000, while 'abc' gives null and not NaN. The
  // boolean is there because a plain Number(true) would turn it into a price of 1.
  test.each([
    [{ price: undefined }, null],
    [{ price: '92000' }, 92000],
    [{ price: 'abc' }, null],
    [{ price: true }, null],
  ])('price %p gives the starting price %p', (extra, price) => {
    expect(itemFromBargain(bargain(1, null, extra)).startingPrice).toBe(price);
  });

  test('a focus that is no integer is left out', () => {
    // Stricter than the price: the text '1' is not converted to the integer 1 but dropped.
    expect(itemFromBargain(bargain(1, null, { focus: '1' })).focus).toBeNull();
  });
});

describe('merging and sorting', () => {
  test('a bargaining record of 2023-01-01 comes after a timed item of 2022-06-01; no time counts as 2022-02-02', () => {
    const list = mergeBids(
      [timedItem(1, '2022-06-01 00:00:00'), timedItem(2, null)],
      [bargain(7, '2023-01-01 00:00:00'), bargain(8, '2021-12-31 23:59:59')],
    );
    // Ascending by time: 2021-12-31 (bargaining 8), the default 2022-02-02 (timed 2), 2022-06-01
    // (timed 1), 2023-01-01 (bargaining 7). Timed items have no kind, hence the fallback to 1 in
    // the label.
    expect(list.map((i) => `${i.kind ?? 1}:${i.sid}`)).toEqual(['2:8', '1:2', '1:1', '2:7']);
    // Merging also writes the computed stamp onto the item, the default included.
    expect(list[1].createTimeStamp).toBe(DEFAULT_MS);
  });

  test('without the bargaining reply the timed items keep the server order, unsorted', () => {
    // Null stands for a reply that never came, which is different from an empty array. With null
    // the sort is skipped and the stamps stay unset, so the 2024 item remains ahead of the 2020
    // one.
    const list = mergeBids([timedItem(1, '2024-01-01 00:00:00'), timedItem(2, '2020-01-01 00:00:00')], null);
    expect(list.map((i) => i.sid)).toEqual([1, 2]);
    expect(list[0].createTimeStamp).toBeNull();
  });

  test('a bargaining reply without records still sorts the timed items', () => {
    const list = mergeBids([timedItem(1, '2024-01-01 00:00:00'), timedItem(2, '2020-01-01 00:00:00')], []);
    expect(list.map((i) => i.sid)).toEqual([2, 1]);
  });

  test('without the timed reply the bargaining items show, sorted', () => {
    const list = mergeBids(null, [bargain(7, '2023-01-01 00:00:00'), bargain(8, '2022-01-01 00:00:00')]);
    expect(list.map((i) => i.sid)).toEqual([8, 7]);
  });
});

describe('cards and taps', () => {
  test('a timed item is a timed row with its times on the device clock; a bargaining item a bargaining row', () => {
    // The second argument is a clock offset that is subtracted from both stamps: 1000 - 400 = 600
    // and 9000 - 400 = 8600.
    const timed = bidCardProps(timedItem(1, null), 400);
    expect(timed).toMatchObject({
      type: 1,
      open: true,
      start: 600,
      end: 8600,
      price: 52000.5,
      radius: 10,
      layout: null,
    });
    const b = bidCardProps(itemFromBargain(bargain(7, null)), 400);
    // Missing stamps stay null; subtracting the offset from them would give -400.
    expect(b).toMatchObject({ type: 2, open: false, start: null, end: null, price: 85000 });
    // The two gaps are treated differently: an absent price stays null, whereas an absent km
    // becomes 0.
    expect(
      bidCardProps(itemFromBargain(bargain(7, null, { price: undefined, km: undefined })), 0),
    ).toMatchObject({
      price: null,
      km: 0,
    });
  });

  // The first row has a valid item and still leads to the login page, so the sign-in check comes
  // before the ids are looked at.
  test.each([
    ['nobody signed in', false, 1, { page: 'login' }],
    ['a timed item', true, 1, { page: 'car', sid: 1, aid: 5001 }],
    ['a bargaining item', true, 2, { page: 'square', sid: 1, aid: 8001 }],
  ])('%s leads to its page', (_, signedIn, kind, target) => {
    const item = kind === 2 ? itemFromBargain(bargain(1)) : timedItem(1);
    expect(bidTarget(item, signedIn)).toEqual(target);
  });

  test('an item without its car source or auction id leads nowhere', () => {
    for (const item of [timedItem(1), itemFromBargain(bargain(1))]) {
      // Object.assign changes the item itself and returns it, which is harmless here since the
      // items are built afresh inside the test.
      expect(bidTarget(Object.assign(item, { aid: null }), true)).toBeNull();
    }
    expect(bidTarget(Object.assign(timedItem(1), { sid: null }), true)).toBeNull();
  });
});

describe('the load', () => {
  beforeEach(() => {
    MyInfo.id = 1001;
  });
  afterEach(() => {
    MyInfo.id = null;
    jest.restoreAllMocks();
  });

  // The spy is placed on http before the state is built, so a client requested in the constructor
  // would be counted as well.
  function make(server: FakeServer) {
    const services = fakeServices(server, { toast: new Toaster(1) });
    const http = jest.spyOn(services, 'http');
    const state = new BiddingState(services);
    return { services, state, http };
  }

  test('both reads go out one after the other on one client with the same four parameters', async () => {
    const server = new FakeServer()
      .on(TIMED, pageOf([timedJson(1, '2022-06-01 00:00:00')]))
      .on(BARGAIN, pageOf([bargainJson(7, '2023-01-01 00:00:00'), null]));
    const { state, http } = make(server);
    state.start();
    await flush();
    expect(server.paths()).toEqual([TIMED, BARGAIN]);
    expect(http).toHaveBeenCalledTimes(1);
    for (const call of server.calls) {
      // The whole query text is compared, so the order of the parameters matters as well as their
      // values.
      expect(call.url.split('?')[1]).toBe('current=1&customerId=1001&size=1000&status=3');
    }
    // The null record in the bargaining page is dropped without disturbing its neighbour.
    expect(state.items.map((i) => i.sid)).toEqual([1, 7]);
    expect(state.list.loading || state.list.refreshing).toBe(false);
  });

  test('the timed read fails: the toast, and the bargaining items are shown', async () => {
    const server = new FakeServer()
      .on(TIMED, { status: 500, text: 'error' })
      .on(BARGAIN, pageOf([bargainJson(7, '2023-01-01 00:00:00')]));
    const { state, services } = make(server);
    state.start();
    await flush();
    // A failed first read does not stop the load: the bargaining read still goes out, and its
    // items are merged with nothing on the timed side.
    expect(services.toast.history).toEqual(['获取限时拍数据失败']);
    expect(state.items.map((i) => i.sid)).toEqual([7]);
  });

  test('the bargaining read fails: the toast, and the timed items in server order', async () => {
    const server = new FakeServer()
      .on(TIMED, pageOf([timedJson(1, '2024-01-01 00:00:00'), timedJson(2, '2020-01-01 00:00:00')]))
      .on(BARGAIN, 'refuse');
    const { state, services } = make(server);
    state.start();
    await flush();
    expect(services.toast.history).toEqual(['获取议价拍数据失败']);
    // The 2024 item stays first, because a failed bargaining read leaves the timed items unsorted.
    expect(state.items.map((i) => i.sid)).toEqual([1, 2]);
  });

  test('a refused bargaining reply gives no items and no toast; a refused timed reply is used all the same', async () => {
    const server = new FakeServer()
      .on(
        TIMED,
        refused('x', { records: [timedJson(1, '2024-01-01 00:00:00'), timedJson(2, '2020-01-01 00:00:00')] }),
      )
      .on(BARGAIN, refused('无数据', { records: [bargainJson(7, '2019-01-01 00:00:00')] }));
    const { state, services } = make(server);
    state.start();
    await flush();
    expect(services.toast.history).toEqual([]);
    // Sorted this time, with 2020 before 2024: a refused bargaining reply counts as an empty list,
    // not as a missing one. Its record 7 is ignored, while the records of the refused timed reply
    // are kept.
    expect(state.items.map((i) => i.sid)).toEqual([2, 1]);
  });

  test('a bargaining record that does not read is skipped, the others stay', async () => {
    const server = new FakeServer()
      .on(TIMED, pageOf([]))
      .on(BARGAIN, pageOf([bargainJson(7, null, { km: 'far' }), bargainJson(8, null)]));
    const { state } = make(server);
    state.start();
    await flush();
    expect(state.items.map((i) => i.sid)).toEqual([8]);
  });

  test('a timed car page reloads the list when it closes; a bargaining car page does not', async () => {
    const server = new FakeServer()
      .on(TIMED, pageOf([timedJson(1, '2022-06-01 00:00:00')]))
      .on(BARGAIN, pageOf([bargainJson(7, '2023-01-01 00:00:00')]));
    const car = jest.spyOn(coreRoutes, 'toCarDetails');
    const square = jest.spyOn(squareRoutes, 'toSquareCarDetails');
    const { state, services } = make(server);
    state.start();
    await flush();
    // The spies still call the real route functions, so a page is pushed and pop() closes it. The
    // count of timed reads goes from 1 to 2 after the car page and stays at 2 after the bargaining
    // page.
    state.open(state.items[0]);
    expect(car).toHaveBeenCalledWith(1, 5001, true);
    services.nav.pop();
    await flush();
    expect(server.count(TIMED)).toBe(2);
    state.open(state.items[1]);
    expect(square).toHaveBeenCalledWith(7, 8007, true);
    services.nav.pop();
    await flush();
    expect(server.count(TIMED)).toBe(2);
  });

  test('nobody signed in: a tap opens the login page only', async () => {
    const server = new FakeServer().on(TIMED, pageOf([timedJson(1)])).on(BARGAIN, pageOf([]));
    const { state, services } = make(server);
    state.start();
    await flush();
    // The id is cleared after the load, which shows that sign-in is judged at the moment of the
    // tap.
    MyInfo.id = null;
    state.open(state.items[0]);
    expect(services.nav.names()).toEqual(['LoginPage']);
  });

  test('a reply after the tab was dropped changes nothing', async () => {
    const server = new FakeServer().on(TIMED, pageOf([timedJson(1)])).on(BARGAIN, pageOf([]));
    // The held reply keeps the load waiting on its first read while dispose() runs. Once released,
    // it must neither fill the items nor let the load go on to the bargaining read.
    server.hold(TIMED);
    const { state } = make(server);
    state.start();
    await flush();
    state.dispose();
    server.release(TIMED);
    await flush();
    expect(state.items).toEqual([]);
    expect(server.count(BARGAIN)).toBe(0);
  });
});
