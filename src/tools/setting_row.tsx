import type { ReactNode } from 'react';
import styles from './setting_row.module.css';

/** A tappable settings row: the label, then the value in a box ending in "›". */
export function settingRow(label: string, value: ReactNode, onTap: () => void) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.box}>
        <span className={styles.value}>{value}</span>
        <span className={styles.chevron} aria-hidden="true">
          ›
        </span>
      </span>
    </button>
  );
}
