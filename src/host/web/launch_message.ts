/** What the service worker tells an open window of the app: open this start URL's launch. */
export interface LaunchMessage {
  readonly type: 'launch';
  readonly url: string;
}

export function isLaunchMessage(value: unknown): value is LaunchMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { type, url } = value as Record<string, unknown>;
  return type === 'launch' && typeof url === 'string';
}

/** What the page tells a waiting worker: take over now. */
export const SKIP_WAITING = 'SKIP_WAITING';

/**
 * The start URL that opens the day a notification is about: `?day=` under `scope`, or the app's
 * start when the notification names no day.
 *
 * @example dayUrl('https://a.example/', { day: '2026-03-08' }) // 'https://a.example/?day=2026-03-08'
 */
export function dayUrl(scope: string, data: unknown): string {
  const url = new URL(scope);
  const day = typeof data === 'object' && data !== null ? (data as { day?: unknown }).day : null;
  if (typeof day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(day)) url.searchParams.set('day', day);
  return url.href;
}
