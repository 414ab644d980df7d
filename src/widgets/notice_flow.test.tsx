// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Api } from '../core/api';
import { AppNoticeService, NOTICE_SEEN_KEY } from '../core/app_notice';
import { nav } from '../ui/navigator';
import {
  type DialogTestHost,
  renderDialogHost,
  settle,
  tapOutside,
  toastText,
} from './dialog_test_host';
import { showAppNoticeIfAny } from './notice_flow';

/**
 * Has both a button text and a link, which the dialog needs before it shows the action button. The
 * cases below copy it and change one or two fields.
 */
const notice = {
  id: 'n-2026-02',
  title: '春节安排',
  content: '除夕到初八的调休已更新。',
  button: '查看详情',
  url: 'https://example.test/notice',
};

let t: DialogTestHost;
let openSpy: MockInstance<typeof window.open>;
beforeEach(() => {
  // The service is shared by all tests of the file and can know a shown id even when storing it
  // failed, so it is reset before each test.
  AppNoticeService._reset();
  t = renderDialogHost();
  // Keeps the tests from opening a real window. The null it returns must not count as a failure:
  // the link cases below expect no toast.
  openSpy = vi.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(() => {
  t.dispose();
  vi.restoreAllMocks();
});

/** The service answers this notice (or nothing). */
function serves(data: Record<string, unknown> | null) {
  // With no notice the whole answer is null, not an envelope with empty data.
  return vi.spyOn(Api, 'get').mockResolvedValue(data ? { code: 0, data } : null);
}

/** Starts the check and lets it reach its dialog or its end. */
async function start() {
  let flow: Promise<void> = Promise.resolve();
  act(() => {
    flow = showAppNoticeIfAny();
  });
  await settle();
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would make `await start()` wait for the whole flow, which ends only when the dialog is closed,
  // and the test would hang.
  return { flow };
}

const dialog = () => screen.queryByRole('dialog');
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('showAppNoticeIfAny', () => {
  it('asks for this app’s notice, stores its id first, then shows it', async () => {
    const get = serves(notice);
    await start();
    expect(get).toHaveBeenCalledWith('/api/app/notice', {
      params: { app: 'lumetide_calendar' },
      accept: expect.any(Function),
    });
    // The dialog is still open at this point, so the id was stored before the user answered.
    // Closing the page now would not bring the notice back.
    expect(t.prefs.value(NOTICE_SEEN_KEY)).toBe('n-2026-02');
    expect(screen.getByRole('heading').textContent).toBe('春节安排');
    expect(dialog()?.textContent).toContain('除夕到初八的调休已更新。');
    expect(buttons()).toEqual(['查看详情', '知道了']);
  });

  // `seed` prepares the storage before the check starts; the cases that depend on the answer alone
  // pass an empty function.
  it.each([
    [
      'the id was shown before',
      notice,
      (h: DialogTestHost) => h.prefs.seed(NOTICE_SEEN_KEY, 'n-2026-02'),
    ],
    ['the content is empty', { ...notice, content: '' }, () => {}],
    ['the id is empty', { ...notice, id: '' }, () => {}],
    ['the service has none', null, () => {}],
  ])('shows nothing when %s', async (_, data, seed) => {
    seed(t);
    serves(data);
    const { flow } = await start();
    // The flow has to end by itself here. If a dialog had opened, this wait would not finish,
    // since nothing closes it.
    await act(() => flow);
    expect(dialog()).toBeNull();
  });

  // Storage trouble counts in favour of showing: a failed read is taken as not seen, and a failed
  // write does not stop the dialog.
  it.each([
    [
      'a new id replaces the one stored',
      (h: DialogTestHost) => h.prefs.seed(NOTICE_SEEN_KEY, 'n-2026-01'),
    ],
    ['the stored id cannot be read', (h: DialogTestHost) => h.prefs.failReads.add(NOTICE_SEEN_KEY)],
    ['the id cannot be stored', (h: DialogTestHost) => h.prefs.failWrites.add(NOTICE_SEEN_KEY)],
  ])('shows the notice when %s', async (_, seed) => {
    seed(t);
    serves(notice);
    await start();
    expect(dialog()).not.toBeNull();
  });

  // In the second case nothing reaches the storage, so the repeat has to be prevented by what the
  // service remembers while the page is open.
  it.each([
    ['', () => {}],
    [
      ', also when its id cannot be stored',
      (h: DialogTestHost) => h.prefs.failWrites.add(NOTICE_SEEN_KEY),
    ],
  ])('shows a notice once: not again on the next check%s', async (_, seed) => {
    seed(t);
    serves(notice);
    const first = await start();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    // The first flow ends only once its dialog is gone, so a dialog found after the second check
    // could only be a new one.
    await act(() => first.flow);
    const second = await start();
    expect(dialog()).toBeNull();
    await act(() => second.flow);
  });

  it('shows no title line for an empty title, and only "知道了" without a link', async () => {
    // The button text is left in place: an empty link alone is enough to drop the action button.
    serves({ ...notice, title: '', url: '' });
    await start();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(buttons()).toEqual(['知道了']);
  });

  it('shows the service’s text as text', async () => {
    // React renders a string child as a text node, so the tag appears literally and no `img`
    // element is created.
    serves({ ...notice, content: '<img src=x onerror="alert(1)">' });
    await start();
    expect(dialog()?.textContent).toContain('<img src=x onerror="alert(1)">');
    expect(dialog()?.querySelector('img')).toBeNull();
  });
});

describe('the notice link', () => {
  // The third value is the address expected to open, or null for none. The action button appears
  // for every link that is not empty; the scheme is checked only after the tap, once the dialog
  // has closed.
  it.each([
    ['an https link', 'https://example.test/a', 'https://example.test/a'],
    ['an http link', 'http://example.test/a', 'http://example.test/a'],
    ['a script', 'javascript:alert(1)', null],
    ['a scheme that only begins with http', 'httpx://example.test', null],
    ['a text that is no address', 'example.test/a', null],
  ])('opens %s only when it is http(s)', async (_, url, opened) => {
    serves({ ...notice, url });
    const { flow } = await start();
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    await act(() => flow);
    expect(dialog()).toBeNull();
    // Compares only the address of each call, so the target and features given to `window.open`
    // are left open.
    expect(openSpy.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : []);
    expect(toastText()).toBeNull();
  });

  // Only the action button closes the dialog with `true`. 知道了 closes it with `false`, and the
  // other two ways must not yield `true` either.
  it.each([
    ['知道了', () => fireEvent.click(screen.getByRole('button', { name: '知道了' }))],
    ['a tap outside', tapOutside],
    ['closing the dialog', () => nav.pop()],
  ])('opens nothing after %s', async (_, close) => {
    serves(notice);
    const { flow } = await start();
    act(close);
    await act(() => flow);
    expect(openSpy).not.toHaveBeenCalled();
  });

  it('says so when the browser cannot open it', async () => {
    // The error must end as a toast inside the flow; if it escaped, waiting for `flow` below would
    // reject and fail the test.
    openSpy.mockImplementation(() => {
      throw new DOMException('blocked', 'InvalidAccessError');
    });
    serves(notice);
    const { flow } = await start();
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    await act(() => flow);
    expect(toastText()).toBe('无法打开链接');
  });
});
