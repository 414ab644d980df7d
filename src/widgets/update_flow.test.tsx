// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUpdaterService } from '../core/update';
import { offerReply as offer } from '../core/update_fixture';
import { callApp } from '../host/channel';
import { deferred } from '../host/testing/deferred';
import { nav } from '../ui/navigator';
import {
  type DialogTestHost,
  renderDialogHost,
  settle,
  tapButton,
  tapOutside,
  toastText,
} from './dialog_test_host';
import { checkForUpdate } from './update_flow';

/**
 * The channel name under which every reply is scripted and every recorded call is looked up.
 */
const UPDATE = 'norvane/update';

let t: DialogTestHost;
let detach: () => void;
beforeEach(() => {
  t = renderDialogHost();
  detach = nav.attach();
  // The service is shared by all tests in the file and remembers a check that is still
  // outstanding, so each test starts it from its initial state.
  AppUpdaterService._reset();
  // The installed version. The "up to date" messages below quote this 2.0.3, while the offer
  // carries 2.1.0.
  t.host.answer(UPDATE, 'info', { versionName: '2.0.3', model: 'Pixel', os: 'Android 15' });
});
afterEach(() => {
  t.dispose();
  detach();
});

/** The browser's back, which the navigator answers. */
const pressBack = () =>
  act(async () => {
    // The listener is registered before going back because popstate fires some time after `back()`
    // returns. Awaiting it inside `act` lets React apply the navigator's response before the test
    // goes on.
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    window.history.back();
    await popped;
  });

/**
 * Null when no dialog is open. `queryByRole` throws on several matches, so tests with stacked
 * dialogs use `getAllByRole` instead.
 */
const dialogText = () => screen.queryByRole('dialog')?.textContent ?? null;
const installs = () => t.host.callsTo(UPDATE, 'install').map((c) => c.args);

/** Starts the flow and lets it reach its first dialog or its end. */
async function start(silent: boolean) {
  let flow: Promise<void> = Promise.resolve();
  // The braces keep the callback from returning the flow: given a promise, `act` would turn
  // asynchronous and would have to be awaited.
  act(() => {
    flow = checkForUpdate(silent);
  });
  await settle();
  // The promise is wrapped in an object because an async function waits for a promise it returns.
  // Returned bare, `await start()` would last until the flow ended, and a flow waiting for a tap
  // on its offer would never get that tap.
  return { flow };
}

describe('checkForUpdate without an offer', () => {
  // The first three rows leave the flow without any info and share one message. The last two give
  // it readable info with nothing to install, so the message names the installed version instead.
  it.each([
    [
      'the check fails',
      (h: DialogTestHost) => h.host.fail(UPDATE, 'check'),
      '暂时无法检查更新，请稍后再试',
    ],
    [
      'the reply is null',
      (h: DialogTestHost) => h.host.answer(UPDATE, 'check', null),
      '暂时无法检查更新，请稍后再试',
    ],
    [
      'the reply cannot be read',
      (h: DialogTestHost) => h.host.answer(UPDATE, 'check', { ...offer, changelog: 'x' }),
      '暂时无法检查更新，请稍后再试',
    ],
    [
      'there is no update',
      (h: DialogTestHost) => h.host.answer(UPDATE, 'check', { ...offer, hasUpdate: false }),
      '已是最新版本 2.0.3',
    ],
    [
      'the update has no package address',
      (h: DialogTestHost) => h.host.answer(UPDATE, 'check', { ...offer, url: '' }),
      '已是最新版本 2.0.3',
    ],
  ])('when %s: says so only when asked', async (_, script, message) => {
    script(t);
    await start(true);
    expect(toastText()).toBeNull();
    expect(dialogText()).toBeNull();
    // The scripted reply stays in force; only the service starts over, so the second run differs
    // from the first in `silent` alone.
    AppUpdaterService._reset();
    await start(false);
    expect(toastText()).toBe(message);
    expect(dialogText()).toBeNull();
  });

  it('gives no info to a second check while the first is outstanding', async () => {
    const reply = deferred<unknown>();
    t.host.answer(UPDATE, 'check', () => reply.promise);
    // Started on the service directly, so this check is the outstanding one and the flow's own
    // check comes second. That one gets null at once rather than sharing the first reply.
    const first = AppUpdaterService.check();
    await start(false);
    expect(toastText()).toBe('暂时无法检查更新，请稍后再试');
    reply.resolve({ ...offer, hasUpdate: false });
    expect(await first).toMatchObject({ hasUpdate: false });
    // Once the first check has settled, a new one goes through again.
    expect(await AppUpdaterService.check()).not.toBeNull();
  });
});

