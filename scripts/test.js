'use strict';
// The whole test run: type-check, lint, the Android and iOS bundles, unit tests (as iOS and as
// Android), browser tests and the check of the web export's split. Ends with one line
// "N passed, N failed" over the unit tests, the browser tests and the split check.
//
// The steps run side by side. The web export and the browser walks, which follow it as soon as it
// is built, are the longest road; the other steps run at a lower priority (`nice`), so they take
// the cores that the walks leave. The number of walk workers is fixed before anything starts, from
// the cores idle then (E2E_WORKERS overrides it). Each Metro export has a temp folder (and so a
// Metro cache) of its own, so exports that run at once cannot take each other's inlined settings.
// A step's output is printed in one piece when it ends, with its time; the times come last.

const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { defaultWorkers } = require('../e2e/run');

const root = path.join(__dirname, '..');
const canNice = process.platform !== 'win32' && spawnSync('nice', ['true']).status === 0;
const started = Date.now();
const secs = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs one step with its output kept (`side`: at a lower priority); resolves to its exit status. */
function step(name, cmd, args, env = {}, side = false) {
  const t0 = Date.now();
  console.log(`… ${name} started at ${secs(t0 - started)}`);
  const [c, a] = side && canNice ? ['nice', ['-n', '10', cmd, ...args]] : [cmd, args];
  return new Promise((resolve) => {
    const child = spawn(c, a, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('close', (code) => {
      const ms = Date.now() - t0;
      timings.push({ name, ms, status: code });
      process.stdout.write(`== ${name} (${secs(ms)}, exit ${code})\n${Buffer.concat(out).toString()}\n`);
      resolve(code);
    });
  });
}

const timings = [];

/** A temp folder of the step's own under the checkout's temp folder. */
function tempFor(name) {
  const dir = path.join(root, '.cache', `tmp-${name}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** The Android or iOS bundle: code that only the native builds load is compiled on every run. */
async function nativeBundle(platform) {
  const tmp = tempFor(platform);
  const out = fs.mkdtempSync(path.join(tmp, `export-${platform}-`));
  const status = await step(
    `${platform} bundle`,
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out],
    { TMPDIR: tmp },
    true,
  );
  fs.rmSync(out, { recursive: true, force: true });
  return status;
}

async function unitTests() {
  const tmp = tempFor('jest');
  const jestOut = path.join(tmp, `jest-${process.pid}.json`);
  const args = ['jest', '--ci', '--json', `--outputFile=${jestOut}`];
  const status = await step('unit tests', 'npx', args, { TMPDIR: tmp }, true);
  if (!fs.existsSync(jestOut)) return { status, passed: 0, failed: 1 };
  const r = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
  fs.rmSync(jestOut);
  let failed = r.numFailedTests;
  if (r.numFailedTestSuites > 0 && r.numFailedTests === 0) failed += r.numFailedTestSuites;
  return { status, passed: r.numPassedTests, failed };
}

/**
 * The web export (e2e/harness builds it under the checkout's own temp folder), then the walks and,
 * beside them, the check of its split (scripts/check_web_split.js), which counts as one test.
 */
async function browserTests(workers) {
  if (process.env.SKIP_E2E === '1') return { status: 0, passed: 0, failed: 0 };
  const port = Number(process.env.E2E_PORT || 18787);
  const buildStatus = await step('web export', 'node', [
    '-e',
    `require('./e2e/harness').buildWeb(${port}, require('path').resolve('dist-e2e'))`,
  ]);
  if (buildStatus !== 0) return { status: buildStatus, passed: 0, failed: 1 };
  const [status, splitStatus] = await Promise.all([
    step('browser tests', 'node', ['e2e/run.js'], {
      E2E_SKIP_BUILD: '1',
      E2E_WORKERS: String(workers),
    }),
    step('web split', 'node', ['scripts/check_web_split.js', 'dist-e2e']),
  ]);
  const split = splitStatus === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  const resultFile = path.join(root, 'e2e', 'out', 'results.json');
  if (!fs.existsSync(resultFile))
    return { status: status || splitStatus, passed: split.passed, failed: 1 + split.failed };
  const r = JSON.parse(fs.readFileSync(resultFile, 'utf8'));
  return {
    status: status || splitStatus,
    passed: r.passed + split.passed,
    failed: r.failed + split.failed,
  };
}

async function main() {
  const workers = Number(process.env.E2E_WORKERS) || (await defaultWorkers());
  console.log(`test run: ${os.cpus().length} cores, ${workers} browser-test workers`);
  const [e2e, typecheck, lint, android, ios, unit] = await Promise.all([
    browserTests(workers),
    step('type-check', 'npx', ['tsc', '--noEmit'], {}, true),
    step('lint', 'npx', ['eslint', '.'], {}, true),
    nativeBundle('android'),
    nativeBundle('ios'),
    unitTests(),
  ]);
  const ok = [e2e.status, typecheck, lint, android, ios, unit.status].every((s) => s === 0);
  const passed = unit.passed + e2e.passed;
  const failed = unit.failed + e2e.failed;
  console.log(`times (wall ${secs(Date.now() - started)}):`);
  for (const t of timings)
    console.log(
      `  ${t.name.padEnd(14)} ${secs(t.ms).padStart(7)}${t.status === 0 ? '' : `  exit ${t.status}`}`,
    );
  console.log(`${passed} passed, ${failed} failed`);
  // No process.exit: the output, written to a pipe, is let out before the process ends.
  process.exitCode = ok && failed === 0 ? 0 : 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
