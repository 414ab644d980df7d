/*
 * Checks how a raw holiday answer becomes rows, and the fixed texts around them. Most cases push a
 * plain object through readHolidayPlan and then holidayRows, so tolerance for bad input and the
 * row wording are tested together. The rest check the configured flag, the total, the unpublished
 * line, the footnote and the year choices directly.
 */
import { describe, expect, it } from 'vitest';
import { LunarDateKey } from '../../core/lunar';
import type { JsonObject } from '../../host/http';
import {
  holidayFootnote,
  holidayRows,
  readHolidayPlan,
  unpublishedText,
  yearChoices,
} from './holiday_plan';

const spring = {
  name: '春节',
  start: '2026-02-15',
  end: '2026-02-23',
  days: 9,
  rangeText: '2月15日~2月23日',
  weekText: '周日~周一',
};
/**
 * The weekday is plain input and is not worked out from the date, so a row repeats whatever is
 * given here.
 */
const workday = (date: string, text: string, weekCn = '周六') => ({ date, text, weekCn });
const rowsOf = (data: JsonObject, query = '') => holidayRows(readHolidayPlan(data), query);

describe('holidayRows', () => {
  // The reach is 11 days with both ends excluded. For 15 to 23 February that means after 4
  // February and before 6 March, so 5 February is kept while 4 February and 6 March drop out. The
  // unreadable date is skipped.
  it('lists a span with its lines and the make-up workdays within ten days of it', () => {
    const rows = rowsOf({
      configured: true,
      spans: [spring],
      workdays: [
        workday('2026-02-04', '2月4日', '周三'),
        workday('2026-02-05', '2月5日', '周四'),
        workday('2026-02-14', '2月14日'),
        workday('2026-02-28', '2月28日'),
        workday('2026-03-06', '3月6日', '周五'),
        workday('2026-02-3x', '坏日期'),
      ],
    });
    expect(rows).toHaveLength(1);
    expect(LunarDateKey.of(rows[0].start)).toBe('2026-02-15');
    expect(rows[0]).toMatchObject({
      name: '春节',
      spanLine: '2月15日~2月23日（周日~周一）· 9天',
      workdayLine: '补班：2月5日（周四），2月14日（周六），2月28日（周六）',
    });
  });

  // With one day as the span, 4 April reaches up to 14 April; the 15th is 11 days off and drops
  // out. The 3天 still comes from the days field, not from the dates.
  it('skips a span without a readable start and counts one without an end as one day', () => {
    const rows = rowsOf({
      configured: true,
      spans: [
        { ...spring, start: 'soon' },
        { name: '清明节', start: '2026-04-04', end: '', days: 3 },
      ],
      workdays: [workday('2026-04-14', '4月14日'), workday('2026-04-15', '4月15日')],
    });
    expect(rows.map((r) => [r.name, r.spanLine, r.workdayLine])).toEqual([
      ['清明节', '3天', '补班：4月14日（周六）'],
    ]);
  });

  // Each part falls away on its own: no range and no day count leave just the bracketed weekdays,
  // and a workday without text gets its month and day from its date.
  it('shows what it has when the service leaves texts out', () => {
    const rows = rowsOf({
      configured: true,
      spans: [{ start: '2026-10-01', weekText: '周四~周四' }],
      workdays: [{ date: '2026-10-10' }],
    });
    expect(rows[0]).toMatchObject({
      name: '',
      spanLine: '（周四~周四）',
      workdayLine: '补班：10月10日',
    });
  });

  it.each([
    ['春', ['春节']],
    ['清明', ['清明节']],
    ['节', ['春节', '清明节']],
    ['元宵', []],
  ])('a search for %j keeps %j', (query, names) => {
    const data = { spans: [spring, { ...spring, name: '清明节', start: '2026-04-04' }] };
    expect(rowsOf(data, query).map((r) => r.name)).toEqual(names);
  });

  // Anything that is not a list reads as an empty one, and entries that are not objects are
  // filtered out. Just the last case holds a usable span, hence at most one row.
  it.each([
    ['missing lists', {}],
    ['lists of the wrong kind', { spans: 'none', workdays: { date: '2026-02-14' } }],
    ['entries that are not objects', { spans: [1, 'x', null, spring], workdays: [7, null] }],
  ])('reads %s without failing', (_, data) => {
    const plan = readHolidayPlan({ configured: true, ...data });
    expect(plan.configured).toBe(true);
    expect(holidayRows(plan, '').length).toBeLessThanOrEqual(1);
  });

  it.each([
    [{ configured: true, total: 31 }, true, 31],
    [{ configured: 'true' }, false, 0],
    [{}, false, 0],
  ])('%j reads as configured %s with %i days off', (data, configured, total) => {
    expect(readHolidayPlan(data)).toMatchObject({ configured, total });
  });
});

describe('texts', () => {
  // A year later than the current one is announced as not yet published; the current and earlier
  // years read as not recorded.
  it.each([
    [2027, 2026, '2027 年放假安排尚未公布，通常 11 月底发布'],
    [2026, 2026, '2026 年放假安排暂未收录'],
    [2023, 2026, '2023 年放假安排暂未收录'],
  ])('an unpublished %i in %i reads %j', (year, current, text) => {
    expect(unpublishedText(year, current)).toBe(text);
  });

  it('writes the footnote and offers three years on either side', () => {
    expect(holidayFootnote(0)).toBe('全年放假 0 天，按国务院办公厅安排');
    expect(yearChoices(2026)).toEqual([2023, 2024, 2025, 2026, 2027, 2028, 2029]);
  });
});
