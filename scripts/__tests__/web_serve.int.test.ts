// The release look's web server (scripts/web_serve.js) over a small export, on loopback.
import fs from 'fs';
import http from 'http';
import { AddressInfo } from 'net';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createExportServer } = require('../web_serve') as {
  /**
   * The promise gives a server that is not listening yet; the caller chooses port and address.
   */
  createExportServer: (dir: string) => Promise<http.Server>;
};

const INDEX =
  '<!DOCTYPE html><html><body><div id="root"></div>' + '<p>澜屿汇车</p>'.repeat(50) + '</body></html>';
/**
 * 20 characters a line, 40000 in all, and so repetitive that compression must shrink it far below
 * a tenth.
 */
const SCRIPT = 'var page = "login";\n'.repeat(2000);
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
/**
 * Keys are paths inside the export folder. The script and the picture carry a hash in their names
 * and favicon.ico does not, which the caching test relies on.
 */
const files: Record<string, string | Buffer> = {
  'index.html': INDEX,
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': SCRIPT,
  'assets/assets/image/lock.7800440b470e7e0abec7c58c2cb7ac3c.png': PICTURE,
  'favicon.ico': 'icon '.repeat(100),
};

let dir: string;
let server: http.Server;
let base: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-serve-'));
  for (const [file, content] of Object.entries(files)) {
    // The keys are nested paths, and writing a file does not create its folders.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  }
  // Created after the files are written, so it does not matter whether the server reads the folder
  // now or on request.
  server = await createExportServer(dir);
  // The system picks a free loopback port: nothing else on the machine is in the way.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // With port 0 the real port is known only once the server listens.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Waits until the server has closed before the folder it serves is removed.
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(dir, { recursive: true, force: true });
});

/** One request with its raw body (Node's http, which leaves the body as it came). */
function get(urlPath: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // Node's client adds no Accept-Encoding of its own, so a call without headers really asks
      // for no encoding.
      const req = http.request(`${base}${urlPath}`, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      // A connection error fails the test at once instead of leaving it to time out.
      req.on('error', reject);
      req.end();
    },
  );
}

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br'
    ? zlib.brotliDecompressSync(body)
    : encoding === 'gzip'
      ? zlib.gunzipSync(body)
      : body;

const SCRIPT_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

test.each([
  ['br, gzip', 'br'],
  ['gzip, deflate', 'gzip'],
  ['gzip;q=1, br;q=0', 'gzip'],
  ['', 'identity'],
  ['identity', 'identity'],
])('Accept-Encoding "%s": the script comes as %s and decodes to the file', async (accept, encoding) => {
  // The empty row sends no header at all, unlike the 'identity' row, which names it.
  const res = await get(SCRIPT_PATH, accept ? { 'Accept-Encoding': accept } : {});
  expect(res.status).toBe(200);
  expect(res.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
  // Expected for the plain body too: a shared cache could otherwise give one client's encoding to
  // another that cannot read it.
  expect(res.headers.vary).toBe('Accept-Encoding');
  expect(res.headers['content-type']).toMatch(/^application\/javascript/);
  // The length is that of the body as sent, not of the file on disk.
  expect(Number(res.headers['content-length'])).toBe(res.body.length);
  if (encoding !== 'identity') expect(res.body.length).toBeLessThan(SCRIPT.length / 10);
  expect(decode(encoding, res.body).toString()).toBe(SCRIPT);
});

test.each([
  ['/', 'index.html itself'],
  ['/index.html', 'index.html by name'],
  ['/login', 'a path of the app'],
  ['/my/settings?code=abc&state=1', 'a deeper path with a query (WeChat sends the browser back so)'],
])('%s (%s) answers index.html, compressed, to be asked again each time', async (urlPath) => {
  // gzip is named first and br is still expected, so the order in the header does not decide
  // between equal weights.
  const res = await get(urlPath, { 'Accept-Encoding': 'gzip, br' });
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
  // no-cache allows storing but demands a check before reuse. The page names hashed scripts, so a
  // stale copy could point to scripts that a newer export no longer has.
  expect(res.headers['cache-control']).toBe('no-cache');
  expect(res.headers['content-encoding']).toBe('br');
  expect(decode('br', res.body).toString()).toBe(INDEX);
});

test('hashed scripts and pictures are kept a year, immutable; other files are asked again', async () => {
  const script = await get(SCRIPT_PATH);
  // 31536000 seconds is 365 days. This suits only names with a hash, where new content gets a new
  // URL.
  expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  const picture = await get('/assets/assets/image/lock.7800440b470e7e0abec7c58c2cb7ac3c.png', {
    'Accept-Encoding': 'br, gzip',
  });
  expect(picture.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  // A PNG is compressed already: it comes as it is.
  expect(picture.headers['content-encoding']).toBeUndefined();
  expect(picture.headers['content-type']).toBe('image/png');
  // Compared as bytes, because 0x89 would not survive a conversion to UTF-8 text.
  expect(picture.body).toEqual(PICTURE);
  const icon = await get('/favicon.ico');
  expect(icon.headers['cache-control']).toBe('no-cache');
});

test('a script or picture that the export lacks is a 404, not index.html', async () => {
  // One name is shaped like a hashed script and the other has no hash; neither may fall back to
  // index.html as '/login' does, or a browser would get HTML where it expects a script or picture.
  const missing = ['/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', '/assets/x.png'];
  for (const urlPath of missing) {
    const res = await get(urlPath);
    expect(res.status).toBe(404);
    expect(res.body.toString()).not.toContain('<html');
  }
});

test('index.html asked again with its ETag is a 304 without a body; HEAD gives the headers alone', async () => {
  const first = await get('/', { 'Accept-Encoding': 'gzip' });
  expect(first.headers.etag).toBeTruthy();
  // Repeats the same Accept-Encoding, since the tag belongs to the gzip body.
  const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': first.headers.etag! });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
  // Another encoding is another body, so another tag.
  const other = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag! });
  expect(other.status).toBe(200);
  const head = await get(SCRIPT_PATH, { 'Accept-Encoding': 'gzip' }, 'HEAD');
  expect(head.status).toBe(200);
  expect(head.body.length).toBe(0);
  // HEAD still announces a length although no body follows.
  expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
  expect((await get('/', {}, 'POST')).status).toBe(405);
});
