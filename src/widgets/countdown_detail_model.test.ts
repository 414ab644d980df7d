/*
 * Checks the texts of the countdown detail page as plain data, without rendering. `detailLines` is
 * compared as a whole list where order matters and through a label-to-value lookup where only
 * single lines do. `detailDayLabel` is run over the sign of the day count and the repeat flag.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../core/date_key';
import { SavedItem } from '../core/saved_item';
import { detailDayLabel, detailLines } from './countdown_detail_model';

const lines = (item: SavedItem, date: Date) =>
  Object.fromEntries(detailLines(item, date).map((l) => [l.label, l.value]));

describe('detailLines', () => {
  it('gives a yearly birthday its coming date, the stored birth date and the end date', () => {
    const birthday = new SavedItem({
      date: '1990-03-08',
      repeat: 'yearly',
      until: '2030-12-31',
    });
    expect(detailLines(birthday, localDate(2026, 3, 8))).toEqual([
      { label: '公历', value: '2026年3月8日' },
      { label: '农历', value: '正月二十' },
      { label: '星期', value: '周日' },
      { label: '干支', value: '丙午年 辛卯月 辛巳日' },
      { label: '设定日期', value: '1990年3月8日' },
      { label: '重复至', value: '2030年12月31日' },
    ]);
  });

  // A repeating item keeps its 设定日期 line even when the date "x" does not parse; only the value
  // becomes empty. A one-off item has no such line.
  it.each([
    ['a one-off day', { date: '2026-02-21' }, ['公历', '农历', '星期', '干支']],
    ['a repeating day with an unreadable set date', { date: 'x', repeat: 'weekly' }, ['设定日期']],
  ])('%s', (_, fields, labels) => {
    const shown = lines(new SavedItem(fields), localDate(2026, 2, 21));
    for (const label of labels) expect(shown).toHaveProperty(label);
    if (fields.date === 'x') expect(shown.设定日期).toBe('');
    else expect(shown).not.toHaveProperty('设定日期');
  });

  it('shows only the stored-date lines besides 公历 outside 1900 to 2100', () => {
    // In 2101 the weekday goes along with the lunar lines, as all depend on the same lookup. Month
    // 13 does not parse, so 重复至 stays with an empty value.
    const item = new SavedItem({ date: '2101-05-01', repeat: 'yearly', until: '2101-13-01' });
    expect(detailLines(item, localDate(2101, 5, 1))).toEqual([
      { label: '公历', value: '2101年5月1日' },
      { label: '设定日期', value: '2101年5月1日' },
      { label: '重复至', value: '' },
    ]);
  });

  it('writes a Thursday as 周四', () => {
    expect(lines(new SavedItem({ date: '2026-03-05' }), localDate(2026, 3, 5)).星期).toBe('周四');
  });
});

describe('detailDayLabel', () => {
  // Zero and negative counts ignore the repeat flag; it chooses the label only for days still
  // ahead.
  it.each([
    [0, true, '就是今天'],
    [-12, false, '已过去'],
    [-12, true, '已过去'],
    [3, true, '距离下一次'],
    [3, false, '还有'],
  ])('%i days, repeating %s: %s', (days, repeats, label) => {
    expect(detailDayLabel(days, repeats)).toBe(label);
  });
});
