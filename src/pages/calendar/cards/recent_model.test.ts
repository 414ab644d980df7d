/*
 * Checks the list behind the recent-countdowns card, from its sources to its texts. The festival
 * and solar term lists are tested alone first, then briefsFrom, which merges them with saved
 * memorial days, and last upcomingBriefs, which reads the saved items and the clock itself. The
 * other tests pass a fixed day, so their results do not depend on when they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../../../core/date_key';
import { SavedItem, type SavedItemFields, SavedStore } from '../../../core/store';
import { FakePrefs } from '../../../host/testing/fake_prefs';
import {
  briefsFrom,
  daysFromToday,
  type Fest,
  festDateText,
  majorFestivals,
  solarTermList,
  upcomingBriefs,
} from './recent_model';

/**
 * Local date parts without zero padding, so 5 January 2026 reads 2026-1-5.
 */
const key = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/**
 * The dates of the entries with one name, in list order, which also shows how often the name
 * occurs.
 */
const named = (list: readonly Fest[], name: string) =>
  list.filter((f) => f.name === name).map((f) => key(f.date));
/**
 * A memorial day with defaults; the title doubles as the id, and the given fields override both.
 */
const memorial = (fields: Partial<SavedItemFields>) =>
  new SavedItem({ id: fields.title ?? 'x', title: 'x', date: '2026-01-01', ...fields });

describe('majorFestivals', () => {
  it('lists the solar festivals of this year and the next', () => {
    const list = majorFestivals(localDate(2026, 3, 1));
    expect(named(list, '元旦')).toEqual(['2026-1-1', '2027-1-1']);
    expect(named(list, '国庆节')).toEqual(['2026-10-1', '2027-10-1']);
  });

  it('includes the lunar festivals of the previous lunar year, so January sees its 腊八', () => {
    // Lunar years 2025, 2026 and 2027 are read, and the 腊八 of 2025 falls on 26 January 2026. Past
    // dates such as the 春节 of 2025 stay in this list; briefsFrom drops them.
    const list = majorFestivals(localDate(2026, 1, 5));
    expect(named(list, '腊八')).toEqual(['2026-1-26', '2027-1-15', '2028-1-4']);
    expect(named(list, '春节')).toEqual(['2025-1-29', '2026-2-17', '2027-2-6']);
  });

  it('leaves out a lunar festival the tables cannot date', () => {
    // Only lunar year 2099 yields a date here, in January 2100. For 2100 and 2101 lunar2solar
    // gives nothing, and the festival is skipped.
    expect(named(majorFestivals(localDate(2100, 6, 1)), '腊八')).toEqual(['2100-1-17']);
  });
});

describe('solarTermList', () => {
  it('gives 48 terms of this year and the next with their month from the term number', () => {
    const list = solarTermList(localDate(2026, 6, 1));
    expect(list).toHaveLength(48);
    expect(list.slice(0, 3).map((f) => `${f.name} ${key(f.date)}`)).toEqual([
      '小寒 2026-1-5',
      '大寒 2026-1-20',
      '立春 2026-2-4',
    ]);
    // Index 30 is 24 + 6: past the 24 terms of 2026, the seventh term of 2027.
    expect(`${list[30].name} ${key(list[30].date)}`).toBe('清明 2027-4-5');
    expect(list.every((f) => f.color === 0 && f.place === '')).toBe(true);
  });

  it('stops at the last year of the tables', () => {
    // The year 2101 adds no terms, so only the 24 of 2100 remain.
    expect(solarTermList(localDate(2100, 1, 1))).toHaveLength(24);
  });
});

