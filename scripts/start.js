'use strict';
// Local run: the stand-in server on 127.0.0.1:8787 and the Expo dev server (web on 127.0.0.1:8081;
// Android and iOS through Expo as usual).

const { spawn } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const server = spawn('node', ['server/index.js'], { cwd: root, stdio: 'inherit' });
const expo = spawn('npx', ['expo', 'start', '--localhost', '--port', '8081'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, BROWSER: 'none' },
});
setTimeout(() => console.log('\n  打开 http://127.0.0.1:8081/ （网页版）; the stand-in server is http://127.0.0.1:8787/\n'), 4000);
const stop = () => {
  server.kill();
  expo.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', stop);
