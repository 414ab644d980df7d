// What every screen says when the device store does not take a save.
import { writeInOrder } from '../host/prefs';
import { toast } from './toast';

export const NOT_SAVED = '存储空间不足，没有保存';

export function sayNotSaved(): void {
  toast(NOT_SAVED);
}

/** writeInOrder that says so when a write failed; false then. */
export async function writeOrSay(...writes: (() => Promise<void>)[]): Promise<boolean> {
  const written = await writeInOrder(...writes);
  if (!written) sayNotSaved();
  return written;
}
