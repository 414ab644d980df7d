import { useEffect } from 'react';
import { addLifecycleListener } from '../host/lifecycle';

/** Runs `onResume` each time the app comes back to the front while the calling component is drawn. */
export function useOnResume(onResume: () => void): void {
  useEffect(
    () =>
      addLifecycleListener((state) => {
        if (state === 'resumed') onResume();
      }),
    [onResume],
  );
}
