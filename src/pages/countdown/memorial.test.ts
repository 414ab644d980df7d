/*
 * Checks how saved items become the memorial list: dated against a fixed today, filtered by the
 * query and sorted. The helpers build items from day offsets, so a case states its distance from
 * today directly. The later groups cover what is drawn from a day count or a date: the label, the
 * share of the progress bar and the date line.
 */
import { describe, expect, it } from 'vitest';
import { dateOfDayNumber, dayNumber, localDate } from '../../core/date_key';
import { LunarDateKey } from '../../core/lunar';
import { SavedItem, type SavedItemFields } from '../../core/saved_item';
import { memorialDateLine } from './day_texts';
import { dayCountLabel, memorialsOf, progressShare, sortMemorials } from './memorial';

const today = localDate(2026, 3, 5);
/** The DateKey `offset` calendar days from today. */
const keyIn = (offset: number) => LunarDateKey.of(dateOfDayNumber(dayNumber(2026, 3, 5) + offset));
/**
 * The title doubles as the id, so a case needs to name an item just once; fields may still
 * override it.
 */
const item = (fields: Partial<SavedItemFields>) => new SavedItem({ id: fields.title, ...fields });

describe('sortMemorials', () => {
  // Today and coming days run upwards, then past days follow with the most recent first, so -1
  // stands before -400.
  it.each([
    [
      [2, -1, 0, 5, -7],
      [0, 2, 5, -1, -7],
    ],
    [
      [-1, -400, 1, 400],
      [1, 400, -1, -400],
    ],
    [
      [0, -3, 0],
      [0, 0, -3],
    ],
  ])('%j lists as %j', (days, expected) => {
    expect(sortMemorials(days.map((d) => ({ days: d }))).map((m) => m.days)).toEqual(expected);
  });

  // Callers rely on a stable sort that works on a copy: a and c tie at 5 and keep their order, and
  // the stored array is not rearranged.
  it('keeps the stored order of days equally placed and leaves the input alone', () => {
    const input = [
      { days: 5, id: 'a' },
      { days: -5, id: 'b' },
      { days: 5, id: 'c' },
    ];
    expect(sortMemorials(input).map((m) => m.id)).toEqual(['a', 'c', 'b']);
    expect(input.map((m) => m.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('memorialsOf', () => {
  // 考试 and 生日 both fall three days ahead, so their stored order decides. 打卡 ended yesterday, and
  // 30 February does not exist.
  const stored = [
    item({ title: '考试', date: keyIn(3) }),
    item({ title: '生日', date: '1990-03-08', repeat: 'yearly' }),
    item({ title: '搬家', date: keyIn(-10) }),
    item({ title: '今天', date: keyIn(0) }),
    item({ title: '打卡', date: keyIn(-30), repeat: 'daily', until: keyIn(-1) }),
    item({ title: '坏日期', date: '2026-02-30' }),
  ];

  it('lists today, then coming, then past; drops ended repeats and unreadable dates', () => {
    const listed = memorialsOf(stored, today, '');
    // A repeating item shows its next occurrence, so 1990-03-08 becomes 2026-03-08, while a past
    // item without repeat keeps its own date.
    expect(listed.map((m) => [m.item.title, m.days, LunarDateKey.of(m.next)])).toEqual([
      ['今天', 0, '2026-03-05'],
      ['考试', 3, '2026-03-08'],
      ['生日', 3, '2026-03-08'],
      ['搬家', -10, '2026-02-23'],
    ]);
  });

  it.each([
    ['ABC', ['abc纪念日']],
    ['纪念', ['abc纪念日', '结婚纪念']],
    ['', ['abc纪念日', '结婚纪念', '毕业']],
    ['无此', []],
  ])('the query %j finds %j, case ignored', (query, titles) => {
    const items = ['abc纪念日', '结婚纪念', '毕业'].map((title) => item({ title, date: keyIn(1) }));
    expect(memorialsOf(items, today, query).map((m) => m.item.title)).toEqual(titles);
  });

  it('counts calendar days over a daylight-saving change, whatever the time of day', () => {
    // 8 March 2026 begins daylight saving in New York; the 8th and the 9th are a day apart.
    const late = localDate(2026, 3, 7, 23, 30);
    // In New York just 23.5 hours lie between 23:30 on the 7th and midnight on the 9th, but two
    // calendar days must be counted.
    const listed = memorialsOf([item({ title: 'a', date: '2026-03-09' })], late, '');
    expect(listed[0].days).toBe(2);
    const yearly = item({ title: 'b', date: '2000-11-02', repeat: 'yearly' });
    expect(memorialsOf([yearly], localDate(2026, 10, 31, 0, 30), '')[0].days).toBe(2);
  });
});

describe('dayCountLabel and progressShare', () => {
  // The bar fills over the last 365 days: 73 days left give 1 - 73 / 365 = 0.8. It stays at 0
  // beyond a year and at 1 from the day itself on. On day 0 the label ignores whether the item
  // repeats.
  it.each([
    [0, true, '就是今天', 1],
    [0, false, '就是今天', 1],
    [-10, false, '已过去', 1],
    [3, true, '距离下次', 1 - 3 / 365],
    [3, false, '还有', 1 - 3 / 365],
    [73, false, '还有', 0.8],
    [365, true, '距离下次', 0],
    [800, false, '还有', 0],
  ])('%i days, repeating %s: %s, bar %d', (days, repeats, label, share) => {
    expect(dayCountLabel(days, repeats)).toBe(label);
    expect(progressShare(days)).toBeCloseTo(share, 10);
  });
});

describe('memorialDateLine', () => {
  // The third case lies in a leap month, which the text marks with 闰. The last is past the lunar
  // range, so the month and day remain with their trailing space.
  it.each([
    [localDate(2026, 3, 5), '3月5日 星期四 · 正月十七'],
    [localDate(2026, 3, 19), '3月19日 星期四 · 二月初一'],
    [localDate(2023, 4, 19), '4月19日 星期三 · 闰二月廿九'],
    [localDate(2101, 1, 1), '1月1日 '],
  ])('%s reads %j', (date, line) => {
    expect(memorialDateLine(date)).toBe(line);
  });
});
