// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeWebApp } from '../host/testing/fake_web_app';
import { setWebApp } from '../host/web_app';
import { nav } from '../ui/navigator';
import { type DialogTestHost, renderDialogHost, settle, toastText } from './dialog_test_host';
import { WelcomeDialog } from './welcome_dialog';

const MEDIA = 'norvane/media';

describe('welcome flag', () => {
  let t: DialogTestHost;
  // Each test gets a fresh host, so the failure switched on in one test or the flag stored by
  // another doesn't carry over.
  beforeEach(() => {
    t = renderDialogHost();
  });
  afterEach(() => t.dispose());

  it('is false until marked, then true for good', async () => {
    expect(await WelcomeDialog.isShown()).toBe(false);
    await WelcomeDialog.markShown();
    expect(t.prefs.value('welcome_shown')).toBe(true);
    expect(await WelcomeDialog.isShown()).toBe(true);
  });

  // The table holds functions, not promises: rows are built while tests are collected, before
  // `beforeEach` has made `t`, so the call has to wait until the store has been set to fail.
  it.each([
    ['reading', () => WelcomeDialog.isShown()],
    ['writing', () => WelcomeDialog.markShown()],
  ])('lets a failure of %s the store reach the caller', async (_, call) => {
    t.prefs.broken = true;
    await expect(call()).rejects.toThrow();
  });
});

describe('welcome dialog', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    // `void` makes the callback return undefined, so `act` stays synchronous and doesn't treat the
    // result of `showDialog` as work to wait for.
    act(() => void nav.showDialog(() => <WelcomeDialog />, { dismissible: false }));
  });
  afterEach(() => t.dispose());

  const saves = () => t.host.callsTo(MEDIA, 'saveAsset').map((c) => c.args);

  it.each([
    ['公众号', { asset: 'gzh_qr.jpg', title: '禾屿万年历_公众号.jpg' }],
    ['小程序', { asset: 'qr_miniprogram.jpg', title: '禾屿万年历_小程序.jpg' }],
  ])('saves the %s code into the gallery', async (name, args) => {
    t.host.answer(MEDIA, 'saveAsset', true);
    fireEvent.click(screen.getByRole('button', { name: `保存微信${name}二维码` }));
    await settle();
    expect(saves()).toEqual([args]);
    expect(toastText()).toBe('二维码已存到相册，微信「扫一扫」从相册选取');
  });

  // All four answers must end as `false` in `saveAsset`. The text 'true' is the subtle one: the
  // result is compared with `=== true`, so a truthy string still counts as a failed save.
  it.each([
    ['false', () => t.host.answer(MEDIA, 'saveAsset', false)],
    ['a text', () => t.host.answer(MEDIA, 'saveAsset', 'true')],
    ['an error', () => t.host.fail(MEDIA, 'saveAsset')],
    ['no such method', () => t.host.listen(MEDIA)],
  ])('a save answered with %s asks for a screenshot', async (_, script) => {
    script();
    fireEvent.click(screen.getByRole('button', { name: '保存微信公众号二维码' }));
    await settle();
    expect(toastText()).toBe('保存失败，请直接截图保存');
  });

  it('finishes a save after it was closed, without the toast', async () => {
    t.host.answer(MEDIA, 'saveAsset', true);
    fireEvent.click(screen.getByRole('button', { name: '保存微信公众号二维码' }));
    // Closing follows the first click with no settling between, so the save is still pending when
    // the route closes. The host call has already gone out and is counted below; the later
    // `route.isOpen` check drops the toast.
    fireEvent.click(screen.getByRole('button', { name: '开始使用' }));
    await settle();
    expect(saves()).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toastText()).toBeNull();
  });
});

describe('welcome dialog in a browser', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    // Has to come before the dialog is shown, because the component reads `webApp()` while
    // rendering and picks its wording from that.
    setWebApp(fakeWebApp());
    t = renderDialogHost();
    act(() => void nav.showDialog(() => <WelcomeDialog />, { dismissible: false }));
  });
  afterEach(() => {
    // Undoes the setting made in `beforeEach`, which would otherwise give later tests the browser
    // wording.
    setWebApp(null);
    t.dispose();
  });

  it('keeps the records in this browser and saves a code as an image', async () => {
    expect(screen.getByText(/事件与倒数日只存在这个浏览器里/)).toBeTruthy();
    expect(screen.getByText('点击二维码保存图片，再用微信「扫一扫」从相册选取')).toBeTruthy();
    t.host.answer(MEDIA, 'saveAsset', true);
    fireEvent.click(screen.getByRole('button', { name: '保存微信公众号二维码' }));
    await settle();
    expect(toastText()).toBe('二维码图片已保存，微信「扫一扫」从相册选取');
  });
});
