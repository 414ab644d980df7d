// The dialog of a service notice and its link.
import type { AppNotice } from '../core/app_notice';
import { openExternalUrl, webUrl } from '../host/url_opener';
import dialog from '../ui/dialog.module.css';
import { nav } from '../ui/navigator';
import { toast } from '../ui/toast';
import styles from './notice_dialog.module.css';

/**
 * Shows the notice: its title (when there is one), its text, its action button when it has a
 * button text and a link, and "知道了". The action opens an http or https link in the browser;
 * any other link opens nothing. Completes when the dialog is closed and the link handled.
 */
export async function showNoticeDialog(notice: AppNotice): Promise<void> {
  const caller = nav.topHandle();
  const hasAction = notice.button !== '' && notice.url !== '';
  const act = await nav.showDialog<boolean>((route) => (
    <div className={dialog.dialog}>
      {notice.title !== '' && <h2 className={dialog.title}>{notice.title}</h2>}
      <div
        className={notice.title !== '' ? styles.content : `${styles.content} ${styles.untitled}`}
      >
        {notice.content}
      </div>
      <div className={dialog.actions}>
        {hasAction && (
          <button type="button" className={dialog.textButton} onClick={() => route.close(true)}>
            {notice.button}
          </button>
        )}
        <button
          type="button"
          className={hasAction ? `${dialog.textButton} ${styles.dismiss}` : dialog.textButton}
          onClick={() => route.close(false)}
        >
          知道了
        </button>
      </div>
    </div>
  ));
  if (act !== true || !caller.isOpen || !webUrl(notice.url)) return;
  try {
    await openExternalUrl(notice.url);
  } catch {
    toast('无法打开链接');
  }
}
