'use strict';
// My bids ("我的竞拍": the bids in progress and the orders by state) and the favourites, reached from
// the My tab, filled from the stand-in server: its orders of every state, a car followed with the
// home tab's heart, a bid placed on the timed car page.

const assert = require('assert');

const steps = require('../lib/car_steps');
const { myControl, signIn } = require('../lib/session');
const { openTimedCar } = require('../lib/home_steps');
const { pullUp, shown, top } = require('../lib/pages');
const { mark, nextRequest, quietFor, requests } = require('../lib/stand_in');
const { until } = require('../lib/wait');

/** Opens a page from the My tab's entry of that label. */
async function openFromMy(t, label, name) {
  const { page } = t;
  await page.getByRole('tab', { name: '我的' }).click();
  const my = page.getByTestId('tab-page-3');
  await my.getByText('海口车商小王').waitFor({ timeout: 15000 });
  await myControl(my, label).click();
  await top(page, name).waitFor({ timeout: 15000 });
  return top(page, name);
}

async function cardsOf(container, testId, count) {
  const cards = container.getByTestId(testId);
  await until(async () => (await cards.count()) === count, `${count} × ${testId}`).catch(() => undefined);
  assert.strictEqual(await cards.count(), count, `${count} × ${testId}`);
  return cards;
}

/** Opens "我的竞拍" from the order entry of the My tab, on that entry's tab; checks the tab's orders. */
async function openOrders(t, label, tab, count) {
  const bid = await openFromMy(t, label, 'MyBid');
  assert.strictEqual(
    await bid.getByRole('tab', { name: label }).getAttribute('aria-selected'),
    'true',
    `on ${label}`,
  );
  const list = bid.getByTestId(`orders-${tab}`);
  const cards = await cardsOf(list, 'order-card', count);
  return { bid, list, cards };
}

async function closeMyBid(t) {
  await t.page.goBack();
  await t.page.getByTestId('page-MyBid').waitFor({ state: 'detached' });
}

exports['each order entry of the My tab opens its tab with the orders of its state'] = async (t) => {
  const { page } = t;
  await signIn(t);
  await page.getByRole('tab', { name: '我的' }).click();
  const my = page.getByTestId('tab-page-3');
  // The badges count the orders that the tabs list: one awaiting payment, two in delivery.
  await my.getByTestId('my-order-badge-1').getByText('1').waitFor({ timeout: 15000 });
  await my.getByTestId('my-order-badge-2').getByText('2').waitFor();

  // 待付款: one timed order of 10.0万 with a fee of 0.15万, its cancellation under review.
  const waitPay = await openOrders(t, '待付款', 'WaitPay', 1);
  const card = waitPay.cards.first();
  await card.getByText('¥10.15万').waitFor();
  await card.getByText('(成交价¥10.0万 服务费¥0.15万)').waitFor();
  await card.getByText('限时拍', { exact: true }).waitFor();
  await card.getByText('取消审核中').waitFor();
  await t.shot('wait-pay');
  await waitPay.list.getByText('请于获拍24小时内完成付款').click();
  await shown(page.getByText('若截止日期前未付车款，则视为违约将扣除参拍保证金。')).waitFor();
  await t.shot('payment-rule');
  await shown(page.getByText('知道了')).click();
  await page.getByTestId('log-dialog').waitFor({ state: 'detached' });
  await closeMyBid(t);

  // 交付中: the transfer review waiting and not passed; the transfer rules slide up from the bottom.
  const deliver = await openOrders(t, '交付中', 'Deliver', 2);
  await deliver.list.getByTestId('stamp-waitReview').waitFor();
  await deliver.list.getByTestId('stamp-notPassed').waitFor();
  await deliver.list.getByText('议价拍', { exact: true }).waitFor();
  await t.shot('deliver');
  await deliver.list.getByText('请于平台规定时间内过户').first().click();
  await page.getByTestId('transfer-rule').waitFor();
  await t.shot('transfer-rule');
  await page.getByTestId('transfer-rule').getByText('知道了').click();
  await page.getByTestId('transfer-rule').waitFor({ state: 'detached' });
  // A bargaining order opens its car in the order form, which only offers "联系卖家".
  await deliver.cards.filter({ hasText: '议价拍' }).click();
  await top(page, 'SquareCarDetails').getByTestId('square-contact').waitFor({ timeout: 30000 });
  assert.strictEqual(await top(page, 'SquareCarDetails').getByTestId('square-offer').count(), 0);
  await t.shot('car-of-bargaining-order');
  await page.goBack();
  await page.getByTestId('page-SquareCarDetails').waitFor({ state: 'detached' });
  await closeMyBid(t);

  // 交易完成: a timed order and a retail one, whose tap opens nothing; the timed one opens its car.
  const complete = await openOrders(t, '交易完成', 'Complete', 2);
  await complete.list.getByText('零售', { exact: true }).waitFor();
  await t.shot('complete');
  await complete.cards.filter({ hasText: '零售' }).click();
  // A car page would ask for its car at once.
  await quietFor(t, 500, 'the retail order asks for no car');
  assert.strictEqual(await page.getByTestId('page-CarDetails').count(), 0, 'a retail order opens nothing');
  await complete.cards.filter({ hasText: '限时拍' }).click();
  await top(page, 'CarDetails').getByTestId('current-price').waitFor({ timeout: 30000 });
  await t.shot('car-of-order');
  await page.goBack();
  await page.getByTestId('page-CarDetails').waitFor({ state: 'detached' });
  await closeMyBid(t);

  // 取消交易: every order stamped; one without a 合手价. The tab bar moves to 竞拍中 and back.
  const cancel = await openOrders(t, '取消交易', 'Cancel', 2);
  await cancel.list.getByTestId('stamp-cancelledOwn').waitFor();
  await cancel.list.getByTestId('stamp-cancelledOther').waitFor();
  await cancel.list.getByText('¥-万').waitFor();
  await t.shot('cancel');
  await cancel.bid.getByRole('tab', { name: '竞拍中' }).click();
  await cancel.bid.getByTestId('bidding-tab').waitFor();
  await cancel.bid.getByRole('tab', { name: '取消交易' }).click();
  await cardsOf(cancel.bid.getByTestId('orders-Cancel'), 'order-card', 2);
  for (const state of ['1', '2', '3', '4']) {
    const asked = (await requests(t, 'app/order/getOrderStatus')).filter((r) => r.query.state === state);
    assert.ok(asked.length >= 1, `state ${state} asked`);
    assert.strictEqual(asked[0].query.customerId, '1001');
  }
  assert.strictEqual(
    (await requests(t, 'app/order/getOrderStatus')).filter((r) => r.query.state === '4').length,
    2,
  );
};

