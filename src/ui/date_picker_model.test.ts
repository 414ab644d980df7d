/*
 * Checks the date picker's calendar arithmetic on plain values, without rendering anything. The
 * cases concentrate on the edges: both ends of the pickable range, year ends, and months whose
 * first day falls in the first or last column.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../core/date_key';
import { clampPickerDate, headerParts, monthRows, shiftMonth } from './date_picker_model';

/**
 * Differs from the expected result of every valid case, so it can show up just where the invalid
 * date falls back to it.
 */
const today = localDate(2026, 3, 5);

describe('clampPickerDate', () => {
  it.each([
    ['before the range', localDate(1899, 5, 1), { year: 1900, month: 1, day: 1 }],
    [
      'the last moment before 1900',
      localDate(1899, 12, 31, 23, 59, 59),
      { year: 1900, month: 1, day: 1 },
    ],
    ['the first day', localDate(1900, 1, 1, 8), { year: 1900, month: 1, day: 1 }],
    ['inside', localDate(2026, 1, 31, 22), { year: 2026, month: 1, day: 31 }],
    ['the last day, late', localDate(2100, 12, 31, 23, 59), { year: 2100, month: 12, day: 31 }],
    ['after the range', localDate(2150, 1, 1), { year: 2100, month: 12, day: 31 }],
    ['an invalid date', new Date(Number.NaN), { year: 2026, month: 3, day: 5 }],
  ])('%s', (_label, initial, expected) => {
    expect(clampPickerDate(initial, today)).toEqual(expected);
  });
});

describe('monthRows', () => {
  // Columns are year, month, first weekday, expected first row and number of rows. March 2026
  // starting on Monday has 6 blanks and 31 days, 37 cells, which need 6 rows; starting on Sunday
  // it has no leading blanks and fits in 5.
  it.each([
    // 2026-03-01 is a Sunday.
    [2026, 3, 0, [1, 2, 3, 4, 5, 6, 7], 5],
    [2026, 3, 1, [null, null, null, null, null, null, 1], 6],
    // February 2015 fills exactly four Sunday-first weeks.
    [2015, 2, 0, [1, 2, 3, 4, 5, 6, 7], 4],
    [1900, 1, 1, [1, 2, 3, 4, 5, 6, 7], 5],
  ])('%i-%i from weekday %i', (year, month, weekStart, firstRow, rowCount) => {
    const rows = monthRows(year, month, weekStart);
    expect(rows[0]).toEqual(firstRow);
    expect(rows).toHaveLength(rowCount);
    // Day 0 of a month is the last day of the one before. As `month` counts from 1 and Date counts
    // from 0, this gives the length of the month under test.
    expect(rows.flat().filter((d) => d !== null)).toHaveLength(new Date(year, month, 0).getDate());
  });
});

describe('shiftMonth and headerParts', () => {
  it('steps over year ends and stops at the range ends', () => {
    expect(shiftMonth(2026, 12, 1)).toEqual({ year: 2027, month: 1 });
    expect(shiftMonth(2026, 1, -1)).toEqual({ year: 2025, month: 12 });
    expect(shiftMonth(1900, 1, -1)).toEqual({ year: 1900, month: 1 });
    expect(shiftMonth(2100, 12, 1)).toEqual({ year: 2100, month: 12 });
  });

  it('names the day with its weekday', () => {
    expect(headerParts({ year: 2026, month: 1, day: 1 })).toEqual(['1月1日', '周四']);
    expect(headerParts({ year: 1900, month: 1, day: 1 })).toEqual(['1月1日', '周一']);
  });
});
