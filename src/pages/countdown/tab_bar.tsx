// The four tab labels above the countdown pager.
import { pageId } from './pager';
import styles from './tab_bar.module.css';

/**
 * Draws the tab labels and reports a tap by its index; the selected tab comes from the parent.
 */
interface TabBarProps {
  labels: readonly string[];
  current: number;
  onTap: (index: number) => void;
}

/**
 * Labels serve as keys, so they must differ, and each one's index must be that of its page,
 * because aria-controls is built from it.
 */
export function TabBar({ labels, current, onTap }: TabBarProps) {
  return (
    <div className={styles.bar} role="tablist" aria-label="倒数日分类">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === current}
          aria-controls={pageId(i)}
          className={i === current ? `${styles.tab} ${styles.current}` : styles.tab}
          onClick={() => onTap(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
