// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_MS, ToastHost, toast } from './toast';

// Runs the shared toast queue through a mounted host on fake timers, checking to the millisecond
// when a message goes. The queue outlives each test, so every test must leave it empty.
describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<ToastHost />);
  });
  afterEach(() => {
    // Needs the fake clock and the mounted host: the last toast's timer clears the shared queue
    // and redraws the host.
    act(() => vi.runAllTimers());
    cleanup();
    vi.useRealTimers();
  });

  const shown = () => screen.queryByRole('status')?.textContent ?? null;

  it('shows a message for 1600 ms', () => {
    act(() => toast('已保存'));
    expect(shown()).toBe('已保存');
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(shown()).toBe('已保存');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it('replaces the current message at once and gives the new one its full time', () => {
    act(() => toast('第一条'));
    act(() => vi.advanceTimersByTime(1000));
    // The second message comes at 1000 ms, so it must last until 2600 ms, not the first one's 1600
    // ms.
    act(() => toast('第二条'));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['第二条']);
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(shown()).toBe('第二条');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });
});
