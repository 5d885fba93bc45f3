'use strict';
const assert = require('assert');

const { LOGIN_PAGE, signIn } = require('../lib/session');
const { toast } = require('../lib/pages');
const { requests } = require('../lib/stand_in');
const { until } = require('../lib/wait');

/**
 * Page roots carry a data-testid that starts with "page-". The registration walk selects on that
 * prefix to list which pages are in the document.
 */
const MAIN_TABS = '[data-testid="page-MainTabs"]';
const SPLASH = '[data-testid="page-SplashPage"]';

async function storage(page) {
  // The entries are copied inside the browser, so the result is a snapshot: later writes don't
  // show in it, and an absent key reads as undefined, which the "nothing remembered" checks rely
  // on.
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

// Splash → login → the README's test account → the main frame; the remembered login is stored with
// the password only as cipher text, and no log line holds it.
exports['no remembered login: splash, login page, sign-in reaches the main tabs'] = async (t) => {
  const { page, shot } = t;
  await page.goto(t.baseUrl);
  await page.locator(SPLASH).getByText('澜屿汇车').waitFor({ timeout: 30000 });
  await shot('splash');
  await page.locator(LOGIN_PAGE).waitFor({ timeout: 30000 });
  // count() answers at once and does not retry as waitFor does, so these zeros mean something only
  // after the login page has appeared.
  assert.strictEqual(await page.getByText('跳过').count(), 0, 'no skip button without a remembered login');
  assert.strictEqual(await page.locator(SPLASH).count(), 0, 'the splash page is gone');
  await shot('login-page');

  const paths = (await requests(t)).map((r) => r.path);
  // The order counts: an extra request ahead of these four, or two of them swapped, fails the
  // walk, while whatever follows the fourth is ignored.
  assert.deepStrictEqual(paths.slice(0, 4), [
    'user/auction/hall/getCurrent',
    'user/common/getBrand',
    'user/common/getPrice',
    'user/common/getProvince',
  ]);

  const login = page.locator(LOGIN_PAGE);
  await login.getByPlaceholder('请输入手机号').fill('13800000000');
  await login.getByPlaceholder('请输入密码').fill('abc123');
  await shot('filled');
  await login.getByTestId('login-submit').click();
  await page.locator(MAIN_TABS).waitFor({ timeout: 30000 });
  await shot('main-tabs');
  assert.strictEqual(await page.locator(LOGIN_PAGE).count(), 0);

  const sent = (await requests(t)).find((r) => r.path === 'user/login/login');
  // The body is compared as text, so key order and the empty code matter too. The code sign-in
  // below sends the same three keys in another order, with the password empty instead.
  assert.strictEqual(sent.bodyText, '{"phone":"13800000000","password":"abc123","code":""}');

  const stored = await storage(page);
  assert.strictEqual(stored.phone, '13800000000');
  assert.ok(stored['protected:password'], 'the password is in the protected store');
  // Going through all keys also catches a plain copy of the password stored under another name, or
  // embedded in a longer value.
  for (const [key, value] of Object.entries(stored)) {
    assert.ok(!String(value).includes('abc123'), `no plain password in localStorage (${key})`);
  }
  assert.ok(!t.consoleLines.some((l) => l.includes('abc123')), 'no password in a log line');
};

// A remembered login: the splash page offers "跳过", which opens the main tabs at once.
exports['remembered login: "跳过" opens the main tabs'] = async (t) => {
  const { page, shot } = t;
  await signIn(t);
  await page.locator(MAIN_TABS).waitFor();
  // A reload keeps localStorage but drops the app's memory, so the app starts again at the splash
  // page with the login that signIn left behind.
  await page.reload();
  await page.locator(SPLASH).getByText('跳过').waitFor({ timeout: 30000 });
  await shot('skip-shown');
  await page.locator(SPLASH).getByText('跳过').click();
  await page.locator(MAIN_TABS).waitFor({ timeout: 5000 });
  assert.strictEqual(await page.locator(SPLASH).count(), 0);
  assert.strictEqual(await page.locator(LOGIN_PAGE).count(), 0);
  await shot('main-tabs');
};

// With the stand-in server stopped the splash page toasts and retries; once it runs again the app
// moves on by itself.
exports['server stopped: the toast repeats, the app moves on once the server is back'] = async (t) => {
  const { page, shot, standIn } = t;
  const port = Number(new URL(t.apiUrl).port);
  // The whole sequence reruns every 2 s, each run failing at its first request, the server clock.
  let clockReads = 0;
  const onFailed = (request) => {
    if (new URL(request.url()).pathname.endsWith('/user/auction/hall/getCurrent')) clockReads += 1;
  };
  page.on('requestfailed', onFailed);
  await standIn.stop();
  try {
    await page.goto(t.baseUrl);
    await toast(page, '连接服务失败,请检测网络是否正常', 30000);
    await shot('toast');
    const failedRuns = () => clockReads;
    const before = failedRuns();
    await until(() => failedRuns() >= before + 2, 'two more failed runs', 15000).catch(() => undefined);
    assert.ok(failedRuns() >= before + 2, `the sequence is retried (${failedRuns()} failed runs)`);
    await toast(page, '连接服务失败,请检测网络是否正常', 5000);
    assert.ok(await page.locator(SPLASH).isVisible(), 'still on the splash page');
  } finally {
    page.off('requestfailed', onFailed);
    await standIn.start(port);
  }
  await page.locator(LOGIN_PAGE).waitFor({ timeout: 30000 });
  await shot('login-page');
};

// A refused sign-in shows the server's message and stays on the page.
exports['a wrong password shows the server message'] = async (t) => {
  const { page, shot } = t;
  await page.goto(t.baseUrl);
  const login = page.locator(LOGIN_PAGE);
  await login.waitFor({ timeout: 30000 });
  // The first tap comes with both fields empty and is answered by the form's own message. The
  // second has both filled, so it gets as far as the server's refusal.
  await login.getByTestId('login-submit').click();
  await toast(page, '请填写完整信息');
  await login.getByPlaceholder('请输入手机号').fill('13800000000');
  await login.getByPlaceholder('请输入密码').fill('wrong99');
  await login.getByTestId('login-submit').click();
  await toast(page, '账号或密码错误');
  await shot('refused');
  assert.ok(await login.isVisible());
  assert.strictEqual((await storage(page)).phone, undefined, 'nothing remembered');
};

// Code sign-in: the countdown runs after the request; the remembered login is cleared (a phone
// alone, without a password, is no remembered login: the splash page opens the login page).
exports['code sign-in with the countdown clears the remembered login'] = async (t) => {
  const { page, shot } = t;
  await page.goto(t.baseUrl);
  await page.evaluate(() => localStorage.setItem('phone', '13900000000'));
  await page.reload();
  const login = page.locator(LOGIN_PAGE);
  await login.waitFor({ timeout: 30000 });
  await login.getByText('验证码登录').click();
  await login.getByPlaceholder('请输入手机号').fill('13800000000');
  await login.getByTestId('code-button').click();
  await login.getByText(/^(60|59|58)s$/).waitFor({ timeout: 10000 });
  await shot('countdown');
  await login.getByTestId('code-button').click();
  await toast(page, '请等待');
  await login.getByPlaceholder('输入验证码').fill('123456');
  await login.getByTestId('login-submit').click();
  await page.locator(MAIN_TABS).waitFor({ timeout: 30000 });
  const sent = (await requests(t)).filter((r) => r.path === 'user/login/login').pop();
  assert.strictEqual(sent.bodyText, '{"phone":"13800000000","code":"123456","password":""}');
  const stored = await storage(page);
  assert.strictEqual(stored.phone, undefined, 'a code sign-in leaves no remembered phone');
  assert.strictEqual(stored['protected:password'], undefined, 'nor a password');

  // The My tab of the dealer signed in by code: the order counts and the unread messages are read
  // for that dealer, without a sign-in of the tab's own (nothing is remembered).
  await page.getByRole('tab', { name: '我的' }).click();
  const my = page.getByTestId('tab-page-3');
  await my.getByText('海口车商小王').waitFor({ timeout: 15000 });
  await my.getByTestId('my-order-badge-1').getByText('1').waitFor({ timeout: 15000 });
  await my.getByTestId('my-order-badge-2').getByText('2').waitFor();
  await my.getByTestId('my-unread').getByText('6').waitFor();
  await shot('code-sign-in-my-tab');
  const logins = (await requests(t)).filter((r) => r.path === 'user/login/login');
  assert.strictEqual(logins.length, 1, 'the My tab signs in only with a remembered login');
};

// Registration with the agreements, then the success page and the main tabs.
exports['registration, agreement page and the success page'] = async (t) => {
  const { page, shot } = t;
  await page.goto(t.baseUrl);
  await page.locator(LOGIN_PAGE).waitFor({ timeout: 30000 });
  await page.getByText('立即注册').click();
  const reg = page.locator('[data-testid="page-Registered"]');
  // The page's script may still be loading when its frame is there: the warnings show once it is drawn.
  await reg.getByText('请输入11位手机号！').waitFor({ state: 'visible', timeout: 10000 });
  await reg.getByText('请输入6-20位密码+数字密码！').waitFor({ state: 'visible', timeout: 10000 });
  await reg.getByText('《平台协议》').click();
  const agreement = page.locator('[data-testid="page-PrivacyAgreement"]');
  await agreement.getByText('第一条 服务内容').waitFor({ timeout: 15000 });
  await shot('platform-agreement');
  await agreement.getByLabel('返回').click();
  await agreement.waitFor({ state: 'detached' });

  await reg.getByPlaceholder('请输入手机号').fill('13612345678');
  await reg.getByPlaceholder('请输入用户名').fill('新车商');
  await reg.getByTestId('code-button').click();
  await reg.getByText(/^(60|59|58)s$/).waitFor({ timeout: 10000 });
  await reg.getByPlaceholder('输入验证码').fill('123456');
  await reg.getByPlaceholder('请输入密码').fill('abc12345');
  await reg.getByTestId('register-submit').click();
  await toast(page, '请勾选注册协议');
  await reg.getByTestId('register-agree').click();
  await shot('filled');
  await reg.getByTestId('register-submit').click();
  const done = page.locator('[data-testid="page-RegisteredSuccess"]');
  await done.getByText('恭喜你,注册成功').waitFor({ timeout: 15000 });
  await shot('success');
  assert.strictEqual((await storage(page)).phone, '13612345678');
  await done.getByText('进入首页').click();
  await page.locator(MAIN_TABS).waitFor();
  assert.deepStrictEqual(
    await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="page-"]')].map((e) => e.dataset.testid),
    ),
    ['page-MainTabs'],
  );
};

