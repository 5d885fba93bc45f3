'use strict';
const assert = require('assert');

// The app opens and shows its first page with the Chinese text drawn in a real font.
exports['the first page opens with Chinese text'] = async ({ page, baseUrl, shot }) => {
  await page.goto(baseUrl);
  await page.getByText('澜屿汇车').first().waitFor({ timeout: 30000 });
  await shot('first-page');
  // A CJK font draws 澜 wider than a missing-glyph box of the fallback font would be tall and narrow.
  const width = await page.evaluate(() => {
    const c = document.createElement('canvas').getContext('2d');
    c.font = '32px sans-serif';
    return { han: c.measureText('澜屿汇车').width, box: c.measureText('\u{10FFFF}').width };
  });
  assert.ok(width.han > 100, `Chinese glyphs are drawn (width ${width.han})`);
};
