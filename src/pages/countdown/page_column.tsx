// One page of the countdown pager: its content over the footnote, scrolling as one column.
import type { ReactNode } from 'react';
import styles from './page_column.module.css';

export function PageColumn({ children }: { children: ReactNode }) {
  return (
    <div className={styles.column}>
      {children}
      <p className={styles.footnote}>数据按北京时间计算，仅供日常参考</p>
    </div>
  );
}

/** A centred line standing for a tab's content: loading, nothing found, not published. */
export function PageMessage({ text }: { text: string }) {
  return <p className={styles.message}>{text}</p>;
}
