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
import { AgePage } from './age_page';

/**
 * Renewed before each test and disposed after it, so no dialog, toast or page carries over into
 * the next case.
 */
let t: DialogTestHost;
beforeEach(() => {
  t = renderDialogHost();
});
afterEach(() => t.dispose());

/**
 * The clock must be set before the page opens, because the page takes its day at that moment and
 * keeps it.
 */
function open(today: Date) {
  vi.setSystemTime(today);
  openPage(() => <AgePage />);
}

/**
 * Queried afresh on each call, as the texts change with a pick. The order is year, month, day,
 * which the indexes passed to pick rely on.
 */
const fields = () =>
  within(screen.getByRole('region', { name: '出生日期' })).getAllByRole('button');
const fieldTexts = () => fields().map((f) => f.textContent);
const region = (name: string) => screen.queryByRole('region', { name })?.textContent ?? null;

/**
 * The page stores a choice only after the picker's promise resolves, so settle has to be awaited
 * before the fields are read again.
 */
async function pick(field: 0 | 1 | 2, option: string) {
  fireEvent.click(fields()[field]);
  fireEvent.click(screen.getByRole('option', { name: option }));
  await settle();
}

/**
 * The day goes last because its list depends on the other two: 29日 is on offer for February 2000
 * but not for February 2001.
 */
async function birth(year: string, month: string, day: string) {
  await pick(0, year);
  await pick(1, month);
  await pick(2, day);
}

describe('AgePage', () => {
  it('opens thirty years back and shows every card', () => {
    open(localDate(2026, 3, 10, 9));
    expect(fieldTexts()).toEqual(['1996年', '3月', '10日']);
    // 30 × 365 = 10950, plus the seven leap days from 2000 to 2024, gives 10957.
    expect(region('周岁')).toBe('周岁30岁30 岁 0 个月 0 天 · 共 10957 天');
    expect(region('生日信息')).toBe(
      '虚岁31 岁生肖属鼠（丙子年）星座双鱼座出生那天星期日 · 农历正月廿一',
    );
    expect(region('生日倒计时')).toBe('生日倒计时今天是生日，生日快乐 🎂');
    // The birth day is day 1, so this date lies 9999 days after it, which is 958 days before the
    // opening day.
    expect(region('出生第 10000 天')).toBe('出生第 10000 天已经过去2023年7月26日');
    expect(screen.getByText('周岁按公历生日计算，虚岁按农历春节计算。')).toBeTruthy();
  });

  it('after the phone moved west to another time zone, still counts to the day it opened on', async () => {
    const zone = process.env.TZ;
    open(localDate(2026, 3, 10, 9));
    // In this zone name the sign is reversed: it means twelve hours behind UTC, where a midnight
    // taken further east reads as the day before.
    process.env.TZ = 'Etc/GMT+12';
    try {
      await pick(0, '1996年');
      expect(region('周岁')).toBe('周岁30岁30 岁 0 个月 0 天 · 共 10957 天');
      expect(region('生日倒计时')).toBe('生日倒计时今天是生日，生日快乐 🎂');
    } finally {
      process.env.TZ = zone;
    }
  });

  it('keeps 29 February on 28 February in a common year', async () => {
    open(localDate(2001, 3, 1));
    await birth('2000年', '2月', '29日');
    // Twelve months after 29 February 2000 is 28 February 2001, which leaves one day to 1 March.
    expect(region('周岁')).toBe('周岁1岁1 岁 0 个月 1 天 · 共 366 天');
    expect(region('生日倒计时')).toBe('生日倒计时2002年2月28日下一次生日364天');
    expect(region('出生第 10000 天')).toBe('出生第 10000 天将会是2027年7月16日');
  });

  it('clamps the day when the month changes, before the next draw', async () => {
    open(localDate(2026, 3, 10));
    await birth('2000年', '1月', '31日');
    // The day index 30 drops to 28 for February 2000, then to 27 for February 2001.
    await pick(1, '2月');
    expect(fieldTexts()).toEqual(['2000年', '2月', '29日']);
    await pick(0, '2001年');
    expect(fieldTexts()).toEqual(['2001年', '2月', '28日']);
    fireEvent.click(fields()[2]);
    expect(screen.getAllByRole('option')).toHaveLength(28);
  });

  it('offers the years from 1900 to this year', () => {
    open(localDate(2026, 3, 10));
    fireEvent.click(fields()[0]);
    const options = screen.getAllByRole('option');
    expect([options[0].textContent, options.at(-1)?.textContent]).toEqual(['1900年', '2026年']);
    // Both end years count: 2026 − 1900 + 1 = 127.
    expect(options.length).toBe(127);
  });

  // One day past the clock's date, and one day before the first date the calculator accepts.
  it.each([
    ['2026年', '3月', '11日', '这个出生日期还没到，换一个试试'],
    ['1900年', '1月', '30日', '只能计算 1900年1月31日以后的出生日期'],
  ])('shows only the input card for %s%s%s', async (y, m, d, message) => {
    open(localDate(2026, 3, 10));
    await birth(y, m, d);
    expect(screen.getByText(message)).toBeTruthy();
    expect(region('周岁')).toBeNull();
    expect(region('生日信息')).toBeNull();
  });
});
