/*
 * Feeds sample server replies to the records for accounts, money movements, payments and orders,
 * and checks the fields, the errors and the debug texts that come out. A plain sample goes through
 * checkTable with its record class, then usually again inside the envelope that reply builds, with
 * pageOf adding the page layer for orders. Wrong types are read inside failure, which hands back
 * the error so that its record and key can be compared. The samples are shared between tests, so a
 * variation is made by spreading a sample into a new object and never by changing it.
 */
import {
  GetLoginModel,
  GetLoginModelList,
  GetOrderStatusModel,
  GetOrderStatusModelUser,
  GetOrderStatusModelUserList,
  GetRechargeModel,
  GetRechargeModelList,
  GetWithdrawalDetails,
  GetWithdrawalDetailsUser,
  MarginAuctionModel,
  MarginAuctionModelList,
  MyOrderCountModel,
  MyOrderCountModelUser,
  PayOrderModel,
  WeChatPayModel,
  WeiXinWebPayModel,
} from '..';
import { checkTable, failure, pageOf, reply } from './helpers';

/**
 * The key order matters to the debug text test, which expects the text to begin with remark,
 * userId and accountBalance. The balances carry fractions; the whole-number case has its own test
 * below.
 */
const account = {
  remark: '',
  userId: 1,
  accountBalance: 12000.5,
  attestation: 2,
  audit: 1,
  cityId: 460100,
  earnestMoney: 5000.5,
  id: 1024,
  provinceId: 460000,
  tencent: 0,
  valid: 1,
  state: 1,
  applyTime: '2024-03-01 10:00:00',
  businessDlicense: 'https://img.example.cn/license/1024.jpg',
  createTime: '2024-02-28 09:00:00',
  idCard: '460100199001011234',
  idCardContrary: 'https://img.example.cn/id/1024-b.jpg',
  idCardFront: 'https://img.example.cn/id/1024-f.jpg',
  leaderPhone: '13800138000',
  merchantName: '海口鑫达车行',
  password: 'e10adc3949ba59abbe56e057f20f883e',
  phone: '13907551234',
  picture: 'https://img.example.cn/avatar/1024.jpg',
  principal: '李老板',
  site: '海口市美兰区海府路1号',
  updateTime: '2024-06-01 12:00:00',
  userName: 'lilaoban',
  availableBalance: 7000.5,
  nickName: '鑫达李总',
};

describe('GetLoginModel', () => {
  test('the account record and its envelope read their tables', () => {
    checkTable(GetLoginModelList, account);
    checkTable(GetLoginModel, reply(account));
  });

  test('an account without availableBalance keeps the other balances', () => {
    // Rest destructuring takes the key out altogether, so this covers an absent key, not one sent
    // as null. It must read as null without disturbing its neighbours.
    const { availableBalance: _, ...rest } = account;
    const rec = GetLoginModel.fromJson(reply(rest))?.result;
    expect([rec?.availableBalance, rec?.accountBalance, rec?.earnestMoney]).toEqual([null, 12000.5, 5000.5]);
  });

  test('a balance of exactly 1000 yuan reads; a province id written as a text fails', () => {
    // fromJson takes JSON text as well as a parsed object. A balance without a fraction must pass
    // although the field also holds values such as 12000.5.
    expect(GetLoginModel.fromJson('{"result": {"accountBalance": 1000}}')?.result?.accountBalance).toBe(1000);
    // The text '460000' is not converted to a number. The error names the inner record that holds
    // the key, not the envelope on which fromJson was called.
    expect(failure(() => GetLoginModel.fromJson(reply({ provinceId: '460000' })))).toMatchObject({
      record: 'GetLoginModelList',
      key: 'provinceId',
    });
  });

  test('the debug text runs from remark to userName and never shows the password', () => {
    // String() goes through the record's toString, the same text that a log line with the record
    // in it would show.
    const text = String(GetLoginModelList.fromJson(account));
    expect(text).toMatch(/^\{"remark": "","userId": 1,"accountBalance": 12000.5,/);
    expect(text).toMatch(/"userName": "lilaoban"\}$/);
    // Looks for the password's value, so printing it under some other key would fail too; the next
    // line looks for the key names.
    expect(text).not.toContain(account.password);
    expect(text).not.toMatch(/password|availableBalance|nickName/);
  });
});

