// Official rest days and make-up workdays per year, fetched once and kept for good.
import { isJsonObject, type JsonObject } from '../host/http';
import { Prefs } from '../host/prefs';
import { Api } from './api';
import { ChangeNotifier } from './change_notifier';
import { dateOfDayNumber, dayNumberOf, parseDateKey } from './date_key';
import { textOf } from './json_text';
import { FIRST_YEAR, LAST_YEAR, LunarDateKey } from './lunar';

export interface HolidayPlanSpan {
  readonly name: string;
  /** First day off, a DateKey. */
  readonly start: string;
  /** Last day off, a DateKey. */
  readonly end: string;
  readonly days: number;
  readonly rangeText: string;
  readonly weekText: string;
}

export interface HolidayPlanWorkday {
  /** A DateKey. */
  readonly date: string;
  readonly text: string;
  readonly weekCn: string;
}

export interface HolidayPlanNext {
  readonly state: string;
  readonly name: string;
  readonly daysLeft: number;
}

/** The data object of the service's "/api/holidays" answer for one year. */
export interface HolidayPlan {
  /** The year's arrangement is published. */
  readonly configured: boolean;
  readonly total: number;
  /** In calendar order. */
  readonly spans: readonly HolidayPlanSpan[];
  readonly workdays: readonly HolidayPlanWorkday[];
  readonly next: HolidayPlanNext | null;
}

/** One year's official arrangement as sets of DateKeys. */
export interface WorkdayPlan {
  readonly rest: ReadonlySet<string>;
  readonly work: ReadonlySet<string>;
}

/** Thrown for a holiday plan whose members are of the wrong kind. */
export class HolidayPlanError extends Error {
  constructor(member: string) {
    super(`The holiday plan's "${member}" is not a list of objects`);
    this.name = 'HolidayPlanError';
  }
}

const PREF_PREFIX = 'norvane_calendar_workcal_';
const WORKDAY_KEY_LENGTH = 10;

