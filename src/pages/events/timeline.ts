// The entries of the events timeline and the rows built from them.
import { dayNumberOf, startOfDay } from '../../core/date_key';
import type { HolidayEvent } from '../../core/holidays';
import { EventSource, type SavedItem } from '../../core/store';
import type { SystemCalendarEvent } from '../../core/system_calendar';

/** The subtitle of an all-day device event. */
export const ALL_DAY = 'allDay';

/** One entry of the timeline. */
export interface EventEntry {
  readonly title: string;
  /** Local midnight of the day it is shown on. */
  readonly date: Date;
  readonly source: EventSource;
  /** Days off of an official holiday; 0 otherwise. */
  readonly days: number;
  /** Holiday: its note; own event: time and repeat label; device event: "allDay" or empty. */
  readonly subtitle: string;
  /** Device event: its calendar's name; empty otherwise. */
  readonly calendarName: string;
  /** Own event: the stored item. */
  readonly item: SavedItem | null;
}

/** One row: a month anchor, an entry row or the row that stands for an empty today. */
export interface TlItem {
  /** A month anchor's year × 100 + month (202601); null for other rows. */
  readonly month: number | null;
  readonly entry: EventEntry | null;
  /** Entry row: the first of its day (the date column is drawn). */
  readonly firstOfDay: boolean;
  readonly isTodayRow: boolean;
}

/** The one row for an empty today. */
export const todayRow: TlItem = Object.freeze({
  month: null,
  entry: null,
  firstOfDay: true,
  isTodayRow: true,
});

/** @example monthOf(new Date(2026, 0, 31)) // 202601 */
export function monthOf(date: Date): number {
  return date.getFullYear() * 100 + date.getMonth() + 1;
}

export function holidayEntry(event: HolidayEvent): EventEntry {
  return {
    title: event.name,
    date: event.start,
    source: EventSource.holiday,
    days: event.days,
    subtitle: event.note,
    calendarName: '',
    item: null,
  };
}

/** An own event at its next occurrence from today; null when it has none. */
export function customEntry(item: SavedItem, today: Date): EventEntry | null {
  const date = item.nextOccurrence(today);
  if (!date) return null;
  return {
    title: item.title,
    date,
    source: EventSource.custom,
    days: 0,
    subtitle: [item.time, item.repeatLabel].filter((part) => part !== '').join(' · '),
    calendarName: '',
    item,
  };
}

/** A device event on the local day of its start. */
export function systemEntry(event: SystemCalendarEvent): EventEntry {
  return {
    title: event.title,
    date: startOfDay(event.start),
    source: EventSource.system,
    days: 0,
    subtitle: event.allDay ? ALL_DAY : '',
    calendarName: event.calendarName,
    item: null,
  };
}

/** The search text as entries are matched against it: blanks around it dropped, in lower case. */
function searchKey(query: string): string {
  return query.trim().toLowerCase();
}

/** The title or calendar name contains the search key; the empty key matches every entry. */
function matchesSearch(entry: EventEntry, key: string): boolean {
  return (
    key === '' ||
    entry.title.toLowerCase().includes(key) ||
    entry.calendarName.toLowerCase().includes(key)
  );
}

/** How many entries the search finds in the sources the filter hides; 0 without both. */
export function hiddenByFilter(
  entries: readonly EventEntry[],
  filter: EventSource | null,
  query: string,
): number {
  const q = searchKey(query);
  if (filter === null || q === '') return 0;
  return entries.filter((e) => e.source !== filter && matchesSearch(e, q)).length;
}

/**
 * The entries of the filter (null: every source) whose title or calendar name contains the query
 * (blanks around it ignored, any case), ordered by day and then by source.
 */
export function filterAndSort(
  entries: readonly EventEntry[],
  filter: EventSource | null,
  query: string,
): EventEntry[] {
  const q = searchKey(query);
  const kept = entries.filter(
    (e) => (filter === null || e.source === filter) && matchesSearch(e, q),
  );
  return kept
    .map((entry) => ({ entry, day: dayNumberOf(entry.date) }))
    .sort((a, b) => a.day - b.day || a.entry.source - b.entry.source)
    .map(({ entry }) => entry);
}

export interface Rows {
  readonly items: TlItem[];
  /** The row to jump to for today; the last index when nothing is dated today or later. */
  readonly todayIndex: number;
}

/**
 * The rows of sorted entries: a month anchor before the first row of each month, and the today
 * row where today falls when no entry is dated today and `todayIsFree` (false when a filter or
 * search only hides today's entries). No entries give no rows.
 */
export function buildRows(sorted: readonly EventEntry[], today: Date, todayIsFree = true): Rows {
  const todayDay = dayNumberOf(today);
  const items: TlItem[] = [];
  let lastMonth: number | null = null;
  let todaySeen = false;
  let previousDay: number | null = null;
  const anchorFor = (date: Date) => {
    const month = monthOf(date);
    if (month === lastMonth) return;
    lastMonth = month;
    items.push({ month, entry: null, firstOfDay: false, isTodayRow: false });
  };
  const addTodayRow = () => {
    todaySeen = true;
    if (!todayIsFree) return;
    anchorFor(today);
    items.push(todayRow);
  };
  for (const entry of sorted) {
    const day = dayNumberOf(entry.date);
    if (!todaySeen && day > todayDay) addTodayRow();
    anchorFor(entry.date);
    items.push({ month: null, entry, firstOfDay: day !== previousDay, isTodayRow: false });
    previousDay = day;
    if (day === todayDay) todaySeen = true;
  }
  if (sorted.length > 0 && !todaySeen) addTodayRow();
  const todayIndex = items.findIndex(
    (row) => row.isTodayRow || (row.entry !== null && dayNumberOf(row.entry.date) >= todayDay),
  );
  return { items, todayIndex: todayIndex >= 0 ? todayIndex : items.length - 1 };
}
