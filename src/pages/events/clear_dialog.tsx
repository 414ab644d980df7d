// The question before the own events are cleared.
import dialog from '../../ui/dialog.module.css';
import { nav } from '../../ui/navigator';
import styles from '../../widgets/small_dialogs.module.css';

/** True when the user chose 清空; false or nothing otherwise. */
export async function askToClearOwnEvents(): Promise<boolean> {
  // Both buttons close the route with an explicit boolean, which becomes the result awaited here.
  // Nothing is cleared in this function: the caller acts on the answer.
  const yes = await nav.showDialog<boolean>((route) => (
    <div className={dialog.dialog}>
      <h2 className={`${dialog.title} ${styles.title}`}>清空我的事件？</h2>
      <p className={`${styles.body} ${styles.message}`}>
        只清空你自己添加的事件，节日假日不受影响。
      </p>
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
          清空
        </button>
      </div>
    </div>
  ));
  // A dialog closed without either button may give no boolean at all. The strict comparison turns
  // that into false, so only a press on 清空 counts as consent.
  return yes === true;
}
