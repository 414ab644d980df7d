// Backup export and import: the file's text is built and read here; the native host saves it
// where the user chooses and picks the file to restore.
import { MethodChannel } from '../host/channel';
import { now } from '../host/clock';
import { isJsonObject, type JsonObject } from '../host/http';
import { Prefs, PrefsTypeError } from '../host/prefs';
import { backupFileName, decodeBackup, encodeBackup } from './backup_file';
import { CycleData } from './cycle';
import { EventReminder } from './event_reminder';
import { ShiftData } from './shift';
import { refreshDesktopWidgets, SavedStore } from './store';

const KINDS = ['events', 'countdown'] as const;

const backupChannel = new MethodChannel('norvane/backup');

/** The outcome of an import, its message meant for the user as it is. */
export interface BackupResult {
  readonly success: boolean;
  readonly message: string;
}

/** A stored record as its object; null when missing, empty or not a JSON object. */
async function storedRecord(key: string): Promise<JsonObject | null> {
  let text: string | null;
  try {
    text = await Prefs.getString(key);
  } catch (error) {
    if (error instanceof PrefsTypeError) return null;
    throw error;
  }
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The stored texts of these keys as the store holds them, to put back after a failed restore. */
async function snapshot(keys: readonly string[]): Promise<Map<string, string | null>> {
  const texts = new Map<string, string | null>();
  for (const key of keys) texts.set(key, await Prefs.getRaw(key));
  return texts;
}

/** Puts back every key that changed since the snapshot; false when that fails too. */
async function restore(texts: ReadonlyMap<string, string | null>): Promise<boolean> {
  try {
    for (const [key, text] of texts) {
      if ((await Prefs.getRaw(key)) === text) continue;
      if (text === null) await Prefs.remove(key);
      else await Prefs.setRaw(key, text);
    }
  } catch {
    return false;
  }
  await refreshDesktopWidgets();
  return true;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the settings page calls BackupService.exportToFile()
export class BackupService {
  /**
   * Writes everything recorded into a file the user places; the file name when it was saved,
   * null when the user cancelled. A list that cannot be read, or a failing store or channel,
   * rejects: an incomplete backup is never offered as a good one.
   */
  static async exportToFile(): Promise<string | null> {
    const events = await SavedStore.loadOrThrow('events');
    const countdown = await SavedStore.loadOrThrow('countdown');
    const moment = now();
    const name = backupFileName(moment);
    const content = encodeBackup(
      {
        events,
        countdown,
        cycle: await storedRecord(CycleData.key),
        shift: await storedRecord(ShiftData.key),
      },
      moment,
    );
    const saved = await backupChannel.invokeMethod('export', { name, content });
    return saved === true ? name : null;
  }

  /**
   * Restores a file the user picks: both lists are replaced whole, and the shift and period
   * records the file holds are written. A file that cannot be read, or a restore that fails,
   * leaves everything as it was. A failing "import" call rejects.
   */
  static async importFromFile(): Promise<BackupResult> {
    const text = await backupChannel.invokeMethod('import');
    if (text === null) return { success: false, message: '已取消' };
    const decoded = typeof text === 'string' ? decodeBackup(text) : null;
    if (!decoded) return { success: false, message: '文件内容无法识别' };
    if (!decoded.ok) return { success: false, message: decoded.message };
    const { events, countdown, cycle, shift } = decoded.contents;

    const records: [string, JsonObject | null][] = [
      [CycleData.key, cycle],
      [ShiftData.key, shift],
    ];
    let before: Map<string, string | null>;
    try {
      before = await snapshot([
        ...KINDS.flatMap((kind) => [SavedStore.keyOf(kind), SavedStore.unreadableKeyOf(kind)]),
        ...records.filter(([, record]) => record).map(([key]) => key),
      ]);
    } catch {
      return { success: false, message: '恢复失败，数据没有改动' };
    }
    try {
      await SavedStore.save('events', events);
      await SavedStore.save('countdown', countdown);
      for (const [key, record] of records) {
        if (record) await Prefs.setString(key, JSON.stringify(record));
      }
    } catch {
      const message = (await restore(before))
        ? '恢复失败，数据没有改动'
        : '恢复失败，部分数据可能已改动，请重新导入';
      return { success: false, message };
    }
    void EventReminder.sync({ ask: false });
    return { success: true, message: `已恢复 ${events.length + countdown.length} 条记录` };
  }
}
