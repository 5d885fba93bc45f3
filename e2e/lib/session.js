'use strict';
// Shared steps of the browser walks: signing in and the My tab.

const { textIs } = require('./pages');

const LOGIN_PAGE = '[data-testid="page-LoginPage"]';
/** The certified dealer with a funded margin account (and 6 unread messages). */
const DEALER = '13800000000';

/**
 * Signs in from a fresh page: opens t.baseUrl, waits on the splash page until the login page replaces
 * it (no remembered login in a fresh browser context), types the phone and the password, taps "登录"
 * and waits until the login page is gone (the stack then holds the main tabs).
 */
async function signIn(t, phone = DEALER, password = 'abc123') {
  const { page } = t;
  await page.goto(t.baseUrl);
  await page.locator(LOGIN_PAGE).waitFor({ state: 'visible', timeout: 30000 });
  const login = page.locator(LOGIN_PAGE);
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByTestId('login-submit').click();
  await page.locator(LOGIN_PAGE).waitFor({ state: 'detached', timeout: 30000 });
}

/**
 * Signs in and opens the My tab; resolves with the tab once it shows the account's phone (its sign-in
 * is in) and, with `unread`, that count of unread messages (its message summary is in too).
 */
async function openMy(t, { phone = DEALER, unread } = {}) {
  await signIn(t, phone);
  await t.page.getByRole('tab', { name: '我的' }).click();
  const my = t.page.getByTestId('tab-page-3');
  await textIs(my.getByTestId('my-phone'), phone, 15000);
  if (unread !== undefined) await my.getByTestId('my-unread').getByText(unread).waitFor({ timeout: 15000 });
  return my;
}

/**
 * A control of the My tab by what it is: its name ends with `label` (a figure or a count that the
 * control shows comes first in its name).
 */
const myControl = (my, label) => my.getByRole('button', { name: new RegExp(`(^| )${label}$`) });

module.exports = { signIn, openMy, myControl, LOGIN_PAGE };
