// What the glossary shows: the words the almanac page links, and the rows for a search.
import { type HuangliTerm, huangliCategories, huangliTerms } from './huangli_terms';

/** The chosen category: all of them, or an index into `huangliCategories`. */
export const ALL_CATEGORIES = -1;

const termSet: ReadonlySet<string> = new Set(huangliTerms.map((row) => row.term));

/**
 * Whether the glossary explains this exact word (blanks at either end ignored).
 *
 * @example huangliHasTerm('嫁娶 ') // true; huangliHasTerm('嫁') // false
 */
export function huangliHasTerm(word: string): boolean {
  const trimmed = word.trim();
  return trimmed !== '' && termSet.has(trimmed);
}

/**
 * The rows of the chosen category whose term, explanation or category contains the trimmed
 * keyword (all rows of it for an empty one), in table order.
 */
export function shownTerms(keyword: string, categoryIndex: number): HuangliTerm[] {
  const kw = keyword.trim();
  const category = huangliCategories[categoryIndex];
  return huangliTerms.filter(
    (row) =>
      (categoryIndex === ALL_CATEGORIES || row.category === category) &&
      (kw === '' ||
        row.term.includes(kw) ||
        row.explanation.includes(kw) ||
        row.category.includes(kw)),
  );
}

/** The category chips: "全部" first, each with its number of rows in the whole glossary. */
export const categoryChips: readonly { readonly index: number; readonly label: string }[] = [
  { index: ALL_CATEGORIES, label: `全部 ${huangliTerms.length}` },
  ...huangliCategories.map((category, index) => ({
    index,
    label: `${category} ${huangliTerms.filter((row) => row.category === category).length}`,
  })),
];

/** The line above the cards while a keyword is given. */
export function resultLine(keyword: string, shown: number): string {
  return `「${keyword.trim()}」相关 ${shown} 条`;
}
