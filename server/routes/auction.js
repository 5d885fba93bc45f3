'use strict';
// The timed auction of the stand-in server: the car page's reads (own bid, car, highest bid, service
// fees, view count), the bid check and the open and sealed bids, the live socket (a snapshot frame on
// connect, a frame per accepted bid, a frame when an auction starts or ends), the inspection report
// and the bidding instructions. Everything is derived from the car catalogue (server/data/catalog.js):
// car 1 is a running open auction, car 2 a running sealed one, car 3 starts in 3 minutes, car 4 has
// ended; the auction id is 5000 + the car id.

const { MINUTE } = require('../data/catalog');
const { findById } = require('../data/customers');
const { write } = require('../json');
const { catalogOf } = require('./home');

/** A bid that lands in the last minute moves the end to one minute after the bid. */
const EXTENSION_MS = MINUTE;

/** The service-fee brackets (`user/common/serviceFeeRule`), deal prices in yuan. */
const FEE_RULES = [
  [0, 30000, 300],
  [30000, 50000, 500],
  [50000, 100000, 800],
  [100000, 200000, 1500],
  [200000, 10000000, 2500],
];

/** The deposit that one bid ties up, by amount. */
function marginFor(amount) {
  return amount >= 100000 ? 5000 : 2000;
}

function feeFor(amount) {
  for (const [min, max, money] of FEE_RULES) if (amount >= min && amount < max) return money;
  return FEE_RULES[FEE_RULES.length - 1][2];
}

function pad(n, width = 2) {
  return String(n).padStart(width, '0');
}

