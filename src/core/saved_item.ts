// One thing the user keeps (an event, a memorial day, a countdown) and its repeat rule.
import type { JsonObject } from '../host/http';
import {
  calendarDateOf,
  dateOfDayNumber,
  dayNumber,
  dayNumberOf,
  daysInMonth,
  parseDateKey,
} from './date_key';
import { monthDayText } from './date_text';
import { textOf } from './json_text';
import { Lunar } from './lunar';
import { WorkdayCalendar } from './workdays';

export type RepeatMode =
  | 'none'
  | 'daily'
  | 'weekly'
  | 'biweekly'
  | 'monthly'
  | 'workday'
  | 'every'
  | 'yearly'
  | 'yearlyLunar';

/** The repeat modes in the order the add dialog shows them. */
export const repeatModes: readonly { readonly mode: RepeatMode; readonly label: string }[] = [
  { mode: 'none', label: '不重复' },
  { mode: 'daily', label: '每天' },
  { mode: 'weekly', label: '每周' },
  { mode: 'biweekly', label: '每两周' },
  { mode: 'monthly', label: '每月' },
  { mode: 'workday', label: '工作日' },
  { mode: 'every', label: '间隔天数' },
  { mode: 'yearly', label: '每年' },
  { mode: 'yearlyLunar', label: '每年·农历' },
];

export interface SavedItemFields {
  /** Unique id given by the add dialog. */
  readonly id: string;
  readonly title: string;
  /** Start date, a DateKey: the first occurrence. */
  readonly date: string;
  /** Legacy repeat flag, read only when `repeat` is empty. */
  readonly yearly: boolean;
  /** Legacy flag: with `yearly`, repeat by the lunar calendar. */
  readonly lunarYearly: boolean;
  /** The repeat mode; empty = decided by the legacy flags. */
  readonly repeat: string;
  /** Interval in days of the mode "every". */
  readonly everyDays: number;
  /** Last day on which the item may occur, a DateKey, inclusive; empty = no end. */
  readonly until: string;
  /** HH:MM; empty = all day. */
  readonly time: string;
  /** Reminder lead in minutes; -1 = no reminder, 0 = at the time itself. */
  readonly remind: number;
  readonly note: string;
  /** Mark colour id 0 to 9. */
  readonly color: number;
  readonly place: string;
}

/** The interval of the mode "every": from 2 to 365 days, 7 unless set. */
export const MIN_EVERY_DAYS = 2;
export const MAX_EVERY_DAYS = 365;
export const DEFAULT_EVERY_DAYS = 7;

const defaults: SavedItemFields = {
  id: '',
  title: '',
  date: '',
  yearly: false,
  lunarYearly: false,
  repeat: '',
  everyDays: DEFAULT_EVERY_DAYS,
  until: '',
  time: '',
  remind: -1,
  note: '',
  color: 0,
  place: '',
};

/** Longest day-by-day search; the widest interval (365 days) always fits. */
const SCAN_DAYS = 420;

function intOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** The smaller of day and the length of month m of year y. */
function monthDay(day: number, y: number, m: number): number {
  return Math.min(day, daysInMonth(y, m));
}

function labelOf(mode: string): string {
  return repeatModes.find((r) => r.mode === mode)?.label ?? '每年';
}

export class SavedItem implements SavedItemFields {
  readonly id: string;
  readonly title: string;
  readonly date: string;
  readonly yearly: boolean;
  readonly lunarYearly: boolean;
  readonly repeat: string;
  readonly everyDays: number;
  readonly until: string;
  readonly time: string;
  readonly remind: number;
  readonly note: string;
  readonly color: number;
  readonly place: string;

  constructor(fields: Partial<SavedItemFields> = {}) {
    const f = { ...defaults, ...fields };
    this.id = f.id;
    this.title = f.title;
    this.date = f.date;
    this.yearly = f.yearly;
    this.lunarYearly = f.lunarYearly;
    this.repeat = f.repeat;
    this.everyDays = f.everyDays;
    this.until = f.until;
    this.time = f.time;
    this.remind = f.remind;
    this.note = f.note;
    this.color = f.color;
    this.place = f.place;
  }

  /** Never fails: missing or mistyped members take their defaults. */
  static fromJson(json: JsonObject): SavedItem {
    return new SavedItem({
      id: textOf(json.id),
      title: textOf(json.title),
      date: textOf(json.date),
      yearly: json.yearly === true,
      lunarYearly: json.lunarYearly === true,
      repeat: textOf(json.repeat),
      everyDays: intOf(json.everyDays, defaults.everyDays),
      until: textOf(json.until),
      time: textOf(json.time),
      remind: intOf(json.remind, defaults.remind),
      note: textOf(json.note),
      color: intOf(json.color, defaults.color),
      place: textOf(json.place),
    });
  }

