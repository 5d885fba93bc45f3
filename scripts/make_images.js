'use strict';
// Draws the app's packaged pictures (the drawings of scripts/pictures.js, rendered by the headless
// Chromium of the browser tests at three pixels a point), the stand-in server's sample photos as
// simple flat shapes, and writes the notification sound. Run once; the outputs are committed.
// Chromium comes from Debian (`chromium`) or CHROMIUM_PATH; the Chinese words of the stamps need
// fonts-wqy-microhei.

const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { PICTURES } = require('./pictures');

const root = path.join(__dirname, '..');

/**
 * Precomputes the CRC-32 remainder of each byte value, bit by bit from the low end, so crc32 needs
 * one lookup a byte instead of eight shifts.
 */
function crcTable() {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
}
const CRC = crcTable();
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number in JavaScript; the unsigned shift makes it non-negative, as
  // writeUInt32BE requires.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * A small RGBA bitmap. The drawing methods return the canvas so that calls chain, and later shapes
 * paint over earlier ones.
 */
class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Uint8Array(w * h * 4);
  }
  /**
   * Blends a colour over what is there, weighted by alpha; points outside the canvas are dropped,
   * so shapes may overhang the edge. White at alpha 220 over the orange [255, 138, 0] gives green
   * 220 + 138 × 35/255 ≈ 238.9, stored as 238.
   */
  set(x, y, [r, g, b, a = 255]) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    const al = a / 255;
    const inv = 1 - al;
    this.px[i] = r * al + this.px[i] * inv;
    this.px[i + 1] = g * al + this.px[i + 1] * inv;
    this.px[i + 2] = b * al + this.px[i + 2] * inv;
    this.px[i + 3] = Math.min(255, a + this.px[i + 3] * inv);
  }
  fill(c) {
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) this.set(x, y, c);
    return this;
  }
  gradient(c1, c2, vertical = false) {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        // Dividing by the size less one makes the last row or column reach the second colour
        // exactly; the side it runs along must be at least 2 pixels.
        const t = vertical ? y / (this.h - 1) : x / (this.w - 1);
        this.set(x, y, [0, 1, 2].map((k) => c1[k] + (c2[k] - c1[k]) * t).concat([255]));
      }
    return this;
  }
  rect(x0, y0, w, h, c, r = 0) {
    for (let y = Math.floor(y0); y < y0 + h; y++)
      for (let x = Math.floor(x0); x < x0 + w; x++) {
        // How far the pixel's centre lies inside a corner's square, or 0 between the corners. For
        // the avatar's rect(20, 60, 56, 30) with radius 15, pixel (20, 60) gives 14.5 both ways;
        // 420.5 exceeds 225, so it is left out and the corner looks round.
        const dx = Math.max(x0 + r - x - 0.5, 0, x + 0.5 - (x0 + w - r));
        const dy = Math.max(y0 + r - y - 0.5, 0, y + 0.5 - (y0 + h - r));
        if (r > 0 && dx * dx + dy * dy > r * r) continue;
        this.set(x, y, c);
      }
    return this;
  }
  circle(cx, cy, r, c, ring = 0) {
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // A ring of 0 means a filled disc; otherwise only the outermost `ring` pixels of the
        // radius are painted.
        if (d <= r && (ring === 0 || d >= r - ring)) this.set(x, y, c);
      }
    return this;
  }
  png() {
    // PNG puts a filter byte before each row, so a row takes w × 4 + 1 bytes: 2561 for a photo 640
    // wide. The value 0 means the row is stored unfiltered.
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0;
      Buffer.from(this.px.buffer, y * this.w * 4, this.w * 4).copy(raw, y * (this.w * 4 + 1) + 1);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    // Eight bits a channel and colour type 6, RGBA. The three header bytes after them stay 0:
    // standard compression, standard filtering, no interlace.
    ihdr[8] = 8;
    ihdr[9] = 6;
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const WHITE = [255, 255, 255];
const palette = [
  [255, 138, 0],
  [43, 162, 69],
  [30, 136, 229],
  [229, 57, 53],
  [142, 68, 173],
  [0, 150, 136],
  [255, 193, 7],
  [96, 125, 139],
];

function icon(color, shape = 'circle', size = 64) {
  const c = new Canvas(size, size);
  const m = size / 2;
  if (shape === 'circle') c.circle(m, m, m - 2, color);
  else if (shape === 'ring') c.circle(m, m, m - 2, color, size / 10);
  else c.rect(2, 2, size - 4, size - 4, color, size / 5);
  c.circle(m, m, size / 6, WHITE.concat([220]));
  return c;
}

function carPhoto(seed, w = 640, h = 480) {
  const sky = palette[seed % palette.length];
  const c = new Canvas(w, h).gradient(
    sky.map((v) => Math.min(255, v + 60)),
    [230, 230, 230],
    true,
  );
  c.rect(0, h * 0.72, w, h * 0.28, [90, 90, 90]);
  // Body and sky never share a colour: their indexes differ by 2 × seed + 1, which is odd and so
  // no multiple of 8. Seed 1 takes sky 1 and body 4; seed 9 repeats that pair.
  const body = palette[(seed * 3 + 1) % palette.length];
  c.rect(w * 0.15, h * 0.45, w * 0.7, h * 0.2, body, 24);
  c.rect(w * 0.3, h * 0.32, w * 0.38, h * 0.16, body, 30);
  c.rect(w * 0.34, h * 0.35, w * 0.14, h * 0.1, [200, 230, 255], 8).rect(
    w * 0.5,
    h * 0.35,
    w * 0.14,
    h * 0.1,
    [200, 230, 255],
    8,
  );
  // The tyres reach down to 0.74 of the height and the road starts at 0.72, so the car stands on
  // it. The hubs come after the tyres, which would cover them.
  c.circle(w * 0.3, h * 0.66, h * 0.08, [30, 30, 30]).circle(w * 0.7, h * 0.66, h * 0.08, [30, 30, 30]);
  c.circle(w * 0.3, h * 0.66, h * 0.035, [180, 180, 180]).circle(
    w * 0.7,
    h * 0.66,
    h * 0.035,
    [180, 180, 180],
  );
  return c;
}

function write(file, canvas) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, canvas.png());
}

