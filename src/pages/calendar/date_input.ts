import { FIRST_YEAR, LAST_YEAR, Lunar } from '../../core/lunar';

/** A typed calendar day. */
export interface TypedDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const FULL_DATE = /^(\d{4})[-/.年](\d{1,2})[-/.月](\d{1,2})日?$/;
const MONTH_DAY = /^(\d{1,2})[-/.月](\d{1,2})日?$/;

/**
 * Reads a typed day: year, month and day (2026-11-19, 2026/11/19, 2026.11.19, 2026年11月19日, also
 * mixed), or month and day of `currentYear` (11-19, 11月19日). Null for anything else, a day that
 * does not exist, or a year outside 1900..2100.
 *
 * @example parseDateInput(' 11/19 ', 2026) // { year: 2026, month: 11, day: 19 }
 */
export function parseDateInput(text: string, currentYear: number): TypedDay | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  let parts: number[];
  const full = FULL_DATE.exec(trimmed);
  if (full) {
    parts = [Number(full[1]), Number(full[2]), Number(full[3])];
  } else {
    const short = MONTH_DAY.exec(trimmed);
    if (!short) return null;
    parts = [currentYear, Number(short[1]), Number(short[2])];
  }
  const [year, month, day] = parts;
  if (!Lunar.isValidDate(year, month, day) || year < FIRST_YEAR || year > LAST_YEAR) return null;
  return { year, month, day };
}
