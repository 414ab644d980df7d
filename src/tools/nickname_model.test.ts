/*
 * Checks the nickname entries, the splitting and copying of couple pairs, and the search order
 * over the real data. The searches run through loadPage with nickSource, and all gathers each page
 * into the last one. Expected totals and first hits depend on the entries, so editing the data can
 * require new numbers here.
 */
import { describe, expect, it } from 'vitest';
import { emptyPage, loadPage } from './library/library_model';
import { nickCats, nickHints, nicks } from './nickname_data';
import { copiedText, nickHintFinds, nickScore, nickSource, pairOf } from './nickname_model';

const all = (query: string, category = '') => {
  let page = loadPage(nickSource, emptyPage, { query, category, reset: true });
  while (page.hasMore) page = loadPage(nickSource, page, { query, category, reset: false });
  return page;
};
/**
 * Throws on a missing nickname, so a renamed entry fails with its text and not with an undefined
 * value further on.
 */
const find = (text: string) => {
  const nick = nicks.find((n) => n.text === text);
  if (!nick) throw new Error(`no nickname ${text}`);
  return nick;
};

describe('nickname data', () => {
  it('holds 575 distinct nicknames of 2 to 15 characters, in blocks by style', () => {
    // Sizes pair with nickCats by position and add up to 575, so a new style needs its number at
    // the same place.
    const sizes = [60, 60, 60, 59, 60, 60, 59, 57, 60, 40];
    expect(nicks.map((n) => n.cat)).toEqual(
      sizes.flatMap((n, i) => Array(n).fill(nickCats[i]?.key)),
    );
    expect(new Set(nicks.map((n) => n.text)).size).toBe(575);
    for (const nick of nicks) {
      expect([...nick.text].length).toBeGreaterThanOrEqual(2);
      expect([...nick.text].length).toBeLessThanOrEqual(15);
      // Holds both ways: every couple entry must split into halves, and no entry of another style
      // may.
      expect(pairOf(nick).length > 0).toBe(nick.cat === 'qinglv');
      if (nick.cat === 'english') expect(nick.text).toMatch(/^[A-Z][A-Za-z .]+$/);
    }
  });

  it('offers each hint character found in a nickname, 雪 through a single one', () => {
    expect(nickHints.filter(nickHintFinds)).toEqual(nickHints);
    expect(nicks.filter((n) => n.text.includes('雪'))).toHaveLength(1);
    expect(nickHintFinds('鲲')).toBe(false);
    // 侣 occurs in the label 情侣 but in no nickname, so hints are checked against the texts alone.
    expect(nickHintFinds('侣')).toBe(false);
  });
});

describe('nickname search', () => {
  it.each([
    ['风起时｜云落处', ['风起时', '云落处'], '风起时 / 云落处'],
    ['晚风信箱', [], '晚风信箱'],
  ])('%s shows %j and copies %j', (text, halves, copied) => {
    expect(pairOf(find(text))).toEqual(halves);
    expect(copiedText(find(text))).toBe(copied);
  });

  it.each([
    ['｜', 82],
    ['情侣', 56],
  ])('%s matches every couple pair with %i', (query, score) => {
    // The bar always stands inside a pair, never at its start, which gives 82; 情侣 is found only
    // through the label, which gives 56.
    const page = all(query);
    expect(page.total).toBe(40);
    expect(page.items.every((n) => n.cat === 'qinglv' && nickScore(n, query) === score)).toBe(true);
  });

  it('lower-cases text and query: moon finds Moonlight. as a prefix, sea puts Sea Breeze first', () => {
    expect(nickScore(find('Moonlight.'), 'moon')).toBe(90);
    const sea = all(' SEA ').items.map((n) => n.text);
    // Sea Breeze starts with the query and scores 90; Silent Sea only contains it and scores 82.
    expect(sea.slice(0, 2)).toEqual(['Sea Breeze', 'Silent Sea']);
  });

  // The query loses its blanks, so the blanks between the words of a nickname do not count.
  it.each([
    ['Silent Sea', 'Silent Sea', 100],
    ['night owl', 'Night Owl', 100],
    ['Lost in', 'Lost in Time', 90],
    ['ocean d', 'Ocean Drive', 90],
    ['hour', 'Blue Hour', 82],
  ])('%j finds %s first with %i', (query, first, score) => {
    const page = all(query);
    // Blue Hour, Golden Hour and Happy Hour all score 82 for "hour"; Blue Hour is the shortest and
    // leads.
    expect(page.items[0]?.text).toBe(first);
    expect(page.topScore).toBe(score);
  });

  it.each([
    ['', 575],
    ['gufeng', 60],
  ])('style %j lists %i without a query', (category, total) => {
    expect(all('', category).total).toBe(total);
  });
});
