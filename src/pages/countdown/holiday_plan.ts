// The holidays tab's reading of one year's "/api/holidays" answer.
import { dayNumberOf, parseDateKey } from '../../core/date_key';
import { monthDayText } from '../../core/date_text';
import { type HolidayPlan, parseHolidayPlan } from '../../core/workdays';
import { isJsonObject, type JsonObject } from '../../host/http';
import { matchesQuery } from './memorial';

/** A make-up workday within this many days of a span belongs to it. */
const WORKDAY_REACH_DAYS = 11;
const YEARS_AROUND = 3;

/** One holiday row: the span's name, its first day and its two lines. */
export interface HolidayRow {
  readonly name: string;
  readonly start: Date;
  /** "2月15日~2月23日（周日~周一）· 9天", with what the service left out omitted. */
  readonly spanLine: string;
  /** "补班：2月14日（周六），2月28日（周六）"; empty without make-up workdays. */
  readonly workdayLine: string;
}

function objectsOnly(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** Whether the spans and make-up workdays, where given, are lists; anything else is a broken answer. */
export function holidayListsReadable(data: JsonObject): boolean {
  return [data.spans, data.workdays].every(
    (v) => v === undefined || v === null || Array.isArray(v),
  );
}

/** The plan of a data object; list entries that are not objects are skipped, never refused. */
export function readHolidayPlan(data: JsonObject): HolidayPlan {
  return parseHolidayPlan({
    ...data,
    spans: objectsOnly(data.spans),
    workdays: objectsOnly(data.workdays),
  });
}

function spanLineOf(span: HolidayPlan['spans'][number]): string {
  let line = span.rangeText;
  if (span.weekText) line += `（${span.weekText}）`;
  if (span.days > 0) line += `${line ? '· ' : ''}${span.days}天`;
  return line;
}

function workdayTextOf(workday: HolidayPlan['workdays'][number], date: Date): string {
  const text = workday.text || monthDayText(date);
  return workday.weekCn ? `${text}（${workday.weekCn}）` : text;
}

/**
 * The rows of a published year, one per span in the order received whose name matches the query.
 * A span without a readable start is left out; one without a readable end counts as one day.
 */
export function holidayRows(plan: HolidayPlan, query: string): HolidayRow[] {
  const workdays = plan.workdays.flatMap((w) => {
    const date = parseDateKey(w.date);
    return date ? [{ day: dayNumberOf(date), text: workdayTextOf(w, date) }] : [];
  });
  const rows: HolidayRow[] = [];
  for (const span of plan.spans) {
    if (!matchesQuery(span.name, query)) continue;
    const start = parseDateKey(span.start);
    if (!start) continue;
    const first = dayNumberOf(start);
    const end = parseDateKey(span.end);
    const last = end ? dayNumberOf(end) : first;
    const near = workdays.filter(
      (w) => w.day > first - WORKDAY_REACH_DAYS && w.day < last + WORKDAY_REACH_DAYS,
    );
    rows.push({
      name: span.name,
      start,
      spanLine: spanLineOf(span),
      workdayLine: near.length > 0 ? `补班：${near.map((w) => w.text).join('，')}` : '',
    });
  }
  return rows;
}

/** The line of a year whose arrangement the service does not have. */
export function unpublishedText(year: number, currentYear: number): string {
  return year > currentYear
    ? `${year} 年放假安排尚未公布，通常 11 月底发布`
    : `${year} 年放假安排暂未收录`;
}

export function holidayFootnote(total: number): string {
  return `全年放假 ${total} 天，按国务院办公厅安排`;
}

/** The years the picker offers: three on each side of the current one, ascending. */
export function yearChoices(currentYear: number): number[] {
  return Array.from({ length: 2 * YEARS_AROUND + 1 }, (_, i) => currentYear - YEARS_AROUND + i);
}
