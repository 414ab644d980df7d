import { describe, expect, it } from 'vitest';
import type { Idiom } from '../core/idiom';
import { idioms } from '../core/idiom_data';
import {
  foundInExplanationsOnly,
  idiomHintFinds,
  idiomHints,
  idiomScore,
  idiomSource,
} from './idiom_model';
import { emptyPage, loadPage } from './library/library_model';

const dictionary = idiomSource(idioms);
const search = (query: string) =>
  loadPage(dictionary, emptyPage, { query, category: '', reset: true });
const all = (query: string) => {
  let page = search(query);
  while (page.hasMore) page = loadPage(dictionary, page, { query, category: '', reset: false });
  return page;
};

const codePoints = (word: string) => Array.from(word, (c) => c.codePointAt(0) ?? 0);
const before = (a: string, b: string) => {
  const [x, y] = [codePoints(a), codePoints(b)];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    if (x[i] !== y[i]) return (x[i] ?? 0) < (y[i] ?? 0);
  }
  return x.length < y.length;
};

describe('idiom data', () => {
  it('holds some thirty thousand idioms sorted by word in code-point order', () => {
    expect(idioms.length).toBeGreaterThan(30_000);
    const outOfOrder = idioms.filter(
      (idiom, i) => i > 0 && !before(idioms[i - 1]?.word ?? '', idiom.word),
    );
    expect(outOfOrder.map((i) => i.word)).toEqual([]);
    const first = idioms.slice(0, 10).map((i) => i.word);
    const named = ['一丁不识', '一不做，二不休', '一不扭众', '一世之雄', '一丘之貉'];
    expect(first.filter((w) => named.includes(w))).toEqual(named);
    expect(idioms[0]).toMatchObject({ word: '一丁不识', pinyin: 'yī dīng bù shí' });
  });

  it('gives every character of a word one pinyin syllable, clause by clause', () => {
    const syllables = (clause: string) => clause.split(' ').length;
    const misread = idioms.filter(({ word, pinyin }) => {
      const [clauses, spoken] = [word.split(/[，、]/), pinyin.split(/[，、]/)];
      return (
        !/^[a-zāáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü ，、]+$/.test(pinyin) ||
        spoken.length !== clauses.length ||
        clauses.some((clause, i) => syllables(spoken[i] ?? '') !== [...clause].length)
      );
    });
    expect(misread.map((i) => `${i.word} ${i.pinyin}`)).toEqual([]);
  });

  it('keeps explanations without their numbering and sources that name their book', () => {
    const faulty = idioms.filter(
      ({ explanation, source }) =>
        explanation === '' ||
        /^\d+\.|[A-Za-z"'\ufffd]/.test(explanation) ||
        (source !== '' && !source.includes('《')),
    );
    expect(faulty.map((i) => i.word)).toEqual([]);
  });

  it.each([
    ['一丘之貉', 'yī qiū zhī hé'],
    ['一不做，二不休', 'yī bù zuò，èr bù xiū'],
    ['朝三暮四', 'zhāo sān mù sì'],
    ['一针见血', 'yī zhēn jiàn xiě'],
  ])('reads %s as %s', (word, pinyin) => {
    expect(idioms.find((i) => i.word === word)?.pinyin).toBe(pinyin);
  });

  it('offers every hint character', () => {
    expect(idiomHints.filter((hint) => idiomHintFinds(idioms, hint))).toEqual(idiomHints);
  });
});

describe('idiom search', () => {
  it.each(['一不扭众', '爱屋及乌', '水落石出', '一不做，二不休'])(
    'puts %s itself first',
    (word) => {
      const page = search(word);
      expect(page.items[0]?.word).toBe(word);
      expect(page.topScore).toBe(100);
    },
  );

  it('finds 爱屋及乌 by a word of its meaning, flagged as found in explanations only', () => {
    const page = all('连带地关心');
    expect(page.items.map((i) => i.word)).toContain('爱屋及乌');
    expect(foundInExplanationsOnly(page)).toBe(true);
  });

  it('lists word matches first (92, 84, shorter first), then explanation matches (58)', () => {
    const page = all('心');
    const scores = page.items.map((i) => idiomScore(i, '心'));
    expect(scores[0]).toBe(92);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(new Set(scores)).toEqual(new Set([92, 84, 58]));
    const lengths = page.items.filter((i) => idiomScore(i, '心') === 92).map((i) => i.word.length);
    expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
    expect(foundInExplanationsOnly(page)).toBe(false);
  });

  it.each(['心', '比喻', '一不扭众', '连带地关心', '，', '喵'])(
    'finds for %j what scoring every idiom finds',
    (q) => {
      const everyIdiom = { ...dictionary, matching: undefined };
      const found = loadPage(everyIdiom, emptyPage, { query: q, category: '', reset: true });
      expect(search(q)).toEqual(found);
    },
  );

  it('flags a query found only in explanations', () => {
    const page = search('比喻');
    expect(page.total).toBeGreaterThan(20);
    expect(foundInExplanationsOnly(page)).toBe(true);
    expect(page.items.every((i) => idiomScore(i, '比喻') === 58)).toBe(true);
  });

  it.each([
    ['一 心', '一心'],
    [' 水落 石出 ', '水落石出'],
  ])('%j is searched as %j', (query, q) => {
    expect(search(query)).toMatchObject({ shownQuery: q, items: search(q).items });
  });

  it('does not lower-case the query: capitals match only capitals', () => {
    const idiom: Idiom = {
      word: 'A计划',
      pinyin: '',
      explanation: '备用的a方案。',
      source: '',
      example: '',
    };
    expect(idiomScore(idiom, 'A')).toBe(92);
    expect(idiomScore(idiom, 'a')).toBe(58);
    expect(idiomScore(idiom, 'B')).toBe(0);
  });

  it('without a query lists the dictionary in its order, 20 at a time', () => {
    const page = search('');
    expect(page).toMatchObject({ total: idioms.length, hasMore: true, topScore: null });
    expect(page.items).toEqual(idioms.slice(0, 20));
    expect(page.items[0]?.word).toBe('一丁不识');
  });
});
