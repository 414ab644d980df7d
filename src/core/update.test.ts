/*
 * Checks how update replies are read, that the installed version is asked for once, and how a
 * download treats progress reports and its time limit. The fake host plays the native side, and
 * callApp sends calls from there to the app. The version cache and the busy flag live in the
 * module and outlast a test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callApp } from '../host/channel';
import { deferred } from '../host/testing/deferred';
import { FakeHost } from '../host/testing/fake_host';
import { AppUpdateInfo, AppUpdaterService, DOWNLOAD_TIMEOUT_MS } from './update';

import { offerReply as offer } from './update_fixture';

const UPDATE = 'norvane/update';

let host: FakeHost;
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  host = new FakeHost();
  AppUpdaterService._reset();
});
afterEach(() => {
  vi.useRealTimers();
  host.dispose();
});

describe('AppUpdateInfo.fromMap', () => {
  it.each([
    ['a full reply', offer, { hasUpdate: true, versionName: '2.1.0', force: false }],
    [
      'loose values',
      { hasUpdate: 'yes', versionName: 3, changelog: [1, '二'], force: 1 },
      { hasUpdate: false, versionName: '3', changelog: ['1', '二'], force: false },
    ],
    ['an empty map', {}, { hasUpdate: false, versionName: '', url: '', changelog: [] }],
  ])('reads %s', (_, map, expected) => {
    expect(AppUpdateInfo.fromMap(map)).toMatchObject(expected);
  });

  it.each([
    ['a text versionCode', { ...offer, versionCode: '210' }],
    ['a text changelog', { ...offer, changelog: '修复' }],
    ['a list', [offer]],
  ])('refuses %s', (_, map) => {
    expect(() => AppUpdateInfo.fromMap(map)).toThrow();
  });
});

describe('AppUpdaterService', () => {
  it('asks for the installed version once per run, also when that fails', async () => {
    host.fail(UPDATE, 'info');
    expect(await AppUpdaterService.currentVersion()).toBe('');
    // This answer is not fetched: the failure was cached as an empty text, which is not null.
    host.answer(UPDATE, 'info', { versionName: '9.9.9' });
    expect(await AppUpdaterService.currentVersion()).toBe('');
    expect(host.callsTo(UPDATE, 'info')).toHaveLength(1);
  });

  it('gives up on a download after 180 s and stops taking its progress', async () => {
    host.hang(UPDATE, 'download');
    const progress = vi.fn();
    const path = AppUpdaterService.download(AppUpdateInfo.fromMap(offer), progress);
    // The clock is moved before path is awaited, as the hanging call never settles by itself.
    // Giving up also removes the progress handler, so the later call from the host rejects.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS);
    expect(await path).toBeNull();
    await expect(callApp(UPDATE, 'downloadProgress', 50)).rejects.toThrow();
    expect(progress).not.toHaveBeenCalled();
  });

  it('passes only whole-number progress on', async () => {
    const download = deferred<string | null>();
    host.answer(UPDATE, 'download', () => download.promise);
    const progress = vi.fn();
    const path = AppUpdaterService.download(AppUpdateInfo.fromMap(offer), progress);
    // download sets its handler before its first await, so reports can arrive at once. '40' and
    // 40.5 are not integers and 41 comes under another method name, which leaves 42.
    await callApp(UPDATE, 'downloadProgress', '40');
    await callApp(UPDATE, 'downloadProgress', 40.5);
    await callApp(UPDATE, 'other', 41);
    await callApp(UPDATE, 'downloadProgress', 42);
    download.resolve('/p');
    expect(await path).toBe('/p');
    expect(progress.mock.calls).toEqual([[42]]);
  });
});
