'use strict';
// My bids and orders: the timed auctions a dealer is bidding in (from the bids of the auction routes),
// the bargaining auctions with the dealer's offers (also those of the bargaining routes), the orders
// by state, and the favourites of both kinds (the follow marks that the follow heart,
// app/facade/addFocus, keeps).

const { ORDERS, OFFERS, FOLLOWS } = require('../data/orders');
const { catalogOf, timedRecord, bargainRecord } = require('./home');
const { intOf, abs, dateTime } = require('../helpers');

/**
 * One page of a list as the paged replies carry it. A page past the end has no result, which ends the
 * app's list; so has the first page of an empty list unless `emptyFirstPage` asks for a page without
 * records.
 */
function pageOf(ctx, list, q, { message = '没有更多数据', emptyFirstPage = false } = {}) {
  const size = intOf(q.size, 10);
  const current = intOf(q.current, 1);
  const records = list.slice((current - 1) * size, current * size);
  if (records.length === 0 && !(current === 1 && emptyFirstPage)) return ctx.ok(null, message);
  return ctx.ok({
    current,
    pages: Math.ceil(list.length / size),
    size,
    total: list.length,
    searchCount: true,
    records,
  });
}

/** `GetOrderStatusModelUserList`, keys in read order. */
function orderRecord(ctx, req, o, car, customerId) {
  const bargaining = o.kind === 1;
  return {
    amount: ctx.real(o.amount),
    mold: car.mold,
    startingPrice: ctx.real(car.startingPrice),
    afterTime: null,
    createTime: dateTime(ctx.state.orders.epoch - o.age),
    merchatName: car.company.name,
    number: `LY${String(car.sid).padStart(6, '0')}`,
    phone: '0898-66880000',
    userName: '王海',
    audit: o.audit ?? null,
    type: o.type ?? null,
    id: o.id,
    autionId: bargaining ? car.bargainAid : car.aid,
    merchantId: car.company.id,
    apply: o.apply ?? 0,
    closePrice: o.noClose ? null : ctx.real(o.amount + o.fee),
    orderNumber: `DD2026${String(customerId).slice(-4)}${String(o.id).padStart(6, '0')}`,
    platformPrice: ctx.real(o.fee),
    picture: abs(req, car.photos[0]),
    sourceName: car.title,
    sid: car.sid,
    status: o.kind,
  };
}

function register(router, ctx) {
  const carBySid = (sid) => catalogOf(ctx).find((c) => c.sid === sid) || null;
  const follows = () => ctx.state.follows || new Set();

  // The timed auctions in progress in which the customer has bid, oldest first bid first; each
  // record's `createTime` is the customer's first bid.
  router.get('app/order/getMyBidding', (req) => {
    const q = req.query;
    const live = (ctx.state.auction && ctx.state.auction.live) || new Map();
    const now = ctx.now();
    const rows = [];
    for (const a of live.values()) {
      const own = a.bids.filter((b) => String(b.customerId) === String(q.customerId));
      if (own.length === 0 || now >= a.endTime) continue;
      const record = timedRecord(ctx, req, a.car, q.customerId);
      record.endTimeStamp = a.endTime;
      record.lastTimeStamp = a.endTime;
      record.endTime = dateTime(a.endTime);
      record.lastTime = dateTime(a.endTime);
      record.createTime = dateTime(own[0].at);
      rows.push({ at: own[0].at, record });
    }
    rows.sort((x, y) => x.at - y.at);
    return pageOf(
      ctx,
      rows.map((r) => r.record),
      q,
      { emptyFirstPage: true },
    );
  });

  /**
   * The customer's bargaining offers: those made before the run, and those made in the run on the
   * bargaining car page (the bargaining routes keep them, without a time: an offer counts from the
   * moment it is first listed here).
   */
  function offersOf(customerId) {
    const rows = (OFFERS[customerId] || []).map((o) => ({
      car: carBySid(o.sid),
      at: ctx.state.orders.epoch - o.age,
    }));
    const live = (ctx.state.bargain && ctx.state.bargain.offers) || new Map();
    const seen = ctx.state.orders.offerSeen;
    for (const [aid, offers] of live) {
      if (!offers.some((o) => String(o.customerId) === String(customerId))) continue;
      const car = catalogOf(ctx).find((c) => String(c.bargainAid) === String(aid));
      if (!car || rows.some((r) => r.car === car)) continue;
      const key = `${customerId}:${aid}`;
      if (!seen.has(key)) seen.set(key, ctx.now());
      rows.push({ car, at: seen.get(key) });
    }
    return rows.filter((r) => r.car).sort((x, y) => x.at - y.at);
  }

  // The bargaining auctions with the customer's offers; `createTime` is the offer's time.
  router.get('app/order/getMyBarAuction', (req) => {
    const q = req.query;
    const records = offersOf(q.customerId).map(({ car, at }) => {
      const record = bargainRecord(ctx, req, car, q.customerId);
      record.createTime = dateTime(at);
      return record;
    });
    return pageOf(ctx, records, q, { emptyFirstPage: true });
  });

  // The orders of one state (1 awaiting payment, 2 delivering, 3 complete, 4 cancelled), newest first.
  router.get('app/order/getOrderStatus', (req) => {
    const q = req.query;
    const state = Number(q.state);
    if (![1, 2, 3, 4].includes(state)) return ctx.fail('订单状态有误');
    const records = (ORDERS[q.customerId] || [])
      .filter((o) => o.state === state)
      .sort((x, y) => x.age - y.age)
      .map((o) => {
        const car = carBySid(o.sid);
        return car ? orderRecord(ctx, req, o, car, q.customerId) : null;
      })
      .filter(Boolean);
    const size = intOf(q.size, 10);
    const current = intOf(q.current, 1);
    return ctx.ok({
      current,
      pages: Math.ceil(records.length / size),
      size,
      total: records.length,
      searchCount: true,
      records: records.slice((current - 1) * size, current * size),
    });
  });

  /** The customer's follow marks of one type, newest first, as cars of the catalogue. */
  function followed(customerId, type) {
    if (customerId == null || customerId === '') return [];
    const prefix = `${customerId}:${type}:`;
    const aids = [...follows()]
      .filter((k) => k.startsWith(prefix))
      .map((k) => k.slice(prefix.length))
      .reverse();
    const cars = catalogOf(ctx);
    return aids
      .map((aid) => cars.find((c) => String(type === 2 ? c.bargainAid : c.aid) === aid))
      .filter(Boolean);
  }

  // The followed timed auctions, 20 a page in the app; nothing followed gives no result.
  router.get('app/customer/getMyAttention', (req) => {
    const q = req.query;
    const records = followed(q.customerId, 1).map((car) => timedRecord(ctx, req, car, q.customerId));
    return pageOf(ctx, records, q, { message: records.length === 0 ? '暂无关注' : '没有更多数据' });
  });

  // The followed bargaining cars, all at once.
  router.get('app/customer/getMyCollection', (req) => {
    const id = req.query.customerId;
    if (id == null || id === '') return ctx.fail('请先登录');
    return ctx.ok(followed(id, 2).map((car) => bargainRecord(ctx, req, car, id)));
  });
}

function reset(ctx) {
  ctx.state.orders = { epoch: ctx.now(), offerSeen: new Map() };
  // The follow marks live with the follow heart's route (home.js), which resets before this module.
  if (!ctx.state.follows) ctx.state.follows = new Set();
  for (const key of FOLLOWS) ctx.state.follows.add(key);
}

module.exports = { register, reset };
