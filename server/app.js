'use strict';
// The local stand-in of the application server: HTTP (JSON replies in the server's envelope) and the
// bidding WebSocket, on 127.0.0.1. It is test and local-run infrastructure, not part of the app.

const { EventEmitter } = require('events');
const fs = require('fs');
const http = require('http');
const path = require('path');
const { WebSocketServer } = require('ws');

const { write, real } = require('./json');
const { Router, parseQuery } = require('./router');

/**
 * Sorting fixes the order in which modules register and reset, whatever order the directory
 * listing has. Each module must export register(router, ctx) and may export reset(ctx).
 */
const ROUTE_MODULES = fs
  .readdirSync(path.join(__dirname, 'routes'))
  .filter((f) => f.endsWith('.js') && !f.endsWith('.test.js'))
  .sort()
  .map((f) => require(path.join(__dirname, 'routes', f)));

/** A request body for the log line, with every password member blanked. */
function redacted(body, bodyText) {
  if (!body || typeof body !== 'object') return bodyText;
  // The blanking works on a copy because the caller's body object also sits in the request log and
  // goes on to the handler, which needs the real password.
  const copy = { ...body };
  for (const key of Object.keys(copy)) if (/password/i.test(key)) copy[key] = '***';
  return JSON.stringify(copy);
}

/** The reply envelope of the server. */
function envelope(now, success, message, result) {
  // The 500 here is a field of the JSON. ok and fail set no HTTP status, so a refused call still
  // travels as HTTP 200.
  return { code: success ? 200 : 500, timestamp: now(), success, message, result };
}

/**
 * Builds the server with its routes and first state but does not listen; that waits for start().
 * The log, failures, sockets and ctx.state belong to this one call.
 */
