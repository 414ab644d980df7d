// Keeping the screen on: the Screen Wake Lock API in the browser.
import { addLifecycleListener } from './lifecycle';

let wanted = false;
let sentinel: WakeLockSentinel | null = null;
let requesting = false;
let stopWatching: (() => void) | null = null;

async function acquire(): Promise<void> {
  if (!wanted || sentinel || requesting) return;
  if (typeof navigator === 'undefined' || !('wakeLock' in navigator)) return;
  requesting = true;
  try {
    const lock = await navigator.wakeLock.request('screen');
    if (!wanted) {
      void lock.release().catch(() => {});
      return;
    }
    sentinel = lock;
    lock.addEventListener('release', () => {
      if (sentinel === lock) sentinel = null;
    });
  } catch {
    // Refused (a hidden page, a battery saver) or unsupported: the screen times out as usual.
  } finally {
    requesting = false;
  }
}

/**
 * Keeps the screen on until `disableWakeLock`. The system drops the lock whenever the app goes
 * to the background; it is taken again when the app comes back.
 */
export function enableWakeLock(): void {
  if (wanted) return;
  wanted = true;
  stopWatching = addLifecycleListener((state) => {
    if (state === 'resumed') void acquire();
  });
  void acquire();
}

/** Lets the screen time out again. */
export function disableWakeLock(): void {
  if (!wanted) return;
  wanted = false;
  stopWatching?.();
  stopWatching = null;
  const lock = sentinel;
  sentinel = null;
  void lock?.release().catch(() => {});
}
