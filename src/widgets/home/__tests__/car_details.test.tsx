/*
 * Renders the car page on the navigation stack against a fake server, a fake socket and a frozen
 * clock, and checks what a user can read and press. `show` registers the replies, pushes the route
 * and renders the providers; `frame` then plays a server push through the newest socket, and
 * `settleUi` lets pending replies reach the screen. Replies for the bid check and for the bid have
 * to be registered before the press that sends the request. The tests share the module-level
 * `kit`, which is built anew before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { toCarDetails } from '../../../utils/routes';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { ToastHost } from '../../../utils/toast_host';
import { envelope, settle } from '../../../test_support/fake_server';
import { FakeSocket } from '../../../test_support/fake_socket';
import { CarOptions, Kit, makeKit, MINUTE, openFrame, real, sealedFrame, serveCar, signIn } from './car_kit';

/**
 * Fixed instant in milliseconds that the start and end times below are counted from, so countdown
 * texts come out exact.
 */
const T0 = 1_718_000_000_000;
let kit: Kit;

// The order matters: `setSystemTime` works only on fake timers, and the kit is built last so that
// whatever reads the clock from then on sees T0.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
  kit = makeKit();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Default is a running auction, half an hour in and an hour to go. The overrides are spread last
 * and win: `open({ start: T0 + 3 * MINUTE })` has not started but keeps its end at T0 + 60
 * minutes.
 */
const open = (o: Partial<CarOptions> = {}): CarOptions => ({
  start: T0 - 30 * MINUTE,
  end: T0 + 60 * MINUTE,
  ...o,
});

/**
 * Replies come first because the page sends its requests once it is mounted. A `myOffer` of null
 * stands for a dealer without a bid; another value is handed on as the own-bid result, even one
 * the page cannot read.
 */
async function show(car: CarOptions, myOffer: unknown = null) {
  serveCar(kit.server, car, myOffer);
  kit.services.nav.push(toCarDetails(1, 5001, true));
  render(
    <ServicesProvider services={kit.services}>
      <StackHost stack={kit.services.nav} />
      <ToastHost toaster={kit.services.toast} />
    </ServicesProvider>,
  );
  // Settling inside `act` makes React apply the state changes of the replies before the first
  // assertion looks at the screen.
  await act(async () => {
    await settle();
  });
}

async function settleUi() {
  await act(async () => {
    await settle();
  });
}

/**
 * The socket is looked up at the moment of sending, so after a reconnection the frame goes to the
 * newest one. The send sits inside `act` because the page updates as soon as the frame arrives;
 * settling covers the own-bid read that a frame sets off.
 */
const frame = async (f: unknown) => {
  await act(async () => {
    FakeSocket.last.send(f);
    await settle();
  });
};

test('loading, then the car with the live open price', async () => {
  await show(open());
  expect(screen.getByText('奥迪A4L 2020款')).toBeTruthy();
  expect(screen.getByText('2019-05 | 3.5万公里 | 海口市')).toBeTruthy();
  expect(screen.getByText('距结束')).toBeTruthy();
  // No frame has come yet, so the price is still 0.
  expect(screen.getByTestId('current-price')).toHaveTextContent('¥0.0万');
  await frame(openFrame(86500));
  // Prices are shown in units of 万: 86500 / 10000 = 8.65.
  expect(screen.getByTestId('current-price')).toHaveTextContent('¥8.65万');
  expect(screen.getByText('出价幅度')).toBeTruthy();
  expect(screen.getByText('¥500')).toBeTruthy();
  expect(screen.getByText('立即竞价')).toBeTruthy();
  expect(screen.getByTestId('photo-index')).toHaveTextContent('1/3');
  expect(screen.getByText('编号：LY000001')).toBeTruthy();
});

test('the own figures: "-" for a zero 合手价, " -" for no own bid, the reserve badge', async () => {
  await show(open({ reservePrice: 86500 }));
  expect(screen.getByTestId('close-price')).toHaveTextContent('我的合手价 ¥ - (含服务费-元)');
  expect(screen.getByTestId('my-bid')).toHaveTextContent('我的出价 ¥ -');
  // Before the first frame the price 0 is compared with the reserve of 86500, so the badge starts
  // as below.
  expect(screen.getByText('低于保留价')).toBeTruthy();
  await frame(openFrame(86500));
  // A price equal to the reserve price is above it.
  expect(screen.getByText('超过保留价')).toBeTruthy();
});

