import { isStoreRefused } from '../host/prefs';

/** What the user is told when the device store does not take a save. */
export const NOT_SAVED = '存储空间不足，没有保存';

/** Where a browser that refuses the site's data lets the user allow it. */
export const ALLOW_SITE_DATA = '可在网站设置里允许 Cookie 和网站数据';

/** What the user is told when the browser does not let the site read its data: `what` is not shown. */
export function notReadText(what: string): string {
  return `浏览器不允许本站读取保存的数据，${what}没有显示在这里；${ALLOW_SITE_DATA}`;
}

/** What the user is told when the browser does not let the site keep data: `what` was not done. */
export function refusedText(what: string): string {
  return `浏览器不允许本站保存数据，没有${what}；${ALLOW_SITE_DATA}`;
}

/** What the user is told when the browser does not let the site keep data at all. */
export const STORAGE_REFUSED = refusedText('保存');

/** What to say of a clear that failed with `error`; `retry` where trying again may help. */
export function notClearedText(error: unknown, retry: string): string {
  return isStoreRefused(error) ? refusedText('清空') : retry;
}

/** What to say of a save that failed with `error`. */
export function notSavedText(error: unknown): string {
  return isStoreRefused(error) ? STORAGE_REFUSED : NOT_SAVED;
}

type SaveFailureListener = (error: unknown) => void;
const listeners = new Set<SaveFailureListener>();

/** Calls `listener` on every save a store reports as not taken; answers the unsubscribe. */
export function onSaveFailure(listener: SaveFailureListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners that a save was not taken, and why. */
export function reportSaveFailure(error: unknown): void {
  for (const listener of listeners) listener(error);
}

/**
 * Runs preference writes one after another, the first failure skipping the rest, and reports a
 * failed one; false then. For stores whose values stay in memory for the run when the device
 * store cannot keep them.
 */
export async function writeOrReport(...writes: (() => Promise<void>)[]): Promise<boolean> {
  try {
    for (const write of writes) await write();
    return true;
  } catch (error) {
    reportSaveFailure(error);
    return false;
  }
}
