// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../core/api';
import { AppUpdaterService } from '../core/update';
import { callApp } from '../host/channel';
import { serviceHost } from '../host/config';
import { deferred } from '../host/testing/deferred';
import { FakeHttp } from '../host/testing/fake_http';
import {
  type DialogTestHost,
  renderDialogHost,
  settle,
  toastText,
} from '../widgets/dialog_test_host';
import { showMoreApps } from './more_apps_page';

const UPDATE = 'norvane/update';
/**
 * The page's code posts to the path alone; the fake records requests under the full address, so
 * answers and lookups use this one.
 */
const LOG = `${serviceHost}/api/log-event`;

/**
 * The first app has this app's own key and must not be listed, which leaves two cards. The second
 * fills the fields the page shows, while the third has no icon, size or date. One QR image is a
 * host path and the other a full address, so both ways through siteUrl are used.
 */
const downloads = {
  code: 0,
  data: {
    apps: [
      { key: 'lumetide_calendar', name: '禾屿万年历' },
      {
        key: 'notes',
        name: '测试便签',
        tagline: '随手记',
        icon: '/icons/notes.png',
        url: 'https://example.test/notes.apk',
        versionName: '1.4.0',
        size: 12582912,
        date: '2026-01-20',
        points: ['离线可用', '无广告'],
      },
      { key: 'clock', name: '测试闹钟', versionName: '', url: 'https://example.test/clock.apk' },
    ],
    channels: {
      gzh: [{ name: '测试公众号', desc: '每周更新', qr: '/qr/gzh.png' }],
      mini: [{ name: '测试小程序', desc: '壁纸', qr: 'https://cdn.example.test/mini.png' }],
    },
  },
};

let t: DialogTestHost;
let http: FakeHttp;
// The log address gets an answer for every test, because each started download posts a report.
beforeEach(() => {
  t = renderDialogHost();
  http = new FakeHttp().install().json(LOG, { code: 0 });
});
afterEach(() => {
  t.dispose();
  http.dispose();
  vi.restoreAllMocks();
});

/**
 * Answers are handed out one per request, in order; null stands for a list that couldn't be had.
 * Once they run out, the spy falls through to the real Api.get, so queue one for each load a test
 * causes.
 */
async function open(answers: (Record<string, unknown> | null)[] = [downloads]) {
  const get = vi.spyOn(Api, 'get');
  for (const answer of answers) get.mockResolvedValueOnce(answer);
  act(() => void showMoreApps());
  await settle();
  return get;
}

/**
 * Matches both labels, since a card's button changes its text while its app is downloading. It
 * throws when there are no cards, so tests that expect none use queryAllByRole.
 */
const cards = () => screen.getAllByRole('button', { name: /免费下载安装|正在下载…/ });
const reports = () =>
  http.requests.filter((r) => r.url === LOG).map((r) => JSON.parse(r.body ?? ''));
const dialog = () => screen.queryByRole('dialog');

