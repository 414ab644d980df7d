// Keeping the screen on: the Screen Wake Lock API in the browser.
import { addLifecycleListener } from './lifecycle';

/**
 * Where the screen lock stands: not wanted or dropped by the system ("off"), being asked for,
 * held, or refused (a browser without the API, a battery saver, a hidden page).
 */
export type WakeLockStatus = 'off' | 'asking' | 'held' | 'refused';

let wanted = false;
let sentinel: WakeLockSentinel | null = null;
let requesting = false;
let stopWatching: (() => void) | null = null;
let status: WakeLockStatus = 'off';
const listeners = new Set<() => void>();

function setStatus(next: WakeLockStatus): void {
  if (next === status) return;
  status = next;
  for (const listener of [...listeners]) listener();
}

/** Whether the screen is kept on now. */
export function wakeLockStatus(): WakeLockStatus {
  return status;
}

/** Calls `listener` on every change of `wakeLockStatus`; returns the unsubscribe. */
export function onWakeLockChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

async function acquire(): Promise<void> {
  if (!wanted || sentinel || requesting) return;
  if (typeof navigator === 'undefined' || !('wakeLock' in navigator)) {
    setStatus('refused');
    return;
  }
  requesting = true;
  setStatus('asking');
  try {
    const lock = await navigator.wakeLock.request('screen');
    if (!wanted) {
      void lock.release().catch(() => {});
      return;
    }
    sentinel = lock;
    setStatus('held');
    lock.addEventListener('release', () => {
      if (sentinel !== lock) return;
      sentinel = null;
      if (wanted) setStatus('off');
    });
  } catch {
    // The screen times out as usual.
    if (wanted) setStatus('refused');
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
  setStatus('off');
  void lock?.release().catch(() => {});
}
