// The counts of the pastime tools: an int preference written after every change.
import { ChangeNotifier } from '../core/change_notifier';
import { keepText } from '../core/kept_texts';
import { Prefs } from '../host/prefs';
import { confirmDanger } from '../widgets/confirm_dialog';

/**
 * The count a stored text holds: a whole number of at least 0 as the int preference stores it,
 * a fraction cut to its whole part, 0 when missing; null for anything else (not a number, negative).
 */
export function storedCount(raw: string | null): number | null {
  if (raw === null) return 0;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return null;
  return Math.min(Math.floor(value), Number.MAX_SAFE_INTEGER);
}

/**
 * A count shown at once and written after every change. Counts made before the stored one is
 * read are added to it; while the store cannot be read, counting goes on without writes, so
 * that the stored count is never replaced by one that did not start from it. A stored text that
 * is no count is kept aside (see kept_texts) and counting starts from 0; until it is kept, nothing
 * is written over it. Counts another tab of the app wrote meanwhile are added to as well.
 */
export class StoredCounter extends ChangeNotifier {
  private count = 0;
  /** The stored count has been read, or replaced by a reset. */
  private settled = false;
  private unreadableFound = false;
  /** The count the store held after this counter's last read or write; null after a reset. */
  private written: number | null = 0;
  /** The write under way; the next one waits for it. */
  private writing = Promise.resolve();

  constructor(readonly key: string) {
    super();
  }

  get value(): number {
    return this.count;
  }

  /** The stored text was no count. */
  get unreadable(): boolean {
    return this.unreadableFound;
  }

  async load(): Promise<void> {
    let stored: number | null;
    try {
      const raw = await Prefs.getRaw(this.key);
      stored = storedCount(raw);
      if (stored === null && raw !== null) {
        this.unreadableFound = true;
        this.notifyListeners();
        await keepText(this.key, raw);
      }
    } catch {
      return;
    }
    if (this.settled) return;
    this.settled = true;
    const early = this.count;
    this.written = stored ?? 0;
    this.count = this.written + early;
    this.notifyListeners();
    if (early > 0) this.save();
  }

  add(): void {
    this.count++;
    this.notifyListeners();
    this.save();
  }

  zero(): void {
    this.count = 0;
    this.settled = true;
    this.written = null;
    this.notifyListeners();
    this.save();
  }

  /** A failed write is not reported; the next change writes again. */
  private save(): void {
    if (!this.settled) return;
    this.writing = this.writing.then(() => this.write()).catch(() => {});
  }

  private async write(): Promise<void> {
    const stored = await Prefs.getRaw(this.key).then(storedCount, () => null);
    if (this.written !== null && stored !== null && stored !== this.written) {
      this.count = stored + this.count - this.written;
      this.notifyListeners();
    }
    const count = this.count;
    await Prefs.setInt(this.key, count);
    this.written = count;
  }
}

/** Asks `title` before a reset; on "归零", while the page is still shown, the count goes to 0. */
export async function confirmReset(
  counter: StoredCounter,
  title: string,
  isShown: () => boolean,
): Promise<void> {
  if ((await confirmDanger(title, '清零后重新计数。', '归零')) && isShown()) counter.zero();
}
