import { describe, expect, it } from 'vitest';
import { JoinedTexts } from './joined_texts';

describe('JoinedTexts', () => {
  const texts = new JoinedTexts(['一心一意', '三心二意', '', '意', '心意相通']);

  it.each([
    ['心', [0, 1, 4]],
    ['意', [0, 1, 3, 4]],
    ['心意', [4]],
    ['意三', []],
    ['通', [4]],
    ['喵', []],
  ])('finds %j in the texts %j, each once', (q, indexes) => {
    expect(texts.containing(q)).toEqual(indexes);
  });

  it('finds nothing for an empty query or in no texts', () => {
    expect(texts.containing('')).toEqual([]);
    expect(new JoinedTexts([]).containing('心')).toEqual([]);
  });
});
