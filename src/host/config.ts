/** Build settings: where the maker's service and the public weather service live. */
const env = import.meta.env;

function origin(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== ''
    ? value.trim().replace(/\/+$/, '')
    : fallback;
}

/** The maker's service. The default does not resolve, so a build without it runs offline. */
export const serviceHost = origin(env.VITE_SERVICE_HOST, 'https://service.norvane.invalid');
export const weatherHost = origin(env.VITE_WEATHER_HOST, 'https://api.open-meteo.com');
export const airHost = origin(env.VITE_AIR_HOST, 'https://air-quality-api.open-meteo.com');
