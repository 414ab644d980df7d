// Day keys: the YYYY-MM-DD texts the app stores and looks days up by.
import { pad2 } from './date_key';

/** @example dateKey(2026, 2, 7) // '2026-02-07' */
export function dateKey(y: number, m: number, d: number): string {
  return `${y}-${pad2(m)}-${pad2(d)}`;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the app names its day keys LunarDateKey.of
export class LunarDateKey {
  /**
   * The DateKey of a date's local calendar day.
   *
   * @example LunarDateKey.of(new Date(2026, 2, 5, 23, 59)) // '2026-03-05'
   */
  static of(date: Date): string {
    const year = String(date.getFullYear()).padStart(4, '0');
    return `${year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  }
}
