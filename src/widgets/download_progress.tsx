// The download progress of the self-update and of the more-apps page, and the dialog around it.
import { ChangeNotifier } from '../core/change_notifier';
import dialog from '../ui/dialog.module.css';
import { nav, type RouteHandle } from '../ui/navigator';
import { useStore } from '../ui/use_store';
import styles from './download_progress.module.css';

/** The percentage a running download last reported, 0 to 100. */
export class DownloadProgressValue extends ChangeNotifier {
  private current = 0;

  get percent(): number {
    return this.current;
  }

  set percent(value: number) {
    const next = Math.min(100, Math.max(0, Math.trunc(value)));
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** A 6-high bar at the percentage, moving without a value at 0, and its text under it. */
export function DownloadProgress({ progress }: { progress: DownloadProgressValue }) {
  const percent = useStore(progress).percent;
  const waiting = percent === 0;
  return (
    <div className={styles.progress}>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="下载进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={waiting ? undefined : percent}
      >
        <div
          className={waiting ? styles.moving : styles.fill}
          style={waiting ? undefined : { width: `${percent}%` }}
        />
      </div>
      <div className={styles.label}>{percent < 1 ? '正在连接…' : `${percent}%`}</div>
    </div>
  );
}

/**
 * Shows the download dialog without waiting for it: neither a tap outside nor back closes it;
 * with `onCancel` it has a "取消" button that closes it and then calls `onCancel`. Answers the
 * dialog's handle, through which the caller closes it when the download ends.
 */
export function showDownloadDialog(
  title: string,
  progress: DownloadProgressValue,
  onCancel?: () => void,
): RouteHandle {
  return nav.showDialog(
    (route) => (
      <div className={dialog.dialog}>
        <h2 className={dialog.title}>{title}</h2>
        <div className={styles.body}>
          <DownloadProgress progress={progress} />
        </div>
        {onCancel && (
          <div className={dialog.actions}>
            <button
              type="button"
              className={dialog.textButton}
              onClick={() => {
                route.close();
                onCancel();
              }}
            >
              取消
            </button>
          </div>
        )}
      </div>
    ),
    { dismissible: false, closeOnBack: false },
  ).handle;
}
