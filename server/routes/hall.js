'use strict';
// The auction hall's company list, the search page's hot brands and the special-topic lists. The
// car-source search `user/auction/hall/getSourceAll` (the hall's car list, the search page, the home
// tab's recommendations) lives in home.js. Every car comes from the shared catalogue; POST
// `__test/catalog?count=N` makes it bigger (the hall's walk lists a few hundred cars).

const { brands } = require('../data/reference');
const { COMPANIES, sessionsOf } = require('../data/hall');
const { catalogOf } = require('./home');
const { given, intOf, sameCity, abs, day, dateTime } = require('../helpers');

/** One page of a list, or null past the last page (as the server answers). */
function pageOf(items, q, fallbackSize) {
  const size = intOf(q.size, fallbackSize);
  const current = intOf(q.current, 1);
  const slice = items.slice((current - 1) * size, current * size);
  if (current > 1 && slice.length === 0) return null;
  return {
    current,
    pages: Math.ceil(items.length / size),
    size,
    total: items.length,
    searchCount: true,
    records: slice,
  };
}

/** The follow marks of home.js ("customerId:type:aid"; type 1 a timed auction). */
function followed(ctx, customerId, aid) {
  return given(customerId) && Boolean(ctx.state.follows && ctx.state.follows.has(`${customerId}:1:${aid}`));
}

function register(router, ctx) {
  // The companies by city and date: one card per company with its next session (on the date when one
  // is given), the number of its cars still open and its city.
  router.get('user/auction/hall/getCompanyAll', (req) => {
    const q = req.query;
    const now = ctx.now();
    const cars = catalogOf(ctx);
    const rows = [];
    for (const company of COMPANIES) {
      if (given(q.cityName) && !sameCity(company.city, q.cityName)) continue;
      const sessions = sessionsOf(company, now).filter((s) =>
        given(q.incomDate) ? day(s.start) === String(q.incomDate).trim() : s.end > now,
      );
      if (sessions.length === 0) continue;
      const next = sessions[0];
      const open = cars.filter((c) => c.company.id === company.id && c.endTime > now).length;
      rows.push({
        auctions: company.id % 2 === 1 ? '明拍' : '暗拍',
        merchantId: company.id,
        participationNumber: open,
        logo: abs(req, `/static/banner/${1 + ((company.id - 1) % 4)}.png`),
        endTime: dateTime(next.end),
        lastTime: dateTime(next.end),
        merchantName: company.name,
        nextTime: dateTime(next.start),
        startTime: dateTime(next.start),
        cityName: company.city,
        nextTimeStrap: next.start,
      });
    }
    const page = pageOf(rows, q, 20);
    return page ? ctx.ok(page) : ctx.ok(null, '暂无公司数据');
  });

  // The search page's hot brands.
  router.get('app/facade/selectHotBrand', (req) =>
    ctx.ok(brands.slice(0, 10).map((b) => ({ id: b.id, name: b.name, url: abs(req, b.url) }))),
  );

  // A special-topic list: the timed cars of one vehicle type (`mold`), narrowed by a name and a city
  // (no `cityName`: every city).
  router.get('app/special/list', (req) => {
    const q = req.query;
    const name = given(q.name) ? String(q.name).trim().toLowerCase() : '';
    const cars = catalogOf(ctx).filter(
      (c) =>
        String(c.mold) === String(q.mold ?? '').trim() &&
        (name === '' || c.title.toLowerCase().includes(name)) &&
        (!given(q.cityName) || sameCity(c.cityName, q.cityName)),
    );
    const page = pageOf(cars, q, 10);
    if (!page) return ctx.ok(null, '没有更多数据');
    page.records = page.records.map((car) => ({
      bidBy: null,
      browse: car.views,
      focus: followed(ctx, q.customerId, car.aid) ? 1 : 0,
      lastTime: car.endTime,
      mold: car.mold,
      number: car.sid,
      pictures: car.photos.map((p) => abs(req, p)).join(','),
      reservePrice: ctx.real(car.reservePrice),
      serialNumber: `LY${String(car.sid).padStart(6, '0')}`,
      sid: car.sid,
      aid: car.aid,
      auctions: car.auctions,
      endTimeStamp: car.endTime,
      km: car.km,
      lastTimeStamp: car.endTime,
      startTimeStamp: car.startTime,
      startingPrice: ctx.real(car.startingPrice),
      cityName: car.cityName,
      endTime: dateTime(car.endTime),
      name: car.title,
      picture: abs(req, car.photos[0]),
      registerTime: car.registerTime,
      startTime: dateTime(car.startTime),
    }));
    return ctx.ok(page);
  });
}

module.exports = { register };
