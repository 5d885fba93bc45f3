'use strict';
// The bargaining auction (议价拍) of the stand-in server: the square's list with its filters, the
// bargaining car page's car and vehicle record, the daily offer quota, the offers with their
// ranking (each accepted offer is pushed on the auction's socket as one frame naming the dealer, the
// dealer's rank and the dealer's highest offer), and the seller's contacts. The cars are those of
// the shared catalogue; a car's bargaining auction id is 8000 + its car id.
//
// Accounts: 13800000000 (1001) may offer and see the seller; 13900000000 (1002) is not certified,
// 13700000000 (1003) lacks the margin: their offers are answered with a message naming what is
// missing, their contact requests are refused.

const { real } = require('../json');
const { findById } = require('../data/customers');
const { DAILY_OFFERS, SELLERS, sourceMessage } = require('../data/bargain');
const { catalogOf, bargainRecord } = require('./home');
const { given, sameCity, priceRange } = require('../helpers');

/** The margin that an offer or a contact request needs. */
const MARGIN = 2000;

/** The bargaining cars that pass the square's filters. */
function filterCars(cars, q) {
  return cars.filter((car) => {
    if (given(q.bname) && car.brandName !== String(q.bname).trim()) return false;
    if (given(q.cityName) && !sameCity(car.cityName, q.cityName)) return false;
    if (given(q.name)) {
      const words = String(q.name).trim().toLowerCase();
      if (!car.title.toLowerCase().includes(words) && !car.brandName.includes(words)) return false;
    }
    if (given(q.priceName)) {
      const range = priceRange(q.priceName);
      if (range && !(car.bargainPrice >= range[0] && car.bargainPrice < range[1])) return false;
    }
    return true;
  });
}

function register(router, ctx) {
  const state = () => ctx.state.bargain;
  const carByAid = (aid) => catalogOf(ctx).find((c) => String(c.bargainAid) === String(aid)) || null;

  /** The day of an offer, on the server's clock: the quota starts again each day. */
  const today = () => {
    const d = new Date(ctx.now());
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  };
  const quotaKey = (cid, aid) => `${cid}:${aid}:${today()}`;
  const offersLeft = (cid, aid) => Math.max(0, DAILY_OFFERS - (state().used.get(quotaKey(cid, aid)) || 0));

  /** The dealers of an auction by their highest offer, highest first; a tie goes to the earlier offer. */
  function ranking(aid) {
    const best = new Map();
    for (const o of state().offers.get(String(aid)) || []) {
      const b = best.get(o.customerId);
      if (!b || o.price > b.price)
        best.set(o.customerId, { customerId: o.customerId, price: o.price, at: o.at });
    }
    return [...best.values()].sort((a, b) => b.price - a.price || a.at - b.at);
  }

  /** The frame of one dealer: who, the dealer's rank and the dealer's highest offer. */
  function frameOf(aid, customerId) {
    const rows = ranking(aid);
    const i = rows.findIndex((r) => String(r.customerId) === String(customerId));
    if (i < 0) return null;
    return { customer_id: Number(rows[i].customerId), ranking: i + 1, maxPrice: real(rows[i].price) };
  }

  function offer(aid, customerId, price) {
    const key = String(aid);
    if (!state().offers.has(key)) state().offers.set(key, []);
    state()
      .offers.get(key)
      .push({ customerId: Number(customerId), price, at: state().clock++ });
    const frame = frameOf(aid, customerId);
    ctx.broadcast(aid, frame);
    return frame;
  }

  // The square: every bargaining car that passes the filters bname, cityName, name (keyword) and
  // priceName; cid marks the followed cars.
  router.get('app/bargainAuction/selBarAucState', (req) => {
    const q = req.query;
    return ctx.ok(filterCars(catalogOf(ctx), q).map((c) => bargainRecord(ctx, req, c, q.cid)));
  });

  // The bargaining car page's car: a list of one record.
  router.get('app/bargainAuction/selBarAucSouce', (req) => {
    const { aid, sid, cid } = req.query;
    const car = carByAid(aid);
    if (!car || String(car.sid) !== String(sid)) return ctx.fail('该车源不存在');
    return ctx.ok([bargainRecord(ctx, req, car, cid)]);
  });

  router.get('app/bargainAuction/getSouurceMessage', (req) => {
    const car = catalogOf(ctx).find((c) => String(c.sid) === String(req.query.sid));
    if (!car) return ctx.fail('车源信息不存在');
    return ctx.ok(sourceMessage(car));
  });

  // The offers left today: a bare whole number.
  router.get('app/bargainAuction/getOfferDay', (req) => {
    const { aid, cid } = req.query;
    if (!findById(ctx, cid) || !carByAid(aid)) return ctx.text(0);
    return ctx.text(offersLeft(cid, aid));
  });

  router.post('app/bargainAuction/addPrice', (req) => {
    const b = req.body || {};
    const aid = b.bargainAuctionId;
    const c = findById(ctx, b.customerId);
    if (!c) return ctx.fail('用户不存在,请重新登录');
    if (!carByAid(aid)) return ctx.fail('该车源不存在');
    // The server answers the missing certification or margin as a message, not as a refusal.
    if (c.attestation !== 2) return ctx.ok(null, '您的账号未认证,请先完成车商认证');
    if (c.availableBalance < MARGIN) return ctx.ok(null, '您的保证金不足,请先充值保证金');
    const price = b.thisPrice;
    if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return ctx.fail('出价金额有误');
    if (offersLeft(c.id, aid) <= 0) return ctx.fail('您今天的出价次数已用完');
    const key = quotaKey(c.id, aid);
    state().used.set(key, (state().used.get(key) || 0) + 1);
    offer(aid, c.id, price);
    return ctx.ok(null, '出价成功,请等待卖家回复');
  });

  // The seller's contacts: type 1 from the car lists, 0 from the orders; the same answer either way.
  router.get('app/bargainAuction/getPhone', (req) => {
    const { cid, mid } = req.query;
    const c = findById(ctx, cid);
    if (!c) return ctx.fail('用户不存在,请重新登录');
    if (c.attestation !== 2) return ctx.fail('您的账号未通过认证,请先认证');
    if (c.availableBalance < MARGIN) return ctx.fail('您的保证金余额不足,请先充值');
    const seller = SELLERS[String(mid)];
    return ctx.ok(seller ? [{ ...seller }] : []);
  });

  // A dealer who opens the page after offering learns his standing at once.
  ctx.onSocketConnect((ws, aid, customerId) => {
    if (!carByAid(aid)) return;
    const frame = frameOf(aid, customerId);
    if (frame) ctx.sendTo(ws, frame);
  });

  // Test controls: another dealer's offer (pushed like any offer), the quota of a dealer.
  router.post('__test/bargain/offer', (req) => {
    const { aid, cid, price } = req.query;
    if (!carByAid(aid)) return { status: 404, text: 'no auction' };
    return { json: { frame: offer(aid, Number(cid || 2001), Number(price)) } };
  });
  router.post('__test/bargain/quota', (req) => {
    const { aid, cid, left } = req.query;
    state().used.set(quotaKey(cid, aid), DAILY_OFFERS - Number(left));
    return { json: { left: offersLeft(cid, aid) } };
  });
  router.get('__test/bargain', (req) => ({
    json: { ranking: ranking(req.query.aid), left: offersLeft(req.query.cid, req.query.aid) },
  }));
}

function reset(ctx) {
  ctx.state.bargain = { offers: new Map(), used: new Map(), clock: 0 };
}

module.exports = { register, reset, filterCars };