/** The preference key of a year's stored plan, e.g. norvane_calendar_workcal_2026. */
export function workdayPrefKey(year: number): string {
  return `${PREF_PREFIX}${year}`;
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function objectsOf(data: JsonObject, member: string): JsonObject[] {
  const value = data[member];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new HolidayPlanError(member);
  return value;
}

/**
 * Reads the service's holiday data. Missing members take their defaults (false, 0, empty);
 * `spans` or `workdays` that are not lists of objects throw HolidayPlanError.
 */
export function parseHolidayPlan(data: JsonObject): HolidayPlan {
  const spans = objectsOf(data, 'spans').map((s) => ({
    name: textOf(s.name),
    start: textOf(s.start),
    end: textOf(s.end),
    days: numberOf(s.days),
    rangeText: textOf(s.rangeText),
    weekText: textOf(s.weekText),
  }));
  const workdays = objectsOf(data, 'workdays').map((w) => ({
    date: textOf(w.date),
    text: textOf(w.text),
    weekCn: textOf(w.weekCn),
  }));
  const next = isJsonObject(data.next)
    ? {
        state: textOf(data.next.state),
        name: textOf(data.next.name),
        daysLeft: numberOf(data.next.daysLeft),
      }
    : null;
  return {
    configured: data.configured === true,
    total: numberOf(data.total),
    spans,
    workdays,
    next,
  };
}

/**
 * Whether the service's holiday data can be used: lists of objects where lists belong, and spans
 * when the plan is published. Such a plan of a year with no days off is one not published yet.
 */
export function holidayPlanUsable(data: JsonObject): boolean {
  try {
    const plan = parseHolidayPlan(data);
    return !plan.configured || plan.spans.length > 0;
  } catch {
    return false;
  }
}

/** No official break is longer. */
const MAX_SPAN_DAYS = 60;

/**
 * Every day of every span, start to end inclusive. Spans with an unreadable day, longer than 60
 * days, or reaching beyond the year before or after the plan's are skipped.
 */
function restDaysOf(plan: HolidayPlan, year: number): string[] {
  const rest: string[] = [];
  const near = (date: Date) => Math.abs(date.getFullYear() - year) <= 1;
  for (const span of plan.spans) {
    const start = parseDateKey(span.start);
    const end = parseDateKey(span.end);
    if (!start || !end || !near(start) || !near(end)) continue;
    const first = dayNumberOf(start);
    const last = dayNumberOf(end);
    if (last - first + 1 > MAX_SPAN_DAYS) continue;
    for (let day = first; day <= last; day++) rest.push(LunarDateKey.of(dateOfDayNumber(day)));
  }
  return rest;
}

function keySet(value: unknown, member: string): Set<string> {
  if (value === undefined) return new Set();
  if (!Array.isArray(value)) throw new TypeError(`The stored plan's "${member}" is not a list`);
  return new Set(value.map(textOf));
}

function isWeekday(date: Date): boolean {
  const weekday = date.getDay();
  return weekday !== 0 && weekday !== 6;
}

const plans = new Map<number, WorkdayPlan>();
/** Tells of every plan taken in. */
const plansTaken = new ChangeNotifier();

// biome-ignore lint/complexity/noStaticOnlyClass: the app asks WorkdayCalendar.isWorkday(...)
export class WorkdayCalendar {
  /**
   * True when the year's plan is in memory afterwards. A stored plan that cannot be read, or
   * one without days off, counts as none: the year is fetched again. Never fails.
   */
  static async ensure(year: number): Promise<boolean> {
    if (WorkdayCalendar.loaded(year)) return true;
    if (!Number.isInteger(year) || year < FIRST_YEAR || year > LAST_YEAR) return false;
    try {
      if (WorkdayCalendar.applyStored(year, await Prefs.getString(workdayPrefKey(year)))) {
        return true;
      }
      const params = { year: String(year) };
      const data = Api.data(await Api.get('/api/holidays', { params, accept: holidayPlanUsable }));
      if (!data || !holidayPlanUsable(data)) return false;
      const plan = parseHolidayPlan(data);
      if (!plan.configured) return false;
      const work = plan.workdays.map((w) => w.date).filter((d) => d.length === WORKDAY_KEY_LENGTH);
      const entry = { rest: restDaysOf(plan, year), work };
      if (entry.rest.length === 0) return false;
      await Prefs.setString(workdayPrefKey(year), JSON.stringify(entry));
      WorkdayCalendar._apply(year, entry);
      return true;
    } catch {
      return false;
    }
  }

  /** `ensure` of the year, then of the next one; true when either succeeded. */
  static async bootstrap(year: number): Promise<boolean> {
    const current = await WorkdayCalendar.ensure(year);
    const next = await WorkdayCalendar.ensure(year + 1);
    return current || next;
  }

  /** Takes a stored plan with days off; false for none, or one that cannot be read. */
  private static applyStored(year: number, stored: string | null): boolean {
    if (!stored) return false;
    try {
      const value: unknown = JSON.parse(stored);
      if (!isJsonObject(value) || !Array.isArray(value.rest) || value.rest.length === 0) {
        return false;
      }
      WorkdayCalendar._apply(year, value);
      return true;
    } catch {
      return false;
    }
  }

  /** Counts the plans taken in, so that what was drawn from the plans knows when they changed. */
  static get revision(): number {
    return plansTaken.version;
  }

  /** Calls `listener` whenever a plan is taken in; returns what stops it. */
  static onPlansTaken(listener: () => void): () => void {
    plansTaken.addListener(listener);
    return () => plansTaken.removeListener(listener);
  }

  static loaded(year: number): boolean {
    return plans.has(year);
  }

  /**
   * A make-up workday of any loaded plan is a workday, an official rest day is not; other days
   * are workdays from Monday to Friday. Every plan is asked, since a plan may reach into the
   * neighbouring year (a 元旦 span from 30 December, a make-up day on 31 December).
   */
  static isWorkday(date: Date): boolean {
    const key = LunarDateKey.of(date);
    const planned = WorkdayCalendar.plannedKind(key);
    if (planned) return planned === 'work';
    return isWeekday(date);
  }

  /** "补班" on a make-up workday, "休" on an official rest day, else an empty text. */
  static label(date: Date): string {
    const planned = WorkdayCalendar.plannedKind(LunarDateKey.of(date));
    if (planned === 'work') return '补班';
    return planned === 'rest' ? '休' : '';
  }

  /** Stores a year's plan from {"rest": [...], "work": [...]}; a value that is not an object is ignored. */
  static _apply(year: number, value: unknown): void {
    if (!isJsonObject(value)) return;
    const rest = keySet(value.rest, 'rest');
    const work = keySet(value.work, 'work');
    plans.set(year, { rest, work });
    plansTaken.notifyListeners();
  }

  private static plannedKind(key: string): 'work' | 'rest' | null {
    let rest = false;
    for (const plan of plans.values()) {
      if (plan.work.has(key)) return 'work';
      if (plan.rest.has(key)) rest = true;
    }
    return rest ? 'rest' : null;
  }
}
