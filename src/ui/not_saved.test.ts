/*
 * Runs one table of setters against a device store that refuses writes, and checks the words the
 * user is shown. The listener from sayStoreSaveFailures is subscribed before each case, so a
 * failure travels from the setter through the save-failure report to `toasts.show`, which is spied
 * on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeCards } from '../core/home_cards';
import { HoroscopeStore } from '../core/horoscope';
import { STORAGE_REFUSED } from '../core/save_failure';
import { AppSettings } from '../core/settings';
import { WeatherStore } from '../core/weather';
import { FakeHost } from '../host/testing/fake_host';
import { FakeHttp } from '../host/testing/fake_http';
import { FakePrefs } from '../host/testing/fake_prefs';
import { sayStoreSaveFailures } from './not_saved';
import { AppTheme } from './theme';
import { toasts } from './toast';

describe('a store that does not take a save', () => {
  let prefs: FakePrefs;
  let net: FakeHttp;
  let host: FakeHost;
  let stopSaying: () => void;

  beforeEach(() => {
    prefs = new FakePrefs().install();
    net = new FakeHttp().install();
    host = new FakeHost();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    stopSaying = sayStoreSaveFailures();
  });
  afterEach(() => {
    prefs.dispose();
    net.dispose();
    host.dispose();
    stopSaying();
    // Takes the spy off `toasts.show` too, so a toast from one case can't satisfy the next.
    vi.restoreAllMocks();
  });

  // Each entry is a function because this table is built while tests are collected, before
  // beforeEach installs the fake prefs; the store must be constructed inside the case.
  const saves = [
    ['the week start', () => new AppSettings().setWeekStart(0)],
    ['the reminder time', () => new AppSettings().setReminderTime(21, 30)],
    ['the theme', () => new AppTheme().setMode(2)],
    ['the text size', () => new AppTheme().setTextScale(1.3)],
    ['the home cards', () => new HomeCards().reset()],
    ['the star sign', () => new HoroscopeStore().setSign('白羊座')],
    ['the weather city', () => new WeatherStore().setCity(WeatherStore.cities[1])],
  ] as const;

  it.each(saves)('says so for %s', async (_, save) => {
    prefs.broken = true;
    const shown = vi.spyOn(toasts, 'show');
    // The setter has to resolve even though its write failed: a rejection here would fail the case
    // before the toast is checked.
    await save();
    expect(shown).toHaveBeenCalledWith('存储空间不足，没有保存');
  });

  it.each(saves)('says that the browser refuses site data for %s', async (_, save) => {
    prefs.broken = true;
    prefs.failure = new DOMException('Access is denied for this document.', 'SecurityError');
    const shown = vi.spyOn(toasts, 'show');
    await save();
    expect(shown).toHaveBeenCalledWith(STORAGE_REFUSED);
  });
});
