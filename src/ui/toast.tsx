import { type CSSProperties, useLayoutEffect, useState } from 'react';
import { ChangeNotifier } from '../core/change_notifier';
import { nav } from './navigator';
import styles from './toast.module.css';
import { useStore } from './use_store';
import { withWholeDates } from './whole_dates';

/** How long a message stays. */
export const TOAST_MS = 1600;

interface ShownToast {
  readonly id: number;
  readonly message: string;
}

/** The one message on screen; a new one replaces it and gets its full time. */
class ToastQueue extends ChangeNotifier {
  private shown: ShownToast | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): ShownToast | null {
    return this.shown;
  }

  show(message: string): void {
    clearTimeout(this.timer);
    const toast = { id: this.nextId++, message };
    this.shown = toast;
    this.timer = setTimeout(() => {
      if (this.shown === toast) this.shown = null;
      this.notifyListeners();
    }, TOAST_MS);
    this.notifyListeners();
  }
}

export const toasts = new ToastQueue();

/** Shows a short message at the bottom of the page for 1600 ms; returns at once. */
export function toast(message: string): void {
  toasts.show(message);
}

/**
 * Where toasts appear; mounted once at the root of the app. While only the home shell is shown,
 * they stand `--toast-lift` (set by the shell: its bottom bar's height) higher; over a sheet they
 * stand above its card, and near the top of the screen when the card leaves no room.
 */
export function ToastHost() {
  const current = useStore(toasts).current;
  const top = useStore(nav).drawnTop();
  const [sheetHeight, setSheetHeight] = useState(0);
  // Measured when a toast shows or the top entry changes, not on every frame.
  useLayoutEffect(() => {
    if (current && top?.kind === 'sheet') setSheetHeight(nav.topSheetHeight());
  }, [current, top]);
  let lift = '0px';
  if (!top) lift = 'var(--toast-lift, 0px)';
  else if (top.kind === 'sheet') lift = `calc(${sheetHeight}px - env(safe-area-inset-bottom, 0px))`;
  const style = { '--lift': lift } as CSSProperties;
  // The live region stays mounted: a screen reader speaks a message that comes into it.
  return (
    <div className={styles.host} style={style} aria-live="polite">
      {current && (
        <div key={current.id} className={styles.bar} role="status">
          {withWholeDates(current.message)}
        </div>
      )}
    </div>
  );
}
