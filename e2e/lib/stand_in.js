'use strict';
// The stand-in server of a walk: its test controls and the requests it has received.

const assert = require('assert');

/** POSTs a test control of the stand-in server, such as "__test/reset". */
async function control(t, path) {
  const r = await fetch(`${t.apiUrl}${path}`, { method: 'POST' });
  assert.ok(r.ok, `${path} answered ${r.status}`);
}

/** The requests that the stand-in server has received, as it lists them; with `path`, only those to it. */
async function requests(t, path) {
  const all = await (await fetch(`${t.apiUrl}__test/requests`)).json();
  return path === undefined ? all : all.filter((r) => r.path === path);
}

/** The requests to `path` in the stand-in server's own log (the server runs in the walk's process). */
const logged = (t, path) => t.standIn.requests.filter((r) => r.path === path);

module.exports = { control, requests, logged };
