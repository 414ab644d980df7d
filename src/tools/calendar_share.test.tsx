// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { nav } from '../ui/navigator';
import {
  type DialogTestHost,
  renderDialogHost,
  settle,
  tapButton,
} from '../widgets/dialog_test_host';
import { CalendarShare } from './calendar_share';

const SETTINGS = 'com.norvane.lumetide.calendar/settings';
/**
 * A few bytes are enough, since the sheet tests replace renderMonth and nothing here decodes the
 * picture. The list below repeats them as plain numbers for toEqual.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 1, 2, 3];

/** What a call sent, its bytes as a plain list (the channel copies them as a codec would). */
function sent(args: unknown) {
  // Arguments without bytes come back as they are, so the openImage call can be compared by its
  // name alone.
  const { bytes, ...rest } = args as { bytes?: ArrayLike<number> };
  return bytes ? { ...rest, bytes: Array.from(bytes) } : rest;
}

describe('CalendarShare', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    // jsdom has no object URLs, so both functions are assigned directly; a spy would need an
    // existing method.
    URL.createObjectURL = vi.fn(() => 'blob:month');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    // Undoes the spies on renderMonth and on the platform check, so that a pretended phone does
    // not reach the next test.
    vi.restoreAllMocks();
    t.dispose();
  });

  describe('the image methods', () => {
    // Each entry sets up one kind of reply for a given method, and the table below picks it by
    // name.
    const script = {
      true: (m: string) => t.host.answer(SETTINGS, m, true),
      'a truthy reply': (m: string) => t.host.answer(SETTINGS, m, 'true'),
      null: (m: string) => t.host.answer(SETTINGS, m, null),
      'a failure': (m: string) => t.host.fail(SETTINGS, m),
      'no handler': () => t.host.listen(SETTINGS),
    };
    // The text 'true' is included because a plain truthiness test would accept it.
    it.each([
      ['true', true],
      ['a truthy reply', false],
      ['null', false],
      ['a failure', false],
      ['no handler', false],
    ] as const)('share and save answer true only for exactly true: %s', async (reply, expected) => {
      script[reply]('shareImage');
      script[reply]('saveImage');
      expect(await CalendarShare.share(png)).toBe(expected);
      expect(await CalendarShare.saveToGallery(png, '禾屿月历_202603.png')).toBe(expected);
    });

    it('send the bytes as bytes and the name as text', async () => {
      t.host.answer(SETTINGS, 'shareImage', true).answer(SETTINGS, 'saveImage', true);
      // openSaved has no result to report, so even a failed call must resolve quietly.
      t.host.fail(SETTINGS, 'openImage');
      await CalendarShare.share(png);
      await CalendarShare.saveToGallery(png, '禾屿月历_202603.png');
      await expect(CalendarShare.openSaved('禾屿月历_202603.png')).resolves.toBeUndefined();
      expect(t.host.callsTo(SETTINGS).map((c) => [c.method, sent(c.args)])).toEqual([
        ['shareImage', { bytes: PNG_BYTES }],
        ['saveImage', { bytes: PNG_BYTES, name: '禾屿月历_202603.png' }],
        ['openImage', { name: '禾屿月历_202603.png' }],
      ]);
    });
  });

  describe('showSheet', () => {
    const sheet = () => screen.queryByRole('dialog', { name: '分享' });
    // Gives undefined when no sheet is shown and the empty text when the line is blank, so a check
    // for '' also proves that the sheet is still open.
    const status = () => sheet()?.querySelector('[aria-live]')?.textContent;

    // Opens the sheet without awaiting showSheet, whose promise settles only after the sheet
    // closes; awaiting it here would hang the test.
    async function open(year = 2026, month = 3) {
      vi.spyOn(CalendarShare, 'renderMonth').mockResolvedValue(png);
      let closed = false;
      act(() => {
        void CalendarShare.showSheet(year, month).then(() => {
          closed = true;
        });
      });
      await settle();
      expect(sheet()).not.toBeNull();
      // Returned as a function so that callers read the current value; a plain boolean would stay
      // false.
      return { closed: () => closed };
    }

    it.each([
      ['no picture', () => Promise.resolve(null)],
      ['a failed render', () => Promise.reject(new Error('no canvas'))],
    ])('shows nothing and completes after %s', async (_, render) => {
      vi.spyOn(CalendarShare, 'renderMonth').mockImplementation(render);
      // Can be awaited here, because without a picture no sheet opens and the call completes by
      // itself.
      await act(() => CalendarShare.showSheet(2026, 3));
      expect(sheet()).toBeNull();
      expect(nav.canPop()).toBe(false);
    });

    it('shows the picture and closes by the close button, the backdrop and back, not the picture', async () => {
      // Every way of closing gets a freshly opened sheet, and each must also complete the promise
      // of showSheet.
      for (const close of [
        () => tapButton('关闭'),
        () => fireEvent.click(sheet()?.firstElementChild as Element),
        () => nav.pop(),
      ]) {
        const view = await open();
        expect(screen.getByRole('img', { name: '2026年3月月历' }).getAttribute('src')).toBe(
          'blob:month',
        );
        // A tap on the picture must not count as a tap on the backdrop around it.
        fireEvent.click(screen.getByRole('img'));
        expect(sheet()).not.toBeNull();
        act(close);
        await settle();
        expect(sheet()).toBeNull();
        expect(view.closed()).toBe(true);
        expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:month');
      }
    });

    it('saves under the month name, offers to open the copy and clears the line after 4 s', async () => {
      t.host.answer(SETTINGS, 'saveImage', true).answer(SETTINGS, 'openImage', null);
      // January shows that the month is padded to two digits in the file name: 202601.
      await open(2026, 1);
      tapButton('保存');
      await settle();
      expect(sent(t.host.callsTo(SETTINGS, 'saveImage')[0].args)).toEqual({
        bytes: PNG_BYTES,
        name: '禾屿月历_202601.png',
      });
      expect(status()).toBe('已下载，在浏览器的下载内容里查看 ›');
      tapButton('查看');
      await settle();
      expect(t.host.callsTo(SETTINGS, 'openImage')[0].args).toEqual({
        name: '禾屿月历_202601.png',
      });
      // The two steps enclose the 4 s limit: the line is still there after 3500 ms and gone after
      // 500 ms more.
      await act(() => vi.advanceTimersByTimeAsync(3500));
      expect(status()).toBe('已下载，在浏览器的下载内容里查看 ›');
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(status()).toBe('');
    });

    it('says a refused save failed; the first timer clears what a second save shows', async () => {
      // Taken from the front one by one, so the first save is refused and the second succeeds.
      const replies = [false, true];
      t.host.answer(SETTINGS, 'saveImage', () => replies.shift());
      await open();
      tapButton('保存');
      await settle();
      expect(status()).toBe('保存失败，请重试');
      await act(() => vi.advanceTimersByTimeAsync(2000));
      tapButton('保存');
      await settle();
      expect(status()).toBe('已下载，在浏览器的下载内容里查看 ›');
      // Together with the 2000 ms before the second save this completes the 4 s of the first
      // timer, when the second line is only about 2 s old.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(status()).toBe('');
    });

    /**
     * A browser's share function, and whether it takes a picture; null for one without canShare,
     * which shares only texts and links.
     */
    function browserShare(share: boolean, files: boolean | null = true) {
      // The properties are defined as configurable because the cleanup deletes them; otherwise the
      // deletion would fail and the fake would stay on navigator for later tests.
      const value = (name: string, v: unknown) =>
        Object.defineProperty(navigator, name, { value: v, configurable: true });
      if (share)
        value(
          'share',
          vi.fn(async () => {}),
        );
      // With null, canShare stays undefined, which is a different case from a canShare that
      // answers false.
      if (share && files !== null) value('canShare', () => files);
      // Registered with the running test, so the cleanup also happens when an expectation fails.
      onTestFinished(() => {
        Reflect.deleteProperty(navigator, 'share');
        Reflect.deleteProperty(navigator, 'canShare');
      });
    }

    it.each([
      ['without a share function', false, false],
      ['whose share function takes no picture', true, false],
      ['whose share function takes only texts and links', true, null],
    ])('in a browser %s, says so and stays open to save', async (_, share, files) => {
      browserShare(share, files);
      // The channel would accept the picture, so the absence of a call below shows that the
      // browser's ability is checked first.
      t.host.answer(SETTINGS, 'shareImage', true);
      const view = await open();
      tapButton('分享');
      await settle();
      expect(sheet()).not.toBeNull();
      expect(view.closed()).toBe(false);
      expect(status()).toBe('此浏览器不能分享图片，请先「保存」');
      expect(t.host.callsTo(SETTINGS, 'shareImage')).toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(4000));
      expect(status()).toBe('');
    });

    // The setups are wrapped in functions so that they run inside the test, where the platform spy
    // and the cleanup hook belong to it.
    it.each([
      ['in a browser that shares pictures', () => browserShare(true)],
      ['on the phone', () => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)],
    ])('closes first and then shares, whatever the share answers, %s', async (_, canShare) => {
      canShare();
      t.host.fail(SETTINGS, 'shareImage');
      const view = await open();
      tapButton('分享');
      // Checked before settling: the sheet is gone as soon as the tap is handled, without waiting
      // for the share.
      expect(sheet()).toBeNull();
      await settle();
      expect(sent(t.host.callsTo(SETTINGS, 'shareImage')[0].args)).toEqual({ bytes: PNG_BYTES });
      // The scripted failure of shareImage does not keep showSheet from completing.
      expect(view.closed()).toBe(true);
    });
  });
});
