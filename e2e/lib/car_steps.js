'use strict';
// Steps of the timed-auction car page in the browser, from the moment the car page is open.

const assert = require('assert');
const { textIs: shownText } = require('./pages');
const { quietFor } = require('./stand_in');
const { frames } = require('./wait');

const CAR1 = { sid: 1, aid: 5001, title: '奥迪A4L 2020款 40 TFSI 时尚动感型' };
const CAR2 = { sid: 2, aid: 5002, title: '宝马3系 2019款 325Li M运动套装' };

/** The page's price text of an amount: ¥ and the amount in 万 with at least one decimal. */
function priceText(yuan) {
  const t = String(yuan / 10000);
  return `¥${/[.e]/.test(t) ? t : t + '.0'}万`;
}

function wanText(yuan) {
  const t = String(Math.trunc(yuan) / 10000);
  return /[.e]/.test(t) ? t : t + '.0';
}

/** Waits until the first element of that test id shows `expected`. */
async function textIs(page, testId, expected, timeout = 10000) {
  const el = page.getByTestId(testId).first();
  await el.waitFor({ timeout });
  await shownText(el, expected, timeout);
}

/** Waits until the car page (the top page; a list beneath may show the same title) shows its car. */
async function waitForCar(t, car) {
  const top = t.page.getByTestId('page-CarDetails').last();
  await top.getByText(car.title).first().waitFor({ timeout: 30000 });
  await top.getByTestId('current-price').first().waitFor({ timeout: 30000 });
}

const api = (t) => t.standIn.ctx.state.auctionApi;

/** The visible one of the matches: pages beneath the top one stay in the document, hidden. */
const shown = (locator) => locator.filter({ visible: true }).first();

async function clearLog(t) {
  await fetch(`${t.apiUrl}__test/clear`, { method: 'POST' });
}

const logged = (t, path) => t.standIn.requests.filter((r) => r.path === path);

/**
 * The live price moves when the server pushes; "立即竞价" tapped twice quickly → sheet "立即出价" with
 * the amount → "确认出价" tapped twice quickly → the server's message as a toast; the server logged one
 * check and one addBidRecord with the body of the bid.
 */
async function openBid(t) {
  const { page } = t;
  const live = api(t).live(CAR1.aid);
  await textIs(page, 'current-price', priceText(live.price));
  const moved = api(t).otherBid(CAR1.aid, 1);
  await textIs(page, 'current-price', priceText(moved));
  await t.shot('price-moved');
  await clearLog(t);
  await shown(page.getByText('立即竞价', { exact: true })).dblclick();
  await shown(page.getByText('立即出价')).waitFor({ timeout: 10000 });
  const amount = moved + live.step;
  await textIs(page, 'bid-sheet-amount', `${wanText(amount)}万元`);
  await t.shot('sheet');
  await shown(page.getByText('确认出价', { exact: true })).dblclick();
  await shown(page.getByText('出价成功')).waitFor({ timeout: 10000 });
  await t.shot('toast');
  assert.strictEqual(logged(t, 'user/auction/hall/getBidJudgment').length, 1, 'one bid check');
  const bids = logged(t, 'user/auction/hall/addBidRecord');
  assert.strictEqual(bids.length, 1, 'one addBidRecord');
  const body = bids[0].bodyText;
  const expected = new RegExp(
    `^\\{"auctionId":${CAR1.aid},"bidBy":0,"bidMoney":${amount}\\.0,"customerId":1001,"depositMoney":\\d+\\.0,` +
      `"id":0,"pat":0,"reservePrice":\\d+\\.0,"type":1,"realTime":\\d+\\}$`,
  );
  assert.match(body, expected);
  await textIs(page, 'current-price', priceText(amount));
  await textIs(page, 'my-bid', `我的出价 ¥${amount}`);
}

/** The server's socket goes down and comes back: the page reconnects and shows the right price. */
async function socketRestart(t) {
  const { page } = t;
  await textIs(page, 'current-price', priceText(api(t).live(CAR1.aid).price));
  api(t).socketDown(2500);
  const whileDown = api(t).otherBid(CAR1.aid, 1);
  await t.shot('socket-down');
  await textIs(page, 'current-price', priceText(whileDown), 20000);
  const next = api(t).otherBid(CAR1.aid, 2);
  await textIs(page, 'current-price', priceText(next));
  await t.shot('reconnected');
}

/**
 * A sealed bid: the typed amount (a paste or a key the field does not take leaves it as it was), the
 * sheet, the toast and the own rank.
 */
