'use strict';
// Hostile server HTML on the four pages that show it: the rules of the car page, an agreement, a
// platform rule and an FAQ answer. A link of another scheme than http(s) opens and runs nothing; a
// web link opens in a new browsing context without access to the app, which stays where it is; HTML
// 3,000 elements deep shows its text and the page stays.

const assert = require('assert');

const { CAR1 } = require('../lib/car_steps');
const { LOGIN_PAGE, signIn } = require('../lib/session');
const { openTimedCar } = require('../lib/home_steps');
const { top } = require('../lib/pages');
const { consoleLine, frames } = require('../lib/wait');

const DEPTH = 3000;

function hostileHtml(t) {
  return [
    '<p>条款正文</p>',
    `<p><a href="javascript:(window.opener||window).__pwned=1;document.title='pwned';void 0">脚本链接</a></p>`,
    '<p><a href="file:///etc/passwd">文件链接</a></p>',
    '<p><a href="weixin://dl/business/?t=stand-in">应用链接</a></p>',
    `<p><a href="${t.apiUrl}static/avatar.png">网页链接</a></p>`,
    '<div>'.repeat(DEPTH),
    '最深处的条款',
    '</div>'.repeat(DEPTH),
    '<p>条款结尾</p>',
  ].join('');
}

async function serve(t, hook) {
  const r = await fetch(`${t.apiUrl}__test/${hook}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ html: hostileHtml(t) }),
  });
  assert.ok(r.ok, `${hook} answered ${r.status}`);
}

/** The page shows the whole text, deep part included; no error page, no uncaught error. */
async function shownWhole(t, shown, shot) {
  await shown.getByText('条款正文').waitFor({ timeout: 20000 });
  await shown.getByText('最深处的条款').waitFor();
  await shown.getByText('条款结尾').waitFor();
  assert.strictEqual(await t.page.getByText('页面出错了').count(), 0, 'no error page');
  await t.shot(shot);
}

/** The links: three schemes that open nothing, then a web link that opens a new context. */
async function linksFollowTheRule(t, shown) {
  const { page, context } = t;
  const opened = [];
  const onPage = (p) => opened.push(p);
  context.on('page', onPage);
  const before = page.url();
  for (const [text, href] of [
    ['脚本链接', 'javascript:'],
    ['文件链接', 'file:'],
    ['应用链接', 'weixin:'],
  ]) {
    const from = t.consoleLines.length;
    await shown.getByText(text).click();
    // The app decides on the tap and writes a refused link to its log instead of opening it.
    await consoleLine(t, (l) => l.startsWith(`link not opened: ${href}`), `refusing ${text}`, { from });
  }
  await frames(page);
  assert.deepStrictEqual(
    opened.map((p) => p.url()),
    [],
    'no window opened',
  );
  assert.strictEqual(await page.evaluate(() => window.__pwned), undefined, 'no script ran');
  assert.notStrictEqual(await page.title(), 'pwned');
  assert.strictEqual(page.url(), before);

  const popup = context.waitForEvent('page', { timeout: 10000 });
  await shown.getByText('网页链接').click();
  const web = await popup;
  await web.waitForLoadState();
  assert.strictEqual(web.url(), `${t.apiUrl}static/avatar.png`);
  assert.strictEqual(await web.evaluate(() => window.opener), null, 'the new context cannot reach the app');
  await web.close();
  context.off('page', onPage);
  // The app was not replaced: same address, the page still shown.
  assert.strictEqual(page.url(), before);
  await shown.getByText('条款正文').waitFor();
  const errors = t.consoleLines.filter((l) => /^pageerror|Maximum call stack/.test(l));
  assert.deepStrictEqual(errors, []);
}

exports['the rules of the car page'] = async (t) => {
  const { page } = t;
  await serve(t, 'instructionsHtml');
  await signIn(t);
  await openTimedCar(t, CAR1);
  const link = top(page, 'CarDetails').getByText('查看详情');
  await link.scrollIntoViewIfNeeded();
  await link.click();
  const rules = top(page, 'BiddingDescription');
  await shownWhole(t, rules, 'rules');
  await linksFollowTheRule(t, rules);
};

exports['an agreement'] = async (t) => {
  const { page } = t;
  await serve(t, 'agreementHtml');
  await page.goto(t.baseUrl);
  await page.locator(LOGIN_PAGE).waitFor({ timeout: 30000 });
  await page.getByText('立即注册').click();
  await top(page, 'Registered').getByText('《用户隐私协议》').click();
  const agreement = top(page, 'PrivacyAgreement');
  await shownWhole(t, agreement, 'agreement');
  await linksFollowTheRule(t, agreement);
};

for (const [title, label, list, row, name] of [
  ['a platform rule', '平台规则', 'AppRuler', '竞拍规则', 'AppRulerDetails'],
  ['an FAQ answer', '常见问题', 'Question', '如何参与竞拍？', 'QuestionDetails'],
]) {
  exports[title] = async (t) => {
    const { page } = t;
    await serve(t, 'articleHtml');
    await signIn(t);
    await page.getByRole('tab', { name: '我的' }).click();
    const my = page.getByTestId('tab-page-3');
    await my.getByText('海口车商小王').waitFor({ timeout: 15000 });
    await my.getByLabel(label, { exact: true }).click();
    await top(page, list).getByText(row).click();
    const article = top(page, name);
    await shownWhole(t, article, name);
    await linksFollowTheRule(t, article);
  };
}
