'use strict';
// Start-up of the web export (a release build: no debug log) in headless Chromium with the CPU slowed
// 4× (DevTools protocol), each load in a fresh browser context (no remembered login):
//   app-drawn   navigation → the splash page drawn by the app's own script (index.html's plain
//               markup of the same page, shown before, does not count);
//   bare        navigation → the one line of text of a bare page drawn (the floor of this browser);
//   login-form  navigation → the login page with its phone field drawn (after the splash page's 2 s);
// each the moment the frame that shows it was presented (see WATCH);
// and the first scripts: those that index.html names, gzip (Node's zlib, default level), beside the
// scripts fetched before the login form shows and the whole export.
//
// Three runs of 5 loads each (after one load that is not counted); a run's figure is the median of its
// loads. Prints min / median / max over the runs and ends with
//   bench:start first-scripts-kib=… app-drawn-ms=… bare-ms=… login-form-ms=…
//
//   node bench/start/run.js
//
// BENCH_PORT sets the stand-in server's port (default 18850; the export is served on the next one);
// BENCH_SKIP_BUILD=1 reuses an export built for the same port; BENCH_LOADS the loads per run.

const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');

const { createStandIn } = require('../../server/app');
const { buildWeb, root, serveStatic } = require('../../e2e/harness');
const { lastLine, launchChromium, median, threeRuns } = require('../lib');

const LOADS = Number(process.env.BENCH_LOADS || 5);
const CPU_SLOWDOWN = 4;
const apiPort = Number(process.env.BENCH_PORT || 18850);
const webPort = apiPort + 1;
const distDir = path.join(root, '.cache', 'bench-start-dist');
const outDir = path.join(root, 'bench', 'out');

