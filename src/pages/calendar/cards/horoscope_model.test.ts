/*
 * Pins the horoscope card's words: the symbol of a sign, the word for a score and the summary
 * line, including values outside the expected range.
 */
import { describe, expect, it } from 'vitest';
import { average, levelWord, signSymbol, summaryText } from './horoscope_model';

describe('horoscope texts', () => {
  it.each([
    ['白羊座', '♈'],
    ['天秤座', '♎'],
    ['双鱼座', '♓'],
    ['蛇夫座', '✦'],
  ])('%s has the symbol %s', (sign, symbol) => {
    expect(signSymbol(sign)).toBe(symbol);
  });

  it.each([
    [6, '非常好'],
    [5, '非常好'],
    [4, '不错'],
    [3, '平稳'],
    [2, '留意'],
    [1, '放平心态'],
    [0, '放平心态'],
  ])('score %i is %s', (score, word) => {
    expect(levelWord(score)).toBe(word);
  });

  // The cases sit on the limits: 21 / 5 = 4.2 and 16 / 5 = 3.2 just reach the better advice. In
  // the last one the word comes from the first score, 1, but the advice from the average.
  it.each([
    [[5, 4, 4, 4, 4], '4.2', '综合 非常好，状态在线，适合推进重要的事。'],
    [[3, 3, 3, 3, 4], '3.2', '综合 平稳，节奏平稳，按计划来就好。'],
    [[3, 3, 3, 3, 3], '3.0', '综合 平稳，放慢一点，照顾好情绪和身体。'],
    [[1, 5, 5, 5, 5], '4.2', '综合 放平心态，状态在线，适合推进重要的事。'],
  ])('scores %j average %s: %s', (scores, avg, summary) => {
    expect(average(scores).toFixed(1)).toBe(avg);
    expect(summaryText(scores)).toBe(summary);
  });
});
