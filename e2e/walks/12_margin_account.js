'use strict';
// The margin account from the My tab: the balances, a withdrawal refused and one accepted, the
// withdrawal records, the bill and the deposit ledger.

const assert = require('assert');

const { signIn } = require('../lib/session');
const { shown, textIs, top } = require('../lib/pages');

/** My → "账户余额" → the account page. */
async function openMargin(t) {
  const { page } = t;
  await page.getByRole('tab', { name: '我的' }).click();
  const my = page.getByTestId('tab-page-3');
  // This expects the balance before any withdrawal, so the helper works only while the account
  // still holds 52000.
  await textIs(my.getByTestId('my-accountBalance'), '¥52000');
  await my.getByLabel('账户余额').click();
  const margin = top(page, 'Margin');
  await margin.getByText('账户资金(元)').waitFor({ timeout: 10000 });
  return margin;
}

// The steps build on one another: the 500 withdrawn here changes the balances and adds the record
// that the later steps look for.
exports[
  'My → 账户余额 → 提现 refused then accepted, the balance drops; 提现明细, 账单 and 保证金明细 list rows'
] = async (t) => {
  const { page } = t;
  await signIn(t, '13800000000', 'abc123');
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
  let margin = await openMargin(t);
  // The header shows the total, which is the two parts below it: 2000 earnest + 50000 available =
  // 52000.
  await textIs(margin.getByTestId('balance-header-amount'), '52000');
  await textIs(margin.getByTestId('margin-earnest'), '¥2000');
  await textIs(margin.getByTestId('margin-available'), '¥50000');
  await t.shot('margin');

  await margin.getByText('申请提现').click();
  const form = top(page, 'WithDraw');
  await form.getByPlaceholder('请输入您的姓名').fill('王海');
  await form.getByPlaceholder('请输入您的开户行').fill('工商银行海口龙华支行');
  await form.getByPlaceholder('请输入您的卡号').fill('6222020200001234');
  // Two refusals are tried: 100.5 is not a whole number and brings up a hint as soon as it is
  // typed, while 60000 is whole but above the 50000 available and is refused on submitting.
  await form.getByPlaceholder('请输入您的提现金额').fill('100.5');
  await form.getByText('输入的金额只能为整数数字').waitFor();
  await form.getByPlaceholder('请输入您的提现金额').fill('60000');
  await form.getByText('申请提现', { exact: true }).last().click();
  await shown(page.getByText('提现金额不能大于可用余额')).waitFor({ timeout: 10000 });
  await t.shot('refused');
  // The count is read once the refusal shows, and zero means that the form stopped the amount
  // without sending a request.
  assert.strictEqual(t.standIn.requests.filter((r) => r.path === 'app/customer/withdrawal').length, 0);

  await form.getByPlaceholder('请输入您的提现金额').fill('500');
  // The double click submits twice in quick succession; the count below proves that only one
  // withdrawal goes out.
  await form.getByText('申请提现', { exact: true }).last().dblclick();
  await shown(page.getByText('提现申请成功，等待平台财务审核！')).waitFor({ timeout: 10000 });
  await form.waitFor({ state: 'detached', timeout: 10000 });
  // Success closes the account page as well as the form, so the walk is back on the My tab without
  // a back step.
  await top(page, 'Margin').waitFor({ state: 'detached', timeout: 10000 });
  const sent = t.standIn.requests.filter((r) => r.path === 'app/customer/withdrawal');
  assert.strictEqual(sent.length, 1, 'one withdrawal for a double tap');
  // Comparing the raw text instead of a parsed object also fixes the order and spelling of the
  // keys and the form of the numbers, such as 500 and not 500.0.
  assert.strictEqual(
    sent[0].bodyText,
    '{"account":"6222020200001234","accountBank":"工商银行海口龙华支行","reminderName":"王海",' +
      '"custmoerId":1001,"id":0,"money":500,"status":2,"type":1,"why":"string"}',
  );
  const my = page.getByTestId('tab-page-3');
  // Both figures drop by the 500 withdrawn: 52000 to 51500 and 50000 to 49500.
  await textIs(my.getByTestId('my-accountBalance'), '¥51500');
  await textIs(my.getByTestId('my-availableBalance'), '¥49500');
  await t.shot('my-after-withdrawal');

  // openMargin would fail here, as it waits for the old ¥52000.
  await my.getByLabel('账户余额').click();
  margin = top(page, 'Margin');
  await textIs(margin.getByTestId('balance-header-amount'), '51500');
  await margin.getByText('提现明细').click();
  const records = top(page, 'WithDrawList');
  const first = records.getByTestId('withdraw-record').first();
  await first.getByText('提现金额: 500(元)').waitFor({ timeout: 10000 });
  await first.getByText('待审核').waitFor();
  // count() does not wait for rows to load, so it comes after the waits on the first record's
  // text.
  assert.strictEqual(await records.getByTestId('withdraw-record').count(), 4);
  await records.getByText('审核驳回').waitFor();
  await t.shot('withdraw-records');
  await page.goBack();
  await records.waitFor({ state: 'detached', timeout: 10000 });

  await margin.getByText('账单').click();
  const bill = top(page, 'MoneyList');
  await bill.getByText('+50000').waitFor({ timeout: 10000 });
  await bill.getByText('-2000').waitFor();
  assert.strictEqual(await bill.getByTestId('ledger-row').count(), 3);
  await t.shot('bill');
  await page.goBack();
  await bill.waitFor({ state: 'detached', timeout: 10000 });

  await margin.getByTestId('margin-frozen').click();
  const ledger = top(page, 'MarginMoneyList');
  await ledger.getByText('冻结过户保证金').waitFor({ timeout: 10000 });
  await ledger.getByText('+1000').waitFor();
  assert.strictEqual(await ledger.getByTestId('ledger-row').count(), 3);
  await t.shot('deposit-ledger');
};
