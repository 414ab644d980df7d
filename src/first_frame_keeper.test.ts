// @vitest-environment jsdom
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_CACHE_KEY } from './core/api_cache';
import { DEVICE_ID_KEY } from './core/app_stats';
import { SavedStore } from './core/store';
import { WEATHER_CACHE_KEY } from './core/weather';
import { forgetFirstFrameOnSave, keepStartFrame } from './first_frame_keeper';
import { Prefs, setBeforePrefsWrite } from './host/prefs';
import { FakePrefs } from './host/testing/fake_prefs';
import { showFirstFrame } from './ui/first_frame';
import { AppTheme } from './ui/theme';
import { toast } from './ui/toast';

/**
 * The tests write and read this localStorage entry directly, so they see whether a frame is kept
 * without going through the keeper.
 */
const KEY = 'heyu.first_frame';
const prefs = new FakePrefs().install();

function drawnRoot() {
  document.head.innerHTML = '<script type="module" src="/assets/index-A.js"></script>';
  document.body.innerHTML = '<div id="root"><p>27</p></div>';
  return document.getElementById('root') as HTMLElement;
}

/**
 * Replaces only the body, so the script that `drawnRoot` put in the head stays for
 * `showFirstFrame`.
 */
function emptyRoot() {
  document.body.innerHTML = '<div id="root"></div>';
}

beforeEach(() => {
  localStorage.clear();
  prefs.data.clear();
});

// The save hook and the faked clock are both global, so they are undone once the last test has
// run.
afterAll(() => {
  setBeforePrefsWrite(null);
  vi.useRealTimers();
});

describe('forgetFirstFrameOnSave', () => {
  // Called while the tests are collected, so the hook is in place before the first of them runs.
  forgetFirstFrameOnSave();

  it.each([
    ['the weather cache', () => Prefs.setString(WEATHER_CACHE_KEY, '{}')],
    ['the service answers', () => Prefs.remove(API_CACHE_KEY)],
    ['the widgets’ feed', () => Prefs.setString(SavedStore.widgetFeedKey, '[]')],
    ['the device id', () => Prefs.setString(DEVICE_ID_KEY, 'x')],
  ])('keeps the frame on a save of %s, which it does not draw', async (_, save) => {
    localStorage.setItem(KEY, 'frame');
    await save();
    expect(localStorage.getItem(KEY)).toBe('frame');
  });

  it.each([
    ['a setting', () => Prefs.setInt('week_start', 0)],
    ['a flag', () => Prefs.setBool('theme_elder_mode', true)],
    ['a scale', () => Prefs.setDouble('theme_text_scale', 1.2)],
    ['the events', () => Prefs.setString('events', '[]')],
    ['a restored text', () => Prefs.setRaw('countdown', '[]')],
    ['a removal', () => Prefs.remove('horoscope_sign')],
  ])('forgets the frame before %s is saved', async (_, save) => {
    localStorage.setItem(KEY, 'frame');
    // Only the row that saves 'events' meets this failure. Its frame must be gone even so, because
    // the hook runs before the write and not after its success.
    prefs.failWrites.add('events');
    await save().catch(() => {});
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});

describe('keepStartFrame', () => {
  it.each([
    ['the day ends', false, new Date(2026, 11, 27, 23, 59), new Date(2026, 11, 28, 0, 0)],
    [
      'the dark schedule turns',
      true,
      new Date(2026, 11, 27, 21, 59),
      new Date(2026, 11, 27, 22, 0),
    ],
  ])('keeps the frame until %s', async (_, schedule, lastShown, notShown) => {
    // Only `Date` is faked: the idle work that keeps the frame and the polling of `vi.waitFor`
    // need real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 21, 30));
    const theme = AppTheme.instance;
    await theme.load();
    // The window is in minutes of the day, 1320 to 360. From 21:30 the turn at 22:00 comes before
    // midnight, so the smaller of the two ends the frame; with the schedule off, midnight does.
    await theme.setDarkWindow(22 * 60, 6 * 60);
    await theme.setDarkSchedule(schedule);
    keepStartFrame(drawnRoot());
    await vi.waitFor(() => expect(localStorage.getItem(KEY)).not.toBeNull());
    emptyRoot();
    expect(showFirstFrame(document, lastShown.getTime())).toBe(true);
    // The root is emptied again because the successful call before it has filled it.
    emptyRoot();
    expect(showFirstFrame(document, notShown.getTime())).toBe(false);
  });

  it('keeps no frame that carries a message of this start', async () => {
    // All timers are faked here so that they can be run to the end; the missing entry then means
    // that nothing was scheduled, not that it was still waiting.
    vi.useFakeTimers();
    toast('上次的恢复没有完成，已复原');
    keepStartFrame(drawnRoot());
    await vi.runAllTimersAsync();
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});
