// The dialog that asks for a search text.
import dialog from '../ui/dialog.module.css';
import { nav } from '../ui/navigator';
import { AppInput, useTextController } from '../ui/widgets';
import styles from './small_dialogs.module.css';

/**
 * Asks for a search text, starting from `initial`. "清除" answers the empty text, "确定" the
 * field's text trimmed; `onQuery` gets the answer. "取消" and a tap outside answer nothing and
 * call nothing. Completes when the dialog is closed.
 */
export async function showSearchDialog(
  initial: string,
  hint: string,
  onQuery: (text: string) => unknown,
): Promise<void> {
  const result = await nav.showDialog<string>((route) => (
    <SearchDialog initial={initial} hint={hint} onClose={(text) => route.close(text)} />
  ));
  if (result !== undefined) void onQuery(result);
}

interface SearchDialogProps {
  initial: string;
  hint: string;
  onClose: (text?: string) => void;
}

function SearchDialog({ initial, hint, onClose }: SearchDialogProps) {
  const field = useTextController(initial);
  return (
    <div className={dialog.dialog}>
      <h2 className={`${dialog.title} ${styles.title}`}>搜索</h2>
      <div className={styles.body}>
        <AppInput controller={field} hint={hint} />
      </div>
      <div className={dialog.actions}>
        <button type="button" className={dialog.quietButton} onClick={() => onClose('')}>
          清除
        </button>
        <button type="button" className={dialog.quietButton} onClick={() => onClose()}>
          取消
        </button>
        <button
          type="button"
          className={dialog.textButton}
          onClick={() => onClose(field.text.trim())}
        >
          确定
        </button>
      </div>
    </div>
  );
}
