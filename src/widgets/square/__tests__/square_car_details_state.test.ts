/*
 * Tests the state object behind the bargaining car page without rendering anything. opened()
 * starts it against a fake server, a fake socket and a recording UI, and the tests then compare
 * requests, toasts and the dialogs shown or closed. The data path covered runs from the socket and
 * the car request, through the live standing, to offers, following and the seller's contact. Many
 * tests hold a reply back on purpose, to fix what happens when a frame, a disposal or an account
 * change comes before the answer.
 */
import { real } from '../../../net/json_writer';
import { deferred, FakeReply, flush, ok, refused } from '../../../test_support/fake_server';
import { FakeSocket } from '../../../test_support/fake_socket';
import { MyInfo } from '../../../utils/my_info';
import { SquareCarDetailsState } from '../square_car_details_state';
import { bargainCar, bargainServer, fakeUi, kitServices, signIn } from './square_kit';

afterEach(() => {
  MyInfo.id = null;
});

/**
 * Starts the state and waits for its first requests to settle. The routes for car and quota must
 * be set on the server beforehand; routes for later actions can be added afterwards. The `toasts`
 * array is the live history, so it keeps growing after this returns.
 */
async function opened(server = bargainServer(), flag = true) {
  const services = kitServices(server);
  const calls = fakeUi();
  const state = new SquareCarDetailsState(services, 1, 8001, flag, calls.ui);
  state.start();
  await flush();
  return { state, services, server, calls, toasts: services.toast.history };
}

