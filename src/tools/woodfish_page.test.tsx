// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keptTexts } from '../core/kept_texts';
import { lightImpact } from '../host/haptics';
import { nav } from '../ui/navigator';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
  tapOutside,
} from '../widgets/dialog_test_host';
import { MERIT_KEY, WoodfishPage } from './woodfish_page';

// Vitest hoists this call above the imports, so the page under test gets the same stubbed
// lightImpact that is imported here, and its calls can be counted.
vi.mock('../host/haptics', () => ({ lightImpact: vi.fn() }));

const SOUND = 'norvane/sound';

describe('WoodfishPage', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    // Both sound methods get an answer up front, so the page's calls succeed in the tests that
    // don't take the host away.
    t.host.answer(SOUND, 'preloadWoodfish', null).answer(SOUND, 'playWoodfish', null);
    // The stub is shared by the whole module; without clearing it, knocks from earlier tests would
    // add to the count of one expected below.
    vi.mocked(lightImpact).mockClear();
  });
  afterEach(() => t.dispose());

  async function open() {
    openPage(() => <WoodfishPage />);
    await settle();
  }
  const fish = () => screen.getByRole('button', { name: '敲木鱼' });
  // The clicks share one act, so React flushes their updates together at its end. Twelve knocks
  // must therefore add up in the counter itself and not depend on a render in between.
  const knock = (times = 1) =>
    act(() => {
      for (let i = 0; i < times; i++) fireEvent.click(fish());
    });
  // Matches part of the class name, because a CSS module may decorate it. The result is undefined
  // when no such element is on the page.
  const count = () => document.querySelector('[class*="count"]')?.textContent;
  // Holds the fish for 500 ms, then sends the pointer-up and the click that follow when a finger
  // lifts. That click must not count as a knock, which the tests seeded with 99 check.
  function longPress() {
    act(() => {
      fireEvent.pointerDown(fish(), { button: 0, clientX: 10, clientY: 10 });
      vi.advanceTimersByTime(500);
    });
    fireEvent.pointerUp(fish());
    fireEvent.click(fish());
  }

  it('preloads the knock, then each knock adds one merit with a haptic tick, a sound and a write', async () => {
    t.prefs.seed(MERIT_KEY, 41);
    await open();
    expect(t.host.callsTo(SOUND, 'preloadWoodfish')).toHaveLength(1);
    expect(count()).toBe('41');
    knock();
    expect(count()).toBe('42');
    // 100 ms into the 280 ms animation the rising text is still there; 200 ms more makes 300, past
    // the end, where t is back at rest and the float is null.
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByText('功德 +1')).toBeTruthy();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText('功德 +1')).toBeNull();
    expect(lightImpact).toHaveBeenCalledTimes(1);
    const [play] = t.host.callsTo(SOUND, 'playWoodfish');
    const { rate } = play.args as { rate: number };
    // The page asks for 0.94 + 0.12 × r with r below 1, so the rate lies from 0.94 up to, but not
    // including, 1.06.
    expect(rate).toBeGreaterThanOrEqual(0.94);
    expect(rate).toBeLessThan(1.06);
    await settle();
    expect(t.prefs.value(MERIT_KEY)).toBe(42);
  });

  // The columns are stored count, knocks and expected text. 999 plus one knock crosses into four
  // digits and gains a comma; zero knocks must play nothing and leave the stored 0.
  it.each([
    [0, 0, '0'],
    [999, 1, '1,000'],
    [0, 12, '12'],
  ])('from %d, %d knocks show %s', async (seeded, knocks, text) => {
    t.prefs.seed(MERIT_KEY, seeded);
    await open();
    knock(knocks);
    await settle();
    expect(count()).toBe(text);
    expect(t.prefs.value(MERIT_KEY)).toBe(seeded + knocks);
    expect(t.host.callsTo(SOUND, 'playWoodfish')).toHaveLength(knocks);
  });

  it('keeps counting when the host has no sound', async () => {
    // Taken down before the page opens, so both the preload and the knocks go without it. The
    // empty catch handlers in the sound module swallow a rejected call, and the count has to go on
    // regardless.
    t.host.dispose();
    await open();
    knock(2);
    await settle();
    expect(count()).toBe('2');
    expect(t.prefs.value(MERIT_KEY)).toBe(2);
  });

  it('says an unreadable stored count could not be read, and counts on from 0 beside it', async () => {
    // Puts raw text into the store: JSON for a string, not a number. The page must show 0 rather
    // than read 12345 out of the quotes.
    t.prefs.data.set(MERIT_KEY, '"12345"');
    await open();
    expect(screen.getByText(/读不出来/).textContent).toBe(
      '保存的功德数读不出来，先从 0 开始计。原记录会另外保留，不会丢失。',
    );
    expect(count()).toBe('0');
    knock();
    await settle();
    expect(t.prefs.value(MERIT_KEY)).toBe(1);
    // The old text is kept exactly, quotes included, although the knock has already written 1
    // under the same key.
    expect(await keptTexts(MERIT_KEY)).toEqual(['"12345"']);
  });

  it('shows the last count when opened again', async () => {
    await open();
    knock(3);
    await settle();
    // Popping the page unmounts it, so the second open builds a new counter and the 3 can come
    // only from the store.
    act(() => nav.pop());
    await open();
    expect(count()).toBe('3');
  });

  describe('long press', () => {
    beforeEach(() => {
      t.prefs.seed(MERIT_KEY, 99);
    });

    it.each([
      ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
      ['a tap outside', tapOutside],
    ])('closed with %s, the dialog keeps the count', async (_, close) => {
      await open();
      longPress();
      expect(screen.getByText('功德归零？')).toBeTruthy();
      expect(screen.getByText('清零后重新计数。')).toBeTruthy();
      act(close);
      await settle();
      expect(count()).toBe('99');
      expect(t.prefs.value(MERIT_KEY)).toBe(99);
    });

    it('the finger lifted over 归零 leaves the question open and the count as it was', async () => {
      await open();
      act(() => {
        fireEvent.pointerDown(fish(), { button: 0, clientX: 10, clientY: 10 });
        vi.advanceTimersByTime(500);
      });
      // The lifted finger's click lands on what is under it now.
      const zero = screen.getByRole('button', { name: '归零' });
      // Pointer-up and click go to the dialog's button, which never saw a pointer-down of its own.
      // A click that merely ends the long press must not confirm the reset.
      fireEvent.pointerUp(zero);
      act(() => fireEvent.click(zero));
      await settle();
      expect(screen.getByText('功德归零？')).toBeTruthy();
      expect(count()).toBe('99');
      expect(t.prefs.value(MERIT_KEY)).toBe(99);
    });

    it('归零 sets the count to 0 and writes it, without counting the press', async () => {
      await open();
      longPress();
      // Here the helper has already lifted the finger over the fish, so this click is a press of
      // its own and does confirm.
      act(() => fireEvent.click(screen.getByRole('button', { name: '归零' })));
      await settle();
      expect(count()).toBe('0');
      expect(t.prefs.value(MERIT_KEY)).toBe(0);
      // A sound would mean the knock handler ran for the held press or the click after it.
      expect(t.host.callsTo(SOUND, 'playWoodfish')).toHaveLength(0);
    });
  });
});
