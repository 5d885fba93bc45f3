'use strict';
// One browser-test worker (started by e2e/run.js): its own stand-in server, its own copy of the web
// export on the port after it, its own Chromium. It runs the walks that run.js hands it, one at a
// time, each in a fresh browser context, and answers with the outcome.
//
// Environment: E2E_WORKER_API_PORT (the stand-in's port), E2E_WORKER_DIST (the export it serves).

const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const { createStandIn } = require('../server/app');
const { findChromium, outDir, serveStatic } = require('./harness');
const { settled, watchShortTimers } = require('./lib/wait');

const apiPort = Number(process.env.E2E_WORKER_API_PORT);
const webPort = apiPort + 1;
const distDir = process.env.E2E_WORKER_DIST;

async function runWalk(browser, standIn, file, name) {
  const walk = require(path.join(__dirname, 'walks', file));
  const fn = walk[name];
  const title = `${file.replace(/\.js$/, '')} › ${name}`;
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  await watchShortTimers(context);
  const page = await context.newPage();
  const consoleLines = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
  let step = 0;
  const shotDir = path.join(outDir, file.replace(/\.js$/, ''), name.replace(/[^\w-]+/g, '_'));
  fs.mkdirSync(shotDir, { recursive: true });
  const t = {
    page,
    context,
    standIn,
    baseUrl: `http://127.0.0.1:${webPort}/`,
    apiUrl: `http://127.0.0.1:${apiPort}/`,
    consoleLines,
    shot: async (label) => {
      step += 1;
      // The picture shows the page at rest: a page pushed just before has slid in, the fonts are in.
      await settled(page);
      await page.screenshot({ path: path.join(shotDir, `${String(step).padStart(2, '0')}-${label}.png`) });
    },
  };
  const started = Date.now();
  let result;
  try {
    await fetch(`${t.apiUrl}__test/reset`, { method: 'POST' });
    await fn(t);
    result = { title, ok: true, ms: Date.now() - started };
  } catch (e) {
    result = { title, ok: false, ms: Date.now() - started, error: String(e && e.stack) };
    fs.writeFileSync(path.join(shotDir, 'console.log'), consoleLines.join('\n'));
    await page.screenshot({ path: path.join(shotDir, 'failure.png') }).catch(() => undefined);
  }
  await context.close();
  return result;
}

async function main() {
  const standIn = createStandIn({ quiet: !process.env.E2E_VERBOSE });
  await standIn.start(apiPort);
  const web = await serveStatic(distDir, webPort);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const close = async () => {
    await browser.close().catch(() => undefined);
    web.close();
    await standIn.stop().catch(() => undefined);
  };
  process.on('message', async (msg) => {
    if (msg.type === 'run') {
      const result = await runWalk(browser, standIn, msg.file, msg.name);
      process.send({ type: 'result', result });
    } else if (msg.type === 'stop') {
      await close();
      process.exit(0);
    }
  });
  process.send({ type: 'ready' });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
