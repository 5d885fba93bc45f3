'use strict';
const assert = require('assert');

const { signIn } = require('../lib/session');
const { openTimedCar } = require('../lib/home_steps');
const { control } = require('../lib/stand_in');
const { consoleLine, frames } = require('../lib/wait');

/** Offers an update whose download addresses are `address` (the web build opens `apple`). */
async function offerUpdate(t, address) {
  await control(t, '__test/version?version=9.9.9&category=1');
  const a = encodeURIComponent(address);
  await control(t, `__test/download?androidPackage=${a}&apple=${a}`);
}

/**
 * Taps "立即更新" and gives the addresses of the windows it opened (none is expected) once the app
 * has written the refused address to its log.
 */
async function tapUpdate(t) {
  const { page, context } = t;
  const opened = [];
  context.on('page', (p) => opened.push(p));
  const dialog = page.getByTestId('update-dialog');
  await dialog.waitFor({ timeout: 30000 });
  const from = t.consoleLines.length;
  await dialog.getByText('立即更新').click();
  await consoleLine(t, (l) => l.startsWith('link not opened: '), 'refusing the download address', { from });
  await frames(page);
  return Promise.all(opened.map(async (p) => (await p.waitForLoadState().catch(() => undefined), p.url())));
}

// A script address from the server is not opened: no window, no script run in the app's origin, and
// the compulsory dialog stays.
exports['a javascript: download address opens nothing and runs nothing'] = async (t) => {
  const { page } = t;
  await offerUpdate(t, "javascript:(window.opener||window).__pwned=1;document.title='pwned';void 0");
  await signIn(t);
  await t.shot('update-dialog');
  const before = page.url();
  const opened = await tapUpdate(t);
  assert.deepStrictEqual(opened, [], 'no window was opened');
  assert.strictEqual(await page.evaluate(() => window.__pwned), undefined, 'no script ran');
  assert.notStrictEqual(await page.title(), 'pwned');
  assert.strictEqual(page.url(), before);
  await page.getByTestId('update-dialog').waitFor();
  await t.shot('after-tap');
};

// The same dialog with a web address opens it (the web build's launcher goes to the address).
exports['an http download address is opened'] = async (t) => {
  const { page } = t;
  const address = `${t.apiUrl}static/avatar.png`;
  await offerUpdate(t, address);
  await signIn(t);
  await page.getByTestId('update-dialog').getByText('立即更新').click();
  await page.waitForURL(address, { timeout: 10000 });
};

// The home list's cards: the follow heart is beside the card's button, never inside it.
exports['no nested button on the home list'] = async (t) => {
  const { page } = t;
  await signIn(t);
  const home = page.getByTestId('tab-page-0');
  await home.getByText('限时拍', { exact: true }).click();
  await home.getByTestId('home-card').first().waitFor({ timeout: 30000 });
  await home.getByTestId('auction-heart').first().waitFor();
  const nested = await page.evaluate(() => document.querySelectorAll('button button').length);
  assert.strictEqual(nested, 0, 'buttons inside buttons');
  const hearts = await page.evaluate(() => document.querySelectorAll('[data-testid="auction-heart"]').length);
  assert.ok(hearts >= 3, `hearts shown (${hearts})`);
  // Each heart lies inside its card's frame, at the card's bottom-right corner.
  const card = await home.getByTestId('home-card').first().boundingBox();
  const heart = await home.getByTestId('auction-heart').first().boundingBox();
  assert.ok(
    heart.x > card.x + card.width / 2 && heart.x + heart.width <= card.x + card.width,
    'heart at the right',
  );
  assert.ok(
    heart.y + heart.height <= card.y + card.height && heart.y > card.y + card.height / 2,
    'heart at the foot',
  );
  const warnings = t.consoleLines.filter((l) =>
    /cannot contain a nested|validateDOMNesting|cannot be a descendant/.test(l),
  );
  assert.deepStrictEqual(warnings, []);
  await t.shot('home-cards');
};