// Password reset with a code, back to the login page, and a sign-in with the new password.
exports['password reset, then sign-in with the new password'] = async (t) => {
  const { page, shot } = t;
  await page.goto(t.baseUrl);
  await page.locator(LOGIN_PAGE).waitFor({ timeout: 30000 });
  await page.getByText('忘记密码？').click();
  const reset = page.locator('[data-testid="page-ForgotPassword"]');
  await reset.waitFor();
  // The walks that sign in with "abc123" use other phones, so the password changed here is not one
  // they need.
  await reset.getByPlaceholder('请输入手机号').fill('13700000000');
  await reset.getByTestId('code-button').click();
  await reset.getByText(/^(60|59|58)s$/).waitFor({ timeout: 10000 });
  await reset.getByPlaceholder('输入验证码').fill('123456');
  await reset.getByPlaceholder('输入新密码').fill('new456');
  await reset.getByPlaceholder('再次确认新密码').fill('new457');
  await reset.getByTestId('forgot-submit').click();
  await toast(page, '密码不一致');
  // Only the confirmation is typed again: the refusal must leave the phone, the code and the first
  // password in place.
  await reset.getByPlaceholder('再次确认新密码').fill('new456');
  await shot('filled');
  await reset.getByTestId('forgot-submit').click();
  await toast(page, '密码修改成功');
  await reset.waitFor({ state: 'detached' });
  const login = page.locator(LOGIN_PAGE);
  await login.getByPlaceholder('请输入手机号').fill('13700000000');
  await login.getByPlaceholder('请输入密码').fill('new456');
  await login.getByTestId('login-submit').click();
  await page.locator(MAIN_TABS).waitFor({ timeout: 30000 });
  await shot('main-tabs');
};

