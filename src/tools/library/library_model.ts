// The search-and-page logic shared by the look-up libraries (names, nicknames, symbols, idioms):
// a normalised query, an optional category, a score per entry, a random first page without a
// query, and fixed-size pages.

/** A category tab; the key "" shows every category. */
export interface LibraryCategory {
  readonly key: string;
  readonly label: string;
}

/** What a library searches. */
export interface LibrarySource<T> {
  readonly items: readonly T[];
  readonly pageSize: number;
  /** The query is lower-cased before it is scored. */
  readonly lowerCase: boolean;
  /** The entry's score for the normalised query; 0 drops it. */
  score(item: T, q: string): number;
  /** The length that orders equal scores, shortest first (UTF-16 units). */
  length(item: T): number;
  /** The entry's category key; absent for a library without categories. */
  category?(item: T): string;
  /**
   * The entries, in data order, that may score above 0 for the normalised q, found faster than by
   * scoring every entry; absent where every entry is scored.
   */
  matching?(q: string): readonly T[];
}

/** What the last load put on screen. */
export interface LibraryPage<T> {
  /** The normalised query of the load. */
  readonly shownQuery: string;
  /** Candidates found. */
  readonly total: number;
  /** The last page loaded, from 1. */
  readonly page: number;
  readonly hasMore: boolean;
  /** Every page loaded so far, in order. */
  readonly items: readonly T[];
  /** The best score of a searched load with matches; null otherwise. */
  readonly topScore: number | null;
  /** Counts the loads that started again at page 1. */
  readonly resets: number;
  /** The shuffled candidates of the first page and the category they were drawn from. */
  readonly shuffledFrom: { readonly category: string; readonly order: readonly T[] } | null;
}

export const emptyPage: LibraryPage<never> = {
  shownQuery: '',
  total: 0,
  page: 1,
  hasMore: false,
  items: [],
  topScore: null,
  resets: 0,
  shuffledFrom: null,
};

export interface LoadRequest {
  /** The query as typed or submitted. */
  readonly query: string;
  /** The selected category key; "" for all. */
  readonly category: string;
  /** Page 1 (true) or the next page after the loaded ones (false). */
  readonly reset: boolean;
  /** Shuffle the candidates when there is no query. */
  readonly shuffle?: boolean;
  /** A number in [0, 1); Math.random by default. */
  readonly random?: () => number;
}

const WHITESPACE = /\s+/g;
/**
 * The text and emoji presentation selectors: a phone's emoji keyboard writes ❄ as ❄ U+FE0F,
 * while the lists hold it bare.
 */
const PRESENTATION_SELECTORS = /[\uFE0E\uFE0F]/g;

/**
 * The query with every run of white space and every presentation selector removed, lower-cased
 * when the library says so.
 */
export function normalizeQuery(query: string, lowerCase: boolean): string {
  const q = query.replace(WHITESPACE, '').replace(PRESENTATION_SELECTORS, '');
  return lowerCase ? q.toLowerCase() : q;
}

/**
 * An entry's text as the normalised query meets it: lower-cased and, as the query lost its blanks,
 * without its own (Silent Sea is found by silent sea).
 */
export function searchedText(text: string): string {
  return text.replace(WHITESPACE, '').toLowerCase();
}

/**
 * The score of a text that equals, starts with or contains q, from the three given scores; 0 when
 * the text does not contain q. Example: textScore('星野', '星', [100, 90, 82]) === 90.
 */
export function textScore(
  text: string,
  q: string,
  [equal, prefix, contains]: readonly [number, number, number],
): number {
  if (text === q) return equal;
  if (text.startsWith(q)) return prefix;
  return text.includes(q) ? contains : 0;
}

/** A shuffled copy (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = items.slice();
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/**
 * The entries scoring above 0, best first, shorter first among equal scores, else in data order,
 * with the best score (null without any). Scores and lengths take few values, so the entries are
 * grouped by them and only the groups are sorted.
 */
function ranked<T>(
  source: LibrarySource<T>,
  candidates: readonly T[],
  q: string,
): { items: T[]; topScore: number | null } {
  const groups = new Map<number, Map<number, T[]>>();
  for (const item of candidates) {
    const score = source.score(item, q);
    if (score <= 0) continue;
    let byLength = groups.get(score);
    if (!byLength) {
      byLength = new Map();
      groups.set(score, byLength);
    }
    const length = source.length(item);
    const group = byLength.get(length);
    if (group) group.push(item);
    else byLength.set(length, [item]);
  }
  const items: T[] = [];
  const scores = [...groups.keys()].sort((x, y) => y - x);
  for (const score of scores) {
    const byLength = groups.get(score) as Map<number, T[]>;
    for (const length of [...byLength.keys()].sort((x, y) => x - y)) {
      for (const item of byLength.get(length) as T[]) items.push(item);
    }
  }
  return { items, topScore: scores[0] ?? null };
}

/**
 * Loads page 1 (reset) or appends the next page; without a next page an appending load gives
 * `current` back unchanged. The candidates are found anew each time, except that pages after a
 * shuffled first page go on in its order, so that no entry comes twice.
 */
export function loadPage<T>(
  source: LibrarySource<T>,
  current: LibraryPage<T>,
  request: LoadRequest,
): LibraryPage<T> {
  const { reset, category, shuffle = false, random = Math.random } = request;
  if (!reset && !current.hasMore) return current;
  const page = reset ? 1 : current.page + 1;
  const q = normalizeQuery(request.query, source.lowerCase);
  const inCategory =
    category === '' || !source.category
      ? source.items
      : source.items.filter((item) => source.category?.(item) === category);
  let candidates: readonly T[];
  let topScore: number | null = null;
  let shuffledFrom: LibraryPage<T>['shuffledFrom'] = null;
  if (q !== '') {
    ({ items: candidates, topScore } = ranked(source, source.matching?.(q) ?? inCategory, q));
  } else if (reset && shuffle) {
    candidates = shuffled(inCategory, random);
    shuffledFrom = { category, order: candidates };
  } else if (!reset && current.shuffledFrom?.category === category) {
    shuffledFrom = current.shuffledFrom;
    candidates = shuffledFrom.order;
  } else {
    candidates = inCategory;
  }
  const offset = (page - 1) * source.pageSize;
  const slice = candidates.slice(offset, offset + source.pageSize);
  return {
    shownQuery: q,
    total: candidates.length,
    page,
    hasMore: offset + source.pageSize < candidates.length,
    items: reset ? slice : [...current.items, ...slice],
    topScore,
    resets: current.resets + (reset ? 1 : 0),
    shuffledFrom,
  };
}
