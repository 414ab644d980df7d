// The day-count tool's texts and its reading of the service's working-day count.
import { textOf } from '../core/json_text';
import { Lunar, LunarDateKey } from '../core/lunar';
import type { JsonObject } from '../host/http';

const DAYS_IN_WEEK = 7;

/** What the service says of the days between two dates. */
export interface WorkdayCount {
  /** Working days, both ends included. */
  readonly workdays: number;
  /** Years without official data, as texts. */
  readonly missingYears: readonly string[];
}

/** The weekday and lunar date under a date; empty for a day without lunar data. */
export function dateCardLine(date: Date): string {
  const info = Lunar.detail(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return info ? `${info.weekCn} · 农历 ${info.lunarText}` : '';
}

/** How the end date lies to the start date, for the difference d = end − start. */
export function directionText(d: number): string {
  if (d === 0) return '两个日期是同一天';
  return d > 0 ? '后者比前者晚' : '后者比前者早';
}

/** "折合 1 周", "折合 1 周 6 天"; null for fewer than 7 days. */
export function weeksText(n: number): string | null {
  if (n < DAYS_IN_WEEK) return null;
  const weeks = Math.floor(n / DAYS_IN_WEEK);
  const days = n % DAYS_IN_WEEK;
  return days === 0 ? `折合 ${weeks} 周` : `折合 ${weeks} 周 ${days} 天`;
}

export function workdaysText(workdays: number | null): string {
  return `工作日 ${workdays === null ? '计算中' : `${workdays} 天`}（含首尾，扣周末与调休）`;
}

export function missingYearsText(years: readonly string[]): string {
  return `${years.join('、')} 年放假数据未收录，这些日子只按周末扣除`;
}

/** The request's params: the earlier date as "from", whichever field holds it. */
export function workdayParams(a: Date, b: Date): { from: string; to: string } {
  const [from, to] = Lunar.diffDays(a, b) < 0 ? [b, a] : [a, b];
  return { from: LunarDateKey.of(from), to: LunarDateKey.of(to) };
}

/** The count of a data object: a missing or non-numeric count is 0, a non-list of years none. */
/** Whether a service answer's data holds a count of workdays. */
export const workdayCountUsable = (data: JsonObject): boolean => typeof data.workdays === 'number';

export function readWorkdayCount(data: JsonObject): WorkdayCount {
  const { workdays, missingYears } = data;
  return {
    workdays: typeof workdays === 'number' && Number.isFinite(workdays) ? Math.trunc(workdays) : 0,
    missingYears: Array.isArray(missingYears) ? missingYears.map(textOf) : [],
  };
}
