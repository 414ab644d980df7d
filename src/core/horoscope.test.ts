/*
 * Checks the daily scores of the signs and the storing of the chosen sign. The score tests need no
 * store, since the scores follow from sign and date alone; they test the spread of the results
 * instead of fixed numbers. The sign tests share a fake store, and use new HoroscopeStore objects
 * to stand for a restart of the app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePrefs } from '../host/testing/fake_prefs';
import { HoroscopeStore, horoscopeSigns } from './horoscope';

describe('HoroscopeStore.scores', () => {
  const day = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

  it.each([null, undefined, '', '蛇夫座'])('gives the neutral scores for %j', (sign) => {
    expect(HoroscopeStore.scores(sign, day(2026, 1, 1))).toEqual([3, 3, 3, 3, 3]);
  });

  it('depends on the calendar date only', () => {
    expect(HoroscopeStore.scores('白羊座', day(2026, 1, 1, 0, 1))).toEqual(
      HoroscopeStore.scores('白羊座', day(2026, 1, 1, 23, 59)),
    );
  });

  it('lets every score and the average move from day to day', () => {
    for (const sign of horoscopeSigns) {
      // Day numbers past 31 roll over into the later months, so this covers 1 January to 31
      // December.
      const year = Array.from({ length: 365 }, (_, i) =>
        HoroscopeStore.scores(sign, new Date(2026, 0, 1 + i)),
      );
      for (const scores of year) {
        expect(scores).toHaveLength(5);
        for (const s of scores) expect(s >= 1 && s <= 5 && Number.isInteger(s)).toBe(true);
      }
      for (let i = 0; i < 5; i++) {
        // There are 364 day-to-day steps. Five equally likely scores would change in about four of
        // five steps, some 291 times, so 200 leaves a wide margin.
        const changes = year.filter((s, d) => d > 0 && s[i] !== year[d - 1][i]).length;
        expect(changes).toBeGreaterThan(200);
      }
      // The sum stands in for the average, as the number of scores is fixed. Sums can run from 5
      // to 25.
      const averages = new Set(year.map((s) => s.reduce((a, b) => a + b, 0)));
      expect(averages.size).toBeGreaterThan(8);
    }
  });

  it('differs between signs on the same day', () => {
    const days = horoscopeSigns.map((s) => HoroscopeStore.scores(s, day(2026, 1, 1)).join());
    // Five scores of five values give 3125 combinations, so two signs may coincide; the bound lets
    // one of the twelve repeat another.
    expect(new Set(days).size).toBeGreaterThan(10);
  });
});

describe('HoroscopeStore sign', () => {
  let prefs: FakePrefs;
  beforeEach(() => {
    prefs = new FakePrefs().install();
  });
  afterEach(() => prefs.dispose());

  it('loads the stored sign once', async () => {
    prefs.seed('horoscope_sign', '双鱼座');
    const store = new HoroscopeStore();
    await store.load();
    // A second read would pick up this new value; the loaded flag prevents it.
    prefs.seed('horoscope_sign', '白羊座');
    await store.load();
    expect(store.sign).toBe('双鱼座');
  });

  it('removes the key when cleared, so the next start has no sign', async () => {
    prefs.seed('horoscope_sign', '双鱼座');
    await new HoroscopeStore().setSign(null);
    const next = new HoroscopeStore();
    await next.load();
    expect(next.sign).toBeNull();
  });

  it('keeps a new sign in memory when the store fails', async () => {
    prefs.broken = true;
    const store = new HoroscopeStore();
    await store.load();
    // The sign is set before the write is tried, so the failure does not undo it.
    await store.setSign('狮子座');
    expect(store.sign).toBe('狮子座');
  });
});
