/*
 * Checks the chant player's pure functions and its text without a page or host. The replies are
 * deliberately malformed in places, since they arrive as unknown values: a wrong member falls back
 * by itself, while a reply that is not a map is refused as a whole. The last block guards the
 * shape of the text that the page prints line by line.
 */
import { describe, expect, it } from 'vitest';
import { formatTime, initialPlayer, playerStateOf, polledState, sliderOf } from './dabeizhou_model';
import { chantLines } from './dabeizhou_text';

describe('formatTime', () => {
  // Part seconds are floored, so 999 ms is still 00:00, and negative times read as zero. There is
  // no hour field: 6000000 ms is 6000 s, or 100 minutes.
  it.each([
    [0, '00:00'],
    [-500, '00:00'],
    [999, '00:00'],
    [65000, '01:05'],
    [3599999, '59:59'],
    [6000000, '100:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe('playerStateOf', () => {
  it.each([
    [
      'a full state',
      { duration: 300500.9, position: 1200.7, playing: true, looping: false },
      { duration: 300500, position: 1200, playing: true, looping: false },
    ],
    ['an empty map', {}, initialPlayer],
    [
      'members of other types',
      { duration: '300', position: null, playing: 1, looping: 'no' },
      initialPlayer,
    ],
    ['a negative time', { duration: -1, position: -20 }, initialPlayer],
  ])('reads %s', (_, reply, expected) => {
    expect(playerStateOf(reply)).toEqual(expected);
  });

  // Both null and arrays have the type 'object' in JavaScript, so these two would slip through a
  // plain typeof check.
  it.each([null, 'playing', [1, 2], 42])('refuses %j', (reply) => {
    expect(playerStateOf(reply)).toBeNull();
  });
});

describe('polledState', () => {
  // The position and the playing flag differ from the defaults, so falling back to a default
  // instead of the current value would show.
  const current = { duration: 9000, position: 3000, playing: true, looping: true };

  it.each([
    [
      'both members',
      { position: 4000.5, playing: false },
      { ...current, position: 4000, playing: false },
    ],
    ['missing members keep the current ones', {}, current],
    [
      'a duration it does not read',
      { duration: 1, looping: false, position: 3500 },
      { ...current, position: 3500 },
    ],
  ])('takes %s', (_, reply, expected) => {
    expect(polledState(reply, current)).toEqual(expected);
  });

  it('refuses what is not a map', () => {
    expect(polledState(undefined, current)).toBeNull();
  });
});

describe('sliderOf', () => {
  const loaded = { ...initialPlayer, duration: 60000, position: 30000 };
  it.each([
    ['nothing loaded', initialPlayer, null, { disabled: true, max: 1, value: 0 }],
    ['the position', loaded, null, { disabled: false, max: 60000, value: 30000 }],
    ['the drag over the position', loaded, 45000, { disabled: false, max: 60000, value: 45000 }],
    [
      'a position past the end',
      { ...loaded, position: 61000 },
      null,
      { disabled: false, max: 60000, value: 60000 },
    ],
  ])('shows %s', (_, player, drag, expected) => {
    expect(sliderOf(player, drag)).toEqual(expected);
  });
});

describe('chantLines', () => {
  it('holds 84 lines of 1 to 15 characters, dots only between parts', () => {
    expect(chantLines).toHaveLength(84);
    for (const line of chantLines) {
      // Array.from counts code points, so a rare character stored as a surrogate pair counts once,
      // where length would give 2. The minimum of one character comes from the pattern below.
      expect(Array.from(line).length).toBeLessThanOrEqual(15);
      expect(line).toMatch(/^\p{Script=Han}+(·\p{Script=Han}+)*$/u);
    }
  });
});
