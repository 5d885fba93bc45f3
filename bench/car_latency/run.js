'use strict';
// The timed-auction car page in headless Chromium (375 × 812): the app's own root with car 1 on its
// stack (entry.tsx), bundled by the Expo dev server as a release build (minified, no debug log),
// against the stand-in server, beside a bare page that only writes each socket frame's text into a
// DOM node, on the same auction in the same run.
//
//   node bench/car_latency/run.js            steady: 200 frames at 20 a second
//   node bench/car_latency/run.js --burst    100 frames within 1 s, as at an auction's close
//   node bench/car_latency/run.js --idle     the loaded page left alone for 10 s, a photo never loading
//
// Each frame is another dealer's open bid broadcast by the stand-in server. Frame i is sent at a
// random moment within the i-th interval of the rate (start + (i + u) / rate, u uniform in [0, 1)),
// so the sends do not keep one phase against the display's refresh. A frame's send time is taken on
// the server just before the broadcast (performance.timeOrigin + performance.now(), on the wall
// clock in Node and in Chromium alike).
//
// The latencies, each taken "after the next frame": when an animation frame has run after the event
// and a message posted from it has been handled (the frame is drawn by then):
//   handled   every frame: the page's socket handler has run and the tasks it queued before the
//             measuring task (the app's render) are done, then the next frame is drawn;
//   changed   the frames that change what is on screen, i.e. the shown price: from the send to the
//             new price text in the page's `current-price` node, then the next frame drawn. In the
//             steady run every fourth frame repeats the current price (the server's frame for the
//             same state), which changes nothing on screen and counts only under `handled`.
// For the bare page, which writes every frame's text at once, both are its handler's time.
//
// Figures of a run:
//   steady  p95-above-bare-ms        p95 of `handled`, app minus bare page;
//           changed-p95-above-bare-ms p95 of `changed`, app minus the bare page's p95 for the same frames;
//   burst   p95-above-bare-ms        p95 of the app's `changed`, a price overtaken before it showed
//                                    counting when a later price shows, minus the bare page's p95;
//           main-thread-ms           the app renderer's main-thread time (DevTools' TaskDuration)
//                                    from the first frame until 1 s after the last (own-bid re-reads
//                                    and their redraws included);
//   idle    main-thread-ms-per-s     TaskDuration over 10 s of the loaded page at rest, per second,
//                                    with the first gallery photo's request left unanswered.
// Three runs, each in a fresh browser context and page; min / median / max over them, then one line
//   bench:car steady p95-above-bare-ms=… changed-p95-above-bare-ms=…
//   bench:car burst p95-above-bare-ms=… main-thread-ms=…
//   bench:car idle main-thread-ms-per-s=…
//
// BENCH_PORT sets the stand-in server's port (default 18840; the pages are served on the next port,
// the bundler on the one after); CHROMIUM_PATH names another browser binary.

const { spawn } = require('child_process');
const fs = require('fs');
const http = require('http');
const path = require('path');

const { createStandIn } = require('../../server/app');
const { buildEnv, root } = require('../../e2e/harness');
const { lastLine, launchChromium, percentile, threeRuns } = require('../lib');

const MODE = process.argv.includes('--idle') ? 'idle' : process.argv.includes('--burst') ? 'burst' : 'steady';
const FRAMES = Number(process.env.BENCH_FRAMES || (MODE === 'burst' ? 100 : 200));
const RATE = MODE === 'burst' ? 100 : 20; // frames per second
const IDLE_S = 10;
const AID = 5001;
const SID = 1;
const apiPort = Number(process.env.BENCH_PORT || 18840);
const webPort = apiPort + 1;
const metroPort = apiPort + 2;
const outDir = path.join(root, 'bench', 'out');
const bundlePath = '/bench/car_latency/entry.bundle?platform=web&dev=false&minify=true';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const nowMs = () => performance.timeOrigin + performance.now();

/** The page's price text of an amount: ¥ and the amount in 万 with at least one decimal. */
function priceText(yuan) {
  const t = String(yuan / 10000);
  return `¥${/[.e]/.test(t) ? t : t + '.0'}万`;
}

