// The working values of the add and edit dialog and the rules by which a save changes a list.
import { calendarDateOf, dateOfDayNumber, dayNumberOf, parseDateKey } from '../core/date_key';
import { EventReminder } from '../core/event_reminder';
import { Lunar, LunarDateKey } from '../core/lunar';
import { DEFAULT_EVERY_DAYS, MAX_EVERY_DAYS, MIN_EVERY_DAYS } from '../core/saved_item';
import { SavedItem, SavedListError, SavedStore } from '../core/store';
import type { TimeOfDay } from '../ui/time_picker';

/** The most items a list takes through the add dialog. */
export const MAX_ITEMS = 50;
/** Longer titles keep their first 100 characters (code points). */
export const MAX_TITLE_CHARS = 100;
/** The end-date picker opens this many days after the start when no end is set. */
const END_PICK_DAYS = 365;

export const LIST_FULL = '最多保存 50 条';
export const END_BEFORE_START = '结束日不能早于开始日';
export const LUNAR_BEFORE_TABLES = '每年·农历只支持 1900年1月31日以后的日期';

export interface Preset {
  readonly label: string;
  readonly mode: string;
}

/** The title chips of a new memorial day and the repeat mode each sets. */
export const countdownPresets: readonly Preset[] = [
  { label: '生日', mode: 'yearly' },
  { label: '纪念日', mode: 'yearly' },
  { label: '考试', mode: 'none' },
  { label: '旅行', mode: 'none' },
  { label: '发薪日', mode: 'monthly' },
];

export interface LeadChoice {
  readonly label: string;
  /** Minutes before the occurrence; -1 is no reminder. */
  readonly minutes: number;
}

export const eventLeads: readonly LeadChoice[] = [
  { label: '不提醒', minutes: -1 },
  { label: '准时', minutes: 0 },
  { label: '提前10分钟', minutes: 10 },
  { label: '提前30分钟', minutes: 30 },
  { label: '提前1小时', minutes: 60 },
  { label: '提前1天', minutes: 1440 },
];

export const countdownLeads: readonly LeadChoice[] = [
  { label: '不提醒', minutes: -1 },
  { label: '提前 3 天', minutes: 4320 },
  { label: '提前 7 天', minutes: 10080 },
  { label: '提前 1 个月', minutes: 43200 },
];

/**
 * What the dialog keeps besides its three text fields. Its dates are day numbers: a Date at local
 * midnight would read as the day before once the phone is in a zone further west.
 */
export interface DialogValues {
  /** The start date. */
  readonly date: number;
  /** A repeat mode name. */
  readonly mode: string;
  /** Days between occurrences of the mode "every". */
  readonly interval: number;
  readonly until: number | null;
  /** null is all day. */
  readonly time: TimeOfDay | null;
  readonly lead: number;
  /** A mark colour id; 0 is none. */
  readonly color: number;
}

/** The values of `existing`, or those of a new item when there is none. */
export function initialValues(existing: SavedItem | null, current: Date): DialogValues {
  if (!existing) {
    return {
      date: dayNumberOf(current),
      mode: 'none',
      interval: DEFAULT_EVERY_DAYS,
      until: null,
      time: null,
      lead: -1,
      color: 0,
    };
  }
  return {
    date: dayNumberOf(parseDateKey(existing.date) ?? current),
    mode: existing.mode,
    interval: existing.everyDays,
    until: dayOfKey(existing.until),
    time: parseTime(existing.time),
    lead: existing.remind,
    color: existing.color,
  };
}

function dayOfKey(key: string): number | null {
  const date = parseDateKey(key);
  return date ? dayNumberOf(date) : null;
}

/** "HH:MM" with an hour 0 to 23 and a minute 0 to 59; anything else is all day (null). */
export const parseTime = (text: string): TimeOfDay | null => EventReminder._parse(text);

/** @example fmtTime({ hour: 9, minute: 5 }) // '09:05' */
export function fmtTime(time: TimeOfDay): string {
  return `${EventReminder._pad2(time.hour)}:${EventReminder._pad2(time.minute)}`;
}

/** The interval one step down (-1) or up (+1), kept within 2 to 365. */
export function stepInterval(interval: number, step: -1 | 1): number {
  return Math.min(MAX_EVERY_DAYS, Math.max(MIN_EVERY_DAYS, interval + step));
}

/** Where the end-date picker opens: the end date, else a year after the start. */
export function endPickStart(values: DialogValues): Date {
  return dateOfDayNumber(values.until ?? values.date + END_PICK_DAYS);
}

