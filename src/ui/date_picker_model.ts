import {
  type CalendarDate,
  columnOf,
  dayNumber,
  daysInMonth,
  localDate,
  weekdayOfDayNumber,
} from '../core/date_key';
import { weekdayChars } from '../core/lunar_tables';

/** The first and last dates the date picker offers. */
export const FIRST_PICKABLE: CalendarDate = { year: 1900, month: 1, day: 1 };
export const LAST_PICKABLE: CalendarDate = { year: 2100, month: 12, day: 31 };

const firstInstant = () => localDate(1900, 1, 1);
const lastInstant = () => localDate(2100, 12, 31);

/**
 * The calendar date the picker opens on: `initial` moved into 1900-01-01 .. 2100-12-31 (as
 * instants: any moment after 2100-12-31 00:00 gives 2100-12-31). An invalid date gives `today`.
 */
export function clampPickerDate(initial: Date, today: Date): CalendarDate {
  let date = Number.isNaN(initial.getTime()) ? today : initial;
  if (date < firstInstant()) date = firstInstant();
  if (date > lastInstant()) date = lastInstant();
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function sameDay(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

const dayNumberOfDate = (d: CalendarDate) => dayNumber(d.year, d.month, d.day);

export function isPickable(date: CalendarDate): boolean {
  const n = dayNumberOfDate(date);
  return n >= dayNumberOfDate(FIRST_PICKABLE) && n <= dayNumberOfDate(LAST_PICKABLE);
}

/** Weekday of a calendar date, 0 Sunday .. 6 Saturday. */
const weekday = (date: CalendarDate): number => weekdayOfDayNumber(dayNumberOfDate(date));

/**
 * The month as rows of seven cells starting with `weekStart` (0 Sunday): the day numbers, null
 * before the first and after the last day.
 */
export function monthRows(year: number, month: number, weekStart: number): (number | null)[][] {
  const lead = columnOf(weekday({ year, month, day: 1 }), weekStart);
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= daysInMonth(year, month); d++) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** The month `delta` months away, kept within the pickable years. */
export function shiftMonth(
  year: number,
  month: number,
  delta: number,
): { year: number; month: number } {
  const index = Math.min(
    Math.max(year * 12 + month - 1 + delta, FIRST_PICKABLE.year * 12),
    LAST_PICKABLE.year * 12 + 11,
  );
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The headline's day and weekday, which a narrow header puts on two lines: ["1月1日", "周四"]. */
export function headerParts(date: CalendarDate): readonly [string, string] {
  return [`${date.month}月${date.day}日`, `周${weekdayChars[weekday(date)]}`];
}

/** A day of a month that may be shorter: 31 in a 30-day month gives 30. */
export function clampDay(year: number, month: number, day: number): number {
  return Math.min(day, daysInMonth(year, month));
}