/** The server's date-time text: 2024-06-10 09:30:00. */
function dateText(ms) {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

// ---- the inspection report ----

const EXTERIOR = [
  [1, '发动机舱盖'], [2, '左前翼子板'], [3, '左前门'], [4, '左后门'], [5, '左后翼子板'], [6, '后备箱盖'],
  [7, '右后翼子板'], [8, '右后门'], [9, '右前门'], [10, '右前翼子板'], [11, '车顶'], [12, '前保险杠'],
  [13, '后保险杠'], [14, '前挡风玻璃'], [15, '后挡风玻璃'],
];
const FRAME = [
  [17, '左前纵梁'], [18, '右前纵梁'], [19, '右前减震器座'], [20, '防火墙'], [21, '左前减震器座'],
  [22, '水箱框架'], [23, '左A柱'], [24, '右A柱'], [25, '前防撞梁'], [26, '右B柱'], [27, '左B柱'],
  [28, '左前大灯框架'], [29, '左C柱'], [30, '左前轮罩'], [31, '左前底大边'], [32, '右C柱'],
];
const INTERIOR = [
  [33, '仪表台'], [34, '方向盘'], [35, '主驾驶座椅'], [36, '副驾驶座椅'], [37, '左前门内饰'],
  [38, '右前门内饰'], [39, '中控台'], [40, '后备箱'], [41, '后排左座椅'], [42, '后排右座椅'],
  [43, '左后门内饰'], [44, '右后门内饰'],
];
const AREAS = { 外观: EXTERIOR, 骨架: FRAME, 内饰: INTERIOR };
const FINDINGS = ['划痕', '凹陷', '钣金修复', '喷漆', '更换', '磨损'];

/**
 * The findings of one area of a car: every position of the area, most "未见异常" with `abnormal` 0
 * (the app drops them), a few damaged ones with pictures, and on car 1 one marked position without a
 * row (`abnormal` 2).
 */
function findings(car, posName, host) {
  const positions = AREAS[posName];
  if (!positions) return [];
  return positions.map(([posid, name], k) => {
    const hit = (car.sid * 7 + posid * 3) % 5 === 0 || (car.sid === 1 && (posid === 1 || posid === 17 || posid === 35));
    const severity = 1 + ((car.sid + posid) % 4);
    const marked = car.sid === 1 && posid === 12;
    const pictures = hit
      ? [1, 2].slice(0, 1 + (posid % 2)).map((j) => ({
          createTime: dateText(car.startTime - 86400000),
          positionId: posid,
          remark: null,
          sourceId: car.sid,
          updateTime: null,
          userId: 1,
          valid: '1',
          url: `${host}static/car/${1 + ((car.sid + posid + j) % 12)}.png`,
        }))
      : [];
    return {
      severity: hit || marked ? severity : 0,
      sid: car.sid,
      content: null,
      framePicture: null,
      positionContent: hit ? FINDINGS[(posid + k) % FINDINGS.length] : marked ? '轻微划痕' : '未见异常',
      twoPosition: name,
      abnormal: hit ? 1 : marked ? 2 : 0,
      posid,
      testPicture: pictures,
    };
  });
}

const INSTRUCTIONS = {
  3:
    '<h3>竞价说明</h3><p>1. 限时拍分为明拍和暗拍两种形式。</p>' +
    '<p>2. <b>明拍</b>：每次出价在当前价基础上增加一个出价幅度，所有车商可见当前最高价。</p>' +
    '<p>3. <b>暗拍</b>：车商自行输入整数金额，出价须高于自己的上次出价，仅显示自己的排名。</p>' +
    '<p>4. 拍卖结束前1分钟内有人出价，结束时间顺延1分钟。</p>' +
    '<p>5. 出价需冻结相应保证金，未成交的保证金在拍卖结束后解冻。</p>',
  5:
    '<h3>砍价说明</h3><p>1. 议价拍每天可出价的次数有限。</p>' +
    '<p>2. 出价后由卖家决定是否成交，成交后请按时付款。</p>',
};

function register(router, ctx) {
  const state = () => ctx.state.auction;
  const host = (req) => `http://${(req.headers && req.headers.host) || '127.0.0.1'}/`;

  /** The catalogue that every route showing a car reads (made on first use after a reset). */
  function catalog() {
    return catalogOf(ctx);
  }

  function carBySid(sid) {
    return catalog().find((c) => String(c.sid) === String(sid)) || null;
  }

  function live(aid) {
    const s = state();
    const key = String(aid);
    if (s.live.has(key)) return s.live.get(key);
    const car = catalog().find((c) => String(c.aid) === key);
    if (!car) return null;
    const auction = {
      car,
      aid: car.aid,
      open: car.auctions === 1,
      startTime: car.startTime,
      endTime: car.endTime,
      price: car.startingPrice,
      step: car.priceStep,
      bids: [], // { customerId, amount, at }
      timers: [],
    };
    s.live.set(key, auction);
    schedule(auction);
    return auction;
  }

  function phase(a) {
    const now = ctx.now();
    if (now < a.startTime) return 0;
    if (now < a.endTime) return 1;
    return 2;
  }

  /** A frame with the key `state` when the auction starts and when it ends. */
  function schedule(a) {
    for (const t of a.timers) clearTimeout(t);
    a.timers = [];
    const at = (ms, st) => {
      const wait = ms - ctx.now();
      if (wait <= 0 || wait > 2 ** 31 - 1) return;
      const t = setTimeout(() => ctx.broadcast(a.aid, frame(a, { delay: 0, state: st })), wait);
      t.unref?.();
      a.timers.push(t);
    };
    at(a.startTime, 1);
    at(a.endTime, 2);
  }

  function ownBest(a, customerId) {
    let best = null;
    for (const b of a.bids) if (String(b.customerId) === String(customerId) && (best === null || b.amount > best)) best = b.amount;
    return best;
  }

  /** The sealed ranking: each bidder's best bid, highest first, an earlier bid first on a tie. */
  function ranking(a) {
    const best = new Map();
    for (const b of a.bids) {
      const cur = best.get(String(b.customerId));
      if (!cur || b.amount > cur.amount) best.set(String(b.customerId), { ...b });
    }
    return [...best.values()].sort((x, y) => y.amount - x.amount || x.at - y.at);
  }

  /** The live message of the auction: `WebSocketModel` (open) or `WebSocketFuckModel` (sealed). */
  function frame(a, { delay = 0, state: st } = {}) {
    if (a.open) {
      const f = {
        type: 1,
        maxPrice: ctx.real(a.price),
        ranking: a.bids.length,
        myPrice: ctx.real(a.price),
        delay,
        endTime: a.endTime,
      };
      if (st !== undefined) f.state = st;
      return f;
    }
    return {
      mapList: ranking(a).map((b, i) => {
        const row = {
          customer_id: Number(b.customerId),
          ranking: i + 1,
          type: 2,
          maxPrice: ctx.real(b.amount),
          delay: i === 0 ? delay : 0,
          endTime: a.endTime,
        };
        if (st !== undefined) row.state = st;
        return row;
      }),
    };
  }

  function signIn(success, message, result = null) {
    return { json: { result, code: success ? 200 : 500, timestamp: ctx.now(), success, message } };
  }

  /** The run's own account (a recharge or certification elsewhere shows in the next check). */
  function customer(id) {
    return findById(ctx, id);
  }

  /** Why a customer may not bid this amount now, or null. */
  function refusal(a, c, type, amount, customerId) {
    if (!c) return '用户不存在,请重新登录';
    if (c.attestation !== 2) return '您的账号未通过认证,请先完成车商认证';
    const p = phase(a);
    if (p === 0) return '竞拍未开始';
    if (p === 2) return '竞拍已结束';
    if (Number(type) !== (a.open ? 1 : 2)) return '出价方式与拍卖形式不符';
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return '出价金额有误';
    if (a.open && amount <= a.price) return '您的出价低于当前价格,请重新出价';
    if (!a.open) {
      const own = ownBest(a, customerId);
      if (own !== null && amount <= own) return '暗拍出价须高于您的上次出价';
    }
    if (c.availableBalance < marginFor(amount)) return '您的保证金不足,请先充值保证金';
    return null;
  }

  function carDetails(car, a, bidMoney, req) {
    const h = host(req);
    const close = bidMoney > 0 ? bidMoney + feeFor(bidMoney) : 0;
    const charge = bidMoney > 0 ? feeFor(bidMoney) : 0;
    const i = car.sid;
    const allSourceVo = {
      browse: String(car.views),
      endTimeStamp: a.endTime,
      focus: '0',
      lastTimeStamp: a.endTime,
      picture: h + car.photos[0].replace(/^\//, ''),
      sid: car.sid,
      startTimeStamp: a.startTime,
      aid: car.aid,
      auctions: car.auctions,
      bidBy: ctx.real(car.priceStep),
      km: car.km,
      number: a.bids.length,
      startingPrice: ctx.real(car.startingPrice),
      cityName: car.cityName,
      endTime: dateText(a.endTime),
      lastTime: dateText(a.endTime),
      name: car.title,
      registerTime: car.registerTime,
      serialNumber: `LY${pad(car.sid, 6)}`,
      startTime: dateText(a.startTime),
      reservePrice: ctx.real(car.reservePrice),
      accidentSwitch: '0',
      showHidden: i === 2 ? '2' : '1',
      closePrice: ctx.real(close),
      chargePrice: ctx.real(charge),
      auctionProlong: EXTENSION_MS / 1000,
      auctionEnd: phase(a) === 2 ? 1 : 0,
      pictures: car.photos.map((p) => ({ picture: h + p.replace(/^\//, '') })),
    };
    const soureceBasis = {
      body: 1 + (i % 3),
      discharge: 1 + (i % 11),
      drive: 1 + (i % 2),
      employNature: 1 + (i % 4),
      frequency: i % 3,
      fuel: 1 + (i % 3),
      gearBox: 1 + (i % 2),
      km: car.km,
      mold: car.mold,
      ownerNature: 1 + (i % 3),
      powerSeats: i % 2,
      seat: 5,
      skylight: 1 + (i % 3),
      trim: 1 + (i % 3),
      ventilate: i % 2,
      warm: 1 - (i % 2),
      annualTime: `${2025 + (i % 2)}-${pad(1 + (i % 12))}`,
      brandName: car.brandName,
      businessTime: i % 4 === 0 ? null : `${2025 + (i % 2)}-${pad(1 + ((i + 3) % 12))}-15`,
      cityName: `${car.provinceName}${car.cityName}`,
      color: ['白色', '黑色', '银色', '蓝色'][i % 4],
      engineNumber: `E${pad(i * 7919, 8)}`,
      frameNumber: `LFV2A21K${pad(i * 104729, 9)}`,
      interiorColor: '黑色',
      licensePlateNumber: `琼A${pad((i * 5231) % 100000, 5)}`,
      makeStrongTime: `${2025 + (i % 2)}-${pad(1 + ((i + 5) % 12))}-01`,
      merchantNname: car.company.name,
      paint: String(i % 4),
      phone: `0898-6${pad(i * 37, 6)}`,
      power: '1.5T',
      principal: ['王经理', '李经理', '陈经理', '张经理'][i % 4],
      registerTime: car.registerTime,
      site: `${car.company.city}龙华区滨海大道${100 + i}号`,
      texture: '真皮',
      transfer: i % 2 === 0 ? '可过户外迁' : '本市过户',
      vehicle: null,
      accident: null,
    };
    return { allSourceVo, soureceBasis };
  }

  function pushBid(a, c, amount) {
    const now = ctx.now();
    a.bids.push({ customerId: c.id, amount, at: now });
    if (a.open) a.price = amount;
    else if (amount > a.price) a.price = amount;
    let delay = 0;
    if (a.endTime - now < EXTENSION_MS) {
      a.endTime = now + EXTENSION_MS;
      delay = 1;
      schedule(a);
      ctx.log(`auction ${a.aid} extended to ${dateText(a.endTime)}`);
    }
    ctx.broadcast(a.aid, frame(a, { delay }));
  }

  // ---- the car page's reads ----

  router.get('user/auction/hall/getMyOffer', (req) => {
    const a = live(req.query.aid);
    if (!a) return signIn(false, '拍卖不存在');
    const own = ownBest(a, req.query.customerId);
    // A dealer who never bid on the car gets no amount.
    return signIn(true, '操作成功', own === null ? null : ctx.real(own));
  });

  router.get('user/auction/hall/getBiddingInformation', (req) => {
    const a = live(req.query.aid);
    const car = carBySid(req.query.sid);
    if (!a || !car || a.car !== car) return ctx.fail('车源不存在');
    const bidMoney = Number(req.query.bidMoney) || 0;
    return ctx.ok(carDetails(car, a, bidMoney, req));
  });

  router.get('user/auction/hall/getMax', (req) => {
    const a = live(req.query.aid);
    if (!a) return signIn(false, '拍卖不存在');
    return signIn(true, '操作成功', ctx.real(a.price));
  });

  router.get('user/common/serviceFeeRule', () =>
    ctx.ok(
      FEE_RULES.map(([minVal, maxVal, money], k) => ({
        remark: null,
        userId: null,
        maxVal,
        minVal,
        money: ctx.real(money),
        type: 1,
        valid: 1,
        createTime: '2024-01-01 00:00:00',
        updateTime: k === 0 ? null : '2024-03-01 00:00:00',
      })),
    ),
  );

  router.put('user/auction/hall/updateViews', (req) => {
    const car = carBySid(req.query.sourceId);
    if (!car) return signIn(false, '车源不存在');
    car.views += 1;
    return signIn(true, '操作成功');
  });

  // ---- the bid check and the bids ----

  router.post('user/auction/hall/getBidJudgment', (req) => {
    const b = req.body || {};
    const a = live(b.auctionId);
    if (!a) return ctx.fail('拍卖不存在');
    const amount = b.bidMoney;
    const why = refusal(a, customer(b.customerId), b.type, amount, b.customerId);
    if (why) return ctx.fail(why);
    const fee = feeFor(amount);
    return ctx.ok(
      { closePrice: ctx.real(amount + fee), margin: ctx.real(marginFor(amount)), chargePrice: ctx.real(fee) },
      '审核通过',
    );
  });

  const bid = (type) => (req) => {
    const b = req.body || {};
    const a = live(b.auctionId);
    if (!a) return signIn(false, '拍卖不存在');
    const c = customer(b.customerId);
    const why = refusal(a, c, type, b.bidMoney, b.customerId) || (Number(b.type) !== type ? '出价方式有误' : null);
    if (why) return signIn(false, why);
    pushBid(a, c, b.bidMoney);
    return signIn(true, '出价成功');
  };
  router.post('user/auction/hall/addBidRecord', bid(1));
  router.post('user/auction/hall/addSecretShot', bid(2));

  // ---- the inspection report ----

  router.get('sourceTest/getReportUp', (req) => {
    const car = carBySid(req.query.sid);
    if (!car) return ctx.fail('车源不存在');
    const row = {
      sid: car.sid,
      vehicle: `${car.title}，${car.registerTime}上牌，表显里程${(car.km / 10000).toFixed(1)}万公里，车况良好，发动机、变速箱工作正常。`,
    };
    // Car 4 has no notes, which hides the description block.
    if (car.sid !== 4) row.accident = '无重大事故、无火烧、无泡水，外观有轻微划痕。';
    return ctx.ok([row]);
  });

  router.get('sourceTest/getReportDown', (req) => {
    const car = carBySid(req.query.sid);
    if (!car) return ctx.fail('车源不存在');
    if (!AREAS[req.query.posName]) return ctx.fail('检测部位有误');
    return { json: { code: 200, timestamp: ctx.now(), success: true, message: '操作成功', result: findings(car, req.query.posName, host(req)) } };
  });

  // ---- the bidding instructions ----

  router.get('user/login/getinstructions', (req) => {
    const type = req.query.type === null || req.query.type === undefined ? null : Number(req.query.type);
    const content = state().instructionsHtml ?? INSTRUCTIONS[type === 3 ? 3 : 5];
    return ctx.ok({
      remark: null,
      userId: null,
      id: type === 3 ? 3 : 5,
      type: type === 3 ? 3 : 5,
      valid: 1,
      content,
      createTime: '2024-01-01 00:00:00',
      updateTime: '2024-03-01 00:00:00',
    });
  });

  // Test control: POST __test/instructionsHtml with {"html": …} serves that HTML as both rules texts
  // (null restores them).
  router.post('__test/instructionsHtml', (req) => {
    state().instructionsHtml = req.body?.html ?? null;
    return { json: { ok: true } };
  });

  // ---- the live socket ----

  ctx.onSocketConnect((ws, aid) => {
    const s = state();
    if (s.socketDownUntil > Date.now()) {
      ws.close();
      return;
    }
    const a = live(aid);
    if (!a) return;
    ws.send(write(frame(a)));
  });

  // Test controls (loopback only, like the whole server).
  router.get('__test/auction', (req) => {
    const a = live(req.query.aid);
    if (!a) return { status: 404, text: 'no auction' };
    return { json: { aid: a.aid, open: a.open, price: a.price, startTime: a.startTime, endTime: a.endTime, bids: a.bids, sockets: ctx.socketCount(a.aid) } };
  });
  router.post('__test/auction/end', (req) => {
    // Moves the end of an auction (ms from now), without a frame.
    const a = live(req.query.aid);
    if (!a) return { status: 404, text: 'no auction' };
    a.endTime = ctx.now() + Number(req.query.in || 0);
    schedule(a);
    return { json: { endTime: a.endTime } };
  });
  router.post('__test/auction/frame', (req) => {
    // Sends the body text, or the auction's own frame, to every socket of the auction.
    const a = live(req.query.aid);
    const text = req.bodyText || (a ? write(frame(a)) : '');
    return { json: { sent: ctx.broadcast(req.query.aid, text) } };
  });
  router.post('__test/auction/socketDown', (req) => {
    // Closes the auction sockets and refuses new ones for `ms` milliseconds.
    state().socketDownUntil = Date.now() + Number(req.query.ms || 0);
    ctx.closeSockets(req.query.aid === undefined ? undefined : req.query.aid);
    return { json: { ok: true } };
  });

  ctx.state.auctionApi = {
    live,
    frame,
    /** Raises an open auction's price by `steps` bid steps as another dealer would and broadcasts it. */
    otherBid(aid, steps = 1, customerId = 2001) {
      const a = live(aid);
      if (!a) return null;
      const amount = a.open ? a.price + a.step * steps : (ownBest(a, customerId) ?? a.price) + 1000 * steps;
      pushBid(a, { id: customerId }, amount);
      return amount;
    },
    socketDown(ms) {
      state().socketDownUntil = Date.now() + ms;
      ctx.closeSockets();
    },
  };
}

function reset(ctx) {
  const old = ctx.state.auction;
  if (old) for (const a of old.live.values()) for (const t of a.timers) clearTimeout(t);
  ctx.state.auction = { live: new Map(), socketDownUntil: 0 };
}

module.exports = { register, reset, feeFor, marginFor, FEE_RULES, EXTENSION_MS };
