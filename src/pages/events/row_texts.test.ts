/*
 * Checks the texts that an entry turns into: the bottom line of its card, the parts that line may
 * break into, the lines of the detail sheet and the label of a month. A small factory makes a
 * holiday entry and each case overrides the fields it is about. The functions under test take
 * plain values, so nothing is rendered, and today is passed in instead of read from the clock.
 */
import { describe, expect, it } from 'vitest';
import { EventSource } from '../../core/store';
import { detailLines, distanceText } from './entry_detail';
import type { EventEntry } from './timeline';
import { bottomParts, bottomText, monthLabel } from './timeline_row';

function entry(fields: Partial<EventEntry>): EventEntry {
  return {
    title: '国庆节',
    date: new Date(2026, 9, 1),
    source: EventSource.holiday,
    days: 0,
    subtitle: '',
    calendarName: '',
    item: null,
    ...fields,
  };
}

describe('the card bottom line', () => {
  it.each([
    ['a holiday without a note', {}, '全天'],
    ['a holiday note', { subtitle: '农历八月十五' }, '农历八月十五'],
    ['an all-day device event', { subtitle: 'allDay', calendarName: '工作' }, '全天'],
    ['a timed device event', { calendarName: '工作' }, '工作'],
    ['an own event', { subtitle: '09:30 · 每周' }, '09:30 · 每周'],
  ])('%s', (_, fields, text) => {
    expect(bottomText(entry(fields))).toBe(text);
  });

  // A narrow card breaks the line between these parts, so an end date is never cut.
  it.each([
    ['21:00 · 每3 天·至12月31日', ['21:00', ' · 每3 天', '·至12月31日']],
    ['法定工作日·至1月5日', ['法定工作日', '·至1月5日']],
    ['农历八月十五', ['农历八月十五']],
  ])('breaks %s only before a dot', (text, parts) => {
    expect(bottomParts(text)).toEqual(parts);
  });
});

describe('the detail sheet', () => {
  // 1 October lies 205 days after this day: 21 left in March, 183 from April to September, and 1.
  const today = new Date(2026, 2, 10);

  it('lists every line a holiday has', () => {
    expect(detailLines(entry({ days: 8, subtitle: '假期 10月1日~8日' }), today)).toEqual([
      ['公历', '2026年10月1日'],
      ['农历', '八月廿一'],
      ['干支', '丙午年 丁酉月 戊申日'],
      ['放假', '共 8 天'],
      ['说明', '假期 10月1日~8日'],
      ['距离', '205天后'],
    ]);
  });

  it('leaves out the days off and an all-day note, and names the calendar', () => {
    // days stays 0 from the factory, so there is no 放假 line, and the allDay marker gives no 说明
    // line.
    const event = entry({ subtitle: 'allDay', calendarName: '工作', source: EventSource.system });
    expect(detailLines(event, today).map(([label]) => label)).toEqual([
      '公历',
      '农历',
      '干支',
      '所属日历',
      '距离',
    ]);
  });

  it('has no lunar lines outside the tables', () => {
    // 公历 is the first line, so finding 距离 second proves that both 农历 and 干支 are missing.
    expect(detailLines(entry({ date: new Date(2101, 0, 1) }), today)[1][0]).toBe('距离');
  });

  // No 29 February lies between March 2025 and March 2026, hence 365.
  it.each([
    [new Date(2026, 2, 10), '就是今天'],
    [new Date(2026, 2, 13), '3天后'],
    [new Date(2025, 2, 10), '365天前'],
  ])('tells the distance to %s', (date, text) => {
    expect(distanceText(today, date)).toBe(text);
  });

  it('writes a month as year and month', () => {
    expect(monthLabel(202601)).toBe('2026年1月');
  });
});
