'use strict';
// Recharge: the WeChat Pay app order and its app-payment parameters, the Alipay order string, and the
// web build's WeChat payment (the order behind an authorisation code, the in-browser parameters).
// WeChat's web authorisation page is played here too (connect/oauth2/authorize): it sends the browser
// back to redirect_uri with a code that the web order accepts. The stand-in pays a web order when the
// in-browser parameters are asked for, crediting the account and the available balance.

const { findById } = require('../data/customers');

function text(v) {
  return v === undefined || v === null ? '' : String(v);
}

function register(router, ctx) {
  const state = () => ctx.state.pay;
  const nextId = () => ++state().seq;

  /** A positive amount of yuan, or null. */
  function amountOf(v) {
    const n = Number(v);
    return typeof v !== 'boolean' && v !== null && v !== '' && Number.isFinite(n) && n > 0 ? n : null;
  }

  function newOrder(kind, customerId, money) {
    const n = nextId();
    const order = {
      kind,
      orderNo: `R${1000000 + n}`,
      prepayId: `wx${kind}prepay${n}`,
      nonceStr: `nonce${n}`,
      customerId: Number(customerId),
      money,
      paid: false,
    };
    state().orders.push(order);
    return order;
  }

  function pay(order) {
    if (order.paid) return;
    const c = findById(ctx, order.customerId);
    if (!c) return;
    order.paid = true;
    c.accountBalance = Math.round((c.accountBalance + order.money) * 100) / 100;
    c.availableBalance = Math.round((c.availableBalance + order.money) * 100) / 100;
  }

  // WeChat Pay, app build, step 1: the order (a flat reply, no envelope).
  router.post('user/pay/wxPay', (req) => {
    const body = req.body || {};
    const param = body.param || {};
    const money = amountOf(param.money);
    if (money === null || !findById(ctx, param.customerId)) return { status: 400, text: 'bad order' };
    const o = newOrder('app', param.customerId, money);
    return ctx.json({
      mchId: '1600000001',
      nonceStr: o.nonceStr,
      prepayId: o.prepayId,
      amount: ctx.real(money),
      payType: 0,
      userId: o.customerId,
      attach: text(body.attach),
      codeUrl: null,
      notifyUrl: 'http://127.0.0.1/notify',
      orderNo: o.orderNo,
      remark: text(body.remark),
      returnCode: 'SUCCESS',
      returnMsg: 'OK',
      sign: `sign-${o.prepayId}`,
      spbillCreateIp: text(body.spbillCreateIp),
      subject: '保证金充值',
      timestamp: String(Math.floor(ctx.now() / 1000)),
    });
  });

  // WeChat Pay, app build, step 2: the signed parameters of the SDK's payment.
  router.post('user/pay/callWX', (req) => {
    const body = req.body || {};
    const order = state().orders.find((o) => o.prepayId === body.prepayid && o.nonceStr === body.noncestr);
    if (!order) return { status: 400, text: 'unknown order' };
    return ctx.json({
      appid: 'wx-local-app-id',
      mchId: '1600000001',
      noncestr: order.nonceStr,
      packa: 'Sign=WXPay',
      prepayid: order.prepayId,
      sign: `sign-${order.prepayId}`,
      timestamp: String(Math.floor(ctx.now() / 1000)),
    });
  });

  // Alipay: the order string for the SDK.
  router.get('user/pay/pay', (req) => {
    const money = amountOf(req.query.total_fee);
    if (money === null) return ctx.fail('充值金额有误');
    if (!findById(ctx, req.query.customerId)) return ctx.fail('用户不存在');
    const o = newOrder('alipay', req.query.customerId, money);
    return ctx.ok({
      body: `app_id=2021000000000000&biz_content=${encodeURIComponent(
        JSON.stringify({ out_trade_no: o.orderNo, total_amount: money.toFixed(2), subject: '保证金充值' }),
      )}&method=alipay.trade.app.pay&sign=stand-in`,
    });
  });

  // WeChat's web authorisation page: straight back to redirect_uri with a new code.
  router.get('connect/oauth2/authorize', (req) => {
    const redirect = text(req.query.redirect_uri);
    let target;
    try {
      target = new URL(redirect);
    } catch {
      return { status: 400, text: 'redirect_uri 参数错误' };
    }
    if (!/^https?:$/.test(target.protocol) || req.query.response_type !== 'code' || !req.query.appid) {
      return { status: 400, text: '参数错误' };
    }
    const code = `stand-in-code-${nextId()}`;
    state().codes.add(code);
    state().authorizations.push({ ...req.query });
    target.searchParams.set('code', code);
    target.searchParams.set('state', text(req.query.state));
    const href = target.toString().replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    return {
      contentType: 'text/html;charset=utf-8',
      text: `<!doctype html><meta http-equiv="refresh" content="0;url=${href}"><title>微信授权</title>`,
    };
  });

  // WeChat Pay, web build, step 1: the order behind an authorisation code (a flat reply).
  router.post('user/pay/weiXinLogin', (req) => {
    const code = text(req.query.code);
    if (!state().codes.has(code)) return { status: 500, text: 'code 无效' };
    const param = (req.body || {}).param || {};
    const money = amountOf(param.money);
    if (money === null || !findById(ctx, param.customerId)) return { status: 400, text: 'bad order' };
    const o = newOrder('web', param.customerId, money);
    return ctx.json({
      attach: null,
      bankType: null,
      cashFee: null,
      codeUrl: null,
      feeType: null,
      isSubScribe: null,
      openId: `openid-${code}`,
      outTradeNo: o.orderNo,
      subMchId: null,
      timeEnd: null,
      totalFee: Math.round(money * 100),
      transactionId: null,
      appId: 'wx-local-official-id',
      mchId: '1600000001',
      nonceStr: o.nonceStr,
      prepayId: o.prepayId,
      resultCode: 'SUCCESS',
      returnCode: 'SUCCESS',
      returnMsg: 'OK',
      sign: `sign-${o.prepayId}`,
      tradeType: 'JSAPI',
    });
  });

  // WeChat Pay, web build, step 2: the in-browser parameters; the stand-in pays the order here.
  router.post('user/pay/JSAPICallWX', (req) => {
    const body = req.body || {};
    const prepayId = text(body.packa).replace(/^prepay_id=/, '');
    const order = state().orders.find((o) => o.kind === 'web' && o.prepayId === prepayId);
    if (!order || body.sign !== `sign-${prepayId}`) return { status: 400, text: 'unknown order' };
    pay(order);
    return ctx.json({
      appId: 'wx-local-official-id',
      timeStamp: String(Math.floor(ctx.now() / 1000)),
      nonceStr: order.nonceStr,
      package: `prepay_id=${prepayId}`,
      signType: 'MD5',
      paySign: `pay-sign-${prepayId}`,
    });
  });

  // Test control: the orders and authorisations of this run.
  router.get('__test/pay', () =>
    ctx.json({ orders: state().orders, authorizations: state().authorizations }),
  );
}

function reset(ctx) {
  ctx.state.pay = { seq: 0, orders: [], codes: new Set(), authorizations: [] };
}

module.exports = { register, reset };
