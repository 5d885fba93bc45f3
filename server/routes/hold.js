'use strict';
// Test control: an answer that arrives late. POST __test/hold?method=GET&path=…[&customerId=…] holds
// back every later request of that route (only the named customer's when one is given) until
// POST __test/release with the same route; the held requests are then answered as the route answers
// at that moment. GET __test/held tells how many are waiting. A reset releases everything.

/** The customer a request names, under whichever key its endpoint uses. */
function customerOf(req) {
  const q = req.query || {};
  const b = req.body && typeof req.body === 'object' ? req.body : {};
  const id = q.customerId ?? q.cid ?? q.id ?? b.custmoerId ?? b.customerId ?? b.id;
  return id == null ? null : String(id);
}

function routeOf(req) {
  return {
    method: String(req.query.method || 'GET').toUpperCase(),
    path: String(req.query.path || '').replace(/^\/+/, ''),
  };
}

function releaseAll(holds) {
  for (const h of holds) h.waiting.splice(0).forEach((go) => go());
}

function register(router, ctx) {
  const holds = () => ctx.state.holds;

  // Every route goes through the holds: a matching request waits before its handler runs.
  const find = router.find.bind(router);
  router.find = (method, path) => {
    const handler = find(method, path);
    if (!handler || path.startsWith('__test/')) return handler;
    return async (req) => {
      const hold = holds().find(
        (h) =>
          h.method === method &&
          h.path === path &&
          (h.customerId === null || h.customerId === customerOf(req)),
      );
      if (hold) {
        hold.held += 1;
        await new Promise((go) => {
          hold.waiting.push(go);
          ctx.events.emit('held', hold);
        });
      }
      return handler(req);
    };
  };

  router.post('__test/hold', (req) => {
    const { method, path } = routeOf(req);
    if (!path) return { status: 400, text: 'path missing' };
    const customerId = req.query.customerId == null ? null : String(req.query.customerId);
    holds().push({ method, path, customerId, held: 0, waiting: [] });
    return ctx.json({ ok: true, method, path, customerId });
  });

  router.post('__test/release', (req) => {
    const { method, path } = routeOf(req);
    const matching = holds().filter((h) => h.method === method && h.path === path);
    ctx.state.holds = holds().filter((h) => !matching.includes(h));
    const released = matching.reduce((n, h) => n + h.waiting.length, 0);
    releaseAll(matching);
    return ctx.json({ ok: true, released });
  });

  router.get('__test/held', () =>
    ctx.json(
      holds().map((h) => ({
        method: h.method,
        path: h.path,
        customerId: h.customerId,
        held: h.held,
        waiting: h.waiting.length,
      })),
    ),
  );
}

function reset(ctx) {
  if (ctx.state.holds) releaseAll(ctx.state.holds);
  ctx.state.holds = [];
}

module.exports = { register, reset };
