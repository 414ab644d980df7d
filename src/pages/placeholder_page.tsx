import { txt } from '../ui/text';
import styles from './placeholder_page.module.css';

/** A tab page that has only its title yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div className={styles.page}>
      <header className={styles.header}>{txt(title, 22, { weight: 700 })}</header>
    </div>
  );
}
