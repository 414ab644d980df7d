/*
 * Checks the built-in holiday list of a year and its merge with the spans of an official service.
 * Events are flattened to rows of name, date key, statutory flag, days off and note, so that cases
 * compare plain values instead of Date objects. The merge cases share one local list and rely on
 * the merge leaving it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { type HolidayEvent, type HolidaySpan, Holidays } from './holidays';
import { LunarDateKey } from './lunar';

function rows(events: HolidayEvent[]) {
  return events.map((e) => [e.name, LunarDateKey.of(e.start), e.statutory, e.days, e.note]);
}

/**
 * Gives undefined when no event has the name, so a missing holiday fails its case.
 */
function find(events: HolidayEvent[], name: string) {
  return rows(events).find(([n]) => n === name);
}

describe('Holidays.ofYear', () => {
  const year2026 = Holidays.ofYear(2026);

  it.each([
    ['元旦', '2026-01-01', true, 1, ''],
    ['除夕', '2026-02-16', true, 0, '农历腊月最后一天'],
    ['春节', '2026-02-17', true, 3, '农历正月初一'],
    ['清明节', '2026-04-05', true, 1, '节气'],
    ['端午节', '2026-06-19', true, 1, '农历五月初五'],
    ['中秋节', '2026-09-25', true, 1, '农历八月十五'],
    ['国庆节', '2026-10-01', true, 3, ''],
    ['重阳节', '2026-10-18', false, 0, '农历九月初九'],
    ['腊八节', '2027-01-15', false, 0, '农历腊月初八'],
    ['小年', '2027-01-30', false, 0, '农历腊月廿三'],
  ])('2026 has %s on %s', (...row) => {
    expect(find(year2026, row[0])).toEqual(row);
  });

  it('holds the 27 events of lunar and Gregorian 2026 in day order', () => {
    expect(year2026).toHaveLength(27);
    const days = year2026.map((e) => e.start.getTime());
    expect(days).toEqual([...days].sort((a, b) => a - b));
    // 26 January 2026 is the 腊八 of the lunar year before. The list for 2026 takes the one on 15
    // January 2027 instead.
    expect(rows(year2026).filter(([, day]) => day === '2026-01-26')).toEqual([]);
    expect(year2026.every((e) => e.start.getHours() === 0)).toBe(true);
  });

  // In 2020 both fall on 1 October, so sorting by day must leave equal days in their given order.
  it('keeps events of one day in the order of the tables', () => {
    const october = rows(Holidays.ofYear(2020)).filter(([, day]) => day === '2020-10-01');
    expect(october.map(([name]) => name)).toEqual(['国庆节', '中秋节']);
  });

  // The lunar year 2100 ends in 2101, past the tables, so its 腊八节 and 小年 drop out and 25 of 27
  // remain.
  it('leaves out what the tables cannot date', () => {
    expect(Holidays.ofYear(1899)).toEqual([]);
    expect(Holidays.ofYear(2101)).toEqual([]);
    const names2100 = Holidays.ofYear(2100).map((e) => e.name);
    expect(names2100).toHaveLength(25);
    expect(names2100).not.toContain('腊八节');
    expect(names2100).not.toContain('小年');
  });

  it('dates 清明 by the term table', () => {
    expect(LunarDateKey.of(Holidays._termDate(2026) as Date)).toBe('2026-04-05');
    expect(Holidays._termDate(2101)).toBeNull();
  });
});

describe('Holidays.mergeOfficial', () => {
  const local = Holidays.ofYear(2026);

  // toBe asks for the very same array: a day entry alone, without spans, must not cause a copy.
  it('returns the local list itself when the service has no spans', () => {
    expect(Holidays.mergeOfficial(local, [], [{ date: '2026-09-27' }])).toBe(local);
  });

  it('sets the days off of a known holiday and keeps its day and note', () => {
    const merged = Holidays.mergeOfficial(
      local,
      [{ name: '国庆节', start: '2026-10-01', days: 8 }],
      [],
    );
    expect(merged).toHaveLength(27);
    expect(find(merged, '国庆节')).toEqual(['国庆节', '2026-10-01', true, 8, '']);
    // The shared list still says 3 days, so the merge put its 8 on a new event.
    expect(find(local, '国庆节')).toEqual(['国庆节', '2026-10-01', true, 3, '']);
  });

  // A name not in the local list is added as an event of its own. Days of 8.5 become 8, days given
  // as text count as 0, and the range text loses its trailing space.
  it.each<[string, HolidaySpan, unknown[] | undefined]>([
    [
      'a combined span with its range text',
      { name: '国庆节、中秋节', start: '2026-09-30', days: 8.5, rangeText: '9月30日至10月7日 ' },
      ['国庆节、中秋节', '2026-09-30', true, 8, '假期 9月30日至10月7日'],
    ],
    [
      'a span without range text or days',
      { name: '调休', start: '2026-05-02 00:00' },
      ['调休', '2026-05-02', true, 0, '假期'],
    ],
    [
      'a span whose days are not a number',
      { name: '假日', start: '2026-03-03', days: '3' },
      ['假日', '2026-03-03', true, 0, '假期'],
    ],
    ['a span without a name', { start: '2026-03-03', days: 1 }, undefined],
    ['a span with an impossible start', { name: '假日', start: '2026-02-30', days: 1 }, undefined],
    ['a span whose start is not text', { name: '假日', start: 20260303, days: 1 }, undefined],
  ])('adds %s as a public holiday, or skips it', (_, span, expected) => {
    const merged = Holidays.mergeOfficial(local, [span], []);
    // The merged list is sorted by day, so the added event is found by comparing whole rows, not
    // by its position.
    const added = rows(merged).filter(
      (row) => !rows(local).some((old) => old.join() === row.join()),
    );
    expect(added).toEqual(expected ? [expected] : []);
    expect(merged).toHaveLength(expected ? 28 : 27);
    const days = merged.map((e) => e.start.getTime());
    expect(days).toEqual([...days].sort((a, b) => a - b));
  });
});
