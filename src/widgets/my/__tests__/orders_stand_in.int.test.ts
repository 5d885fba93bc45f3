import {
  GetAllCarModel,
  GetOrderStatusModel,
  selBarAucStateModel,
  selBarAucStateModelList,
  SignIn,
} from '../../../models';
import { standInSuite } from '../../../test_support/stand_in';

const stand = standInSuite();
const client = () => stand.client();
/**
 * The extra keys are spread last, so they are added to the paging defaults and would override one
 * of the same name.
 */
const query = (extra: Record<string, unknown> = {}) => ({
  current: 1,
  customerId: 1001,
  size: 1000,
  ...extra,
});

// Exact id lists are asserted below, so a bid, follow or offer left over from another test would
// break them.
beforeEach(async () => {
  await stand.control('__test/reset');
});

test('every order state has orders that read into the order records; the counts of the My tab match', async () => {
  const count = async (state: number, customerId = 1001) => {
    const reply = await client().get(
      `app/order/getOrderStatus?current=1&customerId=${customerId}&size=1000&state=${state}`,
    );
    const model = GetOrderStatusModel.fromJson(reply.data)!;
    expect(model.success).toBe(true);
    return model.result!.records!;
  };
  // Promise.all keeps the order of its input, so the four names line up with states 1 to 4
  // whichever reply lands first. The arrow matters: passing count itself to map would hand it the
  // array index as customerId.
  const [waitPay, deliver, complete, cancel] = await Promise.all([1, 2, 3, 4].map((s) => count(s)));
  expect([waitPay.length, deliver.length, complete.length, cancel.length]).toEqual([1, 2, 2, 2]);
  expect(waitPay[0]).toMatchObject({ apply: 1, status: 2 });
  expect(deliver.map((o) => o!.audit)).toEqual([1, 2]);
  // Sorted because the order of the completed orders is not part of the check; for the other
  // states it is.
  expect(complete.map((o) => o!.status).sort()).toEqual([2, 3]);
  expect(cancel.map((o) => o!.type)).toEqual([2, 1]);
  // A missing closing price has to survive the model as null and not turn into 0.
  expect(cancel[1]!.closePrice).toBeNull();
  expect((await count(2, 1003)).length).toBe(3);
  // A customer without orders still gets a records array. A null there would already throw on
  // reading its length.
  expect((await count(1, 1002)).length).toBe(0);
  // A bargaining order names the bargaining auction, a timed one the timed auction.
  expect(deliver[0]).toMatchObject({ status: 1, autionId: 8000 + deliver[0]!.sid! });
  expect(deliver[1]).toMatchObject({ status: 2, autionId: 5000 + deliver[1]!.sid! });
});

test('a bid placed on a timed car is a bid in progress; the bargaining offers are there from the start', async () => {
  const before = GetAllCarModel.fromJson(
    (await client().get('app/order/getMyBidding', query({ status: 3 }))).data,
  )!;
  // With no bids the reply holds an empty page, not a null result.
  expect(before.result!.records).toEqual([]);
  // The bid is placed straight in the server's state, without an HTTP request, so only the listing
  // route is exercised.
  stand.server.ctx.state.auctionApi.otherBid(5001, 1, 1001);
  const after = GetAllCarModel.fromJson(
    (await client().get('app/order/getMyBidding', query({ status: 3 }))).data,
  )!;
  // Auction 5001 belongs to car 1, the same 5000 + sid pairing the timed orders showed above.
  expect(after.result!.records!.map((r) => [r!.sid, r!.aid])).toEqual([[1, 5001]]);
  expect(after.result!.records![0]!.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  const offers = (await client().get('app/order/getMyBarAuction', query({ status: 3 }))).data as {
    success: boolean;
    result: { records: unknown[] };
  };
  expect(offers.success).toBe(true);
  // Each offer is read on its own through the row model; only the envelope is taken by a plain
  // cast.
  const records = offers.result.records.map((r) => selBarAucStateModelList.fromJson(r)!);
  expect(records.map((r) => r.aid)).toEqual([8007, 8016]);
});

test('a car followed with the heart is a favourite of its kind, newest first; unfollowed it is gone', async () => {
  const follow = async (aid: number, like: number, type: number) =>
    SignIn.fromJson((await client().get('app/facade/addFocus', { customerId: 1001, aid, like, type })).data)!
      .success;
  // The type decides the list a car lands in: 1 shows up under getMyAttention, 2 under
  // getMyCollection. A like of 1 follows and 0 unfollows.
  expect(await follow(5001, 1, 1)).toBe(true);
  expect(await follow(8002, 1, 2)).toBe(true);
  const timed = GetAllCarModel.fromJson(
    (await client().get('app/customer/getMyAttention', { current: 1, customerId: 1001, size: 20 })).data,
  )!;
  // 5009 and 5006 were followed before the test began; the new follow goes in front of them.
  expect(timed.result!.records!.map((r) => r!.aid)).toEqual([5001, 5009, 5006]);
  expect(timed.result!.records![0]!.focus).toBe(1);
  const next = GetAllCarModel.fromJson(
    (await client().get('app/customer/getMyAttention', { current: 2, customerId: 1001, size: 20 })).data,
  )!;
  // A page past the end has a null result, unlike the bidding list, which answers an empty records
  // array.
  expect(next.result).toBeNull();
  const bargains = selBarAucStateModel.fromJson(
    (await client().get('app/customer/getMyCollection', { customerId: 1001 })).data,
  )!;
  expect(bargains.result!.map((r) => r!.aid)).toEqual([8002, 8022, 8013]);
  expect(await follow(5001, 0, 1)).toBe(true);
  const less = GetAllCarModel.fromJson(
    (await client().get('app/customer/getMyAttention', { current: 1, customerId: 1001, size: 20 })).data,
  )!;
  expect(less.result!.records!.map((r) => r!.aid)).toEqual([5009, 5006]);
  // A dealer who follows nothing gets no page.
  const none = GetAllCarModel.fromJson(
    (await client().get('app/customer/getMyAttention', { current: 1, customerId: 1002, size: 20 })).data,
  )!;
  expect([none.success, none.result]).toEqual([true, null]);
});

test('an offer made on the bargaining car page is a bid in progress after the earlier ones', async () => {
  const reply = SignIn.fromJson(
    (
      await client().post('app/bargainAuction/addPrice', {
        bargainAuctionId: 8030,
        customerId: 1001,
        thisPrice: 90000.5,
      })
    ).data,
  )!;
  expect(reply.success).toBe(true);
  const offers = (await client().get('app/order/getMyBarAuction', query({ status: 3 }))).data as {
    result: { records: unknown[] };
  };
  const records = offers.result.records.map((r) => selBarAucStateModelList.fromJson(r)!);
  // A new offer is appended at the end, the opposite of the favourites, where the newest comes
  // first.
  expect(records.map((r) => r.aid)).toEqual([8007, 8016, 8030]);
  // Listed again, the offer keeps its time.
  const again = (await client().get('app/order/getMyBarAuction', query({ status: 3 }))).data as {
    result: { records: { createTime: string }[] };
  };
  // Index 2 is the offer on 8030. Its time must be stored with the offer; one made up at each
  // listing could differ between the two reads.
  expect(again.result.records[2].createTime).toBe(
    (offers.result.records[2] as { createTime: string }).createTime,
  );
});
