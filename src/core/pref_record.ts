// A tool's record kept as one JSON text under a String preference, which the home-screen widgets
// read and the backup writes back unchecked.
import { Prefs } from '../host/prefs';
import { refreshDesktopWidgets } from './store';

/** A record as read: `unreadable` when the stored text, or part of it, could not be taken in. */
export interface RecordReading<T> {
  readonly value: T;
  readonly unreadable: boolean;
}

/** Reads a stored text (null when missing). */
type Decode<T> = (text: string | null) => RecordReading<T>;

/** The stored text; `typed` is false for a value of another type, `text` then its stored form. */
async function readStored(key: string): Promise<{ text: string | null; typed: boolean }> {
  try {
    return { text: await Prefs.getString(key), typed: true };
  } catch {
    return { text: await Prefs.getRaw(key), typed: false };
  }
}

export class PrefRecord<T> {
  constructor(
    readonly key: string,
    private readonly decode: Decode<T>,
  ) {}

  /** Where an unreadable record is kept before the first save replaces it. */
  get unreadableKey(): string {
    return `${this.key}_unreadable`;
  }

  /** Never fails: a record that cannot be read, or a failing store, gives the empty reading. */
  async load(): Promise<RecordReading<T>> {
    try {
      const stored = await readStored(this.key);
      if (stored.typed) return this.decode(stored.text);
    } catch {
      // The store cannot be read; the save checks again before it writes.
    }
    return { value: this.decode(null).value, unreadable: true };
  }

  /**
   * Writes the record's text, then redraws the widgets. A stored record that cannot be read is
   * first kept under `unreadableKey` (unless one is kept already). Errors of the store reach the
   * caller, also when the current record cannot be checked, so that nothing unread is overwritten.
   */
  async save(text: string): Promise<void> {
    const current = await readStored(this.key);
    const unreadable = !current.typed || this.decode(current.text).unreadable;
    if (current.text && unreadable && (await Prefs.getRaw(this.unreadableKey)) === null) {
      await Prefs.setString(this.unreadableKey, current.text);
    }
    await Prefs.setString(this.key, text);
    await refreshDesktopWidgets();
  }
}
