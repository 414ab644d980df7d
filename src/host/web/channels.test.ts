// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearHostHandlers, MethodChannel, setHostHandler } from '../channel';
import { addLifecycleListener } from '../lifecycle';
import { appNameHandler } from './appname';
import { watchAppState } from './lifecycle';
import { mediaHandler } from './media';
import { settingsHandler } from './settings';
import { themeHandler } from './theme';

// Handlers and stubbed globals outlive a test, so both are put back here; otherwise a case could
// get an answer from the one before it.
afterEach(() => {
  clearHostHandlers();
  vi.unstubAllGlobals();
});

/**
 * Goes through the channel by name, as the app does, so a case passes only if the handler was set
 * under that same name.
 */
const call = (channel: string, method: string, args?: unknown) =>
  new MethodChannel(channel).invokeMethod(method, args);

describe('browser channels', () => {
  // A row holds the channel, the factory of its handler, the method, its arguments and the
  // expected answer. An answer is always expected, never a throw: false for an action that cannot
  // be done, an empty list where a list is asked for, and null where there is nothing to tell.
  it.each([
    ['com.norvane.lumetide.calendar/theme', themeHandler, 'syncTheme', { dark: 1 }, null],
    ['com.norvane.lumetide.calendar/appname', appNameHandler, 'getNames', undefined, []],
    ['com.norvane.lumetide.calendar/appname', appNameHandler, 'getCurrent', undefined, null],
    ['com.norvane.lumetide.calendar/appname', appNameHandler, 'setName', { id: 'a' }, false],
    ['com.norvane.lumetide.calendar/appname', appNameHandler, 'pinCustom', { name: 'x' }, false],
    [
      'com.norvane.lumetide.calendar/settings',
      settingsHandler,
      'setDailyReminder',
      { enabled: true },
      false,
    ],
    [
      'com.norvane.lumetide.calendar/settings',
      settingsHandler,
      'setNotificationCalendar',
      { enabled: true },
      false,
    ],
    [
      'com.norvane.lumetide.calendar/settings',
      settingsHandler,
      'saveImage',
      { bytes: 'x', name: 'a.png' },
      false,
    ],
    [
      'com.norvane.lumetide.calendar/settings',
      settingsHandler,
      'shareImage',
      { bytes: new Uint8Array([1]) },
      false,
    ],
    ['norvane/media', mediaHandler, 'saveAsset', { asset: '../secret', title: 'a.jpg' }, false],
  ] as const)('%s %s answers the refusal', async (channel, handler, method, args, answer) => {
    setHostHandler(channel, handler());
    expect(await call(channel, method, args)).toEqual(answer);
  });

  // A server may answer an unknown path with its start page and status 200, so the status alone
  // does not prove that the file exists. The second row has such an answer, and its HTML type must
  // be enough to refuse it.
  it.each([
    ['it is missing', new Response('', { status: 404 }), false],
    [
      'the server answers its page for a file it lacks',
      new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html' } }),
      false,
    ],
    ['it is an image', new Response('jpg', { headers: { 'Content-Type': 'image/jpeg' } }), true],
  ])('saves an app image as a download only when %s', async (_case, response, saved) => {
    setHostHandler('norvane/media', mediaHandler());
    const fetchMock = vi.fn(async () => response);
    vi.stubGlobal('fetch', fetchMock);
    // jsdom has no createObjectURL, so there is nothing to spy on and the function is assigned
    // outright.
    URL.createObjectURL = vi.fn(() => 'blob:qr');
    const clicked: string[] = [];
    // Replaces the click of a link, so nothing is followed, and notes the file name it would
    // download. It must be a plain function: an arrow function would not get the clicked link as
    // its this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download);
    });
    expect(await call('norvane/media', 'saveAsset', { asset: 'gzh_qr.jpg', title: 'a.jpg' })).toBe(
      saved,
    );
    expect(fetchMock).toHaveBeenCalledWith('/assets/gzh_qr.jpg');
    // A refusal must also leave no click behind, or the user would find a broken file among the
    // downloads.
    expect(clicked).toEqual(saved ? ['a.jpg'] : []);
  });

  it.each([
    [
      'the month image',
      () =>
        settingsHandler()('saveImage', {
          bytes: new Uint8Array([0x89]),
          name: '禾屿月历_202603.png',
        }),
      '禾屿月历_202603.png',
    ],
    [
      'an app image',
      () => mediaHandler()('saveAsset', { asset: 'gzh_qr.jpg', title: '禾屿万年历_公众号.jpg' }),
      '禾屿万年历_公众号.jpg',
    ],
  ])(
    'saves %s as a download at once, where the browser has a save dialog too',
    async (_case, save, name) => {
      // A save dialog the user would cancel: the app could only say the save failed.
      vi.stubGlobal('showSaveFilePicker', async () => {
        // saveFile would turn this AbortError into false, so a handler that went through the save
        // dialog would fail both checks below.
        throw new DOMException('The user aborted a request.', 'AbortError');
      });
      vi.stubGlobal(
        'fetch',
        async () => new Response('jpg', { headers: { 'Content-Type': 'image/jpeg' } }),
      );
      URL.createObjectURL = vi.fn(() => 'blob:image');
      const clicked: string[] = [];
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push(this.download);
      });
      // Called directly: the channel's copy of the bytes would cross into another realm here.
      expect(await save()).toBe(true);
      expect(clicked).toEqual([name]);
    },
  );

  it('reports page visibility as the lifecycle', async () => {
    await watchAppState();
    const seen: string[] = [];
    const stop = addLifecycleListener((state) => seen.push(state));
    for (const visibility of ['hidden', 'visible']) {
      // The own property hides the one jsdom defines on the prototype. It has to be configurable,
      // as the second pass defines it again.
      Object.defineProperty(document, 'hidden', {
        value: visibility === 'hidden',
        configurable: true,
      });
      // Changing the property sends no event, so the event is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }
    stop();
    // Hiding the page reports two states, hidden and then paused, while showing it again reports
    // resumed alone.
    expect(seen).toEqual(['hidden', 'paused', 'resumed']);
  });
});
