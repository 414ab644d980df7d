// The counts of the pastime tools: an int preference written after every change.
import { ChangeNotifier } from '../core/change_notifier';
import { Prefs } from '../host/prefs';
import { confirmDanger } from '../widgets/confirm_dialog';

/**
 * The count a stored text holds: a whole number of at least 0 as the int preference stores it,
 * a fraction cut to its whole part; anything else (missing, unreadable, negative) counts as 0.
 */
export function storedCount(raw: string | null): number {
  if (raw === null) return 0;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return 0;
  }
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return 0;
  return Math.min(Math.floor(value), Number.MAX_SAFE_INTEGER);
}

/**
 * A count shown at once and written after every change. Counts made before the stored one is
 * read are added to it; while the store cannot be read, counting goes on without writes, so
 * that the stored count is never replaced by one that did not start from it.
 */
export class StoredCounter extends ChangeNotifier {
  private count = 0;
  /** The stored count has been read, or replaced by a reset. */
  private settled = false;

  constructor(readonly key: string) {
    super();
  }

  get value(): number {
    return this.count;
  }

  async load(): Promise<void> {
    let stored: number;
    try {
      stored = storedCount(await Prefs.getRaw(this.key));
    } catch {
      return;
    }
    if (this.settled) return;
    this.settled = true;
    const early = this.count;
    this.count = stored + early;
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
    this.notifyListeners();
    this.save();
  }

  /** A failed write is not reported; the next change writes again. */
  private save(): void {
    if (this.settled) void Prefs.setInt(this.key, this.count).catch(() => {});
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
