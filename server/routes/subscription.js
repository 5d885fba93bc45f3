'use strict';
// Subscriptions: the saved subscription (`getSubscribe`), its save (`addSubscribe`, everything in
// the query string and no body), the echoes the three pickers preselect from (`getCarBrand`,
// `getCarCity`, `getCarType`) and the matching cars (`getMySubscription`).
//
// A car matches when every kind that the subscription names holds it: its brand among the brands,
// its city among the cities, its vehicle type (`mold`) among the types; a kind left empty holds
// every car. A subscription that names nothing has no matches at all (no `result`).

const { brands, allCities } = require('../data/reference');
const { findById } = require('../data/customers');
const { savedSubscriptions } = require('../data/subscriptions');
const { catalogOf, timedRecord } = require('./home');

const TYPE_CODES = [1, 2, 3, 4];

function savedOf(ctx, customerId) {
  const all = ctx.state.subscriptions;
  const key = String(customerId);
  if (!all[key]) all[key] = { brands: [], cities: [], types: [] };
  return all[key];
}

/** "12,7," → ["12", "7"]: the values of a comma list, each ended by ",". */
function listOf(text) {
  return String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function matches(sub, car) {
  if (sub.brands.length > 0 && !sub.brands.includes(car.brandId)) return false;
  if (sub.cities.length > 0) {
    const city = allCities.find((c) => c.cityName === car.cityName);
    if (!city || !sub.cities.includes(city.cityId)) return false;
  }
  if (sub.types.length > 0 && !sub.types.includes(car.mold)) return false;
  return true;
}

function register(router, ctx) {
  const customerOf = (req) => findById(ctx, req.query.customerId);

  router.get('app/customer/getSubscribe', (req) => {
    const c = customerOf(req);
    if (!c) return ctx.fail('用户不存在');
    const sub = savedOf(ctx, c.id);
    return ctx.ok({
      brandList: sub.brands.map((id) => ({
        brandId: id,
        brandName: (brands.find((b) => b.id === id) || {}).name || null,
      })),
      customerCityList: sub.cities.map((id) => ({
        cityId: id,
        cityName: (allCities.find((x) => x.cityId === id) || {}).cityName || null,
      })),
      customerGenreList: sub.types.map((t, k) => ({ customerId: c.id, id: 300 + k, type: String(t) })),
    });
  });

  router.get('app/customer/getCarBrand', (req) => {
    const c = customerOf(req);
    if (!c) return ctx.fail('用户不存在');
    return ctx.ok(savedOf(ctx, c.id).brands.map((id, k) => ({ brandId: id, customerId: c.id, id: 100 + k })));
  });

  router.get('app/customer/getCarCity', (req) => {
    const c = customerOf(req);
    if (!c) return ctx.fail('用户不存在');
    return ctx.ok(savedOf(ctx, c.id).cities.map((id, k) => ({ customerId: c.id, id: 200 + k, cityId: id })));
  });

  router.get('app/customer/getCarType', (req) => {
    const c = customerOf(req);
    if (!c) return ctx.fail('用户不存在');
    return ctx.ok(savedOf(ctx, c.id).types.map((t, k) => ({ customerId: c.id, id: 300 + k, type: String(t) })));
  });

  // The save: brands, city and types are comma lists ("12,7,"), each id checked against its table.
  router.post('app/customer/addSubscribe', (req) => {
    const c = customerOf(req);
    if (!c) return ctx.fail('用户不存在');
    const brandIds = listOf(req.query.brands).map(Number);
    const cityIds = listOf(req.query.city);
    const types = listOf(req.query.types).map(Number);
    if (brandIds.some((id) => !brands.some((b) => b.id === id))) return ctx.fail('品牌不存在');
    if (cityIds.some((id) => !allCities.some((x) => x.cityId === id))) return ctx.fail('城市不存在');
    if (types.some((t) => !TYPE_CODES.includes(t))) return ctx.fail('车辆类型不存在');
    const sub = savedOf(ctx, c.id);
    sub.brands = [...new Set(brandIds)];
    sub.cities = [...new Set(cityIds)];
    sub.types = [...new Set(types)];
    return ctx.ok(null, '订阅成功');
  });

  router.get('app/customer/getMySubscription', (req) => {
    const c = customerOf(req);
    if (!c) return ctx.fail('用户不存在');
    const sub = savedOf(ctx, c.id);
    if (sub.brands.length + sub.cities.length + sub.types.length === 0) return ctx.ok(null, '暂无订阅');
    const found = catalogOf(ctx).filter((car) => matches(sub, car));
    return ctx.ok({
      current: 1,
      pages: 1,
      size: found.length,
      total: found.length,
      searchCount: true,
      records: found.map((car) => timedRecord(ctx, req, car, c.id)),
    });
  });
}

function reset(ctx) {
  ctx.state.subscriptions = savedSubscriptions();
}

module.exports = { register, reset };
