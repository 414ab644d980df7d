import { paletteVar } from '../ui/css_colors';
import { Icon } from '../ui/icons';
import styles from './record_notice.module.css';

/** The line over a tool whose stored record could not be read in full. */
export function recordNotice(text: string) {
  return (
    <p className={styles.notice} role="status">
      <Icon name="error_outline" size={16} color={paletteVar.jiText} />
      <span>{text}</span>
    </p>
  );
}
