import { parseDateKey } from '../core/date_key';

/** The kinds of item a widget launch may open the add dialog for. */
export type LaunchAddKind = 'events' | 'countdown';

export function isLaunchAddKind(value: unknown): value is LaunchAddKind {
  return value === 'events' || value === 'countdown';
}

const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

/** The day a widget launch names, `YYYY-MM-DD` within 1900 to 2100, as local midnight; else null. */
export function parseLaunchDay(value: unknown): Date | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const date = parseDateKey(value);
  if (!date) return null;
  const year = date.getFullYear();
  return year >= FIRST_YEAR && year <= LAST_YEAR ? date : null;
}
