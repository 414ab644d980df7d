// The dates the recent-countdowns card counts towards: memorial days, major festivals, solar terms.
import { dateOfDayNumber, dayNumberOf, localDate } from '../../../core/date_key';
import { monthDayText, shortWeekday } from '../../../core/date_text';
import { Lunar } from '../../../core/lunar';
import { termDaysOfYears } from '../../../core/solar_term_dates';
import { type SavedItem, SavedStore } from '../../../core/store';

/** One upcoming date of the card. */
export interface Fest {
  readonly name: string;
  /**
   * Local midnight of the day, made at each read: one kept from another time zone would read as
   * the day before once the phone is further west.
   */
  readonly date: Date;
  /** Mark colour id of a saved item; 0 for festivals and terms. */
  readonly color: number;
  /** A saved item's place; '' for festivals and terms. */
  readonly place: string;
}

function fest(name: string, date: Date, color = 0, place = ''): Fest {
  const day = dayNumberOf(date);
  return {
    name,
    get date() {
      return dateOfDayNumber(day);
    },
    color,
    place,
  };
}

const SOLAR_FESTIVALS: readonly [name: string, month: number, day: number][] = [
  ['元旦', 1, 1],
  ['劳动节', 5, 1],
  ['国庆节', 10, 1],
];

const LUNAR_FESTIVALS: readonly [name: string, month: number, day: number][] = [
  ['春节', 1, 1],
  ['元宵', 1, 15],
  ['端午', 5, 5],
  ['七夕', 7, 7],
  ['中秋', 8, 15],
  ['重阳', 9, 9],
  ['腊八', 12, 8],
];

/**
 * The major public and traditional festivals of this year and the next. The lunar ones are taken
 * from lunar year y − 1 as well: its 腊八 falls in January of year y.
 */
export function majorFestivals(today: Date = Lunar.today()): Fest[] {
  const y = today.getFullYear();
  const list: Fest[] = [];
  for (const year of [y, y + 1]) {
    for (const [name, month, day] of SOLAR_FESTIVALS)
      list.push(fest(name, localDate(year, month, day)));
  }
  for (const lunarYear of [y - 1, y, y + 1]) {
    for (const [name, month, day] of LUNAR_FESTIVALS) {
      const date = Lunar.lunar2solar(lunarYear, month, day, false);
      if (date) list.push(fest(name, date));
    }
  }
  return list;
}

/** The 24 solar terms of this year and the next. */
export function solarTermList(today: Date = Lunar.today()): Fest[] {
  const y = today.getFullYear();
  return termDaysOfYears([y, y + 1]).map((term) => fest(term.name, term.date));
}

const keyOf = (f: Fest) =>
  `${f.name}|${f.date.getFullYear()}-${f.date.getMonth() + 1}-${f.date.getDate()}`;

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Every date from today on, nearest first (same day: by name); a saved memorial day hides a
 * festival or term of the same name on the same day.
 */
export function briefsFrom(countdowns: readonly SavedItem[], today: Date): Fest[] {
  const candidates: Fest[] = [];
  for (const item of countdowns) {
    const next = item.nextOccurrence(today);
    if (next) candidates.push(fest(item.title, next, item.color, item.place));
  }
  candidates.push(...majorFestivals(today), ...solarTermList(today));
  const first = dayNumberOf(today);
  const seen = new Set<string>();
  const kept = candidates.filter((f) => {
    const key = keyOf(f);
    if (dayNumberOf(f.date) < first || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return kept.sort(
    (a, b) => dayNumberOf(a.date) - dayNumberOf(b.date) || byCodeUnits(a.name, b.name),
  );
}

/** The card's list from the saved memorial days and today's date. */
export async function upcomingBriefs(): Promise<Fest[]> {
  const today = Lunar.today();
  return briefsFrom(await SavedStore.load('countdown'), today);
}

/** `10月1日(周四)` */
export function festDateText(date: Date): string {
  return `${monthDayText(date)}(${shortWeekday(date)})`;
}

/** `3天后`, `就是今天` or `2天前`: from today to the date. */
export function daysFromToday(date: Date, today: Date = Lunar.today()): string {
  const n = Lunar.diffDays(today, date);
  if (n === 0) return '就是今天';
  return n > 0 ? `${n}天后` : `${-n}天前`;
}