test('an open auction before the start shows "-" as its price and the start countdown', async () => {
  await show(open({ start: T0 + 3 * MINUTE }));
  expect(screen.getByText('距开拍')).toBeTruthy();
  // 3 minutes are left between the frozen clock and the start, and since the clock stands still
  // the text cannot tick on.
  expect(screen.getByText('00 : 03 : 00')).toBeTruthy();
  expect(screen.getByText('活动未开始')).toBeTruthy();
  // The frame brings a real price, but it comes more than a second before the start, so the page
  // stays in its not-started state and keeps the price hidden.
  await frame(openFrame(86500));
  expect(screen.getByTestId('current-price')).toHaveTextContent('¥-');
});

test('an ended auction shows "活动已结束" in place of the countdown and on the button', async () => {
  await show(open({ start: T0 - 2 * MINUTE, end: T0 - MINUTE }));
  // One match is the strip, the other the button; `getByText` would throw on two matches.
  expect(screen.getAllByText('活动已结束')).toHaveLength(2);
});

test('sealed: the rank, empty before the first message, "-" without an own row', async () => {
  // `auctions: 2` makes the auction sealed, which swaps the price for a rank and adds the amount
  // field.
  await show(open({ auctions: 2 }));
  expect(screen.getByTestId('current-price')).toHaveTextContent('第名');
  expect(screen.getByPlaceholderText('请输入出价金额')).toBeTruthy();
  // The signed-in dealer has customer id 1001. This ranking lists 2001 alone, so the empty rank
  // turns into "-".
  await frame(sealedFrame([{ id: 2001, ranking: 1, price: 90000 }]));
  expect(screen.getByTestId('current-price')).toHaveTextContent('-');
  await frame(
    sealedFrame([
      { id: 2001, ranking: 1, price: 91000 },
      { id: 1001, ranking: 2, price: 90000 },
    ]),
  );
  expect(screen.getByTestId('current-price')).toHaveTextContent('第2名');
});

test('the basic information with the car page own code wording and the shortened city', async () => {
  await show(open());
  expect(screen.getByText('LFV2A21K000000001')).toBeTruthy();
  expect(screen.getByText('海南海口')).toBeTruthy();
  expect(screen.getByText('非营运')).toBeTruthy();
  expect(screen.getByText('私户')).toBeTruthy();
  // The text match is exact, so the header line that also contains the mileage does not count, and
  // this finds the entry in the basic information.
  expect(screen.getByText('3.5万公里')).toBeTruthy();
});

test('the fee sheet lists the brackets', async () => {
  await show(open());
  // The fee rules were read while the page loaded, so the sheet can be checked right after the
  // press without settling.
  fireEvent.press(screen.getByLabelText('平台服务费说明'));
  expect(screen.getByText('平台服务费说明:')).toBeTruthy();
  expect(screen.getByText('1、成交价在3万元以下,服务费:300元')).toBeTruthy();
  expect(screen.getByText('2、成交价在3-5万,服务费:500元')).toBeTruthy();
});

