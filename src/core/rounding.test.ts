/*
 * Checks that halves round away from zero in both signs and, through Object.is, that −0.4 gives 0,
 * not −0.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [22.5, 23],
    [-22.5, -23],
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [-0.4, 0],
  ])('rounds %d to %d', (x, rounded) => {
    expect(Object.is(roundHalfAwayFromZero(x), rounded)).toBe(true);
  });
});
