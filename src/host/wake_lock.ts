// Keeping the screen on: the Screen Wake Lock API in the browser.
import { ChangeNotifier } from '../core/change_notifier';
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

/** Whether the screen is kept on now; notifies on every change of `status`. */
class WakeLockState extends ChangeNotifier {
  #status: WakeLockStatus = 'off';

  get status(): WakeLockStatus {
    return this.#status;
  }

  _set(next: WakeLockStatus): void {
    if (next === this.#status) return;
    this.#status = next;
    this.notifyListeners();
  }
}

export const wakeLock = new WakeLockState();

async function acquire(): Promise<void> {
  if (!wanted || sentinel || requesting) return;
  if (typeof navigator === 'undefined' || !('wakeLock' in navigator)) {
    wakeLock._set('refused');
    return;
  }
  requesting = true;
  wakeLock._set('asking');
  try {
    const lock = await navigator.wakeLock.request('screen');
    if (!wanted) {
      void lock.release().catch(() => {});
      return;
    }
    sentinel = lock;
    wakeLock._set('held');
    lock.addEventListener('release', () => {
      if (sentinel !== lock) return;
      sentinel = null;
      if (wanted) wakeLock._set('off');
    });
  } catch {
    // The screen times out as usual.
    if (wanted) wakeLock._set('refused');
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
  wakeLock._set('off');
  void lock?.release().catch(() => {});
}
