// A tool's record kept as one JSON text under a String preference, which the home-screen widgets
// read and the backup restores through the tool's own reader.
import { isStoreRefused, Prefs } from '../host/prefs';
import { keepText } from './kept_texts';
import { refreshDesktopWidgets } from './store';

/** A record as read: `unreadable` when the stored text, or part of it, could not be taken in. */
export interface RecordReading<T> {
  readonly value: T;
  readonly unreadable: boolean;
  /** With `unreadable`: the value holds the part of the stored record that could be read. */
  readonly partial?: boolean;
  /** With `unreadable`: the browser does not let the site read its data at all. */
  readonly refused?: boolean;
}

/** Reads a stored text (null when missing). */
type Decode<T> = (text: string | null) => RecordReading<T>;

export class PrefRecord<T> {
  /** The last load could not reach the store, so the screen never showed what it holds. */
  private unseen = false;

  constructor(
    readonly key: string,
    readonly decode: Decode<T>,
  ) {}

  /** Never fails: a record that cannot be read, or a failing store, gives the empty reading. */
  async load(): Promise<RecordReading<T>> {
    try {
      const text = await Prefs.getString(this.key);
      this.unseen = false;
      return this.decode(text);
    } catch (error) {
      // The store cannot be read; the save keeps aside whatever it finds there.
      this.unseen = true;
      return { value: this.decode(null).value, unreadable: true, refused: isStoreRefused(error) };
    }
  }

  /**
   * Writes the record's text, then redraws the widgets. A stored record that cannot be read, or
   * that the last load could not show, is first kept aside (see kept_texts). Errors of the store
   * reach the caller, also when the current record cannot be checked, so that nothing unread is
   * overwritten.
   */
  async save(text: string): Promise<void> {
    const current = await Prefs.getString(this.key);
    if (current && current !== text && (this.unseen || this.decode(current).unreadable)) {
      await keepText(this.key, current);
    }
    await Prefs.setString(this.key, text);
    this.unseen = false;
    await refreshDesktopWidgets();
  }
}
