import { Capacitor } from '@capacitor/core';

/**
 * Whether the browser's share function takes these files. One without canShare came before files
 * could be shared and takes only texts and links.
 */
export function browserSharesFiles(files: File[]): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  return typeof navigator.canShare === 'function' && navigator.canShare({ files });
}

/**
 * Whether a picture can be handed to the system's share function: always on the phone; in a
 * browser only where its share function takes a PNG file.
 */
export function canShareImages(): boolean {
  if (Capacitor.isNativePlatform()) return true;
  return browserSharesFiles([new File([], 'month.png', { type: 'image/png' })]);
}
