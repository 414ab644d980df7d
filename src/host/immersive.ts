// Full screen without the system bars (in a browser: the Fullscreen API).
import { attempt } from './attempt';
import { holdSystemBars, releaseSystemBars } from './system_ui';

let entering: Promise<void> | null = null;

/**
 * Hides the system bars; where the platform refuses, the bars at least turn black, also when the
 * app's theme changes meanwhile. Needs a user gesture shortly before in a browser.
 */
export function enterImmersive(): void {
  holdSystemBars({ dark: true, barColor: '#000000' });
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (document.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
  entering = root.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
}

/** Shows the system bars again, for the app to style; completes when they are back. */
export async function leaveImmersive(): Promise<void> {
  releaseSystemBars();
  if (typeof document === 'undefined') return;
  // A close right after the open must not leave the switch to full screen behind it.
  await entering;
  entering = null;
  if (!document.fullscreenElement) return;
  // It fails when already left (the user's Esc or back).
  await attempt(() => document.exitFullscreen());
}
