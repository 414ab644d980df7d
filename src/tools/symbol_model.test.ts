/*
 * Checks the symbol list and how a query ranks it, mostly against the real data rather than
 * made-up entries. Two helpers carry the searches: one loads page after page until nothing is
 * left, the other scores its results again with symScore, so a test can see why a symbol was
 * found. Expected counts follow the block sizes in the first test, so adding, moving or removing a
 * symbol, or changing its search words, can break tests further down.
 */
import { describe, expect, it } from 'vitest';
import { emptyPage, loadPage } from './library/library_model';
import { symCats, symHints, syms } from './symbol_data';
import { symHintFinds, symScore, symSource } from './symbol_model';

/**
 * The first load resets from emptyPage, and later ones continue from the page before until hasMore
 * is false. The last page holds all the matches: 126 entries take loads of 60, 60 and 6.
 */
const all = (query: string, category = '') => {
  let page = loadPage(symSource, emptyPage, { query, category, reset: true });
  while (page.hasMore) page = loadPage(symSource, page, { query, category, reset: false });
  return page;
};
const scoresOf = (query: string) => {
  // symScore expects a query already lower-cased, so ' Emoji ' is scored as 'emoji'.
  const q = query.trim().toLowerCase();
  return all(query).items.map((sym) => ({ sym, score: symScore(sym, q) }));
};
const sym = (symbol: string) => {
  const found = syms.find((s) => s.symbol === symbol);
  if (!found) throw new Error(`no symbol ${symbol}`);
  return found;
};

describe('symbol data', () => {
  it('holds 929 distinct symbols in blocks, with own search words where the sizes say', () => {
    // Sizes in the order of symCats; they add up to 929.
    const sizes = [102, 110, 95, 96, 104, 119, 48, 126, 42, 87];
    const withWords: Record<string, number> = {
      changyong: 99,
      biaoqing: 115,
      danwei: 18,
      gexing: 8,
    };
    // Comparing the whole run of category keys also fixes the order: a symbol outside its
    // category's block fails even when the totals agree.
    expect(syms.map((s) => s.cat)).toEqual(sizes.flatMap((n, i) => Array(n).fill(symCats[i]?.key)));
    expect(new Set(syms.map((s) => s.symbol)).size).toBe(929);
    for (const { key } of symCats) {
      const own = syms.filter((s) => s.cat === key && s.keywords.length > 0).length;
      // A category not listed in withWords must have no entry with its own words.
      expect(own, key).toBe(withWords[key] ?? 0);
    }
  });

  it.each([
    ['★', 'changyong', ['星', '星星', '闪']],
    ['♥', 'changyong', ['爱心', '心', '喜欢']],
    ['😀', 'biaoqing', ['笑', '开心', '笑脸', '高兴']],
    ['㎎', 'danwei', ['毫克']],
    ['←', 'jiantou', []],
    ['(＾▽＾)', 'yanwenzi', []],
    ['﹏', 'gexing', []],
  ])('%s stands in %s with the words %j', (symbol, cat, keywords) => {
    expect(sym(symbol)).toMatchObject({ cat, keywords });
  });

  it('shows all six chips', () => {
    expect(symHints.filter(symHintFinds)).toEqual(symHints);
    // A word that matches nothing, so the check above cannot pass just because every word is
    // accepted.
    expect(symHintFinds('鲲')).toBe(false);
  });
});

