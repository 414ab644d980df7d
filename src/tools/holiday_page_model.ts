// The holiday page's reading of one year's "/api/holidays" answer.
import type { JsonObject } from '../host/http';
import { readHolidayPlan } from '../pages/countdown/holiday_plan';

export interface HolidaySpanView {
  readonly name: string;
  readonly rangeText: string;
  readonly weekText: string;
  readonly days: number;
}

export interface MakeUpWorkdayView {
  readonly text: string;
  readonly weekCn: string;
}

export interface NextHolidayView {
  /** "in" while a holiday is under way, "before" ahead of the next one. */
  readonly state: string;
  readonly name: string;
  readonly daysLeft: number;
}

export interface HolidayView {
  readonly configured: boolean;
  readonly total: number;
  readonly spans: readonly HolidaySpanView[];
  readonly workdays: readonly MakeUpWorkdayView[];
  readonly next: NextHolidayView | null;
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

export function nextHolidayHeading(next: NextHolidayView): string {
  return next.state === 'in' ? '正在放假' : '距离下一个假期';
}
