// The solar terms on their days.
import { localDate } from './date_key';
import { getTerm } from './lunar_layout';
import { termNames } from './lunar_tables';

/** A solar term on its day (local midnight). */
export interface TermDay {
  readonly name: string;
  readonly date: Date;
}

/**
 * The day of term n (1 = 小寒 … 24 = 冬至) in year y; null outside the tables.
 *
 * @example termDate(2026, 7) // 5 April 2026 (清明)
 */
export function termDate(y: number, n: number): Date | null {
  const day = getTerm(y, n);
  return day < 1 ? null : localDate(y, Math.ceil(n / 2), day);
}

/** The 24 terms of each year given, in order; a year outside the tables adds none. */
export function termDaysOfYears(years: readonly number[]): TermDay[] {
  const list: TermDay[] = [];
  for (const y of years) {
    termNames.forEach((name, i) => {
      const date = termDate(y, i + 1);
      if (date) list.push({ name, date });
    });
  }
  return list;
}
