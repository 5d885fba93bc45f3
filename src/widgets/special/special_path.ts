import { pathWithQuery } from '../../net/query';
import { customerIdText } from '../auction_hall/source_all_query';

export const SPECIAL_LIST = 'app/special/list';
export const SPECIAL_SIZE = 100;
/** `MyInfo.specialCity` while no city is chosen: no `cityName` is sent. */
export const WHOLE_COUNTRY = '全国';

/**
 * The request text: `current`, `mold`, `name`, `size` 100, `cityName` (left out for "全国"),
 * `customerId`, each value encoded as a query component.
 */
export function specialPath(mold: number, name: string, city: string): string {
  const query: [string, string | number][] = [
    ['current', 1],
    ['mold', mold],
    ['name', name],
    ['size', SPECIAL_SIZE],
  ];
  if (city !== WHOLE_COUNTRY) query.push(['cityName', city]);
  query.push(['customerId', customerIdText()]);
  return pathWithQuery(SPECIAL_LIST, query);
}
