'use strict';
// axe-core on the pages a dealer sees most: the login page, the home tab, the square, the auction
// hall, the timed car page, the My tab and the recharge page. No finding of critical impact may
// remain, and no page may hold more elements of serious findings than its figure in
// `SERIOUS_AT_MOST`; the counts of every impact are written to e2e/out/accessibility.json.

const assert = require('assert');
const fs = require('fs');
const path = require('path');

const { axeFindings, describeFindings } = require('../lib/axe');
const { CAR1, waitForCar } = require('../lib/car_steps');
const { LOGIN_PAGE, signIn } = require('../lib/session');
const { top } = require('../lib/pages');
const { settled } = require('../lib/wait');

/**
 * The elements of serious findings that each page holds at most (all of them colour contrast of the
 * colours the app's palette gives): one more fails the walk. Lower a figure when a page loses one.
 */
const SERIOUS_AT_MOST = {
  login: 4,
  home: 17,
  square: 11,
  hall: 27,
  'car-page': 14,
  'my-tab': 2,
  recharge: 4,
};

/** Judges the page shown once it stands still; its findings go into `found` under the page's name. */
async function judged(t, name, found) {
  await settled(t.page);
  const { violations, counts } = await axeFindings(t.page);
  found[name] = { counts, findings: violations };
  await t.shot(name);
}

exports['no critical finding, and serious ones within their figures, on the pages a dealer sees most'] = async (
  t,
) => {
  const { page } = t;
  const found = {};
  await page.goto(t.baseUrl);
  const login = page.locator(LOGIN_PAGE);
  await login.getByPlaceholder('请输入手机号').waitFor({ timeout: 30000 });
  await judged(t, 'login', found);
  await signIn(t);
  const home = page.getByTestId('tab-page-0');
  await home.getByTestId('home-page').waitFor({ timeout: 30000 });
  await home.getByText('限时拍', { exact: true }).click();
  await home.getByTestId('home-card').first().waitFor({ timeout: 30000 });
  await judged(t, 'home', found);
  assert.strictEqual(
    await home.getByRole('tab', { name: '限时拍' }).getAttribute('aria-selected'),
    'true',
    'the chosen tab is told',
  );

  await page.getByRole('tab', { name: '广场' }).click();
  const square = page.getByTestId('tab-page-1');
  await square.getByTestId('square-card').first().waitFor({ timeout: 30000 });
  await judged(t, 'square', found);

  await page.getByRole('tab', { name: '竞拍大厅' }).click();
  const hall = page.getByTestId('tab-page-2');
  await hall.getByTestId('hall-card').first().waitFor({ timeout: 30000 });
  await judged(t, 'hall', found);

  await page.getByRole('tab', { name: '首页' }).click();
  await home.getByTestId('home-card').filter({ hasText: CAR1.title }).first().click();
  await waitForCar(t, CAR1);
  await judged(t, 'car-page', found);
  await page.goBack();
  await top(page, 'CarDetails').waitFor({ state: 'detached', timeout: 10000 });

  await page.getByRole('tab', { name: '我的' }).click();
  const my = page.getByTestId('tab-page-3');
  await my.getByText('海口车商小王').waitFor({ timeout: 15000 });
  await my.getByText('¥52000', { exact: true }).waitFor({ timeout: 15000 });
  await judged(t, 'my-tab', found);

  await my.getByLabel('账户余额').click();
  const margin = top(page, 'Margin');
  await margin.getByText('账户资金(元)').waitFor({ timeout: 10000 });
  await margin.getByText('充值', { exact: true }).click();
  const recharge = top(page, 'Recharge');
  await recharge.getByText('账户资金(元)').waitFor({ timeout: 10000 });
  await recharge.getByText('微信支付').waitFor();
  await judged(t, 'recharge', found);
  // The payment tiles and the amount tiles tell which one is chosen.
  const checked = (id) => recharge.getByTestId(id).getAttribute('aria-checked');
  assert.deepStrictEqual(
    [await checked('recharge-wechat'), await checked('recharge-alipay')],
    ['false', 'false'],
  );
  await recharge.getByText('微信支付').click();
  assert.deepStrictEqual(
    [await checked('recharge-wechat'), await checked('recharge-alipay')],
    ['true', 'false'],
  );
  await recharge.getByTestId('recharge-preset-2').click();
  assert.strictEqual(await checked('recharge-preset-2'), 'true');
  assert.strictEqual(await checked('recharge-preset-0'), 'false');

  fs.writeFileSync(path.join(__dirname, '..', 'out', 'accessibility.json'), JSON.stringify(found, null, 2));
  const counts = Object.fromEntries(Object.entries(found).map(([name, f]) => [name, f.counts]));
  console.log(`  axe-core findings by impact: ${JSON.stringify(counts)}`);
  const critical = Object.entries(found).flatMap(([name, f]) =>
    f.findings.filter((v) => v.impact === 'critical').map((v) => ({ ...v, id: `${name}: ${v.id}` })),
  );
  assert.deepStrictEqual(
    critical.map((v) => v.id),
    [],
    describeFindings(critical),
  );
  assert.deepStrictEqual(Object.keys(found), Object.keys(SERIOUS_AT_MOST), 'every page with a figure is judged');
  const over = Object.entries(found).filter(([name, f]) => f.counts.serious > SERIOUS_AT_MOST[name]);
  assert.deepStrictEqual(
    over.map(([name, f]) => `${name}: ${f.counts.serious}`),
    [],
    over
      .map(([name, f]) => `${name} (at most ${SERIOUS_AT_MOST[name]}):\n${describeFindings(f.findings.filter((v) => v.impact === 'serious'))}`)
      .join('\n'),
  );
};