function createStandIn(options = {}) {
  const now = options.now || (() => Date.now());
  const quiet = options.quiet ?? false;
  const router = new Router();
  const requests = []; // every request, for the tests
  // For the tests: "request" (an entry joined `requests`), "held" (a request waits at a hold).
  const events = new EventEmitter();
  const failures = new Map(); // "METHOD path" -> status, set by the tests
  let delayMs = 0;
  // Keys are strings cut from the URL, so the ctx methods convert with String(aid):
  // broadcast(5001) finds the set stored under "5001".
  const sockets = new Map(); // auction id -> Set of { ws, customerId }
  const socketHooks = []; // (ws, aid, customerId) => void, called on connect

  const ctx = {
    now,
    real,
    ok: (result, message = '操作成功') => ({ json: envelope(now, true, message, result) }),
    fail: (message, result = null) => ({ json: envelope(now, false, message, result) }),
    json: (obj) => ({ json: obj }),
    text: (t) => ({ text: String(t) }),
    state: {},
    events,
    /** Sends a text frame to every socket of an auction. */
    broadcast(aid, frame) {
      const text = typeof frame === 'string' ? frame : write(frame);
      const set = sockets.get(String(aid));
      if (!set) return 0;
      // 1 is the open state. A closing socket stays in the set until its close event, so it is
      // skipped here yet still counted in the returned size.
      for (const s of set) if (s.ws.readyState === 1) s.ws.send(text);
      return set.size;
    },
    sendTo(ws, frame) {
      ws.send(typeof frame === 'string' ? frame : write(frame));
    },
    onSocketConnect(hook) {
      socketHooks.push(hook);
    },
    socketCount(aid) {
      return sockets.get(String(aid))?.size ?? 0;
    },
    closeSockets(aid) {
      for (const [key, set] of sockets) {
        // Without an aid the sockets of every auction are closed. Entries leave the sets later, in
        // each socket's close handler.
        if (aid !== undefined && key !== String(aid)) continue;
        for (const s of set) s.ws.close();
      }
    },
    log(line) {
      if (!quiet) console.log(`[stand-in] ${line}`);
    },
  };

  for (const mod of ROUTE_MODULES) mod.register(router, ctx);

  // Test controls: the request log, forced failures, reset. Loopback only, like the whole server.
  router.get('__test/requests', () => ({ json: requests }));
  router.post('__test/clear', () => {
    // Emptying the array in place keeps the reference that createStandIn returned valid for the
    // tests.
    requests.length = 0;
    return { json: { ok: true } };
  });
  router.post('__test/fail', (req) => {
    // Builds the same key that handle looks up, without leading slashes: method POST and path /a/b
    // give "POST a/b". A status of 0 lifts the failure.
    const key = `${req.query.method || 'GET'} ${String(req.query.path || '').replace(/^\/+/, '')}`;
    const status = Number(req.query.status || 500);
    if (status === 0) failures.delete(key);
    else failures.set(key, status);
    return { json: { ok: true, key, status } };
  });
  router.post('__test/delay', (req) => {
    delayMs = Number(req.query.ms || 0);
    return { json: { ok: true, delayMs } };
  });
  // Open sockets and connect hooks survive a reset; data in ctx.state changes only as far as the
  // modules' own reset functions change it.
  router.post('__test/reset', () => {
    requests.length = 0;
    failures.clear();
    delayMs = 0;
    for (const mod of ROUTE_MODULES) mod.reset?.(ctx);
    return { json: { ok: true } };
  });
  // Runs the modules' resets once at creation, after all have registered, so their starting state
  // exists before the first request.
  for (const mod of ROUTE_MODULES) mod.reset?.(ctx);

  async function handle(req, res) {
    const url = new URL(req.url, 'http://127.0.0.1');
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : '';
    // A malformed escape such as %zz throws here; the rejection reaches the catch in createServer,
    // which answers 500.
    const reqPath = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const chunks = [];
    for await (const c of req) chunks.push(c);
    // Chunks are joined before decoding, since a multi-byte UTF-8 character may be split between
    // two of them.
    const raw = Buffer.concat(chunks);
    const bodyText = raw.toString('utf8');
    let body = null;
    const type = req.headers['content-type'] || '';
    if (type.includes('application/json') && bodyText) {
      try {
        body = JSON.parse(bodyText);
      } catch {
        // Unparsable JSON is no error at this level: the handler runs with a null body and can
        // still read bodyText.
        body = null;
      }
    }
    const entry = {
      method: req.method,
      path: reqPath,
      query: parseQuery(rawQuery),
      rawQuery,
      body,
      bodyText: type.includes('multipart') ? '<multipart>' : bodyText,
    };
    if (!reqPath.startsWith('__test/') && !reqPath.startsWith('static/')) {
      // Recorded before the delay and the forced failure, so tests also see requests that are held
      // up or refused. The push precedes the event, so listeners find the entry in the log.
      requests.push(entry);
      events.emit('request', entry);
      ctx.log(
        `${req.method} /${reqPath}${rawQuery ? '?' + rawQuery : ''}${bodyText && !type.includes('multipart') ? ' ' + redacted(body, bodyText) : ''}`,
      );
    }
    // Test controls skip the delay, so a test can lift it without waiting. Requests already
    // waiting keep their old delay.
    if (delayMs > 0 && !reqPath.startsWith('__test/')) await new Promise((r) => setTimeout(r, delayMs));
    const forced = failures.get(`${req.method} ${reqPath}`);
    if (forced) {
      res.writeHead(forced, { 'Content-Type': 'text/plain' });
      res.end(`forced ${forced}`);
      return;
    }
    const handler = router.find(req.method, reqPath);
    if (!handler) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    let out;
    try {
      out = await handler({ ...entry, headers: req.headers, raw, contentType: type });
    } catch (e) {
      ctx.log(`handler error ${e && e.stack}`);
      res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end('error');
      return;
    }
    const status = out.status || 200;
    // Bytes win over text, and text over JSON; an empty string still counts as text.
    if (out.bytes) {
      res.writeHead(status, { 'Content-Type': out.contentType || 'application/octet-stream' });
      res.end(out.bytes);
    } else if (out.text !== undefined) {
      res.writeHead(status, { 'Content-Type': out.contentType || 'text/plain;charset=utf-8' });
      res.end(out.text);
    } else {
      res.writeHead(status, { 'Content-Type': 'application/json;charset=utf-8' });
      res.end(write(out.json));
    }
  }

  const server = http.createServer((req, res) => {
    // handle is async, so its failures arrive as rejections. If headers have already gone out,
    // writeHead throws and the inner catch absorbs it.
    handle(req, res).catch((e) => {
      ctx.log(`error ${e && e.stack}`);
      try {
        res.writeHead(500);
        res.end();
      } catch {
        // already answered
      }
    });
  });

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    // Matched before decoding, so an encoded slash stays inside its segment.
    // /connectWebSocket/5001/1001 gives auction 5001 and customer 1001.
    const m = /^\/connectWebSocket\/([^/]+)\/([^/]+)$/.exec(url.pathname);
    if (!m) {
      socket.destroy();
      return;
    }
    const aid = decodeURIComponent(m[1]);
    const customerId = decodeURIComponent(m[2]);
    wss.handleUpgrade(req, socket, head, (ws) => {
      let set = sockets.get(aid);
      if (!set) sockets.set(aid, (set = new Set()));
      // One item per connection, so a customer connected twice counts twice and closing one leaves
      // the other.
      const item = { ws, customerId };
      set.add(item);
      ctx.log(`socket open auction=${aid} customer=${customerId}`);
      ws.on('close', () => set.delete(item));
      // Hooks run after the socket has joined its set, so a broadcast from a hook reaches the
      // newcomer too.
      for (const hook of socketHooks) hook(ws, aid, customerId);
    });
  });

  return {
    ctx,
    requests,
    events,
    async start(port = 8787, host = '127.0.0.1') {
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, resolve);
      });
      // With port 0 the system picks a free port, so the actual one is returned.
      return server.address().port;
    },
    async stop() {
      // Sockets are cut first because server.close calls back only once the open connections have
      // ended.
      for (const set of sockets.values()) for (const s of set) s.ws.terminate();
      await new Promise((resolve) => server.close(resolve));
      server.closeAllConnections?.();
    },
  };
}

module.exports = { createStandIn, envelope };
