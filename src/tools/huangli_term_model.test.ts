/*
 * Checks the glossary table and the two lookups over it. The first group holds the data itself to
 * fixed sizes, order and activity keys, and the later groups rely on those counts: a search by
 * category must return as many rows as that category's chip states. Lookups of a whole word and
 * searches by substring are tested apart, because the same input can fail one and pass the other.
 */
import { describe, expect, it } from 'vitest';
import { activityTypes } from './auspicious_types';
import { ALL_CATEGORIES, categoryChips, huangliHasTerm, shownTerms } from './huangli_term_model';
import { huangliCategories, huangliTerms } from './huangli_terms';

const terms = (rows: readonly { term: string }[]) => rows.map((row) => row.term);

describe('the glossary table', () => {
  it('holds 156 distinct terms in nine contiguous categories of the given sizes', () => {
    expect(huangliTerms).toHaveLength(156);
    expect(new Set(terms(huangliTerms)).size).toBe(156);
    expect(categoryChips.map((chip) => chip.label)).toEqual([
      '全部 156',
      '婚嫁仪礼 14',
      '宅居建造 27',
      '祭祀祈福 16',
      '丧仪入殓 10',
      '求财营谋 16',
      '出行交往 9',
      '农事作息 8',
      '值神值日 33',
      '神煞凶吉 23',
    ]);
    // Each row becomes the index of its category, so a sequence that never falls means every
    // category is one unbroken block in the order of huangliCategories. The sort works on a copy,
    // since sorting in place would compare the array with itself.
    const order = huangliTerms.map((row) => huangliCategories.indexOf(row.category));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('gives 80 rows an activity key, each the term itself and one the finder knows', () => {
    const keyed = huangliTerms.filter((row) => row.auspiciousKey !== undefined);
    expect(keyed).toHaveLength(80);
    for (const row of keyed) {
      expect(row.auspiciousKey).toBe(row.term);
      const known = activityTypes.some(
        (t) => t.label === row.term || t.keywords.includes(row.term),
      );
      // The finder may know the word as a label or as one of a type's keywords; either is enough.
      // The second argument names the failing term in the report.
      expect(known, row.term).toBe(true);
    }
  });

  // Where the almanac's sources and the engine fix a rule, the explanation says that rule.
  it.each([
    ['红砂日', '孟月酉日、仲月巳日、季月丑日'],
    ['天赦日', '春戊寅、夏甲午、秋戊申、冬甲子'],
    ['六斋日', '小月二十八、二十九'],
  ])('states the rule of %s: %s', (term, rule) => {
    expect(huangliTerms.find((row) => row.term === term)?.explanation).toContain(rule);
  });

  it('explains every term in one to three sentences', () => {
    for (const row of huangliTerms) {
      // A closing 。 leaves an empty last piece after the split, which must not count as a
      // sentence.
      const sentences = row.explanation.split('。').filter((s) => s !== '');
      expect(sentences.length, row.term).toBeGreaterThanOrEqual(1);
      expect(sentences.length, row.term).toBeLessThanOrEqual(3);
    }
  });
});

describe('huangliHasTerm', () => {
  // The match is on the whole word after trimming: 嫁 is part of 嫁娶 but no term of its own, and
  // blank input is refused before the set is asked.
  it.each([
    ['嫁娶 ', true],
    ['嫁', false],
    ['', false],
    ['   ', false],
    ['纳音', true],
    ['无', false],
  ])('%j → %s', (word, expected) => {
    expect(huangliHasTerm(word)).toBe(expected);
  });
});

describe('shownTerms', () => {
  it('finds a word in terms and explanations, in table order', () => {
    const rows = terms(shownTerms(' 嫁娶 ', ALL_CATEGORIES));
    expect(rows[0]).toBe('嫁娶');
    // 月破 has the keyword neither in its term nor in a category name, so it is found through its
    // explanation.
    expect(rows).toContain('月破');
    const order = rows.map((term) => terms(huangliTerms).indexOf(term));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(
      shownTerms('嫁娶', ALL_CATEGORIES).every(
        (row) => row.term.includes('嫁娶') || row.explanation.includes('嫁娶'),
      ),
    ).toBe(true);
  });

  // The first count equals the chip's 33, so no row outside 值神值日 mentions that name. An empty
  // keyword leaves the category as the sole filter, here index 4 with its 16 rows.
  it.each([
    ['a category name matches its rows', '值神值日', ALL_CATEGORIES, 33],
    ['a category alone', '', huangliCategories.indexOf('求财营谋'), 16],
    ['no match', '火锅', ALL_CATEGORIES, 0],
  ])('%s', (_, keyword, category, count) => {
    expect(shownTerms(keyword, category)).toHaveLength(count);
  });

  // The 老黄历 page labels these values in its own words.
  it.each([
    ['阳贵', '天乙贵人'],
    ['阴贵', '天乙贵人'],
    ['日九星', '九星'],
    ['胎神占方', '胎神'],
    ['冲煞', '冲'],
    ['冲煞', '煞方'],
  ])('finds the day page’s label %s under %s', (label, term) => {
    expect(terms(shownTerms(label, ALL_CATEGORIES))).toContain(term);
  });

  // The treatise writes 红沙, the day page also shows 齐醮, an input method gives 硙 for 磑.
  it.each([
    ['红沙日', '红砂日'],
    ['齐醮', '斋醮'],
    ['安碓硙', '安碓磑'],
  ])('finds %s, another spelling, under %s', (spelling, term) => {
    expect(terms(shownTerms(spelling, ALL_CATEGORIES))).toEqual([term]);
  });

  it('narrows a keyword to the chosen category', () => {
    // Both filters must hold. 破土 does not contain 宅, nor does its category name, so the hit comes
    // from its explanation.
    expect(terms(shownTerms('宅', huangliCategories.indexOf('丧仪入殓')))).toEqual(['破土']);
  });

  it('offers 查吉日 on every 求财营谋 row and on no 值神值日 row', () => {
    const keys = (name: string) =>
      shownTerms('', huangliCategories.indexOf(name)).map((row) => row.auspiciousKey);
    // An empty list would pass both of these checks; the chip counts of 16 and 33 above rule that
    // out.
    expect(keys('求财营谋').every((key) => key !== undefined)).toBe(true);
    expect(keys('值神值日').every((key) => key === undefined)).toBe(true);
  });
});
