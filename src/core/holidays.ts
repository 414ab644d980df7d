// Festivals and public holidays of a year, and the official holiday spans merged into them.
import { localDate, parseDateKey, startOfDay } from './date_key';
import { FIRST_YEAR, LAST_YEAR, Lunar } from './lunar';
import { termDate } from './solar_term_dates';

export interface HolidayEvent {
  readonly name: string;
  /** Local midnight of the day. */
  readonly start: Date;
  /** A public holiday (法定). */
  readonly statutory: boolean;
  /** Days off that belong to it; 0 when none. */
  readonly days: number;
  readonly note: string;
}

/**
 * One span of the service's holiday plan, as far as the merge reads it. The values come from the
 * service unchecked, so each is read defensively.
 */
export interface HolidaySpan {
  readonly name?: unknown;
  readonly start?: unknown;
  readonly days?: unknown;
  readonly rangeText?: unknown;
}

interface Festival {
  readonly month: number;
  readonly day: number;
  readonly name: string;
  readonly statutory: boolean;
}

const solarHolidays: readonly Festival[] = [
  { month: 1, day: 1, name: '元旦', statutory: true },
  { month: 2, day: 14, name: '情人节', statutory: false },
  { month: 3, day: 8, name: '妇女节', statutory: false },
  { month: 3, day: 12, name: '植树节', statutory: false },
  { month: 4, day: 1, name: '愚人节', statutory: false },
  { month: 5, day: 1, name: '劳动节', statutory: true },
  { month: 5, day: 4, name: '青年节', statutory: false },
  { month: 6, day: 1, name: '儿童节', statutory: false },
  { month: 7, day: 1, name: '建党节', statutory: false },
  { month: 8, day: 1, name: '建军节', statutory: false },
  { month: 9, day: 10, name: '教师节', statutory: false },
  { month: 10, day: 1, name: '国庆节', statutory: true },
  { month: 11, day: 1, name: '万圣节', statutory: false },
  { month: 12, day: 24, name: '平安夜', statutory: false },
  { month: 12, day: 25, name: '圣诞节', statutory: false },
];

/** Keyed by lunar month and day; the note is the lunar date written out. */
const lunarHolidays: readonly (Festival & { readonly note: string })[] = [
  { month: 1, day: 1, name: '春节', statutory: true, note: '农历正月初一' },
  { month: 1, day: 15, name: '元宵节', statutory: false, note: '农历正月十五' },
  { month: 2, day: 2, name: '龙头节', statutory: false, note: '农历二月初二' },
  { month: 5, day: 5, name: '端午节', statutory: true, note: '农历五月初五' },
  { month: 7, day: 7, name: '七夕节', statutory: false, note: '农历七月初七' },
  { month: 7, day: 15, name: '中元节', statutory: false, note: '农历七月十五' },
  { month: 8, day: 15, name: '中秋节', statutory: true, note: '农历八月十五' },
  { month: 9, day: 9, name: '重阳节', statutory: false, note: '农历九月初九' },
  { month: 12, day: 8, name: '腊八节', statutory: false, note: '农历腊月初八' },
  { month: 12, day: 23, name: '小年', statutory: false, note: '农历腊月廿三' },
];

const defaultDaysOff: Readonly<Record<string, number>> = {
  元旦: 1,
  春节: 3,
  清明节: 1,
  劳动节: 1,
  端午节: 1,
  中秋节: 1,
  国庆节: 3,
};

function holiday(name: string, start: Date, statutory: boolean, note: string): HolidayEvent {
  return { name, start, statutory, days: defaultDaysOff[name] ?? 0, note };
}

function byStart(events: HolidayEvent[]): HolidayEvent[] {
  return events.sort((a, b) => a.start.getTime() - b.start.getTime());
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches the holiday list as Holidays.*
export class Holidays {
  /** The festivals and public holidays of a year, sorted by day; empty outside 1900 to 2100. */
  static ofYear(year: number): HolidayEvent[] {
    if (year < FIRST_YEAR || year > LAST_YEAR) return [];
    const events = solarHolidays.map((f) =>
      holiday(f.name, localDate(year, f.month, f.day), f.statutory, ''),
    );
    const qingming = Holidays._termDate(year);
    if (qingming) events.push(holiday('清明节', qingming, true, '节气'));
    for (const f of lunarHolidays) {
      const start = Lunar.lunar2solar(year, f.month, f.day, false);
      if (start) events.push(holiday(f.name, start, f.statutory, f.note));
    }
    const newYear = Lunar.lunar2solar(year, 1, 1, false);
    if (newYear) {
      const eve = localDate(newYear.getFullYear(), newYear.getMonth() + 1, newYear.getDate() - 1);
      events.push(holiday('除夕', eve, true, '农历腊月最后一天'));
    }
    return byStart(events);
  }

  /**
   * The local list with the service's official spans merged in: a span named like an event
   * sets its days off, any other span is added as a public holiday. Spans without a name or a
   * readable start are skipped. With no spans, local itself is returned.
   */
  static mergeOfficial(
    local: HolidayEvent[],
    spans: readonly HolidaySpan[],
    _workdays: readonly unknown[],
  ): HolidayEvent[] {
    if (spans.length === 0) return local;
    const merged = [...local];
    for (const span of spans) {
      const name = textOf(span.name);
      const start = typeof span.start === 'string' ? parseDateKey(span.start) : null;
      if (!name || !start) continue;
      const days =
        typeof span.days === 'number' && Number.isFinite(span.days) ? Math.trunc(span.days) : 0;
      const index = merged.findIndex((event) => event.name === name);
      if (index >= 0) {
        merged[index] = { ...merged[index], days };
      } else {
        const note = `假期 ${textOf(span.rangeText)}`.trim();
        merged.push({ name, start: startOfDay(start), statutory: true, days, note });
      }
    }
    return byStart(merged);
  }

  /** The day of 清明 in a year; null when the tables do not know it. */
  static _termDate(year: number): Date | null {
    return termDate(year, 7);
  }
}
