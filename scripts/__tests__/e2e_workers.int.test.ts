/*
 * Checks copyExport from e2e/run on a tiny export written into a temporary directory, with the
 * source under src and the copy under w1. One test compares the copy's contents after loopback
 * addresses have moved to another port, the other expects an error when the source has no address
 * on the stated port. A fresh directory is made before a test and deleted after it, so no copy can
 * leak into the next.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

// The browser tests' workers each serve a copy of the one export, pointed at their own stand-in server.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { copyExport } = require('../../e2e/run') as {
  copyExport: (src: string, dst: string, from: number, to: number) => number;
};

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-copy-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function write(rel: string, content: string | Buffer) {
  const file = path.join(dir, 'src', rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

test('a copy names the worker’s stand-in server and web port; other addresses and pictures stay', () => {
  write('index.html', '<script src="/_expo/static/js/web/index.js"></script>');
  write(
    '_expo/static/js/web/index.js',
    'a="http://127.0.0.1:24000/";b="ws://127.0.0.1:24000/";c="http://127.0.0.1:24001/";d="http://127.0.0.1:240001/";e="127.0.0.1:24002"',
  );
  // Byte 0x89 does not survive a round trip through UTF-8 text, and the last five bytes are the
  // ASCII digits 24000. The picture therefore comes out equal only if it is copied as raw bytes.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x32, 0x34, 0x30, 0x30, 0x30]);
  write('assets/a.png', png);
  expect(copyExport(path.join(dir, 'src'), path.join(dir, 'w1'), 24000, 24010)).toBe(3);
  // Both ports move by ten: 24000 becomes 24010 and 24001 becomes 24011. Port 240001 merely starts
  // with the same digits, and the last address has no scheme, so both stay.
  expect(fs.readFileSync(path.join(dir, 'w1', '_expo/static/js/web/index.js'), 'utf8')).toBe(
    'a="http://127.0.0.1:24010/";b="ws://127.0.0.1:24010/";c="http://127.0.0.1:24011/";d="http://127.0.0.1:240001/";e="127.0.0.1:24002"',
  );
  expect(fs.readFileSync(path.join(dir, 'w1', 'assets/a.png'))).toEqual(png);
  expect(fs.readFileSync(path.join(dir, 'w1', 'index.html'), 'utf8')).toContain(
    '/_expo/static/js/web/index.js',
  );
});

test('an export built for another port is refused', () => {
  write('_expo/static/js/web/index.js', 'a="http://127.0.0.1:18787/"');
  expect(() => copyExport(path.join(dir, 'src'), path.join(dir, 'w1'), 24000, 24010)).toThrow(
    /no address on port 24000/,
  );
});
