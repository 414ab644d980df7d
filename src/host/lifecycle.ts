/** Where the app stands with the system: shown, about to go, hidden, in the background. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

type LifecycleListener = (state: AppLifecycleState) => void;

const listeners = new Set<LifecycleListener>();

/** Calls `listener` on every change of the app's lifecycle; returns the unsubscribe. */
export function addLifecycleListener(listener: LifecycleListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The host reports a change (host/web from page visibility; tests directly). */
export function reportLifecycle(state: AppLifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}
