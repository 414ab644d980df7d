import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { browserLocation } from './location.web';

/** What a request for the device position came to. */
export type LocationAnswer =
  | { kind: 'position'; latitude: number; longitude: number }
  /** No location service: switched off, or none in this browser. */
  | { kind: 'serviceOff' }
  /** Refused when asked; asking again may work. */
  | { kind: 'denied' }
  /** Refused for good: no prompt can be shown any more. */
  | { kind: 'deniedForever' };

export interface LocationService {
  /**
   * Checks the service and the permission, asks for the permission when it is not granted, then
   * reads the position at medium accuracy within `timeoutMs`. Rejects when no position came
   * (unavailable, timed out).
   */
  currentPosition(timeoutMs: number): Promise<LocationAnswer>;
  /**
   * Opens this app's page of the system settings. Where that cannot be done, answers one short
   * line telling how to allow location instead, for the caller to show.
   */
  openAppSettings(): Promise<string | null>;
}

const deviceLocation: LocationService = {
  async currentPosition(timeoutMs) {
    let status: Awaited<ReturnType<typeof Geolocation.checkPermissions>>;
    try {
      status = await Geolocation.checkPermissions();
    } catch {
      // The plugin refuses to check while the location service is off.
      return { kind: 'serviceOff' };
    }
    if (status.coarseLocation !== 'granted') {
      status = await Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
      // 'denied' after asking means the system no longer shows the prompt.
      if (status.coarseLocation === 'denied') return { kind: 'deniedForever' };
      if (status.coarseLocation !== 'granted') return { kind: 'denied' };
    }
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: timeoutMs,
      maximumAge: 0,
    });
    return { kind: 'position', latitude: coords.latitude, longitude: coords.longitude };
  },
  async openAppSettings() {
    return '请在系统设置的应用权限里允许定位';
  },
};

let service: LocationService | null = null;

/** The device's location service: the native plugin in the app, the browser's elsewhere. */
export function location(): LocationService {
  service ??= Capacitor.isNativePlatform() ? deviceLocation : browserLocation;
  return service;
}

/** Replaces the location service; tests pass a fake, null restores the device's. */
export function setLocationService(next: LocationService | null): void {
  service = next;
}
