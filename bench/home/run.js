'use strict';
// The home-tab benchmark, in headless Chromium on the web export (a release build: no debug log)
// against the stand-in server.
//
//   node bench/home/run.js
//
// For 20 and for 1000 recommended timed cars (the stand-in's catalogue is resized through
// POST __test/catalog) it signs in, opens the tab "限时拍" several times and measures in the page:
//   - reply → drawn: from the moment the `getSourceAll` reply reaches the page to the first frame
//     in which the first cards of the list are laid out and visible;
//   - tick: the main-thread time of one second of the page at rest with the list shown, which is
//     one tick of the shared countdown ticker (Chrome's TaskDuration over whole seconds).
// A run gives each figure for 1000 cars against the same figure for 20 cars, as a ratio (the cost
// should follow what is on screen, not the list length; target at most 1.3 for the drawing). Three
// runs; min / median / max over them, then one line
//   bench:home drawn-ratio=… tick-ratio=…
//
// BENCH_PORT sets the stand-in server's port (the export is served on the next one; default 18797),
// BENCH_SKIP_BUILD=1 reuses an export built for the same port, CHROMIUM_PATH names the browser.

const path = require('path');
const { createStandIn } = require('../../server/app');
const { buildWeb, root, serveStatic } = require('../../e2e/harness');
const { signIn } = require('../../e2e/lib/session');
const { lastLine, launchChromium, median, threeRuns } = require('../lib');

const LOADS = 7; // tab loads per size; the first is a warm-up
const TICK_WINDOWS = 5; // windows of whole seconds for the tick figure
const WINDOW_S = 3;

/** Instruments fetch and polls frames until the timed cards are drawn after a getSourceAll reply. */
function instrument() {
  const bench = { replyToDrawn: [] };
  window.__bench = bench;
  const original = window.fetch.bind(window);
  const visible = (el) => {
    for (let e = el; e && e !== document.body; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.opacity === '0' || s.visibility === 'hidden' || s.display === 'none') return false;
    }
    return true;
  };
  const drawn = () => {
    const cards = [...document.querySelectorAll('[data-testid="home-card"]')].filter((c) =>
      c.querySelector('[data-testid="auction-strip"]'),
    );
    const want = Math.min(3, window.__benchWant || 3);
    if (cards.length < want) return false;
    const rects = cards.slice(0, want).map((c) => c.getBoundingClientRect());
    if (rects.some((r) => r.height <= 0 || r.width <= 0)) return false;
    for (let i = 1; i < rects.length; i++) if (rects[i].top <= rects[i - 1].top) return false;
    return cards.slice(0, want).every(visible);
  };
  window.fetch = async (input, init) => {
    const url = String(typeof input === 'string' ? input : input.url);
    const reply = await original(input, init);
    if (url.includes('user/auction/hall/getSourceAll')) {
      const t0 = performance.now();
      const step = () => {
        if (drawn()) {
          // The frame being prepared now is the first that shows the list.
          bench.replyToDrawn.push(performance.now() - t0);
          return;
        }
        if (performance.now() - t0 > 30000) {
          bench.replyToDrawn.push(-1);
          return;
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    }
    return reply;
  };
}

async function measure(browser, t, cars) {
  const api = t.apiUrl;
  await fetch(`${api}__test/reset`, { method: 'POST' });
  // Every third car of the catalogue is not recommended: 1.5 × cars gives exactly `cars`.
  await fetch(`${api}__test/catalog?count=${Math.round(cars * 1.5)}`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.addInitScript((n) => {
    window.__benchWant = n;
  }, cars);
  await signIn({ ...t, page, context }, '13800000000', 'abc123');
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
  await page.getByText('推荐车源').waitFor();

  const timedTab = page.getByText('限时拍', { exact: true });
  const bargainTab = page.getByText('砍价', { exact: true });
  for (let i = 0; i < LOADS; i++) {
    if (i > 0) {
      await bargainTab.click();
      await page.waitForTimeout(400);
    }
    const before = await page.evaluate(() => window.__bench.replyToDrawn.length);
    await timedTab.click();
    await page.waitForFunction((n) => window.__bench.replyToDrawn.length > n, before, { timeout: 30000 });
    await page.waitForTimeout(600);
  }
  const loads = await page.evaluate(() => window.__bench.replyToDrawn);
  if (loads.some((v) => v < 0)) throw new Error(`the list was not drawn (${cars} cars)`);
  const shown = await page.evaluate(() => document.querySelectorAll('[data-testid="home-card"]').length);

  // Bring the list on screen, let pictures and layout settle, then time whole seconds at rest.
  await page.getByTestId('home-card').nth(2).scrollIntoViewIfNeeded();
  await page.waitForTimeout(2500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const task = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const ticks = [];
  for (let w = 0; w < TICK_WINDOWS; w++) {
    const a = await task();
    await page.waitForTimeout(WINDOW_S * 1000);
    const b = await task();
    ticks.push(((b - a) * 1000) / WINDOW_S);
  }
  const text = await page.getByTestId('auction-strip').first().innerText();
  await context.close();
  return {
    cars,
    replyToDrawn: median(loads.slice(1)),
    tick: median(ticks),
    shown,
    loads,
    ticks,
    sample: text,
  };
}

async function main() {
  const apiPort = Number(process.env.BENCH_PORT || 18797);
  const webPort = apiPort + 1;
  const distDir = path.join(root, 'bench', 'out', 'dist');
  if (process.env.BENCH_SKIP_BUILD === '1') process.env.E2E_SKIP_BUILD = '1';
  buildWeb(apiPort, distDir, { release: true });
  const standIn = createStandIn({ quiet: true });
  await standIn.start(apiPort);
  const web = await serveStatic(distDir, webPort);
  const browser = await launchChromium();
  const t = {
    standIn,
    baseUrl: `http://127.0.0.1:${webPort}/`,
    apiUrl: `http://127.0.0.1:${apiPort}/`,
    shot: async () => undefined,
  };
  const ms = (v) => `${v.toFixed(1)} ms`;
  try {
    console.log('home bench, 1000 recommended cars against 20 (web export, release build):');
    const { medians } = await threeRuns(
      async () => {
        const small = await measure(browser, t, 20);
        const large = await measure(browser, t, 1000);
        console.log(
          `  (${large.shown} of 1000 cards in the page, ${small.shown} of 20; reply → drawn ${ms(large.replyToDrawn)} / ` +
            `${ms(small.replyToDrawn)}; one tick ${ms(large.tick)} / ${ms(small.tick)} a second)`,
        );
        if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ small, large }, null, 2));
        return {
          'drawn-ratio': large.replyToDrawn / small.replyToDrawn,
          'tick-ratio': large.tick / small.tick,
        };
      },
      { digits: 2 },
    );
    lastLine('home', medians, 2);
  } finally {
    await browser.close();
    web.close();
    await standIn.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
