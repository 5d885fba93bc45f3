'use strict';
// Start-up loads: the server clock and the brand, price-range and province tables.

const { brands, prices, provinces } = require('../data/reference');

function register(router, ctx) {
  router.get('user/auction/hall/getCurrent', () => ({
    json: { result: null, code: 200, timestamp: ctx.now(), success: true, message: '操作成功' },
  }));
  // Logo addresses are full addresses on this server, as the app is given them.
  router.get('user/common/getBrand', (req) => {
    const host = (req.headers && req.headers.host) || '127.0.0.1:8787';
    return ctx.ok(brands.map((b) => ({ ...b, url: `http://${host}${b.url}` })));
  });
  router.get('user/common/getPrice', () => ctx.ok(prices));
  router.get('user/common/getProvince', () =>
    ctx.ok(provinces.map((p) => ({ provinceId: p.provinceId, provinceName: p.provinceName }))),
  );
  router.get('user/common/getCity', (req) => {
    const p = provinces.find((x) => x.provinceId === req.query.provinceId);
    return ctx.ok(p ? p.cities : []);
  });
  // The IP-geolocation service, answered here for local runs.
  router.get('v3/ip', (req) =>
    req.query.key
      ? ctx.json({ status: '1', info: 'OK', infocode: '10000', province: '海南省', city: '海口市' })
      : ctx.json({ status: '0', info: 'INVALID_USER_KEY' }),
  );
}

module.exports = { register };
