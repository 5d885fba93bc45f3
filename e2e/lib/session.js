'use strict';
// Shared steps of the browser walks.

const LOGIN_PAGE = '[data-testid="page-LoginPage"]';

/**
 * Signs in from a fresh page: opens t.baseUrl, waits on the splash page until the login page replaces
 * it (no remembered login in a fresh browser context), types the phone and the password, taps "登录"
 * and waits until the login page is gone (the stack then holds the main tabs).
 */
async function signIn(t, phone = '13800000000', password = 'abc123') {
  const { page } = t;
  await page.goto(t.baseUrl);
  await page.locator(LOGIN_PAGE).waitFor({ state: 'visible', timeout: 30000 });
  const login = page.locator(LOGIN_PAGE);
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByTestId('login-submit').click();
  await page.locator(LOGIN_PAGE).waitFor({ state: 'detached', timeout: 30000 });
}

module.exports = { signIn, LOGIN_PAGE };