describe('money ledgers', () => {
  test('GetRechargeModel', () => {
    const movement = { id: 5, money: 2000.5, type: 1, createTime: '2024-06-01 10:00:00', typeTwo: '充值' };
    checkTable(GetRechargeModelList, movement);
    checkTable(GetRechargeModel, reply([movement]));
    // An absent result reads as null, which callers must tell apart from an empty list.
    expect(GetRechargeModel.fromJson({ code: 200, success: true })?.result).toBeNull();
  });

  // Here mold is a text and auctionType a number; in the orders further down mold is a number. The
  // types belong to each record and can't be carried over by key name.
  const deposit = {
    sourceName: '丰田 凯美瑞 2020款',
    money: 5000.5,
    cityName: '海口市',
    createTime: '2024-06-01 10:00:00',
    mold: '1',
    picture: 'https://img.example.cn/car/12/cover.jpg',
    auctionType: 2,
    serialNumber: 'HK100012',
  };

  test('MarginAuctionModel', () => {
    checkTable(MarginAuctionModelList, deposit);
    checkTable(MarginAuctionModel, reply([deposit]));
  });

  test('the debug text of a deposit: spaced, serialNumber bare before picture, no auctionType', () => {
    // The whole amount 5000 shows that money is printed with a decimal, as 5000.0. The text is
    // compared in full because its layout is irregular: serialNumber has no quotation marks around
    // key or value and comes before picture.
    expect(String(MarginAuctionModelList.fromJson({ ...deposit, money: 5000 }))).toBe(
      '{"sourceName": "丰田 凯美瑞 2020款", "money": 5000.0, "cityName": "海口市", "createTime": "2024-06-01 10:00:00", ' +
        '"mold": "1", serialNumber:HK100012, "picture": "https://img.example.cn/car/12/cover.jpg"}',
    );
    // An empty list prints as []. The expected text also shows the envelope that reply puts around
    // its argument.
    expect(String(MarginAuctionModel.fromJson(reply([])))).toBe(
      '{"code": 200, "timestamp": 1718000000123, "success": true, "message": "操作成功", "result": []}',
    );
  });

  test('GetWithdrawalDetails', () => {
    const entry = { money: 200.5, status: 0, createTime: '2024-06-02 09:00:00' };
    checkTable(GetWithdrawalDetailsUser, entry);
    const rec = checkTable(GetWithdrawalDetails, reply([entry]));
    // A status of 0 must survive as 0 and not be taken for a missing value.
    expect(rec.result?.[0]?.status).toBe(0);
    expect(GetWithdrawalDetails.fromJson('{"result": [{"money": 200}]}')?.result?.[0]?.money).toBe(200);
  });
});

