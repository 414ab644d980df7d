import type { Idiom } from '../core/idiom';
import { type LibraryPage, type LibrarySource, textScore } from './library/library_model';

/** The score of an idiom for the query (not lower-cased): by its word, else by its explanation. */
export function idiomScore(idiom: Idiom, q: string): number {
  if (idiom.word.includes(q)) return textScore(idiom.word, q, [100, 92, 84]);
  return idiom.explanation.includes(q) ? 58 : 0;
}

/** The dictionary as a look-up library: 20 a page, the query kept as typed. */
export function idiomSource(idioms: readonly Idiom[]): LibrarySource<Idiom> {
  return {
    items: idioms,
    pageSize: 20,
    lowerCase: false,
    score: idiomScore,
    length: (idiom) => idiom.word.length,
  };
}

/** The search found the query only in explanations. */
export function foundInExplanationsOnly(page: LibraryPage<Idiom>): boolean {
  return page.topScore !== null && page.topScore < 84;
}

/** The quick-pick candidates, in order. */
export const idiomHints: readonly string[] = [
  '一',
  '不',
  '心',
  '天',
  '风',
  '花',
  '水',
  '目',
  '如',
  '大',
];

/** Whether a hint character occurs in some idiom of the list. */
export function idiomHintFinds(idioms: readonly Idiom[], hint: string): boolean {
  return idioms.some((idiom) => idiom.word.includes(hint));
}
