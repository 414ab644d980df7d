/*
 * Checks the joined text of the first, middle and last star, and the refusal of indexes outside 0
 * to 8 or fractional.
 */
import { describe, expect, it } from 'vitest';
import { NineStar } from './NineStar';

describe('NineStar', () => {
  it.each([
    [0, '一白水天枢'],
    [4, '五黄土玉衡'],
    [8, '九紫火隐元'],
  ])('star %i reads %s', (index, text) => {
    expect(NineStar.fromIndex(index).toString()).toBe(text);
  });

  it.each([-1, 9, 1.5])('refuses index %d', (index) => {
    expect(() => NineStar.fromIndex(index)).toThrow(`wrong nine star index ${index}`);
  });
});
