// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RetryImage } from './retry_image';

describe('RetryImage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so the picture's cleanup clears its timer
    // on the same clock that made it.
    cleanup();
    vi.useRealTimers();
  });

  const image = () => document.querySelector('img');
  const fail = () => {
    const img = image();
    // While the ring or the retry button is shown there is no `img`, so a failure fired too early
    // stops the test here.
    if (!img) throw new Error('no picture is loading');
    fireEvent.error(img);
  };
  const waiting = () => screen.queryByRole('progressbar') !== null;

  /** Fails every load; answers the moments (ms after the first failure) at which loads restarted. */
  function failThrice(): number[] {
    const restarts: number[] = [];
    let elapsed = 0;
    fail();
    // Two rounds, one for each silent retry. With the first failure above that makes three; the
    // last one brings up the button.
    for (let i = 0; i < 2; i++) {
      // Advances 100 ms at a time until the picture is back. `elapsed` is never reset between
      // rounds, so waits of 3 s and 6 s are reported as 3000 and 9000.
      while (!image()) {
        act(() => vi.advanceTimersByTime(100));
        elapsed += 100;
      }
      restarts.push(elapsed);
      fail();
    }
    return restarts;
  }

  it('retries silently after 3 s and 6 s, then offers a retry', () => {
    render(<RetryImage url="https://img.example/a.jpg" />);
    expect(image()?.getAttribute('src')).toBe('https://img.example/a.jpg');
    expect(failThrice()).toEqual([3000, 9000]);
    expect(image()).toBeNull();
    expect(waiting()).toBe(false);
    expect(screen.getByRole('button').textContent).toContain('点此重试');
  });

  it('shows a progress ring while it waits', () => {
    render(<RetryImage url="https://img.example/a.jpg" />);
    fail();
    expect(waiting()).toBe(true);
    // One millisecond short of the first retry, so the ring must still stand in for the picture.
    act(() => vi.advanceTimersByTime(2999));
    expect(image()).toBeNull();
  });

  it('starts three new attempts on a tap', () => {
    render(<RetryImage url="https://img.example/a.jpg" />);
    failThrice();
    fireEvent.click(screen.getByRole('button'));
    expect(image()).not.toBeNull();
    // The same times as at first: the tap sets the attempt back to 0, so the waits start from 3 s
    // again.
    expect(failThrice()).toEqual([3000, 9000]);
    expect(screen.getByRole('button').textContent).toContain('点此重试');
  });

  it('starts again for another url and drops the pending retry', () => {
    const { rerender } = render(<RetryImage url="https://img.example/a.jpg" />);
    fail();
    // The first url still has a retry pending. The new one must load without waiting for it and
    // count its own failures from zero.
    rerender(<RetryImage url="https://img.example/b.jpg" />);
    expect(image()?.getAttribute('src')).toBe('https://img.example/b.jpg');
    expect(failThrice()).toEqual([3000, 9000]);
  });
});
