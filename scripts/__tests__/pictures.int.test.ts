/*
 * Holds the committed picture files against the table of drawings they are made from. The file
 * names must match the table's keys, neither drawings nor file contents may repeat, and the pixel
 * size in a file's header must be three times the size in the table. The files are read as they
 * lie on disk and nothing is rendered, so a changed size shows up here until the pictures are
 * drawn again.
 */
import { createHash } from 'crypto';
import fs from 'fs';
import path from 'path';

// The packaged pictures are drawings made by scripts/make_images.js from scripts/pictures.js.
const dir = path.join(__dirname, '..', '..', 'assets', 'image');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PICTURES } = require('../pictures') as {
  PICTURES: Record<string, { w: number; h: number; svg: string }>;
};

/**
 * Reads the size without decoding the picture: a PNG has 8 signature bytes, then the header
 * chunk's 4-byte length and 4-byte type, so the width starts at byte 16 and the height at byte 20,
 * both big-endian.
 */
function pngSize(file: string): { width: number; height: number } {
  const b = fs.readFileSync(file);
  expect(b.subarray(1, 4).toString()).toBe('PNG');
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

test('every packaged picture has its drawing, and every drawing its picture', () => {
  expect(fs.readdirSync(dir).sort()).toEqual(Object.keys(PICTURES).sort());
});

test('no two pictures are the same drawing or the same file', () => {
  const byDrawing = new Map<string, string>();
  const byFile = new Map<string, string>();
  for (const [name, { svg }] of Object.entries(PICTURES)) {
    const hash = createHash('sha1')
      .update(fs.readFileSync(path.join(dir, name)))
      .digest('hex');
    // The map gives undefined for a drawing not met before. Pairing the result with the name makes
    // a failure show both pictures that share it.
    expect([name, byDrawing.get(svg)]).toEqual([name, undefined]);
    expect([name, byFile.get(hash)]).toEqual([name, undefined]);
    byDrawing.set(svg, name);
    byFile.set(hash, name);
  }
});

test('each picture is drawn at three pixels a point of the size the page shows it at', () => {
  for (const [name, { w, h }] of Object.entries(PICTURES)) {
    // A size is rounded up before it is tripled, as the renderer rounds its viewport: 22 points
    // give 66 pixels, and 22.5 would give 69, not 68.
    expect([name, pngSize(path.join(dir, name))]).toEqual([
      name,
      { width: Math.ceil(w) * 3, height: Math.ceil(h) * 3 },
    ]);
  }
  // a few sizes the pages give: tab icons 22, the follow star 23, the reserve-price mark 14, the empty list 100
  expect(PICTURES['index_tab_sy_ini.png']).toMatchObject({ w: 22, h: 22 });
  expect(PICTURES['collect.png']).toMatchObject({ w: 23, h: 23 });
  expect(PICTURES['jpdt_icon_price.png']).toMatchObject({ w: 14, h: 14 });
  expect(PICTURES['no_data.png']).toMatchObject({ w: 100, h: 100 });
  expect(PICTURES['main_icon_dfk.png']).toMatchObject({ w: 40, h: 40 });
  expect(PICTURES['main_icon_wtfk.png']).toMatchObject({ w: 20, h: 20 });
});
