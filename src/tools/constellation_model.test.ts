/*
 * Checks the two pure functions behind the star-sign tool at the dates where a sign or a month
 * ends, then runs through a whole leap year.
 */
import { describe, expect, it } from 'vitest';
import { clampDayIndex, signOf } from './constellation_model';
import { starSigns } from './constellation_signs';

describe('signOf', () => {
  // Rows pair the last day of one sign with the first of the next. 摩羯座 wraps past the year's end:
  // 22 December gives key 1222, at its start, and 19 January gives 119, at its end.
  it.each([
    [1, 1, '摩羯座'],
    [12, 22, '摩羯座'],
    [1, 19, '摩羯座'],
    [1, 20, '水瓶座'],
    [2, 29, '双鱼座'],
    [3, 20, '双鱼座'],
    [3, 21, '白羊座'],
    [6, 21, '双子座'],
    [10, 23, '天秤座'],
    [10, 24, '天蝎座'],
    [12, 21, '射手座'],
  ])('%i月%i日 is %s', (month, day, name) => {
    expect(signOf(month, day).name).toBe(name);
  });

  it('covers every day of a leap year exactly once, and each range reads as its dates', () => {
    const counts = new Map<string, number>();
    for (const [m, days] of [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31].entries()) {
      for (let d = 1; d <= days; d++) {
        const name = signOf(m + 1, d).name;
        counts.set(name, (counts.get(name) ?? 0) + 1);
      }
    }
    expect([...counts.values()].reduce((a, b) => a + b)).toBe(366);
    expect(counts.size).toBe(12);
    for (const s of starSigns) {
      expect(s.rangeText).toBe(`${s.startMonth}月${s.startDay}日 - ${s.endMonth}月${s.endDay}日`);
    }
  });
});

describe('clampDayIndex', () => {
  // Indexes start at 0: month index 1 is February with 29 days, so day index 30 drops to 28, which
  // is 29日.
  it.each([
    [1, 30, 28],
    [3, 28, 28],
    [3, 30, 29],
    [0, 30, 30],
  ])('month index %i keeps day index %i at most %i', (month, day, kept) => {
    expect(clampDayIndex(month, day)).toBe(kept);
  });
});
