// Table-based conversion between Gregorian dates and the Chinese lunar calendar, 1900 to 2100.
import { now } from '../host/clock';
import {
  calendarDateOf,
  columnOf,
  dateOfDayNumber,
  dayNumber,
  dayNumberOf,
  daysInMonth,
  localDate,
  pad2,
  startOfDay,
  weekdayOfDayNumber,
} from './date_key';
import {
  animals,
  branches,
  dayNames,
  lunarFestivals,
  lunarInfo,
  monthNames,
  solarFestivals,
  stems,
  termInfo,
  termNames,
  weekdayChars,
} from './lunar_tables';
import { AppSettings } from './settings';

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

/** Day number of 1900-01-31, 正月初一 of lunar 1900. */
const FIRST_DAY = dayNumber(FIRST_YEAR, 1, 31);
/** Shifts a day number onto the sixty-day cycle so that 1970-01-01 is 辛巳. */
const GAN_ZHI_DAY_SHIFT = 25577;
const GRID_CELLS = 42;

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

/** Everything one Gregorian day shows. */
export interface LunarInfo {
  readonly dateKey: string;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly weekday: number;
  readonly weekCn: string;
  readonly lunarYear: number;
  readonly lunarMonth: number;
  readonly lunarDay: number;
  readonly isLeap: boolean;
  readonly gzYear: string;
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
  readonly mainLabel: string;
}

export interface CalendarCell {
  readonly dateKey: string;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly inMonth: boolean;
  readonly isToday: boolean;
  readonly isWeekend: boolean;
  readonly label: string;
  readonly hasTerm: boolean;
  readonly hasFestival: boolean;
  readonly isWeekNo: boolean;
}

export interface MonthOption {
  readonly month: number;
  readonly isLeap: boolean;
  readonly label: string;
}

function inTables(lunarYear: number): boolean {
  return lunarYear >= FIRST_YEAR && lunarYear <= LAST_YEAR;
}

function leapMonthOf(lunarYear: number): number {
  return lunarInfo[lunarYear - FIRST_YEAR] & 0xf;
}

function regularMonthDays(lunarYear: number, month: number): number {
  return lunarInfo[lunarYear - FIRST_YEAR] & (0x10000 >> month) ? 30 : 29;
}

