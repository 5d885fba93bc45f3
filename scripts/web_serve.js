'use strict';
// Serves a web export as a release web server does, for a look before deploying:
//   - compressed: brotli or gzip (Node's zlib, at their highest levels, worked out once at start),
//     as the browser's Accept-Encoding asks, for every type that shrinks (not PNG or JPEG);
//   - the single-page fallback: a path that is no file of the export gets index.html, except under
//     /_expo/ and /assets/, where a missing script or picture is a 404, not a page;
//   - cache headers: files whose name holds their content hash (the scripts under /_expo/static/,
//     the pictures and sounds under /assets/) are kept a year, immutable; everything else
//     (index.html first) is asked again each time (no-cache), answered 304 when its ETag still holds.
//
// Usage: npm run web:serve [-- <folder>] (default dist/). PORT sets the port (default 8081, the web
// app's address in the default settings, EXPO_PUBLIC_WEB_APP_URL), HOST the address (127.0.0.1).

const crypto = require('crypto');
const fs = require('fs');
const http = require('http');
const path = require('path');
const { promisify } = require('util');
const zlib = require('zlib');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Content types, and whether the type is worth compressing. */
const TYPES = {
  '.html': ['text/html; charset=utf-8', true],
  '.js': ['application/javascript; charset=utf-8', true],
  '.css': ['text/css; charset=utf-8', true],
  '.json': ['application/json; charset=utf-8', true],
  '.map': ['application/json; charset=utf-8', true],
  '.svg': ['image/svg+xml', true],
  '.txt': ['text/plain; charset=utf-8', true],
  '.ico': ['image/x-icon', true],
  '.ttf': ['font/ttf', true],
  '.wav': ['audio/wav', true],
  '.png': ['image/png', false],
  '.jpg': ['image/jpeg', false],
  '.jpeg': ['image/jpeg', false],
  '.gif': ['image/gif', false],
  '.webp': ['image/webp', false],
};

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Whether a path of the export names a file by its content hash. */
const isHashed = (urlPath) =>
  urlPath.startsWith('/_expo/static/') || /\.[0-9a-f]{20,}\.[a-z0-9]+$/i.test(urlPath);

/** Every file of the export, read and compressed: URL path → { type, cache, etag, bodies }. */
async function loadExport(distDir) {
  const files = new Map();
  const walk = async (rel) => {
    for (const entry of fs.readdirSync(path.join(distDir, rel), { withFileTypes: true })) {
      const p = path.posix.join(rel, entry.name);
      if (entry.isDirectory()) {
        await walk(p);
        continue;
      }
      const raw = fs.readFileSync(path.join(distDir, p));
      const [type, compress] = TYPES[path.extname(p).toLowerCase()] ?? ['application/octet-stream', false];
      const bodies = { identity: raw };
      if (compress && raw.length > 0) {
        const [br, gz] = await Promise.all([
          brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
          gzip(raw, { level: 9 }),
        ]);
        if (br.length < raw.length) bodies.br = br;
        if (gz.length < raw.length) bodies.gzip = gz;
      }
      const urlPath = `/${p}`;
      files.set(urlPath, {
        type,
        cache: isHashed(urlPath) ? IMMUTABLE : REVALIDATE,
        etag: crypto.createHash('sha1').update(raw).digest('base64url').slice(0, 20),
        bodies,
      });
    }
  };
  await walk('');
  if (!files.has('/index.html')) throw new Error(`${distDir} holds no index.html: is it a web export?`);
  return files;
}

/** The encodings the request accepts (q > 0), from its Accept-Encoding header. */
function accepted(header = '') {
  const out = new Set();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((s) => /^\s*q=([\d.]+)\s*$/.exec(s)).find(Boolean);
    if (name && (!q || Number(q[1]) > 0)) out.add(name);
  }
  return out;
}

/** The request handler over a loaded export. */
function handler(files) {
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url, 'http://export').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (urlPath.endsWith('/')) urlPath += 'index.html';
    let file = files.get(urlPath);
    if (!file) {
      if (/^\/(_expo|assets)\//.test(urlPath)) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE });
        res.end('not found\n');
        return;
      }
      file = files.get('/index.html');
    }
    const accepts = accepted(req.headers['accept-encoding']);
    const encoding = ['br', 'gzip'].find((e) => file.bodies[e] && accepts.has(e)) ?? 'identity';
    const etag = `"${file.etag}-${encoding}"`;
    const headers = { 'Content-Type': file.type, 'Cache-Control': file.cache, ETag: etag };
    if (file.bodies.br || file.bodies.gzip) headers.Vary = 'Accept-Encoding';
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    const match = req.headers['if-none-match'];
    if (match && match.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    const body = file.bodies[encoding];
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

/** An HTTP server over the export in distDir (read and compressed first), not yet listening. */
async function createExportServer(distDir) {
  return http.createServer(handler(await loadExport(path.resolve(distDir))));
}

async function main() {
  const distDir = path.resolve(process.argv[2] || path.join(__dirname, '..', 'dist'));
  const port = Number(process.env.PORT || 8081);
  const host = process.env.HOST || '127.0.0.1';
  const t0 = Date.now();
  const server = await createExportServer(distDir);
  server.listen(port, host, () =>
    console.log(
      `web:serve: ${distDir} on http://${host}:${port}/ (brotli and gzip, read in ${Date.now() - t0} ms); Ctrl-C ends it`,
    ),
  );
}

if (require.main === module)
  main().catch((e) => {
    console.error(e.message);
    process.exitCode = 1;
  });

module.exports = { createExportServer };
