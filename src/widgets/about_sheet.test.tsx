// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUpdaterService } from '../core/update';
import { fakeWebApp } from '../host/testing/fake_web_app';
import { setWebApp } from '../host/web_app';
import { showAboutSheet } from './about_sheet';
import { type DialogTestHost, renderDialogHost, settle } from './dialog_test_host';

/**
 * Opens the about sheet over a scripted host and checks its version line, its two codes and the
 * text for each platform. The sheet asks for the version once, as it mounts, so the answer must be
 * scripted before it opens. The region is looked up afresh at each use, which also lets a test see
 * that it is gone.
 */
const sheet = () => screen.getByRole('region', { name: '关于' });

describe('about sheet', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    AppUpdaterService._reset();
  });
  afterEach(() => {
    AppUpdaterService._reset();
    t.dispose();
  });

  it.each([
    ['the version the host gives', { versionName: '2.3.1' }, '版本 2.3.1'],
    ['a dash for an empty version', { versionName: '' }, '版本 —'],
    ['a dash for an unreadable answer', 'broken', '版本 —'],
  ])('shows %s', async (_, info, line) => {
    t.host.answer('norvane/update', 'info', info);
    // The promise completes only when the sheet closes, so it is dropped; returning it would turn
    // this into an async `act`.
    act(() => void showAboutSheet());
    await settle();
    expect(within(sheet()).getByText(line)).toBeTruthy();
  });

  it('shows a dash while the version is asked for', () => {
    t.host.hang('norvane/update', 'info');
    // With no answer the version state keeps its initial empty string, which is drawn as the dash.
    act(() => void showAboutSheet());
    expect(within(sheet()).getByText('版本 —')).toBeTruthy();
  });

  it('shows both codes without saving them, and closes on 关闭', async () => {
    t.host.answer('norvane/update', 'info', { versionName: '1.0.0' });
    act(() => void showAboutSheet());
    await settle();
    expect(within(sheet()).getByText('微信公众号')).toBeTruthy();
    expect(within(sheet()).getByText('微信小程序')).toBeTruthy();
    expect(within(sheet()).queryByRole('button', { name: /二维码/ })).toBeNull();
    fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' }));
    await settle();
    expect(screen.queryByRole('region', { name: '关于' })).toBeNull();
  });

  it.each([
    ['the Android app', false, /安卓日历应用.*桌面小组件.*只保存在这台设备上/],
    ['the web app in a browser', true, /网页日历应用.*主屏幕.*只保存在这个浏览器里/],
  ])('describes %s', async (_, browser, text) => {
    // Set before the sheet opens, because the sheet picks its text while rendering.
    if (browser) setWebApp(fakeWebApp());
    t.host.answer('norvane/update', 'info', { versionName: '1.0.0' });
    act(() => void showAboutSheet());
    await settle();
    // Cleared before the match, so that a failing one cannot leave the fake web app to the next
    // test. The text already drawn stays.
    setWebApp(null);
    expect(sheet().textContent).toMatch(text);
  });
});
