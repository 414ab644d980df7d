/*
 * Checks that the message shown after saving a picture follows Capacitor.isNativePlatform, which
 * is mocked for each case and restored afterwards.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { savedImageText } from './saved_image_place';

afterEach(() => vi.restoreAllMocks());

describe('savedImageText', () => {
  it.each([
    ['on the phone', true, '已保存到相册'],
    ['in a browser', false, '已下载，在浏览器的下载内容里'],
  ])('says where the picture went %s', (_, native, text) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(savedImageText()).toBe(text);
  });
});
