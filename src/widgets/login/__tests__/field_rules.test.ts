/*
 * Checks the pure text filters behind the login fields: what each keeps of typed or pasted input,
 * and where it cuts.
 */
import { codeDigits, digitsOnly, isFullPhone, nickNameOf } from '../field_rules';

test.each([
  ['12a3 4-5', undefined, '12345'],
  ['１２3', undefined, '3'],
  ['138 0000 0000', 11, '13800000000'],
  ['', 6, ''],
])('digitsOnly(%p, %p) keeps %p', (text, max, kept) => {
  expect(digitsOnly(text, max)).toBe(kept);
});

test('a code field keeps at most six digits, pasted text included', () => {
  expect(['12345678', '12 34 56', 'abc', '٣١٢'].map(codeDigits)).toEqual(['123456', '123456', '', '']);
});

test('a phone is complete at exactly 11 characters, whatever they are', () => {
  expect(['1380000000', '13800000000', '138000000000', '1380000000a'].map(isFullPhone)).toEqual([
    false,
    true,
    false,
    true,
  ]);
});

// The limit of six counts whole characters, not UTF-16 units: two Chinese characters plus four
// emoji make six, and no emoji is split.
test.each([
  ['一二三四五六七', '一二三四五六'],
  ['车商😀😀😀😀😀', '车商😀😀😀😀'],
  ['a😀', 'a😀'],
  ['', ''],
])('the nickname %p keeps %p', (typed, kept) => {
  expect(nickNameOf(typed)).toBe(kept);
});
