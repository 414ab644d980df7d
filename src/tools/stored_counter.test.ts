/*
 * Checks how a stored text is read as a count, and how StoredCounter keeps its in-memory count and
 * the store in step. The counter tests share a fake preference store, installed afresh for each
 * one, in which single keys can be made to fail on reading or writing. Changes return before their
 * write is done, so the tests flush before looking at the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keptTexts } from '../core/kept_texts';
import { FakePrefs } from '../host/testing/fake_prefs';
import { StoredCounter, storedCount } from './stored_counter';

const KEY = 'norvane_woodfish_merit';

describe('storedCount', () => {
  // Null marks a text that is no count, which the counter treats differently from a missing one,
  // read as 0. A quoted number is a JSON string and so is refused.
  it.each([
    ['missing', null, 0],
    ['a count', '1234', 1234],
    ['zero', '0', 0],
    ['a fraction', '12.9', 12],
    ['negative', '-5', null],
    ['a text', '"12"', null],
    ['not JSON', 'abc', null],
    ['an object', '{"n":3}', null],
  ])('%s reads as %s', (_, raw, count) => {
    expect(storedCount(raw)).toBe(count);
  });
});

describe('StoredCounter', () => {
  let prefs: FakePrefs;
  beforeEach(() => {
    prefs = new FakePrefs().install();
  });
  afterEach(() => prefs.dispose());

  // A timer callback runs after the pending promise steps, which gives a queued save time to read
  // and write.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('writes the count after every change', async () => {
    prefs.seed(KEY, 41);
    const counter = new StoredCounter(KEY);
    await counter.load();
    expect(counter.value).toBe(41);
    counter.add();
    await flush();
    expect(prefs.value(KEY)).toBe(42);
    counter.zero();
    await flush();
    expect(prefs.value(KEY)).toBe(0);
  });

  it('adds counts made before the stored one was read, then writes the sum', async () => {
    prefs.seed(KEY, 1000);
    const counter = new StoredCounter(KEY);
    // Not awaited, so both adds happen while the counter is unsettled: they show as 2 but write
    // nothing. The load then makes 1000 + 2 and saves it.
    const loading = counter.load();
    counter.add();
    counter.add();
    expect(counter.value).toBe(2);
    await loading;
    await flush();
    expect(counter.value).toBe(1002);
    expect(prefs.value(KEY)).toBe(1002);
  });

  it('a reset before the read keeps 0', async () => {
    prefs.seed(KEY, 1000);
    const counter = new StoredCounter(KEY);
    const loading = counter.load();
    // The reset settles the counter, so the load that finishes later returns without adding the
    // stored 1000.
    counter.zero();
    await loading;
    await flush();
    expect(counter.value).toBe(0);
    expect(prefs.value(KEY)).toBe(0);
  });

  it('with the tool open in two tabs, adds its counts to those of the other and keeps a reset', async () => {
    prefs.seed(KEY, 10);
    const [here, there] = [new StoredCounter(KEY), new StoredCounter(KEY)];
    await Promise.all([here.load(), there.load()]);
    for (let i = 0; i < 3; i++) there.add();
    await flush();
    here.add();
    await flush();
    // The other tab stored 13. This counter last saw 10 and now holds 11, so the write makes 13 +
    // 11 - 10 = 14.
    expect([here.value, prefs.value(KEY)]).toEqual([14, 14]);
    there.zero();
    await flush();
    here.add();
    await flush();
    // After the other tab's reset the store has 0 while this counter goes from 14 to 15, giving 0
    // + 15 - 14 = 1.
    expect([here.value, prefs.value(KEY)]).toEqual([1, 1]);
  });

  it('keeps counting without writes while the store cannot be read', async () => {
    prefs.seed(KEY, 1000);
    prefs.failReads.add(KEY);
    const counter = new StoredCounter(KEY);
    await counter.load();
    counter.add();
    await flush();
    expect(counter.value).toBe(1);
    // A failed load leaves the counter unsettled, and save then returns early.
    expect(prefs.value(KEY)).toBe(1000);
  });

  it.each(['"12345"', 'abc', '-5'])(
    'keeps the unreadable stored %s aside before the first write, and says it could not read it',
    async (raw) => {
      prefs.data.set(KEY, raw);
      const counter = new StoredCounter(KEY);
      await counter.load();
      expect(counter.unreadable).toBe(true);
      expect(counter.value).toBe(0);
      counter.add();
      await flush();
      // The load waits for the text to be kept before it settles the counter, so the add can only
      // write afterwards.
      expect(await keptTexts(KEY)).toEqual([raw]);
      expect(prefs.value(KEY)).toBe(1);
    },
  );

  it('writes nothing over an unreadable count that could not be kept aside', async () => {
    prefs.data.set(KEY, 'abc');
    // Failing the key for kept texts makes the load stop before settling, which blocks later
    // writes. The unreadable flag is set earlier and so stays true.
    prefs.failWrites.add(`${KEY}_unreadable`);
    const counter = new StoredCounter(KEY);
    await counter.load();
    counter.add();
    await flush();
    expect(counter.unreadable).toBe(true);
    expect(counter.value).toBe(1);
    expect(prefs.data.get(KEY)).toBe('abc');
  });

  it('writes its own count when the store cannot be read before a write', async () => {
    prefs.seed(KEY, 5);
    const counter = new StoredCounter(KEY);
    await counter.load();
    // With the read failing only now, the write has nothing to compare with and stores the
    // counter's own 5 + 1.
    prefs.failReads.add(KEY);
    counter.add();
    await flush();
    expect([counter.value, prefs.value(KEY)]).toEqual([6, 6]);
  });

  it('goes on counting after a failed write, and the next change writes again', async () => {
    const counter = new StoredCounter(KEY);
    await counter.load();
    prefs.failWrites.add(KEY);
    counter.add();
    await flush();
    prefs.failWrites.delete(KEY);
    counter.add();
    await flush();
    // The failed write left the count at 1 in memory, so the second add stores both.
    expect(prefs.value(KEY)).toBe(2);
  });
});
