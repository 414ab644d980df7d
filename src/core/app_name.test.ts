/*
 * Drives AppName against a fake host channel: loading the launcher-label options, switching the
 * label and pinning a shortcut. Each test scripts the channel's answers first, then calls the
 * store and checks its state, its return value or how often listeners were told. The store is
 * built directly rather than through AppName.instance, so no test sees the options or the id
 * another one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../host/testing/fake_host';
import { AppName } from './app_name';

const CHANNEL = 'com.norvane.lumetide.calendar/appname';

describe('AppName', () => {
  const host = new FakeHost();
  let store: AppName;
  let notified: number;

  beforeEach(() => {
    store = new AppName();
    notified = 0;
    store.addListener(() => notified++);
  });
  afterEach(() => {
    host.dispose();
    vi.useRealTimers();
  });

  it('takes the options and the current id', async () => {
    host
      .answer(CHANNEL, 'getNames', [
        { id: 'a', name: '万年历' },
        { id: 'b', name: '黄历' },
      ])
      .answer(CHANNEL, 'getCurrent', 'b');
    await store.load();
    expect(store.options).toEqual([
      { id: 'a', name: '万年历' },
      { id: 'b', name: '黄历' },
    ]);
    expect(store.currentLabel).toBe('黄历');
    expect(notified).toBe(1);
  });

  // Both rows end with one notification, as load notifies after its catch. In the first, { id: 'b'
  // } has no name, so load throws after keeping 'a' and before it asks getCurrent: the id stays ''
  // although the host would answer 'x'. In the second, null is no list but nothing throws, so 'x'
  // is still read.
  it.each([
    ['a bad entry ends the loading there', [{ id: 'a', name: 'A' }, { id: 'b' }], ['a'], ''],
    ['a non-list answer keeps no options', null, [], 'x'],
  ])('%s', async (_label, names, ids, currentId) => {
    host.answer(CHANNEL, 'getNames', names).answer(CHANNEL, 'getCurrent', 'x');
    await store.load();
    expect(store.options.map((o) => o.id)).toEqual(ids);
    expect(store.currentId).toBe(currentId);
    expect(notified).toBe(1);
  });

  it('notifies after a failed load and keeps the defaults', async () => {
    host.fail(CHANNEL, 'getNames');
    await store.load();
    expect([store.options.length, store.currentLabel, notified]).toEqual([0, '禾屿万年历', 1]);
  });

  it('labels by option name, else by the id itself, else by the app name', async () => {
    host
      .answer(CHANNEL, 'getNames', [{ id: 'a', name: '万年历' }])
      .answer(CHANNEL, 'getCurrent', 'b');
    await store.load();
    expect(store.currentLabel).toBe('b');
    host.answer(CHANNEL, 'setName', true);
    await store.set('a');
    expect(store.currentLabel).toBe('万年历');
  });

  it.each([
    ['answers true in time', (h: FakeHost) => h.answer(CHANNEL, 'setName', true), 1400, true],
    ['never answers', (h: FakeHost) => h.hang(CHANNEL, 'setName'), 1500, false],
    [
      'answers true after 1600 ms',
      (h: FakeHost) =>
        h.answer(CHANNEL, 'setName', () => new Promise((r) => setTimeout(() => r(true), 1600))),
      1600,
      false,
    ],
    ['refuses', (h: FakeHost) => h.answer(CHANNEL, 'setName', false), 0, false],
    ['fails', (h: FakeHost) => h.fail(CHANNEL, 'setName'), 0, false],
  ])('set when the host %s', async (_label, script, waitMs, accepted) => {
    // Must come before set starts its 1500 ms limit, or advancing the fake clock would not move
    // that limit. In the 1600 ms row the host's true arrives after set has given up, and must not
    // change the id any more.
    vi.useFakeTimers();
    script(host);
    const result = store.set('a');
    await vi.advanceTimersByTimeAsync(waitMs);
    expect(await result).toBe(accepted);
    expect(store.currentId).toBe(accepted ? 'a' : '');
    expect(notified).toBe(accepted ? 1 : 0);
  });

  it('pins a trimmed custom name and refuses a blank one without asking', async () => {
    host.answer(CHANNEL, 'pinCustom', true);
    expect(await store.pinCustom('   ')).toBe(false);
    expect(host.calls).toHaveLength(0);
    expect(await store.pinCustom('  我的日历 ')).toBe(true);
    expect(host.calls[0].args).toEqual({ name: '我的日历' });
    // Pinning a shortcut is no label switch, so the id stays as it was even after the host agreed.
    expect(store.currentId).toBe('');
  });
});
