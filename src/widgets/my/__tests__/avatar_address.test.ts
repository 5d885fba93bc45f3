/*
 * Checks how an avatar value becomes an address: empty text or the word "null" gives the
 * placeholder, a value with a scheme stays unchanged, and a path joins the base with a single
 * slash.
 */
import { avatarUri } from '../avatar_address';

const BASE = 'http://api.example/app/';
const PLACEHOLDER = 'placeholder.png';

test.each([
  ['', PLACEHOLDER],
  ['null', PLACEHOLDER],
  ['https://oss.example/a.png', 'https://oss.example/a.png'],
  ['HTTP://oss.example/a.png', 'HTTP://oss.example/a.png'],
  ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ['blob:http://localhost/1', 'blob:http://localhost/1'],
  ['file:///cache/a.jpg', 'file:///cache/a.jpg'],
  ['/upload/a.png', 'http://api.example/app/upload/a.png'],
  ['upload/a.png', 'http://api.example/app/upload/a.png'],
])('the avatar %p loads from %p', (picture, uri) => {
  expect(avatarUri(picture, BASE, PLACEHOLDER)).toBe(uri);
});