// The page is Chinese: its language, its no-script text, its fonts and the size of its fields.
exports['the web page speaks Chinese'] = async (t) => {
  const { page } = t;
  const html = await (await fetch(t.baseUrl)).text();
  assert.match(html, /<html lang="zh-CN">/);
  assert.match(html, /<noscript>[^<]*[\u4e00-\u9fff][^<]*<\/noscript>/);
  await page.goto(t.baseUrl);
  await page.getByText('澜屿汇车').first().waitFor({ timeout: 30000 });
  assert.strictEqual(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
  // The slogan keeps its two blanks after the dot.
  assert.ok(
    (await page.evaluate(() => document.body.innerText)).includes('淘好车 ·  更实惠'),
    'slogan as written',
  );
  const font = await page
    .getByText('澜屿汇车')
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(
    font,
    /^"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif$/,
  );
  await t.shot('splash');
  const login = page.getByTestId('page-LoginPage');
  await login.waitFor({ timeout: 30000 });
  const sizes = await login
    .locator('input')
    .evaluateAll((els) => els.map((el) => parseFloat(getComputedStyle(el).fontSize)));
  assert.ok(sizes.length >= 2, 'fields on the login page');
  for (const s of sizes) assert.ok(s >= 16, `a field of ${s} px`);
  await t.shot('login');
};

// The inspection report: the diagram area keeps its height when the tab changes, and only the
// selected diagram is drawn.
exports['the inspection report keeps its diagram area when the tab changes'] = async (t) => {
  const { page } = t;
  const steps = require('../lib/car_steps');
  await signIn(t);
  await openTimedCar(t, steps.CAR1);
  await page.getByText('车况详细报告').filter({ visible: true }).first().click();
  const layer = (n) => page.getByTestId(`diagram-layer-${n}`);
  await layer(1).waitFor({ timeout: 10000 });
  await layer(1).scrollIntoViewIfNeeded();
  const area = async () => {
    const boxes = await Promise.all([1, 2, 3].map((n) => layer(n).boundingBox()));
    return {
      top: Math.min(...boxes.map((b) => b.y)),
      bottom: Math.max(...boxes.map((b) => b.y + b.height)),
      boxes,
    };
  };
  const first = await area();
  // The three lie in one place.
  for (const b of first.boxes)
    assert.ok(Math.abs(b.x - first.boxes[0].x) < 1, 'layers share their left edge');
  for (const [tab, shownLayer, diagram] of [
    ['骨架', 2, 'diagram-framework'],
    ['内饰', 3, 'diagram-interior'],
    ['外观', 1, 'diagram-outward'],
  ]) {
    await page.getByText(tab, { exact: true }).click();
    await page.getByTestId(diagram).waitFor({ state: 'visible' });
    for (const n of [1, 2, 3])
      assert.strictEqual(await layer(n).isVisible(), n === shownLayer, `${tab}: layer ${n}`);
    const now = await area();
    assert.ok(
      Math.abs(now.bottom - now.top - (first.bottom - first.top)) < 1,
      `${tab}: the area keeps its height`,
    );
    await t.shot(`report-${shownLayer}`);
  }
};

// A dealer who is not certified sees the certification banner inside the card, inset alike on both
// sides, with rounded corners.
exports['the certification banner sits inside the My card'] = async (t) => {
  const { page } = t;
  await signIn(t, '13900000000', 'abc123');
  await page.getByRole('tab', { name: '我的' }).click();
  const my = page.getByTestId('tab-page-3');
  const banner = my.getByTestId('my-banner');
  await banner.waitFor({ timeout: 15000 });
  const card = await my.getByTestId('my-card').boundingBox();
  const box = await banner.boundingBox();
  const left = box.x - card.x;
  const right = card.x + card.width - (box.x + box.width);
  assert.ok(left > 0 && Math.abs(left - right) < 1, `inset ${left} on the left, ${right} on the right`);
  assert.ok(card.y + card.height - (box.y + box.height) > 0, 'inset at the foot of the card');
  const radius = await banner.evaluate((el) => {
    const corners = [el, ...el.querySelectorAll('*')].map((e) => getComputedStyle(e));
    return Math.max(...corners.map((s) => parseFloat(s.borderTopRightRadius) || 0));
  });
  assert.ok(radius > 0, 'rounded on the right as on the left');
  await t.shot('my-banner');
};
