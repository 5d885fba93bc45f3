'use strict';
// Live-price latency of the timed-auction car page in Chromium: the time from a socket frame leaving
// the stand-in server to the new price being on screen, p50 and p95 over 200 frames sent at 20 per
// second, for the app's car page and for a bare page that only writes the frame's text into a DOM
// node, in the same run. Target: the app's p95 at most one frame (16 ms) above the bare page's.
//
//   node bench/car_latency/run.js            # 200 frames at 20 per second
//   node bench/car_latency/run.js --burst    # 100 frames within 1 s, as at an auction's close
//
// BENCH_PORT sets the stand-in server's port (default 18840; the pages are served on the next port,
// the bundler on the one after). The app is bundled by the Expo dev server from entry.tsx, the app's
// own root with car 1 on its stack; CHROMIUM_PATH names another browser binary.

const { spawn } = require('child_process');
const fs = require('fs');
const http = require('http');
const path = require('path');
const { chromium } = require('playwright-core');

const { createStandIn } = require('../../server/app');
const { buildEnv, findChromium, root } = require('../../e2e/harness');

const BURST = process.argv.includes('--burst') || process.env.BENCH_BURST === '1';
const FRAMES = Number(process.env.BENCH_FRAMES || (BURST ? 100 : 200));
const RATE = BURST ? 100 : 20; // frames per second
/** Burst target: the app's p95 at most this far above the bare page's; the steady run allows one frame. */
const TARGET_MS = BURST ? 8 : 16;
const AID = 5001;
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

/** The price that the app's text shows: "¥8.65万" → 86500 (as the page writes it). */
const appTexts = new Map();
function appKey(text) {
  if (!appTexts.size) return null;
  return appTexts.has(text) ? String(appTexts.get(text)) : null;
}

/** The bare page shows the frame itself. */
function bareKey(text) {
  const m = /"maxPrice":([0-9.e+]+)/.exec(text);
  return m ? String(Number(m[1])) : null;
}

