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

/** The place in the stand-in's log that a later `nextRequest(…, { from })` starts from. */
const mark = (t) => t.standIn.requests.length;

/**
 * Resolves with the first request of the stand-in's log (from entry `from` on) to `path` that passes
 * `test`, as soon as it arrives; throws naming `what` after `timeout` ms.
 */
function nextRequest(t, path, test, what, { from = 0, timeout = 10000 } = {}) {
  const passes = (r) => r.path === path && test(r);
  const earlier = t.standIn.requests.slice(from).find(passes);
  if (earlier) return Promise.resolve(earlier);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      t.standIn.events.off('request', onRequest);
      reject(new Error(`no request to ${path} ${what} within ${timeout} ms`));
    }, timeout);
    const onRequest = (r) => {
      if (!passes(r)) return;
      clearTimeout(timer);
      t.standIn.events.off('request', onRequest);
      resolve(r);
    };
    t.standIn.events.on('request', onRequest);
  });
}

/**
 * Waits until the stand-in's request log stays unchanged for `ms`: no request arrived in that time.
 * `what` names what the quiet shows (a step that would have asked something did not). Throws when
 * requests keep coming for `limit` ms.
 */
function quietFor(t, ms, what, limit = 15000) {
  return new Promise((resolve, reject) => {
    let quiet;
    const done = (error) => {
      clearTimeout(quiet);
      clearTimeout(timer);
      t.standIn.events.off('request', onRequest);
      if (error) reject(error);
      else resolve();
    };
    const restart = () => {
      clearTimeout(quiet);
      quiet = setTimeout(() => done(), ms);
    };
    const onRequest = () => restart();
    const timer = setTimeout(
      () => done(new Error(`the stand-in's log did not stay still for ${ms} ms (${what}) within ${limit} ms`)),
      limit,
    );
    t.standIn.events.on('request', onRequest);
    restart();
  });
}

/**
 * Waits until the first hold of `path` at the stand-in (`__test/hold`) has `count` requests waiting;
 * throws after `timeout` ms with the requests that the route was asked.
 */
function held(t, path, count = 1, timeout = 15000) {
  const waiting = () => (t.standIn.ctx.state.holds.find((h) => h.path === path)?.waiting.length ?? 0);
  if (waiting() === count) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      t.standIn.events.off('held', onHeld);
      const asked = logged(t, path).map((r) => r.rawQuery);
      reject(new Error(`${path}: ${waiting()} held, expected ${count} (asked: ${asked.join(' ')})`));
    }, timeout);
    const onHeld = () => {
      if (waiting() !== count) return;
      clearTimeout(timer);
      t.standIn.events.off('held', onHeld);
      resolve();
    };
    t.standIn.events.on('held', onHeld);
  });
}

module.exports = { control, requests, logged, mark, nextRequest, quietFor, held };
