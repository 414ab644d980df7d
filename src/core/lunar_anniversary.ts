// Lunar anniversaries: the Gregorian days that repeat a date's lunar month and day.
import { dayNumberOf } from './date_key';
import { lunar2solar, lunarOfDate, type RawLunar, solar2lunar } from './lunar_convert';
import { FIRST_DAY, FIRST_YEAR, LAST_YEAR, regularMonthDays } from './lunar_layout';

/**
 * The Gregorian days that carry the origin's lunar month and day in the lunar years
 * firstLunarYear..lastLunarYear, oldest first. A leap-month origin recurs in the regular month;
 * a 30th recurs on the 29th where the month has 29 days.
 */
function anniversariesOf(origin: RawLunar, firstLunarYear: number, lastLunarYear: number): Date[] {
  const dates: Date[] = [];
  for (let lunarYear = firstLunarYear; lunarYear <= lastLunarYear; lunarYear++) {
    const date =
      lunar2solar(lunarYear, origin.lunarMonth, origin.lunarDay, false) ??
      (origin.lunarDay === 30 ? lunar2solar(lunarYear, origin.lunarMonth, 29, false) : null);
    if (date) dates.push(date);
  }
  return dates;
}

/**
 * Every day of Gregorian year `year` that carries the origin's lunar month and day, in order:
 * one or two (a date of 冬月 or 腊月 can fall in January and again in December).
 * A leap-month origin recurs in the regular month of that number; a 30th recurs on the 29th
 * where the month has 29 days.
 */
export function lunarOccurrenceInYear(origin: Date, year: number): Date[] {
  const lunar = lunarOfDate(origin);
  if (!lunar || year < FIRST_YEAR || year > LAST_YEAR) return [];
  const first = solar2lunar(year, 1, 1)?.lunarYear ?? year;
  const last = solar2lunar(year, 12, 31)?.lunarYear ?? year;
  return anniversariesOf(lunar, first, last).filter((date) => date.getFullYear() === year);
}

/** The first lunar anniversary of origin on or after from's calendar day; null when none. */
export function nextLunarOccurrence(origin: Date, from: Date): Date | null {
  const lunar = lunarOfDate(origin);
  if (!lunar) return null;
  const fromDay = dayNumberOf(from);
  const fromLunar = lunarOfDate(from);
  if (!fromLunar && fromDay > FIRST_DAY) return null;
  for (let lunarYear = fromLunar?.lunarYear ?? FIRST_YEAR; lunarYear <= LAST_YEAR; lunarYear++) {
    const [date] = anniversariesOf(lunar, lunarYear, lunarYear);
    if (date && dayNumberOf(date) >= fromDay) return date;
  }
  return null;
}

/**
 * Whether the day (y, m, d) is a lunar anniversary of origin: exactly the days that
 * `lunarOccurrenceInYear(origin, y)` gives.
 */
export function isLunarAnniversary(origin: Date, y: number, m: number, d: number): boolean {
  const lunar = lunarOfDate(origin);
  const day = solar2lunar(y, m, d);
  if (!lunar || !day || day.isLeap || day.lunarMonth !== lunar.lunarMonth) return false;
  if (day.lunarDay === lunar.lunarDay) return true;
  return (
    lunar.lunarDay === 30 &&
    day.lunarDay === 29 &&
    regularMonthDays(day.lunarYear, day.lunarMonth) === 29
  );
}
