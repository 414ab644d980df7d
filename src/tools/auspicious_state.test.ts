/*
 * Drives AuspiciousState against a hand-painted page and a fake preference store. A state starts
 * two things at once: the restore of the stored animals, and the listing of the year, which runs
 * directly for a cached year and otherwise waits for a painted frame. The year cache in
 * AlmanacLocal outlives a single test, so a test that needs the direct path scans its year first,
 * and the one that needs the loading tip takes an unused year.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlmanacLocal } from '../core/almanac_local';
import { FakePrefs } from '../host/testing/fake_prefs';
import { toasts } from '../ui/toast';
import { MY_ANIMAL_KEY, SPOUSE_ANIMAL_KEY } from './auspicious_model';
import { AuspiciousState, type FinderHost } from './auspicious_state';

/** A page that draws frames only when told to. */
class FakePage implements FinderHost {
  open = true;
  private frames: (() => void)[] = [];
  afterPaint(work: () => void) {
    this.frames.push(work);
  }
  isOpen() {
    return this.open;
  }
  get waiting() {
    return this.frames.length;
  }
  /**
   * The queue is swapped out before the work runs, so work queued by a callback waits for the next
   * paint instead of extending this loop.
   */
  paint() {
    const frames = this.frames;
    this.frames = [];
    for (const work of frames) work();
  }
}

/** Years nothing else scans, so that the year cache decides. */
let freshYear = 1931;

describe('AuspiciousState', () => {
  let prefs: FakePrefs;
  let page: FakePage;
  beforeEach(() => {
    prefs = new FakePrefs().install();
    page = new FakePage();
  });
  afterEach(() => prefs.dispose());

  // For an uncached year the restore finishes while the scan is still pending, so the one paint
  // lists the year with the animals already set. For a cached year start() has listed it already
  // and the paint finds nothing to run.
  const started = async (initialType?: string, year = 2026) => {
    const state = new AuspiciousState(page, initialType, year);
    await state.start();
    page.paint();
    return state;
  };

  it('shows the loading tip first for a year not scanned before, then lists it', async () => {
    const year = freshYear++;
    const state = new AuspiciousState(page, undefined, year);
    const restored = state.start();
    // Checked before the await: start() calls load() synchronously, so the tip is on and one scan
    // is queued.
    expect([state.loading, state.count, page.waiting]).toEqual([true, 0, 1]);
    await restored;
    page.paint();
    expect(state.loading).toBe(false);
    expect(state.count).toBeGreaterThan(0);
    expect(state.months.flatMap((m) => m.days).length).toBe(state.count);
  });

  it('scans a year scanned before at once, without the tip', async () => {
    AlmanacLocal.scanYear(2027);
    const state = await started();
    state.changeYear(1);
    // The paint in started() emptied the queue, so a waiting count of 0 shows that changeYear
    // queued nothing.
    expect([state.year, state.loading, page.waiting]).toEqual([2027, false, 0]);
    expect(state.count).toBeGreaterThan(0);
  });

  it('stops silently at 1900 and 2100', async () => {
    for (const [year, delta] of [
      [1900, -1],
      [2100, 1],
    ]) {
      const state = new AuspiciousState(page, undefined, year);
      state.changeYear(delta);
      expect(state.year).toBe(year);
    }
  });

  it('moves to the first activity of a new group, and keeps the group when tapped again', async () => {
    const state = await started();
    expect(state.changeGroup(1)).toBe(true);
    expect(state.type.label).toBe('搬家');
    expect(state.changeGroup(1)).toBe(false);
    // Passing the current index must return false before any notification or scan.
    expect(state.changeType(state.typeIndex)).toBe(false);
  });

  it('restores valid animals and lists the year again avoiding them', async () => {
    AlmanacLocal.scanYear(2026);
    // 麒麟 is not one of the twelve animals, so it is restored as the empty text while 马 is kept.
    prefs.seed(MY_ANIMAL_KEY, '马').seed(SPOUSE_ANIMAL_KEY, '麒麟');
    const plain = await started('嫁娶');
    // With the store emptied, the second state lists the same year unfiltered and gives the total
    // that count plus removed must reach.
    prefs.data.clear();
    const without = new AuspiciousState(page, '嫁娶', 2026);
    await without.start();
    expect([plain.myAnimal, plain.spouseAnimal]).toEqual(['马', '']);
    expect(plain.removed).toBeGreaterThan(0);
    expect(plain.count + plain.removed).toBe(without.count);
    const days = plain.months.flatMap((m) => m.days);
    expect(days.some((d) => d.chongSx === '马')).toBe(false);
  });

  it('keeps no animal when the store cannot be read, and applies nothing after closing', async () => {
    prefs.broken = true;
    const broken = await started();
    expect(broken.avoidAnimals).toEqual([]);

    prefs.broken = false;
    prefs.seed(MY_ANIMAL_KEY, '鼠');
    const state = new AuspiciousState(page, undefined, 2026);
    const restored = state.start();
    // The page closes after the read has begun; restoreAnimals checks isOpen() only once both
    // values have arrived, and then drops them.
    page.open = false;
    await restored;
    expect(state.myAnimal).toBe('');
  });

  it('stores a picked animal, "不限" as the empty text, and avoids it', async () => {
    const state = await started();
    state.setAnimal(true, 7);
    page.paint();
    expect([state.spouseAnimal, state.avoidAnimals]).toEqual(['马', ['马']]);
    // setAnimal does not wait for its write, so the test yields once before it looks into the
    // store.
    await Promise.resolve();
    expect(prefs.value(SPOUSE_ANIMAL_KEY)).toBe('马');
    state.setAnimal(true, 0);
    await Promise.resolve();
    expect([state.spouseAnimal, prefs.value(SPOUSE_ANIMAL_KEY), state.removed]).toEqual([
      '',
      '',
      0,
    ]);
  });

  it('keeps a picked animal for the visit when the store cannot keep it, and says so', async () => {
    const shown = vi.spyOn(toasts, 'show');
    const state = await started();
    prefs.failWrites.add(MY_ANIMAL_KEY);
    state.setAnimal(false, 1);
    await Promise.resolve();
    expect([state.myAnimal, prefs.value(MY_ANIMAL_KEY)]).toEqual(['鼠', undefined]);
    // The toast comes from the catch handler of the rejected write, some turns later, so it is
    // polled for.
    await vi.waitFor(() => expect(shown.mock.calls).toEqual([['存储空间不足，没有保存']]));
    shown.mockRestore();
  });

  it('avoids the same animal twice as once', async () => {
    const state = await started();
    state.setAnimal(false, 7);
    const once = [state.count, state.removed];
    state.setAnimal(true, 7);
    expect(state.avoidAnimals).toEqual(['马', '马']);
    expect([state.count, state.removed]).toEqual(once);
  });

  it('filters weekends and the 忌 list when switched', async () => {
    const state = await started();
    const all = state.count;
    state.toggleWeekendOnly();
    const weekends = state.months.flatMap((m) => m.days);
    expect(weekends.every((d) => d.weekend)).toBe(true);
    expect(state.count).toBeLessThan(all);
    // Weekends are switched off again so that the next count differs from the first by the 忌
    // switch alone.
    state.toggleWeekendOnly();
    state.toggleSearchJi();
    expect(state.searchJi).toBe(true);
    expect(state.count).toBeGreaterThan(0);
    expect(state.count).not.toBe(all);
  });
});
