'use strict';
// The home tab's reads (carousel, advertisements, price chips, popular brands, city check, auctions
// in progress, bargaining and timed recommendations), the follow heart and the city-switch search.
// `user/auction/hall/getSourceAll` is the car-source search that the auction hall and the search
// page send as well; it honours all their query parameters.
//
// Every car comes from one catalogue per stand-in, `ctx.state.catalog` (made on first use from
// server/data/catalog.js, 60 cars). The benchmark asks for a bigger one with POST
// `__test/catalog?count=N`; `__test/reset` goes back to the default.

const { brands, prices, allCities } = require('../data/reference');
const { customers } = require('../data/customers');
const { makeCatalog } = require('../data/catalog');
const { given, intOf, sameCity, priceRange, abs, dateTime } = require('../helpers');

const DEFAULT_COUNT = 60;

/** The shared catalogue of the stand-in (every route that shows a car reads this one). */
function catalogOf(ctx) {
  if (!ctx.state.catalog) ctx.state.catalog = makeCatalog(ctx.now(), ctx.state.catalogCount || DEFAULT_COUNT);
  return ctx.state.catalog;
}

/** Follow marks: "customerId:type:aid" (type 1 timed auction, 2 bargaining). */
function followsOf(ctx) {
  if (!ctx.state.follows) ctx.state.follows = new Set();
  return ctx.state.follows;
}

function isFollowed(ctx, customerId, type, aid) {
  return customerId != null && customerId !== '' && followsOf(ctx).has(`${customerId}:${type}:${aid}`);
}

/** `GetAllCarModelUserList`, keys in read order. */
function timedRecord(ctx, req, car, customerId) {
  return {
    bidBy: null,
    number: `LY${String(car.sid).padStart(6, '0')}`,
    pictures: car.photos.map((p) => abs(req, p)).join(','),
    aid: car.aid,
    auctions: car.auctions,
    browse: car.views,
    endTimeStamp: car.endTime,
    focus: isFollowed(ctx, customerId, 1, car.aid) ? 1 : 0,
    km: car.km,
    lastTimeStamp: car.endTime,
    startTimeStamp: car.startTime,
    startingPrice: ctx.real(car.startingPrice),
    cityName: car.cityName,
    endTime: dateTime(car.endTime),
    lastTime: dateTime(car.endTime),
    name: car.title,
    picture: abs(req, car.photos[0]),
    registerTime: car.registerTime,
    startTime: dateTime(car.startTime),
    sid: car.sid,
    createTime: dateTime(car.startTime - 86400000),
  };
}

/** A bargaining car source as the bargaining lists send it (`selBarAucStateModelList`). */
function bargainRecord(ctx, req, car, customerId) {
  return {
    focus: isFollowed(ctx, customerId, 2, car.bargainAid) ? 1 : 0,
    aid: car.bargainAid,
    browse: car.views,
    frequency: car.sid % 3,
    km: car.km,
    mid: car.company.id,
    price: ctx.real(car.bargainPrice),
    sid: car.sid,
    bname: car.brandName,
    cityName: car.cityName,
    employNature: String(1 + (car.sid % 3)),
    frameNumber: `LFV2A21K${String(car.sid).padStart(9, '0')}`,
    mold: String(car.mold),
    name: car.title,
    ownerNature: String(1 + (car.sid % 3)),
    picture: abs(req, car.photos[0]),
    provinceName: car.provinceName,
    registerTime: car.registerTime,
    serialNumber: `YJ${String(car.sid).padStart(6, '0')}`,
    transfer: '本市过户',
    createTime: dateTime(car.startTime - 86400000),
    pictures: car.photos.map((p) => ({ picture: abs(req, p) })),
  };
}

/** `GetAuctionModelList`, keys in read order. */
function runningRecord(ctx, req, car) {
  return {
    aid: car.aid,
    bidBy: null,
    endTimeStamp: car.endTime,
    focus: 0,
    lastTime: dateTime(car.endTime),
    lastTimeStamp: car.endTime,
    number: `LY${String(car.sid).padStart(6, '0')}`,
    pictures: car.photos.map((p) => abs(req, p)).join(','),
    reservePrice: ctx.real(car.reservePrice),
    serialNumber: car.sid,
    startTimeStamp: car.startTime,
    auctions: car.auctions,
    browse: car.views,
    km: car.km,
    sid: car.sid,
    startingPrice: ctx.real(car.startingPrice),
    cityName: car.cityName,
    endTime: dateTime(car.endTime),
    mold: String(car.mold),
    name: car.title,
    picture: abs(req, car.photos[0]),
    registerTime: car.registerTime,
    startTime: dateTime(car.startTime),
  };
}

