// The offer of a newer version.
import type { AppUpdateInfo } from '../core/update';
import { serviceHost } from '../host/config';
import { webApp } from '../host/web_app';
import dialog from '../ui/dialog.module.css';
import { nav } from '../ui/navigator';
import styles from './update_offer.module.css';

function hostName(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

/**
 * The note under the changelog. The package comes from the service host; in a browser the new
 * version is a build of the app's own server, the offer's address.
 */
function sourceNote(info: AppUpdateInfo): string {
  return webApp()
    ? `新版本由 ${hostName(info.url)} 提供，更新期间请保持网络连接`
    : `安装包由 ${hostName(serviceHost)} 提供，下载期间请保持网络连接`;
}

/**
 * Offers the update: its changelog, "稍后" (unless forced) and "立即更新". True only for
 * "立即更新"; a tap outside or back declines, also for a forced update.
 */
export async function showUpdateOffer(info: AppUpdateInfo): Promise<boolean> {
  const answer = await nav.showDialog<boolean>((route) => (
    <div className={dialog.dialog}>
      <h2 className={dialog.title}>{`发现新版本 ${info.versionName}`}</h2>
      <div className={styles.content}>
        {info.changelog.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat
          <p key={i} className={styles.entry}>{`· ${entry}`}</p>
        ))}
        <p className={styles.note}>{sourceNote(info)}</p>
      </div>
      <div className={dialog.actions}>
        {!info.force && (
          <button type="button" className={dialog.quietButton} onClick={() => route.close(false)}>
            稍后
          </button>
        )}
        <button type="button" className={dialog.textButton} onClick={() => route.close(true)}>
          立即更新
        </button>
      </div>
    </div>
  ));
  return answer === true;
}