// A phone that is not 11 digits: the web build draws this toast at the left with a close control.
exports['an incomplete phone: the toast sits at the left with a close control'] = async (t) => {
  const { page, shot } = t;
  await page.goto(t.baseUrl);
  const login = page.locator(LOGIN_PAGE);
  await login.waitFor({ timeout: 30000 });
  // The exact match leaves out "验证码登录", which also contains this text; last() picks the final
  // match in document order.
  await login.getByText('登录', { exact: true }).last().click();
  await toast(page, '请填写完整信息');
  const box = await page.getByTestId('toast').first().boundingBox();
  // boundingBox() gives null for an element that isn't visible; the guard turns that into a failed
  // assertion with its message instead of a TypeError.
  assert.ok(box && box.x < 40, `the toast starts at the left (x = ${box && box.x})`);
  await shot('toast-left');
  await page.getByLabel('关闭').click();
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 5000 });
};

/** The code button's box, its row's, the field's in that row and the drawn label's, in page pixels. */
async function codeButtonLayout(button) {
  return button.evaluate((el) => {
    const box = (e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width };
    };
    const row = el.parentElement;
    const range = document.createRange();
    range.selectNodeContents(document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode());
    return { button: box(el), row: box(row), field: box(row.querySelector('input')), label: box(range) };
  });
}

