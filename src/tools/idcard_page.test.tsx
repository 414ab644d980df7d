// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../core/date_key';
import { readText } from '../host/clipboard';
import { nav } from '../ui/navigator';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
  toastText,
} from '../widgets/dialog_test_host';
import { IdCardPage } from './idcard_page';

// Replaces just the reading function and keeps the module's other exports, so the page still gets
// the real text for an unreadable clipboard.
vi.mock(import('../host/clipboard'), async (actual) => ({
  ...(await actual()),
  readText: vi.fn(async () => ''),
}));

describe('IdCardPage', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    // The clock is fixed because the page takes today's date itself; the countdown of 135 days
    // holds for this day alone.
    vi.setSystemTime(localDate(2026, 1, 31, 10));
    // Drops the answer set by the previous test, so each test has to give its own.
    vi.mocked(readText).mockReset();
  });
  afterEach(() => t.dispose());

  async function open() {
    openPage(() => <IdCardPage />);
    await settle();
  }

  const field = () => screen.getByRole('textbox') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const result = () => screen.queryByRole('region', { name: '解析结果' });
  // A string stands for what the clipboard holds, an Error for a refused read. Settling afterwards
  // lets the awaited answer reach the page before anything is checked.
  const paste = async (clipboard: string | Error) => {
    if (clipboard instanceof Error) vi.mocked(readText).mockRejectedValue(clipboard);
    else vi.mocked(readText).mockResolvedValue(clipboard);
    fireEvent.click(screen.getByRole('button', { name: '粘贴' }));
    await settle();
  };

  it('reads each change, shows one error at a time and clears', async () => {
    await open();
    expect(result()).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    type('320102198506151236');
    expect(result()?.textContent).toContain('校验通过');
    expect(result()?.textContent).toContain('2026年6月15日 · 还有 135 天');
    // Sixteen digits are neither 15 nor 18, so the error replaces the earlier result instead of
    // standing beside it.
    type('3201021985061512');
    expect(screen.getByRole('alert').textContent).toBe('请输入 18 位身份证号，也支持 15 位老证');
    expect(result()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(field().value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Text that is too long or unreadable leaves the field alone, which the 110 typed beforehand
  // shows. Text of a fitting length but wrong form is still put in, upper-cased, so that it can be
  // corrected.
  it.each([
    ['   \n', '剪贴板是空的，请先复制身份证号', ''],
    ['3201021985061512361', '剪贴板内容超过 18 位，请只复制身份证号', '110'],
    [new Error('denied'), '浏览器不让读取剪贴板，请长按输入框粘贴', '110'],
    ['abc', '剪贴板内容格式不对，请核对后再粘贴', 'ABC'],
  ])('pasting %j toasts %s', async (clipboard, message, left) => {
    await open();
    if (left === '110') type('110');
    await paste(clipboard);
    expect(toastText()).toBe(message);
    expect(field().value).toBe(left);
  });

  it('a pasted number is normalized and read at once, without a toast', async () => {
    await open();
    await paste(' 110105 19491231 002x ');
    expect(field().value).toBe('11010519491231002X');
    expect(result()?.textContent).toContain('校验通过');
    expect(toastText()).toBeNull();
  });

  it('a clipboard answer after the page closed is dropped', async () => {
    await open();
    let answer: (text: string) => void = () => {};
    // Keeps the read pending, so the page can be closed before the answer arrives. The answer is
    // empty because that would raise a toast if the page were still open.
    vi.mocked(readText).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByRole('button', { name: '粘贴' }));
    act(() => nav.popToHome());
    await act(async () => answer(''));
    await settle();
    expect(toastText()).toBeNull();
  });
});
