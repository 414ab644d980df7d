import styles from './picker_field.module.css';

/** A rounded box showing a chosen value in bold, with "›" at the end; the whole box takes taps. */
export function pickerField(text: string, onTap: () => void) {
  return (
    <button type="button" className={styles.field} onClick={onTap}>
      <span className={styles.text}>{text}</span>
      <span className={styles.chevron} aria-hidden="true">
        ›
      </span>
    </button>
  );
}
