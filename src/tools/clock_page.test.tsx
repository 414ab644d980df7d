// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../core/date_key';
import { reportLifecycle } from '../host/lifecycle';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
} from '../widgets/dialog_test_host';
import { ClockPage } from './clock_page';

/**
 * Plays the part of the browser's wake lock sentinel. Being an `EventTarget`, it lets a listener
 * hear the loss of the lock, whoever released it.
 */
class FakeLock extends EventTarget {
  released = false;
  /**
   * `released` is set before the event goes out, so a listener that reads it during `release`
   * already sees true.
   */
  release = vi.fn(async () => {
    this.released = true;
    this.dispatchEvent(new Event('release'));
  });
}

describe('ClockPage', () => {
  let t: DialogTestHost;
  let locks: FakeLock[];
  beforeEach(() => {
    t = renderDialogHost();
    // Every granted request adds its lock here in order, so the length tells how often the page
    // got a lock and `locks[0]` is the one from opening.
    locks = [];
    const wakeLock = {
      request: vi.fn(async () => {
        const lock = new FakeLock();
        locks.push(lock);
        return lock;
      }),
    };
    // `configurable` is what lets a case replace the property or delete it, and lets `afterEach`
    // remove it again.
    Object.defineProperty(navigator, 'wakeLock', { value: wakeLock, configurable: true });
  });
  afterEach(() => {
    t.dispose();
    Reflect.deleteProperty(navigator, 'wakeLock');
  });

  // The time has to be set before the page opens, because its first render already reads the
  // clock.
  async function open(at: Date) {
    vi.setSystemTime(at);
    openPage(() => <ClockPage />);
    await settle();
  }
  // The default step equals one interval of the page, and `act` applies the re-render before the
  // next assertion.
  const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));
  const timer = () => screen.getByRole('timer').textContent;
  const page = () => document.body.textContent ?? '';
  const lunarLine = () => screen.getByText(/^农历/).textContent;

  it('shows the seconds until a tap hides them, and back on the next tap', async () => {
    await open(localDate(2026, 1, 31, 9, 5, 7));
    // The seconds sit in a span of their own with no separator in the text, so 09:05 and 07 read
    // as `09:0507`.
    expect(timer()).toBe('09:0507');
    expect(page()).toContain('轻点屏幕隐藏秒 · 已开启防熄屏');
    act(() => fireEvent.click(screen.getByRole('button', { name: '隐藏秒' })));
    expect(timer()).toBe('09:05');
    expect(page()).toContain('轻点屏幕显示秒 · 已开启防熄屏');
    act(() => fireEvent.click(screen.getByRole('button', { name: '显示秒' })));
    expect(timer()).toBe('09:0507');
  });

  it('moves the date lines to the new day with the first tick after midnight', async () => {
    // One second before midnight, so a single tick gives 00:00:00 of 4 February, which is also a
    // solar term.
    await open(localDate(2026, 2, 3, 23, 59, 59));
    expect(page()).toContain('2026年2月3日 星期二');
    expect(lunarLine()).toBe('农历 腊月十六');
    tick();
    expect(timer()).toBe('00:0000');
    expect(page()).toContain('2026年2月4日 星期三');
    expect(lunarLine()).toBe('农历 腊月十七 · 立春');
  });

  it('keeps the screen on while shown, again after a return from the background', async () => {
    await open(localDate(2026, 3, 10, 8, 0, 0));
    expect(locks).toHaveLength(1);
    // The system drops the lock while the app is in the background.
    await act(() => locks[0].release());
    act(() => reportLifecycle('resumed'));
    await settle();
    expect(locks).toHaveLength(2);
    expect(locks[1].released).toBe(false);
  });

  it.each([
    ['a browser without the screen lock', () => Reflect.deleteProperty(navigator, 'wakeLock')],
    [
      'a refused lock',
      () => {
        const request = vi.fn(async () => Promise.reject(new DOMException('', 'NotAllowedError')));
        Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
      },
    ],
  ])('does not claim to keep the screen on with %s', async (_, noLock) => {
    // This must come after `beforeEach` has installed the working lock and before the page mounts
    // and asks for one.
    noLock();
    await open(localDate(2026, 3, 10, 8, 0, 0));
    expect(page()).not.toContain('已开启防熄屏');
    expect(page()).toContain('轻点屏幕隐藏秒 · 浏览器未能防熄屏，可在系统设置里延长锁屏时间');
  });

  it('says the screen is kept on only while the lock is held', async () => {
    await open(localDate(2026, 3, 10, 8, 0, 0));
    expect(page()).toContain('轻点屏幕隐藏秒 · 已开启防熄屏');
    await act(() => locks[0].release());
    // These three characters occur in both the held and the refused hint, so their absence shows
    // that a lost lock is reported as neither.
    expect(page()).not.toContain('防熄屏');
    act(() => reportLifecycle('resumed'));
    await settle();
    expect(page()).toContain('轻点屏幕隐藏秒 · 已开启防熄屏');
  });

  it('lets the screen time out and stops ticking once closed by its back control', async () => {
    await open(localDate(2026, 3, 10, 8, 0, 0));
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(screen.queryByRole('timer')).toBeNull();
    expect(locks[0].release).toHaveBeenCalledOnce();
    // No timer may be left after closing: an interval still running would go on setting the state
    // of a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
    act(() => reportLifecycle('resumed'));
    await settle();
    // Returning to the foreground asks again just for a page still open; here the count stays at
    // the one lock from opening.
    expect(locks).toHaveLength(1);
  });
});
