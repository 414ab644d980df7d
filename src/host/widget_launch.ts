import { dayNumberOf, parseDateKey } from '../core/date_key';
import { FIRST_DAY, LAST_YEAR } from '../core/lunar_layout';

/** The kinds of item a widget launch may open the add dialog for. */
export type LaunchAddKind = 'events' | 'countdown';

export function isLaunchAddKind(value: unknown): value is LaunchAddKind {
  return value === 'events' || value === 'countdown';
}

/**
 * The day a widget launch names, `YYYY-MM-DD` from 1900-01-31 (正月初一 of lunar 1900, the
 * calendar's first day) to 2100-12-31, as local midnight; else null.
 */
export function parseLaunchDay(value: unknown): Date | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const date = parseDateKey(value);
  if (!date) return null;
  return dayNumberOf(date) >= FIRST_DAY && date.getFullYear() <= LAST_YEAR ? date : null;
}