/** `GetSlideShowList`, keys in read order. */
function slide(req, id, fields) {
  return {
    auctionId: null,
    createTime: '2024-01-01 00:00:00',
    id,
    remark: null,
    sourceId: null,
    updateTime: '2024-01-01 00:00:00',
    userId: 1,
    valid: 1,
    position: id,
    type: null,
    link: '',
    name: `广告${id}`,
    url: abs(req, `/static/banner/${1 + ((id - 1) % 4)}.png`),
    merchantName: null,
    ...fields,
  };
}

/** The cars of the car-source search, filtered by its query parameters. */
function searchCars(cars, q) {
  return cars.filter((car) => {
    if (q.nominate === '1' && car.nominate !== 1) return false;
    if (given(q.brandName) && car.brandName !== String(q.brandName).trim()) return false;
    if (given(q.cityName) && !sameCity(car.cityName, q.cityName)) return false;
    if (given(q.merchantName) && car.company.name !== String(q.merchantName).trim()) return false;
    if (given(q.sourceName)) {
      const words = String(q.sourceName).trim().toLowerCase();
      if (!car.title.toLowerCase().includes(words) && !car.brandName.includes(words)) return false;
    }
    if (given(q.mold) && String(car.mold) !== String(q.mold).trim()) return false;
    if (given(q.priceName)) {
      const range = priceRange(q.priceName);
      if (range && !(car.startingPrice >= range[0] && car.startingPrice < range[1])) return false;
    }
    return true;
  });
}

function h5Page(title, body) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px"><h2>${title}</h2><p>${body}</p></body></html>`;
}

