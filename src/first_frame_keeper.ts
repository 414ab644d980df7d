// When the app keeps its first frame for the next start, and when it forgets it: anything saved
// may change what that frame shows, but for the caches it does not draw.
import { API_CACHE_KEY } from './core/api_cache';
import { DEVICE_ID_KEY } from './core/app_stats';
import { remindedKind } from './core/event_reminder';
import { SavedStore } from './core/store';
import { WEATHER_CACHE_KEY } from './core/weather';
import { now } from './host/clock';
import { setBeforePrefsWrite } from './host/prefs';
import { whenIdle } from './ui/after_paint';
import { cssColor } from './ui/css_colors';
import { forgetFirstFrame, keepFirstFrame, keepFirstLook } from './ui/first_frame';
import { AppTheme } from './ui/theme';
import { toasts } from './ui/toast';

const NOT_DRAWN = new Set([
  API_CACHE_KEY,
  WEATHER_CACHE_KEY,
  SavedStore.widgetFeedKey,
  DEVICE_ID_KEY,
  ...['events', 'countdown'].map((kind) => SavedStore.keyOf(remindedKind(kind))),
]);

export function forgetFirstFrameOnSave(): void {
  setBeforePrefsWrite((key) => {
    if (!NOT_DRAWN.has(key)) forgetFirstFrame();
  });
}

/**
 * Keeps the frame just committed in `root` until midnight, or until the dark schedule turns; not
 * one with a message of this start on it.
 */
export function keepStartFrame(root: HTMLElement): void {
  if (toasts.current) return;
  const from = now();
  const midnight = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1).getTime();
  const turn = AppTheme.instance.nextScheduledChange(from)?.getTime() ?? midnight;
  keepFirstFrame(root, Math.min(midnight, turn), whenIdle);
}

/** Keeps the look the page shows now for a start without a kept frame, until the schedule turns. */
export function keepStartLook(): void {
  const theme = AppTheme.instance;
  const until = theme.nextScheduledChange(now())?.getTime() ?? null;
  keepFirstLook(document, cssColor(theme.palettes.bgPage), theme.followsPlatform, until);
}
