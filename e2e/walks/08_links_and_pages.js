'use strict';
const assert = require('assert');

const { signIn } = require('../lib/session');

async function api(t, path) {
  const r = await fetch(`${t.apiUrl}${path}`, { method: 'POST' });
  assert.ok(r.ok, `${path} answered ${r.status}`);
}

/** Offers an update whose download addresses are `address` (the web build opens `apple`). */
async function offerUpdate(t, address) {
  await api(t, '__test/version?version=9.9.9&category=1');
  const a = encodeURIComponent(address);
  await api(t, `__test/download?androidPackage=${a}&apple=${a}`);
}

/** Taps "立即更新" and gives the addresses of the windows it opened (none is expected). */
async function tapUpdate(t) {
  const { page, context } = t;
  const opened = [];
  context.on('page', (p) => opened.push(p));
  const dialog = page.getByTestId('update-dialog');
  await dialog.waitFor({ timeout: 30000 });
  await dialog.getByText('立即更新').click();
  await page.waitForTimeout(1000);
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
  assert.ok(heart.x > card.x + card.width / 2 && heart.x + heart.width <= card.x + card.width, 'heart at the right');
  assert.ok(heart.y + heart.height <= card.y + card.height && heart.y > card.y + card.height / 2, 'heart at the foot');
  const warnings = t.consoleLines.filter((l) => /cannot contain a nested|validateDOMNesting|cannot be a descendant/.test(l));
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
  assert.ok((await page.evaluate(() => document.body.innerText)).includes('淘好车 ·  更实惠'), 'slogan as written');
  const font = await page.getByText('澜屿汇车').first().evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(font, /^"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif$/);
  await t.shot('splash');
  const login = page.getByTestId('page-LoginPage');
  await login.waitFor({ timeout: 30000 });
  const sizes = await login.locator('input').evaluateAll((els) => els.map((el) => parseFloat(getComputedStyle(el).fontSize)));
  assert.ok(sizes.length >= 2, 'fields on the login page');
  for (const s of sizes) assert.ok(s >= 16, `a field of ${s} px`);
  await t.shot('login');
};
