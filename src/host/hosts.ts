/** The maker's service and the public weather hosts, from the build settings. */
export interface Hosts {
  readonly serviceHost: string;
  readonly weatherHost: string;
  readonly airHost: string;
}

function origin(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== ''
    ? value.trim().replace(/\/+$/, '')
    : fallback;
}

/** The hosts of the build settings `VITE_SERVICE_HOST`, `VITE_WEATHER_HOST` and `VITE_AIR_HOST`. */
export function hostsOf(env: Record<string, unknown>): Hosts {
  return {
    // The default does not resolve, so a build without the maker's host runs offline.
    serviceHost: origin(env.VITE_SERVICE_HOST, 'https://service.norvane.invalid'),
    weatherHost: origin(env.VITE_WEATHER_HOST, 'https://api.open-meteo.com'),
    airHost: origin(env.VITE_AIR_HOST, 'https://air-quality-api.open-meteo.com'),
  };
}