/** `--clear`: the settings are inlined when a module is compiled, so a cached module could hold another port. */
function startMetro() {
  const tmp = path.join(root, '.cache', 'tmp');
  fs.mkdirSync(tmp, { recursive: true });
  const child = spawn('npx', ['expo', 'start', '--clear', '--port', String(metroPort)], {
    cwd: root,
    env: { ...buildEnv(apiPort, { release: true }), CI: '1', TMPDIR: tmp },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  return { child, log: () => log };
}

function stopMetro(metro) {
  try {
    process.kill(-metro.child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function waitForBundle(metro) {
  const deadline = Date.now() + 10 * 60 * 1000;
  for (;;) {
    try {
      const res = await fetch(`http://127.0.0.1:${metroPort}${bundlePath}`);
      if (res.ok) return (await res.text()).length;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`bundler did not answer:\n${metro.log()}`);
    await sleep(1000);
  }
}

const APP_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>car latency</title>
<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>
<body><div id="root"></div><script src="${bundlePath}"></script></body></html>`;

const BARE_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head><body>
<div id="out">-</div><script>
const ws = new WebSocket('ws://127.0.0.1:${apiPort}/connectWebSocket/${AID}/1099');
const out = document.getElementById('out');
ws.onmessage = (e) => { out.textContent = e.data; };
</script></body></html>`;

/** Serves the two pages; every other path (the bundle and its assets) comes from the bundler. */
function servePages() {
  const server = http.createServer((req, res) => {
    if (req.url === '/app.html' || req.url === '/bare.html') {
      res.writeHead(200, { 'Content-Type': 'text/html;charset=utf-8' });
      res.end(req.url === '/app.html' ? APP_HTML : BARE_HTML);
      return;
    }
    const proxied = http.request(
      { host: '127.0.0.1', port: metroPort, path: req.url, method: req.method, headers: req.headers },
      (up) => {
        res.writeHead(up.statusCode || 502, up.headers);
        up.pipe(res);
      },
    );
    proxied.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(proxied);
  });
  return new Promise((resolve) => server.listen(webPort, '127.0.0.1', () => resolve(server)));
}

/**
 * Installed before the page's scripts: every socket message handler set through `onmessage` is
 * timed (window.__frames, one entry per message in arrival order), and `__watch(selector)` records
 * when the watched node first shows each distinct text (window.__seen).
 */
const INSTRUMENT = () => {
  const wall = () => performance.timeOrigin + performance.now();
  const afterFrame = (done) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => done(wall());
      ch.port2.postMessage(0);
    });
  window.__frames = [];
  const desc = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage');
  Object.defineProperty(WebSocket.prototype, 'onmessage', {
    configurable: true,
    get() {
      return desc.get.call(this);
    },
    set(fn) {
      if (typeof fn !== 'function') return desc.set.call(this, fn);
      return desc.set.call(this, function (ev) {
        const entry = { received: wall(), painted: null };
        window.__frames.push(entry);
        try {
          return fn.call(this, ev);
        } finally {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => afterFrame((t) => (entry.painted = t));
          ch.port2.postMessage(0);
        }
      });
    },
  });
  window.__watch = (selector) => {
    window.__seen = {};
    const record = () => {
      const el = document.querySelector(selector);
      if (!el) return;
      const text = el.textContent;
      if (window.__seen[text]) return;
      const entry = { dom: wall(), painted: null };
      window.__seen[text] = entry;
      afterFrame((t) => (entry.painted = t));
    };
    new MutationObserver(record).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  };
};

/**
 * Sends FRAMES frames at jittered times; in the steady run every fourth repeats the current state.
 * Gives [{ sent, price, changes }].
 */
async function sendFrames(standIn) {
  const api = standIn.ctx.state.auctionApi;
  const sent = [];
  const start = nowMs() + 20;
  for (let i = 0; i < FRAMES; i++) {
    const due = start + ((i + Math.random()) * 1000) / RATE;
    while (nowMs() < due) await sleep(Math.max(0, Math.min(4, due - nowMs() - 1)));
    const repeat = MODE === 'steady' && i % 4 === 3;
    const t = nowMs();
    if (repeat) {
      const a = api.live(AID);
      standIn.ctx.broadcast(AID, api.frame(a));
      sent.push({ sent: t, price: a.price, changes: false });
    } else {
      sent.push({ sent: t, price: api.otherBid(AID, 1), changes: true });
    }
  }
  await sleep(1000);
  return sent;
}

async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return { task: m.TaskDuration * 1000, script: m.ScriptDuration * 1000 };
}

async function openApp(context) {
  await fetch(`http://127.0.0.1:${apiPort}/__test/reset`, { method: 'POST' });
  const page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  await page.goto(`http://127.0.0.1:${webPort}/app.html`);
  await page.locator('[data-testid="current-price"]').first().waitFor({ timeout: 60000 });
  await page.waitForFunction(
    () => /\d/.test(document.querySelector('[data-testid="current-price"]')?.textContent ?? ''),
    null,
    { timeout: 30000 },
  );
  return page;
}

async function openBare(context) {
  await fetch(`http://127.0.0.1:${apiPort}/__test/reset`, { method: 'POST' });
  const page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  await page.goto(`http://127.0.0.1:${webPort}/bare.html`);
  await page.waitForFunction(() => document.getElementById('out').textContent !== '-', null, {
    timeout: 10000,
  });
  return page;
}

/** Sends the frames to a page and gives, per frame, its `handled` and (app) `changed` latency. */
async function measureFrames(page, standIn, cdp, watch) {
  if (watch) await page.evaluate(() => window.__watch('[data-testid="current-price"]'));
  const base = await page.evaluate(() => window.__frames.length);
  const before = cdp ? await mainThreadMs(cdp) : null;
  const sent = await sendFrames(standIn);
  const after = cdp ? await mainThreadMs(cdp) : null;
  const frames = (await page.evaluate(() => window.__frames)).slice(base);
  const seen = watch ? await page.evaluate(() => window.__seen) : {};
  const shownAt = new Map(Object.entries(seen).map(([text, e]) => [text, e.painted]));
  let missing = 0;
  let overtaken = 0;
  const rows = sent.map((f, i) => {
    const handled = frames[i] && frames[i].painted !== null ? frames[i].painted - f.sent : null;
    if (handled === null) missing += 1;
    let changed = null;
    if (watch && f.changes) {
      let at = shownAt.get(priceText(f.price));
      // In a burst a price can be overtaken before it is drawn: the screen catches up with the frame
      // when a later price shows, and that is when this frame counts as shown.
      for (let j = i + 1; at == null && MODE === 'burst' && j < sent.length; j++) {
        if (sent[j].changes) at = shownAt.get(priceText(sent[j].price));
        if (at != null) overtaken += 1;
      }
      if (at == null) missing += 1;
      else changed = at - f.sent;
    }
    return { changes: f.changes, handled, changed };
  });
  return { rows, missing, overtaken, mainThread: before && after ? after.task - before.task : null };
}

async function frameRun(browser, standIn) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    const app = await openApp(context);
    await sleep(1000);
    const cdp = await context.newCDPSession(app);
    await cdp.send('Performance.enable');
    const a = await measureFrames(app, standIn, cdp, true);
    await app.screenshot({ path: path.join(outDir, `car_latency_${MODE}.png`) });
    await app.close();
    const bare = await openBare(context);
    await sleep(500);
    const b = await measureFrames(bare, standIn, null, false);
    await bare.close();
    if (a.missing > 0 || b.missing > 0)
      throw new Error(`frames not seen: app ${a.missing}, bare page ${b.missing}`);
    const p95 = (rows, key) =>
      percentile(
        rows.map((r) => r[key]).filter((v) => v !== null),
        95,
      );
    const changedRows = (rows) => rows.filter((r) => r.changes);
    const appChanged = p95(a.rows, 'changed');
    const bareChanged = p95(changedRows(b.rows), 'handled');
    const detail = {
      appHandledP95: p95(a.rows, 'handled'),
      bareHandledP95: p95(b.rows, 'handled'),
      appChangedP95: appChanged,
      bareChangedP95: bareChanged,
      overtaken: a.overtaken,
      mainThread: a.mainThread,
    };
    if (MODE === 'burst') {
      return {
        figures: { 'p95-above-bare-ms': appChanged - bareChanged, 'main-thread-ms': a.mainThread },
        detail,
      };
    }
    return {
      figures: {
        'p95-above-bare-ms': detail.appHandledP95 - detail.bareHandledP95,
        'changed-p95-above-bare-ms': appChanged - bareChanged,
      },
      detail,
    };
  } finally {
    await context.close();
  }
}

