import { dividerLine } from './cards';
import dialog from './dialog.module.css';
import { Icon } from './icons';
import { nav } from './navigator';
import styles from './option_picker.module.css';
import { paletteVar } from './theme';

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
      <div className={styles.list} role="listbox" aria-label={title}>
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
      </div>
      {dividerLine()}
      <button type="button" className={styles.cancel} onClick={() => route.close()}>
        取消
      </button>
    </div>
  ));
  return picked ?? null;
}
