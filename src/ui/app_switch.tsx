import styles from './app_switch.module.css';

interface AppSwitchProps {
  checked: boolean;
  onChange: (value: boolean) => void;
  /** What the switch turns on, for screen readers. */
  label: string;
  /** 85 % of the full size, as in the sheets. */
  small?: boolean;
}

/** An on/off switch: white thumb, an accent track when on, a border-coloured one when off. */
export function AppSwitch({ checked, onChange, label, small = false }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={small ? `${styles.switch} ${styles.small}` : styles.switch}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.thumb} />
    </button>
  );
}
