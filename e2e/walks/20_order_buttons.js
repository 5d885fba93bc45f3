'use strict';
// The order tabs with a rule row (待付款, 交付中) nest no button in a button: the browser would
// complain of the nesting, and a tap on the notice would also be a tap on the card.

const assert = require('assert');

const { myControl, openMy } = require('../lib/session');
const { top } = require('../lib/pages');

/** What the browser complains of. */
const complaints = (t) =>
  t.consoleLines.filter((l) =>
    /cannot contain a nested|cannot be a descendant|validateDOMNesting|pageerror/.test(l),
  );

exports['the order tabs with their rule rows nest no button in a button'] = async (t) => {
  const { page } = t;
  const my = await openMy(t, { unread: '6' });
  await myControl(my, '待付款').click();
  const bid = top(page, 'MyBid');
  const waitPay = bid.getByTestId('orders-WaitPay');
  await waitPay.getByTestId('order-card').first().waitFor({ timeout: 15000 });
  await waitPay.getByText('请于获拍24小时内完成付款').waitFor();
  await t.shot('wait-pay');
  assert.strictEqual(await page.evaluate(() => document.querySelectorAll('button button').length), 0);
  // The rule row's notice is a control of its own: it opens the rule, not the car.
  await waitPay.getByText('请于获拍24小时内完成付款').click();
  await page.getByTestId('log-dialog').waitFor({ timeout: 5000 });
  await page.getByTestId('log-dialog').getByText('知道了').click();
  assert.strictEqual(await page.getByTestId('page-CarDetails').count(), 0);

  await bid.getByRole('tab', { name: '交付中' }).click();
  const deliver = bid.getByTestId('orders-Deliver');
  await deliver.getByTestId('order-card').first().waitFor({ timeout: 15000 });
  await deliver.getByText('请于平台规定时间内过户').first().waitFor();
  assert.strictEqual(await page.evaluate(() => document.querySelectorAll('button button').length), 0);
  assert.deepStrictEqual(complaints(t), []);
};
