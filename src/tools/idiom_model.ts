import type { Idiom } from '../core/idiom';
import { JoinedTexts } from './library/joined_texts';
import { type LibraryPage, type LibrarySource, textScore } from './library/library_model';

/** The score of an idiom for the query (not lower-cased): by its word, else by its explanation. */
export function idiomScore(idiom: Idiom, q: string): number {
  if (idiom.word.includes(q)) return textScore(idiom.word, q, [100, 92, 84]);
  return idiom.explanation.includes(q) ? 58 : 0;
}

const sources = new WeakMap<readonly Idiom[], LibrarySource<Idiom>>();

/**
 * The dictionary as a look-up library: 20 a page, the query kept as typed. A search scores only
 * the idioms whose word or explanation holds the query, found in all words and all explanations
 * at once.
 */
export function idiomSource(idioms: readonly Idiom[]): LibrarySource<Idiom> {
  let source = sources.get(idioms);
  if (source === undefined) {
    const words = new JoinedTexts(idioms.map((i) => i.word));
    const explanations = new JoinedTexts(idioms.map((i) => i.explanation));
    source = {
      items: idioms,
      pageSize: 20,
      lowerCase: false,
      score: idiomScore,
      length: (idiom) => idiom.word.length,
      matching: (q) =>
        mergeAscending(words.containing(q), explanations.containing(q)).map(
          (i) => idioms[i] as Idiom,
        ),
    };
    sources.set(idioms, source);
  }
  return source;
}

/** Two ascending lists of indexes as one, each index once. */
function mergeAscending(a: readonly number[], b: readonly number[]): number[] {
  const merged: number[] = [];
  let [i, j] = [0, 0];
  while (i < a.length || j < b.length) {
    const next = Math.min(a[i] ?? Number.POSITIVE_INFINITY, b[j] ?? Number.POSITIVE_INFINITY);
    merged.push(next);
    if (a[i] === next) i++;
    if (b[j] === next) j++;
  }
  return merged;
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
