'use strict';
const assert = require('assert');

const { signIn } = require('../lib/session');
const { control, mark, nextRequest } = require('../lib/stand_in');

const TABS = ['首页', '广场', '竞拍大厅', '我的'];

// After sign-in the four tabs show; "我的" shows the dealer's nickname and balances from the server.
exports['after sign-in the four tabs show and 我的 shows the dealer'] = async (t) => {
  const { page } = t;
  await signIn(t, '13800000000', 'abc123');
  for (const label of TABS) await page.getByRole('tab', { name: label }).waitFor({ timeout: 30000 });
  await t.shot('main-tabs');
  // No update is offered: the stand-in's version is not newer than the app's.
  assert.strictEqual(await page.getByText('有新版本啦').count(), 0);

  await page.getByRole('tab', { name: '我的' }).click();
  const my = page.getByTestId('tab-page-3');
  await my.getByText('海口车商小王').waitFor({ timeout: 15000 });
  await my.getByText('13800000000').waitFor();
  // Balances of the account 13800000000: 52000.5, frozen 2000.0, available 50000.5.
  await my.getByText('¥52000', { exact: true }).waitFor({ timeout: 15000 });
  await my.getByText('¥2000', { exact: true }).waitFor();
  await my.getByText('¥50000', { exact: true }).waitFor();
  // A certified dealer sees no certification banner; one order awaits payment, two are delivered.
  assert.strictEqual(await my.getByText('为了交易安全，需机构认证才能出价').count(), 0);
  await my.getByTestId('my-order-badge-1').getByText('1').waitFor();
  await my.getByTestId('my-order-badge-2').getByText('2').waitFor();
  await my.getByTestId('my-unread').getByText('6').waitFor();
  await t.shot('my-tab');

  // Tapping "我的" again signs in again and reloads balances, counts and messages.
  const from = mark(t);
  await page.getByRole('tab', { name: '我的' }).click();
  await nextRequest(t, 'user/login/login', () => true, 'on the tap', { from });
  await nextRequest(t, 'user/push/getPushRecordAll', () => true, 'after the sign-in', { from });

  // Back to the home tab: the My tab stays built, only hidden.
  await page.getByRole('tab', { name: '首页' }).click();
  assert.strictEqual(await my.getByText('海口车商小王').isVisible(), false);
  await t.shot('home-tab');
};

// A newer compulsory version on the server: the update dialog shows, the browser back does not close
// it, and its button opens the download address.
exports['a newer compulsory version shows the update dialog that back does not close'] = async (t) => {
  const { page } = t;
  await control(t, '__test/version?version=9.9.9&category=1');
  await signIn(t, '13800000000', 'abc123');
  await page.getByText('有新版本啦').waitFor({ timeout: 30000 });
  await page.getByText(/当前版本:1\.0\.0 最新版本:9\.9\.9/).waitFor();
  await t.shot('update-dialog');
  // The app hears the browser's back as a popstate event; a dialog it closed would be gone in the
  // frames after it.
  await page.evaluate(() => {
    window.backHeard = new Promise((done, fail) => {
      addEventListener('popstate', () => requestAnimationFrame(() => requestAnimationFrame(done)), { once: true });
      setTimeout(() => fail(new Error('no popstate within 10 s')), 10000);
    });
  });
  await page.goBack().catch(() => undefined);
  await page.evaluate(() => window.backHeard);
  assert.ok(await page.getByText('有新版本啦').isVisible(), 'the browser back leaves the dialog');
  // "立即更新" takes the browser to the download address of the other platforms (the web's launcher
  // opens it in place); the unit tests show that the dialog itself never closes.
  await page.route('https://example.invalid/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>download</p>' }),
  );
  await page.getByText('立即更新').click();
  await page.waitForURL('https://example.invalid/download/ios', { timeout: 10000 });
};
