// The holiday page's reading of one year's "/api/holidays" answer.
import { dayNumberOf, parseDateKey } from '../core/date_key';
import type {
  HolidayPlan,
  HolidayPlanNext,
  HolidayPlanSpan,
  HolidayPlanWorkday,
} from '../core/workdays';
import type { JsonObject } from '../host/http';
import { readHolidayPlan } from '../pages/countdown/holiday_plan';

export type HolidaySpanView = Pick<HolidayPlanSpan, 'name' | 'rangeText' | 'weekText' | 'days'>;

export type MakeUpWorkdayView = Pick<HolidayPlanWorkday, 'text' | 'weekCn'>;

export interface HolidayView {
  readonly configured: boolean;
  readonly total: number;
  readonly spans: readonly HolidaySpanView[];
  readonly workdays: readonly MakeUpWorkdayView[];
  /** The holiday under way ("in") or the next one ("before"). */
  readonly next: HolidayPlanNext | null;
}

/** The members the page shows, numbers cut to integers; malformed members read as empty. */
export function holidayViewOf(data: JsonObject): HolidayView {
  const plan = readHolidayPlan(data);
  return {
    configured: plan.configured,
    total: Math.trunc(plan.total),
    spans: plan.spans.map(({ name, rangeText, weekText, days }) => ({
      name,
      rangeText,
      weekText,
      days: Math.trunc(days),
    })),
    workdays: plan.workdays.map(({ text, weekCn }) => ({ text, weekCn })),
    next: plan.next && { ...plan.next, daysLeft: Math.trunc(plan.next.daysLeft) },
  };
}

/**
 * The holiday under way or the next one by the spans' own dates, as of today; null when every
 * span is over. A span without a readable start is left out; one without a readable end lasts a day.
 */
export function nextHolidayOn(plan: HolidayPlan, today: Date): HolidayPlanNext | null {
  const day = dayNumberOf(today);
  let next: HolidayPlanNext | null = null;
  let nextFirst = Number.POSITIVE_INFINITY;
  for (const span of plan.spans) {
    const start = parseDateKey(span.start);
    if (!start) continue;
    const first = dayNumberOf(start);
    const end = parseDateKey(span.end);
    const last = end ? dayNumberOf(end) : first;
    if (last < day || first >= nextFirst) continue;
    nextFirst = first;
    next =
      first <= day
        ? { state: 'in', name: span.name, daysLeft: 0 }
        : { state: 'before', name: span.name, daysLeft: first - day };
  }
  return next;
}

/**
 * The view of an answer the cache kept: its "next" was counted on the day it was fetched, so the
 * holiday under way or ahead is taken from the spans' dates as of today instead.
 */
export function cachedHolidayViewOf(data: JsonObject, today: Date): HolidayView {
  return { ...holidayViewOf(data), next: nextHolidayOn(readHolidayPlan(data), today) };
}

export function nextHolidayHeading(next: HolidayPlanNext): string {
  return next.state === 'in' ? '正在放假' : '距离下一个假期';
}
