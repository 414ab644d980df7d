import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../core/change_notifier';
import { afterNextPaint } from './after_paint';

/** Re-renders the calling component whenever the store notifies. */
export function useStore<T extends ChangeNotifier>(store: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  useSyncExternalStore(subscribe, () => store.version);
  return store;
}

/** What `useStoreLater` needs of a store. */
type Notifying = Pick<ChangeNotifier, 'addListener' | 'removeListener' | 'version'>;

/**
 * `useStore` whose re-render waits until the next frame has been painted when `later()` says so
 * as the store notifies; changes heard while it waits join that re-render.
 */
export function useStoreLater<T extends Notifying>(store: T, later: () => boolean): T {
  const latestLater = useRef(later);
  latestLater.current = later;
  // The store's version as the component draws it: behind the store while a re-render waits.
  const shown = useRef(store.version);
  const subscribe = useCallback(
    (onChange: () => void) => {
      let cancel: (() => void) | null = null;
      const show = () => {
        cancel = null;
        shown.current = store.version;
        onChange();
      };
      const heard = () => {
        if (cancel) return;
        if (latestLater.current()) cancel = afterNextPaint(show);
        else show();
      };
      store.addListener(heard);
      if (store.version !== shown.current) heard();
      return () => {
        store.removeListener(heard);
        cancel?.();
      };
    },
    [store],
  );
  useSyncExternalStore(subscribe, () => shown.current);
  return store;
}