test('the floating top bar shows once scrolled past 0.65 screen widths', async () => {
  await show(open());
  expect(screen.queryByTestId('top-bar')).toBeNull();
  // The layout is 750 wide, so the threshold is 0.65 × 750 = 487.5, and an offset of 600 lies past
  // it.
  fireEvent.scroll(screen.getByTestId('car-details-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 750, height: 2000 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
  expect(screen.getByTestId('top-bar')).toBeTruthy();
});

test('open bid: 立即竞价 → sheet 立即出价 → 确认出价 → the server message as a toast', async () => {
  await show(open());
  await frame(openFrame(85000));
  kit.server.on('POST user/auction/hall/getBidJudgment', {
    json: envelope({ closePrice: real(86300), margin: real(2000), chargePrice: real(800) }),
  });
  kit.server.on('POST user/auction/hall/addBidRecord', { json: signIn(true, '出价成功') });
  fireEvent.press(screen.getByText('立即竞价'));
  // Checked before settling: the barrier stands only while the bid check is unanswered.
  expect(screen.getByTestId('bid-barrier')).toBeTruthy();
  await settleUi();
  expect(screen.queryByTestId('bid-barrier')).toBeNull();
  expect(screen.getByText('立即出价')).toBeTruthy();
  // The offer is the current price plus the step: 85000 + 500 = 85500, shown as 8.55万.
  expect(screen.getByTestId('bid-sheet-amount')).toHaveTextContent('8.55万元');
  fireEvent.press(screen.getByText('确认出价'));
  expect(screen.getByText('正在出价')).toBeTruthy();
  await settleUi();
  expect(screen.queryByText('正在出价')).toBeNull();
  expect(screen.getByText('出价成功')).toBeTruthy();
  // Both figures come from the answer to the check, not from the answer to the bid, which carries
  // only a message.
  expect(screen.getByTestId('close-price')).toHaveTextContent('我的合手价 ¥ 86300 (含服务费800元)');
  // The request carries the full amount of 85500 and not the 8.55 of the sheet; type 1 marks an
  // open bid.
  expect(kit.server.last('POST user/auction/hall/addBidRecord')!.json).toMatchObject({
    bidMoney: 85500,
    type: 1,
  });
});

test('a quick double tap sends one check and one bid', async () => {
  await show(open());
  kit.server.on('POST user/auction/hall/getBidJudgment', {
    json: envelope({ closePrice: real(86300), margin: real(2000), chargePrice: real(800) }),
  });
  kit.server.on('POST user/auction/hall/addBidRecord', { json: signIn(true, '出价成功') });
  // There is no await between the two presses, so the second one lands while the check is still
  // running and has to be ignored.
  const button = screen.getByTestId('bid-button');
  fireEvent.press(button);
  fireEvent.press(button);
  await settleUi();
  const confirm = screen.getByText('确认出价');
  // The same holds for the bid: both presses come before its answer.
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  await settleUi();
  expect(kit.server.count('POST user/auction/hall/getBidJudgment')).toBe(1);
  expect(kit.server.count('POST user/auction/hall/addBidRecord')).toBe(1);
});

test('sealed bid: the typed amount in the sheet, the rank after the bid', async () => {
  await show(open({ auctions: 2 }));
  kit.server.on('POST user/auction/hall/getBidJudgment', {
    json: envelope({ closePrice: real(95800), margin: real(2000), chargePrice: real(800) }),
  });
  kit.server.on('POST user/auction/hall/addSecretShot', { json: signIn(true, '出价成功') });
  fireEvent.changeText(screen.getByPlaceholderText('请输入出价金额'), '95000');
  fireEvent.press(screen.getByText('立即竞价'));
  await settleUi();
  expect(screen.getByTestId('bid-sheet-amount')).toHaveTextContent('9.5万元');
  fireEvent.press(screen.getByText('确认出价'));
  // A sealed bid runs without the waiting dialog, so the page stays usable meanwhile.
  expect(screen.queryByText('正在出价')).toBeNull();
  await settleUi();
  expect(screen.getByText('出价成功')).toBeTruthy();
  // The own bid is taken from the typed amount once the bid is accepted, before any frame has
  // arrived.
  expect(screen.getByTestId('my-bid')).toHaveTextContent('我的出价 ¥95000');
  await frame(sealedFrame([{ id: 1001, ranking: 1, price: 95000 }]));
  expect(screen.getByTestId('current-price')).toHaveTextContent('第1名');
});

test('a second sealed sheet opened while a bid runs stays open and inactive until the answer, then sends', async () => {
  await show(open({ auctions: 2 }));
  kit.server.on('POST user/auction/hall/getBidJudgment', {
    json: envelope({ closePrice: real(95800), margin: real(2000), chargePrice: real(800) }),
  });
  kit.server.on('POST user/auction/hall/addSecretShot', { json: signIn(true, '出价成功') });
  // Holding the route leaves the first bid unanswered until the release below, which keeps the
  // page in its sending state through all the steps between.
  kit.server.hold('POST user/auction/hall/addSecretShot');
  const field = screen.getByPlaceholderText('请输入出价金额');
  fireEvent.changeText(field, '95000');
  fireEvent.press(screen.getByText('立即竞价'));
  await settleUi();
  fireEvent.press(screen.getByText('确认出价'));
  await settleUi();
  fireEvent.changeText(field, '99000');
  fireEvent.press(screen.getByText('立即竞价'));
  await settleUi();
  expect(screen.getByTestId('bid-sheet-amount')).toHaveTextContent('9.9万元');
  // This press has to do nothing: the first bid is still out, so the sheet stays open, its button
  // is disabled and the request count remains 1.
  fireEvent.press(screen.getByText('确认出价'));
  await settleUi();
  expect(screen.getByTestId('bid-sheet')).toBeTruthy();
  expect(screen.getByTestId('bid-sheet-confirm')).toBeDisabled();
  expect(kit.server.count('POST user/auction/hall/addSecretShot')).toBe(1);
  // The release lets the reply change the page, so it has to run inside `act`.
  await act(async () => {
    kit.server.release('POST user/auction/hall/addSecretShot');
    await settle();
  });
  // The first answer sets the own bid to the amount that was sent, 95000, although the field
  // already reads 99000.
  expect(screen.getByTestId('my-bid')).toHaveTextContent('我的出价 ¥95000');
  expect(screen.getByTestId('bid-sheet-confirm')).toBeEnabled();
  fireEvent.press(screen.getByTestId('bid-sheet-confirm'));
  await settleUi();
  expect(screen.queryByTestId('bid-sheet')).toBeNull();
  expect(kit.server.last('POST user/auction/hall/addSecretShot')!.json).toMatchObject({ bidMoney: 99000 });
  expect(screen.getByTestId('my-bid')).toHaveTextContent('我的出价 ¥99000');
});

test('the sealed field keeps its text through an edit it does not take, and reads full-width digits', async () => {
  await show(open({ auctions: 2 }));
  // A lookup on each use, so that `props.value` is read from the latest render and not from an
  // element found before the edit.
  const field = () => screen.getByPlaceholderText('请输入出价金额');
  fireEvent.changeText(field(), '250000');
  // A point, a sign, an exponent or a unit makes the whole edit void. Nothing is stripped from it,
  // so "12.5" does not become 125.
  for (const text of ['250000.5', '12.5', '-5', '1e5', '25万']) {
    fireEvent.changeText(field(), text);
    expect(field().props.value).toBe('250000');
  }
  // Full-width digits are turned into ASCII digits before the text is stored.
  fireEvent.changeText(field(), '２６００００');
  expect(field().props.value).toBe('260000');
  kit.server.on('POST user/auction/hall/getBidJudgment', {
    json: envelope({ closePrice: real(262600), margin: real(2000), chargePrice: real(2600) }),
  });
  fireEvent.press(screen.getByText('立即竞价'));
  await settleUi();
  // 260000 / 10000 is a whole number, and whole numbers keep one decimal: 26.0.
  expect(screen.getByTestId('bid-sheet-amount')).toHaveTextContent('26.0万元');
});

test('the certification dialog leads to the certification page', async () => {
  await show(open());
  kit.server.on('POST user/auction/hall/getBidJudgment', {
    json: envelope(null, false, '您的账号未通过认证,请先完成车商认证'),
  });
  // The word 认证 in the refusal picks the dialog that leads to the certification page.
  fireEvent.press(screen.getByText('立即竞价'));
  await settleUi();
  expect(screen.getByText('您的账号未通过认证')).toBeTruthy();
  fireEvent.press(screen.getByText('去认证'));
  expect(kit.services.nav.names()).toEqual(['CarDetails', 'Authentication']);
});

test('the margin dialog leads to the recharge page; 取消 only closes', async () => {
  await show(open());
  kit.server.on('POST user/auction/hall/getBidJudgment', {
    json: envelope(null, false, '您的保证金不足,请先充值保证金'),
  });
  fireEvent.press(screen.getByText('立即竞价'));
  await settleUi();
  fireEvent.press(screen.getByText('取消'));
  expect(kit.services.nav.names()).toEqual(['CarDetails']);
  // A cancelled dialog must not block the page: the next tap sends the check again and brings the
  // same dialog back.
  fireEvent.press(screen.getByText('立即竞价'));
  await settleUi();
  fireEvent.press(screen.getByText('去充值'));
  expect(kit.services.nav.names()).toEqual(['CarDetails', 'Recharge']);
});

test('a failed car request shows an error with a way back and another try', async () => {
  serveCar(kit.server, open());
  kit.server.on('GET user/auction/hall/getBiddingInformation', 'refuse');
  // The page is pushed twice so that 返回 has something to go back to; the stack then shrinks from
  // two entries to one.
  kit.services.nav.push(toCarDetails(1, 5001, true));
  kit.services.nav.push(toCarDetails(1, 5001, true));
  // A failed load also toasts the words looked for below. This tree has no `ToastHost`, so the
  // match is the text of the error view.
  render(
    <ServicesProvider services={kit.services}>
      <StackHost stack={kit.services.nav} />
    </ServicesProvider>,
  );
  await settleUi();
  expect(screen.getByText('获取车源数据异常')).toBeTruthy();
  expect(screen.queryByTestId('loading')).toBeNull();
  fireEvent.press(screen.getByText('返回'));
  expect(kit.services.nav.names()).toEqual(['CarDetails']);
  // Registering the car again replaces the refused route, so the retry gets an answer.
  serveCar(kit.server, open());
  fireEvent.press(screen.getByText('重新加载'));
  await settleUi();
  expect(screen.getByText('奥迪A4L 2020款')).toBeTruthy();
});

test('an own bid that does not read shows the error view; 重新加载 reads it again and shows the car', async () => {
  // The own bid as text: no number the page could compare a bid with.
  await show(open({ auctions: 2 }), '90000');
  expect(screen.getByTestId('car-load-failed')).toBeTruthy();
  expect(screen.queryByText('低于保留价')).toBeNull();
  // The car request carries the own bid as a parameter, so it is not sent while that bid is
  // unknown.
  expect(kit.server.count('GET user/auction/hall/getBiddingInformation')).toBe(0);
  kit.server.on('GET user/auction/hall/getMyOffer', { json: signIn(true, '操作成功', real(90000)) });
  fireEvent.press(screen.getByText('重新加载'));
  await settleUi();
  expect(screen.getByTestId('my-bid')).toHaveTextContent('我的出价 ¥90000');
  expect(kit.server.last('GET user/auction/hall/getBiddingInformation')!.query.bidMoney).toBe('90000.0');
});

test('the entries open the rules, parameter and report pages; the phone icon dials', async () => {
  await show(open());
  const opened: string[] = [];
  // Within the loop `open` is an element lookup and hides the car options helper of the same name.
  // The lookups are functions because the page is rendered again after each pop.
  for (const open of [
    () => screen.getByText('查看详情'),
    () => screen.getByText('查看更多参数信息 >>'),
    () => screen.getByText('车况详细报告'),
  ]) {
    fireEvent.press(open());
    // Entry 0 is the car page, entry 1 the page just opened. Popping it brings the car page back
    // on top for the next lookup.
    opened.push(kit.services.nav.names()[1]);
    act(() => kit.services.nav.pop());
  }
  expect(opened).toEqual(['BiddingDescription', 'ParameterInformation', 'CarReport']);
  fireEvent.press(screen.getByLabelText('拨打电话'));
  expect(kit.services.launchUrl).toHaveBeenCalledWith('tel:089866000000');
  await settleUi();
});

test('leaving the page closes the socket and stops the sound', async () => {
  await show(open());
  await frame(openFrame(85000));
  // The first frame never sounds, so a second one with a `state` is needed before there is a sound
  // to stop.
  await frame(openFrame(85500, { state: 2 }));
  expect(kit.sound.play).toHaveBeenCalledTimes(1);
  // Popping the route unmounts the page, and that is what disposes of its state.
  await act(async () => kit.services.nav.pop());
  expect(FakeSocket.last.closed).toBe(true);
  expect(kit.sound.stop).toHaveBeenCalled();
});
