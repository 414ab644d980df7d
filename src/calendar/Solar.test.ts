/*
 * Pins Solar's calendar arithmetic with fixed dates: validation, Julian days both ways, weekdays,
 * day steps and text. Many cases sit on the 1582 reform, where 4 October is followed by 15
 * October, because each calculation handles that jump in its own way.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from './Solar';

describe('Solar.fromYmdHms validation', () => {
  // Day 32 of October 1582 lies past the gap, so it reaches the length check: 32 − 10 = 22 counted
  // days against 21.
  it.each([
    [[1582, 10, 10, 0, 0, 0], 'wrong solar year 1582 month 10 day 10'],
    [[2024, 13, 1, 0, 0, 0], 'wrong month 13'],
    [[2024, 0, 1, 0, 0, 0], 'wrong month 0'],
    [[2024, 1, 0, 0, 0, 0], 'wrong day 0'],
    [[2023, 2, 29, 0, 0, 0], 'only 28 days in solar year 2023 month 2'],
    [[1700, 2, 29, 0, 0, 0], 'only 28 days in solar year 1700 month 2'],
    [[1582, 10, 32, 0, 0, 0], 'only 21 days in solar year 1582 month 10'],
    [[2024, 1, 1, 24, 0, 0], 'wrong hour 24'],
    [[2024, 1, 1, 0, 60, 0], 'wrong minute 60'],
    [[2024, 1, 1, 0, 0, -1], 'wrong second -1'],
    [[2024, 1, 1.5, 0, 0, 0], 'wrong day 1.5'],
    [[Number.NaN, 1, 1, 0, 0, 0], 'wrong year NaN'],
  ])('%j fails with "%s"', (fields, message) => {
    const [y, m, d, h, mi, s] = fields;
    // An Error object makes toThrow compare the whole message; a plain string would also pass as a
    // mere part of it.
    expect(() => Solar.fromYmdHms(y, m, d, h, mi, s)).toThrow(new Error(message));
  });

  // 1500 is a leap year under the Julian rule, while 1700 above, after the reform, is not.
  it.each([
    [1582, 10, 25],
    [1582, 10, 4],
    [1500, 2, 29],
    [2000, 2, 29],
    [-4, 2, 29],
  ])('accepts %i-%i-%i', (y, m, d) => {
    expect(Solar.fromYmd(y, m, d).day).toBe(d);
  });
});

describe('Julian day', () => {
  // The two reform dates differ by exactly 1, as no days exist between them.
  it.each([
    [[2000, 1, 1, 12, 0, 0], 2451545],
    [[1582, 10, 15, 0, 0, 0], 2299160.5],
    [[1582, 10, 4, 0, 0, 0], 2299159.5],
    [[2000, 1, 1, 0, 0, 0], 2451544.5],
    [[-4712, 1, 1, 12, 0, 0], 0],
  ])('%j is %d', (fields, jd) => {
    const [y, m, d, h, mi, s] = fields;
    expect(Solar.fromYmdHms(y, m, d, h, mi, s).getJulianDay()).toBe(jd);
  });

  it.each([
    [2451545, '2000-01-01 12:00:00'],
    [2299160.5, '1582-10-15 00:00:00'],
    [2299159.5, '1582-10-04 00:00:00'],
    [2460000.25, '2023-02-24 18:00:00'],
  ])('fromJulianDay(%d) is %s', (jd, text) => {
    expect(Solar.fromJulianDay(jd).toYmdHms()).toBe(text);
  });

  // The odd time of day gives a fraction that a double can't hold exactly, so the round trip also
  // relies on rounding to the second.
  it('round-trips every day across the reform and a century', () => {
    let solar = Solar.fromYmdHms(1582, 9, 1, 6, 30, 15);
    for (let i = 0; i < 40000; i++) {
      const back = Solar.fromJulianDay(solar.getJulianDay());
      expect(back.toYmdHms()).toBe(solar.toYmdHms());
      solar = solar.nextDay(1);
    }
  });

  it('lets a rounded second carry only up to the day', () => {
    // At 0.2 s before midnight the seconds round from 59.8 to 60, and the carry runs through
    // minute and hour to make day 31 into 32, with no month change.
    const justBeforeMidnight = Solar.fromYmd(2024, 2, 1).getJulianDay() - 0.2 / 86400;
    expect(Solar.fromJulianDay(justBeforeMidnight).toYmdHms()).toBe('2024-01-32 00:00:00');
  });
});

describe('weekday', () => {
  it.each([
    [2000, 1, 1, 6],
    [1582, 10, 15, 5],
    [1582, 10, 4, 4],
    [2026, 1, 5, 1],
  ])('%i-%i-%i is weekday %i', (y, m, d, week) => {
    expect(Solar.fromYmd(y, m, d).getWeek()).toBe(week);
  });
});

describe('nextDay and subtract', () => {
  // From 1 October 1582, 30 days make day 31; less that month's 21 days, this leaves 10 November.
  it.each([
    [[1582, 10, 4], 1, '1582-10-15'],
    [[1582, 10, 15], -1, '1582-10-04'],
    [[1582, 10, 1], 30, '1582-11-10'],
    [[2024, 2, 28], 1, '2024-02-29'],
    [[2023, 12, 31], 1, '2024-01-01'],
    [[2024, 3, 1], -366, '2023-03-01'],
    [[2024, 5, 17], 0, '2024-05-17'],
    [[1900, 3, 1], -1, '1900-02-28'],
  ])('%j + %i days is %s', ([y, m, d], days, text) => {
    const from = Solar.fromYmd(y, m, d);
    const to = from.nextDay(days);
    expect(to.toYmd()).toBe(text);
    expect(to.subtract(from)).toBe(days);
  });

  it('keeps the time of day', () => {
    expect(Solar.fromYmdHms(2026, 1, 31, 8, 3, 9).nextDay(1).toYmdHms()).toBe(
      '2026-02-01 08:03:09',
    );
  });
});

describe('text forms', () => {
  it.each([
    [[800, 3, 7, 0, 0, 0], '0800-03-07', '0800-03-07 00:00:00'],
    [[2026, 1, 5, 8, 3, 0], '2026-01-05', '2026-01-05 08:03:00'],
    [[12345, 11, 25, 23, 59, 59], '12345-11-25', '12345-11-25 23:59:59'],
  ])('%j', (fields, ymd, ymdHms) => {
    const [y, m, d, h, mi, s] = fields;
    const solar = Solar.fromYmdHms(y, m, d, h, mi, s);
    expect(solar.toYmd()).toBe(ymd);
    expect(solar.toYmdHms()).toBe(ymdHms);
  });
});

describe('getLunar', () => {
  it('is the engine lunar date of the moment', () => {
    // This day opens a leap month, so the text must carry 闰.
    expect(Solar.fromYmdHms(2025, 7, 25, 9, 0, 0).getLunar().toString()).toBe(
      '二〇二五年闰六月初一',
    );
  });
});
