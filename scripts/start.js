'use strict';
// Local run: the stand-in server on 127.0.0.1:8787 (`PORT` sets another) and the Expo dev server (web on
// 127.0.0.1:8081, `RCT_METRO_PORT` sets another; Android and iOS through Expo as usual); the app's
// own addresses are the EXPO_PUBLIC_* settings.
// Ctrl-C or a SIGTERM (to this process or to the npm process that runs it) ends both, with every
// process they started.

const { spawn } = require('child_process');
const path = require('path');

const { supervise } = require('./process_tree');

const root = path.join(__dirname, '..');
const apiPort = Number(process.env.PORT) || 8787;
const webPort = Number(process.env.RCT_METRO_PORT) || 8081;
const run = supervise();
run.add(
  spawn(process.execPath, ['server/index.js'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: String(apiPort) },
  }),
);
run.add(
  spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--localhost', '--port', String(webPort)],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, BROWSER: 'none' },
    },
  ),
);
setTimeout(
  () =>
    console.log(
      `\n  打开 http://127.0.0.1:${webPort}/ （网页版）; the stand-in server is http://127.0.0.1:${apiPort}/\n`,
    ),
  4000,
).unref();
