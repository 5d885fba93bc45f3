import { pathWithQuery, Query } from '../../net/query';
import { MyInfo } from '../../utils/my_info';

/** The car-source search: the auction hall's loads, the home tab's recommended timed cars, the search page. */
export const SOURCE_ALL = 'user/auction/hall/getSourceAll';

/**
 * Page size of the hall's car list. The first load, the refresh and load-more ask pages of one size,
 * so the counter's next page always begins right after the cars already held.
 */
export const HALL_PAGE_SIZE = 100;

/** The home tab's one page of recommended timed cars. */
export const HOME_SIZE = 1000;

/** The search page's one page (it has no paging). */
export const SEARCH_SIZE = 200;

/** Which caller sends the query: the hall's three loads, or the home tab's recommendations. */
export type SourceAllForm = 'first' | 'refresh' | 'more' | 'home';

export interface HallFilters {
  /** The brand filter; "" for none. */
  brandName: string;
  /** The city filter; "" for none. */
  cityName: string;
  /** The price-range name; "" for none. */
  priceName: string;
}

export const NO_FILTERS: HallFilters = { brandName: '', cityName: '', priceName: '' };

/** `MyInfo.id` as sent in a query: its digits, or "" while nobody is signed in. */
export function customerIdText(): string {
  return MyInfo.id == null ? '' : String(MyInfo.id);
}

/**
 * The query of `getSourceAll` in the hall's and the home tab's forms, keys in the server's order:
 *
 * | key          | first       | refresh | more        | home |
 * |--------------|-------------|---------|-------------|------|
 * | `brandName`  | filter      | filter  | filter      | ""   |
 * | `cityName`   | filter      | filter  | filter      | ""   |
 * | `current`    | counter     | 1       | counter     | ""   |
 * | `nominate`   | (not sent)  | (not sent) | 0        | 1    |
 * | `priceName`  | filter      | filter  | filter      | ""   |
 * | `size`       | page size   | page size | page size | 1000 |
 * | `customerId` | `MyInfo.id` or "" in every form |
 */
export function sourceAllQuery(
  form: SourceAllForm,
  options: { filters?: HallFilters; current?: number; size?: number } = {},
): [string, string | number][] {
  const customerId = customerIdText();
  if (form === 'home') {
    return [
      ['brandName', ''],
      ['cityName', ''],
      ['current', ''],
      ['nominate', 1],
      ['priceName', ''],
      ['size', HOME_SIZE],
      ['customerId', customerId],
    ];
  }
  const f = options.filters ?? NO_FILTERS;
  const size = options.size ?? HALL_PAGE_SIZE;
  const current = form === 'refresh' ? 1 : (options.current ?? 1);
  const query: [string, string | number][] = [
    ['brandName', f.brandName],
    ['cityName', f.cityName],
    ['current', current],
  ];
  if (form === 'more') query.push(['nominate', 0]);
  query.push(['priceName', f.priceName], ['size', size], ['customerId', customerId]);
  return query;
}

/** The home tab's query (recommended timed cars: `nominate` 1, one page of 1000). */
export function homeSourceQuery(): Query {
  return sourceAllQuery('home');
}

export interface SearchQuery {
  merchantName: string;
  brandName: string;
  cityName: string;
  current: number;
  priceName: string;
  /** The keyword field's text. */
  sourceName: string;
}

/**
 * The search page's form: the query written into the path, each value encoded as a query component
 * (a keyword holding "&", "=" or "#" stays one value):
 * `merchantName`, `brandName`, `cityName`, `current`, `priceName`, `size` 200, `sourceName`, `customerId`.
 */
export function searchSourcePath(q: SearchQuery): string {
  return pathWithQuery(SOURCE_ALL, [
    ['merchantName', q.merchantName],
    ['brandName', q.brandName],
    ['cityName', q.cityName],
    ['current', q.current],
    ['priceName', q.priceName],
    ['size', SEARCH_SIZE],
    ['sourceName', q.sourceName],
    ['customerId', customerIdText()],
  ]);
}
