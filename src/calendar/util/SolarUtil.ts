/**
 * Calendar arithmetic of the historical Gregorian calendar: Julian-calendar rules up to
 * 4 October 1582, Gregorian from 15 October 1582; the ten days between do not exist.
 */

/** Month lengths of a common year, indexed by month − 1. */
const DAYS_OF_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Non-negative remainder. */
function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** Julian rule before 1600 (divisible by 4), Gregorian rule from 1600 on. */
function isLeapYear(year: number): boolean {
  if (year < 1600) return mod(year, 4) === 0;
  return (mod(year, 4) === 0 && mod(year, 100) !== 0) || mod(year, 400) === 0;
}

/** True for a day 5..14 of October 1582, which the calendar reform skipped. */
export function isInReformGap(year: number, month: number, day: number): boolean {
  return year === 1582 && month === 10 && day >= 5 && day <= 14;
}

export function reformGapMessage(year: number, month: number, day: number): string {
  return `wrong solar year ${year} month ${month} day ${day}`;
}

function checkMonth(month: number): void {
  if (!(month >= 1 && month <= 12)) throw new RangeError(`wrong month ${month}`);
}

/** Days of a month: 21 for October 1582. Throws a RangeError for a month outside 1..12. */
function getDaysOfMonth(year: number, month: number): number {
  checkMonth(month);
  if (year === 1582 && month === 10) return 21;
  const length = DAYS_OF_MONTH[month - 1];
  return month === 2 && isLeapYear(year) ? length + 1 : length;
}

/** Days of a year: 355 for 1582, 366 for a leap year, otherwise 365. */
function getDaysOfYear(year: number): number {
  if (year === 1582) return 355;
  return isLeapYear(year) ? 366 : 365;
}

/**
 * Ordinal of a day within its year (1 January = 1). In October 1582 the days 15..31 count
 * ten less; a day 5..14 of that month throws.
 *
 * @example getDaysInYear(1582, 10, 15) // 278
 */
function getDaysInYear(year: number, month: number, day: number): number {
  if (isInReformGap(year, month, day)) throw new Error(reformGapMessage(year, month, day));
  checkMonth(month);
  let days = 0;
  for (let m = 1; m < month; m++) days += getDaysOfMonth(year, m);
  const reformed = year === 1582 && month === 10 && day > 14 ? day - 10 : day;
  return days + reformed;
}

/**
 * Days from date a to date b (b − a, negative when b is earlier).
 *
 * @example getDaysBetween(2024, 12, 31, 2025, 1, 1) // 1
 */
function getDaysBetween(
  ay: number,
  am: number,
  ad: number,
  by: number,
  bm: number,
  bd: number,
): number {
  if (ay === by) return getDaysInYear(by, bm, bd) - getDaysInYear(ay, am, ad);
  if (ay > by) return -getDaysBetween(by, bm, bd, ay, am, ad);
  let days = getDaysOfYear(ay) - getDaysInYear(ay, am, ad);
  for (let y = ay + 1; y < by; y++) days += getDaysOfYear(y);
  return days + getDaysInYear(by, bm, bd);
}

export const SolarUtil = {
  isLeapYear,
  getDaysOfMonth,
  getDaysOfYear,
  getDaysInYear,
  getDaysBetween,
} as const;