function register(router, ctx) {
  const running = (car) => car.startTime < ctx.now() && ctx.now() < car.endTime;

  router.get('app/facade/getSlideshow', (req) => {
    const cars = catalogOf(ctx);
    const car = cars.find(running) || cars[0];
    return ctx.ok([
      slide(req, 1, { type: 4, name: '竞拍大厅' }),
      // Type 6 names its car as the record's table does: `auctionId` the auction, `sourceId` the car source.
      slide(req, 2, { type: 6, auctionId: car.aid, sourceId: car.sid, name: '热拍好车' }),
      slide(req, 3, { type: 1, link: abs(req, '/h5/notice'), name: '平台公告' }),
      slide(req, 4, { type: 1, name: '事故车专场' }),
    ]);
  });

  router.get('app/facade/getUpSAdDownRight', (req) =>
    ctx.ok([
      slide(req, 11, { type: 7, merchantName: catalogOf(ctx)[0].company.name, name: '商家专场' }),
      slide(req, 12, { type: 5, name: '全部公司' }),
      slide(req, 13, { type: 2, name: '租赁车专场' }),
    ]),
  );

  router.get('app/facade/getAdvertising', (req) =>
    ctx.ok({ aid: null, sid: null, link: abs(req, '/h5/activity'), url: abs(req, '/static/banner/2.png') }),
  );

  router.get('app/facade/getPopularOptions', (req) =>
    ctx.ok(brands.slice(0, 7).map((b) => ({ id: b.id, name: b.name, url: abs(req, b.url) }))),
  );

  router.get('app/facade/getPrice', () =>
    ctx.ok(prices.map((p) => ({ id: p.id, name: p.name, url: p.url }))),
  );

  // Whether the platform is open in a city: every city of the region tables is.
  router.get('app/facade/getIsOpenCity', (req) => {
    const name = req.query.cityName;
    if (!given(name)) return ctx.fail('城市名称不能为空');
    const open =
      allCities.some((c) => sameCity(c.cityName, name)) && !(ctx.state.closedCities || []).includes(name);
    return {
      json: { result: open ? 1 : 0, code: 200, timestamp: ctx.now(), success: true, message: '操作成功' },
    };
  });

  router.get('app/facade/getIsTheBidding', (req) => {
    const city = req.query.cityName;
    const cars = catalogOf(ctx).filter((c) => running(c) && (!given(city) || sameCity(c.cityName, city)));
    return ctx.ok(cars.slice(0, 10).map((c) => runningRecord(ctx, req, c)));
  });

  router.get('app/facade/selBarAucRecommend', (req) => {
    const city = req.query.cityName;
    const customerId = req.query.customerId ?? req.query.cid;
    const cars = catalogOf(ctx).filter((c) => !given(city) || sameCity(c.cityName, city));
    return ctx.ok(cars.slice(0, 10).map((c) => bargainRecord(ctx, req, c, customerId)));
  });

  // The car-source search: filters brandName, cityName, priceName, merchantName, sourceName
  // (keyword), mold, nominate (1: the recommended cars only); paging current (1 when empty) and
  // size (10 when empty); customerId marks the followed cars. A page past the last one has no result.
  router.get('user/auction/hall/getSourceAll', (req) => {
    const q = req.query;
    const found = searchCars(catalogOf(ctx), q);
    const size = intOf(q.size, 10);
    const current = intOf(q.current, 1);
    const pages = Math.ceil(found.length / size);
    const slice = found.slice((current - 1) * size, current * size);
    if (current > 1 && slice.length === 0) return ctx.ok(null, '没有更多数据');
    return ctx.ok({
      current,
      pages,
      size,
      total: found.length,
      searchCount: true,
      records: slice.map((c) => timedRecord(ctx, req, c, q.customerId)),
    });
  });

  // The follow heart (type 1, a timed auction's aid) and the bargaining car page (type 2).
  router.get('app/facade/addFocus', (req) => {
    const { customerId, aid, like } = req.query;
    const type = given(req.query.type) ? String(req.query.type) : '1';
    if (!given(customerId) || !customers().some((c) => String(c.id) === String(customerId))) {
      return ctx.fail('请先登录');
    }
    const cars = catalogOf(ctx);
    const known = cars.some((c) => String(type === '2' ? c.bargainAid : c.aid) === String(aid));
    if (!known) return ctx.fail('该车源不存在');
    if (ctx.state.refuseFollow) return ctx.fail('关注失败,请稍后再试');
    const key = `${customerId}:${type}:${aid}`;
    if (String(like) === '1') {
      followsOf(ctx).add(key);
      return ctx.ok(null, '关注成功');
    }
    followsOf(ctx).delete(key);
    return ctx.ok(null, '取消关注成功');
  });

  // The city-switch search: the cities whose name contains the text ("" gives them all).
  router.get('app/facade/querySwitchCity', (req) => {
    const text = String(req.query.cityName ?? '').trim();
    return ctx.ok(
      allCities
        .filter((c) => text === '' || c.cityName.includes(text))
        .map((c) => ({ cityId: c.cityId, cityName: c.cityName })),
    );
  });

  // The web pages that the advertisements link to.
  router.get('h5/notice', () => ({
    text: h5Page('平台公告', '澜屿汇车二手车拍卖平台每日上新，欢迎参与竞拍。'),
    contentType: 'text/html;charset=utf-8',
  }));
  router.get('h5/activity', () => ({
    text: h5Page('限时活动', '新用户认证即可参与限时拍。'),
    contentType: 'text/html;charset=utf-8',
  }));

  // Test controls: the size of the catalogue (benchmark), a refusing follow, closed cities.
  router.post('__test/catalog', (req) => {
    ctx.state.catalogCount = intOf(req.query.count, DEFAULT_COUNT);
    ctx.state.catalog = null;
    return { json: { ok: true, count: catalogOf(ctx).length } };
  });
  router.post('__test/home', (req) => {
    if (req.query.refuseFollow !== undefined) ctx.state.refuseFollow = req.query.refuseFollow === '1';
    if (req.query.closedCities !== undefined) {
      ctx.state.closedCities = String(req.query.closedCities || '')
        .split(',')
        .filter(Boolean);
    }
    return { json: { ok: true } };
  });
}

function reset(ctx) {
  ctx.state.catalogCount = DEFAULT_COUNT;
  ctx.state.catalog = null;
  ctx.state.follows = new Set();
  ctx.state.refuseFollow = false;
  ctx.state.closedCities = [];
}

module.exports = { register, reset, catalogOf, timedRecord, bargainRecord, runningRecord, searchCars };
