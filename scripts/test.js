'use strict';
// The whole test run: type-check, lint, the Android and iOS bundles, unit tests (as iOS and as
// Android), browser tests. Ends with one line "N passed, N failed" over the unit and browser tests.

const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..');
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status;

let ok = true;
let passed = 0;
let failed = 0;

console.log('== type-check');
if (run('npx', ['tsc', '--noEmit']) !== 0) ok = false;
console.log('== lint');
if (run('npx', ['eslint', '.']) !== 0) ok = false;

// The Android and iOS bundles: code that only the native builds load is compiled on every run.
for (const platform of ['android', 'ios']) {
  console.log(`== ${platform} bundle`);
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `export-${platform}-`));
  if (run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out]) !== 0) ok = false;
  fs.rmSync(out, { recursive: true, force: true });
}

console.log('== unit tests');
const jestOut = path.join(os.tmpdir(), `jest-${process.pid}.json`);
const jestStatus = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
if (fs.existsSync(jestOut)) {
  const r = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  if (r.numFailedTestSuites > 0 && r.numFailedTests === 0) failed += r.numFailedTestSuites;
  fs.rmSync(jestOut);
} else {
  failed += 1;
}
if (jestStatus !== 0) ok = false;

if (process.env.SKIP_E2E !== '1') {
  console.log('== browser tests');
  const e2eStatus = run('node', ['e2e/run.js']);
  const resultFile = path.join(root, 'e2e', 'out', 'results.json');
  if (fs.existsSync(resultFile)) {
    const r = JSON.parse(fs.readFileSync(resultFile, 'utf8'));
    passed += r.passed;
    failed += r.failed;
  } else {
    failed += 1;
  }
  if (e2eStatus !== 0) ok = false;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
