/*
 * Checks that the advice after a failed clipboard read depends on the platform: a retry on the
 * phone, a long-press paste in the browser.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unreadClipboardText } from './clipboard';

afterEach(() => vi.restoreAllMocks());

describe('unreadClipboardText', () => {
  it.each([
    ['on the phone', true, '没读到剪贴板，请重试'],
    ['in a browser', false, '浏览器不让读取剪贴板，请长按输入框粘贴'],
  ])('says what to do when the clipboard was not read %s', (_, native, text) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(unreadClipboardText()).toBe(text);
  });
});
