'use strict';
// The bargaining road: the square tab, its keyword and A–Z brand filters, a bargaining car, an offer
// under the daily quota with the ranking pushed over the socket, and the seller's phone.

const assert = require('assert');
const { signIn } = require('../lib/session');
const { shown, textIs } = require('../lib/pages');
const { logged } = require('../lib/stand_in');
const { until } = require('../lib/wait');

/** The titles of the square's cards once every card passes `test`. */
async function cardsAll(page, test, what) {
  let titles = [];
  return until(async () => {
    titles = await page.getByTestId('square-card').allTextContents();
    return titles.length > 0 && titles.every(test) && titles;
  }, `cards that are all ${what}`).catch(() => {
    throw new Error(`cards are not all ${what}: ${titles.join(' / ')}`);
  });
}

async function openSquare(t) {
  const { page } = t;
  await signIn(t, '13800000000', 'abc123');
  await page.getByTestId('tab-1').click();
  await shown(page.getByTestId('square')).waitFor();
  await page.getByTestId('square-card').first().waitFor({ timeout: 30000 });
  await t.shot('square');
}

exports['square → keyword and A–Z brand filters → a car → an offer → the ranking → the phone'] = async (
  t,
) => {
  const { page } = t;
  await openSquare(t);

  // Keyword: the list follows the typing; only the newest reply is shown.
  const search = page.getByTestId('square-search');
  await search.fill('3系');
  await cardsAll(page, (s) => s.includes('3系'), '3系');
  assert.strictEqual(logged(t, 'app/bargainAuction/selBarAucState').pop().query.name, '3系');
  await t.shot('keyword');
  await search.fill('');
  await cardsAll(page, () => true, 'any');

  // The A–Z brand picker: the index bar jumps to "B", a brand is chosen, "确定" filters by it.
  await page.getByTestId('filter-品牌').click();
  const picker = page.getByTestId('brand-picker');
  await picker.waitFor();
  await picker.getByTestId('az-header-A').waitFor();
  await page.getByTestId('az-index-B').click({ force: true });
  await picker.getByTestId('brand-row-宝马').click();
  await t.shot('brand-picker');
  await picker.getByTestId('brand-ok').click();
  await picker.waitFor({ state: 'detached' });
  await shown(page.getByTestId('square-chips')).getByText('宝马').waitFor();
  await cardsAll(page, (s) => s.startsWith('宝马'), '宝马');
  assert.strictEqual(logged(t, 'app/bargainAuction/selBarAucState').pop().query.bname, '宝马');
  await t.shot('brand-filter');

  // A car.
  await page.getByTestId('square-card').filter({ hasText: '宝马3系' }).first().click();
  const car = page.getByTestId('square-car-details');
  await car.getByText('宝马3系 2019款 325Li M运动套装').waitFor({ timeout: 30000 });
  await textIs(car.getByTestId('square-own-offer'), '我的出价 ¥ -');
  await t.shot('car');

  // "我要砍价" → the offer sheet with the day's quota → "确认出价".
  await car.getByTestId('square-offer').click();
  const sheet = page.getByTestId('offer-sheet');
  await textIs(sheet.getByTestId('offers-left'), '3');
  await sheet.getByTestId('offer-amount').fill('70000');
  await t.shot('offer-sheet');
  await sheet.getByTestId('offer-confirm').click();
  const dialog = page.getByTestId('log-dialog');
  await dialog.getByText('出价成功,请等待卖家回复').waitFor();
  await sheet.waitFor({ state: 'detached' });
  const sent = logged(t, 'app/bargainAuction/addPrice').pop();
  assert.deepStrictEqual(sent.body, {
    bargainAuctionId: 8002,
    confirmPrice: 0,
    customerId: 1001,
    depositMoney: 0,
    id: 0,
    thisPrice: 70000,
  });
  assert.match(sent.bodyText, /"thisPrice":70000\.0\}$/);

  // The ranking pushed by the server shows.
  await textIs(car.getByTestId('square-rank'), '当前排名第1名');
  await textIs(car.getByTestId('square-own-offer'), '我的出价 ¥7.00万元');
  await t.shot('offer-accepted');
  await dialog.getByText('确定').click();

  // The quota shown has dropped by one.
  await car.getByTestId('square-offer').click();
  await textIs(page.getByTestId('offer-sheet').getByTestId('offers-left'), '2');
  await t.shot('quota-2');
  await page.getByTestId('offer-sheet').getByText('取消').click();

  // Another dealer offers more: the ranking row goes.
  await fetch(`${t.apiUrl}__test/bargain/offer?aid=8002&cid=2001&price=75000`, { method: 'POST' });
  await car.getByTestId('square-rank').waitFor({ state: 'detached' });
  await textIs(car.getByTestId('square-own-offer'), '我的出价 ¥7.00万元');
  await t.shot('outbid');

  // "获取电话" shows the seller and the number.
  await car.getByTestId('square-phone').click();
  const seller = page.getByTestId('seller-sheet');
  await seller.getByText('商家信息').waitFor();
  await textIs(seller.getByTestId('seller-phone'), '林先生   0898-88996677');
  await t.shot('seller');
};

exports['the city picker filters the square by a city and the chip clears it'] = async (t) => {
  const { page } = t;
  await openSquare(t);
  await page.getByTestId('filter-城市').click();
  const picker = page.getByTestId('city-picker');
  await picker.getByTestId('city-海口市').waitFor();
  await picker.getByTestId('province-广东省').click();
  await picker.getByTestId('city-广州市').waitFor();
  // The sheet's two columns are as high as the screen.
  assert.ok(Math.abs((await picker.boundingBox()).height - 812) <= 2, 'the city picker is as high as the screen');
  await t.shot('city-picker');
  await picker.getByTestId('city-广州市').click();
  await picker.waitFor({ state: 'detached' });
  await shown(page.getByTestId('square-chips')).getByText('广州市').waitFor();
  await cardsAll(page, (s) => s.includes('广州'), '广州');
  await t.shot('city');
  await page.getByLabel('清除广州市').click();
  await page.getByTestId('square-chips').waitFor({ state: 'detached' });
  await cardsAll(page, () => true, 'any');
  assert.strictEqual(logged(t, 'app/bargainAuction/selBarAucState').pop().query.cityName, '');
};
