// Local calendar dates: building them, counting days between them and reading date texts.

export const MILLISECONDS_IN_DAY = 86_400_000;

/**
 * Local time on a calendar date. Months and days beyond their range roll over as the Date
 * constructor does; years 0 to 99 stay as given instead of meaning 1900 to 1999.
 *
 * @example localDate(2026, 3, 5) // 5 March 2026, 00:00 local time
 */
export function localDate(y: number, m: number, d: number, hours = 0, minutes = 0, seconds = 0) {
  const date = new Date(2000, 0, 1, hours, minutes, seconds);
  date.setFullYear(y, m - 1, d);
  return date;
}

/**
 * Days from 1970-01-01 to the calendar date (negative before 1970), free of time zones.
 *
 * @example dayNumber(1970, 1, 2) // 1
 */
export function dayNumber(y: number, m: number, d: number): number {
  if (y >= 100) return Date.UTC(y, m - 1, d) / MILLISECONDS_IN_DAY;
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return date.getTime() / MILLISECONDS_IN_DAY;
}

/** 1970-01-01 (day number 0) was a Thursday. */
const WEEKDAY_OF_DAY_ZERO = 4;

/**
 * Weekday of the day with the given day number, 0 = Sunday to 6 = Saturday.
 *
 * @example weekdayOfDayNumber(0) // 4 (1970-01-01, a Thursday)
 */
export function weekdayOfDayNumber(n: number): number {
  return (((n + WEEKDAY_OF_DAY_ZERO) % 7) + 7) % 7;
}

/**
 * Column of a weekday (0 = Sunday) in a week grid whose first column is weekStart.
 *
 * @example columnOf(0, 1) // 6: Sunday ends a week that starts on Monday
 */
export function columnOf(weekday: number, weekStart: number): number {
  return (weekday - weekStart + 7) % 7;
}

/** Day number of a date's local calendar day; its time of day does not count. */
export function dayNumberOf(date: Date): number {
  return dayNumber(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/**
 * A day, month, hour or minute in two digits: "0" before 0 to 9, larger numbers as they are.
 *
 * @example pad2(7) // '07'
 */
export function pad2(n: number): string {
  return n <= 9 ? `0${n}` : `${n}`;
}

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The calendar date with the given day number. */
export function calendarDateOf(n: number): CalendarDate {
  const utc = new Date(n * MILLISECONDS_IN_DAY);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** Local midnight of the day with the given day number. */
export function dateOfDayNumber(n: number): Date {
  const { year, month, day } = calendarDateOf(n);
  return localDate(year, month, day);
}

/** Local midnight of a date's calendar day. */
export function startOfDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/** @example daysInMonth(2024, 2) // 29 */
export function daysInMonth(y: number, m: number): number {
  if (m === 2) return isLeapYear(y) ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

const DATE_TEXT = /^(\d{4,})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?$/;

/**
 * Reads a date text: `YYYY-MM-DD`, optionally followed by `T` or a space and a local time
 * `HH:MM`, `HH:MM:SS` or `HH:MM:SS.fff` (fractions of a second are dropped). A date without a
 * time is local midnight. Anything else, and a day or time beyond its range (2026-02-30, 24:00),
 * is no date.
 *
 * @example parseDateKey('2026-03-05 08:30') // 5 March 2026, 08:30 local time
 */
export function parseDateKey(text: string): Date | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [, y, m, d, hh = '0', mm = '0', ss = '0'] = match;
  const year = Number(y);
  const month = Number(m);
  const day = Number(d);
  const hours = Number(hh);
  const minutes = Number(mm);
  const seconds = Number(ss);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = localDate(year, month, day, hours, minutes, seconds);
  return Number.isNaN(date.getTime()) ? null : date;
}
