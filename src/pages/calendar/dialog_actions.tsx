import dialog from '../../ui/dialog.module.css';
import styles from './dialog_actions.module.css';

/** The two buttons at the foot of a dialog: 取消, then the action in accent. */
export function DialogActions(props: {
  action: string;
  onCancel: () => void;
  onAction: () => void;
}) {
  return (
    <div className={dialog.actions}>
      <button
        type="button"
        className={`${dialog.textButton} ${styles.cancel}`}
        onClick={props.onCancel}
      >
        取消
      </button>
      <button type="button" className={dialog.textButton} onClick={props.onAction}>
        {props.action}
      </button>
    </div>
  );
}
