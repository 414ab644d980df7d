/*
 * Checks the theme store and the style helpers against a fake preference store, a fake host and a
 * fake clock. Most tests seed stored values, load a fresh `AppTheme`, move the clock or call a
 * setter, then look at the getters, the listener calls and the last `syncTheme` message. The store
 * and the host are shared by the whole run, so the hooks empty them and set the clock to noon
 * again around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportLifecycle } from '../host/lifecycle';
import { FakeHost } from '../host/testing/fake_host';
import { FakePrefs } from '../host/testing/fake_prefs';
import { cssColor } from './css_colors';
import { accentSchemes, paletteRoles } from './palettes';
import { AppTheme, buildTheme, ts } from './theme';

const THEME = 'com.norvane.lumetide.calendar/theme';
const prefs = new FakePrefs().install();
const host = new FakeHost();

/**
 * Seeds are added to what the store already holds, so a second call within one test acts as an app
 * restart over the same data. The theme is a new object, not `AppTheme.instance`, and loading it
 * already sends one `syncTheme`.
 */
async function loadedTheme(seed: Record<string, string | number | boolean> = {}) {
  for (const [key, value] of Object.entries(seed)) prefs.seed(key, value);
  const theme = new AppTheme();
  await theme.load();
  return theme;
}

/**
 * Months count from 0, so this is 5 March. Setting the clock runs no timers; a schedule tick needs
 * an explicit advance.
 */
function at(hour: number, minute: number) {
  vi.setSystemTime(new Date(2026, 2, 5, hour, minute));
}

// The fake timers must be in place before a theme loads, because `load` starts a 30 s interval.
// Noon lies outside the default 22:00–06:00 window.
beforeEach(() => {
  vi.useFakeTimers();
  at(12, 0);
  host.answer(THEME, 'syncTheme', null);
});

afterEach(() => {
  vi.useRealTimers();
  prefs.data.clear();
  prefs.failReads.clear();
  prefs.failWrites.clear();
  host.dispose();
});

// Windows are minutes after midnight and exclude their end: with 1320–360, 21:59 (1319) is light,
// 22:00 (1320) dark, 05:59 (359) dark and 06:00 (360) light. Equal ends make an empty window,
// leaving the choice to the system. Stored modes 7 and -1 are out of range and load as 0.
describe('AppTheme.isDark', () => {
  it.each([
    // mode, schedule, start, end, time, systemDark, dark
    [1, false, 1320, 360, [12, 0], true, false],
    [2, false, 1320, 360, [12, 0], false, true],
    [0, false, 1320, 360, [23, 0], false, false],
    [0, false, 1320, 360, [12, 0], true, true],
    [7, false, 1320, 360, [12, 0], true, true],
    [-1, true, 1320, 360, [23, 0], false, true],
    [1, true, 1320, 360, [23, 0], false, false],
    [0, true, 1320, 360, [21, 59], false, false],
    [0, true, 1320, 360, [22, 0], false, true],
    [0, true, 1320, 360, [0, 30], false, true],
    [0, true, 1320, 360, [5, 59], false, true],
    [0, true, 1320, 360, [6, 0], false, false],
    [0, true, 480, 1020, [8, 0], false, true],
    [0, true, 480, 1020, [17, 0], false, false],
    [0, true, 480, 480, [8, 0], false, false],
    [0, true, 480, 480, [8, 0], true, true],
  ] as const)(
    'mode %i, schedule %s %i–%i at %j, system dark %s → %s',
    async (mode, schedule, start, end, [h, m], system, dark) => {
      const theme = await loadedTheme({
        theme_mode: mode,
        dark_schedule: schedule,
        dark_start: start,
        dark_end: end,
      });
      await theme.setSystemDark(system);
      // The clock moves after loading, since `isDark` works out the window afresh at each read.
      at(h, m);
      expect(theme.isDark).toBe(dark);
      expect(theme.palettes.bgPage).toBe(dark ? 0xff0e1a1a : 0xffeaf7f7);
    },
  );
});

// A boundary reached exactly counts as a full day away. At 22:00 the start is ((1320 - 1320 +
// 1439) % 1440) + 1 = 1440 minutes ahead and the end 480, so the next change is 06:00 on the 6th.
describe('AppTheme.nextScheduledChange', () => {
  it.each([
    // mode, schedule, start, end, time, next change as [day of March, hour, minute] or null
    [0, true, 1320, 360, [21, 30], [5, 22, 0]],
    [0, true, 1320, 360, [23, 0], [6, 6, 0]],
    [0, true, 1320, 360, [22, 0], [6, 6, 0]],
    [0, true, 480, 1020, [7, 59], [5, 8, 0]],
    [0, true, 480, 1020, [17, 0], [6, 8, 0]],
    [0, false, 1320, 360, [21, 30], null],
    [1, true, 1320, 360, [21, 30], null],
    [2, true, 1320, 360, [21, 30], null],
    [0, true, 480, 480, [7, 30], null],
  ] as const)(
    'mode %i, schedule %s %i–%i at %j: the look turns at %j',
    async (mode, schedule, start, end, [h, m], next) => {
      const theme = await loadedTheme({
        theme_mode: mode,
        dark_schedule: schedule,
        dark_start: start,
        dark_end: end,
      });
      at(h, m);
      const change = theme.nextScheduledChange(new Date());
      // If just one of the two is null, this comparison fails the test; past it both are known to
      // be set.
      if (next === null || change === null) {
        expect(change).toBe(next);
        return;
      }
      const [day, hour, minute] = next;
      expect(change).toEqual(new Date(2026, 2, day, hour, minute));
      // The system stays light here, so leaving the window really changes the look. With a dark
      // system both sides of the boundary would be dark.
      const dark = theme.isDark;
      vi.setSystemTime(change.getTime() - 60_000);
      expect(theme.isDark).toBe(dark);
      vi.setSystemTime(change);
      expect(theme.isDark).toBe(!dark);
    },
  );
});

