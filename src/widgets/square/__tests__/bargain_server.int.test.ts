/**
 * The bargaining auction of the stand-in server over real loopback traffic: the square's filters,
 * the quota that counts down per offer, the ranking frame on the auction's socket, the seller.
 */
import WebSocket from 'ws';

import { GetPhoneModel, selBarAucStateModel, SignIn } from '../../../models';
import { real } from '../../../net/json_writer';
import { standInSuite, waitUntil } from '../../../test_support/stand_in';

const stand = standInSuite();
// Offers and quotas live in the server, so without the reset the offers of one test would lower
// the quota that the next one expects to be 3.
beforeEach(async () => {
  await stand.control('__test/reset');
});
const http = () => stand.client();

/**
 * Sends one offer on auction 8001. A refusal is read from the record's `success` and `message`,
 * not from a thrown error.
 */
async function offer(customerId: number, price: number) {
  const reply = await http().post('app/bargainAuction/addPrice', {
    bargainAuctionId: 8001,
    confirmPrice: 0,
    customerId,
    depositMoney: 0,
    id: 0,
    thisPrice: real(price),
  });
  return SignIn.fromJson(reply.data)!;
}

const quota = async (cid: number) =>
  (await http().get('app/bargainAuction/getOfferDay', { aid: 8001, cid })).data as number;

test('the square filters by brand, keyword, city and price', async () => {
  // Sends each filter empty unless `q` overrides it, which works because `q` is spread last.
  const names = async (q: Record<string, string>) => {
    const reply = await http().get('app/bargainAuction/selBarAucState', {
      bname: '',
      cityName: '',
      name: '',
      priceName: '',
      cid: 1001,
      ...q,
    });
    return (selBarAucStateModel.fromJson(reply.data)!.result ?? []).map((c) => c!.name!);
  };
  const all = await names({});
  expect(all.length).toBeGreaterThan(20);
  expect((await names({ bname: '宝马' })).every((n) => n.startsWith('宝马'))).toBe(true);
  // The lower-case keyword finds names in capitals: the case is ignored.
  expect((await names({ name: 'tfsi' })).every((n) => n.includes('TFSI'))).toBe(true);
  expect((await names({ cityName: '海口市' })).length).toBeGreaterThan(0);
  // Brand and keyword must both match, so a pair that contradicts itself gives an empty list.
  expect((await names({ bname: '宝马', name: '奥迪' })).length).toBe(0);
});

test('three offers a day; each is pushed on the socket with the dealer, the rank and the highest offer', async () => {
  const ws = new WebSocket(`${stand.wsBase}connectWebSocket/8001/1001`);
  const frames: unknown[] = [];
  ws.on('message', (d) => frames.push(JSON.parse(String(d))));
  // Waits for the connection before the first offer; a frame pushed earlier would be missed.
  await new Promise((r) => ws.on('open', r));
  expect(await quota(1001)).toBe(3);
  expect((await offer(1001, 60000)).success).toBe(true);
  expect(await quota(1001)).toBe(2);
  // The rival's offer comes through the control address and leaves the quota of 1001 alone.
  await stand.control('__test/bargain/offer?aid=8001&cid=2001&price=62000');
  // 61000 is below the rival's 62000 and ranks 2, and the frame carries this dealer's own 61000;
  // 63000 then passes the rival and ranks 1.
  await offer(1001, 61000);
  await offer(1001, 63000);
  const refusedOffer = await offer(1001, 64000);
  expect([refusedOffer.success, refusedOffer.message]).toEqual([false, '您今天的出价次数已用完']);
  expect(await quota(1001)).toBe(0);
  // Frames arrive on their own time, apart from the HTTP replies. The refused offer of 64000 has
  // no frame in the list expected below.
  await waitUntil(() => frames.length >= 4, 'four ranking frames');
  ws.close();
  expect(frames).toEqual([
    { customer_id: 1001, ranking: 1, maxPrice: 60000 },
    { customer_id: 2001, ranking: 1, maxPrice: 62000 },
    { customer_id: 1001, ranking: 2, maxPrice: 61000 },
    { customer_id: 1001, ranking: 1, maxPrice: 63000 },
  ]);
});

test('missing certification or margin is answered as a message; the seller needs both', async () => {
  expect((await offer(1002, 60000)).message).toContain('认证');
  expect((await offer(1003, 60000)).message).toContain('保证金');
  // A refused offer does not use up the quota.
  expect(await quota(1002)).toBe(3);
  const phone = async (cid: number) =>
    GetPhoneModel.fromJson(
      (await http().get('app/bargainAuction/getPhone', { aid: 8001, cid, mid: 1, type: 1 })).data,
    )!;
  expect((await phone(1001)).result?.[0]?.phone).toBe('0898-66668888');
  expect((await phone(1002)).message).toContain('认证');
  expect((await phone(1003)).message).toContain('余额不足');
});
