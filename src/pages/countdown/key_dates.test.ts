/*
 * Checks the lists of coming festivals and solar terms, the weekday arithmetic beneath them and
 * the relative-day text. Each list is computed for a fixed today, so the expected dates do not
 * depend on when the tests run. The cases sit near year ends, where entries pass out of the list
 * and lunar dates cross into the next solar year. Lists are compared as date and name strings, or
 * cut by groupByYear to count entries per year.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../core/date_key';
import { LunarDateKey } from '../../core/lunar';
import { relativeText } from './day_texts';
import {
  comingFestivals,
  comingSolarTerms,
  groupByYear,
  type KeyDate,
  nthWeekday,
} from './key_dates';

const names = (list: readonly KeyDate[]) => list.map((f) => f.name);
const keyed = (list: readonly KeyDate[]) => list.map((f) => `${LunarDateKey.of(f.date)} ${f.name}`);

describe('nthWeekday', () => {
  // The first two cases are the extremes of the offset. With 1 May on a Sunday it is 0, giving 1 +
  // 0 + 7 = 8; on a Monday it is 6, giving 1 + 6 + 7 = 14.
  it.each([
    ['母亲节 when 1 May is a Sunday', 2022, 5, 7, 2, 8],
    ['母亲节 when 1 May is a Monday', 2023, 5, 7, 2, 14],
    ['父亲节 2026', 2026, 6, 7, 3, 21],
    ['感恩节 when 1 November is a Thursday', 2029, 11, 4, 4, 22],
    ['感恩节 2026', 2026, 11, 4, 4, 26],
  ])('%s', (_, y, m, weekday, n, day) => {
    expect(nthWeekday(y, m, weekday, n)).toBe(day);
  });
});

describe('comingFestivals', () => {
  it('starts on 25 December with 圣诞节 and without the 平安夜 of the day before', () => {
    const list = comingFestivals(localDate(2026, 12, 25), '');
    expect(keyed(list).slice(0, 3)).toEqual([
      '2026-12-25 圣诞节',
      '2027-01-01 元旦',
      '2027-01-15 腊八',
    ]);
    expect(keyed(list)).not.toContain('2026-12-24 平安夜');
    // One minute before midnight still counts as the same day, since calendar days are compared
    // and not hours.
    expect(relativeText(list[0].date, localDate(2026, 12, 25, 23, 59))).toBe('就是今天');
  });

  // Three lunar years are tried for each today. In January 2026 those of 2025 and 2026 land in the
  // two listed years, while that of 2027 lands in 2028 and is dropped. On 16 January 2027 the one
  // of the day before is already past.
  it.each([
    // 腊八 of lunar 2025 falls on 2026-01-26, of lunar 2026 on 2027-01-15, of 2027 on 2028-01-04.
    ['early January 2026', localDate(2026, 1, 10), ['2026-01-26 腊八', '2027-01-15 腊八']],
    ['5 January 2027', localDate(2027, 1, 5), ['2027-01-15 腊八', '2028-01-04 腊八']],
    ['16 January 2027', localDate(2027, 1, 16), ['2028-01-04 腊八']],
  ])('lists on %s the 腊八 dated in this year and the next', (_, today, labas) => {
    expect(keyed(comingFestivals(today, '')).filter((e) => e.endsWith('腊八'))).toEqual(labas);
  });

  it('starts early January with the coming 腊八', () => {
    expect(keyed(comingFestivals(localDate(2026, 1, 10), '')).slice(0, 3)).toEqual([
      '2026-01-26 腊八',
      '2026-02-14 情人节',
      '2026-03-03 元宵',
    ]);
  });

  it.each([
    ['节', (name: string) => name.includes('节')],
    ['七夕', (name: string) => name === '七夕'],
  ])('a search for %j keeps only the names that contain it', (query, keeps) => {
    const list = comingFestivals(localDate(2026, 3, 5), query);
    // Needed because every() is true for an empty list, which would let the next check pass
    // without testing anything.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((f) => keeps(f.name))).toBe(true);
  });

  it('is empty for a search that matches nothing', () => {
    expect(comingFestivals(localDate(2026, 3, 5), 'xyz')).toEqual([]);
  });

  it.each([[localDate(2026, 1, 1)], [localDate(2027, 1, 5)]])(
    'keeps from %s the festivals of the current year and the next only, sorted',
    (today) => {
      const list = comingFestivals(today, '');
      const year = today.getFullYear();
      const years = groupByYear(list).map((g) => g.year);
      expect(years).toEqual([year, year + 1]);
      // The next year is complete: 14 fixed festivals, 3 set by weekday and 4 lunar ones make 21.
      expect(groupByYear(list)[1].dates).toHaveLength(21);
      const times = list.map((f) => f.date.getTime());
      // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
      // itself.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(names(list).filter((n) => n === '母亲节')).toHaveLength(2);
    },
  );
});

describe('comingSolarTerms', () => {
  // The last term of 2026 is already past on this day, so that year gets no group at all, not an
  // empty one.
  it('shows on 31 December only the 24 terms of the next year', () => {
    const groups = groupByYear(comingSolarTerms(localDate(2026, 12, 31), ''));
    expect(groups.map((g) => [g.year, g.dates.length])).toEqual([[2027, 24]]);
    expect(keyed(groups[0].dates.slice(0, 2))).toEqual(['2027-01-05 小寒', '2027-01-20 大寒']);
  });

  it('keeps a term of today and groups the rest by year', () => {
    // 惊蛰 2026 is on 5 March.
    const groups = groupByYear(comingSolarTerms(localDate(2026, 3, 5), ''));
    // Four terms of 2026 come before 惊蛰, which leaves 24 - 4 = 20, today's included.
    expect(groups.map((g) => [g.year, g.dates.length])).toEqual([
      [2026, 20],
      [2027, 24],
    ]);
    expect(keyed(groups[0].dates.slice(0, 2))).toEqual(['2026-03-05 惊蛰', '2026-03-20 春分']);
  });

  it('is empty for a search that matches nothing', () => {
    expect(comingSolarTerms(localDate(2026, 3, 5), '节')).toEqual([]);
  });
});

describe('day texts', () => {
  // From noon on the 5th to midnight on the 9th is less than four full days, and an hour shorter
  // still in New York, yet the text must say four.
  it.each([
    [localDate(2026, 3, 8), '3天后'],
    [localDate(2026, 3, 5, 23), '就是今天'],
    [localDate(2026, 2, 28), '5天前'],
    [localDate(2026, 3, 9), '4天后'],
  ])('%s from 5 March (a daylight-saving change on 8 March in New York) is %j', (date, text) => {
    expect(relativeText(date, localDate(2026, 3, 5, 12))).toBe(text);
  });
});
