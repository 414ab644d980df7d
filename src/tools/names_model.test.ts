/*
 * Checks the name data and its search together, running the real entries through loadPage with
 * nameSource. Searches start from emptyPage with a reset, and allOf feeds each page into the next
 * call until none is left. The expected counts and orders follow from the data, so adding or
 * moving a name can change them.
 */
import { describe, expect, it } from 'vitest';
import { emptyPage, loadPage } from './library/library_model';
import { nameCats, nameHints, nameItems } from './names_data';
import { nameHintFinds, nameScore, nameSource } from './names_model';

const search = (query: string, category = '') =>
  loadPage(nameSource, emptyPage, { query, category, reset: true });

/** Every page of a search. */
const allOf = (query: string, category = '') => {
  // The loop has to pass on the page it just received, since each call extends that one. All 299
  // names take ten pages: nine of 30 and one of 29.
  let page = search(query, category);
  while (page.hasMore) page = loadPage(nameSource, page, { query, category, reset: false });
  return page.items;
};

describe('name data', () => {
  it('holds 299 distinct names of two or three characters in blocks by category', () => {
    expect(nameItems).toHaveLength(299);
    // Compares the whole sequence of keys, so a name in the wrong block fails even if the totals
    // still add up to 299.
    expect(nameItems.map((i) => i.cat)).toEqual(
      [80, 80, 49, 40, 50].flatMap((n, i) => Array(n).fill(nameCats[i]?.key)),
    );
    expect(new Set(nameItems.map((i) => i.name)).size).toBe(299);
    for (const item of nameItems) {
      expect([2, 3]).toContain([...item.name].length);
      expect(item.catLabel).toBe(nameCats.find((c) => c.key === item.cat)?.label);
    }
  });

  it('offers every hint character as a chip', () => {
    expect(nameHints.filter(nameHintFinds)).toEqual(['安', '禾', '星', '云', '子', '小']);
  });
});

describe('name search', () => {
  it.each(['安', ' 安', '安 ', ' 安  '])('%j finds what 安 finds', (query) => {
    expect(allOf(query)).toEqual(allOf('安'));
  });

  it('lists names with 小 first (90 at the start, else 82), then the other 小名 entries (56)', () => {
    const scores = allOf('小').map((item) => nameScore(item, '小'));
    // The first 56 marks where names containing 小 end and matches through the label 小名 begin. A
    // 100 cannot occur, because every name has at least two characters.
    const firstLabelOnly = scores.indexOf(56);
    expect(scores.slice(0, firstLabelOnly).every((s) => s === 90 || s === 82)).toBe(true);
    expect(scores.slice(firstLabelOnly).every((s) => s === 56)).toBe(true);
    expect(scores.slice(firstLabelOnly)).toHaveLength(
      nameItems.filter((i) => i.cat === 'xiaoming' && !i.name.includes('小')).length,
    );
  });

  it('宠物 matches every pet through its label, two-character names first', () => {
    const found = allOf('宠物');
    expect(search('宠物')).toMatchObject({ shownQuery: '宠物', total: 50 });
    expect(found.every((i) => i.cat === 'pet' && nameScore(i, '宠物') === 56)).toBe(true);
    // All pets tie at 56, so length decides and 奥利奥, 棉花糖 and 小笼包 come last.
    expect(found.slice(-3).map((i) => i.name.length)).toEqual([3, 3, 3]);
    expect(found.slice(0, -3).every((i) => i.name.length === 2)).toBe(true);
  });

  it.each([
    ['', 299],
    ['boy', 80],
    ['pet', 50],
  ])('without a query, category %j lists %i names in data order', (category, total) => {
    const page = search('', category);
    expect(page.total).toBe(total);
    // One page holds 30 entries, while total counts the whole category.
    expect(page.items).toEqual(
      nameItems.filter((i) => category === '' || i.cat === category).slice(0, 30),
    );
  });

  it('sorts a query within the selected category', () => {
    expect(allOf('安', 'girl').every((i) => i.cat === 'girl' && i.name.includes('安'))).toBe(true);
    expect(allOf('安', 'girl').length).toBeGreaterThan(0);
  });
});
