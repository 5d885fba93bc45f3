/*
 * Checks that `pageIn` keeps an index between 0 and the last page, or 0 without pages.
 */
import { pageIn } from '../pager_types';

test.each([
  [0, 3, 0],
  [2, 3, 2],
  [5, 3, 2],
  [-1, 3, 0],
  [0, 0, 0],
  [4, 0, 0],
  [1, 1, 0],
])('page %p of %p pages is shown as %p', (index, count, shown) => {
  expect(pageIn(index, count)).toBe(shown);
});
