// Everything one Gregorian day shows: its lunar date, gan-zhi, term, festivals and texts.
import { dayNumber, weekdayOfDayNumber } from './date_key';
import { solar2lunar } from './lunar_convert';
import { dateKey } from './lunar_date_key';
import { lunarFestivals, solarFestivals, weekdayChars } from './lunar_tables';

/** Everything one Gregorian day shows. */
export interface LunarInfo {
  readonly dateKey: string;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly weekday: number;
  readonly weekCn: string;
  /**
   * One less than `year` on January and February days before 正月初一.
   */
  readonly lunarYear: number;
  readonly lunarMonth: number;
  readonly lunarDay: number;
  readonly isLeap: boolean;
  /**
   * Follows `AppSettings.yearByLichun`: with it on, the year turns at 立春 instead of 正月初一, so this
   * and `animal` can disagree with `lunarYear`.
   */
  readonly gzYear: string;
  /**
   * Turns on the day of the Gregorian month's first solar term, not on the first day of the lunar
   * month.
   */
  readonly gzMonth: string;
  readonly gzDay: string;
  readonly animal: string;
  readonly term: string;
  /** Lunar festival, then solar festival, then weekly-rule festival. */
  readonly festivals: readonly string[];
  readonly cellLabel: string;
  readonly solarText: string;
  readonly lunarText: string;
  readonly lunarYearText: string;
  readonly gzText: string;
  readonly animalText: string;
  /**
   * Empty on a day with neither term nor festival; `cellLabel` then falls back to the lunar day,
   * or to the month name on day 1.
   */
  readonly mainLabel: string;
}

/** Everything one Gregorian day shows; null outside the tables. */
export function detail(y: number, m: number, d: number): LunarInfo | null {
  const raw = solar2lunar(y, m, d);
  if (!raw) return null;
  const festivals: string[] = [];
  // The key holds no leap flag, so day 5 of a leap fifth month would also read `5-5` and repeat
  // the regular month's festival.
  const lunarFestival = raw.isLeap
    ? undefined
    : lunarFestivals[`${raw.lunarMonth}-${raw.lunarDay}`];
  if (lunarFestival) festivals.push(lunarFestival);
  const solarFestival = solarFestivals[`${m}-${d}`];
  if (solarFestival) festivals.push(solarFestival);
  const weeklyFestival = _weeklyFestival(y, m, d);
  if (weeklyFestival) festivals.push(weeklyFestival);

  // A solar term outranks every festival, and `festivals[0]` depends on the push order above.
  const mainLabel = raw.isTerm ? raw.term : (festivals[0] ?? '');
  const lunarText = raw.monthCn + raw.dayCn;
  return {
    dateKey: dateKey(y, m, d),
    year: y,
    month: m,
    day: d,
    weekday: raw.weekday,
    weekCn: `星期${weekdayChars[raw.weekday]}`,
    lunarYear: raw.lunarYear,
    lunarMonth: raw.lunarMonth,
    lunarDay: raw.lunarDay,
    isLeap: raw.isLeap,
    gzYear: raw.gzYear,
    gzMonth: raw.gzMonth,
    gzDay: raw.gzDay,
    animal: raw.animal,
    term: raw.term,
    festivals,
    cellLabel: mainLabel || (raw.lunarDay === 1 ? raw.monthCn : raw.dayCn),
    solarText: `${y}年${m}月${d}日`,
    lunarText,
    lunarYearText: `${raw.gzYear}年 ${lunarText}`,
    gzText: `${raw.gzYear}年 ${raw.gzMonth}月 ${raw.gzDay}日`,
    animalText: `生肖${raw.animal}`,
    mainLabel,
  };
}

/** 母亲节, 父亲节 or 感恩节 when the day is one, else an empty text. */
export function _weeklyFestival(y: number, m: number, d: number): string {
  const weekday = weekdayOfDayNumber(dayNumber(y, m, d));
  // The second Sunday of a month always falls on 8 to 14: in May 2026 the Sundays start 3, 10, so
  // the 10th matches.
  if (m === 5 && weekday === 0 && d >= 8 && d <= 14) return '母亲节';
  if (m === 6 && weekday === 0 && d >= 15 && d <= 21) return '父亲节';
  // Weekday 4 is Thursday, and the fourth one falls on 22 to 28, as on 26 November 2026.
  if (m === 11 && weekday === 4 && d >= 22 && d <= 28) return '感恩节';
  return '';
}