describe('checkForUpdate with an offer', () => {
  // Runs after the outer `beforeEach`, so it scripts the new host. A test that answers 'check'
  // again replaces this offer.
  beforeEach(() => {
    t.host.answer(UPDATE, 'check', offer);
  });

  it('shows the version, one line per change and the note on the package', async () => {
    await start(true);
    const dialog = screen.getByRole('dialog');
    expect(screen.getByRole('heading').textContent).toBe('发现新版本 2.1.0');
    // `textContent` joins the paragraphs without a separator, hence the second bullet directly
    // after the first entry.
    expect(dialog.textContent).toContain('· 修复节气显示· 新增倒数日小组件');
    expect(dialog.textContent).toContain('service.norvane.invalid');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['稍后', '立即更新']);
  });

  // A forced offer lacks "稍后" but can still be dismissed. Closing without a button yields no
  // `true`, and `showUpdateOffer` counts anything else as a refusal.
  it.each([
    ['稍后', false, () => tapButton('稍后')],
    ['a tap outside', false, tapOutside],
    ['a tap outside a forced offer', true, tapOutside],
    ['back', false, pressBack],
  ])('downloads nothing after %s', async (_, force, decline) => {
    t.host.answer(UPDATE, 'check', { ...offer, force });
    const { flow } = await start(true);
    await act(decline);
    // Waiting for the flow to end makes the empty download list conclusive: no later step can add
    // a call.
    await act(() => flow);
    expect(t.host.callsTo(UPDATE, 'download')).toEqual([]);
    expect(dialogText()).toBeNull();
  });

  it('keeps the offer off what the user opened while the check ran, until it is closed', async () => {
    // Holding the reply back leaves time to open a dialog after the flow has noted its caller and
    // before the answer arrives.
    const reply = deferred<unknown>();
    t.host.answer(UPDATE, 'check', () => reply.promise);
    const { flow } = await start(true);
    // An event being written when the answer comes: taking the update would end it unsaved.
    const draft = nav.showDialog(() => <p>周六带妈妈复查</p>);
    await settle();
    reply.resolve(offer);
    await settle();
    expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toEqual(['周六带妈妈复查']);
    act(() => draft.handle.close());
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('发现新版本 2.1.0');
    // Declining lets the flow finish, so the test does not end with it still waiting.
    tapButton('稍后');
    await act(() => flow);
  });

  it('drops the offer when the screen that asked closes while something is open above it', async () => {
    const reply = deferred<unknown>();
    t.host.answer(UPDATE, 'check', () => reply.promise);
    // Pushed before the flow starts, so this screen is the caller the flow notes. The dialog
    // opened next lies above it and holds the offer back.
    const settings = nav.push(() => <p>设置</p>);
    const { flow } = await start(false);
    nav.showDialog(() => <p>主题色</p>);
    await settle();
    reply.resolve(offer);
    await settle();
    act(() => settings.handle.close());
    await settle();
    expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toEqual(['主题色']);
    // Completes only because the wait for the top also ends when the caller closes; the flow then
    // sees the closed caller and returns before offering.
    await act(() => flow);
  });

  it('offers a forced update with "立即更新" alone', async () => {
    t.host.answer(UPDATE, 'check', { ...offer, force: true, changelog: [] });
    await start(true);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['立即更新']);
  });

  it('shows the progress, then installs the downloaded package', async () => {
    const download = deferred<string | null>();
    t.host.answer(UPDATE, 'download', () => download.promise).answer(UPDATE, 'install', true);
    const { flow } = await start(true);
    tapButton('立即更新');
    await settle();
    expect(t.host.callsTo(UPDATE, 'download')[0].args).toEqual({
      url: offer.url,
      versionName: '2.1.0',
    });
    const bar = screen.getByRole('progressbar');
    expect(dialogText()).toContain('正在下载更新正在连接…');
    // Without a value the bar is indeterminate. A reported 0 still reads as connecting; 37 sets
    // both the text and the value.
    expect(bar.getAttribute('aria-valuenow')).toBeNull();
    await act(() => callApp(UPDATE, 'downloadProgress', 0));
    expect(dialogText()).toContain('正在连接…');
    await act(() => callApp(UPDATE, 'downloadProgress', 37));
    expect(dialogText()).toContain('37%');
    expect(bar.getAttribute('aria-valuenow')).toBe('37');
    // Back does not close it.
    await pressBack();
    expect(dialogText()).toContain('37%');
    download.resolve('/cache/app.apk');
    await act(() => flow);
    expect(dialogText()).toBeNull();
    expect(installs()).toEqual([{ path: '/cache/app.apk' }]);
    // A successful install ends the flow before its last toast.
    expect(toastText()).toBeNull();
  });

  // A null path ends the flow before the installer is called, so the `true` in the first row plays
  // no part. In the second row the download succeeds and the installer answers false.
  it.each([
    ['the download fails', null, true, '下载失败，请稍后重试'],
    ['the installer is refused', '/cache/app.apk', false, '请允许安装未知应用后重试'],
  ])('says so when %s', async (_, path, installed, message) => {
    t.host.answer(UPDATE, 'download', path).answer(UPDATE, 'install', installed);
    const { flow } = await start(true);
    tapButton('立即更新');
    await act(() => flow);
    expect(dialogText()).toBeNull();
    expect(toastText()).toBe(message);
  });

  it('installs nothing and says nothing after "取消", even when the package arrives', async () => {
    const download = deferred<string | null>();
    t.host.answer(UPDATE, 'download', () => download.promise).answer(UPDATE, 'install', true);
    const { flow } = await start(true);
    tapButton('立即更新');
    await settle();
    tapButton('取消');
    expect(dialogText()).toBeNull();
    // Cancelling closes the dialog at once but leaves the flow waiting for the download. When the
    // path arrives, the `cancelled` flag is tested first, so neither the installer nor the failure
    // toast is reached.
    download.resolve('/cache/app.apk');
    await act(() => flow);
    expect(installs()).toEqual([]);
    expect(toastText()).toBeNull();
  });
});
