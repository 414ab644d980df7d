// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyText } from '../host/clipboard';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
  tapButton,
  toastText,
} from '../widgets/dialog_test_host';
import { ConvertPage } from './convert_page';

// Swaps the clipboard for a mock that resolves. vi.mock is hoisted above the imports, so the page
// under test receives this same function and the copy cases can decide whether a write succeeds.
vi.mock('../host/clipboard', () => ({ copyText: vi.fn(async () => {}) }));

describe('ConvertPage', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    // The reset drops the recorded calls and any rejection set by the previous case. It also
    // removes the behaviour, so the resolved value has to be set again afterwards.
    vi.mocked(copyText).mockReset().mockResolvedValue();
  });
  afterEach(() => t.dispose());

  async function open() {
    openPage(() => <ConvertPage />);
    await settle();
  }

  const amount = () => screen.getByRole('textbox', { name: '换算数值' }) as HTMLInputElement;
  const money = () => screen.getByRole('textbox', { name: '金额' }) as HTMLInputElement;
  // The status role is the implicit role of the output element, which is how the result is found
  // without a role attribute.
  const result = () => screen.getByRole('status', { name: '换算结果' }).textContent;
  const upper = () => screen.getByRole('region', { name: '大写金额' });

  it('keeps units on swap and across groups, the amount across tabs', async () => {
    await open();
    expect(result()).toBe('0.001');
    // The starting pair divides by 1000: 1 gives 0.001, 1500 gives 1.5, and after one swap 1500
    // gives 1500000.
    fireEvent.change(amount(), { target: { value: '1500' } });
    tapButton('交换单位');
    expect(result()).toBe('1500000');
    tapButton('交换单位');
    expect(result()).toBe('1.5');
    tapButton('温度');
    // Both ends land on 开尔文, the last of the three temperature units. With the same unit on both
    // sides the amount comes through unchanged, 1500.
    expect(screen.getByRole('button', { name: '原单位：开尔文' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '目标单位：开尔文' })).toBeTruthy();
    expect(result()).toBe('1500');
    fireEvent.click(screen.getByRole('tab', { name: '人民币大写' }));
    fireEvent.change(money(), { target: { value: '12.345' } });
    fireEvent.click(screen.getByRole('tab', { name: '单位换算' }));
    expect(amount().value).toBe('1500');
    fireEvent.click(screen.getByRole('tab', { name: '人民币大写' }));
    // The third decimal is cut rather than rounded up, and the shortened text is what survives the
    // trip to the other tab.
    expect(money().value).toBe('12.34');
  });

  it('shows the out-of-range line only for a filled field that cannot be written', async () => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: '人民币大写' }));
    expect(upper().textContent).toContain('输入金额后自动转换');
    expect(screen.queryByRole('alert')).toBeNull();
    // A lone dot is kept by the field, so the text is filled but has no capitals. That is the case
    // where the alert appears and the copy button is absent.
    fireEvent.change(money(), { target: { value: '.' } });
    expect(screen.getByRole('alert').textContent).toBe('金额超出范围，最多支持到万亿位');
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
    tapButton('5200');
    expect(upper().textContent).toContain('伍仟贰佰元整');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [null, '已复制'],
    [new Error('denied'), '复制失败'],
  ])('copying the capitals (clipboard error %s) toasts %s', async (failure, message) => {
    if (failure) vi.mocked(copyText).mockRejectedValue(failure);
    await open();
    fireEvent.click(screen.getByRole('tab', { name: '人民币大写' }));
    tapButton('88.88');
    tapButton('复制');
    await settle();
    expect(copyText).toHaveBeenCalledWith('捌拾捌元捌角捌分');
    expect(toastText()).toBe(message);
  });
});
