import { useEffect, useRef, useState } from 'react';
import { emptyPage, type LibraryPage, type LibrarySource, loadPage } from './library_model';

/** How long typing pauses before the search runs. */
export const SEARCH_DEBOUNCE_MS = 350;

interface LibraryState<T> {
  /** As last typed (raw) or submitted (trimmed). */
  readonly query: string;
  readonly category: string;
  readonly view: LibraryPage<T>;
}

/** A look-up library's screen state and the actions of its controls. */
export interface Library<T> extends LibraryPage<T> {
  /** The search field's text. */
  readonly text: string;
  readonly query: string;
  readonly category: string;
  /** The hint words kept when the page opened. */
  readonly chips: readonly string[];
  /** A change of the search field; one still being composed waits for its word. */
  onInput(text: string, composing?: boolean): void;
  searchNow(): void;
  onChip(chip: string): void;
  onCategory(key: string): void;
  /** "换一批": page 1 again, shuffled when there is no query. */
  reshuffle(): void;
  /** "加载更多". */
  loadMore(): void;
}

/**
 * The state of a library page from opening to closing: the first page is a random selection of all
 * entries; typing searches after a pause, the search button, a chip and a category tab at once.
 */
export function useLibrary<T>(
  source: LibrarySource<T>,
  hints: readonly string[],
  hintFinds: (hint: string) => boolean,
): Library<T> {
  const [chips] = useState(() => hints.filter(hintFinds));
  const [text, setText] = useState('');
  const [state, setState] = useState<LibraryState<T>>(() => ({
    query: '',
    category: '',
    view: loadPage(source, emptyPage, { query: '', category: '', reset: true, shuffle: true }),
  }));
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(debounce.current), []);

  const load = (
    change: Partial<Pick<LibraryState<T>, 'query' | 'category'>>,
    reset: boolean,
    shuffle = false,
  ) =>
    setState((s) => {
      const next = { ...s, ...change };
      const view = loadPage(source, s.view, { ...next, reset, shuffle });
      return view === s.view && next.query === s.query && next.category === s.category
        ? s
        : { ...next, view };
    });

  return {
    ...state.view,
    text,
    query: state.query,
    category: state.category,
    chips,
    onInput(next, composing = false) {
      setText(next);
      // The letters an input method shows before its word is chosen are no query yet.
      if (composing) return;
      setState((s) => ({ ...s, query: next }));
      clearTimeout(debounce.current);
      debounce.current = setTimeout(() => load({}, true), SEARCH_DEBOUNCE_MS);
    },
    searchNow() {
      clearTimeout(debounce.current);
      load({ query: text.trim() }, true);
    },
    onChip(chip) {
      clearTimeout(debounce.current);
      setText(chip);
      load({ query: chip }, true);
    },
    onCategory(key) {
      if (key === state.category) return;
      clearTimeout(debounce.current);
      load({ category: key }, true, state.query.trim() === '');
    },
    reshuffle() {
      load({}, true, true);
    },
    loadMore() {
      load({}, false);
    },
  };
}
