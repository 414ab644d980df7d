import styles from './live_status.module.css';

/**
 * A line out of sight that a screen reader speaks as its text changes: it says what the screen
 * already shows, such as a search's count, for a reader that would hear nothing of it.
 */
export function LiveStatus({ text }: { text: string }) {
  return (
    <p role="status" className={styles.hidden}>
      {text}
    </p>
  );
}
