'use strict';
// The two gates before a bid: a check refused for want of margin leads to the recharge page and the
// web payment; one refused for want of certification leads to the certification form.

const assert = require('assert');
const path = require('path');

const { CAR1 } = require('../lib/car_steps');
const { signIn } = require('../lib/session');
const { openTimedCar } = require('../lib/home_steps');
const { shown, textIs, top } = require('../lib/pages');
const { logged } = require('../lib/stand_in');

/**
 * All three photo boxes get this one file, so the three different addresses expected later come
 * from three uploads, not from three pictures.
 */
const PICTURE = path.join(__dirname, '..', '..', 'server', 'static', 'car', '1.png');

/** From the home tab: the timed car, "立即竞价", the refusal dialog. */
async function refusedBid(t, message) {
  const { page } = t;
  await openTimedCar(t, CAR1);
  // The exact match keeps the locator off longer texts that merely contain these words.
  await shown(page.getByText('立即竞价', { exact: true })).click();
  await shown(page.getByText(message)).waitFor({ timeout: 10000 });
}

/**
 * The number goes through String(), so 1100 is looked for as "1100", with no separator or
 * decimals.
 */
const balanceShown = (page, yuan) =>
  textIs(top(page, 'Recharge').getByTestId('balance-header-amount'), String(yuan));

/** The recharge page from the refusal: +1000, WeChat Pay, "去支付". */
async function payFromRefusal(t) {
  const { page } = t;
  await refusedBid(t, '您的保证金不足,请先充值保证金');
  await shown(page.getByText('去充值', { exact: true })).click();
  const recharge = top(page, 'Recharge');
  await recharge.getByText('账户资金(元)').waitFor({ timeout: 10000 });
  // The walk comes through here twice and must find 100 both times: the first order ends at the
  // authorisation page without paying anything.
  await balanceShown(page, 100);
  // A typed amount keeps its text through an edit that the field does not take.
  const field = recharge.getByPlaceholder('请输入充值金额');
  await field.fill('2000');
  // fill swaps the whole text in one edit, while press adds a single key; the field has to refuse
  // both ways and stay at 2000.
  await field.fill('1e9');
  await field.press('-');
  assert.strictEqual(await field.inputValue(), '2000');
  // The preset replaces the typed amount: the order checked later carries 1000.0, not 2000.
  await recharge.getByTestId('recharge-preset-0').click();
  await recharge.getByText('微信支付').click();
  await t.shot('recharge-chosen');
  // The function returns straight after this tap, because the outcome differs: a redirect the
  // first time, the payment dialog the second. The caller waits for the right one.
  await recharge.getByTestId('recharge-pay').click();
}

exports['want of margin: 去充值 → +1000 → the web payment, through WeChat authorisation → balances re-read'] =
  async (t) => {
    const { page } = t;
    await signIn(t, '13700000000', 'abc123');
    await payFromRefusal(t);
    // No authorisation code yet: the order fails and the browser goes to the authorisation page,
    // which sends it back to the web app with a code.
    await page.waitForURL(/[?&]code=stand-in-code-\d+/, { timeout: 20000 });
    const [auth] = t.standIn.ctx.state.pay.authorizations;
    assert.strictEqual(auth.redirect_uri, t.baseUrl);
    assert.deepStrictEqual(
      [auth.response_type, auth.scope, auth.state, auth.connect_redirect],
      ['code', 'snsapi_userinfo', 'STATE', '1'],
    );
    // A query value is text, so an order sent without a code shows up as the word "null".
    assert.strictEqual(logged(t, 'user/pay/weiXinLogin')[0].query.code, 'null');
    // The app starts again from the returned address and signs in with the remembered login.
    await payFromRefusal(t);
    await shown(page.getByText('调起支付')).waitFor({ timeout: 10000 });
    // Read only after the payment dialog is up, when the second order is already in the log;
    // at(-1) is that order.
    const orders = logged(t, 'user/pay/weiXinLogin');
    const code = new URL(page.url()).searchParams.get('code');
    assert.strictEqual(orders.at(-1).query.code, code);
    // The raw text is matched because parsing would turn 1000.0 into 1000 and hide a lost decimal.
    // The pattern also fixes the order of the keys in param.
    assert.match(
      orders.at(-1).bodyText,
      /^\{"amount":1000\.0,.*"param":\{"customerId":1003,"money":1000\.0,"state":true,"type":1\}\}$/,
    );
    // Two orders were sent but one payment call: the order without a code must not get this far.
    assert.strictEqual(logged(t, 'user/pay/JSAPICallWX').length, 1);
    // 100 at the start plus the preset's 1000.
    await balanceShown(page, 1100);
    await t.shot('paid-balance-re-read');
    const reads = t.standIn.requests.map((r) => r.path);
    // Requests are listed in the order they came, so the last balance read must stand after the
    // payment call. An absent path would give -1, but the count above has shown that the call is
    // there.
    assert.ok(reads.lastIndexOf('user/login/getCodeMoney') > reads.lastIndexOf('user/pay/JSAPICallWX'));
  };