function leapMonthDays(lunarYear: number): number {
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

/** Day number of 正月初一 of each lunar year, index = lunar year − 1900. */
const yearStarts: number[] = [FIRST_DAY];
for (const days of yearDays.slice(0, -1)) yearStarts.push(yearStarts[yearStarts.length - 1] + days);

/** The sixty gan-zhi, 甲子 first. */
const GAN_ZHI: readonly string[] = Array.from(
  { length: 60 },
  (_, i) => stems[i % 10] + branches[i % 12],
);

const REGULAR_MONTHS: readonly string[] = [...monthNames].map((name) => `${name}月`);
const LEAP_MONTHS: readonly string[] = REGULAR_MONTHS.map((name) => `闰${name}`);

/** The day of month of each of the 24 terms of a Gregorian year, read from its table row once. */
const termDays = new Map<number, Uint8Array>();

function termDaysOf(y: number): Uint8Array {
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
 * The Gregorian days that carry the origin's lunar month and day in the lunar years
 * firstLunarYear..lastLunarYear, oldest first. A leap-month origin recurs in the regular month;
 * a 30th recurs on the 29th where the month has 29 days.
 */
function anniversariesOf(origin: RawLunar, firstLunarYear: number, lastLunarYear: number): Date[] {
  const dates: Date[] = [];
  for (let lunarYear = firstLunarYear; lunarYear <= lastLunarYear; lunarYear++) {
    const date =
      Lunar.lunar2solar(lunarYear, origin.lunarMonth, origin.lunarDay, false) ??
      (origin.lunarDay === 30 ? Lunar.lunar2solar(lunarYear, origin.lunarMonth, 29, false) : null);
    if (date) dates.push(date);
  }
  return dates;
}

function lunarOfDate(date: Date): RawLunar | null {
  return Lunar.solar2lunar(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers across the app reach the converter as Lunar.*
export class Lunar {
  /**
   * The lunar date, terms and gan-zhi of a Gregorian day; null outside 1900-01-31..2100-12-31
   * and for impossible dates.
   *
   * @example Lunar.solar2lunar(2023, 3, 22) // 闰二月初一 of lunar 2023
   */
  static solar2lunar(y: number, m: number, d: number): RawLunar | null {
    if (y < FIRST_YEAR || y > LAST_YEAR || !Lunar.isValidDate(y, m, d)) return null;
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
      const length = isLeap ? Lunar.leapDays(lunarYear) : regularMonthDays(lunarYear, lunarMonth);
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
      monthCn: Lunar.monthCn(lunarMonth, isLeap),
      dayCn: dayNames[lunarDay - 1] ?? '',
      gzYear: Lunar.toGanZhi(yearValue - 4),
      gzMonth: Lunar.toGanZhi(monthIndex),
      gzDay: Lunar.toGanZhi(day + GAN_ZHI_DAY_SHIFT),
      animal: animals[(((yearValue - 4) % 12) + 12) % 12],
    };
  }

  /** Everything one Gregorian day shows; null outside the tables. */
  static detail(y: number, m: number, d: number): LunarInfo | null {
    const raw = Lunar.solar2lunar(y, m, d);
    if (!raw) return null;
    const festivals: string[] = [];
    const lunarFestival = raw.isLeap
      ? undefined
      : lunarFestivals[`${raw.lunarMonth}-${raw.lunarDay}`];
    if (lunarFestival) festivals.push(lunarFestival);
    const solarFestival = solarFestivals[`${m}-${d}`];
    if (solarFestival) festivals.push(solarFestival);
    const weeklyFestival = Lunar._weeklyFestival(y, m, d);
    if (weeklyFestival) festivals.push(weeklyFestival);

    const mainLabel = raw.isTerm ? raw.term : (festivals[0] ?? '');
    const lunarText = raw.monthCn + raw.dayCn;
    return {
      dateKey: Lunar.dateKey(y, m, d),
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

  /**
   * Day of month of solar term n (1 = 小寒 … 24 = 冬至) in Gregorian year y; 0 outside the tables.
   *
   * @example Lunar.getTerm(2026, 7) // 5 (清明 on 5 April)
   */
  static getTerm(y: number, n: number): number {
    if (y < FIRST_YEAR || y > LAST_YEAR || !Number.isInteger(n) || n < 1 || n > 24) return 0;
    return termDaysOf(y)[n - 1];
  }

  /** @example Lunar.toGanZhi(2022) // 丙午 */
  static toGanZhi(offset: number): string {
    return GAN_ZHI[((offset % 60) + 60) % 60];
  }

  /** @example Lunar.monthCn(4, true) // 闰四月 */
  static monthCn(month: number, isLeap: boolean): string {
    return (isLeap ? LEAP_MONTHS : REGULAR_MONTHS)[month - 1] ?? (isLeap ? '闰月' : '月');
  }

  /** Length of the lunar year's leap month (29 or 30); 0 when it has none. */
  static leapDays(lunarYear: number): number {
    return leapMonthDays(lunarYear);
  }

  /** The date exists: 31 April and 29 February of a common year do not. */
  static isValidDate(y: number, m: number, d: number): boolean {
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

  /**
   * The date when valid; 28 February for 29 February of a common year; otherwise null.
   *
   * @example Lunar.safeDate(2027, 2, 29) // 2027-02-28
   */
  static safeDate(y: number, m: number, d: number): Date | null {
    if (Lunar.isValidDate(y, m, d)) return localDate(y, m, d);
    if (m === 2 && d === 29) return localDate(y, 2, 28);
    return null;
  }

  /**
   * The Gregorian date of a lunar date; null when the lunar year has no such day.
   *
   * @example Lunar.lunar2solar(2026, 1, 1, false) // 2026-02-17
   */
  static lunar2solar(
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
    const monthDays = isLeap ? Lunar.leapDays(lunarYear) : regularMonthDays(lunarYear, lunarMonth);
    if (!Number.isInteger(lunarDay) || lunarDay < 1 || lunarDay > monthDays) return null;

    let day = yearStarts[lunarYear - FIRST_YEAR];
    for (let month = 1; month < lunarMonth; month++) day += regularMonthDays(lunarYear, month);
    if (leap > 0 && leap < lunarMonth) day += Lunar.leapDays(lunarYear);
    if (isLeap) day += regularMonthDays(lunarYear, lunarMonth);
    return dateOfDayNumber(day + lunarDay - 1);
  }

  /**
   * Every day of Gregorian year `year` that carries the origin's lunar month and day, in order:
   * one or two (a date of 冬月 or 腊月 can fall in January and again in December).
   * A leap-month origin recurs in the regular month of that number; a 30th recurs on the 29th
   * where the month has 29 days.
   */
  static lunarOccurrenceInYear(origin: Date, year: number): Date[] {
    const lunar = lunarOfDate(origin);
    if (!lunar || year < FIRST_YEAR || year > LAST_YEAR) return [];
    const first = Lunar.solar2lunar(year, 1, 1)?.lunarYear ?? year;
    const last = Lunar.solar2lunar(year, 12, 31)?.lunarYear ?? year;
    return anniversariesOf(lunar, first, last).filter((date) => date.getFullYear() === year);
  }

  /** The first lunar anniversary of origin on or after from's calendar day; null when none. */
  static nextLunarOccurrence(origin: Date, from: Date): Date | null {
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
  static isLunarAnniversary(origin: Date, y: number, m: number, d: number): boolean {
    const lunar = lunarOfDate(origin);
    const day = Lunar.solar2lunar(y, m, d);
    if (!lunar || !day || day.isLeap || day.lunarMonth !== lunar.lunarMonth) return false;
    if (day.lunarDay === lunar.lunarDay) return true;
    return (
      lunar.lunarDay === 30 &&
      day.lunarDay === 29 &&
      regularMonthDays(day.lunarYear, day.lunarMonth) === 29
    );
  }

  /** @example Lunar.dateKey(2026, 2, 7) // '2026-02-07' */
  static dateKey(y: number, m: number, d: number): string {
    return `${y}-${pad2(m)}-${pad2(d)}`;
  }

  /** Calendar days from 1970-01-01 to the date's day (negative before 1970). */
  static _epochDay(date: Date): number {
    return dayNumberOf(date);
  }

  /** 母亲节, 父亲节 or 感恩节 when the day is one, else an empty text. */
  static _weeklyFestival(y: number, m: number, d: number): string {
    const weekday = weekdayOfDayNumber(dayNumber(y, m, d));
    if (m === 5 && weekday === 0 && d >= 8 && d <= 14) return '母亲节';
    if (m === 6 && weekday === 0 && d >= 15 && d <= 21) return '父亲节';
    if (m === 11 && weekday === 4 && d >= 22 && d <= 28) return '感恩节';
    return '';
  }

  /**
   * The 42 cells (six weeks) of a month grid whose first column is weekStart (0 = Sunday,
   * 1 = Monday).
   */
  static buildMonth(y: number, m: number, weekStart: number): CalendarCell[] {
    const today = dayNumberOf(Lunar.today());
    const first = dayNumber(y, m, 1);
    const lead = columnOf(weekdayOfDayNumber(first), weekStart);
    const monthEnd = first + daysInMonth(y, m) - 1;
    const cells: CalendarCell[] = [];
    for (let day = first - lead; cells.length < GRID_CELLS; day++) {
      cells.push(buildCell(day, day >= first && day <= monthEnd, today, weekStart));
    }
    return cells;
  }

  /**
   * Week number (1 upward) of a date; week 1 is the grid row that holds 1 January.
   *
   * @example Lunar.weekOfYear(2025, 12, 29, 1) // 53
   */
  static weekOfYear(y: number, m: number, d: number, weekStart: number): number {
    const newYear = dayNumber(y, 1, 1);
    const offset = columnOf(weekdayOfDayNumber(newYear), weekStart);
    return Math.floor((offset + dayNumber(y, m, d) - newYear) / 7) + 1;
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

  /** The 12 or 13 months of a lunar year, the leap month right after its regular month. */
  static lunarMonthsOfYear(lunarYear: number): MonthOption[] {
    const leap = leapMonthOf(lunarYear);
    const options: MonthOption[] = [];
    for (let month = 1; month <= 12; month++) {
      options.push({ month, isLeap: false, label: Lunar.monthCn(month, false) });
      if (month === leap) options.push({ month, isLeap: true, label: Lunar.monthCn(month, true) });
    }
    return options;
  }

  /**
   * Days of a lunar month: 30 outside the tables, 29 for a leap month the year lacks, −1 for a
   * month outside 1 to 12.
   */
  static lunarMonthDays(lunarYear: number, month: number, isLeap: boolean): number {
    if (!inTables(lunarYear)) return 30;
    if (isLeap) return Lunar.leapDays(lunarYear) || 29;
    if (month < 1 || month > 12) return -1;
    return regularMonthDays(lunarYear, month);
  }

  /** 1900年 … 2100年. */
  static yearOptions(): string[] {
    const options: string[] = [];
    for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) options.push(`${year}年`);
    return options;
  }

  /** @example Lunar.weekLabels(1) // ['一', '二', '三', '四', '五', '六', '日'] */
  static weekLabels(weekStart: number): string[] {
    return Array.from({ length: 7 }, (_, i) => weekdayChars[(weekStart + i) % 7]);
  }

  /** @example Lunar.gzOfLunarYear(2026) // 丙午 */
  static gzOfLunarYear(lunarYear: number): string {
    return Lunar.toGanZhi(lunarYear - 4);
  }
}

function buildCell(day: number, inMonth: boolean, today: number, weekStart: number): CalendarCell {
  const { year: y, month: m, day: d } = calendarDateOf(day);
  const weekday = weekdayOfDayNumber(day);
  const info = Lunar.detail(y, m, d);
  const hasTerm = info !== null && info.term !== '';
  const hasFestival = info !== null && !hasTerm && info.festivals.length > 0;
  const isWeekNo = info !== null && columnOf(weekday, weekStart) === 0 && !hasTerm && !hasFestival;
  return {
    dateKey: info?.dateKey ?? LunarDateKey.of(localDate(y, m, d)),
    year: y,
    month: m,
    day: d,
    inMonth,
    isToday: day === today,
    isWeekend: weekday === 0 || weekday === 6,
    label: isWeekNo ? `第${Lunar.weekOfYear(y, m, d, weekStart)}周` : (info?.cellLabel ?? ''),
    hasTerm,
    hasFestival,
    isWeekNo,
  };
}

// biome-ignore lint/complexity/noStaticOnlyClass: the app names its day keys LunarDateKey.of
export class LunarDateKey {
  /**
   * The DateKey of a date's local calendar day.
   *
   * @example LunarDateKey.of(new Date(2026, 2, 5, 23, 59)) // '2026-03-05'
   */
  static of(date: Date): string {
    const year = String(date.getFullYear()).padStart(4, '0');
    return `${year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  }
}
