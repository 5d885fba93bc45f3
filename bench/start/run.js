'use strict';
// Start-up of the web export in headless Chromium with the CPU slowed 4× (DevTools protocol): the
// time from navigation to the first text on screen and to the login form (no remembered login), the
// median of 5 loads, beside a bare page that only shows one line of text, in the same run. Also the
// size of the scripts that the start needs (those that index.html names), gzip, with the whole
// export beside it.
//
//   node bench/start/run.js
//
// BENCH_PORT sets the stand-in server's port (default 18850; the export is served on the next one);
// BENCH_SKIP_BUILD=1 reuses an export built for the same port; BENCH_LOADS the number of loads.

const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');
const { chromium } = require('playwright-core');

const { createStandIn } = require('../../server/app');
const { buildWeb, findChromium, root, serveStatic } = require('../../e2e/harness');

const LOADS = Number(process.env.BENCH_LOADS || 5);
const CPU_SLOWDOWN = 4;
/** The splash page waits this long before it opens the login page. */
const SPLASH_WAIT_MS = 2000;
const apiPort = Number(process.env.BENCH_PORT || 18850);
const webPort = apiPort + 1;
const distDir = path.join(root, '.cache', 'bench-start-dist');
const outDir = path.join(root, 'bench', 'out');

const BARE_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>bare</title></head>
<body><div>澜屿汇车</div></body></html>`;

const gzip = (buf) => zlib.gzipSync(buf).length;
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** The scripts that index.html loads at start, and every script of the export. */
function sizes() {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const all = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const measure = (files) =>
    files.reduce(
      (acc, f) => {
        const buf = fs.readFileSync(path.join(jsDir, path.basename(f)));
        acc.raw += buf.length;
        acc.gzip += gzip(buf);
        return acc;
      },
      { raw: 0, gzip: 0, files: files.length },
    );
  const largest = all
    .map((f) => ({ file: f, raw: fs.statSync(path.join(jsDir, f)).size }))
    .sort((a, b) => b.raw - a.raw)
    .slice(0, 5);
  return { first: measure(first), whole: measure(all), firstScripts: first.map((f) => path.basename(f)), largest };
}

/** Records (ms after navigation) when text first shows, and when the login form's phone field shows. */
const WATCH = () => {
  window.__marks = {};
  const mark = (name) => {
    if (window.__marks[name] !== undefined) return;
    window.__marks[name] = performance.now();
    requestAnimationFrame(() => (window.__marks[`${name}Paint`] = performance.now()));
  };
  const check = () => {
    if (document.body && document.body.innerText.trim() !== '') mark('text');
    if (document.querySelector('input[placeholder="请输入手机号"]')) mark('login');
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener('DOMContentLoaded', check);
};

async function load(browser, url, waitLogin) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(WATCH);
  await page.goto(url);
  await page.waitForFunction(
    (login) => window.__marks && window.__marks.textPaint !== undefined && (!login || window.__marks.loginPaint !== undefined),
    waitLogin,
    { timeout: 60000, polling: 50 },
  );
  const marks = await page.evaluate(() => window.__marks);
  await context.close();
  return marks;
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD === '1') process.env.E2E_SKIP_BUILD = '1';
  buildWeb(apiPort, distDir);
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
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    // One load first to warm the server and the disk cache, not counted.
    await load(browser, `http://127.0.0.1:${webPort}/`, false);
    const app = [];
    const base = [];
    for (let i = 0; i < LOADS; i++) {
      await fetch(`http://127.0.0.1:${apiPort}/__test/reset`, { method: 'POST' }).catch(() => undefined);
      app.push(await load(browser, `http://127.0.0.1:${webPort}/`, true));
      base.push(await load(browser, bareUrl, false));
    }
    const text = median(app.map((m) => m.textPaint));
    const login = median(app.map((m) => m.loginPaint));
    const bareText = median(base.map((m) => m.textPaint));
    const result = {
      loads: LOADS,
      cpuSlowdown: CPU_SLOWDOWN,
      firstText: text,
      bareFirstText: bareText,
      firstTextAboveBare: text - bareText,
      loginForm: login,
      loginFormLessSplashWait: login - SPLASH_WAIT_MS,
      size,
      raw: { app, bare: base },
    };
    console.log(`start-up, web export, CPU slowed ${CPU_SLOWDOWN}×, median of ${LOADS} loads:`);
    console.log(`  navigation → first text:  ${text.toFixed(0)} ms (bare page ${bareText.toFixed(0)} ms; difference ${(text - bareText).toFixed(0)} ms)`);
    console.log(`  navigation → login form:  ${login.toFixed(0)} ms (of which the splash page's own wait ${SPLASH_WAIT_MS} ms; without it ${(login - SPLASH_WAIT_MS).toFixed(0)} ms)`);
    console.log(
      `  first scripts (${size.first.files}): ${kib(size.first.gzip)} gzip, ${kib(size.first.raw)} raw; ` +
        `whole export (${size.whole.files} scripts): ${kib(size.whole.gzip)} gzip, ${kib(size.whole.raw)} raw ` +
        `(first scripts ${((100 * size.first.gzip) / size.whole.gzip).toFixed(0)}% of the whole, gzip)`,
    );
    console.log(`  target: first text ≤ 500 ms: ${text <= 500 ? 'met' : 'NOT met'}; first scripts ≤ 300 KiB gzip: ${size.first.gzip <= 300 * 1024 ? 'met' : 'NOT met'}`);
    fs.mkdirSync(outDir, { recursive: true });
    fs.writeFileSync(path.join(outDir, 'start.json'), JSON.stringify(result, null, 1));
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
