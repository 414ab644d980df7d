import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { dividerLine } from './cards';
import { paletteVar } from './css_colors';
import dialog from './dialog.module.css';
import { Icon } from './icons';
import { nav } from './navigator';
import styles from './option_picker.module.css';
import { scrollIntoMiddle } from './scroll_into_middle';

/**
 * A dialog listing `options`, the one at `selectedIndex` marked (an index outside the list marks
 * none). Answers the tapped index, or null for "取消" or a tap outside.
 */
export async function pickOption(
  options: readonly string[],
  selectedIndex: number,
  title: string,
): Promise<number | null> {
  const picked = await nav.showDialog<number>((route) => (
    <div className={dialog.dialog}>
      <h2 className={dialog.title}>{title}</h2>
      <OptionList label={title}>
        {options.map((option, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat; the index is the answer
            key={i}
            type="button"
            className={i === selectedIndex ? `${styles.row} ${styles.rowOn}` : styles.row}
            role="option"
            aria-selected={i === selectedIndex}
            onClick={() => route.close(i)}
          >
            <span className={styles.label}>{option}</span>
            {i === selectedIndex && <Icon name="check" size={16} color={paletteVar.accent} />}
          </button>
        ))}
      </OptionList>
      {dividerLine()}
      <button type="button" className={styles.cancel} onClick={() => route.close()}>
        取消
      </button>
    </div>
  ));
  return picked ?? null;
}

/** The scrolling list of the options; it opens on the marked one. */
function OptionList({ label, children }: { label: string; children: ReactNode }) {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const marked = list.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (list.current && marked) scrollIntoMiddle(list.current, marked);
  }, []);
  return (
    <div ref={list} className={styles.list} role="listbox" aria-label={label}>
      {children}
    </div>
  );
}
