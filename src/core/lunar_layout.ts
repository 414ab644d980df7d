// The lunar years 1900 to 2100 as the tables lay them out: leap months, month lengths, the day
// each year starts, and the days of the solar terms of each Gregorian year.
import { dayNumber } from './date_key';
import { lunarInfo, termInfo } from './lunar_tables';

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

/** Day number of 1900-01-31, 正月初一 of lunar 1900. */
export const FIRST_DAY = dayNumber(FIRST_YEAR, 1, 31);

/** Day number of 2100-12-31, the last day the tables describe. */
export const LAST_DAY = dayNumber(LAST_YEAR, 12, 31);

/** Whether the tables hold the lunar year. */
export function inTables(lunarYear: number): boolean {
  return lunarYear >= FIRST_YEAR && lunarYear <= LAST_YEAR;
}

/** The month that a leap month follows in the lunar year; 0 when it has none. */
export function leapMonthOf(lunarYear: number): number {
  return lunarInfo[lunarYear - FIRST_YEAR] & 0xf;
}

/** Days (29 or 30) of the regular month `month` of the lunar year. */
export function regularMonthDays(lunarYear: number, month: number): number {
  return lunarInfo[lunarYear - FIRST_YEAR] & (0x10000 >> month) ? 30 : 29;
}

/** Days (29 or 30) of the lunar year's leap month; 0 when it has none. */
export function leapMonthDays(lunarYear: number): number {
  if (!leapMonthOf(lunarYear)) return 0;
  return lunarInfo[lunarYear - FIRST_YEAR] & 0x10000 ? 30 : 29;
}

function computeYearDays(lunarYear: number): number {
  let days = 348 + leapMonthDays(lunarYear);
  for (let bit = 0x8000; bit > 0x8; bit >>= 1) {
    if (lunarInfo[lunarYear - FIRST_YEAR] & bit) days += 1;
  }
  return days;
}

/** Length of each lunar year, index = lunar year − 1900. */
const yearDays: readonly number[] = lunarInfo.map((_, i) => computeYearDays(FIRST_YEAR + i));

const starts: number[] = [FIRST_DAY];
for (const days of yearDays.slice(0, -1)) starts.push(starts[starts.length - 1] + days);

/** Day number of 正月初一 of each lunar year, index = lunar year − 1900. */
export const yearStarts: readonly number[] = starts;

/** The day of month of each of the 24 terms of a Gregorian year, read from its table row once. */
const termDays = new Map<number, Uint8Array>();

/** The days of month of the 24 terms of Gregorian year y, 小寒 first. */
export function termDaysOf(y: number): Uint8Array {
  let days = termDays.get(y);
  if (days === undefined) {
    days = new Uint8Array(24);
    const row = termInfo[y - FIRST_YEAR];
    for (let group = 0; group < 6; group++) {
      // Five hex digits read as six decimal digits, cut into pieces of 1, 2, 1 and 2 digits.
      const digits = Number.parseInt(row.slice(group * 5, group * 5 + 5), 16);
      days[group * 4] = Math.floor(digits / 100_000);
      days[group * 4 + 1] = Math.floor(digits / 1000) % 100;
      days[group * 4 + 2] = Math.floor(digits / 100) % 10;
      days[group * 4 + 3] = digits % 100;
    }
    termDays.set(y, days);
  }
  return days;
}

/**
 * Day of month of solar term n (1 = 小寒 … 24 = 冬至) in Gregorian year y; 0 outside the tables.
 *
 * @example getTerm(2026, 7) // 5 (清明 on 5 April)
 */
export function getTerm(y: number, n: number): number {
  if (y < FIRST_YEAR || y > LAST_YEAR || !Number.isInteger(n) || n < 1 || n > 24) return 0;
  return termDaysOf(y)[n - 1];
}

/**
 * Days of a lunar month: 30 outside the tables, 29 for a leap month the year lacks, −1 for a
 * month outside 1 to 12.
 */
export function lunarMonthDays(lunarYear: number, month: number, isLeap: boolean): number {
  if (!inTables(lunarYear)) return 30;
  if (isLeap) return leapMonthDays(lunarYear) || 29;
  if (month < 1 || month > 12) return -1;
  return regularMonthDays(lunarYear, month);
}

/** 1900年 … 2100年. */
export function yearOptions(): string[] {
  const options: string[] = [];
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) options.push(`${year}年`);
  return options;
}
