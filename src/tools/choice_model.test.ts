/*
 * Pins down how typed text becomes options, which list each mode draws from, and how a random
 * number becomes an index. The cases call the real functions directly, with no page, store or
 * timer. Randomness is passed in as a function, so each expected index is exact.
 */
import { describe, expect, it } from 'vitest';
import { optionsOf, randomIndex, splitOptions } from './choice_model';
import { defaultCustomText, foodOptions } from './choice_options';

describe('splitOptions', () => {
  it.each([
    ['repeats and every separator', '火锅，火锅；烧烤\n\n 寿司 、', ['火锅', '烧烤', '寿司']],
    ['half-width separators', 'a,b;c、d', ['a', 'b', 'c', 'd']],
    ['case-sensitive repeats', 'Tea\ntea\nTea', ['Tea', 'tea']],
    ['blanks inside an option stay', '  麻辣 香锅 ,\t奶茶\u3000', ['麻辣 香锅', '奶茶']],
    ['one option', '火锅', ['火锅']],
    ['only separators and blanks', ' ,，\n ;； 、 ', []],
    ['nothing', '', []],
  ])('%s', (_, text, expected) => {
    expect(splitOptions(text)).toEqual(expected);
  });

  it('keeps the first 40 of 45 distinct options, repeats not counted', () => {
    // The input has 46 lines, since 选项1 is put in front of a list that already starts with it. If
    // the repeat used up a place, the last kept option would be 选项39.
    const lines = Array.from({ length: 45 }, (_, i) => `选项${i + 1}`);
    const text = ['选项1', ...lines].join('\n');
    const kept = splitOptions(text);
    expect(kept).toHaveLength(40);
    expect(kept[0]).toBe('选项1');
    expect(kept.at(-1)).toBe('选项40');
  });

  it('reads the default list as six options in 17 characters', () => {
    // Six names of two characters and five line feeds: 12 + 5 = 17.
    expect(defaultCustomText).toHaveLength(17);
    expect(splitOptions(defaultCustomText)).toEqual([
      '火锅',
      '烧烤',
      '寿司',
      '饺子',
      '汉堡',
      '沙拉',
    ]);
  });
});

describe('optionsOf', () => {
  it.each([
    ['food', foodOptions],
    ['coin', ['是', '否']],
    ['custom', ['甲', '乙']],
  ] as const)('%s', (mode, expected) => {
    // Each mode gets the same own text; only "custom" may let it show, with the second 甲 dropped.
    expect(optionsOf(mode, '甲\n乙\n甲')).toEqual(expected);
  });

  it('holds the 16 dishes, each an emoji, a blank and a name', () => {
    expect(foodOptions).toHaveLength(16);
    for (const dish of foodOptions)
      expect(dish).toMatch(/^\p{Extended_Pictographic}\uFE0F? \p{Script=Han}+$/u);
  });
});

describe('randomIndex', () => {
  // With four options, 0.4999 gives 1.9996, floored to 1, while 1 gives 4, capped at 3.
  it.each([
    [0, 0],
    [0.4999, 1],
    [0.5, 2],
    [0.9999999, 3],
    // A source that reaches 1 still gives the last index.
    [1, 3],
  ])('random %d of four gives %d', (r, expected) => {
    expect(randomIndex(4, () => r)).toBe(expected);
  });
});