describe('briefsFrom', () => {
  it('lets a saved memorial day hide the festival of the same name and day', () => {
    const today = localDate(2026, 9, 20);
    const item = memorial({
      title: '国庆节',
      date: '2000-10-01',
      repeat: 'yearly',
      color: 3,
      place: '家',
    });
    // Saved items are the first candidates, so the saved 国庆节 of 2026 takes the name and day before
    // the festival does. An item adds only its next occurrence, which leaves the festival of 2027
    // in place.
    const list = briefsFrom([item], today).filter((f) => f.name === '国庆节');
    expect(list.map((f) => [key(f.date), f.color, f.place])).toEqual([
      ['2026-10-1', 3, '家'],
      ['2027-10-1', 0, ''],
    ]);
  });

  it('sorts one day by name in code-unit order: 中秋 before 国庆节', () => {
    // Both fall on 1 October 2020, so the name decides: 中 is U+4E2D and 国 is U+56FD.
    const list = briefsFrom([], localDate(2020, 9, 30));
    expect(list.slice(0, 2).map((f) => `${f.name} ${key(f.date)}`)).toEqual([
      '中秋 2020-10-1',
      '国庆节 2020-10-1',
    ]);
  });

  it('keeps today and drops what is past', () => {
    // This day is itself 清明, so it tests the inclusive lower limit.
    const today = localDate(2026, 4, 5);
    const list = briefsFrom(
      [
        memorial({ title: '昨天的事', date: '2026-04-04' }),
        memorial({ title: '生日', date: '1990-04-04', repeat: 'yearly' }),
      ],
      today,
    );
    expect(list[0].name).toBe('清明');
    expect(daysFromToday(list[0].date, today)).toBe('就是今天');
    expect(list.some((f) => f.name === '昨天的事')).toBe(false);
    // The yearly day was yesterday, so its next occurrence is a year ahead.
    expect(named(list, '生日')).toEqual(['2027-4-4']);
    expect(named(list, '春分')).toEqual(['2027-3-21']);
  });

  it('fills late December from the next year', () => {
    // The solar dates come from year y + 1, while 腊八 on 15 January 2027 still belongs to lunar
    // year 2026.
    const list = briefsFrom([], localDate(2026, 12, 30));
    expect(list.slice(0, 3).map((f) => `${f.name} ${key(f.date)}`)).toEqual([
      '元旦 2027-1-1',
      '小寒 2027-1-5',
      '腊八 2027-1-15',
    ]);
  });
});

describe('upcomingBriefs', () => {
  let prefs: FakePrefs;
  beforeEach(() => {
    prefs = new FakePrefs().install();
    // Only Date is faked: real timers keep running, so awaited work that uses them can still
    // finish. The time of 9:30 shows that the list goes by day, not by hour.
    vi.useFakeTimers({ now: new Date(2026, 0, 10, 9, 30), toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    prefs.dispose();
  });

  it('reads the saved memorial days and starts from today', async () => {
    // The item has to be saved under 'countdown', the list that upcomingBriefs loads.
    await SavedStore.save('countdown', [memorial({ title: '考试', date: '2026-01-12', color: 2 })]);
    const list = await upcomingBriefs();
    expect(list.slice(0, 3).map((f) => `${f.name} ${key(f.date)} ${f.color}`)).toEqual([
      '考试 2026-1-12 2',
      '大寒 2026-1-20 0',
      '腊八 2026-1-26 0',
    ]);
  });
});

describe('texts', () => {
  it.each([
    [localDate(2026, 10, 1), '10月1日(周四)'],
    [localDate(2026, 3, 8), '3月8日(周日)'],
  ])('festDateText(%s) is %s', (date, text) => {
    expect(festDateText(date)).toBe(text);
  });

  // February 2026 has 28 days, so from 1 March back to 27 February is 2 days.
  it.each([
    [localDate(2026, 3, 4), '3天后'],
    [localDate(2026, 3, 1), '就是今天'],
    [localDate(2026, 2, 27), '2天前'],
  ])('daysFromToday(%s) is %s', (date, text) => {
    expect(daysFromToday(date, localDate(2026, 3, 1))).toBe(text);
  });
});
