/*
 * Checks that date texts and day numbers follow the local calendar and not elapsed hours. Texts
 * are compared through their local parts, day numbers in both directions, with the edges at leap
 * days, years below 100, dates before 1970 and changes of the clocks.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarDateOf,
  dateOfDayNumber,
  dayNumber,
  dayNumberOf,
  localDate,
  parseDateKey,
} from './date_key';

function parts(date: Date | null) {
  if (!date) return null;
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];
}

describe('parseDateKey', () => {
  it.each([
    ['2026-01-31', [2026, 1, 31, 0, 0, 0]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0]],
    ['2026-03-05T08:30', [2026, 3, 5, 8, 30, 0]],
    ['2026-03-05 23:59:58', [2026, 3, 5, 23, 59, 58]],
    ['2026-03-05T07:00:01.250', [2026, 3, 5, 7, 0, 1]],
    ['0099-06-01', [99, 6, 1, 0, 0, 0]],
    ['12026-01-01', [12026, 1, 1, 0, 0, 0]],
  ])('reads %s as a local date and time', (text, expected) => {
    expect(parts(parseDateKey(text))).toEqual(expected);
  });

  // Some rows fail the pattern, such as the one with a zone; others match it and fail the range
  // checks. 2026-02-30 must give null here and not roll over to 2 March.
  it.each([
    '',
    '2026-1-31',
    '2026-01-31x',
    ' 2026-01-31',
    '2026/01/31',
    '2026-02-30',
    '2025-02-29',
    '2026-04-31',
    '2026-13-01',
    '2026-00-10',
    '2026-01-00',
    '2026-01-31T',
    '2026-01-31T24:00',
    '2026-01-31 12:60',
    '2026-01-31T12:00:61',
    '2026-01-31T12:00Z',
  ])('reads %j as no date', (text) => {
    expect(parseDateKey(text)).toBeNull();
  });

  it('gives local midnight on a daylight-saving change day', () => {
    // New York moves its clocks on 2026-03-08 and 2026-11-01.
    expect(parts(parseDateKey('2026-03-08'))).toEqual([2026, 3, 8, 0, 0, 0]);
    expect(parts(parseDateKey('2026-11-01'))).toEqual([2026, 11, 1, 0, 0, 0]);
  });
});

describe('day numbers', () => {
  it.each([
    [1970, 1, 1, 0],
    [1969, 12, 31, -1],
    [1900, 1, 31, -25537],
    [2026, 3, 9, 20521],
    [50, 1, 1, -701265],
  ])('%i-%i-%i is day %i', (y, m, d, n) => {
    expect(dayNumber(y, m, d)).toBe(n);
    expect(calendarDateOf(n)).toEqual({ year: y, month: m, day: d });
  });

  it('counts whole calendar days across daylight-saving changes', () => {
    // At most 25.5 hours pass between these times, and 24.5 in New York, yet the dates are two
    // days apart. Dividing elapsed time by 24 hours would give 1.
    const before = localDate(2026, 3, 7, 23);
    const after = localDate(2026, 3, 9, 0, 30);
    expect(dayNumberOf(after) - dayNumberOf(before)).toBe(2);
    for (let n = dayNumber(2026, 1, 1); n <= dayNumber(2026, 12, 31); n++) {
      const date = dateOfDayNumber(n);
      if (dayNumberOf(date) !== n || date.getHours() !== 0) throw new Error(`day ${n}: ${date}`);
    }
  });

  it('keeps years below 100 as given', () => {
    expect(localDate(99, 12, 31).getFullYear()).toBe(99);
    // Building a date rolls over where parsing refuses: February 2026 has 28 days, so the 30th is
    // 2 March.
    expect(localDate(2026, 2, 30).getDate()).toBe(2);
  });
});
