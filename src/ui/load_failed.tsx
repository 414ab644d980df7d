import { softButton } from './controls';
import { paletteVar } from './css_colors';
import styles from './load_failed.module.css';
import { txt } from './text';

/** A part of the app whose code could not be fetched (offline, or updated meanwhile), and a retry. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failed} role="alert">
      {txt('加载失败', 16, { weight: 600 })}
      {txt('请检查网络后重试', 13, { color: paletteVar.textHint })}
      <div className={styles.retry}>{softButton('重试', onRetry)}</div>
    </div>
  );
}