// On every page with a code button the button sits inside its field's row, beside the field, with its
// label drawn whole, on a narrow phone too; on the login and registration pages it is about a third
// of the row.
exports['the code button sits inside its row at 375 and 320 px wide'] = async (t) => {
  const { page, shot } = t;
  const within = (inner, outer) => inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;
  for (const width of [375, 320]) {
    await page.setViewportSize({ width, height: 812 });
    await page.goto(t.baseUrl);
    const login = page.locator(LOGIN_PAGE);
    await login.waitFor({ timeout: 30000 });
    await login.getByText('验证码登录').click();
    // [name, the page, a third of the row, the text on the login page that opens it]
    const pages = [
      ['login', login, true, null],
      ['registration', page.locator('[data-testid="page-Registered"]'), true, '立即注册'],
      ['reset', page.locator('[data-testid="page-ForgotPassword"]'), false, '忘记密码？'],
    ];
    for (const [name, shown, third, opener] of pages) {
      if (opener) await login.getByText(opener).click();
      const button = shown.getByTestId('code-button');
      await button.waitFor();
      await shot(`${name}-${width}`); // after a pushed page's slide
      const l = await codeButtonLayout(button);
      const at = `${name} at ${width} px: ${JSON.stringify(l)}`;
      assert.ok(within(l.row, { left: 30, right: width - 30 }), `the row keeps the page margins (${at})`);
      assert.ok(within(l.button, l.row), `the button is inside its row (${at})`);
      const beside = l.field.width > 0 && l.field.right <= l.button.left + 0.5;
      assert.ok(beside, `the field ends before the button (${at})`);
      assert.ok(within(l.label, l.button), `the label is drawn whole on the button (${at})`);
      if (third) {
        const share = l.button.width / l.row.width;
        assert.ok(share > 0.3 && share < 0.36, `the button is a third of the row (${at})`);
      }
      if (opener) {
        await shown.getByLabel('返回').click();
        await shown.waitFor({ state: 'detached' });
      }
    }
  }
};
