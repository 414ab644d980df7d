/*
 * Checks the count's digit grouping and the knock animation, whose frame is computed from a
 * progress value between 0 and 1.
 */
import { describe, expect, it } from 'vitest';
import { groupDigits, knockFrame } from './woodfish_model';

describe('groupDigits', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [100000, '100,000'],
  ])('%d reads %s', (n, text) => {
    expect(groupDigits(n)).toBe(text);
  });
});

describe('knockFrame', () => {
  it('rests at 0: full size, no ring, no floating text', () => {
    // At rest the ring and the text are null, not merely transparent.
    expect(knockFrame(0)).toEqual({
      countScale: 1,
      fishScale: 1,
      shadowWidth: 190,
      shadowBottom: 22,
      ring: null,
      float: null,
    });
  });

  it('is most pressed half-way', () => {
    // Scales and shadow are at their pressed values here, while ring and text are already fading.
    const f = knockFrame(0.5);
    expect(f.countScale).toBeCloseTo(1.04);
    expect(f.fishScale).toBeCloseTo(0.945);
    expect(f.shadowWidth).toBeCloseTo(178);
    expect(f.shadowBottom).toBeCloseTo(20);
    expect(f.ring?.diameter).toBeCloseTo(235);
    expect(f.ring?.opacity).toBeCloseTo(0.225);
    expect(f.float?.top).toBeCloseTo(5);
    expect(f.float?.opacity).toBeCloseTo(0.5);
  });

  it('ends back at full size with the ring and the text faded out', () => {
    const f = knockFrame(1);
    // toBeCloseTo allows for rounding in the scale; the ring and the text must match exactly.
    expect(f.fishScale).toBeCloseTo(1);
    expect(f.ring).toEqual({ diameter: 300, opacity: 0 });
    expect(f.float).toEqual({ top: -24, opacity: 0 });
  });
});
