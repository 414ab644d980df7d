// The backup file: one JSON object with both saved-item lists, the shift and period records and
// the stored texts that could not be read. Reading it checks everything before anything is kept.
import { isJsonObject, type JsonObject } from '../host/http';
import { APP_ID } from './app_id';
import { CycleData } from './cycle';
import { dayNumber, dayNumberOf, parseDateKey } from './date_key';
import { FIRST_YEAR, LAST_YEAR } from './lunar';
import { markColors } from './mark_colors';
import { MAX_EVERY_DAYS, MIN_EVERY_DAYS, repeatModes, SavedItem } from './saved_item';
import { ShiftData } from './shift';

export const BACKUP_VERSION = 1;

/** A larger file is refused before it is read. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;
/** Items kept per kind, as the add dialog allows. */
export const MAX_RESTORED_ITEMS = 50;
/** Period starts kept from a file, the newest. */
export const MAX_RESTORED_STARTS = 500;

/** Where a stored text that could not be read belongs. */
export type KeptFrom = 'events' | 'countdown' | 'cycle' | 'shift';
const keptFroms: readonly string[] = ['events', 'countdown', 'cycle', 'shift'];

export interface KeptText {
  readonly from: KeptFrom;
  readonly text: string;
}

export interface BackupContents {
  readonly events: readonly SavedItem[];
  readonly countdown: readonly SavedItem[];
  /** The period-tracker record as stored; null for none. */
  readonly cycle: JsonObject | null;
  /** The shift-schedule record as stored; null for none. */
  readonly shift: JsonObject | null;
  /** Stored texts that could not be read, written only when there are some. */
  readonly unreadable: readonly KeptText[];
}

/** What a file restores; null leaves that kind or record as it is. */
export interface RestoreContents {
  readonly events: readonly SavedItem[] | null;
  readonly countdown: readonly SavedItem[] | null;
  readonly cycle: CycleData | null;
  readonly shift: ShiftData | null;
  readonly unreadable: readonly KeptText[];
  /** Items that were left out: unreadable, repeated ids, or beyond the 50 of their kind. */
  readonly skipped: number;
}

export type Refusable<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

export const TOO_LARGE = '文件太大，不是本应用的备份';
export const UNREADABLE_FILE = '文件内容无法识别';
export const NOT_OURS = '不是禾屿万年历的备份文件';
export const NOTHING_TO_RESTORE = '备份文件里没有可恢复的记录';

const memberLabels: Readonly<Record<string, string>> = {
  events: '事件',
  countdown: '倒数日',
  cycle: '经期记录',
  shift: '排班记录',
  unreadable: '无法读取的记录',
};

const brokenMember = (member: string) =>
  `备份文件里的${memberLabels[member]}无法识别，数据没有改动`;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** @example backupFileName(new Date(2026, 0, 31)) // '禾屿万年历备份_20260131.json' */
export function backupFileName(moment: Date): string {
  const y = pad(moment.getFullYear(), 4);
  return `禾屿万年历备份_${y}${pad(moment.getMonth() + 1)}${pad(moment.getDate())}.json`;
}

/** Local date and time without a zone, always with milliseconds: 2026-01-31T20:15:03.482. */
export function exportedAtText(moment: Date): string {
  const date = `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  const time = `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
  return `${date}T${time}.${pad(moment.getMilliseconds(), 3)}`;
}

/** The file's text, two spaces per level, written at `moment`. */
export function encodeBackup(contents: BackupContents, moment: Date): string {
  const file = {
    app: APP_ID,
    version: BACKUP_VERSION,
    exportedAt: exportedAtText(moment),
    events: contents.events.map((item) => item.toJson()),
    countdown: contents.countdown.map((item) => item.toJson()),
    cycle: contents.cycle,
    shift: contents.shift,
    ...(contents.unreadable.length > 0 && { unreadable: contents.unreadable }),
  };
  return JSON.stringify(file, null, 2);
}

/**
 * The text of a picked file: a text as the host read it, or the file's bytes in UTF-8 (with or
 * without a byte order mark) or in UTF-16 with its byte order mark. A file over 5 MB is refused
 * before it is read, as is one with a byte that does not decode.
 */
