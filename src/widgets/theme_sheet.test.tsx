// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../ui/theme';
import { pickTime } from '../ui/time_picker';
import { type DialogTestHost, renderDialogHost, settle } from './dialog_test_host';
import { resetSettingsStores, THEME_CHANNEL } from './settings_test_stores';
import { showThemeSheet } from './theme_sheet';

vi.mock('../ui/time_picker', () => ({ pickTime: vi.fn() }));

const theme = AppTheme.instance;
const sheet = () => screen.getByRole('region', { name: '主题色' });
const tap = async (name: string) => {
  fireEvent.click(within(sheet()).getByRole('button', { name }));
  await settle();
};
const pressed = (name: string) =>
  within(sheet()).getByRole('button', { name }).getAttribute('aria-pressed');

describe('theme sheet', () => {
  let t: DialogTestHost;
  beforeEach(async () => {
    t = renderDialogHost();
    await resetSettingsStores(t.host);
    act(() => void showThemeSheet());
  });
  afterEach(() => t.dispose());

  it.each([
    ['深色', () => theme.mode, 2],
    ['浅色', () => theme.mode, 1],
    ['雾蓝', () => theme.accentId, 'slate'],
    ['珊瑚', () => theme.accentId, 'coral'],
    ['小', () => theme.textScale, 0.9],
    ['特大', () => theme.textScale, 1.3],
    ['毛玻璃', () => theme.widgetStyle, 2],
    ['透明', () => theme.widgetStyle, 1],
  ] as const)(
    '「%s」 reaches AppTheme and becomes the marked choice',
    async (label, read, value) => {
      await tap(label);
      expect(read()).toBe(value);
      expect(pressed(label)).toBe('true');
    },
  );

  it('sends the widget colours for a new accent, and nothing for the one already chosen', async () => {
    await tap('青绿');
    expect(t.host.callsTo(THEME_CHANNEL, 'syncTheme')).toHaveLength(0);
    await tap('玫瑰');
    expect(t.host.callsTo(THEME_CHANNEL, 'syncTheme')).toEqual([
      expect.objectContaining({ args: expect.objectContaining({ accentId: 'rose' }) }),
    ]);
  });

  it('marks no swatch for an accent outside the table', async () => {
    await act(() => theme.setAccent('mint'));
    const swatches = within(sheet())
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true');
    expect(swatches.map((b) => b.textContent)).toEqual(['跟随系统', '标准', '卡片']);
  });

  it('shows the size elder mode chose, and a new size keeps elder mode on', async () => {
    await act(() => theme.setElderMode(true));
    expect(pressed('特大')).toBe('true');
    await tap('大');
    expect([theme.textScale, theme.elderMode]).toEqual([1.15, true]);
  });

  it('shows the window times only while the schedule is on, and keeps them when it is off', async () => {
    expect(screen.queryByText('夜间开始')).toBeNull();
    fireEvent.click(within(sheet()).getByRole('switch', { name: '定时深色' }));
    await settle();
    expect(theme.darkSchedule).toBe(true);
    expect(sheet().textContent).toContain('夜间开始22:00');
    expect(sheet().textContent).toContain('夜间结束06:00');
    fireEvent.click(within(sheet()).getByRole('switch', { name: '定时深色' }));
    await settle();
    expect(screen.queryByText('夜间开始')).toBeNull();
    expect([theme.darkStart, theme.darkEnd]).toEqual([1320, 360]);
  });

  it.each([
    ['夜间开始', { hour: 23, minute: 30 }, [1410, 360]],
    ['夜间结束', { hour: 7, minute: 5 }, [1320, 425]],
    ['夜间开始', null, [1320, 360]],
  ] as const)('%s picked as %j sets the window to %j', async (tile, picked, window) => {
    await act(() => theme.setDarkSchedule(true));
    vi.mocked(pickTime).mockResolvedValueOnce(picked);
    fireEvent.click(within(sheet()).getByRole('button', { name: new RegExp(tile) }));
    await settle();
    expect(vi.mocked(pickTime)).toHaveBeenLastCalledWith(
      tile === '夜间开始' ? { hour: 22, minute: 0 } : { hour: 6, minute: 0 },
    );
    expect([theme.darkStart, theme.darkEnd]).toEqual(window);
  });

  it('switches the weather line of the month widget', async () => {
    fireEvent.click(within(sheet()).getByRole('switch', { name: '月历小组件显示天气' }));
    await settle();
    expect(theme.widgetWeather).toBe(true);
  });

  it('closes on 完成 with nothing to save', async () => {
    await tap('完成');
    expect(screen.queryByRole('region', { name: '主题色' })).toBeNull();
  });
});
