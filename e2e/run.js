'use strict';
// Runs every walk under e2e/walks in headless Chromium against the web export and the stand-in server.
// Usage: node e2e/run.js [name-filter]. E2E_PORT sets the stand-in server's port (the web export is
// served on the next one); E2E_SKIP_BUILD=1 reuses an export built for the same port.

const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const { createStandIn } = require('../server/app');
const { buildWeb, findChromium, outDir, root, serveStatic } = require('./harness');

async function main() {
  const filter = process.argv[2] || '';
  const apiPort = Number(process.env.E2E_PORT || 18787);
  const webPort = apiPort + 1;
  const distDir = path.join(root, 'dist-e2e');
  buildWeb(apiPort, distDir);
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });

  const standIn = createStandIn({ quiet: !process.env.E2E_VERBOSE });
  await standIn.start(apiPort);
  const web = await serveStatic(distDir, webPort);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  const walks = fs
    .readdirSync(path.join(__dirname, 'walks'))
    .filter((f) => f.endsWith('.js') && f.includes(filter))
    .sort();
  const results = [];
  for (const file of walks) {
    const walk = require(path.join(__dirname, 'walks', file));
    for (const [name, fn] of Object.entries(walk)) {
      const title = `${file.replace(/\.js$/, '')} › ${name}`;
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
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
          // A page pushed just before slides in for 200 ms: the picture shows it in place.
          await page.waitForTimeout(250);
          await page.screenshot({ path: path.join(shotDir, `${String(step).padStart(2, '0')}-${label}.png`) });
        },
      };
      const started = Date.now();
      try {
        await fetch(`${t.apiUrl}__test/reset`, { method: 'POST' });
        await fn(t);
        results.push({ title, ok: true, ms: Date.now() - started });
        console.log(`  ✓ ${title} (${Date.now() - started} ms)`);
      } catch (e) {
        results.push({ title, ok: false, error: String(e && e.stack) });
        console.log(`  ✗ ${title}\n${String(e && e.stack)}`);
        fs.writeFileSync(path.join(shotDir, 'console.log'), consoleLines.join('\n'));
        await page.screenshot({ path: path.join(shotDir, 'failure.png') }).catch(() => undefined);
      }
      await context.close();
    }
  }
  await browser.close();
  web.close();
  await standIn.stop();
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  fs.writeFileSync(path.join(outDir, 'results.json'), JSON.stringify({ passed, failed, results }, null, 2));
  console.log(`browser tests: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 && results.length > 0 ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
