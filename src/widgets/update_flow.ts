// The user's flow through the self-update: the check, the offer, the download and the installation.
import { AppUpdaterService } from '../core/update';
import { webApp } from '../host/web_app';
import { nav } from '../ui/navigator';
import { toast } from '../ui/toast';
import { DownloadProgressValue, showDownloadDialog } from './download_progress';
import { showUpdateOffer } from './update_offer';

/**
 * Checks for an update and runs the offer, download and installation the user accepts; completes
 * when that flow is over. With `silent` nothing is shown unless an update is offered.
 */
export async function checkForUpdate(silent: boolean): Promise<void> {
  const caller = nav.topHandle();
  const info = await AppUpdaterService.check();
  if (!caller.isOpen) return;
  if (!info) {
    if (!silent) toast('暂时无法检查更新，请稍后再试');
    return;
  }
  if (!info.hasUpdate || info.url === '') {
    if (!silent) toast(`已是最新版本 ${await AppUpdaterService.currentVersion()}`);
    return;
  }
  // Not over what was opened meanwhile (an event being written): taking the update would end it.
  await new Promise<void>((resolve) => nav.whenOnTop(caller, resolve));
  if (!caller.isOpen) return;
  const accepted = await showUpdateOffer(info);
  if (!accepted || !caller.isOpen) return;

  const progress = new DownloadProgressValue();
  let cancelled = false;
  const dialog = showDownloadDialog('正在下载更新', progress, () => {
    cancelled = true;
  });
  const path = await AppUpdaterService.download(info, (p) => {
    progress.percent = p;
  });
  if (cancelled) return;
  dialog.close();
  if (!caller.isOpen) return;
  if (!path) {
    toast('下载失败，请稍后重试');
    return;
  }
  if (await AppUpdaterService.install(path)) return;
  // In a browser the waiting build also takes over by itself once every window of the app is closed.
  toast(
    webApp() ? '新版本没能启用，请关闭禾屿万年历的所有窗口后重新打开' : '请允许安装未知应用后重试',
  );
}
