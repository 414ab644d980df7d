// The pieces of the 老黄历 page's cards: headings, columns and rows, colour swatches, god pills,
// the 宜 and 忌 rows and the rows of the twelve double hours.
import type { ReactNode } from 'react';
import { cssColor, paletteVar } from '../ui/css_colors';
import { Icon } from '../ui/icons';
import { nav } from '../ui/navigator';
import styles from './almanac_page.module.css';
import { type LabelledValue, swatchColors, swatchWords, type TimeRow } from './almanac_page_model';
import { HuangliTermPage, huangliHasTerm } from './huangli_term_page';

/**
 * With the default empty aside the span is left out altogether, so the heading row holds the title
 * alone.
 */
export function cardHead(title: string, aside = ''): ReactNode {
  return (
    <div className={styles.cardHead}>
      <h2 className={styles.cardTitle}>{title}</h2>
      {aside !== '' && <span className={styles.cardAside}>{aside}</span>}
    </div>
  );
}

/**
 * The label serves as the React key, so labels must differ within one call; both lists from
 * positionRows meet this. An empty list still renders the surrounding columns box.
 */
export function positionColumns(pairs: readonly LabelledValue[]): ReactNode {
  return (
    <div className={styles.columns}>
      {pairs.map((pair) => (
        <div key={pair.label} className={styles.column}>
          <span className={styles.columnValue}>{pair.value}</span>
          <span className={styles.columnLabel}>{pair.label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * A plain function rather than a component: the key sits on the row it returns, so a list of
 * labelled values can be mapped straight through it. Labels must therefore differ within one list,
 * as those of detailRows do.
 */
export function infoRow({ label, value }: LabelledValue): ReactNode {
  return (
    <div key={label} className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

export function swatches(text: string): ReactNode {
  return swatchWords(text).map((word, i) => {
    // The lookup needs the exact word: 绿 finds 0xff43a047, while 绿色 finds nothing. An unlisted
    // word is still shown, its dot taking the border colour.
    const color = swatchColors[word];
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: a colour may be named twice
      <span key={i} className={styles.swatch}>
        <span
          className={styles.dot}
          style={{ background: color === undefined ? paletteVar.border : cssColor(color) }}
        />
        {word}
      </span>
    );
  });
}

/**
 * Names are used as keys, so a name may stand only once in the list. The caption is rendered even
 * when there are no names.
 */
export function godPills(caption: string, names: readonly string[], pillClass: string): ReactNode {
  return (
    <>
      <span className={styles.caption}>{caption}</span>
      <div className={styles.pills}>
        {names.map((name) => (
          <span key={name} className={`${styles.godPill} ${pillClass}`}>
            {name}
          </span>
        ))}
      </div>
    </>
  );
}

/** The 宜 row and the 忌 row, each only when it has words. */
export function LuckRows({ yi, ji }: { yi: readonly string[]; ji: readonly string[] }) {
  // The gap class is set only when a 宜 row stands above the 忌 row; a lone 忌 row goes without it.
  // With both lists empty nothing is rendered.
  return (
    <>
      {yi.length > 0 && luckRow('宜', yi, false)}
      {ji.length > 0 && (
        <div className={yi.length > 0 ? styles.gap : undefined}>{luckRow('忌', ji, true)}</div>
      )}
    </>
  );
}

/**
 * isJi only picks the badge's style; the text comes from badge, so a caller has to keep the two in
 * agreement.
 */
function luckRow(badge: string, words: readonly string[], isJi: boolean): ReactNode {
  return (
    <div className={styles.luckRow}>
      <span className={`${styles.badge} ${isJi ? styles.badgeJi : styles.badgeYi}`}>{badge}</span>
      <span className={styles.words}>
        {words.map((word, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a word may stand twice
          <LuckWord key={i} word={word} />
        ))}
      </span>
    </div>
  );
}

/**
 * Only a word that huangliHasTerm accepts becomes a button, opening the term page with that word
 * as its keyword. Other words stay plain text, so no tap leads to a page without an entry.
 */
function LuckWord({ word }: { word: string }) {
  if (!huangliHasTerm(word)) return <span className={styles.word}>{word}</span>;
  return (
    <button
      type="button"
      className={`${styles.word} ${styles.termWord}`}
      onClick={() => void nav.push(() => <HuangliTermPage initialKeyword={word} />)}
    >
      {word}
    </button>
  );
}

interface TimeRowViewProps {
  row: TimeRow;
  open: boolean;
  /**
   * Receives row.key, not the displayed name: on a day with both 子 periods the keys are 子 and 晚子
   * while the names read 早子 and 晚子, so each opens on its own.
   */
  onToggle: (key: string) => void;
}

export function TimeRowView({ row, open, onToggle }: TimeRowViewProps) {
  // Decides the arrow, the button and the word block together. A row without words ignores open
  // and is no button.
  const hasWords = row.yi.length > 0 || row.ji.length > 0;
  // Built once because the same content goes into either a button or a plain div. Any luck other
  // than exactly 吉, the empty text included, gets the 忌 badge style.
  const head = (
    <>
      <span className={styles.timeLeft}>
        <span className={styles.timeName}>
          <b>{row.name}时</b>
          {row.isCurrent && <span className={styles.now}>当前</span>}
          {hasWords && (
            <Icon
              name={open ? 'keyboard_arrow_up' : 'keyboard_arrow_down'}
              size={16}
              color={paletteVar.textHint}
            />
          )}
        </span>
        <span className={styles.timeSub}>{`${row.range} · ${row.gz}`}</span>
      </span>
      <span className={styles.timeGod}>{row.tianShen}</span>
      <span className={`${styles.badge} ${row.luck === '吉' ? styles.badgeYi : styles.badgeJi}`}>
        {row.luck}
      </span>
    </>
  );
  return (
    <div className={row.isCurrent ? `${styles.timeRow} ${styles.timeCurrent}` : styles.timeRow}>
      {hasWords ? (
        <button
          type="button"
          className={styles.timeHead}
          aria-expanded={open}
          onClick={() => onToggle(row.key)}
        >
          {head}
        </button>
      ) : (
        <div className={styles.timeHead}>{head}</div>
      )}
      {open && hasWords && (
        <div className={styles.timeWords}>
          <LuckRows yi={row.yi} ji={row.ji} />
        </div>
      )}
    </div>
  );
}
