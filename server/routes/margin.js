'use strict';
// The margin account's own routes: the withdrawal request and its records with their review states,
// the deposit ledger and the frozen deposits per car. (The balances and the bill are with the My
// tab's reads.)

const { findById } = require('../data/customers');
const seed = require('../data/margin');

/**
 * The order counts as well as the names: the joined keys of the body must equal this list, so a
 * missing, extra or moved key is refused. The spelling custmoerId is part of that contract.
 */
const WITHDRAWAL_KEYS = [
  'account',
  'accountBank',
  'reminderName',
  'custmoerId',
  'id',
  'money',
  'status',
  'type',
  'why',
];

function stamp(ms) {
  const d = new Date(ms + 8 * 3600 * 1000); // Beijing time
  return d.toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * Builds the base address from the request's own Host header, so picture links lead back to the
 * address the client used. It ends in a slash, so the paths joined to it need none in front.
 */
function host(req) {
  return `http://${req.headers.host || '127.0.0.1:8787'}/`;
}

function register(router, ctx) {
  const state = () => ctx.state.margin;
  // Stores the new array in the table before returning it; otherwise a first record added for a
  // customer would be lost.
  const list = (table, id) => {
    if (!table[id]) table[id] = [];
    return table[id];
  };

  router.post('app/customer/withdrawal', (req) => {
    const body = req.body;
    if (!body || typeof body !== 'object' || Object.keys(body).join(',') !== WITHDRAWAL_KEYS.join(',')) {
      return ctx.fail('参数错误');
    }
    const c = findById(ctx, body.custmoerId);
    if (body.custmoerId === null || !c) return ctx.fail('用户不存在,请重新登录');
    // Only whole amounts above zero pass; 0, 12.5 and the string "100" are refused.
    if (!Number.isInteger(body.money) || body.money <= 0) return ctx.fail('提现金额有误');
    if (!body.account || !body.accountBank) return ctx.fail('请填写银行卡信息');
    if (body.money > c.availableBalance) return ctx.fail('可用余额不足');
    // Rounding to two decimals removes floating-point residue: 100.1 - 100 gives 0.09999…, which
    // is stored as 0.1. Both balances fall by the same amount.
    c.accountBalance = Math.round((c.accountBalance - body.money) * 100) / 100;
    c.availableBalance = Math.round((c.availableBalance - body.money) * 100) / 100;
    // Added at the front to keep the newest first, the order that the test control's index counts
    // in.
    list(state().withdrawals, c.id).unshift({ money: body.money, status: 2, createTime: stamp(ctx.now()) });
    state().requests.push({ ...body });
    return ctx.ok(null, '提交成功');
  });

  router.get('app/customer/getWithdrawalDetails', (req) =>
    ctx.ok(
      (state().withdrawals[req.query.customerId] || []).map((w) => ({
        money: ctx.real(w.money),
        status: w.status,
        createTime: w.createTime,
      })),
    ),
  );

  // type 2: the deposit ledger (money records); 8 and 10: the frozen deposits per car.
  router.get('app/customer/getMarginDetails', (req) => {
    const id = req.query.customerId;
    const type = String(req.query.type);
    if (!findById(ctx, id)) return ctx.fail('用户不存在,请重新登录');
    if (type === '2') {
      return ctx.ok(
        (seed.depositLedger[id] || []).map((r) => ({
          id: r.id,
          money: ctx.real(r.money),
          type: r.type,
          createTime: r.createTime,
          typeTwo: r.typeTwo,
        })),
      );
    }
    if (type !== '8' && type !== '10') return ctx.fail('类型有误');
    const h = host(req);
    // Read from the seed data, so withdrawals made during a run do not change these rows.
    return ctx.ok(
      ((seed.deposits[id] || {})[type] || []).map((d) => ({
        sourceName: d.sourceName,
        money: ctx.real(d.money),
        cityName: d.cityName,
        createTime: d.createTime,
        mold: d.mold,
        picture: d.picture ? h + d.picture : null,
        auctionType: d.auctionType,
        serialNumber: d.serialNumber,
      })),
    );
  });

  // Test control: a withdrawal's review state (`index` in the customer's records, newest first).
  router.post('__test/withdrawal', (req) => {
    // Index 0, the default, is the latest request; an unknown customer or an index out of range
    // gives 404.
    const w = (state().withdrawals[req.query.customerId] || [])[Number(req.query.index || 0)];
    if (!w) return { status: 404, text: 'no such withdrawal' };
    w.status = Number(req.query.status);
    return ctx.json({ ok: true, withdrawal: w });
  });
}

function reset(ctx) {
  const withdrawals = {};
  // Each row is copied, because the test control changes a row's status in place and the seed must
  // stay intact for the next reset.
  for (const [id, rows] of Object.entries(seed.withdrawals)) withdrawals[id] = rows.map((r) => ({ ...r }));
  ctx.state.margin = { withdrawals, requests: [] };
}

module.exports = { register, reset };