export async function backupTextOf(picked: unknown): Promise<Refusable<string>> {
  if (typeof picked === 'string') {
    if (picked.length > MAX_BACKUP_BYTES) return { ok: false, message: TOO_LARGE };
    return { ok: true, value: picked.replace(/^\uFEFF/, '') };
  }
  let bytes: Uint8Array;
  if (picked instanceof Uint8Array) bytes = picked;
  else if (picked instanceof Blob) {
    if (picked.size > MAX_BACKUP_BYTES) return { ok: false, message: TOO_LARGE };
    bytes = new Uint8Array(await picked.arrayBuffer());
  } else return { ok: false, message: UNREADABLE_FILE };
  if (bytes.length > MAX_BACKUP_BYTES) return { ok: false, message: TOO_LARGE };
  let encoding = 'utf-8';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) encoding = 'utf-16le';
  else if (bytes[0] === 0xfe && bytes[1] === 0xff) encoding = 'utf-16be';
  try {
    return { ok: true, value: new TextDecoder(encoding, { fatal: true }).decode(bytes) };
  } catch {
    return { ok: false, message: UNREADABLE_FILE };
  }
}

/** Deeper nesting than any backup has is refused before it is parsed. */
const MAX_DEPTH = 16;

function nestsTooDeep(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') {
      if (++depth > MAX_DEPTH) return true;
    } else if (c === ']' || c === '}') depth--;
  }
  return false;
}

// The date picker's range: the lunar tables begin on 31 January 1900, the picker on the 1st.
const FIRST_DAY = dayNumber(FIRST_YEAR, 1, 1);
const LAST_DAY = dayNumber(LAST_YEAR, 12, 31);
const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const MAX_REMIND_MINUTES = 43_200;
const MAX_ID_CHARS = 64;
const MAX_TITLE_CHARS = 100;
const knownModes: ReadonlySet<string> = new Set(repeatModes.map((r) => r.mode));

/** A date written as a date key, on a day the calendar covers. */
export function isRestorableDateKey(value: unknown): value is string {
  if (typeof value !== 'string' || !DATE_KEY.test(value)) return false;
  const date = parseDateKey(value);
  if (!date) return false;
  const day = dayNumberOf(date);
  return day >= FIRST_DAY && day <= LAST_DAY;
}

const codePoints = (text: string) => Array.from(text).length;

/** A member that is missing, or a text of at most `max` code points; undefined for neither. */
function textMember(value: unknown, max = Number.POSITIVE_INFINITY): string | undefined {
  if (value === undefined) return '';
  return typeof value === 'string' && codePoints(value) <= max ? value : undefined;
}

function intMember(value: unknown, min: number, max: number, fallback: number): number | undefined {
  if (value === undefined) return fallback;
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max
    ? (value as number)
    : undefined;
}

function flagMember(value: unknown): boolean | undefined {
  if (value === undefined) return false;
  return typeof value === 'boolean' ? value : undefined;
}

/** An item as the add dialog could have saved it, or null. */
function restoredItem(value: unknown): SavedItem | null {
  if (!isJsonObject(value)) return null;
  const id =
    typeof value.id === 'number' && Number.isInteger(value.id) ? String(value.id) : value.id;
  if (typeof id !== 'string' || id === '' || id.length > MAX_ID_CHARS) return null;
  const title = typeof value.title === 'string' ? value.title.trim() : '';
  if (title === '' || codePoints(title) > MAX_TITLE_CHARS) return null;
  if (!isRestorableDateKey(value.date)) return null;
  const until = textMember(value.until, 10);
  if (until === undefined || (until !== '' && !isRestorableDateKey(until))) return null;
  if (until !== '' && until < value.date) return null;
  const repeat = textMember(value.repeat, 16);
  if (repeat === undefined || (repeat !== '' && !knownModes.has(repeat))) return null;
  const time = textMember(value.time, 5);
  if (time === undefined || (time !== '' && !TIME.test(time))) return null;
  const fields = {
    yearly: flagMember(value.yearly),
    lunarYearly: flagMember(value.lunarYearly),
    everyDays: intMember(value.everyDays, MIN_EVERY_DAYS, MAX_EVERY_DAYS, 7),
    remind: intMember(value.remind, -1, MAX_REMIND_MINUTES, -1),
    color: intMember(value.color, 0, markColors.length - 1, 0),
    // The add dialog takes a note and a place of any length.
    note: textMember(value.note),
    place: textMember(value.place),
  };
  if (Object.values(fields).some((field) => field === undefined)) return null;
  return SavedItem.fromJson({ ...value, ...fields, id, title, until, repeat, time } as JsonObject);
}

