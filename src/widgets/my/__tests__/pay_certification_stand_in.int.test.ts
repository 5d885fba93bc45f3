/** The stand-in server's payment, upload and certification routes, read into the app's records. */
import fs from 'fs';
import path from 'path';

import { Back, GetLoginModel, PayOrderModel, WeChatPayModel, WeiXinWebPayModel } from '../../../models';
import { real } from '../../../net/json_writer';
import { standInSuite } from '../../../test_support/stand_in';

const stand = standInSuite();
const client = () => stand.client();

/**
 * The amount appears twice in the body, and both places are filled from one argument so that they
 * cannot disagree.
 */
const order = (money: number, customerId: number | null) => ({
  amount: real(money),
  attach: '澜屿汇充值',
  param: { customerId, money: real(money), state: true, type: 1 },
});

// The promise is returned so that Jest waits for the reset before it starts the test.
beforeEach(() => stand.control('__test/reset'));

test('WeChat app order and its parameters; the Alipay order string', async () => {
  const wx = PayOrderModel.fromJson((await client().post('user/pay/wxPay', order(1000, 1003))).data)!;
  expect(wx.prepayId).toMatch(/^wx/);
  const params = WeChatPayModel.fromJson(
    (
      await client().post('user/pay/callWX', {
        appid: 'string',
        mchId: 'string',
        noncestr: wx.nonceStr,
        packa: 'string',
        prepayid: wx.prepayId,
        sign: 'String',
        timestamp: 'string',
      })
    ).data,
  )!;
  // The prepay id from the first reply is sent in the second request and must come back unchanged,
  // which ties the parameters to that order.
  expect(params.prepayid).toBe(wx.prepayId);
  // The request sent the word "string" here, so digits prove that the server fills in its own
  // timestamp.
  expect(params.timestamp).toMatch(/^\d+$/);
  const ali = (await client().get('user/pay/pay?total_fee=2000.0&customerId=1003')).data as {
    success: boolean;
    result: { body: string };
  };
  expect(ali.success).toBe(true);
  expect(ali.result.body).toContain('alipay.trade.app.pay');
  const bad = (await client().get('user/pay/pay?total_fee=0.0&customerId=1003')).data as { success: boolean };
  // A zero amount is refused inside a normal reply with success false; the request itself does not
  // reject.
  expect(bad.success).toBe(false);
});

test('the web payment: no code fails, the authorisation gives one, the in-browser parameters pay once', async () => {
  // The code is the literal text "null" in the address. Here the failure is an HTTP 500, so the
  // client rejects and there is no body to check.
  await expect(client().post('user/pay/weiXinLogin?code=null', order(500, 1003))).rejects.toMatchObject({
    status: 500,
  });
  // The return address has a query of its own, so it is encoded to stay within the single
  // redirect_uri parameter.
  const page = await fetch(
    `${stand.base}connect/oauth2/authorize?appid=wx1&redirect_uri=${encodeURIComponent('http://127.0.0.1:1/?a=1')}` +
      '&response_type=code&scope=snsapi_userinfo&state=STATE&connect_redirect=1',
  );
  const html = await page.text();
  const code = /code=(stand-in-code-\d+)/.exec(html)![1];
  // The return address already contains "?a=1", so the code is joined with "&", written as "&amp;"
  // because it stands inside HTML.
  expect(html).toContain('url=http://127.0.0.1:1/?a=1&amp;code=');
  const web = WeiXinWebPayModel.fromJson(
    (await client().post(`user/pay/weiXinLogin?code=${code}`, order(500, 1003))).data,
  )!;
  // The prepay id travels inside packa behind the prefix "prepay_id=", not in a field of its own.
  const body = { appid: 'string', noncestr: 'string', packa: `prepay_id=${web.prepayId}`, sign: web.sign };
  // Sent twice on purpose: the repeat must not credit the same order again.
  await client().post('user/pay/JSAPICallWX', body);
  await client().post('user/pay/JSAPICallWX', body);
  const money = GetLoginModel.fromJson((await client().get('user/login/getCodeMoney?customerId=1003')).data);
  // One credit of 500 on a balance of 100 gives 600; a second credit would have given 1100.
  expect(money?.result).toMatchObject({ accountBalance: 600, availableBalance: 600 });
});

test('uploads answer the stored picture address as bare text; the certification checks its keys', async () => {
  const png = fs.readFileSync(path.join(__dirname, '../../../../server/static/car/1.png'));
  const form = new FormData();
  form.append('file', new Blob([png], { type: 'image/png' }), 'licence.png');
  // Plain fetch is used because the reply is a bare address and not JSON; trim drops any
  // whitespace around it.
  const upload = await fetch(`${stand.base}homeImageUpload`, { method: 'POST', body: form });
  const address = (await upload.text()).trim();
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\S+$/);
  // Fetching the address and comparing bytes shows that the picture was stored unaltered, which
  // the form of the address alone could not.
  expect(Buffer.from(await (await fetch(address)).arrayBuffer()).equals(png)).toBe(true);
  const b64 = new FormData();
  // The data URL says JPEG while the bytes are those of the PNG, so the byte comparison below also
  // shows that the label causes no conversion.
  b64.append('base64', `data:image/jpeg;base64,${png.toString('base64')}`);
  const second = (await (await fetch(`${stand.base}addBase64`, { method: 'POST', body: b64 })).text()).trim();
  // The same picture uploaded twice gets two addresses, so a later upload does not reuse the
  // earlier one.
  expect(second).not.toBe(address);
  expect(Buffer.from(await (await fetch(second)).arrayBuffer()).equals(png)).toBe(true);

  const application = {
    businessDlicense: address,
    merchantName: '车行',
    provinceId: '460000',
    cityId: '460100',
    site: '地址',
    principal: '陈晨',
    idCard: '46020019900101123X',
    leaderPhone: '13900000000',
    idCardFront: second,
    idCardContrary: second,
    id: 1002,
  };
  const ok = Back.fromJson((await client().post('app/customer/certification', application)).data)!;
  expect([ok.success, ok.message]).toEqual([true, '提交成功,请等待平台审核']);
  const noId = Back.fromJson(
    (await client().post('app/customer/certification', { ...application, id: null })).data,
  )!;
  // The null id overrides the one spread in before it; the refusal comes as success false in an
  // ordinary reply.
  expect(noId.success).toBe(false);
});
