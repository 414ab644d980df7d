/*
 * Feeds the readers of the dream service's answers with well-formed and malformed values and
 * compares what they return. The shared rule under test is that a wrong type gives an empty or
 * fallback value and never an exception. Each case calls the functions directly, with no page or
 * request.
 */
import { describe, expect, it } from 'vitest';
import {
  aliasesOf,
  categoryLabel,
  chipsOf,
  detailTitle,
  entriesOf,
  linesOf,
  readSearch,
  textOf,
} from './dream_model';

describe('dream answers', () => {
  it.each([
    ['蛇', '蛇'],
    [3, '3'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('text of %j is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it('keeps only the objects of a list', () => {
    expect(entriesOf([{ title: '蛇' }, 'x', null, [1], { title: '牙' }])).toEqual([
      { title: '蛇' },
      { title: '牙' },
    ]);
    expect(entriesOf({ title: '蛇' })).toEqual([]);
  });

  // Blank and object titles read as empty text and are dropped; the number 3 can be written out,
  // so its entry stays, with the title still a number.
  it('leaves out the entries without a title, which would show an empty card that opens nothing', () => {
    const items = [
      { title: '蛇' },
      {},
      { title: ' ' },
      { title: { a: 1 }, excerpt: '梦到' },
      { title: 3 },
    ];
    expect(entriesOf(items)).toEqual([{ title: '蛇' }, { title: 3 }]);
  });

  // The leading 'x' shows that the limit counts kept entries and not positions: 梦199 stands at
  // index 200 of the input and is still the 200th entry kept.
  it('keeps the first 200 entries of a longer list', () => {
    const many = Array.from({ length: 20_000 }, (_, i) => ({ title: `梦${i}` }));
    const shown = entriesOf(['x', ...many]);
    expect(shown).toHaveLength(200);
    expect(shown.at(-1)).toEqual({ title: '梦199' });
  });

  // Unlike aliases, chips are not converted, so the number 3 is dropped. Null for a non-list stays
  // distinct from a list that has no usable chips.
  it('keeps the non-empty strings of a chip list; no list gives nothing', () => {
    expect(chipsOf(['蛇', '', 3, null, '掉牙'])).toEqual(['蛇', '掉牙']);
    expect(chipsOf('蛇')).toBeNull();
  });

  // A missing or null total gives 0 even with two entries listed, while a total of another type
  // falls back to the 2 rows. 12.7 is cut to 12 and −4 raised to 0. An empty or non-string q gives
  // way to the query sent.
  it.each<[Record<string, unknown>, string, number]>([
    [{ q: '蛇', items: [{ title: '蛇' }], total: 12.7 }, '蛇', 12],
    [{ q: '', items: [{ title: '蛇' }, { title: '大蛇' }] }, '大蛇', 0],
    [{ items: [{ title: '蛇' }, { title: '大蛇' }], total: '很多' }, '大蛇', 2],
    [{ items: [], total: -4 }, '大蛇', 0],
    [{ q: 5, items: 'x', total: null }, '大蛇', 0],
  ])('reads %j as shown query %s and total %i', (data, shown, total) => {
    const result = readSearch(data, '大蛇');
    expect(result).toEqual({ shownQuery: shown, total, items: entriesOf(data.items) });
  });

  it.each([
    [{ cat: '动物', sub: '爬行' }, '动物 · 爬行'],
    [{ cat: '动物', sub: '动物' }, '动物'],
    [{ cat: '', sub: '爬行' }, '爬行'],
    [{ cat: '动物' }, '动物'],
    [{}, ''],
  ])('category label of %j is %j', (data, label) => {
    expect(categoryLabel(data)).toBe(label);
  });

  // Here the number 7 becomes the text 7, and null becomes empty and is filtered out with the
  // empty string. 蛇 goes because it equals the title passed in.
  it('lists aliases without empty ones or the title, and the non-empty lines', () => {
    const data = { alias: ['长虫', '', '蛇', 7, null], lines: ['一', '', null, '二'] };
    expect(aliasesOf(data, '蛇')).toEqual(['长虫', '7']);
    expect(linesOf(data)).toEqual(['一', '二']);
    expect(aliasesOf({ alias: '长虫' }, '蛇')).toEqual([]);
    expect(linesOf({})).toEqual([]);
  });

  // Only a non-empty string replaces the title asked for; a number does not, although textOf could
  // write it out.
  it.each([
    [{ title: '大蛇' }, '大蛇'],
    [{ title: '' }, '蛇'],
    [{ title: 3 }, '蛇'],
  ])('detail title of %j is %s', (data, title) => {
    expect(detailTitle(data, '蛇')).toBe(title);
  });
});
