import type { GetCityModelList } from '../models/get_city_model';
import type { GetProvinceModelList } from '../models/get_province_model';

/**
 * The rows a page draws from a list as the server or the start-up tables may hold it: a null entry
 * or a value of another kind is left out, and so is a record without the text that its row shows or
 * hands on (a city picker's id and name, a price range's name), so that no tap ever passes on an
 * empty or "null" value.
 */

/** A text that holds something: not absent, not "". */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A record whose `keys` all hold a text with something in it. */
type WithText<T, K extends keyof T> = T & { [P in K]: string };

/**
 * The entries of a list that are records whose `keys` all hold a text with something in it, in list
 * order. A start-up table is one list that every page shares and may write into: an entry of it that
 * is not a record at all is left out like a null one.
 */
export function rowsWithText<T extends object, K extends keyof T & string>(
  list: readonly (T | null)[] | null | undefined,
  keys: readonly K[],
): WithText<T, K>[] {
  const rows: WithText<T, K>[] = [];
  for (const entry of list ?? []) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    if (keys.every((key) => hasText(entry[key]))) rows.push(entry as WithText<T, K>);
  }
  return rows;
}

/** A province as a picker lists it: an id to ask its cities by and a name to show. */
export type ProvinceRow = WithText<GetProvinceModelList, 'provinceId' | 'provinceName'>;

/** The provinces a picker lists: entries of the province table with an id to ask and a name to show. */
export function provinceRows(table: readonly (GetProvinceModelList | null)[]): ProvinceRow[] {
  return rowsWithText(table, ['provinceId', 'provinceName']);
}

/** A city as a picker that hands on both its id and its name lists it. */
type CityRow = WithText<GetCityModelList, 'cityId' | 'cityName'>;

/** Whether a city has both the id and the name that such a picker hands on. */
export function isCityRow(city: GetCityModelList): city is CityRow {
  return hasText(city.cityId) && hasText(city.cityName);
}
