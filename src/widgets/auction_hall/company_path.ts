import { pathWithQuery } from '../../net/query';

export const COMPANY_ALL = 'user/auction/hall/getCompanyAll';
export const COMPANY_PAGE_SIZE = 20;

export interface CompanyFilters {
  /** The city filter; "" for none. */
  cityName: string;
  /** The date filter, "YYYY-MM-DD"; "" for none. */
  incomDate: string;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Today and the six days after it in local time, as "YYYY-MM-DD". */
export function sevenDates(now: number): string[] {
  const today = new Date(now);
  const dates: string[] = [];
  for (let i = 0; i < 7; i++) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
    dates.push(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`);
  }
  return dates;
}

/** The request text: the query written into the path, each value encoded as a query component. */
export function companyPath(filters: CompanyFilters, current: number): string {
  return pathWithQuery(COMPANY_ALL, [
    ['cityName', filters.cityName],
    ['current', current],
    ['incomDate', filters.incomDate],
    ['size', COMPANY_PAGE_SIZE],
  ]);
}
