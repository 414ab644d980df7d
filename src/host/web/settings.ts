import { now } from '../clock';
import { browserSharesFiles } from '../image_share';
import { addLifecycleListener } from '../lifecycle';
import { DailyReminder } from './daily_reminder';
import { downloadFile } from './files';
import { argMap, methods, nothing, refuse } from './methods';
import { otherTabs } from './other_tabs';

function pngOf(bytes: unknown): Blob | null {
  return bytes instanceof Uint8Array && bytes.length > 0
    ? new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' })
    : null;
}

/** A file name without folders, or null. */
function fileName(name: unknown): string | null {
  return typeof name === 'string' && /^[^/\\]+$/.test(name) && name.trim() !== '' ? name : null;
}

/**
 * The settings channel in a browser: the daily reminder while the app is open (set alike in every
 * open tab, so that one switched off or moved in a tab does not come from another), no notification-bar
 * calendar (a page cannot keep a notification up); the month image is shared through the system
 * share sheet where the browser offers one, downloaded and opened in a new tab.
 */
export function settingsHandler(
  daily = new DailyReminder(),
  tabs = otherTabs('norvane-daily-reminder'),
) {
  const saved = new Map<string, Blob>();
  addLifecycleListener((state) => {
    if (state === 'resumed') daily.wake();
  });
  // The newest setting of any tab holds; one still on its way from another tab is older.
  let setAt = Number.NEGATIVE_INFINITY;
  tabs?.addEventListener('message', (event) => {
    const { at, args } = argMap(event.data);
    if (typeof at !== 'number' || at < setAt) return;
    setAt = at;
    void daily.set(argMap(args));
  });
  return methods({
    setDailyReminder: async (args) => {
      const at = now().getTime();
      setAt = at;
      const done = await daily.set(argMap(args));
      if (done) tabs?.postMessage({ at, args: argMap(args) });
      return done;
    },
    setNotificationCalendar: refuse,
    syncSettings: nothing,
    shareImage: async (args) => {
      const png = pngOf(argMap(args).bytes);
      if (!png) return false;
      const files = [new File([png], '禾屿月历.png', { type: 'image/png' })];
      if (!browserSharesFiles(files)) return false;
      try {
        await navigator.share({ files });
        return true;
      } catch {
        return false;
      }
    },
    saveImage: async (args) => {
      const { bytes, name } = argMap(args);
      const png = pngOf(bytes);
      const file = fileName(name);
      if (!png || !file) return false;
      // A download, never a save dialog: the save is done at once and its place is known.
      downloadFile(file, png);
      saved.set(file, png);
      return true;
    },
    openImage: (args) => {
      const file = fileName(argMap(args).name);
      const png = file ? saved.get(file) : undefined;
      if (png) window.open(URL.createObjectURL(png), '_blank', 'noopener');
      return null;
    },
  });
}
