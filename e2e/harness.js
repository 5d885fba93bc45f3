'use strict';
// Browser-test harness: builds the web export against the stand-in server, serves both on loopback,
// drives Chromium through playwright-core and saves a screenshot per step.

const { execFileSync, spawnSync } = require('child_process');
const fs = require('fs');
const http = require('http');
const path = require('path');

const root = path.join(__dirname, '..');
const outDir = path.join(__dirname, 'out');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('which', [name], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

/** The build settings against the stand-in server on apiPort; `release` leaves the debug log out, as a release build does. */
function buildEnv(apiPort, { release = false } = {}) {
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}/`,
    EXPO_PUBLIC_WS_BASE_URL: `ws://127.0.0.1:${apiPort}/`,
    EXPO_PUBLIC_IP_LOCATION_URL: `http://127.0.0.1:${apiPort}/`,
    EXPO_PUBLIC_PLACEHOLDER_AVATAR: `http://127.0.0.1:${apiPort}/static/avatar.png`,
    EXPO_PUBLIC_OSS_BUCKET_URL: `http://127.0.0.1:${apiPort}/oss`,
    // WeChat's web authorisation is played by the stand-in server; it sends the browser back here.
    EXPO_PUBLIC_WECHAT_OAUTH_URL: `http://127.0.0.1:${apiPort}/connect/oauth2/authorize`,
    EXPO_PUBLIC_WEB_APP_URL: `http://127.0.0.1:${apiPort + 1}/`,
    // The walks read the debug log, which a release build leaves out unless asked.
    EXPO_PUBLIC_DEBUG_LOG: '1',
  };
  if (release) delete env.EXPO_PUBLIC_DEBUG_LOG;
  return env;
}

/** Builds distDir with the settings pointing at the stand-in server on apiPort (`release`: see buildEnv). */
function buildWeb(apiPort, distDir, { release = false } = {}) {
  const marker = path.join(distDir, '.api-port');
  const kind = release ? `${apiPort} release` : String(apiPort);
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(marker) && fs.readFileSync(marker, 'utf8') === kind) {
    console.log('e2e: reusing the web export in', distDir);
    return;
  }
  console.log('e2e: building the web export…');
  // Metro keeps its cache under the temp folder and `--clear` empties it: a temp folder of this
  // checkout's own keeps builds of other checkouts on the same machine out of each other's way.
  const tmp = path.join(root, '.cache', 'tmp');
  fs.mkdirSync(tmp, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', distDir], {
    cwd: root,
    env: { ...buildEnv(apiPort, { release }), CI: '1', TMPDIR: tmp },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  fs.writeFileSync(marker, kind);
}

const TYPES = {
  '.html': 'text/html;charset=utf-8', '.js': 'application/javascript', '.css': 'text/css', '.png': 'image/png',
  '.jpg': 'image/jpeg', '.json': 'application/json', '.ico': 'image/x-icon', '.wav': 'audio/wav', '.ttf': 'font/ttf',
};

/** Serves the export, with index.html for every path that is not a file. */
function serveStatic(distDir, port) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    let file = path.resolve(distDir, '.' + decodeURIComponent(url.pathname));
    if (!file.startsWith(distDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(distDir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

module.exports = { root, outDir, findChromium, buildEnv, buildWeb, serveStatic };
