// The service's notice on screen: shown once per notice id, after the silent update check.
import { AppNoticeService } from '../core/app_notice';
import { nav } from '../ui/navigator';
import { showNoticeDialog } from './notice_dialog';

/**
 * Shows the service's current notice unless its id was shown before; the id is stored first, so
 * it is never shown twice. Completes when the dialog is closed and its link handled, or at once.
 */
export async function showAppNoticeIfAny(): Promise<void> {
  const caller = nav.topHandle();
  const notice = await AppNoticeService.fetch();
  if (!notice || !caller.isOpen) return;
  if ((await AppNoticeService.isSeen(notice.id)) || !caller.isOpen) return;
  await AppNoticeService.markSeen(notice.id);
  if (caller.isOpen) await showNoticeDialog(notice);
}