async function idleRun(browser, standIn) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    const reply = await (
      await fetch(
        `http://127.0.0.1:${apiPort}/user/auction/hall/getBiddingInformation?aid=${AID}&sid=${SID}&bidMoney=0.0`,
      )
    ).json();
    const photo = reply.result.allSourceVo.pictures[0].picture;
    let held = 0;
    // The first photo's request is never answered: its picture neither loads nor fails.
    await context.route(photo, () => {
      held += 1;
    });
    const app = await openApp(context);
    await sleep(2000);
    if (held === 0) throw new Error(`the page did not ask for ${photo}`);
    const cdp = await context.newCDPSession(app);
    await cdp.send('Performance.enable');
    const a = await mainThreadMs(cdp);
    await sleep(IDLE_S * 1000);
    const b = await mainThreadMs(cdp);
    await app.screenshot({ path: path.join(outDir, 'car_latency_idle.png') });
    await app.close();
    return {
      figures: {
        'main-thread-ms-per-s': (b.task - a.task) / IDLE_S,
        'script-ms-per-s': (b.script - a.script) / IDLE_S,
      },
      detail: { photo },
    };
  } finally {
    await context.close();
  }
}

async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  const standIn = createStandIn({ quiet: true });
  await standIn.start(apiPort);
  const metro = startMetro();
  let browser;
  let web;
  try {
    const size = await waitForBundle(metro);
    console.log(`bench: app bundle ready (${(size / 1024).toFixed(0)} KiB)`);
    web = await servePages();
    browser = await launchChromium();
    const title = {
      steady: `car page, ${FRAMES} frames at ${RATE}/s, jittered (frame sent → drawn):`,
      burst: `car page, burst of ${FRAMES} frames at ${RATE}/s, jittered (frame sent → drawn):`,
      idle: `car page at rest for ${IDLE_S} s, the first photo never loading:`,
    }[MODE];
    console.log(title);
    const details = [];
    const { medians } = await threeRuns(
      async () => {
        const r = MODE === 'idle' ? await idleRun(browser, standIn) : await frameRun(browser, standIn);
        details.push(r.detail);
        return r.figures;
      },
      { units: { 'main-thread-ms': ' ms', 'main-thread-ms-per-s': ' ms/s', 'script-ms-per-s': ' ms/s' } },
    );
    if (MODE !== 'idle') {
      for (const [i, d] of details.entries()) {
        console.log(
          `  run ${i + 1} p95: handled app ${d.appHandledP95.toFixed(1)} / bare ${d.bareHandledP95.toFixed(1)} ms, ` +
            `changed app ${d.appChangedP95.toFixed(1)} / bare ${d.bareChangedP95.toFixed(1)} ms` +
            (MODE === 'burst' ? `, ${d.overtaken} overtaken` : ''),
        );
      }
    }
    fs.writeFileSync(
      path.join(outDir, `car_${MODE}.json`),
      JSON.stringify({ mode: MODE, medians, details }, null, 1),
    );
    const keys = {
      steady: ['p95-above-bare-ms', 'changed-p95-above-bare-ms'],
      burst: ['p95-above-bare-ms', 'main-thread-ms'],
      idle: ['main-thread-ms-per-s'],
    }[MODE];
    lastLine(`car ${MODE}`, Object.fromEntries(keys.map((k) => [k, medians[k]])));
  } finally {
    await browser?.close();
    web?.close();
    stopMetro(metro);
    await standIn.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
