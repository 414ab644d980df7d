// The usage ping: one per run, with an anonymous device id, the version and the device.
import { isJsonObject } from '../host/http';
import { Prefs } from '../host/prefs';
import { APP_ID } from './app_id';
import { textOf } from './json_text';
import { postReport } from './service_report';
import { updateChannel } from './update';

export const DEVICE_ID_KEY = 'app_device_id';
const DEVICE_ID_LENGTH = 32;

let pinged = false;

/** The device's version, model and system, each empty when the host cannot tell. */
async function deviceInfo(): Promise<{ v: string; m: string; os: string }> {
  try {
    const info = await updateChannel.invokeMethod('info');
    if (isJsonObject(info)) {
      return { v: textOf(info.versionName), m: textOf(info.model), os: textOf(info.os) };
    }
  } catch {
    // Sent without them.
  }
  return { v: '', m: '', os: '' };
}

/** The usage ping. */
// biome-ignore lint/complexity/noStaticOnlyClass: called as AppStats.pingOnce
export class AppStats {
  /** Sends the usage ping at most once per run; never fails. */
  static async pingOnce(): Promise<void> {
    if (pinged) return;
    pinged = true;
    let uid: string;
    try {
      const stored = await Prefs.getString(DEVICE_ID_KEY);
      if (stored !== null && stored.length >= DEVICE_ID_LENGTH) {
        uid = stored;
      } else {
        uid = AppStats._newDeviceId();
        await Prefs.setString(DEVICE_ID_KEY, uid);
      }
    } catch {
      return;
    }
    const { v, m, os } = await deviceInfo();
    await postReport(
      '/api/app/ping',
      { app: APP_ID, uid, v, m, os },
      { Accept: 'application/json' },
    );
  }

  /** 32 lowercase hexadecimal digits from the platform's secure random source. */
  static _newDeviceId(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(DEVICE_ID_LENGTH));
    return Array.from(bytes, (b) => (b & 0xf).toString(16)).join('');
  }

  /** Lets the next call ping again; for tests. */
  static _reset(): void {
    pinged = false;
  }
}
