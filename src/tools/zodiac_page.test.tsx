// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../core/date_key';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
} from '../widgets/dialog_test_host';
import { ZodiacPage } from './zodiac_page';

let t: DialogTestHost;
// The clock is set before the page is rendered because the page reads today's year once, on its
// first render. Set later, it would leave the page on the real current year.
beforeEach(() => {
  t = renderDialogHost();
  vi.setSystemTime(localDate(2024, 5, 1, 9));
  openPage(() => <ZodiacPage />);
});
afterEach(() => t.dispose());

/**
 * A section with an aria-label has the role region, so these labels are what the tests use to tell
 * the cards apart.
 */
const region = (name: string) => screen.getByRole('region', { name });
/**
 * Uses queryAllByRole so that a card with nothing pressed gives an empty list instead of throwing.
 * textContent includes the emoji, although it is hidden from screen readers.
 */
const pressed = (name: string) =>
  within(region(name))
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

describe('ZodiacPage', () => {
  it('opens on this year: 龙, 甲辰, its new year and the years of 龙 with 2024 marked', () => {
    const year = region('出生年份').textContent;
    expect(year).toContain('属龙甲辰年 · 生肖龙');
    expect(year).toContain('2024 年春节：2024年2月10日');
    expect(year).toContain('生肖按农历春节划分，此日期前出生属兔（癸卯年）');
    expect(pressed('十二生肖')).toEqual(['🐲龙']);
    const years = within(region('属龙的年份')).getAllByRole('button');
    expect(years.slice(0, 2).map((b) => b.textContent)).toEqual(['2096丙辰', '2084甲辰']);
    expect(years.at(-1)?.textContent).toBe('1904甲辰');
    expect(pressed('属龙的年份')).toEqual(['2024甲辰']);
    const relations = region('属龙 · 合与冲');
    expect(relations.textContent).toContain('三合水局');
    // 狗 comes from the clash, 兔 from the harm, and 龙 itself from its 自刑 group.
    expect(relations.textContent).toContain('忌🐶狗🐰兔🐲龙');
    expect(relations.textContent).toContain('六合鸡　三合猴鼠　六冲狗　相害兔　相刑龙（自刑）');
  });

  it('selects another animal without changing the year card', () => {
    fireEvent.click(within(region('十二生肖')).getByRole('button', { name: /马/ }));
    expect(region('出生年份').textContent).toContain('属龙甲辰年 · 生肖龙');
    expect(pressed('十二生肖')).toEqual(['🐴马']);
    expect(region('属马 · 合与冲')).toBeTruthy();
    // 2024 is still the chosen year, but it is no year of 马, so no cell is marked.
    expect(pressed('属马的年份')).toEqual([]);
  });

  it('shows the 破 row only when the animal has a 破 mate', () => {
    const rows = within(region('属龙 · 合与冲'));
    expect(rows.getByText('破')).toBeTruthy();
    // The chips stand in the span right after the badge: the 六合 mate first, then the two 三合 mates.
    expect(rows.getByText('宜').nextElementSibling?.textContent).toBe('🐔鸡🐵猴🐭鼠');
  });

  it('takes a year from the picker and from a year cell', async () => {
    fireEvent.click(screen.getByRole('button', { name: /2024 年/ }));
    const picker = screen.getByRole('listbox', { name: '选择出生年份' });
    expect(within(picker).getByRole('option', { selected: true }).textContent).toBe('2024年');
    // 1900 is the first year on offer, index 0, so this also shows that a zero index counts as a
    // choice.
    fireEvent.click(within(picker).getByRole('option', { name: '1900年' }));
    // The page sets the year only after its awaited picker answers, so the assertions have to
    // wait. The year cell clicked below sets it directly and needs no wait.
    await settle();
    const year = region('出生年份').textContent;
    expect(year).toContain('属鼠庚子年 · 生肖鼠');
    expect(year).toContain('1900 年春节：1900年1月31日');
    expect(year).toContain('此日期前出生属猪（己亥年）');
    fireEvent.click(within(region('属鼠的年份')).getByRole('button', { name: /2008/ }));
    expect(region('出生年份').textContent).toContain('属鼠戊子年 · 生肖鼠');
    expect(pressed('属鼠的年份')).toEqual(['2008戊子']);
  });

  it('keeps everything when the picker is cancelled', async () => {
    fireEvent.click(screen.getByRole('button', { name: /2024 年/ }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(region('出生年份').textContent).toContain('属龙');
  });
});
