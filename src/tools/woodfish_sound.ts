// The knock of the woodfish, through the host's sound channel; its failures are never shown.
import { MethodChannel } from '../host/channel';

const sound = new MethodChannel('norvane/sound');

/** Readies the knock so that the first one plays without delay. */
export function preloadWoodfish(): void {
  sound.invokeMethod('preloadWoodfish').catch(() => {});
}

/** One knock at the rate `base` + `spread` × r, r uniform in [0, 1) (1.0 is normal); returns at once. */
export function playWoodfish(
  base: number,
  spread: number,
  random: () => number = Math.random,
): void {
  const rate = base + spread * random();
  sound.invokeMethod('playWoodfish', { rate }).catch(() => {});
}