exports['a car followed on the home tab appears in the favourites'] = async (t) => {
  const { page } = t;
  await signIn(t);
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
  await page.getByText('限时拍', { exact: true }).click();
  const card = page.getByTestId('home-card').filter({ hasText: steps.CAR1.title }).first();
  // The heart is the card's sibling control, in the card's own frame.
  await card.locator('xpath=..').getByTestId('auction-heart').click();
  await page.getByText('关注成功').waitFor();

  const favourites = await openFromMy(t, '我的收藏', 'CollectionAll');
  const follows = favourites.getByTestId('follow-card');
  await follows.first().waitFor({ timeout: 15000 });
  // The newest follow first, then the two the dealer followed before.
  assert.strictEqual(await follows.count(), 3);
  assert.ok((await follows.first().innerText()).includes(steps.CAR1.title), 'the followed car comes first');
  assert.strictEqual(await follows.first().locator('xpath=..').getByTestId('auction-heart').getAttribute('aria-label'), '已关注');
  await t.shot('followed-timed');
  // Three cars fill no screen: the list asks its next page only on the dealer's pull-up.
  await quietFor(t, 1500, 'the favourites ask no next page by themselves');
  const pages = async () => (await requests(t, 'app/customer/getMyAttention')).map((r) => r.query.current);
  assert.ok(!(await pages()).includes('2'), `no page 2 by itself: ${await pages()}`);
  const list = favourites.getByTestId('follow-list');
  await pullUp(page, list, 1);
  await nextRequest(t, 'app/customer/getMyAttention', (r) => r.query.current === '2', 'for page 2 on the pull-up');
  // The stand-in has no second page (no result): the list ends there.
  await favourites.getByTestId('list-footer-no-more').waitFor({ timeout: 5000 });
  await t.shot('followed-timed-pulled-up');

  await favourites.getByRole('tab', { name: '议价拍' }).click();
  const grid = await cardsOf(favourites, 'collection-card', 2);
  await t.shot('followed-bargaining');
  // A followed bargaining car opens the full bargaining page.
  await grid.first().click();
  await top(page, 'SquareCarDetails').getByTestId('square-offer').waitFor({ timeout: 30000 });
  await page.goBack();
  await page.getByTestId('page-SquareCarDetails').waitFor({ state: 'detached' });

  // Back on 限时拍 the first page is read again; a tap opens the car.
  await favourites.getByRole('tab', { name: '限时拍' }).click();
  await favourites.getByTestId('follow-card').first().waitFor({ timeout: 15000 });
  await favourites.getByTestId('follow-card').first().click();
  await steps.waitForCar(t, steps.CAR1);
  await page.goBack();
  await page.getByTestId('page-CarDetails').waitFor({ state: 'detached' });
};

exports['a bid placed on a timed car appears in the bids in progress'] = async (t) => {
  const { page } = t;
  await signIn(t);
  await openTimedCar(t, steps.CAR1);
  await steps.openBid(t);
  await page.goBack();
  await page.getByTestId('page-CarDetails').waitFor({ state: 'detached' });

  const bid = await openFromMy(t, '竞拍中', 'MyBid');
  const list = bid.getByTestId('bidding-tab');
  // The two bargaining offers made earlier, then the bid just placed (oldest first).
  const cards = await cardsOf(list, 'bid-card', 3);
  assert.ok((await cards.last().innerText()).includes(steps.CAR1.title), 'the newest bid comes last');
  await cards.last().getByText('距结束').waitFor();
  const offer = await cards.first().innerText();
  assert.ok(offer.includes('¥') && !offer.includes('起拍价') && !offer.includes('暗拍'), 'a bargaining row');
  await t.shot('bids-in-progress');

  // Back from the timed car page the list loads again.
  await cards.last().click();
  await steps.waitForCar(t, steps.CAR1);
  const returned = mark(t);
  await page.goBack();
  await page.getByTestId('page-CarDetails').waitFor({ state: 'detached' });
  await nextRequest(t, 'app/order/getMyBidding', () => true, 'on the return from the car page', { from: returned });
  await cardsOf(list, 'bid-card', 3);

  // A bargaining offer opens the full bargaining page; nothing reloads when it closes.
  const reloads = (await requests(t, 'app/order/getMyBidding')).length;
  await list.getByTestId('bid-card').first().click();
  await top(page, 'SquareCarDetails').getByTestId('square-offer').waitFor({ timeout: 30000 });
  await t.shot('bargaining-car');
  await page.goBack();
  await page.getByTestId('page-SquareCarDetails').waitFor({ state: 'detached' });
  // A reload would follow the close at once.
  await quietFor(t, 500, 'no reload of the bids after the bargaining page closed');
  assert.strictEqual((await requests(t, 'app/order/getMyBidding')).length, reloads, 'no reload');
};
