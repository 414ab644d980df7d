// Full screen without the system bars (in a browser: the Fullscreen API).
import { attempt } from './attempt';
import { styleSystemBars } from './system_ui';

let entering: Promise<void> | null = null;

/**
 * Hides the system bars; where the platform refuses, the bars at least turn black. Needs a user
 * gesture shortly before in a browser.
 */
export function enterImmersive(): void {
  styleSystemBars({ dark: true, barColor: '#000000' });
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (document.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
  entering = root.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
}

/** Shows the system bars again; completes when they are back. */
export async function leaveImmersive(): Promise<void> {
  if (typeof document === 'undefined') return;
  // A close right after the open must not leave the switch to full screen behind it.
  await entering;
  entering = null;
  if (!document.fullscreenElement) return;
  // It fails when already left (the user's Esc or back).
  await attempt(() => document.exitFullscreen());
}
