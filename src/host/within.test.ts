/*
 * Runs the time limit on fake timers, so that a wait of 1000 ms takes no real time and the timers
 * still pending can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from './testing/deferred';
import { within } from './within';

describe('within', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers what settles in time and leaves no timer behind', async () => {
    const answer = deferred<string>();
    const result = within(answer.promise, 1000);
    // One millisecond before the limit, so the answer still wins.
    await vi.advanceTimersByTimeAsync(999);
    answer.resolve('done');
    expect(await result).toBe('done');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('answers null once the time is up, whatever comes later', async () => {
    const answer = deferred<string>();
    const result = within(answer.promise, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toBeNull();
    // The race is already settled, so this late value changes nothing.
    answer.resolve('late');
  });

  it('passes on a failure before the time is up', async () => {
    const result = within(Promise.reject(new Error('refused')), 1000);
    await expect(result).rejects.toThrow('refused');
    // The timer is cleared after a rejection as well.
    expect(vi.getTimerCount()).toBe(0);
  });
});
