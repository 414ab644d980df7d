// Every open tab of the app keeps the same reminders; the first tab to claim one shows it.
import { now } from '../clock';

const STORAGE_KEY = 'norvane.shown_reminders';
const LOCK_NAME = 'norvane-shown-reminders';
const DATABASE = 'norvane-shown-reminders';
const SHOWN = 'shown';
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

function claimInStorage(key: string, at: number, moment: number): boolean {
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

function openShown(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(SHOWN);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The claim in one read-write transaction, which the browser runs for one tab at a time against
 * the same data. Local storage cannot do this: another tab's process may read it before a write
 * has reached it.
 */
async function claimInDatabase(key: string, at: number, moment: number): Promise<boolean> {
  const database = await openShown();
  try {
    return await new Promise<boolean>((resolve, reject) => {
      const transaction = database.transaction(SHOWN, 'readwrite');
      const shown = transaction.objectStore(SHOWN);
      let claimed = false;
      const found = shown.getKey(key);
      found.onsuccess = () => {
        if (found.result !== undefined) return;
        claimed = true;
        shown.put(at, key);
        shown.openCursor().onsuccess = (event) => {
          const cursor = (event.target as IDBRequest<IDBCursorWithValue | null>).result;
          if (!cursor) return;
          if (!(typeof cursor.value === 'number' && cursor.value > moment - REMEMBER_MS)) {
            cursor.delete();
          }
          cursor.continue();
        };
      };
      transaction.oncomplete = () => resolve(claimed);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    database.close();
  }
}

async function claimUnderLock(key: string, at: number, moment: number): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return claimInStorage(key, at, moment);
  try {
    return await locks.request(LOCK_NAME, () => claimInStorage(key, at, moment));
  } catch {
    return claimInStorage(key, at, moment);
  }
}

/**
 * True for the first caller of all tabs to claim the notification `tag` due at `at`; false when
 * another tab (or an earlier wake of this one) has shown it already.
 */
export async function claimShowing(tag: string, at: number): Promise<boolean> {
  const key = `${tag}@${at}`;
  const moment = now().getTime();
  // One claimed in local storage, by this build where there is no database, or by an older one.
  if (Object.hasOwn(shownList(), key)) return false;
  if (typeof indexedDB === 'undefined') return claimUnderLock(key, at, moment);
  try {
    return await claimInDatabase(key, at, moment);
  } catch {
    return claimUnderLock(key, at, moment);
  }
}
