'use strict';
// Runs every walk under e2e/walks in headless Chromium against the web export and the stand-in server,
// in parallel workers (e2e/worker.js), each with its own stand-in server, export copy and browser.
//
// Usage: node e2e/run.js [name-filter]. E2E_PORT sets the first stand-in server's port (the web export
// is served on the next one; worker n uses E2E_PORT + 2n and the port after it); E2E_WORKERS the
// number of workers (default: the cores that the machine has to spare, see `defaultWorkers`);
// E2E_SKIP_BUILD=1 reuses an export built for the same port.
//
// The export is built once. It holds the stand-in server's address, fixed at build time; each worker
// after the first serves a copy in which that address names its own stand-in server and port.

const { fork } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { buildWeb, outDir, root } = require('./harness');

/** A walk that runs longer than this is stopped and counts as failed (its worker starts again). */
const WALK_LIMIT_MS = 5 * 60 * 1000;

/** The cores idle over the next `ms` (from the kernel's CPU times), as a number of cores. */
async function spareCores(ms = 500) {
  const sum = () =>
    os.cpus().reduce(
      (acc, c) => {
        const t = c.times;
        acc.idle += t.idle;
        acc.all += t.user + t.nice + t.sys + t.idle + t.irq;
        return acc;
      },
      { idle: 0, all: 0 },
    );
  const a = sum();
  await new Promise((r) => setTimeout(r, ms));
  const b = sum();
  const cores = os.cpus().length;
  return b.all > a.all ? ((b.idle - a.idle) / (b.all - a.all)) * cores : cores;
}

/**
 * As many workers as the machine has cores to spare: the cores idle now, less one for this
 * process and the stand-in servers' share; at least 1, at most 8 (beyond that the walks gain little
 * and wait on each other's pages).
 */
async function defaultWorkers() {
  return Math.max(1, Math.min(8, Math.floor((await spareCores()) - 1)));
}

const TEXT_FILES = new Set(['.js', '.html', '.json', '.css', '.map']);

/**
 * Copies an export, with the addresses on `from` (the stand-in server's port and the one after it)
 * pointing at `to` and the port after it. Throws when the export names no such address.
 */
function copyExport(src, dst, from, to) {
  const ports = { [from]: to, [from + 1]: to + 1 };
  const re = /127\.0\.0\.1:(\d+)/g;
  let replaced = 0;
  fs.rmSync(dst, { recursive: true, force: true });
  const walk = (rel) => {
    const s = path.join(src, rel);
    const d = path.join(dst, rel);
    if (fs.statSync(s).isDirectory()) {
      fs.mkdirSync(d, { recursive: true });
      for (const entry of fs.readdirSync(s)) walk(path.join(rel, entry));
    } else if (TEXT_FILES.has(path.extname(s))) {
      const text = fs.readFileSync(s, 'utf8').replace(re, (all, port) => {
        if (!(port in ports)) return all;
        replaced += 1;
        return `127.0.0.1:${ports[port]}`;
      });
      fs.writeFileSync(d, text);
    } else {
      fs.copyFileSync(s, d);
    }
  };
  walk('');
  if (replaced === 0) throw new Error(`the export in ${src} names no address on port ${from}`);
  return replaced;
}

/** The walks to run, as [file, name] in file order. Each walk file has a number of its own. */
function listWalks(filter) {
  const all = fs.readdirSync(path.join(__dirname, 'walks')).filter((f) => f.endsWith('.js'));
  const byNumber = new Map();
  for (const f of all) {
    const n = /^(\d+)_/.exec(f)?.[1];
    if (!n) throw new Error(`the walk ${f} has no number`);
    if (byNumber.has(n)) throw new Error(`the walks ${byNumber.get(n)} and ${f} share the number ${n}`);
    byNumber.set(n, f);
  }
  const files = all.filter((f) => f.includes(filter)).sort();
  return files.flatMap((file) =>
    Object.keys(require(path.join(__dirname, 'walks', file))).map((name) => ({ file, name })),
  );
}

