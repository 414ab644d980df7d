// The tab pages besides the calendar: fetched when first drawn, reached by the shell through a handle.
import { type ComponentType, type Ref, useEffect, useState } from 'react';
import { reportCodeLoadFailure } from './ui/code_load_failure';
import { LoadFailed } from './ui/load_failed';

/**
 * A tab page's state, reached by the shell through the page's ref. What the shell asks of a page
 * that is not drawn yet waits until the page is.
 */
export class TabHandle<T> {
  current: T | null = null;
  private waiting: ((page: T) => void)[] = [];

  /** The ref to hand the page. */
  readonly ref = (page: T | null): void => {
    this.current = page;
    if (page !== null) for (const run of this.waiting.splice(0)) run(page);
  };

  /** Runs `run` with the page now if it is drawn, else as soon as it is. */
  whenMounted(run: (page: T) => void): void {
    if (this.current !== null) run(this.current);
    else this.waiting.push(run);
  }
}

/** A tab page component; the shell reaches its state through `ref`. */
export type TabPage<T> = ComponentType<{ ref?: Ref<T> }>;

interface LazyTabProps<T> {
  load: () => Promise<TabPage<T>>;
  handle: TabHandle<T>;
}

/** A tab page whose code is fetched when the tab is first drawn; a retry when the fetch failed. */
export function LazyTab<T>(props: LazyTabProps<T>) {
  const [attempt, setAttempt] = useState(0);
  return <TabLoader key={attempt} {...props} onRetry={() => setAttempt((n) => n + 1)} />;
}

function TabLoader<T>({ load, handle, onRetry }: LazyTabProps<T> & { onRetry: () => void }) {
  const [page, setPage] = useState<{ Page: TabPage<T> } | 'failed' | null>(null);
  useEffect(() => {
    let shown = true;
    load().then(
      (Page) => shown && setPage({ Page }),
      () => {
        reportCodeLoadFailure();
        if (shown) setPage('failed');
      },
    );
    return () => {
      shown = false;
    };
  }, [load]);
  if (page === 'failed') return <LoadFailed onRetry={onRetry} />;
  return page && <page.Page ref={handle.ref} />;
}
