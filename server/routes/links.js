'use strict';
// Test control of the download addresses that the update check reports: POST
// __test/download?androidPackage=…&apple=… replaces either address (a walk can hand the app a link of
// any scheme). Call it after __test/version, which restores both addresses.

function register(router, ctx) {
  router.post('__test/download', (req) => {
    const v = ctx.state.my.version;
    if (req.query.androidPackage !== undefined) v.androidPackage = req.query.androidPackage;
    if (req.query.apple !== undefined) v.apple = req.query.apple;
    return { json: { ok: true, version: v } };
  });
}

module.exports = { register };