describe('MoreAppsPage', () => {
  it('lists the other apps with their details, then the QR codes', async () => {
    const get = await open();
    expect(get).toHaveBeenCalledWith('/api/app/downloads', { accept: expect.any(Function) });
    expect(screen.queryByText('禾屿万年历')).toBeNull();
    expect(screen.getByText('测试便签')).toBeTruthy();
    // The date sits in an element of its own, so the complete line is read from its parent.
    expect(screen.getByText('2026-01-20').parentElement?.textContent).toBe(
      'v1.4.0 · 12.0 MB · 2026-01-20',
    );
    expect(screen.getByText('离线可用')).toBeTruthy();
    expect(cards()).toHaveLength(2);
    const icon = document.querySelector('img[src$="/icons/notes.png"]');
    expect(icon?.getAttribute('src')).toBe(`${serviceHost}/icons/notes.png`);
    // An app without an icon keeps its empty tile: no image to fail, nothing to retry.
    expect(document.querySelectorAll('img:not([src]), img[src=""]')).toHaveLength(0);
    const gzh = screen.getByRole('region', { name: '公众号' });
    expect(within(gzh).getByRole('img').getAttribute('src')).toBe(`${serviceHost}/qr/gzh.png`);
    const mini = screen.getByRole('region', { name: '微信小程序' });
    expect(within(mini).getByRole('img').getAttribute('src')).toBe(
      'https://cdn.example.test/mini.png',
    );
    expect(screen.getByText(/换另一台手机扫码即可添加/)).toBeTruthy();
  });

  it('shows only the QR sections when "apps" is missing', async () => {
    // Missing "apps" differs from unreadable "apps": appsUnreadable is false for undefined, and
    // the channels are still read.
    await open([{ code: 0, data: { channels: downloads.data.channels } }]);
    expect(screen.queryAllByRole('button', { name: '免费下载安装' })).toEqual([]);
    expect(screen.getByRole('region', { name: '公众号' })).toBeTruthy();
  });

  it.each([
    ['a text', 'x', 1],
    ['an object', { key: 'notes', name: '测试便签' }, 1],
    ['a list without any app object', ['notes', 7], 1],
    ['an empty list', [], 0],
  ])(
    'with "apps" %s, says so only when it cannot be read, and keeps the QR codes',
    async (_, apps, failed) => {
      // The last column is how often the message and its button must appear. An empty list is a
      // valid answer and gives 0, whereas a list with elements but no object among them gives 1.
      await open([{ code: 0, data: { apps, channels: downloads.data.channels } }]);
      expect(screen.queryAllByText('暂时取不到应用列表，连网后再试')).toHaveLength(failed);
      expect(screen.queryAllByRole('button', { name: '重试' })).toHaveLength(failed);
      expect(screen.getByRole('region', { name: '公众号' })).toBeTruthy();
    },
  );

  it('offers "重试" when the list cannot be had, and loads again', async () => {
    const get = vi.spyOn(Api, 'get').mockResolvedValueOnce(null);
    // The second answer is held back so that the loading text can be seen between the tap on "重试"
    // and the list.
    const again = deferred<Record<string, unknown> | null>();
    get.mockReturnValueOnce(again.promise);
    act(() => void showMoreApps());
    await settle();
    expect(screen.getByText('暂时取不到应用列表，连网后再试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByText('正在取应用列表…')).toBeTruthy();
    again.resolve(downloads);
    await settle();
    expect(cards()).toHaveLength(2);
  });
});

describe('downloading an app', () => {
  it('reports the click, shows the progress, then installs', async () => {
    // Keeps the download open until the test resolves it, which leaves time to check the progress
    // dialog and the locked buttons.
    const download = deferred<string | null>();
    t.host.answer(UPDATE, 'download', () => download.promise).answer(UPDATE, 'install', true);
    await open();
    fireEvent.click(cards()[0]);
    await settle();
    // The report is already sent while the download is still pending, so it records a start and
    // not a success.
    expect(reports()).toEqual([
      {
        app: 'lumetide_calendar',
        event_type: 'download_click',
        resource: '更多应用 | 测试便签 1.4.0',
      },
    ]);
    expect(t.host.callsTo(UPDATE, 'download')[0].args).toEqual({
      url: 'https://example.test/notes.apk',
      versionName: '1.4.0',
    });
    // textContent joins the title and the status line without a space. The status says it is
    // connecting because no progress has come in yet.
    expect(dialog()?.textContent).toContain('正在下载 测试便签正在连接…');
    expect(within(dialog() as HTMLElement).queryByRole('button')).toBeNull();
    // Plays the host's part by calling into the app with a percentage. It runs inside act because
    // the dialog renders again.
    await act(() => callApp(UPDATE, 'downloadProgress', 64));
    expect(dialog()?.textContent).toContain('64%');

    // One download at a time: the other button does nothing and reports nothing.
    fireEvent.click(screen.getAllByRole('button', { name: '免费下载安装', hidden: true })[0]);
    await settle();
    expect(reports()).toHaveLength(1);
    expect(t.host.callsTo(UPDATE, 'download')).toHaveLength(1);
    // The hidden option makes the query include elements outside the accessibility tree, where the
    // page can be while a dialog is open.
    expect(screen.getByRole('button', { name: '正在下载…', hidden: true })).toBeTruthy();

    // Resolving with a path lets the flow go on: the dialog closes and the same path is handed to
    // the installer.
    download.resolve('/cache/notes.apk');
    await settle();
    expect(dialog()).toBeNull();
    expect(t.host.callsTo(UPDATE, 'install')[0].args).toEqual({ path: '/cache/notes.apk' });
    expect(cards().map((b) => b.textContent)).toEqual(['免费下载安装', '免费下载安装']);
    expect(toastText()).toBeNull();
  });

  it.each([
    ['the download fails', null, true, '下载失败，请稍后重试'],
    ['the installer is refused', '/cache/notes.apk', false, '请允许「安装未知应用」后再试一次'],
  ])('says so when %s, and the buttons work again', async (_, path, installed, message) => {
    // Each row breaks one step: a null path is a failed download, and false from install is a
    // refused installer. Both must close the dialog and name their own reason.
    t.host.answer(UPDATE, 'download', path).answer(UPDATE, 'install', installed);
    await open();
    fireEvent.click(cards()[1]);
    await settle();
    expect(dialog()).toBeNull();
    expect(toastText()).toBe(message);
    // The second tap goes to the other card. A second download call shows that the one-at-a-time
    // lock is released after a failure too.
    fireEvent.click(cards()[0]);
    await settle();
    expect(t.host.callsTo(UPDATE, 'download')).toHaveLength(2);
  });

  it('never shows a failing click report', async () => {
    http.fail(LOG);
    // Replaces the download itself, so the failing report is the only thing in this flow that goes
    // wrong and a toast could come from nowhere else.
    const download = vi.spyOn(AppUpdaterService, 'download').mockResolvedValue('/p');
    t.host.answer(UPDATE, 'install', true);
    await open();
    fireEvent.click(cards()[0]);
    await settle();
    expect(download).toHaveBeenCalledOnce();
    expect(toastText()).toBeNull();
  });
});
