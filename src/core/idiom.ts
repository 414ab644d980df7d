// An entry of the idiom dictionary, and how the dictionary module stores its entries.

export interface Idiom {
  /** The idiom; two clauses are joined by a full-width comma. */
  readonly word: string;
  /** With tone marks; clauses separated as in the word. */
  readonly pinyin: string;
  readonly explanation: string;
  /** A quotation with its book; may be empty. */
  readonly source: string;
  /** A sentence with "～" for the idiom, "★" before its attribution; may be empty. */
  readonly example: string;
}

/** Entries from rows of word, pinyin, explanation, source and example joined by "|". */
export function idiomsFromRows(rows: readonly string[]): Idiom[] {
  return rows.map((row) => {
    const [word = '', pinyin = '', explanation = '', source = '', example = ''] = row.split('|');
    return { word, pinyin, explanation, source, example };
  });
}
