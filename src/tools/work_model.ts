// The work-hours count of a month under the official arrangement of rest and make-up days.
import { Api, type ApiEnvelope } from '../core/api';
import { daysInMonth, localDate } from '../core/date_key';
import { textOf } from '../core/json_text';
import { LunarDateKey } from '../core/lunar';
import { weekdayChars } from '../core/lunar_tables';
import { roundHalfAwayFromZero } from '../core/rounding';
import { isJsonObject, type JsonObject } from '../host/http';

/** Hours per working day the user can choose from. */
export const hourOptions: readonly number[] = [6, 7, 7.5, 8, 9, 10, 12];
export const DEFAULT_HOURS_INDEX = 3;

/** DateKeys of official rest days and of make-up working days (调休补班). */
export interface WorkArrangement {
  readonly holidays: ReadonlySet<string>;
  readonly workdays: ReadonlySet<string>;
}

export const noArrangement: WorkArrangement = { holidays: new Set(), workdays: new Set() };

/** The entries of an array member as texts, empty ones left out; null when it is no array. */
function entriesOf(value: unknown): Set<string> | null {
  if (!Array.isArray(value)) return null;
  return new Set(value.map(textOf).filter((key) => key !== ''));
}

/**
 * The arrangement in the service's "work_hours_calendar"; null when that is no object with
 * a "holidays" or "workdays" array. Entries are not checked as dates.
 */
export function arrangementOf(envelope: ApiEnvelope | null): WorkArrangement | null {
  const calendar = Api.data(envelope)?.work_hours_calendar;
  if (!isJsonObject(calendar)) return null;
  const holidays = entriesOf(calendar.holidays);
  const workdays = entriesOf(calendar.workdays);
  if (!holidays && !workdays) return null;
  return { holidays: holidays ?? new Set(), workdays: workdays ?? new Set() };
}

/** Whether a service answer's data holds an arrangement. */
export const arrangementUsable = (data: JsonObject): boolean => arrangementOf({ data }) !== null;

/** @example hoursLabel(7.5) // '7.5 小时' */
export function hoursLabel(hours: number): string {
  return `${numText(hours)} 小时`;
}

/** A whole number without a decimal point, else the shortest decimal form: 160, 157.5. */
export function numText(x: number): string {
  return String(x);
}

const isWeekend = (weekday: number) => weekday === 0 || weekday === 6;
const weekdayOf = (y: number, m: number, d: number) => localDate(y, m, d).getDay();

/** A day as "{M}/{D} 周{W}". */
function chipText(y: number, m: number, d: number): string {
  return `${m}/${d} 周${weekdayChars[weekdayOf(y, m, d)]}`;
}

export interface MonthCount {
  readonly days: number;
  readonly workDays: number;
  readonly restDays: number;
  /** Working days before today; null when the month is not the current one. */
  readonly passed: number | null;
  /** Working days times the hours, to one decimal. */
  readonly hours: number;
  readonly holidayChips: readonly string[];
  readonly makeupChips: readonly string[];
}

/**
 * Counts the working days of a month: a make-up day always works, an official rest day never,
 * any other day works from Monday to Friday.
 */
export function countMonth(
  year: number,
  month: number,
  hoursPerDay: number,
  arrangement: WorkArrangement,
  today: Date,
): MonthCount {
  const days = daysInMonth(year, month);
  const current = today.getFullYear() === year && today.getMonth() + 1 === month;
  const holidayChips: string[] = [];
  const makeupChips: string[] = [];
  let workDays = 0;
  let passed = 0;
  for (let d = 1; d <= days; d++) {
    const key = LunarDateKey.of(localDate(year, month, d));
    const makeup = arrangement.workdays.has(key);
    const holiday = arrangement.holidays.has(key);
    const works = makeup || (!holiday && !isWeekend(weekdayOf(year, month, d)));
    if (works) workDays++;
    if (works && current && d < today.getDate()) passed++;
    if (holiday) holidayChips.push(chipText(year, month, d));
    if (makeup) makeupChips.push(chipText(year, month, d));
  }
  return {
    days,
    workDays,
    restDays: days - workDays,
    passed: current ? passed : null,
    hours: roundHalfAwayFromZero(workDays * hoursPerDay * 10) / 10,
    holidayChips,
    makeupChips,
  };
}

/** What kind of day today is under the arrangement. */
export function todayStatus(arrangement: WorkArrangement, today: Date): string {
  const key = LunarDateKey.of(today);
  if (arrangement.workdays.has(key)) return '今天补班';
  if (arrangement.holidays.has(key)) return '今天休息';
  if (isWeekend(today.getDay())) return '今天周末';
  return '今天上班';
}