describe('symbol scores', () => {
  it.each([
    ['★', '★', 100],
    ['(＾▽＾)', '(＾', 90],
    ['(＾▽＾)', '▽', 82],
    ['★', '星', 88],
    ['★', '星星', 88],
    ['☆', '空心', 74],
    ['←', '方向', 62],
    ['←', '箭', 62],
    ['Ａ', '花体英', 56],
    ['←', '星', 0],
  ])('%s for %s scores %i', (symbol, q, score) => {
    // The rows walk down the rules: whole symbol 100, its start 90, inside it 82, own word 88,
    // part of an own word 74, category word 62, label 56. '箭' still reaches 62 because category
    // words have no minimum query length.
    expect(symScore(sym(symbol), q)).toBe(score);
  });

  it('星: own word 星 scores 88, other 个性 entries 62 through 星座, no containing-word rule', () => {
    const found = scoresOf('星');
    for (const { sym: s, score } of found) {
      if (s.keywords.includes('星')) expect(score).toBe(88);
      else if (s.cat === 'gexing') expect(score).toBe(62);
    }
    // 星 is one unit long, so the 74 rule, which needs two, is skipped.
    expect(found.filter((f) => f.score === 74)).toEqual([]);
    expect(found.filter((f) => f.sym.cat === 'gexing')).toHaveLength(87);
  });

  it('星星 finds only the symbols that carry it', () => {
    const found = scoresOf('星星');
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((f) => f.score === 88 || f.score === 74)).toBe(true);
    expect(found.filter((f) => f.score === 88).every((f) => f.sym.keywords.includes('星星'))).toBe(
      true,
    );
    expect(found.some((f) => f.score === 62)).toBe(false);
  });

  it('表情 finds the 174 emoticons and emoji by their category words, shortest first', () => {
    const found = scoresOf('表情');
    // 48 emoticons and 126 emoji.
    expect(found).toHaveLength(174);
    expect(found.every((f) => f.score === 62)).toBe(true);
    // The scores are all equal, so length decides the order. It counts UTF-16 units, and a single
    // emoji often takes two.
    const lengths = found.map((f) => f.sym.symbol.length);
    expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
    expect(lengths[0]).toBeLessThanOrEqual(2);
  });

  it.each(['EMOJI', 'emoji', ' Emoji '])('%j lists every 表情符号 entry at 62', (query) => {
    const found = scoresOf(query);
    expect(found).toHaveLength(126);
    expect(found.every((f) => f.sym.cat === 'biaoqing' && f.score === 62)).toBe(true);
  });

  it('毫克 finds ㎎ by its own word; 毫 finds nothing', () => {
    expect(scoresOf('毫克')).toEqual([{ sym: sym('㎎'), score: 88 }]);
    // 毫 is part of 毫克, but one unit is too short for the containing-word rule.
    expect(all('毫').total).toBe(0);
  });

  it('笑脸: 88 on the emoji that carry it, 62 on every other 表情符号 entry', () => {
    const found = scoresOf('笑脸');
    expect(found).toHaveLength(126);
    for (const { sym: s, score } of found) {
      expect(s.cat).toBe('biaoqing');
      expect(score).toBe(s.keywords.includes('笑脸') ? 88 : 62);
    }
    expect(found[0]?.score).toBe(88);
  });

  // A phone's emoji keyboard writes the first ones with U+FE0F, the list holds them bare; the
  // query loses its blanks, an emoticon keeps its own.
  it.each([
    ['❄\uFE0F', ['❄']],
    ['☀\uFE0F', ['☀']],
    ['©\uFE0F', ['©']],
    ['➡\uFE0F', ['➡']],
    ['❤\uFE0F', ['❤', '❤\uFE0F']],
    ['( ´▽` )', ['( ´▽` )']],
    ['(´▽`)', ['( ´▽` )']],
    ['(╯°□°）╯︵ ┻━┻', ['(╯°□°）╯︵ ┻━┻']],
  ])('%s finds %j', (query, found) => {
    const page = all(query);
    expect(page.items.map((s) => s.symbol)).toEqual(found);
    // 100 means the symbol itself matched in full, not a search word.
    expect(page.topScore).toBe(100);
  });

  it('pages 60 at a time', () => {
    // 110 entries leave 50 after the first page, hence hasMore.
    const page = loadPage(symSource, emptyPage, { query: '', category: 'jiantou', reset: true });
    expect(page).toMatchObject({ total: 110, hasMore: true });
    expect(page.items).toHaveLength(60);
  });
});