/** The run times of the last run (longest walks are handed out first), if there was one. */
function lastTimes() {
  try {
    const r = JSON.parse(fs.readFileSync(path.join(outDir, 'results.json'), 'utf8'));
    return new Map(r.results.map((x) => [x.title, x.ms || 0]));
  } catch {
    return new Map();
  }
}

const titleOf = (w) => `${w.file.replace(/\.js$/, '')} › ${w.name}`;

async function main() {
  const filter = process.argv[2] || '';
  const apiPort = Number(process.env.E2E_PORT || 18787);
  const distDir = path.join(root, 'dist-e2e');
  const walks = listWalks(filter);
  const count = Math.max(
    1,
    Math.min(walks.length, Number(process.env.E2E_WORKERS) || (await defaultWorkers())),
  );
  const started = Date.now();
  buildWeb(apiPort, distDir);
  const built = Date.now();

  const times = lastTimes();
  const queue = [...walks].sort((a, b) => (times.get(titleOf(b)) ?? 0) - (times.get(titleOf(a)) ?? 0));
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  console.log(`e2e: ${walks.length} walks in ${count} worker${count === 1 ? '' : 's'} (E2E_WORKERS)`);

  const dists = [];
  for (let i = 0; i < count; i++) {
    const port = apiPort + 2 * i;
    const dist = i === 0 ? distDir : `${distDir}-w${i}`;
    if (i > 0) copyExport(distDir, dist, apiPort, port);
    dists.push({ port, dist });
  }

  const results = new Map();
  const record = (w, result) => {
    results.set(titleOf(w), result);
    if (result.ok) console.log(`  ✓ ${result.title} (${result.ms} ms)`);
    else console.log(`  ✗ ${result.title}\n${result.error}`);
  };

  const runSlot = (slot) =>
    new Promise((resolve) => {
      let failedStarts = 0;
      const start = () => {
        if (queue.length === 0) return resolve();
        const child = fork(path.join(__dirname, 'worker.js'), [], {
          env: { ...process.env, E2E_WORKER_API_PORT: String(slot.port), E2E_WORKER_DIST: slot.dist },
          stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
        });
        let current = null;
        let timer = null;
        let stopping = false;
        let ready = false;
        const next = () => {
          current = queue.shift() ?? null;
          if (!current) {
            stopping = true;
            child.send({ type: 'stop' });
            return;
          }
          timer = setTimeout(() => {
            record(current, {
              title: titleOf(current),
              ok: false,
              error: `stopped after ${WALK_LIMIT_MS} ms`,
            });
            current = null;
            child.kill('SIGKILL');
          }, WALK_LIMIT_MS);
          child.send({ type: 'run', file: current.file, name: current.name });
        };
        child.on('message', (msg) => {
          if (msg.type === 'ready') {
            ready = true;
            next();
          } else if (msg.type === 'result') {
            clearTimeout(timer);
            record(current, msg.result);
            current = null;
            next();
          }
        });
        child.on('exit', (code) => {
          clearTimeout(timer);
          if (current) {
            record(current, { title: titleOf(current), ok: false, error: `the worker ended (exit ${code})` });
            current = null;
          }
          if (!ready) failedStarts += 1;
          if (stopping || failedStarts >= 2) resolve();
          else start(); // a worker that ended early is replaced while walks are left
        });
      };
      start();
    });

  await Promise.all(dists.map(runSlot));
  for (let i = 1; i < dists.length; i++) fs.rmSync(dists[i].dist, { recursive: true, force: true });

  const ordered = walks.map(
    (w) => results.get(titleOf(w)) ?? { title: titleOf(w), ok: false, error: 'not run' },
  );
  const passed = ordered.filter((r) => r.ok).length;
  const failed = ordered.length - passed;
  fs.writeFileSync(
    path.join(outDir, 'results.json'),
    JSON.stringify({ passed, failed, results: ordered }, null, 2),
  );
  const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
  console.log(
    `browser tests: ${passed} passed, ${failed} failed (export ${s(built - started)}, walks ${s(Date.now() - built)} in ${count} workers)`,
  );
  process.exitCode = failed === 0 && ordered.length > 0 ? 0 : 1;
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

module.exports = { copyExport, defaultWorkers, spareCores };
