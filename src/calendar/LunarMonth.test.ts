/*
 * Checks a month looked up by year and signed number, its text and first day, and null for a leap
 * month the year lacks.
 */
import { describe, expect, it } from 'vitest';
import { LunarMonth } from './LunarMonth';
import { Solar } from './Solar';

describe('LunarMonth', () => {
  it('reads a month of a lunar year', () => {
    const leap = LunarMonth.fromYm(2025, -6);
    expect(leap?.toString()).toBe('2025年闰六月(29)天');
    expect(Solar.fromJulianDay(leap?.firstJulianDay ?? 0).toYmd()).toBe('2025-07-25');
    expect(LunarMonth.fromYm(2025, 1)?.toString()).toBe('2025年正月(30)天');
    expect(LunarMonth.fromYm(2024, -6)).toBeNull();
  });
});
