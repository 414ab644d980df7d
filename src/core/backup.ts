// Backup export and import: the file's text is built and read here; the native host saves it
// where the user chooses and picks the file to restore.
import { MethodChannel } from '../host/channel';
import { now } from '../host/clock';
import { isJsonObject, type JsonObject } from '../host/http';
import { isStoreRefused, Prefs } from '../host/prefs';
import {
  backupFileName,
  backupTextOf,
  decodeBackup,
  encodeBackup,
  type KeptFrom,
  type KeptText,
  type RestoreContents,
  restoredCycleOf,
  restoredShiftOf,
  restoresAllItems,
} from './backup_file';
import { CycleData } from './cycle';
import { EventReminder } from './event_reminder';
import { keepingWrites, keptTexts } from './kept_texts';
import type { RecordReading } from './pref_record';
import { writeJournaled } from './restore_journal';
import { refusedText } from './save_failure';
import { ShiftData } from './shift';
import { refreshDesktopWidgets, SavedStore } from './store';

const KINDS = ['events', 'countdown'] as const;

/** The two tools' records: their keys, their own readers and what a backup file restores. */
const RECORDS = [
  { name: 'cycle', key: CycleData.key, read: CycleData.read, restore: restoredCycleOf },
  { name: 'shift', key: ShiftData.key, read: ShiftData.read, restore: restoredShiftOf },
] as const satisfies readonly {
  name: KeptFrom;
  key: string;
  read: (text: string | null) => RecordReading<{ readonly storedText: string }>;
  restore: (value: JsonObject) => { readonly storedText: string } | null;
}[];

const keyOf = (from: KeptFrom): string =>
  from === 'cycle' ? CycleData.key : from === 'shift' ? ShiftData.key : SavedStore.keyOf(from);

const backupChannel = new MethodChannel('norvane/backup');

/** The outcome of an import, its message meant for the user as it is. */
export interface BackupResult {
  readonly success: boolean;
  readonly message: string;
}

const UNCHANGED = '恢复失败，数据没有改动';
const PENDING = '恢复失败，部分数据已改动，下次打开本应用时还原';
const REFUSED = refusedText('恢复');

interface StoredRecord {
  readonly text: string | null;
  /** What the file carries: the object as stored, or the part its tool reads; null for none. */
  readonly object: JsonObject | null;
  /** Whether a restore of `object` gives back all of `text`; else the text goes along as it is. */
  readonly whole: boolean;
}

async function storedRecord({
  key,
  read,
  restore,
}: (typeof RECORDS)[number]): Promise<StoredRecord> {
  const text = await Prefs.getString(key);
  if (!text) return { text: null, object: null, whole: true };
  const asItIs = { text, object: null, whole: false };
  const reading = read(text);
  if (reading.unreadable && !reading.partial) return asItIs;
  const value: unknown = JSON.parse(reading.unreadable ? reading.value.storedText : text);
  if (!isJsonObject(value)) return asItIs;
  const restored = restore(value);
  if (!restored) return asItIs;
  return {
    text,
    object: value,
    whole: !reading.unreadable && restored.storedText === reading.value.storedText,
  };
}

/** The texts kept aside for a kind or record, the one stored now first when it cannot be read. */
async function unreadableOf(from: KeptFrom, current: string | null): Promise<KeptText[]> {
  const texts = await keptTexts(keyOf(from));
  return [...(current === null ? [] : [current]), ...texts].map((text) => ({ from, text }));
}

/**
 * The writes of a restore: the restored lists and records, each unreadable value they replace
 * kept aside first, and the file's own kept texts beside them.
 */
async function restoreWrites(contents: RestoreContents): Promise<[string, string][]> {
  const toKeep = new Map<KeptFrom, string[]>();
  const keep = (from: KeptFrom, text: string) =>
    toKeep.set(from, [...(toKeep.get(from) ?? []), text]);
  const replaced: [string, string][] = [];
  for (const kind of KINDS) {
    const items = contents[kind];
    if (!items) continue;
    const { unread } = await SavedStore.read(kind);
    if (unread !== null) keep(kind, unread);
    replaced.push([SavedStore.keyOf(kind), SavedStore.encode(items)]);
  }
  for (const { name, key, read } of RECORDS) {
    const record = contents[name];
    if (!record) continue;
    const current = await Prefs.getString(key);
    if (current && read(current).unreadable) keep(name, current);
    replaced.push([key, record.storedText]);
  }
  for (const { from, text } of contents.unreadable) keep(from, text);
  const kept: [string, string][] = [];
  for (const [from, texts] of toKeep) kept.push(...(await keepingWrites(keyOf(from), texts)));
  return [...kept, ...replaced];
}

function restoredMessage(contents: RestoreContents): string {
  const restored = (contents.events?.length ?? 0) + (contents.countdown?.length ?? 0);
  const skipped = contents.skipped > 0 ? `，跳过 ${contents.skipped} 条无法识别的记录` : '';
  return `已恢复 ${restored} 条记录${skipped}`;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the settings page calls BackupService.exportToFile()
export class BackupService {
  /**
   * Writes everything recorded into a file the user places; the file name when it was saved,
   * null when the user cancelled. A stored text that cannot be read, or that a restore would not
   * give back whole, goes into the file as it is, under "unreadable", beside the part of it that
   * its tool reads. A failing store or channel rejects: an incomplete backup is never offered as
   * a good one.
   */
  static async exportToFile(): Promise<string | null> {
    const unreadable: KeptText[] = [];
    const lists = [];
    for (const kind of KINDS) {
      const { items, unread } = await SavedStore.read(kind);
      lists.push(items);
      // Items the restore would leave out go along in the stored text, as it is.
      const asItIs =
        unread ?? (restoresAllItems(items) ? null : await Prefs.getString(SavedStore.keyOf(kind)));
      unreadable.push(...(await unreadableOf(kind, asItIs)));
    }
    const records = [];
    for (const record of RECORDS) {
      const { text, object, whole } = await storedRecord(record);
      records.push(object);
      unreadable.push(...(await unreadableOf(record.name, whole ? null : text)));
    }
    const moment = now();
    const name = backupFileName(moment);
    const [events, countdown] = lists;
    const [cycle, shift] = records;
    const content = encodeBackup({ events, countdown, cycle, shift, unreadable }, moment);
    const saved = await backupChannel.invokeMethod('export', { name, content });
    return saved === true ? name : null;
  }

  /**
   * Restores a file the user picks: the lists and records it holds replace the stored ones, all
   * together or not at all; kinds it leaves out stay as they are. A file that is not a sound
   * backup changes nothing. A failing "import" call rejects.
   */
  static async importFromFile(): Promise<BackupResult> {
    const picked = await backupChannel.invokeMethod('import');
    if (picked === null) return { success: false, message: '已取消' };
    const text = await backupTextOf(picked);
    if (!text.ok) return { success: false, message: text.message };
    const decoded = decodeBackup(text.value);
    if (!decoded.ok) return { success: false, message: decoded.message };

    let writes: [string, string][];
    try {
      writes = await restoreWrites(decoded.value);
    } catch (error) {
      return { success: false, message: isStoreRefused(error) ? REFUSED : UNCHANGED };
    }
    const outcome = await writeJournaled(writes);
    if (outcome !== 'unchanged') await refreshDesktopWidgets();
    if (outcome !== 'written') {
      return { success: false, message: outcome === 'unchanged' ? UNCHANGED : PENDING };
    }
    void EventReminder.sync({ ask: false });
    return { success: true, message: restoredMessage(decoded.value) };
  }
}
