/*
 * Runs ChantPlayer against a fake host and a fake clock to check which replies it takes over, when
 * it polls, and how it handles failures, time-outs and closing. Each test gets a fresh host and
 * player; shown says whether the page is still up, and unavailable counts the failures reported. A
 * test sets the host's replies before the player call that needs them, and time passes only
 * through tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../host/testing/deferred';
import { FakeHost } from '../host/testing/fake_host';
import { ChantPlayer, PREPARE_TIMEOUT_MS } from './chant_player';

const CHANT = 'norvane/chant';

/**
 * The extra fields are spread last, so they override the defaults.
 */
const state = (position: number, playing: boolean, more: object = {}) => ({
  duration: 60000,
  position,
  playing,
  looping: true,
  ...more,
});

describe('ChantPlayer', () => {
  let host: FakeHost;
  let shown: boolean;
  let unavailable: number;
  let player: ChantPlayer;
  beforeEach(() => {
    // Installed before the player exists, so that its timers run on the fake clock.
    vi.useFakeTimers();
    host = new FakeHost();
    shown = true;
    unavailable = 0;
    // Both callbacks read the variables when called, so a test can flip shown halfway through.
    player = new ChantPlayer(
      () => shown,
      () => unavailable++,
    );
  });
  afterEach(() => {
    // Closing can send a pause, so it comes while the host is still there.
    player.close();
    host.dispose();
    vi.useRealTimers();
  });

  const polls = () => host.callsTo(CHANT, 'state').length;
  // The async form lets promise callbacks run between timers; without that, replies would not
  // reach the player before the next poll.
  const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it('takes the prepared state, with looping on when the reply leaves it out', async () => {
    // The fraction is cut, not rounded: 312000.8 becomes 312000, where rounding would give 312001.
    host.answer(CHANT, 'prepare', { duration: 312000.8, position: 0 });
    await player.prepare();
    expect(player.state).toEqual({ duration: 312000, position: 0, playing: false, looping: true });
    expect(player.polling).toBe(false);
  });

  it('polls every 500 ms while playing and stops on the first poll that is not', async () => {
    host.answer(CHANT, 'play', state(0, true));
    // Each poll takes one reply off the list. The last leaves out duration and looping.
    const replies = [state(500, true), state(1000, true), { position: 1400, playing: false }];
    host.answer(CHANT, 'state', () => replies.shift());
    await player.togglePlay();
    expect(player.state.playing).toBe(true);
    await tick(499);
    expect(polls()).toBe(0);
    await tick(1);
    expect(player.state.position).toBe(500);
    await tick(1000);
    // After 1500 ms in all, polls have run at 500, 1000 and 1500.
    expect(polls()).toBe(3);
    expect(player.state).toMatchObject({ position: 1400, playing: false });
    expect(player.polling).toBe(false);
    await tick(2000);
    expect(polls()).toBe(3);
  });

  it('a poll reply that is not a map changes nothing and polling goes on; a failure ends it', async () => {
    host.answer(CHANT, 'play', state(0, true));
    host.answer(CHANT, 'state', 'busy');
    await player.togglePlay();
    await tick(1000);
    expect(polls()).toBe(2);
    expect(player.state.position).toBe(0);
    host.fail(CHANT, 'state');
    await tick(500);
    expect(player.polling).toBe(false);
    // The failed poll brings no new state, so the last known playing flag stays true although
    // polling has ended.
    expect(player.state.playing).toBe(true);
  });

  it('pauses when playing and plays when paused', async () => {
    host.answer(CHANT, 'play', state(0, true)).answer(CHANT, 'pause', state(800, false));
    await player.togglePlay();
    await player.togglePlay();
    // No time passes between the two calls, so no state poll appears in the list.
    expect(host.calls.map((c) => c.method)).toEqual(['play', 'pause']);
    expect(player.state.playing).toBe(false);
    expect(player.polling).toBe(false);
  });

  it('shows the looping the reply gives, not the one asked for', async () => {
    // Looping starts as true, so the toggle asks for false; this reply contradicts it on purpose.
    host.answer(CHANT, 'setLooping', state(0, false, { looping: true }));
    await player.toggleLoop();
    expect(host.callsTo(CHANT, 'setLooping')[0].args).toEqual({ value: false });
    expect(player.state.looping).toBe(true);
  });

  it('a drag holds the slider until the seek answers; a failed seek keeps it', async () => {
    host.answer(CHANT, 'seek', (args: { ms: number }) => state(args.ms, false));
    player.dragTo(20400.6);
    // Slider positions are rounded to the nearest millisecond, 20400.6 to 20401, unlike the
    // duration, which is cut.
    expect(player.drag).toBe(20401);
    await player.seekTo(20400.6);
    expect(host.callsTo(CHANT, 'seek')[0].args).toEqual({ ms: 20401 });
    expect(player.drag).toBeNull();
    expect(player.state.position).toBe(20401);
    host.fail(CHANT, 'seek');
    player.dragTo(30000);
    await player.seekTo(30000);
    // After the failure the drag stays at 30000 while the position is still the 20401 of the last
    // seek that was answered.
    expect(player.drag).toBe(30000);
    expect(player.state.position).toBe(20401);
  });

  it('a failed prepare and a failed play are each told and change nothing', async () => {
    host.fail(CHANT, 'prepare').fail(CHANT, 'play');
    await player.prepare();
    expect(unavailable).toBe(1);
    await player.togglePlay();
    expect(player.state).toEqual({ duration: 0, position: 0, playing: false, looping: true });
    expect(unavailable).toBe(2);
    // A time-out left running after the failed prepare would fire here and raise the count to 3.
    await tick(PREPARE_TIMEOUT_MS);
    expect(unavailable).toBe(2);
  });

  it('a stalled prepare is told once at its time-out, and its late answer still loads', async () => {
    const answer = deferred<unknown>();
    host.answer(CHANT, 'prepare', () => answer.promise);
    // Not awaited yet, because it cannot finish until the answer is resolved below.
    const prepared = player.prepare();
    await tick(PREPARE_TIMEOUT_MS - 1);
    expect(unavailable).toBe(0);
    await tick(1);
    expect(unavailable).toBe(1);
    answer.resolve(state(0, false));
    await prepared;
    expect(player.state.duration).toBe(60000);
    expect(unavailable).toBe(1);
  });

  it('tells nothing of a stalled prepare once the page is closed', async () => {
    host.hang(CHANT, 'prepare');
    void player.prepare();
    // The player itself is not closed here, so it is this flag alone that keeps the time-out
    // quiet.
    shown = false;
    await tick(PREPARE_TIMEOUT_MS);
    expect(unavailable).toBe(0);
  });

  it('drops answers after the page closed, and closing pauses and ends polling', async () => {
    host.answer(CHANT, 'play', state(0, true)).answer(CHANT, 'pause', state(0, false));
    await player.togglePlay();
    player.close();
    expect(player.polling).toBe(false);
    expect(host.callsTo(CHANT, 'pause')).toHaveLength(1);
    shown = false;
    // If this late reply were accepted, it would move the position to 5000 and, being a playing
    // state, start polling again.
    host.answer(CHANT, 'prepare', state(5000, true));
    await player.prepare();
    expect(player.state.position).toBe(0);
    expect(player.polling).toBe(false);
  });
});