describe('AppTheme', () => {
  it('falls back to teal for an unknown accent and still sends the stored id', async () => {
    const theme = await loadedTheme({ theme_accent: 'mint' });
    expect(theme.scheme.id).toBe('teal');
    expect(theme.palettes.accent).toBe(0xff13b5bc);
    // The id is sent as stored, while the colours come from the scheme it resolves to.
    expect(host.callsTo(THEME, 'syncTheme').at(-1)?.args).toMatchObject({
      accentId: 'mint',
      dark: 0,
    });
  });

  it('sends the widget colours as unsigned ARGB in the agreed order', async () => {
    const theme = await loadedTheme({ theme_mode: 2, theme_accent: 'rose', widget_weather: true });
    const args = host.callsTo(THEME, 'syncTheme').at(-1)?.args as Record<string, number>;
    expect(Object.keys(args)).toEqual([
      'bgPage',
      'bgCard',
      'textPrimary',
      'textSecondary',
      'textHint',
      'border',
      'accent',
      'todayStart',
      'todayEnd',
      'todayText',
      'dark',
      'accentId',
      'widgetStyle',
      'widgetWeather',
    ]);
    expect(args).toMatchObject({
      accent: 0xfff2a0b7,
      todayText: 0xff0e1a1a,
      dark: 1,
      widgetWeather: 1,
    });
    const palette = theme.palettes;
    // The lower bound proves full opacity and an unsigned value: the same colour as a signed
    // 32-bit number would be negative.
    for (const role of paletteRoles) {
      expect(Number.isInteger(palette[role]) && palette[role] >= 0xff000000).toBe(true);
    }
    for (const s of accentSchemes) expect(s.swatch).toBeGreaterThan(0xff000000);
  });

  it('restores the previous text scale when elder mode goes off, across a restart', async () => {
    const theme = await loadedTheme({ theme_text_scale: 1.15 });
    await theme.setElderMode(true);
    expect([theme.textScale, prefs.value('theme_elder_prev_scale')]).toEqual([1.3, 1.15]);
    // Nothing is seeded, so the scale to go back to can only come from what `setElderMode` wrote.
    const restarted = await loadedTheme();
    expect([restarted.elderMode, restarted.textScale]).toEqual([true, 1.3]);
    await restarted.setElderMode(false);
    expect([restarted.textScale, prefs.value('theme_text_scale')]).toEqual([1.15, 1.15]);
  });

  it('ignores a text scale within 0.001 and clamps the product with the platform scale', async () => {
    const theme = await loadedTheme();
    const listener = vi.fn();
    theme.addListener(listener);
    // The difference of 0.0005 is under the threshold, so the setter returns before writing or
    // notifying.
    await theme.setTextScale(1.0005);
    expect(listener).not.toHaveBeenCalled();
    theme.setSystemScale(2);
    expect(theme.scale).toBe(1.35);
    theme.setSystemScale(0.8);
    expect(theme.scale).toBe(0.9);
    theme.setSystemScale(Number.NaN);
    expect(theme.systemScale).toBe(1);
    // `setSystemScale` notifies nobody, so the three calls above leave the listener untouched too.
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps a changed value, notifies and syncs when the write fails', async () => {
    const theme = await loadedTheme();
    prefs.failWrites.add('dark_start');
    const listener = vi.fn();
    theme.addListener(listener);
    await theme.setDarkWindow(60, 120);
    expect([theme.darkStart, theme.darkEnd]).toEqual([60, 120]);
    // The writes run in order and stop at the first failure, so the end minute never reaches the
    // store although memory holds it.
    expect(prefs.value('dark_end')).toBeUndefined();
    expect(listener).toHaveBeenCalledOnce();
    // One sync from `load`, one from the changed window.
    expect(host.callsTo(THEME, 'syncTheme')).toHaveLength(2);
  });

  // Settings load in a fixed order. Mode and widget style come before the failing text scale and
  // are kept; elder mode comes after it and stays off despite the stored true.
  it('stops reading at the first failing key and keeps the defaults after it', async () => {
    prefs.failReads.add('theme_text_scale');
    const theme = await loadedTheme({ theme_mode: 2, widget_style: 1, theme_elder_mode: true });
    expect([theme.mode, theme.widgetStyle, theme.elderMode]).toEqual([2, 1, false]);
  });

  // Unlike a failing read, a value of the wrong kind costs only its own setting, and loading goes
  // on.
  it.each([
    ['theme_mode', '"dark"'],
    ['widget_weather', 'on'],
    ['theme_text_scale', '"1.3"'],
  ])('reads the later values past %s stored as %s', async (key, raw) => {
    prefs.data.set(key, raw);
    const theme = await loadedTheme({
      theme_elder_mode: true,
      theme_elder_prev_scale: 1.15,
      dark_schedule: true,
      dark_end: 420,
    });
    expect([theme.elderMode, theme.elderPrevScale, theme.darkSchedule, theme.darkEnd]).toEqual([
      true,
      1.15,
      true,
      420,
    ]);
  });

  it('loads with every key failing and a failing widget channel', async () => {
    prefs.broken = true;
    host.fail(THEME, 'syncTheme');
    const theme = await loadedTheme();
    // Reset before the expectation, because `afterEach` does not touch this flag.
    prefs.broken = false;
    expect([theme.mode, theme.accentId, theme.scale, theme.loaded]).toEqual([0, 'teal', 1, true]);
  });

  it('redraws at the boundary minutes of the schedule only', async () => {
    at(5, 58);
    const theme = await loadedTheme({ dark_schedule: true });
    const listener = vi.fn();
    theme.addListener(listener);
    // Two ticks pass, at 05:58:30 and 05:59:00, both still inside the window. After the jump to
    // 06:00 a single tick finds the look changed.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(listener).not.toHaveBeenCalled();
    at(6, 0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(listener).toHaveBeenCalledOnce();
    expect(host.callsTo(THEME, 'syncTheme').at(-1)?.args).toMatchObject({ dark: 0 });
  });

  it.each([
    // [hidden at, shown at, dark when shown]
    [[21, 0], [23, 0], 1],
    [[5, 30], [7, 15], 0],
  ] as const)(
    'checks the schedule again on return to the foreground: %j → %j',
    async (hidden, shown, dark) => {
      at(hidden[0], hidden[1]);
      const theme = await loadedTheme({ dark_schedule: true });
      const listener = vi.fn();
      theme.addListener(listener);
      reportLifecycle('paused');
      // No tick runs while the app is away.
      at(shown[0], shown[1]);
      reportLifecycle('resumed');
      expect(listener).toHaveBeenCalledOnce();
      expect(theme.isDark).toBe(dark === 1);
      // The recheck does not wait for its sync, so the message may arrive later than the listener
      // call.
      await vi.waitFor(() =>
        expect(host.callsTo(THEME, 'syncTheme').at(-1)?.args).toMatchObject({ dark }),
      );
      // The first return updated the shown look, so a second one finds no difference and stays
      // silent.
      reportLifecycle('resumed');
      expect(listener).toHaveBeenCalledOnce();
    },
  );
});

// Each value lies just or far outside its accepted range, such as 1440 where the last minute is
// 1439. It is replaced by the default, not clamped: a text scale of 40 gives 1, not 1.35.
describe('AppTheme.load of values out of range', () => {
  it.each([
    ['theme_mode', 3, (t: AppTheme) => t.mode, 0],
    ['widget_style', -1, (t: AppTheme) => t.widgetStyle, 0],
    ['theme_text_scale', 40, (t: AppTheme) => t.textScale, 1],
    ['theme_elder_prev_scale', 0, (t: AppTheme) => t.elderPrevScale, 1],
    ['dark_start', 1440, (t: AppTheme) => t.darkStart, 22 * 60],
    ['dark_end', -5, (t: AppTheme) => t.darkEnd, 6 * 60],
  ])('%s stored as %s falls back to its default', async (key, stored, read, fallback) => {
    expect(read(await loadedTheme({ [key]: stored }))).toBe(fallback);
  });
});

describe('buildTheme and ts', () => {
  it('turns the palette into CSS custom properties', async () => {
    await loadedTheme();
    // The colours come from `AppTheme.instance`, which these tests leave at its defaults, teal and
    // light; the argument affects only the message bar colours and the reported brightness.
    const theme = buildTheme('light');
    expect(theme.vars['--bg-page']).toBe('#eaf7f7');
    expect(theme.vars['--today-start']).toBe('#5ad8da');
    expect(theme.vars['--weekend']).toBe('#e2643c');
    // Alpha 0xe6 is 230, and 230 / 255 rounds to 0.902.
    expect(theme.vars['--snack-bg']).toBe('rgba(32, 48, 47, 0.902)');
    // Twenty palette roles plus weekend, error and the two message bar colours.
    expect(Object.keys(theme.vars)).toHaveLength(24);
  });

  it('scales text by the app text scale', () => {
    expect(ts(14, { weight: 600, height: 1.5, letterSpacing: 0.5 })).toEqual({
      fontSize: 'calc(14px * var(--text-scale))',
      color: 'var(--text-primary)',
      fontWeight: 600,
      lineHeight: 1.5,
      letterSpacing: '0.5px',
    });
    // A colour that is not opaque takes the `rgba` form instead of hex.
    expect(cssColor(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });
});
