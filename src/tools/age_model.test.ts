/*
 * Checks the age calculator's date arithmetic on fixed dates, with today always passed in, so no
 * result depends on the clock. Month addition and year-month-day differences come first, then the
 * combined result built for a birth date, and last the index-based pickers. Month ends, leap days
 * and the lunar new year are the cases that matter most.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../core/date_key';
import { LunarDateKey } from '../core/lunar';
import {
  addMonths,
  ageResult,
  birthOf,
  clampBirthDay,
  defaultBirth,
  diffYmd,
  nextBirthday,
} from './age_model';

const day = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  return localDate(y, m, d);
};
const keyOf = (date: Date) => LunarDateKey.of(date);

describe('addMonths', () => {
  // A day that the target month lacks becomes that month's last day: 31 January plus one month is
  // 29 February in 2000 and 28 February in 2001.
  it.each([
    ['2000-01-31', 1, '2000-02-29'],
    ['2001-01-31', 1, '2001-02-28'],
    ['2000-03-31', -1, '2000-02-29'],
    ['1999-12-15', 1, '2000-01-15'],
    ['2000-01-15', -1, '1999-12-15'],
    ['2000-02-29', 12, '2001-02-28'],
    ['2000-05-31', 24, '2002-05-31'],
  ])('%s plus %i months is %s', (from, n, expected) => {
    expect(keyOf(addMonths(day(from), n))).toBe(expected);
  });
});

describe('diffYmd and the next birthday', () => {
  // Whole months are taken first, then days: from 2000-01-31 one month leads to 02-29, and one
  // more day to 03-01. A birthday that falls today counts as the next one.
  it.each([
    ['2000-02-29', '2001-02-28', [1, 0, 0], '2001-02-28'],
    ['2000-02-29', '2001-03-01', [1, 0, 1], '2002-02-28'],
    ['2000-02-29', '2004-02-29', [4, 0, 0], '2004-02-29'],
    ['2000-01-31', '2000-03-01', [0, 1, 1], '2001-01-31'],
    ['1990-05-20', '2026-05-19', [35, 11, 29], '2026-05-20'],
    ['1990-05-20', '2026-05-20', [36, 0, 0], '2026-05-20'],
    ['2026-03-10', '2026-03-10', [0, 0, 0], '2026-03-10'],
    ['1990-12-31', '2026-01-01', [35, 0, 1], '2026-12-31'],
  ])('born %s, on %s: %j, next birthday %s', (birth, today, [years, months, days], next) => {
    expect(diffYmd(day(birth), day(today))).toEqual({ years, months, days });
    expect(keyOf(nextBirthday(day(birth), day(today)))).toBe(next);
  });
});

describe('ageResult', () => {
  it('describes a birth day with its totals, animal, sign and lunar date', () => {
    const result = ageResult(day('2000-02-29'), day('2001-03-01'));
    expect(result).toMatchObject({
      age: { years: 1, months: 0, days: 1 },
      totalDays: 366,
      nominalAge: 2,
      animalText: '属龙（庚辰年）',
      sign: '双鱼座',
      birthDayText: '星期二 · 农历正月廿五',
      daysToBirthday: 364,
    });
    // The birth day is day 1, so the 10000th lies 9999 days later. The fallback date makes a null
    // result fail the comparison instead of throwing.
    expect(keyOf(result?.tenThousandthDay ?? new Date(0))).toBe('2027-07-16');
  });

  it('counts the nominal age by lunar years: one more after the lunar new year', () => {
    // 2000-01-01 is still lunar 1999; lunar 2000 and 2026 begin on 2000-02-05 and 2026-02-17.
    expect(ageResult(day('2000-01-01'), day('2026-02-16'))?.nominalAge).toBe(27);
    // Both lunar years count: 2026 − 1999 + 1 = 28, where the day before gave 2025 − 1999 + 1 =
    // 27.
    expect(ageResult(day('2000-01-01'), day('2026-02-17'))?.nominalAge).toBe(28);
    expect(ageResult(day('2000-02-05'), day('2026-02-17'))?.nominalAge).toBe(27);
  });

  it('gives the birthday as today and the 10000th day 9999 days ahead when born today', () => {
    const result = ageResult(day('2026-03-10'), day('2026-03-10'));
    expect(result).toMatchObject({ totalDays: 0, daysToBirthday: 0, nominalAge: 1 });
    expect(keyOf(result?.tenThousandthDay ?? new Date(0))).toBe('2053-07-25');
  });

  // Two births before the calendar begins, and one a day after today.
  it.each(['1900-01-01', '1900-01-30', '2026-03-11'])('has no result for a birth on %s', (b) => {
    expect(ageResult(day(b), day('2026-03-10'))).toBeNull();
  });

  // Elapsed time would mislead here: 7 March 00:00 to 9 March 23:30 is close to three full days,
  // yet only two dates have passed.
  it('counts calendar days across a daylight-saving change, whatever the time of day', () => {
    const result = ageResult(day('2026-03-07'), localDate(2026, 3, 9, 23, 30));
    expect(result).toMatchObject({ totalDays: 2, age: { years: 0, months: 0, days: 2 } });
  });
});

describe('the pickers', () => {
  // Thirty years back, with 29 February becoming the 28th and nothing earlier than 1900: 1925
  // would give 1895.
  it.each([
    ['2026-03-10', '1996-03-10'],
    ['2024-02-29', '1994-02-28'],
    ['1925-06-01', '1900-06-01'],
  ])('today %s gives the default birth %s', (today, birth) => {
    expect(keyOf(birthOf(defaultBirth(day(today))))).toBe(birth);
  });

  // Indexes start at zero and year 0 is 1900, so 100 with month 1 is February 2000, whose last day
  // has index 28. 1900 was no leap year, hence 27.
  it.each([
    [{ yIdx: 100, mIdx: 1, dIdx: 30 }, 28],
    [{ yIdx: 101, mIdx: 1, dIdx: 30 }, 27],
    [{ yIdx: 0, mIdx: 1, dIdx: 28 }, 27],
    [{ yIdx: 101, mIdx: 3, dIdx: 30 }, 29],
    [{ yIdx: 101, mIdx: 0, dIdx: 30 }, 30],
  ])('%j keeps the day index at %i', (indexes, dIdx) => {
    expect(clampBirthDay(indexes).dIdx).toBe(dIdx);
  });
});