describe('payment replies without an envelope', () => {
  // These keys sit at the top level of the reply, with no code, success or result around them.
  const order = {
    mchId: '1600000001',
    nonceStr: 'a1b2c3d4e5',
    prepayId: 'wx20240601100000abcdef',
    amount: 1000.5,
    payType: 1,
    userId: 1024,
    attach: '保证金充值',
    codeUrl: '',
    notifyUrl: 'https://api.example.cn/pay/notify',
    orderNo: 'CZ202406011000001',
    remark: '',
    returnCode: 'SUCCESS',
    returnMsg: 'OK',
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    spbillCreateIp: '10.0.0.1',
    subject: '保证金充值',
    timestamp: '1717207200',
  };

  test('PayOrderModel', () => {
    const rec = checkTable(PayOrderModel, order);
    // The property must be absent, not merely null: this record can't be asked for success as an
    // enveloped one can.
    expect(rec).not.toHaveProperty('success');
    // The timestamp is a text here, whereas the envelope's own timestamp is a number, so the bare
    // number 1717207200 must fail.
    expect(failure(() => PayOrderModel.fromJson({ ...order, timestamp: 1717207200 }))).toMatchObject({
      key: 'timestamp',
    });
  });

  test('WeChatPayModel, its keys spelled as the server does', () => {
    checkTable(WeChatPayModel, {
      appid: 'wx0123456789abcdef',
      mchId: '1600000001',
      noncestr: 'a1b2c3d4e5',
      packa: 'Sign=WXPay',
      prepayid: 'wx20240601100000abcdef',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      timestamp: '1717207200',
    });
    // Keys are matched by exact spelling. With prepayId for prepayid and appId for appid nothing
    // is found, and the fields become null without an error.
    expect(WeChatPayModel.fromJson({ prepayId: 'x', appId: 'y' })).toMatchObject({
      prepayid: null,
      appid: null,
    });
  });

  // Keep the key order: the test below picks the loosely typed keys by position.
  const web = {
    attach: '保证金充值',
    bankType: 'OTHERS',
    cashFee: 100050,
    codeUrl: null,
    feeType: 'CNY',
    isSubScribe: 'N',
    openId: null,
    outTradeNo: 'CZ202406011000001',
    subMchId: '',
    timeEnd: '20240601100000',
    totalFee: 100050,
    transactionId: '4200002024060100001',
    appId: 'wx0123456789abcdef',
    mchId: '1600000001',
    nonceStr: 'a1b2c3d4e5',
    prepayId: 'wx20240601100000abcdef',
    resultCode: 'SUCCESS',
    returnCode: 'SUCCESS',
    returnMsg: 'OK',
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    tradeType: 'JSAPI',
  };

  test('WeiXinWebPayModel: the first twelve keys take any value', () => {
    // Takes attach to transactionId. A key inserted among them would push transactionId out of the
    // slice and have it checked as a typed key.
    const anyKeys = Object.keys(web).slice(0, 12);
    checkTable(WeiXinWebPayModel, web, { any: anyKeys });
    // prepayId lies beyond the first twelve, so its type is checked and a number fails.
    expect(failure(() => WeiXinWebPayModel.fromJson({ ...web, prepayId: 1 }))).toMatchObject({
      key: 'prepayId',
    });
  });

  test('the debug text of the web order writes texts of any value without quotation marks', () => {
    const text = String(WeiXinWebPayModel.fromJson(web));
    // Values of the untyped keys are printed raw: texts without quotation marks, and 100050
    // without the added ".0" that whole amounts get in the deposit text. Typed texts such as appId
    // keep their quotation marks.
    expect(text).toMatch(/^\{"attach": 保证金充值,"bankType": OTHERS,"cashFee": 100050,"codeUrl": null,/);
    expect(text).toContain('"appId": "wx0123456789abcdef"');
  });
});

describe('orders', () => {
  const order = {
    amount: 85000.5,
    mold: 1,
    startingPrice: 80000.5,
    afterTime: '2024-06-13 10:00:00',
    createTime: '2024-06-10 15:01:00',
    merchatName: '海南顺达二手车',
    number: 'HK100231',
    phone: '0898-66668888',
    userName: '李老板',
    audit: 1,
    type: 2,
    id: 301,
    autionId: 9001,
    merchantId: 31,
    apply: 1,
    closePrice: 88000.5,
    orderNumber: 'DD202406101501001',
    platformPrice: 3000,
    picture: 'https://img.example.cn/car/231/cover.jpg',
    sourceName: '大众 帕萨特 2019款',
    sid: 50231,
    status: 2,
  };

  test('GetOrderStatusModel reads its envelope, page and orders', () => {
    // platformPrice is declared as taking any value, unlike the other prices of the order.
    checkTable(GetOrderStatusModelUserList, order, { any: ['platformPrice'] });
    const rec = checkTable(GetOrderStatusModel, reply(pageOf([order])));
    // The result is the page object; the orders lie one level deeper, inside it.
    expect(rec.result).toBeInstanceOf(GetOrderStatusModelUser);
    checkTable(GetOrderStatusModelUser, pageOf([order]));
  });

  test('an autionId written as a text fails the whole page of orders', () => {
    // The first order is good and only the second is bad, yet the read throws: no shortened page
    // with the good order comes back.
    const error = failure(() =>
      GetOrderStatusModel.fromJson(reply(pageOf([order, { ...order, autionId: '9001' }]))),
    );
    expect(error).toMatchObject({ record: 'GetOrderStatusModelUserList', key: 'autionId' });
  });

  test('MyOrderCountModel, a missing count left empty', () => {
    checkTable(MyOrderCountModelUser, { deliveryNumber: 2, paymentNumber: 1 });
    checkTable(MyOrderCountModel, reply({ deliveryNumber: 2, paymentNumber: 1 }));
    // The missing deliveryNumber must be null, not 0, so that an unknown count differs from a
    // count of none.
    expect({ ...MyOrderCountModel.fromJson(reply({ paymentNumber: 1 }))?.result }).toEqual({
      deliveryNumber: null,
      paymentNumber: 1,
    });
  });
});
