// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keptTexts } from '../core/kept_texts';
import { lightImpact } from '../host/haptics';
import {
  type DialogTestHost,
  openPage,
  renderDialogHost,
  settle,
  tapButton,
  tapOutside,
  toastText,
} from '../widgets/dialog_test_host';
import { PREPARE_TIMEOUT_MS } from './chant_player';
import { COUNT_KEY, DabeizhouPage } from './dabeizhou_page';
import { chantLines } from './dabeizhou_text';

// Replaced so that the ticks can be counted.
vi.mock('../host/haptics', () => ({ lightImpact: vi.fn() }));

const CHANT = 'norvane/chant';
const SOUND = 'norvane/sound';

describe('DabeizhouPage', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    // These answers are the same for every test. How prepare answers is left to each test, because
    // it decides whether the slider and the times come alive.
    t.host.answer(SOUND, 'preloadWoodfish', null).answer(SOUND, 'playWoodfish', null);
    t.host.answer(CHANT, 'pause', { playing: false });
    // Clears the calls of earlier tests, which the exact count of ticks would otherwise include.
    vi.mocked(lightImpact).mockClear();
  });
  afterEach(() => t.dispose());

  async function open() {
    openPage(() => <DabeizhouPage />);
    await settle();
  }
  const slider = () => screen.getByRole('slider', { name: '读诵进度' }) as HTMLInputElement;
  // Matches part of the class name, because CSS modules may add to the name written in the
  // stylesheet.
  const count = () => document.querySelector('[class*="number"]')?.textContent;
  const times = () => document.querySelector('[class*="times"]')?.textContent;

  it('keeps the slider disabled at 00:00 until the player is prepared; says so when it stalls', async () => {
    // Must be set before the page opens, since opening it is what calls prepare.
    t.host.hang(CHANT, 'prepare');
    await open();
    expect(t.host.callsTo(SOUND, 'preloadWoodfish')).toHaveLength(1);
    expect(slider().disabled).toBe(true);
    // The position and the duration are neighbouring elements, so their texts run together: 00:00
    // and 00:00 here, 00:00 and 01:05 once 65000 ms are known.
    expect(times()).toBe('00:0000:00');
    expect(screen.getByRole('button', { name: '循环' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('点击播放读诵音频')).toBeTruthy();
    expect(toastText()).toBeNull();
    // The call never answers, so the timeout alone ends the wait. The check just before shows that
    // no message appears ahead of it.
    await act(() => vi.advanceTimersByTimeAsync(PREPARE_TIMEOUT_MS));
    expect(toastText()).toBe('读诵音频暂不可用');
    expect(slider().disabled).toBe(true);
  });

  it('plays the prepared recording and shows its times and the pause button', async () => {
    t.host.answer(CHANT, 'prepare', { duration: 65000, position: 0, playing: false });
    t.host.answer(CHANT, 'play', { duration: 65000, position: 1000, playing: true });
    // This answer carries no duration, so the 01:05 checked at the end must be kept from the
    // earlier answers. Both 1000 and 1500 ms read as 00:01.
    t.host.answer(CHANT, 'state', { position: 1500, playing: true });
    await open();
    expect(slider().disabled).toBe(false);
    expect(times()).toBe('00:0001:05');
    tapButton('播放');
    await settle();
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    expect(screen.getByText('正在读诵')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(times()).toBe('00:0101:05');
  });

  it('says so when the recording cannot be played, and stays ready to try again', async () => {
    // With prepare failing no duration is known and the slider stays disabled, yet the play button
    // still works and can be tapped again after the message.
    t.host.fail(CHANT, 'prepare').fail(CHANT, 'play');
    await open();
    tapButton('播放');
    await settle();
    expect(toastText()).toBe('读诵音频暂不可用');
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(slider().disabled).toBe(true);
  });

  it('pauses the player when the page closes', async () => {
    t.host.answer(CHANT, 'prepare', { duration: 65000 });
    await open();
    tapButton('返回');
    // Checked without settling first, so the pause has to be sent as the page closes and not some
    // time later.
    expect(t.host.callsTo(CHANT, 'pause')).toHaveLength(1);
  });

  it('counts each recitation with a haptic tick and a knock, ungrouped, and writes it', async () => {
    t.host.fail(CHANT, 'prepare');
    // Two taps from 998 reach 1000, the first number that a grouping format would write with a
    // separator.
    t.prefs.seed(COUNT_KEY, 998);
    await open();
    expect(count()).toBe('998');
    const add = screen.getByRole('button', { name: /^跟读一遍/ });
    expect(add.textContent).toBe('跟读一遍  +1');
    act(() => fireEvent.click(add));
    // The second tap comes before the first has settled. Both must count, giving 1000; a tap that
    // started from a stale 998 would give 999.
    act(() => fireEvent.click(add));
    await settle();
    expect(count()).toBe('1000');
    expect(t.prefs.value(COUNT_KEY)).toBe(1000);
    expect(lightImpact).toHaveBeenCalledTimes(2);
    for (const call of t.host.callsTo(SOUND, 'playWoodfish')) {
      // The playback rate is checked as a range, with 0.96 included and 1.02 excluded, so no exact
      // value is expected of a knock.
      const { rate } = call.args as { rate: number };
      expect(rate).toBeGreaterThanOrEqual(0.96);
      expect(rate).toBeLessThan(1.02);
    }
  });

  it('says an unreadable stored count could not be read, and counts on from 0 beside it', async () => {
    t.host.fail(CHANT, 'prepare');
    // Puts raw text that is not a number under the count's key, so the page finds a record it
    // cannot read.
    t.prefs.data.set(COUNT_KEY, 'abc');
    await open();
    expect(screen.getByText(/读不出来/).textContent).toBe(
      '保存的诵念遍数读不出来，先从 0 开始计。原记录会另外保留，不会丢失。',
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: /^跟读一遍/ })));
    await settle();
    expect(count()).toBe('1');
    expect(t.prefs.value(COUNT_KEY)).toBe(1);
    // The new count has taken over the key by now, so the old text must have been set aside before
    // it was overwritten.
    expect(await keptTexts(COUNT_KEY)).toEqual(['abc']);
  });

  describe('long press on the count', () => {
    beforeEach(() => {
      t.host.fail(CHANT, 'prepare');
      t.prefs.seed(COUNT_KEY, 7);
    });
    // Holds the pointer down for 500 ms of fake time, which opens the dialog while the finger is
    // still down. The release and the click that a browser sends after it are then replayed, and
    // neither may close the dialog or change the count.
    function longPress() {
      // Finding the tally by the text 7 relies on the count seeded above.
      const tally = screen.getByText('7').parentElement as HTMLElement;
      act(() => {
        fireEvent.pointerDown(tally, { button: 0, clientX: 5, clientY: 5 });
        vi.advanceTimersByTime(500);
      });
      expect(screen.getByText('遍数归零？')).toBeTruthy();
      fireEvent.pointerUp(tally);
      fireEvent.click(tally);
    }

    // Both ways of dismissing the dialog must leave the shown count and the stored one alone.
    it.each([
      ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
      ['a tap outside', tapOutside],
    ])('closed with %s keeps the count', async (_, close) => {
      await open();
      longPress();
      act(close);
      await settle();
      expect(count()).toBe('7');
      expect(t.prefs.value(COUNT_KEY)).toBe(7);
    });

    it('归零 sets it to 0 and writes it', async () => {
      await open();
      longPress();
      tapButton('归零');
      await settle();
      expect(count()).toBe('0');
      // The key holds a written 0 rather than being removed.
      expect(t.prefs.value(COUNT_KEY)).toBe(0);
    });
  });

  it('shows the 84 lines of the text in order', async () => {
    t.host.fail(CHANT, 'prepare');
    await open();
    const lines = [...document.querySelectorAll('p[class*="line"]')].map((p) => p.textContent);
    // Comparing whole arrays checks the order and the number of lines as well as each text.
    expect(lines).toEqual(chantLines);
    expect(screen.getByText('84 句')).toBeTruthy();
  });
});
