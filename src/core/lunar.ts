// Table-based conversion between Gregorian dates and the Chinese lunar calendar, 1900 to 2100.
// Callers across the app reach it as Lunar.*, gathered here from the modules that do each part.
import { now } from '../host/clock';
import { dayNumberOf, localDate, startOfDay } from './date_key';
import {
  isLunarAnniversary,
  lunarOccurrenceInYear,
  nextLunarOccurrence,
} from './lunar_anniversary';
import {
  isValidDate,
  lunar2solar,
  lunarMonthsOfYear,
  lunarOfDate,
  monthCn,
  solar2lunar,
  toGanZhi,
} from './lunar_convert';
import { dateKey } from './lunar_date_key';
import { _weeklyFestival, detail } from './lunar_day_info';
import { getTerm, leapMonthDays, lunarMonthDays, yearOptions } from './lunar_layout';
import { buildMonth, weekLabels, weekOfYear } from './lunar_month_grid';

export type { MonthOption, RawLunar } from './lunar_convert';
export { LunarDateKey } from './lunar_date_key';
export type { LunarInfo } from './lunar_day_info';
export { FIRST_YEAR, LAST_YEAR } from './lunar_layout';
export type { CalendarCell } from './lunar_month_grid';

// biome-ignore lint/complexity/noStaticOnlyClass: callers across the app reach the converter as Lunar.*
export class Lunar {
  static readonly solar2lunar = solar2lunar;
  static readonly lunar2solar = lunar2solar;
  static readonly lunarOfDate = lunarOfDate;
  static readonly toGanZhi = toGanZhi;
  static readonly monthCn = monthCn;
  static readonly isValidDate = isValidDate;
  static readonly detail = detail;
  static readonly _weeklyFestival = _weeklyFestival;
  static readonly dateKey = dateKey;
  static readonly lunarOccurrenceInYear = lunarOccurrenceInYear;
  static readonly nextLunarOccurrence = nextLunarOccurrence;
  static readonly isLunarAnniversary = isLunarAnniversary;
  static readonly buildMonth = buildMonth;
  static readonly weekOfYear = weekOfYear;
  static readonly weekLabels = weekLabels;
  static readonly getTerm = getTerm;
  static readonly lunarMonthsOfYear = lunarMonthsOfYear;
  static readonly lunarMonthDays = lunarMonthDays;
  static readonly yearOptions = yearOptions;
  static readonly leapDays = leapMonthDays;
  /** Calendar days from 1970-01-01 to the date's day (negative before 1970). */
  static readonly _epochDay = dayNumberOf;

  /**
   * The date when valid; 28 February for 29 February of a common year; otherwise null.
   *
   * @example Lunar.safeDate(2027, 2, 29) // 2027-02-28
   */
  static safeDate(y: number, m: number, d: number): Date | null {
    if (isValidDate(y, m, d)) return localDate(y, m, d);
    if (m === 2 && d === 29) return localDate(y, 2, 28);
    return null;
  }

  /**
   * Calendar days from a's date to b's date; times of day and daylight saving do not count.
   *
   * @example Lunar.diffDays(new Date(2026, 2, 1, 8), new Date(2026, 2, 2, 7)) // 1
   */
  static diffDays(a: Date, b: Date): number {
    return dayNumberOf(b) - dayNumberOf(a);
  }

  /** Today's local date at midnight. */
  static today(): Date {
    return startOfDay(now());
  }

  /** @example Lunar.gzOfLunarYear(2026) // 丙午 */
  static gzOfLunarYear(lunarYear: number): string {
    return toGanZhi(lunarYear - 4);
  }
}
