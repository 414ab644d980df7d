import { describe, expect, it } from 'vitest';
import {
  emptyPage,
  type LibraryPage,
  type LibrarySource,
  loadPage,
  normalizeQuery,
  shuffled,
  textScore,
} from './library_model';

interface Entry {
  text: string;
  cat: string;
}

const entries = (count: number, cat = 'a'): Entry[] =>
  Array.from({ length: count }, (_, i) => ({ text: `${cat}${i}`, cat }));

const sourceOf = (items: Entry[], pageSize = 30): LibrarySource<Entry> => ({
  items,
  pageSize,
  lowerCase: true,
  score: (item, q) => textScore(item.text.toLowerCase(), q, [100, 90, 82]),
  length: (item) => item.text.length,
  category: (item) => item.cat,
});

const first = <T>(source: LibrarySource<T>, query: string, category = '', shuffle = false) =>
  loadPage(source, emptyPage, { query, category, reset: true, shuffle });
const more = <T>(source: LibrarySource<T>, page: LibraryPage<T>, query = '', category = '') =>
  loadPage(source, page, { query, category, reset: false });

/** Walks through the list backwards: every shuffle reverses it. */
const reversing = () => 0.999999;

describe('normalizeQuery', () => {
  it.each([
    ['  安 ', true, '安'],
    ['一 心', false, '一心'],
    ['\tMoon\n light ', true, 'moonlight'],
    ['ABC', false, 'ABC'],
    ['   ', true, ''],
    ['❄\uFE0F ', true, '❄'],
  ])('%j (lower-case %s) → %j', (query, lower, expected) => {
    expect(normalizeQuery(query, lower)).toBe(expected);
  });
});

describe('textScore', () => {
  it.each([
    ['星野', '星野', 100],
    ['星野', '星', 90],
    ['景星', '星', 82],
    ['景行', '星', 0],
  ])('%s for %s scores %i', (text, q, expected) => {
    expect(textScore(text, q, [100, 90, 82])).toBe(expected);
  });
});

describe('loadPage', () => {
  it.each([
    [30, false, 30],
    [31, true, 30],
    [61, true, 30],
  ])('with %i candidates: more after page 1 is %s', (count, hasMore, shown) => {
    const page = first(sourceOf(entries(count)), '');
    expect(page).toMatchObject({ total: count, page: 1, hasMore });
    expect(page.items).toHaveLength(shown);
  });

  it('appends the next page until the end, then does nothing', () => {
    const source = sourceOf(entries(31));
    const one = first(source, '');
    const two = more(source, one);
    expect(two).toMatchObject({ page: 2, hasMore: false, total: 31 });
    expect(two.items.map((e) => e.text)).toEqual(source.items.map((e) => e.text));
    expect(more(source, two)).toBe(two);
  });

  it('orders matches by score, then shorter first, and drops the rest', () => {
    const items = ['xab', 'ab', 'abcd', 'abc', 'zz', 'yab'].map((text) => ({ text, cat: 'a' }));
    const page = first(sourceOf(items), ' A B ');
    expect(page.items.map((e) => e.text)).toEqual(['ab', 'abc', 'abcd', 'xab', 'yab']);
    expect(page).toMatchObject({ shownQuery: 'ab', total: 5, topScore: 100 });
  });

  it('keeps only the selected category, in data order without a query', () => {
    const source = sourceOf([...entries(3, 'a'), ...entries(2, 'b')]);
    expect(first(source, '', 'b').items.map((e) => e.text)).toEqual(['b0', 'b1']);
    expect(first(source, 'a', 'b').total).toBe(0);
  });

  it('shuffles only without a query; a searched list comes back sorted the same', () => {
    const source = sourceOf(entries(5));
    const random = () => 0;
    const shuffledPage = loadPage(source, emptyPage, {
      query: '',
      category: '',
      reset: true,
      shuffle: true,
      random,
    });
    expect(shuffledPage.items.map((e) => e.text)).toEqual(
      shuffled(source.items, random).map((e) => e.text),
    );
    expect(shuffledPage.items.map((e) => e.text)).not.toEqual(source.items.map((e) => e.text));
    const searched = first(source, 'a', '', true);
    expect(searched.items).toEqual(first(source, 'a').items);
  });

  it('goes on in the shuffled order after a shuffled first page, so nothing repeats', () => {
    const source = sourceOf(entries(70));
    let page = loadPage(source, emptyPage, {
      query: '',
      category: '',
      reset: true,
      shuffle: true,
      random: reversing,
    });
    page = more(source, more(source, page));
    expect(page.items).toHaveLength(70);
    expect(new Set(page.items).size).toBe(70);
    expect(page.items.map((e) => e.text)).toEqual(
      shuffled(source.items, reversing).map((e) => e.text),
    );
  });

  it('reads page 2 from the data order when the category changed since the shuffle', () => {
    const source = sourceOf([...entries(40, 'a'), ...entries(40, 'b')]);
    const page = first(source, '', 'a', true);
    const next = more(source, page, '', 'b');
    expect(next.items.slice(30).map((e) => e.text)).toEqual(
      source.items
        .filter((e) => e.cat === 'b')
        .slice(30, 40)
        .map((e) => e.text),
    );
  });

  it('counts the loads that start again and finds no score without matches', () => {
    const source = sourceOf(entries(40));
    const one = first(source, '');
    expect(one).toMatchObject({ resets: 1, topScore: null });
    expect(more(source, one).resets).toBe(1);
    expect(loadPage(source, one, { query: 'zz', category: '', reset: true })).toMatchObject({
      resets: 2,
      total: 0,
      topScore: null,
      items: [],
      hasMore: false,
    });
  });
});
