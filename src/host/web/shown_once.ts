// Every open tab of the app keeps the same reminders; the first tab to claim one shows it.
import { now } from '../clock';

const STORAGE_KEY = 'norvane.shown_reminders';
const LOCK_NAME = 'norvane-shown-reminders';
/** How long a shown reminder is remembered: past any tab's sleep that could bring it up again. */
const REMEMBER_MS = 40 * 24 * 3_600_000;

function shownList(): Record<string, number> {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, number>)
      : {};
  } catch {
    return {};
  }
}

function claim(key: string, at: number, moment: number): boolean {
  const shown = shownList();
  if (Object.hasOwn(shown, key)) return false;
  const kept: Record<string, number> = { [key]: at };
  for (const [other, otherAt] of Object.entries(shown)) {
    if (typeof otherAt === 'number' && otherAt > moment - REMEMBER_MS) kept[other] = otherAt;
  }
  try {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(kept));
  } catch {
    // Without storage each tab shows its own; a reminder is never dropped for it.
  }
  return true;
}

/**
 * True for the first caller of all tabs to claim the notification `tag` due at `at`; false when
 * another tab (or an earlier wake of this one) has shown it already.
 */
export async function claimShowing(tag: string, at: number): Promise<boolean> {
  const key = `${tag}@${at}`;
  const moment = now().getTime();
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return claim(key, at, moment);
  try {
    return await locks.request(LOCK_NAME, () => claim(key, at, moment));
  } catch {
    return claim(key, at, moment);
  }
}
