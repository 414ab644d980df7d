// The offer of a newer version.
import type { AppUpdateInfo } from '../core/update';
import { serviceHost } from '../host/config';
import dialog from '../ui/dialog.module.css';
import { nav } from '../ui/navigator';
import styles from './update_offer.module.css';

function hostName(): string {
  try {
    return new URL(serviceHost).host;
  } catch {
    return serviceHost;
  }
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
        <p className={styles.note}>{`安装包由 ${hostName()} 提供，下载期间请保持网络连接`}</p>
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
