'use strict';
// The timed-auction car page, reached by the app's own road: sign in, the home tab, a car card.

const assert = require('assert');

const steps = require('../lib/car_steps');
const { signIn } = require('../lib/session');
const { openTimedCar } = require('../lib/home_steps');
const { control, logged } = require('../lib/stand_in');
const { until } = require('../lib/wait');

/** Signs in and opens a car from the home tab's timed recommendations. */
async function openCar(t, car, phone = '13800000000') {
  await signIn(t, phone, 'abc123');
  await openTimedCar(t, car);
  await t.shot('car');
}

exports['open car: the live price moves; 立即竞价 → 立即出价 → 确认出价 sends one check and one bid'] =
  async (t) => {
    // CAR1 is the openly bid car; the sealed walks below use CAR2.
    await openCar(t, steps.CAR1);
    await steps.openBid(t);
  };

exports['the socket goes down during the auction: the page reconnects and shows the right price'] = async (
  t,
) => {
  // The car page must be open first, since it is the page's own recovery from the lost socket that
  // is under test.
  await openCar(t, steps.CAR1);
  await steps.socketRestart(t);
};

exports['a sealed car shows the own rank after a bid'] = async (t) => {
  await openCar(t, steps.CAR2);
  await steps.sealedBid(t);
};

exports['a second sealed bid waits for the answer to the first, then is sent'] = async (t) => {
  await openCar(t, steps.CAR2);
  await steps.secondSealedBid(t);
};

exports['an own bid that cannot be read: the error view asks for no car; 重新加载 shows the car'] = async (t) => {
  const { page } = t;
  await signIn(t, '13800000000', 'abc123');
  // Set before the card is tapped, so the car page's first read of the own bid already gets the
  // 500.
  await control(t, '__test/fail?method=GET&path=user/auction/hall/getMyOffer&status=500');
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
  await page.getByText('限时拍', { exact: true }).click();
  await page.getByTestId('home-card').filter({ hasText: steps.CAR2.title }).first().click();
  const top = page.getByTestId('page-CarDetails').last();
  await top.getByTestId('car-load-failed').waitFor({ timeout: 30000 });
  await top.getByText('重新加载').waitFor();
  await t.shot('own-bid-failed');
  assert.ok(logged(t, 'user/auction/hall/getMyOffer').length >= 1, 'the own bid was asked for');
  // Zero here gives the later count its meaning: the single read after the retry can only come
  // from the retry.
  assert.strictEqual(logged(t, 'user/auction/hall/getBiddingInformation').length, 0, 'no car is asked for');
  // Status 0 lifts the failure for the same path. It has to come before the tap, or the retry
  // would fail again.
  await control(t, '__test/fail?method=GET&path=user/auction/hall/getMyOffer&status=0');
  await top.getByText('重新加载').click();
  await steps.waitForCar(t, steps.CAR2);
  assert.strictEqual(logged(t, 'user/auction/hall/getBiddingInformation').length, 1, 'one car read');
  await t.shot('own-bid-retried');
};

exports['the inspection report shows its diagrams'] = async (t) => {
  await openCar(t, steps.CAR1);
  await steps.report(t);
};

exports['an uncertified dealer is led to the certification'] = async (t) => {
  // This account is the uncertified one; openCar's default account could not reach the refusal.
  await openCar(t, steps.CAR1, '13900000000');
  await steps.refusedCertification(t);
};

/** The animations of the car page's first photo spinner (the browser's own, CSS): their play states. */
const spinnerStates = (page) =>
  page.evaluate(() => {
    const centre = [...document.querySelectorAll('[data-testid="photo-placeholder"]')][0];
    if (!centre) return null;
    // Only the first child's own animations are read, each as a string such as "CSSAnimation
    // running". With no placeholder on the page the result is null, which fails the comparisons
    // below.
    return centre.firstElementChild.getAnimations().map((a) => `${a.constructor.name} ${a.playState}`);
  });

exports['a photo spins while it loads, stands still under the photo viewer and stops once loaded'] = async (
  t,
) => {
  const { page } = t;
  // Asked from Node before the car page opens, because the photo's address must be known to
  // intercept it.
  const reply = await (
    await fetch(
      `${t.apiUrl}user/auction/hall/getBiddingInformation?aid=${steps.CAR1.aid}&sid=${steps.CAR1.sid}&bidMoney=0.0`,
    )
  ).json();
  const photo = reply.result.allSourceVo.pictures[0].picture;
  // The first photo's answer waits until the walk lets it through.
  const held = [];
  // A route that is kept but not answered leaves its request pending, so the placeholder stays.
  // Registering it after openCar could let the photo load first.
  await page.route(photo, (route) => void held.push(route));
  await openCar(t, steps.CAR1);
  await page.getByTestId('photo-placeholder').first().waitFor();
  assert.deepStrictEqual(await spinnerStates(page), ['CSSAnimation running']);
  await page.getByRole('button', { name: '车辆照片1' }).click();
  await page.getByTestId('photo-view').waitFor();
  const paused = ['CSSAnimation paused'];
  // Polls because the pause may come slightly after the viewer shows. A timeout is swallowed so
  // that the assertion below fails with the actual states.
  await until(async () => JSON.stringify(await spinnerStates(page)) === JSON.stringify(paused), 'the spinner to pause').catch(
    () => undefined,
  );
  assert.deepStrictEqual(await spinnerStates(page), paused);
  await page.getByTestId('photo-0').click();
  await page.getByTestId('photo-view').waitFor({ state: 'detached' });
  // Read once without polling, so the spinner must be running again as soon as the viewer is gone.
  assert.deepStrictEqual(await spinnerStates(page), ['CSSAnimation running']);
  await t.shot('photo-loading');
  // The photo may have been requested more than once, so every held request is released.
  for (const route of held) await route.continue();
  await page.unroute(photo);
  await page.getByTestId('photo-placeholder').waitFor({ state: 'detached', timeout: 10000 });
  await t.shot('photo-loaded');
};
