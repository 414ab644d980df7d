import { type LibrarySource, searchedText, textScore } from './library/library_model';
import { type Sym, symCatKeywords, syms } from './symbol_data';

const categoryWords = (sym: Sym): readonly string[] => symCatKeywords[sym.cat] ?? [];

/**
 * The score of a symbol for the lower-cased query: by the symbol itself, then its own search words
 * (a containing word only for a query of two units or more), its category's words, its label. The
 * search words are compared as stored.
 */
export function symScore(sym: Sym, q: string): number {
  const bySymbol = textScore(searchedText(sym.symbol), q, [100, 90, 82]);
  if (bySymbol > 0) return bySymbol;
  if (sym.keywords.includes(q)) return 88;
  if (q.length >= 2 && sym.keywords.some((word) => word.includes(q))) return 74;
  if (categoryWords(sym).some((word) => word.includes(q))) return 62;
  return sym.catLabel.toLowerCase().includes(q) ? 56 : 0;
}

export const symSource: LibrarySource<Sym> = {
  items: syms,
  pageSize: 60,
  lowerCase: true,
  score: symScore,
  length: (sym) => sym.symbol.length,
  category: (sym) => sym.cat,
};

/** Whether a hint word finds any symbol. */
export function symHintFinds(word: string): boolean {
  const w = word.toLowerCase();
  return syms.some(
    (sym) =>
      sym.symbol.toLowerCase().includes(w) ||
      sym.catLabel.toLowerCase().includes(w) ||
      sym.keywords.some((k) => k.includes(w)) ||
      categoryWords(sym).some((k) => k.includes(w)),
  );
}
