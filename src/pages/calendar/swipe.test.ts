/*
 * Replays hand-made points and times through the drag arithmetic, with no DOM or real pointer.
 * `release` feeds a new drag and returns its direction and its speed at release; the `swipeStep`
 * cases take speeds directly.
 */
import { describe, expect, it } from 'vitest';
import { HorizontalDrag, swipeStep } from './swipe';

/** A drag from (0, 0) through the given [x, y, ms] points, released at `upAt` ms. */
function release(points: [number, number, number][], upAt: number) {
  const drag = new HorizontalDrag(0, 0, 0);
  for (const [x, y, t] of points) drag.move(x, y, t);
  return { horizontal: drag.isHorizontal, velocity: drag.velocityAt(upAt) };
}

/**
 * Leaves out the start point, which the constructor already records. `steady(-150, 100, 6)` ends
 * at x = -150 after 100 ms, hence -1500 px/s.
 */
const steady = (dx: number, ms: number, count: number): [number, number, number][] =>
  Array.from({ length: count }, (_, i) => [(dx * (i + 1)) / count, 0, (ms * (i + 1)) / count]);

describe('HorizontalDrag', () => {
  it.each([
    ['a fast swipe to the left', steady(-150, 100, 6), 100, true, -1500],
    ['a fast swipe to the right', steady(150, 100, 6), 100, true, 1500],
    ['a slow swipe', steady(-100, 2000, 40), 2000, true, -50],
    ['a swipe that rested before release', steady(-150, 100, 6), 200, true, 0],
  ] as const)('%s', (_, points, upAt, horizontal, velocity) => {
    const result = release(
      points.map((p) => [...p]),
      upAt,
    );
    expect(result.horizontal).toBe(horizontal);
    expect(result.velocity).toBeCloseTo(velocity, 0);
  });

  // The first verdict is final: 30 px down passes the slop of 18, so the later 60 px sideways no
  // longer counts.
  it.each([
    [
      'a vertical drag that later moves sideways',
      [
        [5, 30, 50],
        [-60, 40, 100],
      ],
    ],
    ['a touch inside the slop', [[-10, 2, 50]]],
  ] as const)('%s is not horizontal', (_, points) => {
    expect(
      release(
        points.map((p) => [...p]),
        100,
      ).horizontal,
    ).toBe(false);
  });

  // Released at 500, only the samples at 400 and 500 count: -10 px in 100 ms is -100 px/s, not the
  // -440 of the whole drag.
  it('measures only the last 100 ms', () => {
    const points: [number, number, number][] = [
      [-200, 0, 50],
      [-210, 0, 400],
      [-220, 0, 500],
    ];
    expect(release(points, 500).velocity).toBeCloseTo(-100, 0);
  });
});

describe('swipeStep', () => {
  it.each([
    [-121, 1],
    [-120, 0],
    [0, 0],
    [120, 0],
    [121, -1],
  ])('%i px/s gives %i', (velocity, step) => {
    expect(swipeStep(velocity)).toBe(step);
  });
});