/** The items of a list: the first 50 that pass, each id once; null to leave the kind as it is. */
function itemsOf(list: unknown[]): { items: SavedItem[] | null; skipped: number } {
  const items: SavedItem[] = [];
  const ids = new Set<string>();
  for (const value of list) {
    const item = restoredItem(value);
    if (!item || ids.has(item.id) || items.length >= MAX_RESTORED_ITEMS) continue;
    ids.add(item.id);
    items.push(item);
  }
  // A list of which nothing can be read replaces nothing.
  return {
    items: list.length > 0 && items.length === 0 ? null : items,
    skipped: list.length - items.length,
  };
}

/** Whether a file holding these items restores every one of them. */
export function restoresAllItems(items: readonly SavedItem[]): boolean {
  return (itemsOf(items.map((item) => item.toJson())).items?.length ?? 0) === items.length;
}

/** The period record a file's object restores, or null when the file cannot hold it. */
export function restoredCycleOf(value: JsonObject): CycleData | null {
  const reading = CycleData.read(JSON.stringify(value));
  if (reading.unreadable) return null;
  const starts = [...new Set(reading.value.starts.filter(isRestorableDateKey))].sort();
  return reading.value.copyWith({ starts: starts.slice(-MAX_RESTORED_STARTS) });
}

/** The shift record a file's object restores, or null when the file cannot hold it. */
export function restoredShiftOf(value: JsonObject): ShiftData | null {
  const reading = ShiftData.read(JSON.stringify(value));
  if (reading.unreadable || !isRestorableDateKey(reading.value.startKey)) return null;
  return reading.value;
}

function keptOf(list: unknown[]): KeptText[] | null {
  const kept: KeptText[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry) || typeof entry.text !== 'string') return null;
    if (typeof entry.from !== 'string' || !keptFroms.includes(entry.from)) return null;
    kept.push({ from: entry.from as KeptFrom, text: entry.text });
  }
  return kept;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** Reads a backup file's text; a file that is not one of our backups, or is broken, is refused. */
export function decodeBackup(text: string): Refusable<RestoreContents> {
  if (nestsTooDeep(text)) return { ok: false, message: UNREADABLE_FILE };
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { ok: false, message: UNREADABLE_FILE };
  }
  if (!isJsonObject(file) || file.app !== APP_ID) return { ok: false, message: NOT_OURS };

  let skipped = 0;
  const lists: Record<'events' | 'countdown', SavedItem[] | null> = {
    events: null,
    countdown: null,
  };
  for (const kind of ['events', 'countdown'] as const) {
    const member = file[kind];
    if (!present(member)) continue;
    if (!Array.isArray(member)) return { ok: false, message: brokenMember(kind) };
    const read = itemsOf(member);
    lists[kind] = read.items;
    skipped += read.skipped;
  }
  const records = { cycle: null as CycleData | null, shift: null as ShiftData | null };
  for (const [name, read] of [
    ['cycle', restoredCycleOf],
    ['shift', restoredShiftOf],
  ] as const) {
    const member = file[name];
    if (!present(member)) continue;
    const record = isJsonObject(member) ? read(member) : null;
    if (!record) return { ok: false, message: brokenMember(name) };
    (records as Record<string, unknown>)[name] = record;
  }
  const unreadable = present(file.unreadable)
    ? Array.isArray(file.unreadable)
      ? keptOf(file.unreadable)
      : null
    : [];
  if (!unreadable) return { ok: false, message: brokenMember('unreadable') };

  const contents = { ...lists, ...records, unreadable, skipped };
  const restores = [lists.events, lists.countdown, records.cycle, records.shift].some(present);
  if (!restores && unreadable.length === 0) return { ok: false, message: NOTHING_TO_RESTORE };
  return { ok: true, value: contents };
}
