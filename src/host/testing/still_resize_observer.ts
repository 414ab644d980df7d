import { vi } from 'vitest';

/** jsdom has no ResizeObserver; in tests nothing ever resizes, so observing reports nothing. */
export function installStillResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}
