// Gregorian dates to lunar dates and back, by the tables, with the gan-zhi of year, month and day.
import { dateOfDayNumber, dayNumber, daysInMonth, weekdayOfDayNumber } from './date_key';
import {
  FIRST_YEAR,
  inTables,
  LAST_YEAR,
  leapMonthDays,
  leapMonthOf,
  regularMonthDays,
  termDaysOf,
  yearStarts,
} from './lunar_layout';
import { animals, branches, dayNames, monthNames, stems, termNames } from './lunar_tables';
import { AppSettings } from './settings';

/** Shifts a day number onto the sixty-day cycle so that 1970-01-01 is 辛巳. */
const GAN_ZHI_DAY_SHIFT = 25577;

export interface RawLunar {
  readonly lunarYear: number;
  /** 1 to 12; a leap month carries the number of the month it follows. */
  readonly lunarMonth: number;
  readonly lunarDay: number;
  readonly isLeap: boolean;
  /** 0 = Sunday. */
  readonly weekday: number;
  readonly isTerm: boolean;
  readonly term: string;
  readonly monthCn: string;
  readonly dayCn: string;
  readonly gzYear: string;
  readonly gzMonth: string;
  readonly gzDay: string;
  readonly animal: string;
}

export interface MonthOption {
  readonly month: number;
  readonly isLeap: boolean;
  readonly label: string;
}

/** The sixty gan-zhi, 甲子 first. */
const GAN_ZHI: readonly string[] = Array.from(
  { length: 60 },
  (_, i) => stems[i % 10] + branches[i % 12],
);

const REGULAR_MONTHS: readonly string[] = [...monthNames].map((name) => `${name}月`);
const LEAP_MONTHS: readonly string[] = REGULAR_MONTHS.map((name) => `闰${name}`);

/**
 * The lunar date, terms and gan-zhi of a Gregorian day; null outside 1900-01-31..2100-12-31
 * and for impossible dates.
 *
 * @example solar2lunar(2023, 3, 22) // 闰二月初一 of lunar 2023
 */
export function solar2lunar(y: number, m: number, d: number): RawLunar | null {
  if (y < FIRST_YEAR || y > LAST_YEAR || !isValidDate(y, m, d)) return null;
  if (y === FIRST_YEAR && m === 1 && d < 31) return null;
  // A small integer from here on: the cycle arithmetic below stays out of floating point.
  const day = dayNumber(y, m, d) | 0;

  // 正月初一 falls in January or February: the lunar year is y, or y − 1 before that day.
  let lunarYear = y;
  if (day < yearStarts[lunarYear - FIRST_YEAR]) lunarYear--;
  let offset = day - yearStarts[lunarYear - FIRST_YEAR];

  const leap = leapMonthOf(lunarYear);
  let lunarMonth = 1;
  let isLeap = false;
  for (;;) {
    const length = isLeap ? leapMonthDays(lunarYear) : regularMonthDays(lunarYear, lunarMonth);
    if (offset < length) break;
    offset -= length;
    if (!isLeap && lunarMonth === leap) {
      isLeap = true;
    } else {
      isLeap = false;
      lunarMonth++;
    }
  }
  const lunarDay = offset + 1;

  const terms = termDaysOf(y);
  const first = terms[2 * m - 2];
  const second = terms[2 * m - 1];
  const term = d === first ? termNames[2 * m - 2] : d === second ? termNames[2 * m - 1] : '';

  let yearValue = lunarYear;
  if (AppSettings.yearByLichun) {
    const lichun = terms[2];
    yearValue = lichun >= 1 && (m === 1 || (m === 2 && d < lichun)) ? y - 1 : y;
  }
  const monthIndex = (y - FIRST_YEAR) * 12 + m + (first > 0 && d >= first ? 12 : 11);

  return {
    lunarYear,
    lunarMonth,
    lunarDay,
    isLeap,
    weekday: weekdayOfDayNumber(day),
    isTerm: term !== '',
    term,
    monthCn: monthCn(lunarMonth, isLeap),
    dayCn: dayNames[lunarDay - 1] ?? '',
    gzYear: toGanZhi(yearValue - 4),
    gzMonth: toGanZhi(monthIndex),
    gzDay: toGanZhi(day + GAN_ZHI_DAY_SHIFT),
    animal: animals[(((yearValue - 4) % 12) + 12) % 12],
  };
}

/** `solar2lunar` of a date's calendar day. */
export function lunarOfDate(date: Date): RawLunar | null {
  return solar2lunar(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/**
 * The Gregorian date of a lunar date; null when the lunar year has no such day.
 *
 * @example lunar2solar(2026, 1, 1, false) // 2026-02-17
 */
export function lunar2solar(
  lunarYear: number,
  lunarMonth: number,
  lunarDay: number,
  isLeap: boolean,
): Date | null {
  if (!inTables(lunarYear)) return null;
  const leap = leapMonthOf(lunarYear);
  if (isLeap && leap !== lunarMonth) return null;
  if (lunarYear === LAST_YEAR && lunarMonth === 12 && lunarDay > 1) return null;
  if (!Number.isInteger(lunarMonth) || lunarMonth < 1 || lunarMonth > 12) return null;
  const monthDays = isLeap ? leapMonthDays(lunarYear) : regularMonthDays(lunarYear, lunarMonth);
  if (!Number.isInteger(lunarDay) || lunarDay < 1 || lunarDay > monthDays) return null;

  let day = yearStarts[lunarYear - FIRST_YEAR];
  for (let month = 1; month < lunarMonth; month++) day += regularMonthDays(lunarYear, month);
  if (leap > 0 && leap < lunarMonth) day += leapMonthDays(lunarYear);
  if (isLeap) day += regularMonthDays(lunarYear, lunarMonth);
  return dateOfDayNumber(day + lunarDay - 1);
}

/** @example toGanZhi(2022) // 丙午 */
export function toGanZhi(offset: number): string {
  return GAN_ZHI[((offset % 60) + 60) % 60];
}

/** @example monthCn(4, true) // 闰四月 */
export function monthCn(month: number, isLeap: boolean): string {
  return (isLeap ? LEAP_MONTHS : REGULAR_MONTHS)[month - 1] ?? (isLeap ? '闰月' : '月');
}

/** The date exists: 31 April and 29 February of a common year do not. */
export function isValidDate(y: number, m: number, d: number): boolean {
  return (
    Number.isInteger(y) &&
    Number.isInteger(m) &&
    Number.isInteger(d) &&
    m >= 1 &&
    m <= 12 &&
    d >= 1 &&
    d <= daysInMonth(y, m)
  );
}

/** The 12 or 13 months of a lunar year, the leap month right after its regular month. */
export function lunarMonthsOfYear(lunarYear: number): MonthOption[] {
  const leap = leapMonthOf(lunarYear);
  const options: MonthOption[] = [];
  for (let month = 1; month <= 12; month++) {
    options.push({ month, isLeap: false, label: monthCn(month, false) });
    if (month === leap) options.push({ month, isLeap: true, label: monthCn(month, true) });
  }
  return options;
}
