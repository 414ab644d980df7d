import { describe, expect, it } from 'vitest';
import { idioms } from '../core/idiom_data';
import {
  foundInExplanationsOnly,
  idiomHintFinds,
  idiomHints,
  idiomScore,
  idiomSource,
} from './idiom_model';
import { emptyPage, loadPage } from './library/library_model';

const search = (query: string) =>
  loadPage(idiomSource, emptyPage, { query, category: '', reset: true });
const all = (query: string) => {
  let page = search(query);
  while (page.hasMore) page = loadPage(idiomSource, page, { query, category: '', reset: false });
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
  it('is sorted by word in code-point order and begins with 一丁不识', () => {
    for (let i = 1; i < idioms.length; i++) {
      const [a, b] = [idioms[i - 1]?.word ?? '', idioms[i]?.word ?? ''];
      expect(before(a, b), `${a} before ${b}`).toBe(true);
    }
    expect(idioms[0]).toEqual({
      word: '一丁不识',
      pinyin: 'yī dīng bù shí',
      explanation: '形容一个字也不认识。',
      source: '《旧唐书·张弘靖传》天下无事，汝辈挽得两石弓，不如识一丁字。',
      example: '而云古无类书，此真～之无知妄作也矣。★清·平步青《霞外捃屑》卷七',
    });
  });

  it('gives every character of a word one pinyin syllable, clause by clause', () => {
    for (const { word, pinyin, explanation, example } of idioms) {
      const clauses = word.split('，');
      const spoken = pinyin.split('，');
      expect(spoken.length, word).toBe(clauses.length);
      clauses.forEach((clause, i) => {
        expect(spoken[i]?.split(' ').length, word).toBe([...clause].length);
      });
      expect(pinyin, word).toMatch(/^[a-zāáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü ，]+$/);
      expect(explanation, word).toMatch(/。$/);
      if (example !== '') expect(example, word).toContain('～');
    }
  });

  it('offers every hint character', () => {
    expect(idiomHints.filter(idiomHintFinds)).toEqual(idiomHints);
  });
});

describe('idiom search', () => {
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

  it('puts the idiom itself first', () => {
    expect(search('水落石出').items[0]?.word).toBe('水落石出');
  });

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
    const idiom = {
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
