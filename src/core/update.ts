// The app's side of the self-update: the native update channel and the user's flow through it.
import { MethodChannel } from '../host/channel';
import { isJsonObject } from '../host/http';
import { webApp } from '../host/web_app';
import { nav } from '../ui/navigator';
import { toast } from '../ui/toast';
import { DownloadProgressValue, showDownloadDialog } from '../widgets/download_progress';
import { showUpdateOffer } from '../widgets/update_offer';
import { textOf } from './json_text';

/** The native host's update channel; it also tells the installed version and the device. */
export const updateChannel = new MethodChannel('norvane/update');

/** The longest a package download may take. */
export const DOWNLOAD_TIMEOUT_MS = 180_000;

/** A reply of "check" that cannot be read. */
export class UpdateReplyError extends Error {
  constructor(reason: string) {
    super(`The update check's reply cannot be read: ${reason}`);
    this.name = 'UpdateReplyError';
  }
}

/** What the native side found out about a newer version. */
export class AppUpdateInfo {
  constructor(
    readonly hasUpdate: boolean,
    readonly versionName: string,
    readonly url: string,
    readonly changelog: readonly string[],
    readonly force: boolean,
  ) {}

  /** Reads a reply of "check"; throws UpdateReplyError for one that cannot be read. */
  static fromMap(map: unknown): AppUpdateInfo {
    if (!isJsonObject(map)) throw new UpdateReplyError('not a map');
    const { versionCode, changelog } = map;
    if (versionCode !== undefined && versionCode !== null && typeof versionCode !== 'number') {
      throw new UpdateReplyError('versionCode is not a number');
    }
    if (changelog !== undefined && changelog !== null && !Array.isArray(changelog)) {
      throw new UpdateReplyError('changelog is not a list');
    }
    return new AppUpdateInfo(
      map.hasUpdate === true,
      textOf(map.versionName),
      textOf(map.url),
      (changelog ?? []).map(textOf),
      map.force === true,
    );
  }
}

let cachedVersion: string | null = null;
let checking = false;

/** The update channel of the native host. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app calls AppUpdaterService.check() and so on
export class AppUpdaterService {
  /** The installed version name, asked for once per run; empty when it cannot be read. */
  static async currentVersion(): Promise<string> {
    if (cachedVersion !== null) return cachedVersion;
    try {
      const info = await updateChannel.invokeMethod('info');
      cachedVersion = isJsonObject(info) ? textOf(info.versionName) : '';
    } catch {
      cachedVersion = '';
    }
    return cachedVersion;
  }

  /** What the native side knows of a newer version; null on failure, or while a check runs. */
  static async check(): Promise<AppUpdateInfo | null> {
    if (checking) return null;
    checking = true;
    try {
      const reply = await updateChannel.invokeMethod('check');
      return reply === null ? null : AppUpdateInfo.fromMap(reply);
    } catch {
      return null;
    } finally {
      checking = false;
    }
  }

  /**
   * Downloads the package of `info`, passing each reported percentage to `onProgress`; the local
   * path, or null on failure or after 180 s.
   */
  static async download(
    info: AppUpdateInfo,
    onProgress: (percent: number) => void,
  ): Promise<string | null> {
    updateChannel.setMethodCallHandler((method, args) => {
      if (method === 'downloadProgress' && Number.isInteger(args)) onProgress(args as number);
      return null;
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeout = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), DOWNLOAD_TIMEOUT_MS);
      });
      const download = updateChannel.invokeMethod('download', {
        url: info.url,
        versionName: info.versionName,
      });
      const path = await Promise.race([download, timeout]);
      return typeof path === 'string' && path !== '' ? path : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
      updateChannel.setMethodCallHandler(null);
    }
  }

  /** Hands the package to the system installer; false when it did not start. */
  static async install(path: string): Promise<boolean> {
    try {
      return (await updateChannel.invokeMethod('install', { path })) === true;
    } catch {
      return false;
    }
  }

  /** Forgets the cached version and the busy flag; for tests. */
  static _reset(): void {
    cachedVersion = null;
    checking = false;
  }
}

/**
 * Checks for an update and runs the offer, download and installation the user accepts; completes
 * when that flow is over. With `silent` nothing is shown unless an update is offered.
 */
export async function checkForUpdate(silent: boolean): Promise<void> {
  // The screen on top when asked: the shell (always shown) when nothing is open above it.
  const caller = nav.entries.at(-1)?.handle;
  const callerShown = () => caller?.isOpen ?? true;
  const info = await AppUpdaterService.check();
  if (!callerShown()) return;
  if (!info) {
    if (!silent) toast('暂时无法检查更新，请稍后再试');
    return;
  }
  if (!info.hasUpdate || info.url === '') {
    if (!silent) toast(`已是最新版本 ${await AppUpdaterService.currentVersion()}`);
    return;
  }
  const accepted = await showUpdateOffer(info);
  if (!accepted || !callerShown()) return;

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
  if (!callerShown()) return;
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