/** `--clear`: the settings are inlined when a module is compiled, so a cached module could hold another port. */
function startMetro() {
  const tmp = path.join(root, '.cache', 'tmp');
  fs.mkdirSync(tmp, { recursive: true });
  const child = spawn('npx', ['expo', 'start', '--clear', '--port', String(metroPort)], {
    cwd: root,
    env: { ...buildEnv(apiPort), CI: '1', TMPDIR: tmp },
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

/** Records, per distinct text of the watched node, when it appeared and the next animation frame. */
const OBSERVE = (selector) => {
  window.__seen = {};
  const record = () => {
    const el = document.querySelector(selector);
    if (!el) return;
    const text = el.textContent;
    if (window.__seen[text]) return;
    const entry = { dom: performance.timeOrigin + performance.now(), paint: null };
    window.__seen[text] = entry;
    requestAnimationFrame(() => (entry.paint = performance.timeOrigin + performance.now()));
  };
  new MutationObserver(record).observe(document.body, { subtree: true, childList: true, characterData: true });
};

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

/** Sends the frames as other dealers' open bids, 20 a second; gives [{ price, sent }]. */
async function sendFrames(standIn) {
  const api = standIn.ctx.state.auctionApi;
  const sent = [];
  const start = nowMs();
  for (let i = 0; i < FRAMES; i++) {
    const due = start + (i * 1000) / RATE;
    while (nowMs() < due) await sleep(Math.max(0, Math.min(5, due - nowMs())));
    const next = api.live(AID).price + api.live(AID).step;
    appTexts.set(priceText(next), next);
    const t = nowMs();
    const price = api.otherBid(AID, 1);
    sent.push({ price, sent: t });
  }
  await sleep(1000);
  return sent;
}

/** `keyOf` turns a shown text into the price it shows (null for another text). */
async function measure(page, standIn, selector, keyOf) {
  await page.evaluate(OBSERVE, selector);
  const sent = await sendFrames(standIn);
  const raw = await page.evaluate(() => window.__seen);
  const seen = {};
  for (const [text, entry] of Object.entries(raw)) {
    const key = keyOf(text);
    if (key !== null && !seen[key]) seen[key] = entry;
  }
  const dom = [];
  const paint = [];
  let missing = 0;
  let overtaken = 0;
  for (let i = 0; i < sent.length; i++) {
    const f = sent[i];
    let s = seen[String(f.price)];
    // In a burst a price can be overtaken before it is drawn: the screen then catches up with the
    // frame when a later price appears, and that is when this frame counts as shown.
    for (let j = i + 1; !s && BURST && j < sent.length; j++) {
      s = seen[String(sent[j].price)];
      if (s) overtaken++;
    }
    if (!s) {
      missing++;
      continue;
    }
    dom.push(s.dom - f.sent);
    if (s.paint !== null) paint.push(s.paint - f.sent);
  }
  return { dom, paint, missing, overtaken };
}

function summary(r) {
  return {
    frames: r.dom.length,
    missing: r.missing,
    overtaken: r.overtaken,
    domP50: percentile(r.dom, 50),
    domP95: percentile(r.dom, 95),
    paintP50: percentile(r.paint, 50),
    paintP95: percentile(r.paint, 95),
  };
}

async function main() {
  const standIn = createStandIn({ quiet: true });
  await standIn.start(apiPort);
  const metro = startMetro();
  let browser;
  let web;
  try {
    const size = await waitForBundle(metro);
    console.log(`bench: app bundle ready (${(size / 1024).toFixed(0)} KiB)`);
    web = await servePages();
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });

    // The app's car page: wait for the car and its first (snapshot) price.
    await fetch(`http://127.0.0.1:${apiPort}/__test/reset`, { method: 'POST' });
    const app = await context.newPage();
    await app.goto(`http://127.0.0.1:${webPort}/app.html`);
    const price = app.locator('[data-testid="current-price"]');
    await price.waitFor({ timeout: 60000 });
    await app.waitForFunction(
      () => /\d/.test(document.querySelector('[data-testid="current-price"]')?.textContent ?? ''),
      null,
      { timeout: 30000 },
    );
    await sleep(1000);
    fs.mkdirSync(outDir, { recursive: true });
    await app.screenshot({ path: path.join(outDir, 'car_latency_app.png') });
    const appResult = await measure(app, standIn, '[data-testid="current-price"]', appKey);
    const shownAtEnd = await price.textContent();
    await app.close();

    // The bare page on the same auction.
    await fetch(`http://127.0.0.1:${apiPort}/__test/reset`, { method: 'POST' });
    const bare = await context.newPage();
    await bare.goto(`http://127.0.0.1:${webPort}/bare.html`);
    await bare.waitForFunction(() => document.getElementById('out').textContent !== '-', null, { timeout: 10000 });
    await sleep(500);
    const bareResult = await measure(bare, standIn, '#out', bareKey);
    await bare.close();

    const a = summary(appResult);
    const b = summary(bareResult);
    const diff = a.paintP95 - b.paintP95;
    const line = (name, s) =>
      `  ${name.padEnd(9)} p50 ${s.paintP50.toFixed(1)} ms, p95 ${s.paintP95.toFixed(1)} ms on screen ` +
      `(DOM written: p50 ${s.domP50.toFixed(1)} ms, p95 ${s.domP95.toFixed(1)} ms; ${s.frames} frames, ` +
      `${s.missing} not seen${BURST ? `, ${s.overtaken} overtaken` : ''})`;
    console.log(
      `car page latency${BURST ? ' (burst)' : ''}, ${FRAMES} frames at ${RATE}/s (frame sent → price on screen):`,
    );
    console.log(line('app', a));
    console.log(line('bare page', b));
    console.log(
      `  difference of p95: ${diff.toFixed(1)} ms (target ≤ ${TARGET_MS} ms: ${diff <= TARGET_MS ? 'met' : 'NOT met'}); app shows ${shownAtEnd} at the end`,
    );
    fs.mkdirSync(outDir, { recursive: true });
    fs.writeFileSync(
      path.join(outDir, BURST ? 'car_latency_burst.json' : 'car_latency.json'),
      JSON.stringify({ frames: FRAMES, rate: RATE, app: a, bare: b, p95Difference: diff, raw: { app: appResult, bare: bareResult } }, null, 1),
    );
    if (appResult.missing > 0 || bareResult.missing > 0) process.exitCode = 1;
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