// Sample photos and logos of the stand-in server.
const st = (name) => path.join(root, 'server/static', name);
for (let i = 1; i <= 12; i++) write(st(`car/${i}.png`), carPhoto(i));
for (let i = 1; i <= 24; i++) write(st(`brand/${i}.png`), icon(palette[i % palette.length], 'circle', 64));
for (let i = 1; i <= 4; i++)
  write(st(`banner/${i}.png`), new Canvas(750, 300).gradient(palette[i], palette[(i + 3) % 8]));
write(
  st('avatar.png'),
  new Canvas(96, 96)
    .circle(48, 48, 46, [200, 200, 200])
    .circle(48, 38, 16, WHITE)
    .rect(20, 60, 56, 30, WHITE, 15),
);

// A short two-tone chime, 16-bit mono PCM.
function wav() {
  const rate = 22050;
  const n = Math.floor(rate * 0.5);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const f = t < 0.25 ? 880 : 660;
    // The decay restarts with the second tone: within each quarter second the loudness falls from
    // 1 to e^-1.5, about 0.22.
    const env = Math.exp(-6 * (t % 0.25));
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * f * t) * env * 12000), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 + data. With 11025 samples of 2 bytes
  // that is 36 + 22050 = 22086.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  // Bytes a second, 22050 × 2 = 44100; a change of sample width or channel count must also reach
  // the block size and bit depth below.
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}
fs.mkdirSync(path.join(root, 'assets/sound'), { recursive: true });
fs.writeFileSync(path.join(root, 'assets/sound/notification.wav'), wav());

/** Renders every drawing of pictures.js into assets/image at three pixels a point. */
async function drawPictures() {
  // Loaded here, so the photos and the sound are already written when the browser turns out to be
  // missing.
  const { chromium } = require('playwright-core');
  const { findChromium } = require('../e2e/harness');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 3 });
    const page = await context.newPage();
    for (const [name, { w, h, svg }] of Object.entries(PICTURES)) {
      // Whole pixels are needed for the viewport; the picture test rounds up in the same way.
      await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) });
      await page.setContent(
        `<!DOCTYPE html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      // Text drawn before its font is ready would be captured in a fallback face.
      await page.evaluate(() => document.fonts.ready);
      const file = path.join(root, 'assets/image', name);
      await page.locator('svg').screenshot({ path: file, omitBackground: true });
    }
  } finally {
    await browser.close();
  }
}

drawPictures().then(
  () => console.log('pictures written'),
  (e) => {
    console.error(e);
    process.exitCode = 1;
  },
);
