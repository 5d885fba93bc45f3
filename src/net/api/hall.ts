import { GetAllCarModel } from '../../models/get_all_car_model';
import { GetBrandHomeModel } from '../../models/get_brand_home_model';
import { GetCompanyAllModel } from '../../models/get_compant_model';
import { GetSpecialModel } from '../../models/get_special_mode';
import type { QueryValue } from '../query';
import { asReply, recordOf } from '../request';
import { get, Id, unjudged } from './endpoint';

/**
 * Hall and search: the timed-auction car sources (the auction hall, the home tab's recommended timed
 * cars, the search page), the auction companies, the hot brands, the special-topic lists and the
 * cities of a province (every city picker).
 */

export const SOURCE_ALL = 'user/auction/hall/getSourceAll';

/**
 * Page size of the hall's car list. The first load, the refresh and load-more ask pages of one size,
 * so the counter's next page always begins right after the cars already held.
 */
export const HALL_PAGE_SIZE = 100;

/** The home tab's one page of recommended timed cars. */
const HOME_SIZE = 1000;

/** The search page's one page (it has no paging). */
export const SEARCH_SIZE = 200;

/**
 * The parameters of `getSourceAll`, in the server's order. `merchantName` and `sourceName` are the
 * search page's, `nominate` the home tab's (1) and the hall's load-more (0): each is sent only when
 * given. `customerId` goes as `customerId=` while nobody is signed in.
 */
interface SourceAllParams {
  merchantName?: string;
  brandName: string;
  cityName: string;
  /** The page; the home tab sends "". */
  current: number | '';
  nominate?: 0 | 1;
  priceName: string;
  size: number;
  sourceName?: string;
  customerId: Id;
}

/** GET `user/auction/hall/getSourceAll`: a page of timed-auction car sources, judged by `success`. */
function sourceAll(p: SourceAllParams) {
  const query: [string, QueryValue][] = [];
  if (p.merchantName !== undefined) query.push(['merchantName', p.merchantName]);
  query.push(['brandName', p.brandName], ['cityName', p.cityName], ['current', p.current]);
  if (p.nominate !== undefined) query.push(['nominate', p.nominate]);
  query.push(['priceName', p.priceName], ['size', p.size]);
  if (p.sourceName !== undefined) query.push(['sourceName', p.sourceName]);
  query.push(['customerId', p.customerId ?? '']);
  return get(SOURCE_ALL, recordOf(GetAllCarModel), query);
}

/** Which of the hall's loads sends the query. */
type HallForm = 'first' | 'refresh' | 'more';

export interface HallFilters {
  /** The brand filter; "" for none. */
  brandName: string;
  /** The city filter; "" for none. */
  cityName: string;
  /** The price-range name; "" for none. */
  priceName: string;
}

/**
 * The hall's three loads of `getSourceAll`:
 *
 * | key          | first       | refresh    | more        |
 * |--------------|-------------|------------|-------------|
 * | `brandName`  | filter      | filter     | filter      |
 * | `cityName`   | filter      | filter     | filter      |
 * | `current`    | counter     | 1          | counter     |
 * | `nominate`   | (not sent)  | (not sent) | 0           |
 * | `priceName`  | filter      | filter     | filter      |
 * | `size`       | page size   | page size  | page size   |
 * | `customerId` | the customer, "" while unset, in every form |
 *
 * Load-more does not consult `success`: only `result` counts.
 */
export function hallSources(
  form: HallForm,
  o: { filters: HallFilters; current?: number; size?: number; customerId: Id },
) {
  const call = sourceAll({
    ...o.filters,
    current: form === 'refresh' ? 1 : (o.current ?? 1),
    nominate: form === 'more' ? 0 : undefined,
    size: o.size ?? HALL_PAGE_SIZE,
    customerId: o.customerId,
  });
  return form === 'more' ? unjudged(call) : call;
}

/** The home tab's recommended timed cars: no filters, `current` "", `nominate` 1, 1000 cars; not judged. */
export function homeSources(p: { customerId: Id }) {
  return unjudged(
    sourceAll({
      brandName: '',
      cityName: '',
      current: '',
      nominate: 1,
      priceName: '',
      size: HOME_SIZE,
      customerId: p.customerId,
    }),
  );
}

/** The search page's form: every key but `nominate`, `size` 200; not judged. */
export function searchSources(p: {
  merchantName: string;
  brandName: string;
  cityName: string;
  current: number;
  priceName: string;
  sourceName: string;
  customerId: Id;
}) {
  return unjudged(sourceAll({ ...p, size: SEARCH_SIZE }));
}

export const COMPANY_ALL = 'user/auction/hall/getCompanyAll';
export const COMPANY_PAGE_SIZE = 20;

/** GET `user/auction/hall/getCompanyAll?cityName=…&current=…&incomDate=…&size=20`: a page of companies. */
export function companies(p: { cityName: string; current: number; incomDate: string }) {
  return get(COMPANY_ALL, recordOf(GetCompanyAllModel, { judge: false }), [
    ['cityName', p.cityName],
    ['current', p.current],
    ['incomDate', p.incomDate],
    ['size', COMPANY_PAGE_SIZE],
  ]);
}

export const HOT_BRANDS = 'app/facade/selectHotBrand';

/** GET `app/facade/selectHotBrand`: the search page's hot brands; `success` is not consulted. */
export function hotBrands() {
  return get(HOT_BRANDS, recordOf(GetBrandHomeModel, { judge: false }));
}

export const SPECIAL_LIST = 'app/special/list';
export const SPECIAL_SIZE = 100;
/** The city of the special lists while none is chosen: no `cityName` is sent. */
const WHOLE_COUNTRY = '全国';

/**
 * GET `app/special/list`: `current`, `mold`, `name`, `size` 100, `cityName` (left out for "全国"),
 * `customerId` ("" while unset); `success` is not consulted.
 */
export function specialList(p: {
  current: number;
  mold: number;
  name: string;
  cityName: string;
  customerId: Id;
}) {
  const query: [string, QueryValue][] = [
    ['current', p.current],
    ['mold', p.mold],
    ['name', p.name],
    ['size', SPECIAL_SIZE],
  ];
  if (p.cityName !== WHOLE_COUNTRY) query.push(['cityName', p.cityName]);
  query.push(['customerId', p.customerId ?? '']);
  return get(SPECIAL_LIST, recordOf(GetSpecialModel, { judge: false }), query);
}

/**
 * GET `user/common/getCity?provinceId=…`: the cities of one province, as every city picker asks them.
 * The reply's status decides (200: read as `GetCityModel`), so it comes as it stands.
 */
export function cities(p: { provinceId: string | null | undefined }) {
  return get('user/common/getCity', asReply, [['provinceId', p.provinceId ?? '']]);
}
