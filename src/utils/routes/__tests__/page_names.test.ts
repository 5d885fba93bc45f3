/**
 * A route builder names its page and passes its props through `page`, which the type-check holds
 * against the page tables of src/pages: each `@ts-expect-error` below is a mistake that `tsc`
 * refuses (an unused one fails the type-check itself).
 */
import { page } from '../core';
import { toCarDetails, toRecharge, toSearchResult } from '..';

export function mistakes(): void {
  // @ts-expect-error a page that no table holds
  page('NoSuchPage');
  // @ts-expect-error a page name in the wrong case
  page('carDetails', { sid: 1, aid: 2, flag: true });
  // @ts-expect-error a prop that the page does not take
  page('SearchResult', { text: '奥迪', type: 3, kind: 2 });
  // @ts-expect-error a prop of the wrong kind
  page('CarDetails', { sid: '1', aid: 2, flag: true });
  // @ts-expect-error a page with props that must be given
  page('CarDetails');
  // @ts-expect-error a prop given to a page that takes none of that name
  page('AboutMe', { title: '关于我们' });
}

test('a builder gives the route of the page it names', () => {
  expect([toCarDetails(1, 2).name, toSearchResult('奥迪', 3).name, toRecharge().name]).toEqual([
    'CarDetails',
    'SearchResult',
    'Recharge',
  ]);
  expect(page('AboutMe').name).toBe('AboutMe');
});