export interface SaveRequest {
  /** "events" or "countdown" (another kind saves like neither). */
  readonly kind: string;
  readonly allowRepeat: boolean;
  /** The item being edited; null when adding. */
  readonly existing: SavedItem | null;
  readonly title: string;
  readonly note: string;
  readonly place: string;
  readonly values: DialogValues;
  /** The moment of the save; a new item's id. */
  readonly moment: Date;
}

/** The repeat mode that is saved: the chosen one, or "none" without the repeat section. */
function savedMode(request: SaveRequest): string {
  return request.allowRepeat ? request.values.mode : 'none';
}

/** The toast that refuses the save before anything is loaded, or null when it may go on. */
export function refusalOf(request: SaveRequest): string | null {
  if (request.title.trim() === '') {
    return request.kind === 'events' ? '先给事件起个名字' : '先给这件事起个名字';
  }
  const { until, date } = request.values;
  if (savedMode(request) !== 'none' && until !== null && until < date) {
    return END_BEFORE_START;
  }
  // Without a lunar date the item would repeat nowhere and drop out of every list.
  const { year, month, day } = calendarDateOf(date);
  if (savedMode(request) === 'yearlyLunar' && !Lunar.solar2lunar(year, month, day)) {
    return LUNAR_BEFORE_TABLES;
  }
  return null;
}

function firstChars(text: string, count: number): string {
  const chars = Array.from(text);
  return chars.length > count ? chars.slice(0, count).join('') : text;
}

/** The item a save writes. */
export function buildItem(request: SaveRequest): SavedItem {
  const { kind, existing, values } = request;
  const isEvents = kind === 'events';
  const isCountdown = kind === 'countdown';
  const mode = savedMode(request);
  let remind = -1;
  if (isEvents) remind = values.time ? values.lead : -1;
  else if (isCountdown) remind = values.lead;
  return new SavedItem({
    id: existing ? existing.id : String(request.moment.getTime() * 1000),
    title: firstChars(request.title.trim(), MAX_TITLE_CHARS),
    date: LunarDateKey.of(dateOfDayNumber(values.date)),
    repeat: mode,
    yearly: mode === 'yearly' || mode === 'yearlyLunar',
    lunarYearly: mode === 'yearlyLunar',
    everyDays: values.interval,
    // An end date left over from a repeating mode would hide a one-off item.
    until:
      mode !== 'none' && values.until !== null
        ? LunarDateKey.of(dateOfDayNumber(values.until))
        : '',
    time: isEvents ? (values.time ? fmtTime(values.time) : '') : (existing?.time ?? ''),
    remind,
    note: isCountdown ? request.note.trim() : (existing?.note ?? ''),
    color: isCountdown ? values.color : (existing?.color ?? 0),
    place: isCountdown ? request.place.trim() : (existing?.place ?? ''),
  });
}

/** Whether two items store alike, every field the same. */
export function sameFields(a: SavedItem, b: SavedItem): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/**
 * Whether a stored item is the chosen one: the same id, or for an item without an id (restored
 * from an old backup) the same fields, since every id-less item shares the empty id.
 */
export function isChosen(stored: SavedItem, chosen: SavedItem): boolean {
  return chosen.id !== '' ? stored.id === chosen.id : sameFields(stored, chosen);
}

export type ListChange =
  | { readonly ok: true; readonly list: SavedItem[] }
  | { readonly ok: false; readonly message: string };

/**
 * The list with the saved item: a new one appended unless the list is full; an edited one in
 * place of the item it was opened from, or appended when that is gone (never refused).
 */
export function putItem(
  list: readonly SavedItem[],
  item: SavedItem,
  existing: SavedItem | null,
): ListChange {
  if (!existing) {
    if (list.length >= MAX_ITEMS) return { ok: false, message: LIST_FULL };
    return { ok: true, list: [...list, item] };
  }
  const at = list.findIndex((stored) => isChosen(stored, existing));
  if (at < 0) return { ok: true, list: [...list, item] };
  return { ok: true, list: list.map((stored, i) => (i === at ? item : stored)) };
}

/** The list without the chosen item: every item of its id, or that id-less item alone. */
export function withoutItem(list: readonly SavedItem[], chosen: SavedItem): SavedItem[] {
  if (chosen.id !== '') return list.filter((stored) => stored.id !== chosen.id);
  const at = list.findIndex((stored) => sameFields(stored, chosen));
  return at < 0 ? [...list] : list.filter((_, i) => i !== at);
}

/**
 * The kind's list before a change is written. A failing store stops the change (writing back an
 * empty list would lose every item); a stored value that cannot be read counts as empty, since
 * the save keeps that value aside.
 */
export async function loadForChange(kind: string): Promise<SavedItem[]> {
  try {
    return await SavedStore.loadOrThrow(kind);
  } catch (error) {
    if (error instanceof SavedListError) return [];
    throw error;
  }
}