describe('the car', () => {
  test('socket first, then the car with aid, sid, cid and type 1, and the quota', async () => {
    const { state, server } = await opened();
    // The socket address ends with the aid and then the customer id.
    expect(FakeSocket.all.map((s) => s.url)).toEqual([expect.stringMatching(/connectWebSocket\/8001\/17$/)]);
    const car = server.last('app/bargainAuction/selBarAucSouce')!;
    // The pattern is anchored at the end, so it fixes the order of the query parameters and rules
    // out extra ones.
    expect(car.url).toMatch(/selBarAucSouce\?aid=8001&sid=1&cid=17&type=1$/);
    expect(server.last('app/bargainAuction/getOfferDay')!.url).toMatch(/getOfferDay\?aid=8001&cid=17$/);
    expect(state.isLoading).toBe(false);
    expect(state.car?.name).toBe('奥迪A4L 2020款');
    expect(state.offersLeft).toBe(3);
  });

  test('the flag clear asks with type 0', async () => {
    const { server } = await opened(bargainServer(), false);
    expect(server.last('app/bargainAuction/selBarAucSouce')!.query.type).toBe('0');
  });

  test('frames that came before the car are applied once it is shown, in order', async () => {
    const server = bargainServer();
    // Keeps the car request unanswered while opened() returns, so the two frames below arrive when
    // no car is there yet.
    const gate = deferred<FakeReply>();
    server.on('app/bargainAuction/selBarAucSouce', () => gate.promise);
    const { state } = await opened(server);
    FakeSocket.last.send({ customer_id: 17, ranking: 1, maxPrice: real(56000) });
    FakeSocket.last.send({ customer_id: 9, ranking: 1, maxPrice: real(58000) });
    expect(state.ownPrice).toBe(0);
    gate.resolve(ok([bargainCar()]));
    await flush();
    // Replayed in order, the own 56000 first gives rank 1, then the other customer's 58000 pushes
    // it to 2. In reverse order the result would be rank 1, because the own frame would come last.
    expect(state.standing).toEqual({ rankText: '2', ownPrice: 56000 });
  });

  test('a failed car request leaves an error view; "重新加载" loads the car and then listens', async () => {
    const server = bargainServer().on('app/bargainAuction/selBarAucSouce', { status: 500 });
    const { state, toasts } = await opened(server);
    expect(toasts).toEqual(['获取广场车源详情数据失败']);
    expect(state.loadFailed).toBe(true);
    // Sent while the error view is up: it must not change the standing yet, but it must not be
    // lost either, as the check after the reload shows.
    FakeSocket.last.send({ customer_id: 17, ranking: 1, maxPrice: 50000 });
    expect(state.ownPrice).toBe(0);
    server.on('app/bargainAuction/selBarAucSouce', ok([bargainCar()]));
    await state._getData();
    expect(state.loadFailed).toBe(false);
    expect(state.car).not.toBeNull();
    expect(state.standing).toEqual({ rankText: '1', ownPrice: 50000 });
  });

  // Both cases end with no car and loading finished. The difference is the message: a refusal
  // carries the server's text, while a successful reply with an empty list stays silent.
  test('a refusal toasts its message and leaves no car; an empty result toasts nothing', async () => {
    const refusedCar = await opened(
      bargainServer().on('app/bargainAuction/selBarAucSouce', refused('该车源不存在')),
    );
    expect(refusedCar.toasts).toEqual(['该车源不存在']);
    expect([refusedCar.state.isLoading, refusedCar.state.car]).toEqual([false, null]);
    const empty = await opened(bargainServer().on('app/bargainAuction/selBarAucSouce', ok([])));
    expect(empty.toasts).toEqual([]);
    expect(empty.state.car).toBeNull();
  });

  test('after the server closes the socket a new one is opened at once and read 3 s later', async () => {
    const { state } = await opened();
    // Fake timers are switched on after opened() has settled, so the first load runs on real ones
    // and only the 3 s wait is simulated.
    jest.useFakeTimers();
    try {
      FakeSocket.last.serverClose();
      expect(FakeSocket.all).toHaveLength(2);
      // This frame arrives inside the 3 s wait. The check below looks at the price after a later
      // frame, so 31000 has to win over 30000.
      FakeSocket.last.send({ customer_id: 17, ranking: 1, maxPrice: 30000 });
      jest.advanceTimersByTime(3000);
      FakeSocket.last.send({ customer_id: 17, ranking: 1, maxPrice: 31000 });
      expect(state.ownPrice).toBe(31000);
      state.dispose();
      expect(FakeSocket.last.closed).toBe(true);
    } finally {
      // Runs in `finally` so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('the parameter page: waiting dialog, then the page; a refusal toasts', async () => {
    const { state, server, calls, toasts } = await opened();
    server.on(
      'app/bargainAuction/getSouurceMessage',
      ok({ numberPlate: '琼A', region: '12345', gearBox: null }),
    );
    await state.getSource();
    expect(server.last('app/bargainAuction/getSouurceMessage')!.url).toMatch(/getSouurceMessage\?sid=1$/);
    // The plate is numberPlate joined with region: 琼A and 12345 give 琼A12345. A missing gearBox
    // does not stop the page from opening.
    expect(calls.shown).toEqual(['waiting', 'page:ParameterInformation:琼A12345']);
    expect(calls.closed).toEqual(['waiting']);
    server.on('app/bargainAuction/getSouurceMessage', refused('车源信息不存在'));
    await state.getSource();
    expect(toasts).toEqual(['车源信息不存在']);
  });
});

describe('the quota and the offer', () => {
  // Zero and negative quotas are kept as received, and both block the sheet. The last column is
  // the parsed number, because the server answers with plain text.
  test.each<[string, number]>([
    ['0', 0],
    ['-1', -1],
  ])('quota %p: "我要砍价" toasts 您今天的出价次数已用完 and opens no sheet', async (body, left) => {
    const { state, calls, toasts } = await opened(bargainServer(body));
    expect(state.offersLeft).toBe(left);
    state.onOfferTap();
    expect(toasts).toEqual(['您今天的出价次数已用完']);
    expect(calls.shown).toEqual([]);
  });

  // 3 is the value that stays when the reply cannot be used. '2.5' is treated like 'abc': it is
  // neither rounded nor cut to 2.
  test('a quota that fails or is no whole number leaves 3', async () => {
    for (const reply of [{ status: 500 }, { text: 'abc' }, { text: '2.5' }] as FakeReply[]) {
      const { state } = await opened(bargainServer().on('app/bargainAuction/getOfferDay', reply));
      expect(state.offersLeft).toBe(3);
    }
  });

  test('the amount in the field is sent; empty, unreadable or zero sends nothing', async () => {
    const { state, server, toasts } = await opened();
    server.on('app/bargainAuction/addPrice', signIn(true, '出价成功'));
    state.onOfferTap();
    // The three texts reach three different refusals in turn: nothing typed, no number in it, and
    // a number that is zero.
    for (const text of ['', '.', '0']) {
      state.setAmountText(text);
      state.confirmOffer();
    }
    expect(toasts).toEqual(['请输入您的出价金额', '请输入正确的出价金额', '出价金额不能为0']);
    expect(server.count('app/bargainAuction/addPrice')).toBe(0);
    state.setAmountText('80000');
    // A pasted text that holds more than an amount leaves the field as it was.
    state.setAmountText('1.2.3');
    expect(state.amountText).toBe('80000');
    state.confirmOffer();
    await flush();
    const call = server.last('app/bargainAuction/addPrice')!;
    expect(call.method).toBe('POST');
    // Compared as raw text because parsing would hide the point: thisPrice must go out as 80000.0,
    // while the other numbers stay whole, and JSON.parse makes no difference between 80000 and
    // 80000.0.
    expect(call.body).toBe(
      '{"bargainAuctionId":8001,"confirmPrice":0,"customerId":17,"depositMoney":0,"id":0,"thisPrice":80000.0}',
    );
  });

  test('accepted: the barrier and the sheet close, the quota is read again, the answer shows', async () => {
    // The quota starts at 1, and the reply is changed to 0 before the offer, so a stale value
    // would be noticed.
    const { state, server, calls } = await opened(bargainServer(1));
    server.on('app/bargainAuction/addPrice', signIn(true, '出价成功'));
    server.on('app/bargainAuction/getOfferDay', { text: '0' });
    state.onOfferTap();
    // bid() takes the amount directly and bypasses the text field and its checks.
    await state.bid(60000);
    await flush();
    expect(calls.shown).toEqual(['sheet', 'barrier', 'log:出价成功|确定|']);
    // The barrier lies over the sheet and is closed before it.
    expect(calls.closed).toEqual(['barrier', 'sheet']);
    // One read belongs to the start of the page and one to the accepted offer.
    expect(server.count('app/bargainAuction/getOfferDay')).toBe(2);
    expect(state.offersLeft).toBe(0);
    // With the quota now 0 this tap opens no sheet, so the list keeps its three entries.
    state.onOfferTap();
    expect(calls.shown).toHaveLength(3);
  });

  // Acceptance by the server can still carry a message that asks for certification or a deposit.
  // The first text names both, and certification wins: a fixed sentence replaces the server's
  // message. The second names the deposit alone and is shown as it came.
  test.each<[string, string]>([
    ['您的账号未认证,也没有保证金', 'log:您的账号未通过认证|去认证|取消'],
    ['您的保证金不足,请先充值保证金', 'log:您的保证金不足,请先充值保证金|去充值|取消'],
  ])('accepted with %p shows %p', async (message, dialog) => {
    const { state, server, calls } = await opened();
    server.on('app/bargainAuction/addPrice', signIn(true, message));
    state.onOfferTap();
    await state.bid(60000);
    // Index 2, because the sheet and the barrier were recorded before the dialog.
    expect(calls.shown[2]).toBe(dialog);
    calls.lastOk();
    expect(calls.shown[3]).toBe(message.includes('认证') ? 'page:Authentication' : 'page:Recharge');
  });

  test('refused: the message, the sheet stays; failed: 议价拍出价接口异常', async () => {
    const { state, server, calls, toasts } = await opened();
    server.on('app/bargainAuction/addPrice', signIn(false, '出价需高于起拍价'));
    state.onOfferTap();
    await state.bid(100);
    server.on('app/bargainAuction/addPrice', 'refuse');
    await state.bid(100);
    expect(toasts).toEqual(['出价需高于起拍价', '议价拍出价接口异常']);
    // Two offers closed two barriers and no sheet, so the user can correct the amount and try
    // again.
    expect(calls.closed).toEqual(['barrier', 'barrier']);
    // The single read is the one from the start; an offer that was not accepted does not refresh
    // the quota.
    expect(server.count('app/bargainAuction/getOfferDay')).toBe(1);
  });

  test('a second confirmation while an offer runs sends nothing', async () => {
    const { state, server } = await opened();
    const gate = deferred<FakeReply>();
    server.on('app/bargainAuction/addPrice', () => gate.promise);
    const first = state.bid(60000);
    await flush();
    // Awaited while the first offer is still held, so the second call has to return by itself; if
    // it waited for the first one, the test would hang here.
    await state.bid(60000);
    gate.resolve(signIn(true, '出价成功'));
    await first;
    expect(server.count('app/bargainAuction/addPrice')).toBe(1);
  });

  // The outcome still has to reach the user once the page is gone, so what would have been a
  // dialog becomes a toast. For the certification case the toast has the fixed sentence, not the
  // server's text.
  test.each<[string, FakeReply, string]>([
    ['accepted', signIn(true, '出价成功'), '出价成功'],
    ['accepted, naming the certification', signIn(true, '您的账号未认证'), '您的账号未通过认证'],
    ['accepted, naming the deposit', signIn(true, '您的保证金不足'), '您的保证金不足'],
    ['refused', signIn(false, '出价需高于起拍价'), '出价需高于起拍价'],
    ['without an answer', 'refuse', '议价拍出价接口异常'],
  ])('an offer %s after the page has gone: toasted; no dialog, no page, no quota read', async (_, reply, toast) => {
    const { state, server, calls, toasts } = await opened();
    server.on('app/bargainAuction/addPrice', reply);
    server.hold('app/bargainAuction/addPrice');
    state.onOfferTap();
    const sent = state.bid(60000);
    await flush();
    // Disposed after the request went out and before its reply is released; this order creates the
    // late answer.
    state.dispose();
    server.release('app/bargainAuction/addPrice');
    await sent;
    await flush();
    expect(toasts).toEqual([toast]);
    // Just the entries from before the disposal; a dialog or a page opened afterwards would add to
    // them.
    expect(calls.shown).toEqual(['sheet', 'barrier']);
    expect(server.count('app/bargainAuction/getOfferDay')).toBe(1);
  });
});

// Disposal is final: a later start() must not bring the socket or the requests back. The one
// socket counted is that of the first start.
test('started again after its dispose, the page opens no socket and sends nothing', async () => {
  const { state, server } = await opened();
  state.dispose();
  const sent = server.calls.length;
  state.start();
  await flush();
  expect(FakeSocket.all).toHaveLength(1);
  expect(server.calls).toHaveLength(sent);
});

describe('following and the seller', () => {
  test('follow sends like 1 for focus 0, like 0 for focus 1, and the button follows the reply', async () => {
    const { state, server, toasts } = await opened();
    server.on('app/facade/addFocus', signIn(true, '关注成功'));
    await state._favorites(state.focus);
    expect(server.last('app/facade/addFocus')!.url).toMatch(
      /addFocus\?customerId=17&aid=8001&like=1&type=2$/,
    );
    expect(state.focus).toBe(1);
    // The request fails on the server's side, so focus has to stay 1 although like=0 was sent.
    server.on('app/facade/addFocus', signIn(false, '取消失败'));
    await state._favorites(state.focus);
    expect(server.last('app/facade/addFocus')!.query.like).toBe('0');
    expect(state.focus).toBe(1);
    expect(toasts).toEqual(['关注成功', '取消失败']);
  });

  test('a follow answered after another account signed in changes nothing and shows nothing', async () => {
    const { state, server, toasts } = await opened();
    server.on('app/facade/addFocus', signIn(true, '关注成功'));
    server.hold('app/facade/addFocus');
    const pending = state._favorites(state.focus);
    await flush();
    // The account changes while the request is held, so the reply belongs to customer 17 although
    // 18 is now signed in.
    MyInfo.resetCustomer();
    MyInfo.id = 18;
    server.release('app/facade/addFocus');
    await pending;
    expect(state.focus).not.toBe(1);
    expect(toasts).toEqual([]);
  });

  test('the contact: the sheet for the first entry; type and seller in the query', async () => {
    const { state, server, calls } = await opened();
    server.on(
      'app/bargainAuction/getPhone',
      ok([{ name: '南粤汽车', phone: '020-1', principal: '黄', site: '广州' }]),
    );
    await state.getPhone(3, 1);
    expect(server.last('app/bargainAuction/getPhone')!.url).toMatch(
      /getPhone\?aid=8001&cid=17&mid=3&type=1$/,
    );
    expect(calls.shown).toEqual(['seller:南粤汽车']);
    // An empty list opens no second sheet and does not clear the contact fetched before.
    server.on('app/bargainAuction/getPhone', ok([]));
    await state.getPhone(3, 0);
    expect(server.last('app/bargainAuction/getPhone')!.query.type).toBe('0');
    expect(calls.shown).toEqual(['seller:南粤汽车']);
    expect(state.sellerContact?.name).toBe('南粤汽车');
  });

  test("the seller's phone, person and address stay out of the log, also of a number that cannot be dialled", async () => {
    const { state, server, services } = await opened();
    // The 转 makes this number impossible to dial, which also sends the refusal path of dial()
    // through the log check.
    const contact = { name: '南粤汽车', phone: '020-83336666 转 8', principal: '黄经理', site: '广州市天河路 1 号' };
    server.on('app/bargainAuction/getPhone', ok([contact]));
    await state.getPhone(3, 1);
    state.dial(state.sellerContact?.phone);
    const logged = services.logs.join('\n');
    expect(logged).toContain('获取电话');
    expect(logged).toContain('南粤汽车');
    // Fragments are searched for instead of whole values, so a partly logged number or address is
    // caught too.
    for (const value of ['83336666', '黄经理', '天河路']) expect(logged).not.toContain(value);
  });

  // Here the deposit comes before certification, the reverse of the order used for an accepted
  // offer: a text naming both offers 去充值. A text naming neither becomes a plain toast.
  test.each<[string, string]>([
    ['保证金余额不足,且未认证', 'log:保证金余额不足,且未认证|去充值|取消'],
    ['您的账号未通过认证', 'log:您的账号未通过认证|去认证|取消'],
    ['今日查看次数已满', 'toast:今日查看次数已满'],
  ])('a refused contact %p shows %p', async (message, shown) => {
    const { state, server, calls, toasts } = await opened();
    server.on('app/bargainAuction/getPhone', refused(message));
    await state.getPhone(3, 1);
    expect([...calls.shown, ...toasts.map((t) => `toast:${t}`)]).toEqual([shown]);
  });

  // Spaces, dashes and brackets are dropped and a leading + is kept, so '(0898) 6666 8888' becomes
  // tel:089866668888. '0898-6666?x=1' is refused as a whole, not cut down to its digits.
  test('"拨号" dials the digits of the number as written; anything else left shows 该号码无法拨打', async () => {
    const { state, services, toasts } = await opened();
    state.dial('0898-66668888');
    state.dial('(0898) 6666 8888');
    state.dial('+86 138 0000 0000');
    state.dial('0898-6666?x=1');
    expect(services.launched).toEqual(['tel:089866668888', 'tel:089866668888', 'tel:+8613800000000']);
    expect(toasts).toEqual(['该号码无法拨打']);
  });
});
