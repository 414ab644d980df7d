// The memorial days of the countdown page: what is listed, in which order, and its texts.
import { Lunar } from '../../core/lunar';
import type { SavedItem } from '../../core/saved_item';

/** One memorial day as shown: the item, its next occurrence and the calendar days to it. */
export interface Memorial {
  readonly item: SavedItem;
  /** Local midnight of the next occurrence (a past one for a non-repeating item). */
  readonly next: Date;
  /** 0 today, negative in the past. */
  readonly days: number;
}

const DAYS_OF_FULL_BAR = 365;

/** Today first, then the coming days, then the past ones. */
function rankOf(days: number): number {
  if (days === 0) return 0;
  return days > 0 ? 1 : 2;
}

/**
 * The memorial ordering: those due today, then the coming ones, then the past ones, each group
 * nearest first. Returns a new list; entries equally placed keep their order.
 *
 * @example sortMemorials([{ days: 2 }, { days: -1 }, { days: 0 }]) // days 0, 2, −1
 */
export function sortMemorials<T extends { readonly days: number }>(list: readonly T[]): T[] {
  return [...list].sort(
    (a, b) => rankOf(a.days) - rankOf(b.days) || Math.abs(a.days) - Math.abs(b.days),
  );
}

/** Whether a name matches the search text, case ignored; the empty query matches everything. */
export function matchesQuery(name: string, query: string): boolean {
  return query === '' || name.toLowerCase().includes(query.toLowerCase());
}

/**
 * The listed memorial days of the stored items, in the memorial ordering: items whose title does
 * not match the query, or that have no next occurrence, are left out.
 */
export function memorialsOf(items: readonly SavedItem[], today: Date, query: string): Memorial[] {
  const list: Memorial[] = [];
  for (const item of items) {
    if (!matchesQuery(item.title, query)) continue;
    const next = item.nextOccurrence(today);
    if (!next) continue;
    list.push({ item, next, days: Lunar.diffDays(today, next) });
  }
  return sortMemorials(list);
}

/** The label under the number of days. */
export function dayCountLabel(days: number, repeats: boolean): string {
  if (days === 0) return '就是今天';
  if (days < 0) return '已过去';
  return repeats ? '距离下次' : '还有';
}

/** The filled share of the progress bar, 0 to 1: full today and in the past, empty a year away. */
export function progressShare(days: number): number {
  return days > 0 ? 1 - Math.min(days / DAYS_OF_FULL_BAR, 1) : 1;
}
