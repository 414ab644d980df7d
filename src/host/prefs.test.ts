/*
 * Checks the typed preferences over an in-memory store, comparing both what the getters return and
 * the raw text that the store holds. One fake serves the whole suite and only its data is cleared
 * between tests, so a test that makes keys fail has to clear those itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Prefs, PrefsTypeError } from './prefs';
import { FakePrefs } from './testing/fake_prefs';

describe('Prefs', () => {
  const store = new FakePrefs().install();
  afterEach(() => store.data.clear());

  it('round-trips each type and reads a missing key as null', async () => {
    await Prefs.setString('s', 'a"b');
    await Prefs.setBool('b', false);
    await Prefs.setInt('i', 7);
    await Prefs.setDouble('d', 1.15);
    expect([
      await Prefs.getString('s'),
      await Prefs.getBool('b'),
      await Prefs.getInt('i'),
      await Prefs.getDouble('d'),
      await Prefs.getInt('missing'),
    ]).toEqual(['a"b', false, 7, 1.15, null]);
  });

  it.each([
    ['getInt', 'str', '"x"'],
    ['getInt', 'fraction', '1.5'],
    ['getBool', 'number', '1'],
    ['getDouble', 'bool', 'true'],
  ] as const)('%s of a stored %s throws', async (getter, _label, raw) => {
    // Written straight into the store, because the typed setters would not produce such a mismatch
    // for these getters.
    store.data.set('k', raw);
    await expect(Prefs[getter]('k')).rejects.toBeInstanceOf(PrefsTypeError);
  });

  // Only the third text gets encoded: it starts with a quote and parses as a JSON string, so
  // stored bare it would read back without its quotes.
  it.each([
    ['a list', '[{"id":"a"}]', '[{"id":"a"}]'],
    ['plain words', '春节', '春节'],
    ['a text that reads as an encoded one', '"quoted"', '"\\"quoted\\""'],
    ['an empty text', '', ''],
  ])('stores %s as text that reads back the same', async (_, text, stored) => {
    await Prefs.setString('s', text);
    expect(store.data.get('s')).toBe(stored);
    expect(await Prefs.getString('s')).toBe(text);
  });

  it('reads a text stored in the old encoded form and rewrites it as text on the next save', async () => {
    store.data.set('s', JSON.stringify('[{"id":"a"}]'));
    const text = await Prefs.getString('s');
    expect(text).toBe('[{"id":"a"}]');
    await Prefs.setString('s', text ?? '');
    expect(store.data.get('s')).toBe('[{"id":"a"}]');
  });

  it('lets write failures reach the caller', async () => {
    store.failWrites.add('k');
    await expect(Prefs.setString('k', 'v')).rejects.toThrow();
    // Key "x" is not set to fail, so this rejection comes from the integer check, before the store
    // is reached.
    await expect(Prefs.setInt('x', 1.5)).rejects.toBeInstanceOf(PrefsTypeError);
    store.failWrites.clear();
  });
});
