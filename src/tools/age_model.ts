// The age calculator's reckoning: exact age, nominal age, next birthday and the 10000th day.
import { dateOfDayNumber, dayNumberOf, daysInMonth, isLeapYear, localDate } from '../core/date_key';
import { FIRST_YEAR, Lunar, type LunarInfo } from '../core/lunar';
import { signOf } from './constellation_model';

/** The 10000th day of life, the birth day being day 1. */
const TEN_THOUSAND_DAYS = 10_000;

export interface BirthIndexes {
  /** Birth year − 1900. */
  readonly yIdx: number;
  /** Birth month − 1. */
  readonly mIdx: number;
  /** Birth day − 1. */
  readonly dIdx: number;
}

export interface Age {
  readonly years: number;
  readonly months: number;
  readonly days: number;
}

export interface AgeResult {
  readonly age: Age;
  /** Days from the birth day to today. */
  readonly totalDays: number;
  /** 虚岁. */
  readonly nominalAge: number;
  /** "属龙（甲辰年）". */
  readonly animalText: string;
  readonly sign: string;
  /** "星期六 · 农历正月初一". */
  readonly birthDayText: string;
  readonly nextBirthday: Date;
  readonly daysToBirthday: number;
  readonly tenThousandthDay: Date;
}

/** The birth date of the pickers' indexes, local midnight. */
export function birthOf({ yIdx, mIdx, dIdx }: BirthIndexes): Date {
  return localDate(FIRST_YEAR + yIdx, mIdx + 1, dIdx + 1);
}

/** Thirty years before today on the same month and day (or that month's last day), not before 1900. */
export function defaultBirth(today: Date): BirthIndexes {
  const year = Math.max(FIRST_YEAR, today.getFullYear() - 30);
  const month = today.getMonth() + 1;
  const day = Math.min(today.getDate(), daysInMonth(year, month));
  return { yIdx: year - FIRST_YEAR, mIdx: month - 1, dIdx: day - 1 };
}

/** The indexes with the day kept within the chosen month of the chosen year. */
export function clampBirthDay(indexes: BirthIndexes): BirthIndexes {
  const last = daysInMonth(FIRST_YEAR + indexes.yIdx, indexes.mIdx + 1) - 1;
  return indexes.dIdx > last ? { ...indexes, dIdx: last } : indexes;
}

/**
 * The date n months later; a day the new month lacks becomes its last day.
 *
 * @example addMonths(new Date(2000, 0, 31), 1) // 2000-02-29
 */
export function addMonths(date: Date, n: number): Date {
  const t = date.getFullYear() * 12 + date.getMonth() + n;
  const year = Math.floor(t / 12);
  const month = t - year * 12 + 1;
  return localDate(year, month, Math.min(date.getDate(), daysInMonth(year, month)));
}

/** Whole years, months and days from birth to today (birth on or before today). */
export function diffYmd(birth: Date, today: Date): Age {
  let m = (today.getFullYear() - birth.getFullYear()) * 12 + today.getMonth() - birth.getMonth();
  let t = addMonths(birth, m);
  if (dayNumberOf(t) > dayNumberOf(today)) {
    m -= 1;
    t = addMonths(birth, m);
  }
  return { years: Math.floor(m / 12), months: m % 12, days: Lunar.diffDays(t, today) };
}

/** The birthday in that year; 29 February is kept on 28 February in a common year. */
export function birthdayIn(birth: Date, year: number): Date {
  const month = birth.getMonth() + 1;
  const day = month === 2 && birth.getDate() === 29 && !isLeapYear(year) ? 28 : birth.getDate();
  return localDate(year, month, day);
}

/** The birthday on or after today. */
export function nextBirthday(birth: Date, today: Date): Date {
  const thisYear = birthdayIn(birth, today.getFullYear());
  return Lunar.diffDays(today, thisYear) < 0
    ? birthdayIn(birth, today.getFullYear() + 1)
    : thisYear;
}

function infoOf(date: Date): LunarInfo | null {
  return Lunar.detail(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Everything the result cards show; null for a birth day without lunar data or after today. */
export function ageResult(birth: Date, today: Date): AgeResult | null {
  const info = infoOf(birth);
  if (!info || Lunar.diffDays(birth, today) < 0) return null;
  const age = diffYmd(birth, today);
  const todayInfo = infoOf(today);
  const next = nextBirthday(birth, today);
  return {
    age,
    totalDays: Lunar.diffDays(birth, today),
    nominalAge: todayInfo ? todayInfo.lunarYear - info.lunarYear + 1 : age.years + 1,
    animalText: `属${info.animal}（${info.gzYear}年）`,
    sign: signOf(info.month, info.day).name,
    birthDayText: `${info.weekCn} · 农历${info.lunarText}`,
    nextBirthday: next,
    daysToBirthday: Lunar.diffDays(today, next),
    tenThousandthDay: dateOfDayNumber(dayNumberOf(birth) + TEN_THOUSAND_DAYS - 1),
  };
}
