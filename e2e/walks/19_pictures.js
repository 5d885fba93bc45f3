'use strict';
// Pictures chosen in the browser: a file that is no picture (an HTML page named ".png", an SVG that
// carries a script) is refused with a toast and nothing is sent; a picture is sent as what it is,
// drawn again as a JPEG where the page asks the picker for a JPEG quality (feedback, certification,
// the avatar's camera) and kept as it is stored where it does not (the avatar's gallery).

const assert = require('assert');
const fs = require('fs');
const path = require('path');

const { openMy } = require('../lib/session');
const { shown, top } = require('../lib/pages');

const PNG = fs.readFileSync(path.join(__dirname, '..', '..', 'server', 'static', 'car', '1.png'));
const NOT_PICTURES = [
  {
    name: 'agreement.png',
    mimeType: 'image/png',
    buffer: Buffer.from('<!doctype html><html><body><script>alert(document.cookie)</script></body></html>'),
  },
  {
    name: 'logo.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script><rect width="10" height="10"/></svg>',
    ),
  },
];
const A_PICTURE = { name: 'car.png', mimeType: 'image/png', buffer: PNG };

const isJpeg = (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
const isPng = (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
/**
 * Whether a JPEG was written at the quality (1 to 100): its first quantisation value is the standard
 * luminance table's 16 scaled as libjpeg scales it for that quality (20 at 40, 16 at 50, 3 at the
 * browser's default of 92).
 */
function writtenAtQuality(b, quality) {
  const at = b.indexOf(Buffer.from([0xff, 0xdb]));
  assert.ok(at > 0, 'a quantisation table');
  const scale = quality < 50 ? Math.floor(5000 / quality) : 200 - 2 * quality;
  const expected = Math.min(255, Math.max(1, Math.floor((16 * scale + 50) / 100)));
  assert.strictEqual(b[at + 5], expected, `written at quality ${quality}`);
}

const uploads = (t) => t.standIn.requests.filter((r) => r.path === 'addBase64' || r.path === 'oss');

async function choose(t, open, file) {
  const chooser = t.page.waitForEvent('filechooser', { timeout: 10000 });
  await open();
  await (await chooser).setFiles(file);
}

/** The toast of a refused file, then its end (the next refusal shows a toast of its own). */
async function refused(t, shot) {
  const toast = shown(t.page.getByText('所选文件不是图片'));
  await toast.waitFor({ timeout: 10000 });
  if (shot) await t.shot(shot);
  await toast.waitFor({ state: 'detached', timeout: 10000 });
}

exports['feedback: no picture is refused; a PNG reaches the object store as a JPEG'] = async (t) => {
  const { page } = t;
  const my = await openMy(t, { phone: '13800000000' });
  await my.getByLabel('问题反馈', { exact: true }).click();
  const form = top(page, 'FeedBack');
  const fromGallery = async () => {
    await form.getByTestId('feedback-add').click();
    await page.getByTestId('picture-source-sheet').getByText('本地', { exact: true }).click();
  };
  for (const file of NOT_PICTURES) {
    await choose(t, fromGallery, file);
    await refused(t, `refused-${file.name}`);
  }
  assert.deepStrictEqual(uploads(t), [], 'nothing was sent');
  assert.strictEqual(await form.getByTestId('feedback-picture').count(), 0);

  await choose(t, fromGallery, A_PICTURE);
  await form.getByTestId('feedback-picture').waitFor({ timeout: 15000 });
  const [key, object] = [...t.standIn.ctx.state.ossObjects.entries()][0];
  assert.match(key, /^userImg\/\d+\.jpg$/);
  assert.ok(isJpeg(object.bytes), 'a JPEG was stored');
  writtenAtQuality(object.bytes, 40);
  await t.shot('picture');
};

exports['certification: no picture is refused; a PNG is sent as a JPEG'] = async (t) => {
  const { page } = t;
  const my = await openMy(t, { phone: '13900000000' });
  await my.getByLabel('机构认证').click();
  const form = top(page, 'Authentication');
  await form.getByText('*所有信息必填').waitFor({ timeout: 10000 });
  const fromGallery = async () => {
    await form.getByTestId('auth-slot-1').click();
    await shown(page.getByText('本地', { exact: true })).click();
  };
  for (const file of NOT_PICTURES) {
    await choose(t, fromGallery, file);
    await refused(t);
  }
  assert.deepStrictEqual(uploads(t), [], 'nothing was sent');
  assert.strictEqual(await form.getByTestId('auth-picture-1').count(), 0);

  await choose(t, fromGallery, A_PICTURE);
  await form.getByTestId('auth-picture-1').waitFor({ timeout: 15000 });
  const [sent] = t.standIn.ctx.state.personal.avatars;
  assert.ok(isJpeg(sent), 'a JPEG was sent');
  writtenAtQuality(sent, 50);
  await t.shot('slot-1');
};

exports['avatar: the gallery keeps the picture as stored, the camera sends a JPEG'] = async (t) => {
  const { page } = t;
  const my = await openMy(t, { phone: '13800000000' });
  const openIcon = async () => {
    await my.getByLabel('头像', { exact: true }).click();
    await top(page, 'Information').getByLabel('修改头像').click();
    return top(page, 'ChangeIcon');
  };
  let icon = await openIcon();
  for (const file of NOT_PICTURES) {
    await choose(t, () => icon.getByTestId('change-icon-gallery').click(), file);
    await refused(t);
  }
  assert.deepStrictEqual(uploads(t), [], 'nothing was sent');

  await choose(t, () => icon.getByTestId('change-icon-gallery').click(), A_PICTURE);
  await icon.waitFor({ state: 'detached', timeout: 15000 });
  icon = await openIcon();
  await choose(t, () => icon.getByTestId('change-icon-camera').click(), A_PICTURE);
  await icon.waitFor({ state: 'detached', timeout: 15000 });
  const [gallery, camera] = t.standIn.ctx.state.personal.avatars;
  assert.ok(isPng(gallery) && gallery.equals(PNG), 'the gallery picture as stored');
  assert.ok(isJpeg(camera), 'the camera picture as a JPEG');
  writtenAtQuality(camera, 40);
  const sent = uploads(t).map((r) => r.path);
  assert.deepStrictEqual(sent, ['addBase64', 'addBase64']);
};
