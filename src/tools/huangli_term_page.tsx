/*
 * Shows the glossary as a searchable list of cards. The field's text and the keyword are separate
 * states: typing updates the first at once and the second when no input method is composing, and
 * the rows are derived from the keyword and the chosen category on each render. A page opened on a
 * known term scrolls to that term's card once. From a card with an activity key, control passes to
 * the finder page through the navigator.
 */
import { type CSSProperties, type Ref, useLayoutEffect, useRef, useState } from 'react';
import { paletteVar } from '../ui/css_colors';
import { useHintScale } from '../ui/hint_scale';
import { Icon } from '../ui/icons';
import { composingChange } from '../ui/input_method';
import { LiveStatus } from '../ui/live_status';
import { nav } from '../ui/navigator';
import { ToolScaffold, toolCard } from '../ui/widgets';
import { AuspiciousPage } from './auspicious_page';
import {
  ALL_CATEGORIES,
  categoryChips,
  huangliHasTerm,
  resultLine,
  shownTerms,
} from './huangli_term_model';
import styles from './huangli_term_page.module.css';
import type { HuangliTerm } from './huangli_terms';

export { huangliHasTerm } from './huangli_term_model';

/**
 * The value is read on the first render, where it seeds the state; passing another one later
 * changes neither the field nor the results.
 */
export interface HuangliTermPageProps {
  /** The search text to start with; all terms when absent or blank. */
  initialKeyword?: string;
}

/**
 * Used twice, in the card that replaces an empty list and in the status text, so both say the
 * same.
 */
const EMPTY_TEXT = '没有匹配的术语，换个词试试。宜忌用词可以按单个字查，比如「宅」「券」「煞」。';
const NOTE_TEXT =
  '黄历宜忌出自《协纪辨方书》一类的传统择日体系，各地通书用词略有出入。这里的解释按通行写法整理，属民俗文化参考，不构成任何决策建议。';

const SEARCH_HINT = '查术语，如：嫁娶、月破、彭祖百忌';

/** What a search says: its count, and with nothing found the hint below it. */
const searchStatus = (kw: string, shown: number) =>
  shown === 0 ? `${resultLine(kw, 0)} ${EMPTY_TEXT}` : resultLine(kw, shown);

/** The 黄历术语 tool: the almanac's words explained, by category and search. */
export function HuangliTermPage({ initialKeyword }: HuangliTermPageProps) {
  // Trimmed here, so a word handed over with blanks appears clean in the field. Blanks typed later
  // stay in the text and are ignored in the search.
  const [text, setText] = useState(() => initialKeyword?.trim() ?? '');
  /** What the terms are filtered by: the field's text once the input method has given its word. */
  const [keyword, setKeyword] = useState(text);
  const [categoryIndex, setCategoryIndex] = useState(ALL_CATEGORIES);
  const kw = keyword.trim();
  const rows = shownTerms(keyword, categoryIndex);
  // While an input method is composing, the field must show the unfinished letters, but filtering
  // by them would empty the list. With "jia" typed on the way to 嫁, the rows stay as they were
  // until the word is committed.
  const type = (value: string, composing: boolean) => {
    setText(value);
    if (!composing) setKeyword(value);
  };
  const hint = useHintScale(SEARCH_HINT);
  /** The term opened on, when the search puts other cards before its own: that card opens in view. */
  const [openedTerm] = useState(() => {
    const word = initialKeyword?.trim() ?? '';
    // Evaluated on the first render, when rows still holds the result for the initial keyword over
    // all categories. It stays empty for a word that is no term, and for a term whose card is
    // already first and needs no scrolling.
    return huangliHasTerm(word) && rows[0]?.term !== word ? word : '';
  });
  const opened = useRef<HTMLElement>(null);
  // Runs once, before the first paint, so the list does not visibly jump. The empty dependency
  // list keeps later searches from moving the reader's scroll position.
  useLayoutEffect(() => {
    const card = opened.current?.parentElement;
    const main = card?.closest('main');
    if (!card || !main) return;
    // Adds the distance between the two top edges: with the card at 900 and main at 60, scrolling
    // moves on by 840 and brings the card to the top of the view, as far as the content allows.
    main.scrollTop += card.getBoundingClientRect().top - main.getBoundingClientRect().top;
  }, []);

  // The cross, the count line and the status follow the keyword rather than the field's text, so
  // they too wait for the input method. The end of composition is handled separately because the
  // changes during it left the keyword untouched. Clearing goes through the same function with
  // composing set to false, which resets both states together.
  return (
    <ToolScaffold title="黄历术语">
      <div className={styles.search}>
        <Icon name="search" size={18} color={paletteVar.textHint} />
        <input
          ref={hint.field}
          className={styles.input}
          style={{ '--hint-scale': hint.scale } as CSSProperties}
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={SEARCH_HINT}
          aria-label="查术语"
          onChange={(e) => type(e.target.value, composingChange(e.nativeEvent))}
          onCompositionEnd={(e) => type(e.currentTarget.value, false)}
        />
        {kw !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清空搜索"
            title="清空搜索"
            onClick={() => type('', false)}
          >
            <Icon name="close" size={16} color={paletteVar.textSecondary} />
          </button>
        )}
      </div>
      <div className={styles.chips}>
        {categoryChips.map((chip) => (
          <button
            key={chip.index}
            type="button"
            className={
              chip.index === categoryIndex ? `${styles.chip} ${styles.chipOn}` : styles.chip
            }
            aria-pressed={chip.index === categoryIndex}
            onClick={() => setCategoryIndex(chip.index)}
          >
            {chip.label}
          </button>
        ))}
      </div>
      {kw !== '' && <p className={styles.count}>{resultLine(kw, rows.length)}</p>}
      <LiveStatus text={kw === '' ? '' : searchStatus(kw, rows.length)} />
      {rows.length === 0
        ? toolCard(<p className={styles.explanation}>{EMPTY_TEXT}</p>)
        : rows.map((row) => (
            <TermCard
              key={row.term}
              row={row}
              cardRef={row.term === openedTerm ? opened : undefined}
            />
          ))}
      {toolCard(<p className={styles.note}>{NOTE_TEXT}</p>)}
    </ToolScaffold>
  );
}

/**
 * The button appears just for rows with an activity key. The key is held in a constant so that its
 * type stays narrowed to a defined value inside the click handler. The ref is passed for the one
 * card the page may scroll to.
 */
function TermCard({ row, cardRef }: { row: HuangliTerm; cardRef?: Ref<HTMLElement> }) {
  const key = row.auspiciousKey;
  return toolCard(
    <article ref={cardRef} aria-label={row.term}>
      <div className={styles.head}>
        <h2 className={styles.term}>{row.term}</h2>
        <span className={styles.category}>{row.category}</span>
        {key !== undefined && (
          <button
            type="button"
            className={styles.find}
            onClick={() => void nav.push(() => <AuspiciousPage initialType={key} />)}
          >
            查吉日<span aria-hidden="true"> ›</span>
          </button>
        )}
      </div>
      <p className={styles.explanation}>{row.explanation}</p>
    </article>,
  );
}
