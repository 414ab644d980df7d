import type { Ref } from 'react';
import styles from './bottom_nav.module.css';
import { Icon, type IconName } from './icons';

export interface BottomNavTab {
  readonly label: string;
  readonly icon: IconName;
}

interface BottomNavProps {
  tabs: readonly BottomNavTab[];
  index: number;
  onTap: (index: number) => void;
  /** Elder mode: a taller bar with larger pills and icons. */
  large: boolean;
  ref?: Ref<HTMLDivElement>;
}

/** The home shell's bottom bar: one cell per tab, an icon in a pill above its label. */
export function BottomNav({ tabs, index, onTap, large, ref }: BottomNavProps) {
  return (
    <div ref={ref} className={`${styles.bar} ${large ? styles.large : ''}`} role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.cell}
          onClick={() => onTap(i)}
        >
          <span className={styles.pill}>
            <Icon name={tab.icon} size={large ? 26 : 22} />
          </span>
          <span className={styles.label}>{tab.label}</span>
        </button>
      ))}
    </div>
  );
}
