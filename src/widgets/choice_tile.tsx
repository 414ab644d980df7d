import { Icon, type IconName } from '../ui/icons';
import styles from './choice_tile.module.css';

interface ChoiceTileProps {
  icon: IconName;
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One of a row of equal choices: the icon over the label, filled with the accent when chosen. */
export function ChoiceTile({ icon, label, selected, onTap }: ChoiceTileProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.tile} ${styles.on}` : styles.tile}
      aria-pressed={selected}
      onClick={onTap}
    >
      <Icon name={icon} size={20} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
