'use strict';
// Local run: the stand-in server on 127.0.0.1:8787 and the Expo dev server (web on 127.0.0.1:8081;
// Android and iOS through Expo as usual). Ctrl-C or a SIGTERM ends both, with every process they
// started.

const { spawn } = require('child_process');
const path = require('path');

const { supervise } = require('./process_tree');

const root = path.join(__dirname, '..');
const run = supervise();
run.add(spawn(process.execPath, ['server/index.js'], { cwd: root, stdio: 'inherit' }));
run.add(
  spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--localhost', '--port', '8081'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BROWSER: 'none' },
  }),
);
setTimeout(
  () =>
    console.log(
      '\n  打开 http://127.0.0.1:8081/ （网页版）; the stand-in server is http://127.0.0.1:8787/\n',
    ),
  4000,
).unref();
