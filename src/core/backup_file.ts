// The backup file: one JSON object with both saved-item lists and the shift and period records.
import { isJsonObject, type JsonObject } from '../host/http';
import { APP_ID } from './app_id';
import { parseDateKey } from './date_key';
import { SavedItem } from './saved_item';

export const BACKUP_VERSION = 1;

export interface BackupContents {
  readonly events: readonly SavedItem[];
  readonly countdown: readonly SavedItem[];
  /** The period-tracker record; null for none (on import: keep the one stored). */
  readonly cycle: JsonObject | null;
  /** The shift-schedule record; null for none (on import: keep the one stored). */
  readonly shift: JsonObject | null;
}

export type DecodedBackup =
  | { readonly ok: true; readonly contents: BackupContents }
  | { readonly ok: false; readonly message: string };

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
  };
  return JSON.stringify(file, null, 2);
}

/** The items of a list member: objects with an id and a readable date, in file order. */
function itemsOf(member: unknown): SavedItem[] {
  if (!Array.isArray(member)) return [];
  return member
    .filter(isJsonObject)
    .map(SavedItem.fromJson)
    .filter((item) => item.id !== '' && parseDateKey(item.date) !== null);
}

const recordOf = (member: unknown): JsonObject | null => (isJsonObject(member) ? member : null);

/** Reads a backup file's text; a text that is not one of our backups gives the user's message. */
export function decodeBackup(text: string): DecodedBackup {
  let value: unknown;
  try {
    // A byte order mark, as some editors write, is not part of the JSON.
    value = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return { ok: false, message: '文件内容无法识别' };
  }
  if (!isJsonObject(value) || value.app !== APP_ID) {
    return { ok: false, message: '不是禾屿万年历的备份文件' };
  }
  return {
    ok: true,
    contents: {
      events: itemsOf(value.events),
      countdown: itemsOf(value.countdown),
      cycle: recordOf(value.cycle),
      shift: recordOf(value.shift),
    },
  };
}
