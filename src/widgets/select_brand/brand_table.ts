import type { GetBrandMoDelList } from '../../models';
import { rowsWithText } from '../../utils/list_rows';
import { MyInfo } from '../../utils/my_info';
import { prepareAzList } from './az_index';

/**
 * Prepares the process-wide brand table `MyInfo.getBrandList` for an index list, in place: every
 * record gets its letter and group-head mark and the table is sorted by letter ("#" last), so it stays
 * in that order for every later reader. Empty entries of the table and brands without a name (a row
 * with nothing to show or to choose) go to its end and are not shown. Gives the records to show.
 */
export function prepareBrandTable(
  table: (GetBrandMoDelList | null)[] = MyInfo.getBrandList,
): GetBrandMoDelList[] {
  const records = rowsWithText(table, ['name']);
  if (records.length === 0) return [];
  const shown = new Set<GetBrandMoDelList | null>(records);
  const rest = table.filter((e) => !shown.has(e));
  prepareAzList(records);
  table.splice(0, table.length, ...records, ...rest);
  return records;
}
