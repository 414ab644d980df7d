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

/** The working-day chip: counting, the count, or that none could be had. */
export type WorkdayState =
  | { readonly kind: 'counting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'counted'; readonly count: WorkdayCount };

export function workdaysText(state: WorkdayState): string {
  if (state.kind === 'failed') return '工作日暂时算不出';
  const days = state.kind === 'counting' ? '计算中' : `${state.count.workdays} 天`;
  return `工作日 ${days}（含首尾，扣周末与调休）`;
}

export function missingYearsText(years: readonly string[]): string {
  return `${years.join('、')} 年放假数据未收录，这些日子只按周末扣除`;
}

/** The request's params: the earlier date as "from", whichever field holds it. */
export function workdayParams(a: Date, b: Date): { from: string; to: string } {
  const [from, to] = Lunar.diffDays(a, b) < 0 ? [b, a] : [a, b];
  return { from: LunarDateKey.of(from), to: LunarDateKey.of(to) };
}

/** Whether a service answer's data holds a count of workdays. */
export const workdayCountUsable = (data: JsonObject): boolean => typeof data.workdays === 'number';

/** The count of a data object, null when it holds no number; a non-list of years is none. */
export function readWorkdayCount(data: JsonObject): WorkdayCount | null {
  const { workdays, missingYears } = data;
  if (typeof workdays !== 'number' || !Number.isFinite(workdays)) return null;
  return {
    workdays: Math.trunc(workdays),
    missingYears: Array.isArray(missingYears) ? missingYears.map(textOf) : [],
  };
}
