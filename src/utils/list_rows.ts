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

/** The entries of a list that are records whose `keys` all hold a text with something in it, in list order. */
export function rowsWithText<T>(list: readonly unknown[] | null | undefined, keys: readonly (keyof T & string)[]): T[] {
  const rows: T[] = [];
  for (const entry of list ?? []) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const fields = entry as Record<string, unknown>;
    if (keys.every((key) => hasText(fields[key]))) rows.push(entry as T);
  }
  return rows;
}

/** The provinces a picker lists: entries of the province table with an id to ask and a name to show. */
export function provinceRows(table: readonly unknown[]): GetProvinceModelList[] {
  return rowsWithText<GetProvinceModelList>(table, ['provinceId', 'provinceName']);
}

/** A city as a picker that hands on both its id and its name lists it. */
type CityRow = GetCityModelList & { cityId: string; cityName: string };

/** Whether a city has both the id and the name that such a picker hands on. */
export function isCityRow(city: GetCityModelList): city is CityRow {
  return hasText(city.cityId) && hasText(city.cityName);
}
