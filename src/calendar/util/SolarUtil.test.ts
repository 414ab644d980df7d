/*
 * Checks `SolarUtil` on both sides of the October 1582 reform, where ten days are missing. Month
 * and year lengths come first, then the ordinals and day differences built on them, and last the
 * errors for dates that do not exist.
 */
import { describe, expect, it } from 'vitest';
import { SolarUtil } from './SolarUtil';

describe('SolarUtil', () => {
  // 1300 is a leap year by the Julian rule used before 1600, 1900 is not by the Gregorian one.
  // Year −1 leaves remainder 3, not −1.
  it.each([
    [1582, 355],
    [1600, 366],
    [1900, 365],
    [1300, 366],
    [2000, 366],
    [2023, 365],
    [0, 366],
    [-1, 365],
    [-4, 366],
  ])('getDaysOfYear(%i) is %i', (year, days) => {
    expect(SolarUtil.getDaysOfYear(year)).toBe(days);
  });

  it.each([
    [1582, 10, 21],
    [1582, 11, 30],
    [1500, 2, 29],
    [1700, 2, 28],
    [2024, 2, 29],
    [2023, 12, 31],
  ])('getDaysOfMonth(%i, %i) is %i', (year, month, days) => {
    expect(SolarUtil.getDaysOfMonth(year, month)).toBe(days);
  });

  it.each([0, 13])('rejects month %i', (month) => {
    expect(() => SolarUtil.getDaysOfMonth(2024, month)).toThrow(RangeError);
    expect(() => SolarUtil.getDaysInYear(2024, month, 1)).toThrow(RangeError);
  });

  // Nine months make 273 days, so 4 October is 277, and 15 October counts as 5, giving 278.
  it.each([
    [2024, 1, 1, 1],
    [2024, 12, 31, 366],
    [1582, 10, 4, 277],
    [1582, 10, 15, 278],
    [1582, 12, 31, 355],
  ])('getDaysInYear(%i, %i, %i) is %i', (y, m, d, ordinal) => {
    expect(SolarUtil.getDaysInYear(y, m, d)).toBe(ordinal);
  });

  // The century from 1900 has 24 leap days: 36500 + 24.
  it.each([
    [[2024, 12, 31, 2025, 1, 1], 1],
    [[2025, 1, 1, 2024, 12, 31], -1],
    [[1582, 10, 4, 1582, 10, 15], 1],
    [[1900, 1, 1, 2000, 1, 1], 36524],
    [[2000, 3, 1, 1999, 3, 1], -366],
    [[1582, 1, 1, 1583, 1, 1], 355],
  ])('getDaysBetween%j is %i', (dates, days) => {
    const [ay, am, ad, by, bm, bd] = dates;
    expect(SolarUtil.getDaysBetween(ay, am, ad, by, bm, bd)).toBe(days);
  });

  it('rejects the days the reform skipped', () => {
    const message = 'wrong solar year 1582 month 10 day 5';
    expect(() => SolarUtil.getDaysInYear(1582, 10, 5)).toThrow(message);
    expect(() => SolarUtil.getDaysBetween(1582, 10, 5, 1583, 1, 1)).toThrow(message);
  });
});
