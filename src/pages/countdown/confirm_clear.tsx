// The question before every memorial day is removed.
import dialog from '../../ui/dialog.module.css';
import { nav } from '../../ui/navigator';
import styles from '../../widgets/small_dialogs.module.css';

/** True only for "清空全部"; "取消", a tap outside and back answer false. */
export async function confirmClear(): Promise<boolean> {
  const yes = await nav.showDialog<boolean>((route) => (
    <div className={dialog.dialog}>
      <h2 className={`${dialog.title} ${styles.title}`}>清空全部记录？</h2>
      <p className={`${styles.body} ${styles.message}`}>清空后不可恢复。</p>
      <div className={dialog.actions}>
        <button
          type="button"
          className={`${dialog.textButton} ${styles.quiet}`}
          onClick={() => route.close(false)}
        >
          取消
        </button>
        <button
          type="button"
          className={`${dialog.textButton} ${styles.danger}`}
          onClick={() => route.close(true)}
        >
          清空全部
        </button>
      </div>
    </div>
  ));
  return yes === true;
}
