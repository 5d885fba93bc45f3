'use strict';
// A send whose answer comes after the dealer has left its page: the stand-in holds the answer back,
// the dealer goes back, the answer comes; its toast shows over the page below, and nothing opens.

const assert = require('assert');

const steps = require('../lib/car_steps');
const { signIn } = require('../lib/session');
const { openTimedCar } = require('../lib/home_steps');
const { shown, textIs, toast } = require('../lib/pages');
const { held, logged } = require('../lib/stand_in');

/**
 * Sent from Node, not from the page, so the app takes no part in it. apiUrl ends in a slash, so
 * paths are given without a leading one.
 */
const post = (t, path) => fetch(`${t.apiUrl}${path}`, { method: 'POST' });
/**
 * The path travels as a query value, so its slashes are encoded: user/auction becomes
 * user%2Fauction.
 */
const route = (method, path) => `method=${method}&path=${encodeURIComponent(path)}`;

exports['a sealed bid answered after the back tap: "出价成功" shows on the home tab'] = async (t) => {
  const { page } = t;
  await signIn(t, '13800000000', 'abc123');
  await openTimedCar(t, steps.CAR2);
  // A locator is looked up afresh at each use, so waiting for this one to detach ends only when no
  // car page is left in the DOM.
  const car = page.getByTestId('page-CarDetails').last();
  await page.getByPlaceholder('请输入出价金额').fill('250000');
  await shown(page.getByText('立即竞价', { exact: true })).click();
  // The sheet shows units of ten thousand: 250000 / 10000 = 25.0.
  await textIs(shown(page.getByTestId('bid-sheet-amount')), '25.0万元');
  const bid = 'user/auction/hall/addSecretShot';
  // The hold has to be in place before the confirming tap, or the answer could arrive while the
  // car page is still open.
  await post(t, `__test/hold?${route('POST', bid)}`);
  await shown(page.getByText('确认出价', { exact: true })).click();
  await held(t, bid);
  await t.shot('sealed-bid-sent');

  await page.goBack();
  await car.waitFor({ state: 'detached', timeout: 10000 });
  const released = await (await post(t, `__test/release?${route('POST', bid)}`)).json();
  // Exactly one answer was waiting, so the toast that follows belongs to this bid.
  assert.strictEqual(released.released, 1);
  await toast(page, '出价成功');
  await shown(page.getByTestId('home-page')).waitFor();
  assert.strictEqual(await page.getByTestId('page-CarDetails').count(), 0, 'no car page opened again');
  assert.strictEqual(await page.getByTestId('log-dialog').count(), 0, 'no dialog');
  // Leaving the page must not make the app send the bid again.
  assert.strictEqual(logged(t, bid).length, 1);
  await t.shot('late-bid-toast');
};

exports['an open bid answered after the dealer closed "正在出价" and the page: the toast shows on the home tab'] =
  async (t) => {
    const { page } = t;
    await signIn(t, '13800000000', 'abc123');
    await openTimedCar(t, steps.CAR1);
    const car = page.getByTestId('page-CarDetails').last();
    await shown(page.getByText('立即竞价', { exact: true })).click();
    await shown(page.getByText('立即出价')).waitFor({ timeout: 10000 });
    const bid = 'user/auction/hall/addBidRecord';
    await post(t, `__test/hold?${route('POST', bid)}`);
    await shown(page.getByText('确认出价', { exact: true })).click();
    await shown(page.getByText('正在出价')).waitFor();
    await held(t, bid);

    // Back closes the waiting dialog, then the car page.
    await page.goBack();
    // The first step back is used up by the dialog. Its removal is awaited so that the second step
    // back acts on the car page.
    await page.getByText('正在出价').waitFor({ state: 'detached', timeout: 10000 });
    await page.goBack();
    await car.waitFor({ state: 'detached', timeout: 10000 });
    // Released only now, with both the dialog and the page gone, so the answer finds neither of
    // them to close.
    await post(t, `__test/release?${route('POST', bid)}`);
    await toast(page, '出价成功');
    await shown(page.getByTestId('home-page')).waitFor();
    assert.strictEqual(await page.getByTestId('page-CarDetails').count(), 0, 'no car page opened again');
    assert.strictEqual(await page.getByTestId('log-dialog').count(), 0, 'no dialog');
    await t.shot('late-open-bid-toast');
  };
