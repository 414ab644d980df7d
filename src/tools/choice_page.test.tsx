// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyText } from '../host/clipboard';
import { lightImpact } from '../host/haptics';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
  tapButton,
  toastText,
} from '../widgets/dialog_test_host';
import { randomIndex } from './choice_model';
import { defaultCustomText } from './choice_options';
import { ChoicePage, CUSTOM_KEY } from './choice_page';

vi.mock('../host/clipboard', () => ({ copyText: vi.fn(async () => {}) }));
vi.mock('../host/haptics', () => ({ lightImpact: vi.fn() }));
vi.mock('./choice_model', async (actual) => ({
  ...(await actual<typeof import('./choice_model')>()),
  randomIndex: vi.fn(() => 0),
}));

describe('ChoicePage', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    vi.mocked(copyText).mockClear().mockResolvedValue();
    vi.mocked(lightImpact).mockClear();
    vi.mocked(randomIndex).mockReset().mockReturnValue(0);
  });
  afterEach(() => {
    t.dispose();
  });

  async function open() {
    openPage(() => <ChoicePage />);
    await settle();
  }
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
  const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
  const page = () => document.body.textContent ?? '';
  const shown = () => document.querySelector('[aria-live="polite"]')?.textContent;

  it('flickers for 1600 ms, then settles on a pick with a haptic tick and copies it', async () => {
    // The first pick, two ticks, then 烧烤 to the end.
    const indices = [0, 15, 7];
    vi.mocked(randomIndex).mockImplementation(() => indices.shift() ?? 6);
    await open();
    expect(shown()).toBe('点一下帮我选');
    expect(page()).toContain('选择困难症救星');
    tapButton('帮我选');
    expect(shown()).toBe('🍲 火锅');
    expect(page()).toContain('正在帮你选…');
    tapButton('选择中…');
    wait(90);
    expect(shown()).toBe('🥩 牛排');
    wait(90);
    expect(shown()).toBe('🍣 寿司');
    expect(lightImpact).not.toHaveBeenCalled();
    wait(1600 - 180);
    expect(shown()).toBe('🍢 烧烤');
    expect(page()).toContain('就它了，点击下方复制');
    expect(lightImpact).toHaveBeenCalledTimes(1);
    tapButton('复制结果');
    await settle();
    expect(copyText).toHaveBeenCalledWith('🍢 烧烤');
    expect(toastText()).toBe('结果已复制');
  });

  it('says so when the clipboard refuses the copy', async () => {
    vi.mocked(copyText).mockRejectedValue(new Error('denied'));
    await open();
    tapButton('帮我选');
    wait(1600);
    tapButton('复制结果');
    await settle();
    expect(toastText()).toBe('复制失败');
  });

  it('a mode switch stops the draw at once: idle text, no result, no haptic', async () => {
    await open();
    tapButton('帮我选');
    tapButton('是或否');
    expect(shown()).toBe('点一下帮我选');
    expect(page()).toContain('还在纠结？抛一次，答案马上来');
    expect(page()).toContain('每次各 50%，选完就认，别再来一次了。');
    wait(2000);
    expect(shown()).toBe('点一下帮我选');
    expect(screen.queryByRole('button', { name: '复制结果' })).toBeNull();
    expect(lightImpact).not.toHaveBeenCalled();
  });

  it('cancels the draw when the page closes', async () => {
    await open();
    tapButton('帮我选');
    tapButton('返回');
    expect(vi.getTimerCount()).toBe(0);
    expect(lightImpact).not.toHaveBeenCalled();
  });

  describe('own list', () => {
    async function openCustom() {
      await open();
      tapButton('自定义转盘');
    }

    it.each([
      ['one option', '火锅'],
      ['only separators', ' ，、\n；'],
    ])('with %s neither draws nor saves, and shows why', async (_, text) => {
      await openCustom();
      type(text);
      tapButton('帮我选');
      expect(page()).toContain('至少填两个选项，用换行或逗号隔开');
      expect(shown()).toBe('点一下帮我选');
      tapButton('保存清单');
      await settle();
      expect(t.prefs.value(CUSTOM_KEY)).toBeUndefined();
      expect(toastText()).toBeNull();
    });

    it('saves the cleaned list, shows it one per line and clears the error', async () => {
      await openCustom();
      type('火锅');
      tapButton('保存清单');
      type('火锅，火锅；烧烤\n\n 寿司 、');
      tapButton('保存清单');
      await settle();
      expect(t.prefs.value(CUSTOM_KEY)).toBe('火锅\n烧烤\n寿司');
      expect(field().value).toBe('火锅\n烧烤\n寿司');
      expect(toastText()).toBe('已保存 3 个选项');
      expect(page()).toContain('当前 3 个有效选项');
      expect(page()).not.toContain('至少填两个选项');
    });

    it('keeps the first 40 of 45 lines when saving', async () => {
      await openCustom();
      const lines = Array.from({ length: 45 }, (_, i) => `第${i + 1}项`);
      type(lines.join('\n'));
      tapButton('保存清单');
      await settle();
      expect(t.prefs.value(CUSTOM_KEY)).toBe(lines.slice(0, 40).join('\n'));
      expect(field().value.split('\n')).toHaveLength(40);
      expect(toastText()).toBe('已保存 40 个选项');
    });

    it('keeps the typed text and says so when the store refuses the save', async () => {
      t.prefs.failWrites.add(CUSTOM_KEY);
      await openCustom();
      type('面条\n米饭');
      tapButton('保存清单');
      await settle();
      expect(field().value).toBe('面条\n米饭');
      expect(toastText()).toBe('存储空间不足，没有保存');
    });

    it('draws from the field as typed, saved or not', async () => {
      vi.mocked(randomIndex).mockImplementation((n) => n - 1);
      await openCustom();
      type('面条\n米饭');
      tapButton('帮我选');
      wait(1600);
      expect(shown()).toBe('米饭');
      expect(t.prefs.value(CUSTOM_KEY)).toBeUndefined();
    });

    it('a draw keeps the list it started with when the field changes', async () => {
      vi.mocked(randomIndex).mockReturnValue(0);
      await openCustom();
      type('面条\n米饭');
      tapButton('帮我选');
      type('粥\n饼');
      wait(1600);
      expect(shown()).toBe('面条');
    });

    it.each([
      // [saved meanwhile by another tab, typed here, stored after]
      [
        '火锅\n烧烤\n寿司\n饺子\n汉堡\n沙拉\n面条',
        '火锅\n烧烤\n寿司\n饺子\n汉堡\n米饭',
        '火锅\n烧烤\n寿司\n饺子\n汉堡\n米饭\n面条',
      ],
      [
        '烧烤\n寿司\n饺子\n汉堡\n沙拉',
        '火锅\n烧烤\n寿司\n饺子\n汉堡\n沙拉\n米饭',
        '烧烤\n寿司\n饺子\n汉堡\n沙拉\n米饭',
      ],
      ['面条\n粥', '火锅\n米饭', '米饭\n面条\n粥'],
    ])('with %j saved in another tab, saving %j keeps both changes', async (there, here, after) => {
      await openCustom();
      t.prefs.seed(CUSTOM_KEY, there);
      type(here);
      tapButton('保存清单');
      await settle();
      expect(t.prefs.value(CUSTOM_KEY)).toBe(after);
      expect(field().value).toBe(after);
      expect(toastText()).toBe(`已保存 ${after.split('\n').length} 个选项`);
    });

    it('restores the default list and stores it', async () => {
      await openCustom();
      type('面条\n米饭');
      tapButton('恢复默认');
      await settle();
      expect(field().value).toBe(defaultCustomText);
      expect(t.prefs.value(CUSTOM_KEY)).toBe(defaultCustomText);
      expect(toastText()).toBe('已恢复默认');
    });
  });

  it.each([
    ['a stored list, unchanged', '面条, 米饭,面条', '面条, 米饭,面条'],
    ['nothing stored', undefined, defaultCustomText],
    ['an empty text', '', defaultCustomText],
    ['a number, read as its text', 42, '42'],
  ])('opens with %s in the field', async (_, stored, expected) => {
    if (stored !== undefined) t.prefs.seed(CUSTOM_KEY, stored);
    await open();
    tapButton('自定义转盘');
    expect(field().value).toBe(expected);
  });
});
