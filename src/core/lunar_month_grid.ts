// The month grid: 42 cells from the week that holds the 1st, with their labels and week numbers.
import { now } from '../host/clock';
import {
  calendarDateOf,
  columnOf,
  dayNumber,
  dayNumberOf,
  daysInMonth,
  localDate,
  weekdayOfDayNumber,
} from './date_key';
import { LunarDateKey } from './lunar_date_key';
import { detail } from './lunar_day_info';
import { weekdayChars } from './lunar_tables';

const GRID_CELLS = 42;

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

/**
 * The 42 cells (six weeks) of a month grid whose first column is weekStart (0 = Sunday,
 * 1 = Monday).
 */
export function buildMonth(y: number, m: number, weekStart: number): CalendarCell[] {
  const today = dayNumberOf(now());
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
 * @example weekOfYear(2025, 12, 29, 1) // 53
 */
export function weekOfYear(y: number, m: number, d: number, weekStart: number): number {
  const newYear = dayNumber(y, 1, 1);
  const offset = columnOf(weekdayOfDayNumber(newYear), weekStart);
  return Math.floor((offset + dayNumber(y, m, d) - newYear) / 7) + 1;
}

/** @example weekLabels(1) // ['一', '二', '三', '四', '五', '六', '日'] */
export function weekLabels(weekStart: number): string[] {
  return Array.from({ length: 7 }, (_, i) => weekdayChars[(weekStart + i) % 7]);
}

function buildCell(day: number, inMonth: boolean, today: number, weekStart: number): CalendarCell {
  const { year: y, month: m, day: d } = calendarDateOf(day);
  const weekday = weekdayOfDayNumber(day);
  const info = detail(y, m, d);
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
    label: isWeekNo ? `第${weekOfYear(y, m, d, weekStart)}周` : (info?.cellLabel ?? ''),
    hasTerm,
    hasFestival,
    isWeekNo,
  };
}
