import type { LocationAnswer, LocationService } from './location';

const PERMISSION_DENIED = 1;

async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

function isPermissionDenied(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === PERMISSION_DENIED
  );
}

/** The browser's geolocation, unless it refuses this page for not being served securely. */
function pageGeolocation(): Geolocation | null {
  const geolocation = globalThis.navigator?.geolocation;
  return geolocation && globalThis.isSecureContext !== false ? geolocation : null;
}

/** Location through the browser's geolocation; asking for a position is what shows its prompt. */
export const browserLocation: LocationService = {
  async currentPosition(timeoutMs): Promise<LocationAnswer> {
    const geolocation = pageGeolocation();
    if (!geolocation) return { kind: 'serviceOff' };
    // Blocked earlier: the browser answers at once without asking.
    if ((await permissionState()) === 'denied') return { kind: 'deniedForever' };
    try {
      const { coords } = await new Promise<GeolocationPosition>((resolve, reject) =>
        geolocation.getCurrentPosition(resolve, reject, {
          enableHighAccuracy: false,
          timeout: timeoutMs,
          maximumAge: 0,
        }),
      );
      return { kind: 'position', latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      if (isPermissionDenied(error)) return { kind: 'denied' };
      throw error;
    }
  },
  async openAppSettings() {
    // No setting of the browser gives this page a position: the city list is what is left.
    if (!pageGeolocation()) return '此浏览器不能为本站定位，请点城市名手动选择';
    return '请在浏览器的网站设置里允许本站使用位置信息';
  },
};
