/*
 * Checks how a holiday answer is turned into what the page shows, without drawing anything. One
 * group feeds raw answers, whole and malformed, to the view; another checks the heading; the last
 * parses a plan and asks for the next holiday on chosen days.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../core/date_key';
import { parseHolidayPlan } from '../core/workdays';
import { holidayViewOf, nextHolidayHeading, nextHolidayOn } from './holiday_page_model';

describe('holidayViewOf', () => {
  // Fractions are cut, not rounded: 31.6 gives 31, 9.5 gives 9 and 12.9 gives 12. The date keys
  // must be gone from the view, since toEqual fails on extra members.
  it('reads the shown members, cutting numbers to integers', () => {
    const view = holidayViewOf({
      configured: true,
      total: 31.6,
      spans: [
        {
          name: '春节',
          start: '2026-02-15',
          end: '2026-02-23',
          days: 9.5,
          rangeText: '2月15日~2月23日',
          weekText: '周日~周一',
        },
      ],
      workdays: [{ date: '2026-02-14', text: '2月14日', weekCn: '周六' }],
      next: { state: 'before', name: '清明节', daysLeft: 12.9 },
    });
    expect(view).toEqual({
      configured: true,
      total: 31,
      spans: [{ name: '春节', rangeText: '2月15日~2月23日', weekText: '周日~周一', days: 9 }],
      workdays: [{ text: '2月14日', weekCn: '周六' }],
      next: { state: 'before', name: '清明节', daysLeft: 12 },
    });
  });

  // The text 'true' does not count as true, lists of the wrong kind read as empty, and entries
  // that are not plain objects are dropped one by one.
  it.each([
    [{ configured: 'true', spans: {}, workdays: 'x', next: [] }],
    [{ spans: [1, null, 'a'], workdays: [[]] }],
  ])('tolerates malformed members: %j', (data) => {
    expect(holidayViewOf(data)).toEqual({
      configured: false,
      total: 0,
      spans: [],
      workdays: [],
      next: null,
    });
  });

  it('fills missing texts and numbers and writes other kinds as text', () => {
    const view = holidayViewOf({ spans: [{ name: 5, weekText: null }], next: { state: 'in' } });
    expect(view.spans).toEqual([{ name: '5', rangeText: '', weekText: '', days: 0 }]);
    expect(view.next).toEqual({ state: 'in', name: '', daysLeft: 0 });
  });
});

describe('nextHolidayHeading', () => {
  it.each([
    ['in', '正在放假'],
    ['before', '距离下一个假期'],
    ['after', '距离下一个假期'],
  ])('%s reads %s', (state, heading) => {
    expect(nextHolidayHeading({ state, name: '国庆节', daysLeft: 3 })).toBe(heading);
  });
});

describe('nextHolidayOn', () => {
  // Deliberately out of date order, so the nearest span has to be found by comparing. One start
  // cannot be read, which drops that span, and 元旦 has no end, so it lasts a single day.
  const plan = parseHolidayPlan({
    spans: [
      { name: '国庆节', start: '2026-10-01', end: '2026-10-08' },
      { name: '无日期', start: '10月1日', end: '2026-10-03' },
      { name: '元旦', start: '2026-01-01' },
      { name: '劳动节', start: '2026-05-01', end: '2026-05-05' },
    ],
  });

  // January 2 is already past the one-day 元旦, and May 1 is 29 + 28 + 31 + 30 + 1 = 119 days away.
  // May 5 shows that the last day is included; after October 8 nothing is left.
  it.each([
    [1, 1, { state: 'in', name: '元旦', daysLeft: 0 }],
    [1, 2, { state: 'before', name: '劳动节', daysLeft: 119 }],
    [5, 5, { state: 'in', name: '劳动节', daysLeft: 0 }],
    [9, 30, { state: 'before', name: '国庆节', daysLeft: 1 }],
    [10, 9, null],
  ])('on 2026-%i-%i: %j', (month, day, next) => {
    expect(nextHolidayOn(plan, localDate(2026, month, day))).toEqual(next);
  });
});
