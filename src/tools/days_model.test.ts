/*
 * Checks the day-count tool's texts and its conversions to and from the service with tables of
 * inputs and exact results. No page and no request is involved: each case calls one function of
 * days_model directly. The rows sit mostly on edges, such as a full week, reversed dates and
 * malformed answers.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../core/date_key';
import {
  dateCardLine,
  directionText,
  missingYearsText,
  readWorkdayCount,
  weeksText,
  workdayParams,
  workdaysText,
} from './days_model';

describe('texts', () => {
  it.each([
    [0, '两个日期是同一天'],
    [3, '后者比前者晚'],
    [-3, '后者比前者早'],
  ])('a difference of %i reads %s', (d, text) => {
    expect(directionText(d)).toBe(text);
  });

  // 6 and 7 stand on both sides of the first full week. 14 leaves no remainder, so the days are
  // dropped from the text; 366 is 52 × 7 = 364 with 2 left.
  it.each([
    [0, null],
    [6, null],
    [7, '折合 1 周'],
    [13, '折合 1 周 6 天'],
    [14, '折合 2 周'],
    [366, '折合 52 周 2 天'],
  ])('%i days: %s', (n, text) => {
    expect(weeksText(n)).toBe(text);
  });

  it('writes the working days, counting, counted or not to be had, and the missing years', () => {
    expect(workdaysText({ kind: 'counting' })).toBe('工作日 计算中（含首尾，扣周末与调休）');
    const count = { workdays: 12, missingYears: [] };
    expect(workdaysText({ kind: 'counted', count })).toBe('工作日 12 天（含首尾，扣周末与调休）');
    expect(workdaysText({ kind: 'failed' })).toBe('工作日暂时算不出');
    expect(missingYearsText(['2030', '2031'])).toBe(
      '2030、2031 年放假数据未收录，这些日子只按周末扣除',
    );
  });

  // The second day has no lunar data although its year is 1900, so the whole line is empty,
  // weekday included.
  it.each([
    [localDate(2026, 3, 5), '星期四 · 农历 正月十七'],
    [localDate(1900, 1, 30), ''],
  ])('the line under %s is %j', (date, line) => {
    expect(dateCardLine(date)).toBe(line);
  });
});

describe('workdayParams', () => {
  // The second row is the first reversed and gives the same params. In the third only one hour
  // lies between the two times, yet they are different calendar days.
  it.each([
    [localDate(2026, 3, 1), localDate(2026, 3, 10), '2026-03-01', '2026-03-10'],
    [localDate(2026, 3, 10), localDate(2026, 3, 1), '2026-03-01', '2026-03-10'],
    [localDate(1999, 12, 31, 23, 0), localDate(2000, 1, 1), '1999-12-31', '2000-01-01'],
  ])('sends the earlier date first', (a, b, from, to) => {
    expect(workdayParams(a, b)).toEqual({ from, to });
  });
});

describe('readWorkdayCount', () => {
  // A count is cut to a whole number, 7.9 to 7, and a year sent as a number becomes text. NaN has
  // the type number, so only the finite check turns it into null.
  it.each([
    [
      { workdays: 21, missingYears: [2030, '2031'] },
      { workdays: 21, missingYears: ['2030', '2031'] },
    ],
    [
      { workdays: 7.9, missingYears: '2030' },
      { workdays: 7, missingYears: [] },
    ],
    [{ workdays: '9' }, null],
    [{ workdays: Number.NaN }, null],
    [{}, null],
  ])('reads %j', (data, count) => {
    expect(readWorkdayCount(data)).toEqual(count);
  });
});
