// Short vibrations that confirm a touch.
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** A light tick; nothing where the device cannot vibrate. Returns at once. */
export function lightImpact(): void {
  void Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
}
