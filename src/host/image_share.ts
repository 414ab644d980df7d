import { Capacitor } from '@capacitor/core';

/**
 * Whether a picture can be handed to the system's share function: always on the phone; in a
 * browser only where its share function takes a PNG file.
 */
export function canShareImages(): boolean {
  if (Capacitor.isNativePlatform()) return true;
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  const probe = new File([], 'month.png', { type: 'image/png' });
  return typeof navigator.canShare !== 'function' || navigator.canShare({ files: [probe] });
}