async function sealedBid(t) {
  const { page } = t;
  await textIs(page, 'current-price', '-');
  const field = page.getByPlaceholder('请输入出价金额');
  await field.fill('250000');
  await field.fill('250000.5');
  await field.press('-');
  assert.strictEqual(await field.inputValue(), '250000');
  await t.shot('sealed-amount');
  await shown(page.getByText('立即竞价', { exact: true })).click();
  await textIs(page, 'bid-sheet-amount', '25.0万元');
  await shown(page.getByText('确认出价', { exact: true })).click();
  await shown(page.getByText('出价成功')).waitFor({ timeout: 10000 });
  await textIs(page, 'current-price', '第1名');
  await textIs(page, 'my-bid', '我的出价 ¥250000');
  await t.shot('sealed-rank-1');
  api(t).otherBid(CAR2.aid, 60);
  await textIs(page, 'current-price', '第2名');
  await t.shot('sealed-rank-2');
  assert.strictEqual(logged(t, 'user/auction/hall/addSecretShot').length, 1);
}

/**
 * A second sealed bid while the first is on its way: the second sheet's "确认出价" is inactive and
 * the sheet stays open; once the first answer is in, it sends the second amount.
 */
async function secondSealedBid(t) {
  const { page } = t;
  const field = page.getByPlaceholder('请输入出价金额');
  const held = 'method=POST&path=user/auction/hall/addSecretShot';
  const post = (path) => fetch(`${t.apiUrl}${path}`, { method: 'POST' });
  await post(`__test/hold?${held}`);
  await field.fill('250000');
  await shown(page.getByText('立即竞价', { exact: true })).click();
  await textIs(page, 'bid-sheet-amount', '25.0万元');
  await shown(page.getByText('确认出价', { exact: true })).click();
  await page.getByTestId('bid-sheet').waitFor({ state: 'detached' });
  await field.fill('260000');
  await shown(page.getByText('立即竞价', { exact: true })).click();
  await textIs(page, 'bid-sheet-amount', '26.0万元');
  const confirm = page.getByTestId('bid-sheet-confirm');
  assert.strictEqual(await confirm.getAttribute('aria-disabled'), 'true', 'inactive while the first runs');
  await confirm.click({ force: true });
  // A tap that went through would send the bid at once and close the sheet in the frames after it.
  await quietFor(t, 300, 'the inactive "确认出价" sends nothing');
  await frames(page);
  assert.strictEqual(logged(t, 'user/auction/hall/addSecretShot').length, 1, 'only the first bid sent');
  assert.strictEqual(await page.getByTestId('bid-sheet').count(), 1, 'the sheet stays open');
  await t.shot('second-sheet-waiting');
  await post(`__test/release?${held}`);
  await textIs(page, 'my-bid', '我的出价 ¥250000');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="bid-sheet-confirm"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await t.shot('second-sheet-ready');
  await confirm.click();
  await textIs(page, 'my-bid', '我的出价 ¥260000');
  const bids = logged(t, 'user/auction/hall/addSecretShot').map((r) => JSON.parse(r.bodyText).bidMoney);
  assert.deepStrictEqual(bids, [250000, 260000]);
}

/** The report with its three diagrams and the dots of the findings. */
async function report(t) {
  const { page } = t;
  await shown(page.getByText('车况详细报告')).click();
  await page.getByTestId('diagram-outward').waitFor({ timeout: 10000 });
  await page.getByTestId('damage-1').first().waitFor({ timeout: 10000 });
  await page.getByTestId('finding-1').first().waitFor();
  await page.getByTestId('diagram-outward').scrollIntoViewIfNeeded();
  await t.shot('report-outward');
  await page.getByText('骨架', { exact: true }).click();
  await page.getByTestId('diagram-framework').waitFor({ state: 'visible' });
  await page.getByTestId('damage-17').first().waitFor({ state: 'visible' });
  await t.shot('report-framework');
  await page.getByText('内饰', { exact: true }).click();
  await page.getByTestId('diagram-interior').waitFor({ state: 'visible' });
  assert.strictEqual(await page.getByText('钣金喷漆').count(), 0, 'the paint legend hides on the interior');
  await t.shot('report-interior');
}

/** The bid check refused for want of certification leads to the certification page. */
async function refusedCertification(t) {
  const { page } = t;
  await shown(page.getByText('立即竞价', { exact: true })).click();
  await shown(page.getByText('您的账号未通过认证')).waitFor({ timeout: 10000 });
  await t.shot('certification-dialog');
  await shown(page.getByText('去认证')).click();
  await shown(page.getByText('身份认证')).waitFor({ timeout: 10000 });
}

module.exports = {
  CAR1,
  CAR2,
  priceText,
  waitForCar,
  openBid,
  socketRestart,
  sealedBid,
  secondSealedBid,
  report,
  refusedCertification,
};
