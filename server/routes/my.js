'use strict';
// The main frame's version check and the My tab's reads: the balances, the order counts and the
// message summary, and the account bill. (The push-id save is with the sign-in routes.)

const { findById, loginRecord } = require('../data/customers');
const { summary } = require('../data/personal');

// The app is 1.0.0 (app.json); the stand-in's latest version is not newer, so no update dialog shows
// in normal runs. A test switches it with POST __test/version?version=9.9.9&category=1.
const DEFAULT_VERSION = {
  version: '1.0.0',
  category: 1,
  content: '修复已知问题',
  androidPackage: 'https://example.invalid/download/app.apk',
  apple: 'https://example.invalid/download/ios',
};

// Orders awaiting payment and in delivery, by customer id.
const ORDER_COUNTS = {
  1001: { paymentNumber: 1, deliveryNumber: 2 },
  1002: { paymentNumber: 0, deliveryNumber: 0 },
  1003: { paymentNumber: 0, deliveryNumber: 3 },
};

// The account bill (app/customer/accountBalance), by customer id.
const BILL = {
  1001: [
    { id: 1, money: 50000.0, type: 1, createTime: '2026-12-01 10:00:00', typeTwo: '充值' },
    { id: 2, money: 2000.0, type: 2, createTime: '2026-12-05 14:30:00', typeTwo: '冻结参拍保证金' },
    { id: 3, money: 4000.5, type: 1, createTime: '2026-12-10 09:12:00', typeTwo: '充值' },
  ],
};

function register(router, ctx) {
  const state = () => ctx.state.my;

  router.get('user/version/getVersion', () => {
    const v = state().version;
    return ctx.ok({
      createTime: '2026-12-01 10:00:00',
      name: '澜屿汇车',
      remark: null,
      updateTime: '2026-12-01 10:00:00',
      userId: 1,
      valid: '1',
      category: v.category,
      id: 1,
      androidPackage: v.androidPackage,
      apple: v.apple,
      content: v.content,
      version: v.version,
    });
  });

  // The balance read: the account record of the customer, as the sign-in gives it.
  router.get('user/login/getCodeMoney', (req) => {
    const c = findById(ctx, req.query.customerId);
    return c ? ctx.ok(loginRecord(ctx, c)) : ctx.fail('用户不存在');
  });

  router.get('app/order/getOrderCount', (req) => {
    const counts = ORDER_COUNTS[req.query.customerId] || { paymentNumber: 0, deliveryNumber: 0 };
    return ctx.ok({ deliveryNumber: counts.deliveryNumber, paymentNumber: counts.paymentNumber });
  });

  // The message summary: one record per kind, its unread count and latest message (server/data/personal).
  router.get('user/push/getPushRecordAll', (req) => ctx.ok(summary(ctx, req.query.customerId)));

  router.get('app/customer/accountBalance', (req) =>
    ctx.ok(
      (BILL[req.query.customerId] || []).map((r) => ({
        id: r.id,
        money: ctx.real(r.money),
        type: r.type,
        createTime: r.createTime,
        typeTwo: r.typeTwo,
      })),
    ),
  );

  // Test control: the version the server reports (and its category); no query restores the default.
  router.post('__test/version', (req) => {
    const v = { ...DEFAULT_VERSION };
    if (req.query.version !== undefined) v.version = req.query.version;
    if (req.query.category !== undefined) v.category = Number(req.query.category);
    if (req.query.content !== undefined) v.content = req.query.content;
    state().version = v;
    return { json: { ok: true, version: v } };
  });
}

function reset(ctx) {
  ctx.state.my = { version: { ...DEFAULT_VERSION } };
}

module.exports = { register, reset, DEFAULT_VERSION };
