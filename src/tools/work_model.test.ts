/*
 * Checks how an arrangement is read from a service answer, how a month's days are counted under
 * it, and which texts come out. Most counting cases use June 2026, whose plain result of 22
 * working and 8 resting days is the base that the listed holidays and make-up days shift. The
 * current date is passed in as an argument, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../core/date_key';
import {
  arrangementOf,
  countMonth,
  hourOptions,
  hoursLabel,
  noArrangement,
  numText,
  todayStatus,
  type WorkArrangement,
} from './work_model';

const arrangement = (holidays: string[], workdays: string[]): WorkArrangement => ({
  holidays: new Set(holidays),
  workdays: new Set(workdays),
});
/**
 * Wraps a calendar in a successful answer, so a case built with it turns on the calendar's own
 * shape.
 */
const envelope = (calendar: unknown) => ({ code: 0, data: { work_hours_calendar: calendar } });

// June 2026 has 30 days and starts on a Monday.
const june = (d: number) => localDate(2026, 6, d, 10);
/**
 * A day outside June 2026, for which the count of passed days must be null rather than 0.
 */
const elsewhere = localDate(2026, 3, 10);

describe('arrangementOf', () => {
  // One array is enough for a result, even an empty one; the other member then counts as empty.
  // The number 20260619 is kept as text because entries aren't checked as dates, while '' and null
  // both become empty text and drop out.
  it.each([
    [
      'both lists',
      { holidays: ['2026-06-19'], workdays: ['2026-06-28'] },
      [['2026-06-19'], ['2026-06-28']],
    ],
    ['holidays alone', { holidays: ['2026-06-19'] }, [['2026-06-19'], []]],
    ['workdays alone, holidays not a list', { holidays: 'x', workdays: [] }, [[], []]],
    [
      'numbers by their text, empty entries left out',
      { holidays: [20260619, '', null, '2026-06-19'] },
      [['20260619', '2026-06-19'], []],
    ],
  ])('%s', (_, calendar, [holidays, workdays]) => {
    const got = arrangementOf(envelope(calendar));
    expect([...(got?.holidays ?? [])]).toEqual(holidays);
    expect([...(got?.workdays ?? [])]).toEqual(workdays);
  });

  // The answer with code 500 carries a valid holidays array, so its null comes from the code and
  // not from the calendar.
  it.each([
    ['no envelope', null],
    ['no calendar member', { code: 0, data: { other: 1 } }],
    ['a calendar that is a list', envelope([])],
    ['neither list an array', envelope({ holidays: {}, workdays: '2026-06-28' })],
    ['a failing code', { code: 500, data: { work_hours_calendar: { holidays: [] } } }],
    ['data that is no object', { code: 0, data: [] }],
  ])('%s gives none', (_, given) => {
    expect(arrangementOf(given)).toBeNull();
  });
});

describe('countMonth', () => {
  // Flattens the result to working days, rest days, length, passed days and hours; the hours are
  // compared as the text a user would see.
  const count = (hours: number, a: WorkArrangement, today: Date) => {
    const c = countMonth(2026, 6, hours, a, today);
    return [c.workDays, c.restDays, c.days, c.passed, numText(c.hours)];
  };

  // A holiday on Friday the 19th takes one day from 22, and 21 × 7.5 gives 157.5. Saturday the 6th
  // as a make-up day restores what Wednesday the 3rd takes away. On the 10th, the 1st to 5th, 8th
  // and 9th make seven passed days.
  it.each([
    [
      'Monday to Friday without data, at 8 hours',
      8,
      noArrangement,
      elsewhere,
      [22, 8, 30, null, '176'],
    ],
    [
      '7.5 hours and one holiday',
      7.5,
      arrangement(['2026-06-19'], []),
      elsewhere,
      [21, 9, 30, null, '157.5'],
    ],
    [
      'a make-up Saturday and a Wednesday off',
      8,
      arrangement(['2026-06-03'], ['2026-06-06']),
      elsewhere,
      [22, 8, 30, null, '176'],
    ],
    [
      'a day in both lists works',
      8,
      arrangement(['2026-06-06'], ['2026-06-06']),
      elsewhere,
      [23, 7, 30, null, '184'],
    ],
    [
      'entries that are no DateKey',
      8,
      arrangement(['20260603', '2026-6-3'], []),
      elsewhere,
      [22, 8, 30, null, '176'],
    ],
    ['passed days: today not counted', 8, noArrangement, june(10), [22, 8, 30, 7, '176']],
    ['the 1st of the month', 8, noArrangement, june(1), [22, 8, 30, 0, '176']],
    [
      'the 1st of the month in another year',
      8,
      noArrangement,
      localDate(2025, 6, 1),
      [22, 8, 30, null, '176'],
    ],
  ])('%s', (_, hours, a, today, expected) => {
    expect(count(hours, a, today)).toEqual(expected);
  });

  it('lists the holidays and make-up days of the month with their weekdays', () => {
    // The 19th is in both lists and so appears in both groups, although it counts as a working
    // day. The 1st of July lies outside the month and must not show.
    const a = arrangement(['2026-06-03', '2026-06-19', '2026-07-01'], ['2026-06-06', '2026-06-19']);
    const c = countMonth(2026, 6, 8, a, elsewhere);
    expect(c.holidayChips).toEqual(['6/3 周三', '6/19 周五']);
    expect(c.makeupChips).toEqual(['6/6 周六', '6/19 周五']);
  });
});

describe('todayStatus', () => {
  // Saturday the 6th is in both sets, which tests that make-up days are looked up before holidays.
  // The 8th and 13th are in neither, so the weekday decides.
  const a = arrangement(['2026-06-03', '2026-06-06'], ['2026-06-06', '2026-06-07']);
  it.each([
    ['a make-up day, even when also a holiday', june(6), '今天补班'],
    ['a make-up Sunday', june(7), '今天补班'],
    ['a holiday on a Wednesday', june(3), '今天休息'],
    ['a Saturday', june(13), '今天周末'],
    ['a Monday', june(8), '今天上班'],
  ])('%s', (_, today, text) => {
    expect(todayStatus(a, today)).toBe(text);
  });
});

describe('hoursLabel', () => {
  it('writes whole hours without a decimal point', () => {
    // map also hands over the index and the array, which hoursLabel ignores as it takes one
    // parameter.
    expect(hourOptions.map(hoursLabel)).toEqual([
      '6 小时',
      '7 小时',
      '7.5 小时',
      '8 小时',
      '9 小时',
      '10 小时',
      '12 小时',
    ]);
  });
});
