// The app's side of the self-update: the native update channel and what it answers.
import { MethodChannel } from '../host/channel';
import { isJsonObject } from '../host/http';
import { within } from '../host/within';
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
    try {
      const download = updateChannel.invokeMethod('download', {
        url: info.url,
        versionName: info.versionName,
      });
      const path = await within(download, DOWNLOAD_TIMEOUT_MS);
      return typeof path === 'string' && path !== '' ? path : null;
    } catch {
      return null;
    } finally {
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
