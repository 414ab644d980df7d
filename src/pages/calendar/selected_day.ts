// Which day the calendar selects: where a step of the month or week view lands, the day a newly
// shown month selects, and the week of the grid it lies in.
import {
  columnOf,
  dateOfDayNumber,
  dayNumber,
  dayNumberOf,
  daysInMonth,
  localDate,
  weekdayOfDayNumber,
} from '../../core/date_key';
import { type CalendarCell, FIRST_YEAR, LAST_YEAR, Lunar, type LunarInfo } from '../../core/lunar';
import { FIRST_DAY, LAST_DAY } from '../../core/lunar_layout';
import { now } from '../../host/clock';

/** The date's day; null when it cannot be described (before 31 January 1900, after 2100). */
export function detailOf(date: Date): LunarInfo | null {
  return Lunar.detail(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/**
 * The selection kept when it lies in the month; else today in the current month, else the 1st
 * (null when that cannot be described).
 */
export function fittedSelection(
  year: number,
  month: number,
  selected: LunarInfo | null,
): LunarInfo | null {
  if (selected && selected.year === year && selected.month === month) return selected;
  const today = Lunar.today();
  const isCurrent = today.getFullYear() === year && today.getMonth() + 1 === month;
  return isCurrent ? detailOf(today) : Lunar.detail(year, month, 1);
}

/**
 * The day a step (±1) of the month (0) or week (1) view selects from the shown month and its
 * selected day; null past the calendar's years.
 */
export function stepTarget(
  view: 0 | 1,
  year: number,
  month: number,
  selected: LunarInfo | null,
  step: number,
  weekStart: number,
): Date | null {
  if (view === 0) return monthStepTarget(year, month, selected?.day ?? now().getDate(), step);
  const base = selected ?? firstDescribedDay(year, month);
  const baseDay = base ? dayNumber(base.year, base.month, base.day) : dayNumberOf(Lunar.today());
  return weekStepTarget(baseDay, step, weekStart);
}

/** The same day of the month `step` months from year-month, clamped to that month's length. */
function monthStepTarget(year: number, month: number, day: number, step: number): Date | null {
  const index = year * 12 + month - 1 + step;
  const toYear = Math.floor(index / 12);
  const toMonth = (index % 12) + 1;
  if (toYear < FIRST_YEAR || toYear > LAST_YEAR) return null;
  return localDate(toYear, toMonth, Math.min(Math.max(day, 1), daysInMonth(toYear, toMonth)));
}

/** Day number of the first day of the week (starting on weekStart) that holds day n. */
function weekBeginning(n: number, weekStart: number): number {
  return n - columnOf(weekdayOfDayNumber(n), weekStart);
}

/**
 * The same weekday `step` weeks from the day number; in the week that begins before the lunar
 * tables, their first day (31 January 1900), in the week that ends after them, their last
 * (31 December 2100).
 */
function weekStepTarget(dayNumber: number, step: number, weekStart: number): Date | null {
  let target = dayNumber + step * 7;
  const sameWeek = (edge: number) =>
    weekBeginning(target, weekStart) === weekBeginning(edge, weekStart);
  if (target < FIRST_DAY && sameWeek(FIRST_DAY)) target = FIRST_DAY;
  else if (target > LAST_DAY && sameWeek(LAST_DAY)) target = LAST_DAY;
  const date = dateOfDayNumber(target);
  const year = date.getFullYear();
  return year < FIRST_YEAR || year > LAST_YEAR ? null : date;
}

/** The month's first day with a lunar date: the 1st, in January 1900 the 31st. */
function firstDescribedDay(year: number, month: number): LunarInfo | null {
  for (let day = 1; day <= daysInMonth(year, month); day++) {
    const info = Lunar.detail(year, month, day);
    if (info) return info;
  }
  return null;
}

/**
 * The seven cells of the week view: the week of the selected day, else of the month's first day
 * with a lunar date.
 */
export function weekCellsOf(
  cells: readonly CalendarCell[],
  year: number,
  month: number,
  selected: LunarInfo | null,
): CalendarCell[] {
  const day = selected ?? firstDescribedDay(year, month);
  let row = weekRowOf(cells, day?.dateKey);
  if ((row + 1) * 7 > cells.length) row = 0;
  return cells.slice(row * 7, row * 7 + 7);
}

/** The grid's row (0–5) holding the day of this DateKey; 0 when it is not in the grid. */
export function weekRowOf(cells: readonly CalendarCell[], dateKey: string | undefined): number {
  const index = dateKey ? cells.findIndex((c) => c.dateKey === dateKey) : -1;
  return index < 0 ? 0 : Math.floor(index / 7);
}