/** One photo box: the sheet, "本地", the browser's file chooser. */
async function upload(t, slot) {
  const { page } = t;
  const form = top(page, 'Authentication');
  await form.getByTestId(`auth-slot-${slot}`).scrollIntoViewIfNeeded();
  await form.getByTestId(`auth-slot-${slot}`).click();
  await shown(page.getByText('请选择上传路径')).waitFor({ timeout: 10000 });
  if (slot === 1) await t.shot('upload-sheet');
  // The wait is set up before the tap and awaited after it; the chooser event fires during the
  // tap, and a later wait would miss it.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await shown(page.getByText('本地', { exact: true })).click();
  await (await chooser).setFiles(PICTURE);
  // Waiting for the picture keeps the uploads one after another, so the count of three further
  // down is settled when it is read.
  await form.getByTestId(`auth-picture-${slot}`).waitFor({ timeout: 10000 });
}

exports['want of certification: 去认证 → the form → three pictures → 提交审核 → the server has it'] = async (
  t,
) => {
  const { page } = t;
  await signIn(t, '13900000000', 'abc123');
  await refusedBid(t, '您的账号未通过认证');
  await shown(page.getByText('去认证', { exact: true })).click();
  const form = top(page, 'Authentication');
  await form.getByText('*所有信息必填').waitFor({ timeout: 10000 });
  await t.shot('form');
  // A tap on the empty form must only bring the notice. The later check for exactly one
  // certification request covers this tap as well.
  await form.getByText('提交审核').click();
  await shown(page.getByText('请填写完整信息')).waitFor({ timeout: 10000 });

  await upload(t, 1);
  await form.getByPlaceholder('请输入商户名称').fill('海口未来二手车行');
  await form.getByTestId('auth-city').click();
  const picker = top(page, 'SelectCityAuthentication');
  await picker.getByText('海南省').first().waitFor({ timeout: 10000 });
  await picker.getByText('三亚市').waitFor({ timeout: 10000 });
  await t.shot('city-picker');
  await picker.getByText('三亚市').click();
  // The form lies under the picker, so its fields are filled only once the picker has left the
  // DOM.
  await picker.waitFor({ state: 'detached', timeout: 10000 });
  // The form shows the joined names, while the request below carries the ids 460000 and 460200.
  await form.getByText('海南省三亚市').waitFor();
  await form.getByPlaceholder('请输入商户地址').fill('吉阳区迎宾路 1 号');
  await form.getByPlaceholder('请输入负责人姓名').fill('陈晨');
  await form.getByPlaceholder('请输入负责人身份证号').fill('46020019900101123X');
  await form.getByPlaceholder('请输入联系电话').fill('13900000000');
  await upload(t, 2);
  await upload(t, 3);
  await t.shot('filled');
  assert.strictEqual(logged(t, 'addBase64').length, 3, 'three web uploads');

  // Two quick taps must still send one request, which the count below checks.
  await form.getByText('提交审核').dblclick();
  await shown(page.getByText('提交成功,请等待平台审核')).waitFor({ timeout: 10000 });
  await form.waitFor({ state: 'detached', timeout: 10000 });
  await top(page, 'CarDetails').getByTestId('current-price').first().waitFor();
  const sent = logged(t, 'app/customer/certification');
  assert.strictEqual(sent.length, 1, 'one certification request');
  const body = sent[0].body;
  // This comparison fixes the order of the keys as well as their names; the deepStrictEqual on the
  // whole body does not look at order.
  assert.deepStrictEqual(Object.keys(body), [
    'businessDlicense',
    'merchantName',
    'provinceId',
    'cityId',
    'site',
    'principal',
    'idCard',
    'leaderPhone',
    'idCardFront',
    'idCardContrary',
    'id',
  ]);
  const pictures = [body.businessDlicense, body.idCardFront, body.idCardContrary];
  assert.strictEqual(new Set(pictures).size, 3, 'three pictures');
  for (const address of pictures) {
    assert.ok(address.startsWith(t.apiUrl), address);
    // Each address is fetched to prove that the stored picture can really be read back.
    assert.strictEqual((await fetch(address)).status, 200, address);
  }
  // The server makes the picture addresses, so they are taken from the body itself; the checks
  // above are what test them. The other values are compared with what was typed or picked.
  assert.deepStrictEqual(body, {
    businessDlicense: pictures[0],
    merchantName: '海口未来二手车行',
    provinceId: '460000',
    cityId: '460200',
    site: '吉阳区迎宾路 1 号',
    principal: '陈晨',
    idCard: '46020019900101123X',
    leaderPhone: '13900000000',
    idCardFront: pictures[1],
    idCardContrary: pictures[2],
    id: 1002,
  });
  // consoleLines also holds the page's uncaught errors, so a value that leaks through an error
  // message is caught too.
  const lines = t.consoleLines.join('\n');
  for (const secret of ['46020019900101123X', 'abc123', '陈晨', '13900000000', ...pictures]) {
    assert.ok(!lines.includes(secret), `no identity data in the log: ${secret}`);
  }
};
