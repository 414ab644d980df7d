// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../core/date_key';
import { pickDate } from '../ui/date_picker';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
  toastText,
} from '../widgets/dialog_test_host';
import { LunarConverterPage } from './lunar_converter_page';

// Vitest hoists this above the imports, so the page gets the stub. A bare vi.fn() returns
// undefined, which the page takes as no date chosen.
vi.mock('../ui/date_picker', () => ({ pickDate: vi.fn() }));

let t: DialogTestHost;
beforeEach(() => {
  t = renderDialogHost();
  // Must come before openPage, because the page reads today's date when it first builds its state.
  vi.setSystemTime(localDate(2026, 3, 5, 9));
  openPage(() => <LunarConverterPage />);
});
afterEach(() => t.dispose());

/**
 * textContent joins the elements without separators, which is why expected strings run together,
 * as in 星期四农历.
 */
const result = () => screen.getByRole('region', { name: '转换结果' }).textContent;
const input = () => screen.getByRole('region', { name: '输入日期' });
/**
 * The last button is 回到今天; dropping it leaves one date field in the Gregorian direction, or year,
 * month and day in the lunar one.
 */
const fields = () => within(input()).getAllByRole('button').slice(0, -1);
const tab = (name: string) => screen.getByRole('tab', { name });

async function pick(field: number, option: string) {
  fireEvent.click(fields()[field]);
  fireEvent.click(screen.getByRole('option', { name: option }));
  await settle();
}

async function pickSolar(date: Date) {
  // Queued before the click, because the click calls pickDate at once; it serves one call only.
  vi.mocked(pickDate).mockResolvedValueOnce(date);
  fireEvent.click(fields()[0]);
  await settle();
}

describe('LunarConverterPage', () => {
  it('opens on today in the Gregorian direction', () => {
    expect(tab('公历 → 农历').getAttribute('aria-selected')).toBe('true');
    expect(within(input()).getByText('选择公历日期')).toBeTruthy();
    expect(fields().map((f) => f.textContent)).toEqual(['2026-03-05']);
    expect(result()).toBe('2026年3月5日星期四农历 丙午年 正月十七丙午年 辛卯月 戊寅日生肖马惊蛰');
    expect(screen.getByText('农历数据覆盖 1900-2100 年')).toBeTruthy();
  });

  it('after the phone moved west to another time zone, keeps the day shown', () => {
    const zone = process.env.TZ;
    // The sign is reversed in these zone names: Etc/GMT+12 is twelve hours behind UTC. Midnight
    // UTC on 5 March, kept as an instant, would read as noon on 4 March here. Switching direction
    // twice makes the page rebuild its date from the state, which would expose that.
    process.env.TZ = 'Etc/GMT+12';
    try {
      fireEvent.click(tab('农历 → 公历'));
      fireEvent.click(tab('公历 → 农历'));
      expect(fields().map((f) => f.textContent)).toEqual(['2026-03-05']);
      expect(result()).toMatch(/^2026年3月5日星期四农历 丙午年 正月十七/);
    } finally {
      process.env.TZ = zone;
    }
  });

  it.each([
    [localDate(2023, 3, 22), '2023年3月22日星期三农历 癸卯年 闰二月初一', '生肖兔闰月'],
    [localDate(2026, 2, 17), '2026年2月17日星期二农历 丙午年 正月初一', '生肖马春节'],
    [localDate(1900, 1, 31), '1900年1月31日星期三农历 庚子年 正月初一', '生肖鼠春节'],
  ])('converts %s', async (date, head, tags) => {
    await pickSolar(date);
    expect(result()).toMatch(new RegExp(`^${head}.*${tags}$`));
  });

  it('refuses a day without lunar data and keeps the last result', async () => {
    // One day before 1900-01-31, the earliest date converted above, so the year alone does not
    // decide.
    await pickSolar(localDate(1900, 1, 30));
    expect(toastText()).toBe('只支持 1900-2100 年');
    expect(fields()[0].textContent).toBe('2026-03-05');
    expect(result()).toContain('正月十七');
  });

  it('shows the result as lunar fields and converts a lunar choice back', async () => {
    fireEvent.click(tab('农历 → 公历'));
    expect(within(input()).getByText('选择农历日期')).toBeTruthy();
    expect(fields().map((f) => f.textContent)).toEqual(['2026年', '正月', '十七']);
    await pick(1, '腊月');
    expect(result()).toContain('2027年1月24日');
    // 2023 has a leap month after 二月; 腊月 stays 腊月.
    await pick(0, '2023年');
    // The month has to be carried over by name, not by index: 腊月 is at index 11 in 2026 but at 12
    // in 2023, where 闰二月 pushes the later months back by one.
    expect(fields().map((f) => f.textContent)).toEqual(['2023年', '腊月', '十七']);
    expect(result()).toContain('2024年1月27日');
    fireEvent.click(fields()[1]);
    const months = screen.getAllByRole('option').map((o) => o.textContent);
    expect(months.slice(1, 4)).toEqual(['二月', '闰二月', '三月']);
    expect(months).toHaveLength(13);
  });

  it('refuses a lunar date past 2100 腊月初一, keeping the choice and the last good day', async () => {
    fireEvent.click(tab('农历 → 公历'));
    await pick(0, '2100年');
    // 腊月初一 is 2100-12-31, so the 十七 kept from before would fall on 2101-01-16. The fields take the
    // choice while the result stays at 正月十七, 2100-02-25.
    await pick(1, '腊月');
    expect(toastText()).toBe('这组农历日期不存在');
    expect(fields().map((f) => f.textContent)).toEqual(['2100年', '腊月', '十七']);
    expect(result()).toContain('2100年2月25日');
    expect(tab('农历 → 公历').getAttribute('aria-selected')).toBe('true');
  });

  it('offers the days of the chosen month and goes back to today in the Gregorian direction', async () => {
    fireEvent.click(tab('农历 → 公历'));
    await pick(2, '三十');
    await pick(1, '腊月');
    // 正月 offered 三十, but this 腊月 has 29 days, so the day drops to the last one.
    expect(fields()[2].textContent).toBe('廿九');
    fireEvent.click(fields()[2]);
    expect(screen.getAllByRole('option')).toHaveLength(29);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '回到今天' }));
    expect(tab('公历 → 农历').getAttribute('aria-selected')).toBe('true');
    expect(fields().map((f) => f.textContent)).toEqual(['2026-03-05']);
  });

  it('re-derives the lunar fields from the result when switching back', async () => {
    fireEvent.click(tab('农历 → 公历'));
    await pick(0, '2100年');
    await pick(1, '腊月');
    fireEvent.click(tab('公历 → 农历'));
    // The date comes from the last good result, not from the refused 腊月 choice, and the lunar
    // fields are then rebuilt from it.
    expect(fields()[0].textContent).toBe('2100-02-25');
    fireEvent.click(tab('农历 → 公历'));
    expect(fields().map((f) => f.textContent)).toEqual(['2100年', '正月', '十七']);
  });
});
