import { attempt } from '../host/attempt';

/** What the user is told when the device store does not take a save. */
export const NOT_SAVED = '存储空间不足，没有保存';

type SaveFailureListener = () => void;
const listeners = new Set<SaveFailureListener>();

/** Calls `listener` on every save a store reports as not taken; answers the unsubscribe. */
export function onSaveFailure(listener: SaveFailureListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners that a save was not taken. */
export function reportSaveFailure(): void {
  for (const listener of listeners) listener();
}

/**
 * Runs preference writes one after another, the first failure skipping the rest, and reports a
 * failed one; false then. For stores whose values stay in memory for the run when the device
 * store cannot keep them.
 */
export async function writeOrReport(...writes: (() => Promise<void>)[]): Promise<boolean> {
  const written = await attempt(...writes);
  if (!written) reportSaveFailure();
  return written;
}