const BARE_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>bare</title></head>
<body><div>澜屿汇车</div></body></html>`;

const kib = (n) => n / 1024;
const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');

function scriptSizes(files) {
  return files.reduce(
    (acc, f) => {
      const buf = fs.readFileSync(path.join(jsDir, path.basename(f)));
      acc.raw += buf.length;
      acc.gzip += zlib.gzipSync(buf).length;
      acc.files += 1;
      return acc;
    },
    { raw: 0, gzip: 0, files: 0 },
  );
}

/** The scripts that index.html names, and every script of the export. */
function sizes() {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.basename(m[1]));
  const all = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  return { firstNames: first, first: scriptSizes(first), whole: scriptSizes(all) };
}

/**
 * Marks, in ms after navigation, each the moment the browser presented the frame that first showed
 * it (Element Timing's renderTime; the paint timing's first-contentful-paint):
 *   fcp    the first text painted (index.html's markup on the app; the one line on the bare page);
 *   app    the first text of the splash page that the app's script draws;
 *   login  the first text of the login page, once its phone field is there.
 * Elements drawn by the script are tagged (`elementtiming`) by a MutationObserver as they enter the
 * document, which is before the frame that paints them.
 */
const WATCH = () => {
  window.__marks = {};
  const hasText = (el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
  const tag = (root, id) => {
    for (const el of [root, ...root.querySelectorAll('*')])
      if (hasText(el)) el.setAttribute('elementtiming', id);
  };
  const earliest = (key, t) => {
    if (t > 0 && (window.__marks[key] === undefined || t < window.__marks[key])) window.__marks[key] = t;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) earliest(e.identifier, e.renderTime || e.loadTime);
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') earliest('fcp', e.startTime);
  }).observe({ type: 'paint', buffered: true });
  const tagged = new Set();
  const check = () => {
    const splash = document.querySelector('[data-testid="splash-page"]');
    if (splash && !tagged.has('app')) {
      tagged.add('app');
      tag(splash, 'app');
    }
    const phone = document.querySelector('input[placeholder="请输入手机号"]');
    if (phone && !tagged.has('login')) {
      tagged.add('login');
      tag(document.querySelector('[data-testid="page-LoginPage"]') ?? phone.parentElement, 'login');
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
};

async function load(browser, url, app) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(WATCH);
  await page.goto(url, { waitUntil: 'commit' });
  // Polled through the DevTools protocol: Playwright's own helpers would put their script into the
  // page's main thread while it starts.
  const want = app ? 'login' : 'fcp';
  const deadline = Date.now() + 60000;
  for (;;) {
    const r = await cdp.send('Runtime.evaluate', {
      expression: `window.__marks && window.__marks.${want} !== undefined`,
      returnByValue: true,
    });
    if (r.result.value === true) break;
    if (Date.now() > deadline) throw new Error(`${url}: no ${want} within 60 s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const marks = await page.evaluate(() => window.__marks);
  // The scripts fetched until the login form showed.
  marks.scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' && e.responseEnd <= until)
        .map((e) => e.name.split('/').pop()),
    marks.login ?? 0,
  );
  await context.close();
  return marks;
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD === '1') process.env.E2E_SKIP_BUILD = '1';
  buildWeb(apiPort, distDir, { release: true });
  const size = sizes();
  const standIn = createStandIn({ quiet: true });
  await standIn.start(apiPort);
  const web = await serveStatic(distDir, webPort);
  const bare = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html;charset=utf-8' });
    res.end(BARE_HTML);
  });
  await new Promise((r) => bare.listen(0, '127.0.0.1', r));
  const bareUrl = `http://127.0.0.1:${bare.address().port}/`;
  const appUrl = `http://127.0.0.1:${webPort}/`;
  const browser = await launchChromium();
  const raw = [];
  let beforeLogin = null;
  try {
    console.log(
      `start-up, web export (release build), CPU slowed ${CPU_SLOWDOWN}×, ${LOADS} loads a run, median per run:`,
    );
    await load(browser, appUrl, true); // warms the server and the disk cache; not counted
    const { medians } = await threeRuns(
      async () => {
        const app = [];
        const base = [];
        for (let i = 0; i < LOADS; i++) {
          await fetch(`http://127.0.0.1:${apiPort}/__test/reset`, { method: 'POST' }).catch(() => undefined);
          app.push(await load(browser, appUrl, true));
          base.push(await load(browser, bareUrl, false));
        }
        raw.push({ app, bare: base });
        beforeLogin = app[app.length - 1].scripts;
        return {
          'app-drawn-ms': median(app.map((m) => m.app)),
          'bare-ms': median(base.map((m) => m.fcp)),
          'login-form-ms': median(app.map((m) => m.login)),
          'markup-text-ms': median(app.map((m) => m.fcp)),
        };
      },
      {
        digits: 0,
        units: { 'app-drawn-ms': ' ms', 'bare-ms': ' ms', 'login-form-ms': ' ms', 'markup-text-ms': ' ms' },
      },
    );
    const toLogin = scriptSizes([...new Set(beforeLogin)]);
    const f = (s) => `${kib(s.gzip).toFixed(1)} KiB gzip, ${kib(s.raw).toFixed(1)} KiB raw`;
    console.log(`  first scripts (${size.first.files}, named by index.html): ${f(size.first)}`);
    console.log(`  scripts fetched before the login form (${toLogin.files}): ${f(toLogin)}`);
    console.log(`  whole export (${size.whole.files} scripts): ${f(size.whole)}`);
    console.log(
      '  (markup-text-ms: the plain markup of index.html, which the bare page matches by construction)',
    );
    fs.mkdirSync(outDir, { recursive: true });
    fs.writeFileSync(
      path.join(outDir, 'start.json'),
      JSON.stringify({ size, toLogin, beforeLogin, medians, raw }, null, 1),
    );
    lastLine(
      'start',
      {
        'first-scripts-kib': kib(size.first.gzip),
        'app-drawn-ms': medians['app-drawn-ms'],
        'bare-ms': medians['bare-ms'],
        'login-form-ms': medians['login-form-ms'],
      },
      1,
    );
  } finally {
    await browser.close();
    web.close();
    bare.close();
    await standIn.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
