// A yes-or-no question before something that cannot be undone.
import dialog from '../ui/dialog.module.css';
import { nav } from '../ui/navigator';
import styles from './small_dialogs.module.css';

/**
 * Asks `title` with `message` under it, offering "取消" and `yesLabel` (drawn in the warning
 * colour, or in the accent for a step that is not destructive). True only for `yesLabel`;
 * "取消", a tap outside and back answer false.
 */
export async function confirmDanger(
  title: string,
  message: string,
  yesLabel: string,
  options: { destructive?: boolean } = {},
): Promise<boolean> {
  const { destructive = true } = options;
  const yes = await nav.showDialog<boolean>((route) => (
    <div className={dialog.dialog}>
      <h2 className={`${dialog.title} ${styles.title}`}>{title}</h2>
      <p className={`${styles.body} ${styles.message}`}>{message}</p>
      <div className={dialog.actions}>
        <button type="button" className={dialog.quietButton} onClick={() => route.close(false)}>
          取消
        </button>
        <button
          type="button"
          className={destructive ? `${dialog.textButton} ${styles.danger}` : dialog.textButton}
          onClick={() => route.close(true)}
        >
          {yesLabel}
        </button>
      </div>
    </div>
  ));
  return yes === true;
}