  /** The stored form; `repeat` is written as `mode`, and the derived step members go along. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      date: this.date,
      yearly: this.yearly,
      lunarYearly: this.lunarYearly,
      repeat: this.mode,
      everyDays: this.everyDays,
      until: this.until,
      stepDays: this.stepDays,
      skipWeekend: this.skipWeekend,
      time: this.time,
      remind: this.remind,
      note: this.note,
      color: this.color,
      place: this.place,
    };
  }

  get mode(): string {
    if (this.repeat !== '') return this.repeat;
    if (!this.yearly) return 'none';
    return this.lunarYearly ? 'yearlyLunar' : 'yearly';
  }

  get stepDays(): number {
    switch (this.mode) {
      case 'daily':
      case 'workday':
        return 1;
      case 'weekly':
        return 7;
      case 'biweekly':
        return 14;
      case 'every':
        return Math.min(MAX_EVERY_DAYS, Math.max(MIN_EVERY_DAYS, this.everyDays));
      default:
        return 0;
    }
  }

  get skipWeekend(): boolean {
    return this.mode === 'workday';
  }

  /** The same item starting on another day. */
  copyWith(date: string): SavedItem {
    return new SavedItem({ ...this, date });
  }

  /** Whether the item falls on the day (y, m, d). */
  occursOn(y: number, m: number, d: number): boolean {
    const start = parseDateKey(this.date);
    if (!start) return false;
    const day = dayNumber(y, m, d);
    const diff = day - dayNumberOf(start);
    if (diff < 0) return false;
    const until = parseDateKey(this.until);
    if (until && day > dayNumberOf(until)) return false;
    switch (this.mode) {
      case 'none':
        return diff === 0;
      case 'daily':
        return true;
      case 'weekly':
      case 'biweekly':
      case 'every':
        return diff % this.stepDays === 0;
      case 'workday':
        return WorkdayCalendar.isWorkday(dateOfDayNumber(day));
      case 'monthly':
        return d === monthDay(start.getDate(), y, m);
      case 'yearlyLunar':
        // The start day counts even when it lies in a leap month or on a 30th that recurs elsewhere.
        return diff === 0 || Lunar.isLunarAnniversary(start, y, m, d);
      default:
        return this.anniversaryIn(start, y) === day;
    }
  }

  /** The first day on or after from's day on which the item falls (local midnight), or null. */
  nextOccurrence(from: Date): Date | null {
    const start = parseDateKey(this.date);
    if (!start) return null;
    const until = parseDateKey(this.until);
    const lastDay = until ? dayNumberOf(until) : Number.POSITIVE_INFINITY;
    const startDay = dayNumberOf(start);
    const fromDay = Math.max(dayNumberOf(from), startDay);
    let found: number | null;
    switch (this.mode) {
      case 'none':
        found = startDay;
        break;
      case 'yearlyLunar': {
        const next =
          fromDay === startDay ? start : Lunar.nextLunarOccurrence(start, dateOfDayNumber(fromDay));
        found = next ? dayNumberOf(next) : null;
        break;
      }
      case 'yearly': {
        const { year } = calendarDateOf(fromDay);
        const thisYear = this.anniversaryIn(start, year);
        found = thisYear >= fromDay ? thisYear : this.anniversaryIn(start, year + 1);
        break;
      }
      default:
        found = this.scan(fromDay, lastDay);
    }
    return found === null || found > lastDay ? null : dateOfDayNumber(found);
  }

  /** The next `count` occurrences from from's day on, fewer when the item ends. */
  upcoming(from: Date, count: number): Date[] {
    const dates: Date[] = [];
    let day = dayNumberOf(from);
    while (dates.length < count) {
      const next = this.nextOccurrence(dateOfDayNumber(day));
      if (!next) break;
      dates.push(next);
      day = dayNumberOf(next) + 1;
    }
    return dates;
  }

  /** "每周", "每10 天", "法定工作日", … with "·至12月31日" when it ends; empty for "none". */
  get repeatLabel(): string {
    const mode = this.mode;
    if (mode === 'none') return '';
    let label: string;
    if (mode === 'every') label = `每${this.stepDays} 天`;
    else if (mode === 'workday') label = '法定工作日';
    else label = labelOf(mode);
    const until = parseDateKey(this.until);
    if (until) label += `·至${monthDayText(until)}`;
    return label;
  }

  /** Day number of the start's month and day in year y (29 February as 28 in common years). */
  private anniversaryIn(start: Date, y: number): number {
    return dayNumber(y, start.getMonth() + 1, monthDay(start.getDate(), y, start.getMonth() + 1));
  }

  private scan(firstDay: number, lastDay: number): number | null {
    for (let day = firstDay; day < firstDay + SCAN_DAYS && day <= lastDay; day++) {
      const { year, month, day: d } = calendarDateOf(day);
      if (this.occursOn(year, month, d)) return day;
    }
    return null;
  }
}
