import type { ReactNode } from 'react';
import styles from './tool_grid.module.css';

/**
 * Rows of `columns` equal cells, `gap` apart; a short last row keeps the same cell width.
 * `className` places the grid (its margins).
 */
export function toolGrid(columns: number, cells: ReactNode, gap = 8, className?: string) {
  return (
    <div
      className={className ? `${styles.grid} ${className}` : styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${gap}px` }}
    >
      {cells}
    </div>
  );
}
