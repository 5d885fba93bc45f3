import { pad2 } from '../../utils/format';

/** The date filter of the company list: today and the six days after it in local time, as "YYYY-MM-DD". */
export function sevenDates(now: number): string[] {
  const today = new Date(now);
  const dates: string[] = [];
  for (let i = 0; i < 7; i++) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
    dates.push(`${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`);
  }
  return dates;
}
