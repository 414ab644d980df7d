// The holiday page's reading of one year's "/api/holidays" answer.
import type { HolidayPlanNext, HolidayPlanSpan, HolidayPlanWorkday } from '../core/workdays';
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

export function nextHolidayHeading(next: HolidayPlanNext): string {
  return next.state === 'in' ? '正在放假' : '距离下一个假期';
}
