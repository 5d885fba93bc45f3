/*
 * Checks the two ways a picture's type is found, from its leading bytes and from the ending of its
 * name, and the extension rule for saved names. Content wins over the name in the byte check:
 * markup gives null whatever the file is called.
 */
import { pictureFilePart } from '../picture_file';
import { pictureTypeOf, pictureTypeOfName, withPictureExtension } from '../picture_type';

/**
 * Numbers go in as they are and strings give one byte per character, so bytes([0x89], 'PNG') is 89
 * 50 4E 47 in hex; strings must stay within single-byte characters.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

// The WebP and the sound share their first eight bytes, so RIFF alone must not decide.
test.each([
  ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF'), 'image/jpeg'],
  ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR'), 'image/png'],
  ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
  ['a WebP', bytes('RIFF', [36, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
  ['a BMP', bytes('BM', new Array(30).fill(0)), 'image/bmp'],
  ['an HTML page named .png', bytes('<!doctype html><script>alert(1)</script>'), null],
  [
    'an SVG with a script',
    bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    null,
  ],
  ['an SVG behind a byte-order mark', bytes([0xef, 0xbb, 0xbf], '<svg onload="alert(1)"/>'), null],
  ['a sound in a RIFF file', bytes('RIFF', [36, 0, 0, 0], 'WAVEfmt '), null],
  ['a PNG signature cut short', bytes([0x89], 'PNG', [0x0d, 0x0a]), null],
  ['nothing', bytes(), null],
])('%s is read as %s', (_what, data, type) => {
  expect(pictureTypeOf(data)).toBe(type);
});

test('on the device a picked file is labelled by its ending, not always as a JPEG', async () => {
  expect(pictureTypeOfName('file:///data/ImagePicker/a1.png')).toBe('image/png');
  expect(pictureTypeOfName('file:///data/ImagePicker/a1.JPG')).toBe('image/jpeg');
  expect(pictureTypeOfName('ph://A1B2/IMG_0001.HEIC')).toBe('image/heic');
  // The type follows the uri's ending, even where the given name ends in .jpg.
  await expect(pictureFilePart('file:///data/ImagePicker/a1.png', '1700000000000.jpg')).resolves.toEqual({
    uri: 'file:///data/ImagePicker/a1.png',
    name: '1700000000000.jpg',
    type: 'image/png',
  });
});

// An empty ending or one with a hyphen does not count as an extension, so ".jpg" is added: "a."
// becomes "a..jpg".
test.each([
  ['车2', '车2.jpg'],
  ['a.png', 'a.png'],
  ['a.JPEG', 'a.JPEG'],
  ['a.', 'a..jpg'],
  ['a.tar-gz', 'a.tar-gz.jpg'],
])('the saved picture %j is named %j (device and browser alike)', (name, file) => {
  expect(withPictureExtension(name)).toBe(file);
});
