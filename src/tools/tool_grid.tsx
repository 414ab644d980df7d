import type { ReactNode } from 'react';
import styles from './tool_grid.module.css';

/** Rows of `columns` equal cells, `gap` apart; a short last row keeps the same cell width. */
export function toolGrid(columns: number, cells: ReactNode, gap = 8) {
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${gap}px` }}
    >
      {cells}
    </div>
  );
}
