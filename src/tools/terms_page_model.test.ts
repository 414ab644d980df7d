/*
 * Checks the year view behind the solar terms page against known calendar dates: the terms and the
 * countdown, then the 三伏 and 数九 periods. Today is passed in as a plain local date, so no clock has
 * to be faked. It affects only the countdown and the today mark, which is why the period tests use
 * any fixed day.
 */
import { describe, expect, it } from 'vitest';
import { calendarDateOf, dayNumberOf, localDate } from '../core/date_key';
import { Lunar } from '../core/lunar';
import { nthGengDay, termsOfYear } from './terms_page_model';

/**
 * The day's stem and branch from the other conversion, solar2lunar, which wants months from 1
 * while Date counts them from 0.
 */
const gzOf = (d: Date) => Lunar.solar2lunar(d.getFullYear(), d.getMonth() + 1, d.getDate())?.gzDay;

describe('termsOfYear: the terms and the next one', () => {
  it('lists the 24 terms of the year in order, in their months', () => {
    const { terms } = termsOfYear(2026, localDate(2026, 1, 31));
    expect(terms).toHaveLength(24);
    expect(terms.slice(0, 3).map((t) => `${t.name} ${t.text}`)).toEqual([
      '小寒 1月5日',
      '大寒 1月20日',
      '立春 2月4日',
    ]);
    // Two terms fall in each month: indexes 0 and 1 give 1, indexes 22 and 23 give 12.
    expect(terms.map((t) => calendarDateOf(t.day).month)).toEqual(
      Array.from({ length: 24 }, (_, i) => Math.floor(i / 2) + 1),
    );
  });

  it.each([
    [
      'counts days to the next term',
      2026,
      [2026, 1, 31],
      { name: '立春', text: '2月4日', days: 4 },
    ],
    [
      'counts a term falling today as 0',
      2026,
      [2026, 2, 4],
      { name: '立春', text: '2月4日', days: 0 },
    ],
    ['has none for a past year', 2025, [2026, 1, 31], null],
    ['has none after 冬至', 2026, [2026, 12, 25], null],
  ] as const)('%s', (_, year, [y, m, d], next) => {
    // Only the shown year is searched: on 25 December 2026 its 冬至 has passed, and 小寒 of 2027 is
    // not offered.
    expect(termsOfYear(year, localDate(y, m, d)).next).toEqual(next);
  });

  it('looks at 小寒 of a later year, more than a year away', () => {
    const next = termsOfYear(2028, localDate(2026, 1, 31)).next;
    expect(next?.name).toBe('小寒');
    expect(next?.days).toBeGreaterThan(365);
  });

  it('marks only today’s term, and none in another year', () => {
    const today = localDate(2026, 2, 4);
    expect(
      termsOfYear(2026, today)
        .terms.filter((t) => t.isToday)
        .map((t) => t.name),
    ).toEqual(['立春']);
    // Day numbers include the year, so 立春 of 2027 does not match a day in 2026.
    expect(termsOfYear(2027, today).terms.some((t) => t.isToday)).toBe(false);
  });

  it('leaves everything out beyond the tables', () => {
    // 2101 has no term dates, so each part falls back to its empty form instead of throwing.
    expect(termsOfYear(2101, localDate(2026, 1, 1))).toEqual({
      terms: [],
      next: null,
      fu: [],
      fuText: '',
      jiu: [],
      jiuText: '',
    });
  });
});

describe('三伏', () => {
  it.each([
    [
      2024,
      ['7月15日 - 7月24日', '7月25日 - 8月13日', '8月14日 - 8月23日'],
      [10, 20, 10],
      '7月15日 入伏，8月23日 出伏',
    ],
    [
      2025,
      ['7月20日 - 7月29日', '7月30日 - 8月8日', '8月9日 - 8月18日'],
      [10, 10, 10],
      '7月20日 入伏，8月18日 出伏',
    ],
  ])('%i', (year, texts, days, fuText) => {
    const view = termsOfYear(year, localDate(2026, 1, 1));
    expect(view.fu.map((f) => f.name)).toEqual(['初伏', '中伏', '末伏']);
    expect(view.fu.map((f) => f.text)).toEqual(texts);
    // In 2024 末伏 starts on 14 August, 20 days after 中伏 on 25 July; in 2025 the gap is 10.
    expect(view.fu.map((f) => f.days)).toEqual(days);
    expect(view.fuText).toBe(fuText);
  });

  it('gives 初伏 and 末伏 10 days and 中伏 10 or 20 in every year', () => {
    // Steps of seven years sample 29 years from 1901 to 2097.
    for (let year = 1901; year <= 2099; year += 7) {
      const [chu, zhong, mo] = termsOfYear(year, localDate(2026, 1, 1)).fu;
      expect([chu.days, mo.days]).toEqual([10, 10]);
      expect([10, 20]).toContain(zhong.days);
    }
  });

  it('counts a 庚 start day as the first', () => {
    const geng = localDate(2026, 7, 15);
    // Guards the sample date itself: the checks below mean something only if it is a 庚 day.
    expect(gzOf(geng)?.[0]).toBe('庚');
    expect(nthGengDay(geng, 1)).toEqual(geng);
    // The stems repeat every ten days, so the next 庚 day is exactly ten later.
    expect(dayNumberOf(nthGengDay(geng, 2) as Date) - dayNumberOf(geng)).toBe(10);
  });
});

describe('数九', () => {
  it('runs nine spans of nine days without gaps from 冬至 into the next year', () => {
    const { jiu, jiuText } = termsOfYear(2026, localDate(2026, 1, 1));
    expect(jiu.map((j) => j.name)).toEqual([
      '一九',
      '二九',
      '三九',
      '四九',
      '五九',
      '六九',
      '七九',
      '八九',
      '九九',
    ]);
    // Both ends count, so the ninth day is the first plus 8. The last span starts 72 days after 冬至
    // and ends 80 days after it, on 12 March.
    expect(jiu[0].text).toBe('12月22日 - 12月30日');
    expect(jiu[1].text).toBe('12月31日 - 1月8日');
    expect(jiu[8].text).toBe('3月4日 - 3月12日');
    expect(jiuText).toBe('12月22日 交九，3月12日 出九');
  });
});
