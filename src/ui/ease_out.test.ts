/*
 * Tests the easing with a hand-driven frame queue instead of real animation frames. The stubs
 * store requested callbacks by id, and runFrames calls them with chosen timestamps, so each value
 * can be worked out exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeOut } from './ease_out';

describe('easeOut', () => {
  let frames: Map<number, FrameRequestCallback>;
  beforeEach(() => {
    frames = new Map();
    let next = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(next, callback);
      return next++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Runs the frames asked for, one at each of these times. */
  function runFrames(...times: number[]): void {
    for (const time of times) {
      // The queue is copied and emptied before the callbacks run, so a frame requested during a
      // step waits for the next time in the list.
      const pending = [...frames.values()];
      frames.clear();
      for (const callback of pending) callback(time);
    }
  }

  it('eases from the first frame on, fast then slow, and ends on the target', () => {
    const shown: number[] = [];
    const onEnd = vi.fn();
    easeOut(100, 0, 200, (value) => shown.push(value), onEnd);
    runFrames(1000, 1100, 1199);
    expect(shown[0]).toBe(100);
    // The clock starts at the first frame, 1000, so 1100 is halfway: 1 - 0.5³ = 0.875 of the way
    // from 100 to 0 leaves 12.5.
    expect(shown[1]).toBeCloseTo(12.5);
    expect(shown[2]).toBeGreaterThan(0);
    expect(onEnd).not.toHaveBeenCalled();
    // 250 ms is past the duration; progress is capped at 1, so the value lands on the target.
    runFrames(1250);
    expect(shown.at(-1)).toBe(0);
    expect(onEnd).toHaveBeenCalledOnce();
    expect(frames.size).toBe(0);
  });

  it('runs no frame and no end after a stop', () => {
    const show = vi.fn();
    const onEnd = vi.fn();
    const stop = easeOut(0, 10, 100, show, onEnd);
    runFrames(0);
    stop();
    runFrames(50, 200);
    expect(show.mock.calls).toEqual([[0]]);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
