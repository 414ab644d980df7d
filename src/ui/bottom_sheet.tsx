import type { ReactNode } from 'react';
import styles from './bottom_sheet.module.css';
import { nav, type RouteBuilder } from './navigator';

/**
 * Shows `child` in a card rising from the bottom (it may take the full height). Answers what the
 * sheet is closed with (`useRoute().close(value)` inside it), or null when dismissed.
 */
export async function showBottomSheetCard<T>(
  child: ReactNode | RouteBuilder<T>,
): Promise<T | null> {
  const value = await nav.showBottomSheet<T>((route) => (
    <div className={styles.card}>{typeof child === 'function' ? child(route) : child}</div>
  ));
  return value ?? null;
}
