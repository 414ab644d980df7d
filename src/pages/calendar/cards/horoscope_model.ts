// The horoscope card's words: sign symbols, aspect names, level words and the day's advice.
import { horoscopeSigns } from '../../../core/horoscope';

const SYMBOLS = ['♈', '♉', '♊', '♋', '♌', '♍', '♎', '♏', '♐', '♑', '♒', '♓'];

/** The sign's symbol; ✦ for a text outside the twelve signs. */
export function signSymbol(sign: string): string {
  const index = horoscopeSigns.indexOf(sign as (typeof horoscopeSigns)[number]);
  return index < 0 ? '✦' : SYMBOLS[index];
}

/** The five aspects, in the order of the scores. */
export const aspectNames = ['综合', '爱情', '事业', '财富', '健康'] as const;

/** The word for one score of 1 to 5. */
export function levelWord(score: number): string {
  if (score >= 5) return '非常好';
  if (score === 4) return '不错';
  if (score === 3) return '平稳';
  if (score === 2) return '留意';
  return '放平心态';
}

export function average(scores: readonly number[]): number {
  return scores.length === 0 ? 0 : scores.reduce((sum, s) => sum + s, 0) / scores.length;
}

/** The advice for the average score. */
export function adviceFor(avg: number): string {
  if (avg >= 4.2) return '状态在线，适合推进重要的事。';
  if (avg >= 3.2) return '节奏平稳，按计划来就好。';
  return '放慢一点，照顾好情绪和身体。';
}

/** The summary beside the badge: `综合 不错，节奏平稳，按计划来就好。` */
export function summaryText(scores: readonly number[]): string {
  return `综合 ${levelWord(scores[0] ?? 0)}，${adviceFor(average(scores))}`;
}
