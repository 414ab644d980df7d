// The festivals and the solar terms still to come this year and next, computed on the device.
import { localDate } from '../../core/date_key';
import { Lunar } from '../../core/lunar';
import { termDaysOfYears } from '../../core/solar_term_dates';
import { matchesQuery } from './memorial';

/** A festival or solar term on its day (local midnight). */
export interface KeyDate {
  readonly name: string;
  readonly date: Date;
}

const fixedFestivals: readonly (readonly [name: string, month: number, day: number])[] = [
  ['元旦', 1, 1],
  ['情人节', 2, 14],
  ['妇女节', 3, 8],
  ['植树节', 3, 12],
  ['愚人节', 4, 1],
  ['青年节', 5, 4],
  ['儿童节', 6, 1],
  ['建党节', 7, 1],
  ['建军节', 8, 1],
  ['教师节', 9, 10],
  ['国庆节', 10, 1],
  ['万圣节', 11, 1],
  ['平安夜', 12, 24],
  ['圣诞节', 12, 25],
];

/** Weekdays numbered Monday 1 to Sunday 7. */
const SUNDAY = 7;
const THURSDAY = 4;

const weekdayFestivals: readonly (readonly [name: string, month: number, w: number, n: number])[] =
  [
    ['母亲节', 5, SUNDAY, 2],
    ['父亲节', 6, SUNDAY, 3],
    ['感恩节', 11, THURSDAY, 4],
  ];

const lunarFestivals: readonly (readonly [name: string, month: number, day: number])[] = [
  ['腊八', 12, 8],
  ['元宵', 1, 15],
  ['七夕', 7, 7],
  ['重阳', 9, 9],
];

/**
 * Day of the month of the n-th given weekday (Monday 1 to Sunday 7) in month m of year y.
 *
 * @example nthWeekday(2026, 5, 7, 2) // 10 (母亲节 2026)
 */
export function nthWeekday(y: number, m: number, weekday: number, n: number): number {
  const first = localDate(y, m, 1).getDay() || SUNDAY;
  return 1 + ((weekday - first + 7) % 7) + 7 * (n - 1);
}

/** The entries from today on whose name matches the query, earliest first. */
function comingMatches(list: readonly KeyDate[], today: Date, query: string): KeyDate[] {
  return list
    .filter((f) => Lunar.diffDays(today, f.date) >= 0 && matchesQuery(f.name, query))
    .sort((a, b) => a.date.getTime() - b.date.getTime());
}

/** The popular festivals dated in today's year and the next, from today on, earliest first. */
export function comingFestivals(today: Date, query: string): KeyDate[] {
  const year = today.getFullYear();
  const list: KeyDate[] = [];
  for (const y of [year, year + 1]) {
    for (const [name, m, d] of fixedFestivals) list.push({ name, date: localDate(y, m, d) });
    for (const [name, m, weekday, n] of weekdayFestivals) {
      list.push({ name, date: localDate(y, m, nthWeekday(y, m, weekday, n)) });
    }
  }
  // 腊八 of a lunar year falls in the next January: lunar years from the one before, kept to the two years.
  for (const y of [year - 1, year, year + 1]) {
    for (const [name, m, d] of lunarFestivals) {
      const date = Lunar.lunar2solar(y, m, d, false);
      if (date && date.getFullYear() <= year + 1 && date.getFullYear() >= year) {
        list.push({ name, date });
      }
    }
  }
  return comingMatches(list, today, query);
}

/** The solar terms of today's year and the next, from today on, earliest first. */
export function comingSolarTerms(today: Date, query: string): KeyDate[] {
  const year = today.getFullYear();
  return comingMatches(termDaysOfYears([year, year + 1]), today, query);
}

/** A sorted list cut into its years, in order. */
export function groupByYear(list: readonly KeyDate[]): { year: number; dates: KeyDate[] }[] {
  const groups: { year: number; dates: KeyDate[] }[] = [];
  for (const entry of list) {
    const year = entry.date.getFullYear();
    const last = groups.at(-1);
    if (last?.year === year) last.dates.push(entry);
    else groups.push({ year, dates: [entry] });
  }
  return groups;
}
