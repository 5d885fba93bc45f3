'use strict';
const assert = require('assert');

const { signIn } = require('../lib/session');
const { until } = require('../lib/wait');

/** The text of the first countdown of the auctions in progress. */
async function countdownText(page) {
  return (await page.getByTestId('running-countdown').first().innerText()).replace(/\s+/g, ' ').trim();
}

// A signed-in dealer sees the home tab filled from the stand-in server, a countdown ticking, and
// opens a timed car from the recommended list.
exports['the home tab shows its blocks, ticks, and opens a timed car'] = async (t) => {
  const { page, shot } = t;
  await signIn(t, '13800000000', 'abc123');

  // The carousel, the hot brands, the auctions in progress and the recommended (bargaining) cars.
  const home = page.getByTestId('home-page');
  await home.waitFor({ timeout: 30000 });
  await page.getByTestId('home-carousel').waitFor();
  await page.getByTestId('slide-0').waitFor();
  await page.getByText('热门品牌').waitFor();
  await page.getByText('3万以下').waitFor();
  assert.ok((await page.getByTestId('home-brand').count()) >= 5, 'five popular brands');
  await page.getByText('正在竞拍中，快来参与吧!').first().waitFor();
  await page.getByTestId('home-card').first().waitFor();
  await shot('home');

  // A countdown visibly ticks on the shared ticker.
  const before = await countdownText(page);
  assert.match(before, /距结束 \d\d : \d\d : \d\d/);
  // The shared ticker moves it once a second.
  const after = await until(async () => {
    const now = await countdownText(page);
    return now !== before && now;
  }, `the countdown to move from ${before}`, 5000);
  assert.match(after, /距结束 \d\d : \d\d : \d\d/);

  // The timed recommendations: cards with their strips, virtualised (far fewer cards in the page than cars).
  await page.getByText('限时拍', { exact: true }).click();
  await page.getByText('起拍价¥').first().waitFor();
  const cards = page.getByTestId('home-card');
  assert.ok((await cards.count()) >= 3, 'timed cards shown');
  await cards.first().scrollIntoViewIfNeeded();
  await shot('timed-tab');

  // The follow heart of a signed-in dealer: the server's answer is toasted, the heart turns orange,
  // and the tap does not open the car.
  // The heart sits beside its card's control (not inside it): the first heart is the first card's.
  const heart = page.getByTestId('auction-heart').first();
  await heart.click();
  await page.getByText('关注成功').waitFor();
  assert.strictEqual(await heart.getAttribute('aria-label'), '已关注');
  assert.strictEqual(await page.getByTestId('page-CarDetails').count(), 0);

  // Tapping a timed car opens its page (the car page, or its placeholder until that issue lands).
  await cards.first().click();
  await page.getByTestId('page-CarDetails').waitFor({ timeout: 10000 });
  await shot('car-page');
};
