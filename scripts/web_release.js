'use strict';
// The release export of the web app: `expo export --platform web --clear` into dist/ (or the folder
// given), with the settings that the EXPO_PUBLIC_* variables of the environment give (README,
// Settings), then the check of its split (scripts/check_web_split.js). Exits with the first status
// that is not 0.
//
// Usage: npm run web:release [-- <folder>]
//
// Metro keeps its cache under the temp folder, and two exports at once can inline each other's
// settings even with `--clear`: this export has a temp folder of its own (.cache/tmp-release), so a
// test run's export beside it cannot put the stand-in server's addresses into the release.

const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');

function main() {
  const out = path.resolve(process.argv[2] || path.join(root, 'dist'));
  const tmp = path.join(root, '.cache', 'tmp-release');
  fs.mkdirSync(tmp, { recursive: true });
  const run = (cmd, args, env = {}) =>
    spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
  const exported = run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    TMPDIR: tmp,
  });
  if (exported !== 0) return exported;
  return run('node', [path.join(__dirname, 'check_web_split.js'), out]);
}

process.exitCode = main();
