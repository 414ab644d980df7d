// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../core/change_notifier';
import { useStoreLater } from './use_store';

/**
 * Checks when `useStoreLater` lets a component redraw after its store notifies. The store carries
 * a value and the flag that the hook's `later` callback reads, and the component logs the value of
 * each render in `draws`. Faked frames and timeouts let a test stop between a change and its
 * redraw. The log is shared by the module, so it is emptied before each test.
 */
class Counter extends ChangeNotifier {
  value = 0;
  /** Whether the last change waits for the next painted frame. */
  later = false;

  set(value: number, later: boolean): void {
    this.value = value;
    this.later = later;
    // Comes after both assignments, since the hook asks `later()` while it is being notified and
    // must read the flag of this change.
    this.notifyListeners();
  }
}

/** The values drawn, one per render. */
let draws: number[] = [];

function Shown({ store }: { store: Counter }) {
  useStoreLater(store, () => store.later);
  draws.push(store.value);
  return <p>{store.value}</p>;
}

describe('useStoreLater', () => {
  beforeEach(() => {
    draws = [];
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('redraws at once, or once the next frame has been painted', () => {
    const store = new Counter();
    const { container } = render(<Shown store={store} />);
    act(() => store.set(1, false));
    expect(container.textContent).toBe('1');
    act(() => store.set(2, true));
    expect(container.textContent).toBe('1');
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.runOnlyPendingTimers());
    expect(container.textContent).toBe('2');
  });

  it('joins the changes heard while it waits into one redraw, also those that would show at once', () => {
    const store = new Counter();
    const { container } = render(<Shown store={store} />);
    act(() => {
      store.set(1, true);
      // Not deferred itself, but the hook ignores it while the first redraw waits. That redraw
      // then reads the store at 2, so 1 is never drawn.
      store.set(2, false);
    });
    expect(container.textContent).toBe('0');
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.runOnlyPendingTimers());
    expect(container.textContent).toBe('2');
    expect(draws).toEqual([0, 2]);
  });

  it('leaves a waiting redraw undone once it is gone', () => {
    const store = new Counter();
    const { unmount } = render(<Shown store={store} />);
    act(() => store.set(1, true));
    // Unmounting runs the hook's cleanup, which takes its listener off the store and cancels the
    // waiting redraw.
    unmount();
    act(() => vi.runAllTimers());
    expect(draws).toEqual([0]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
