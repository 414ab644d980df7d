import { Capacitor } from '@capacitor/core';
import { serviceHost } from '../host/config';
import { httpGet, isJsonObject, type JsonObject, jsonObjectBody } from '../host/http';
import { ApiCache } from './api_cache';

/** What every service path answers: {"code": 0 on success, "data": {...}, ...}. */
export type ApiEnvelope = JsonObject;

/** The client's name as the service sees it. */
export const API_USER_AGENT = 'NorvaneCalendar/1.0 (Web; PWA)';

const TIMEOUT_MS = 10_000;

/**
 * A browser refuses a User-Agent set by script (and a non-standard header would force a CORS
 * preflight), so only a native shell sends it.
 */
function requestHeaders(): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (Capacitor.isNativePlatform()) headers['User-Agent'] = API_USER_AGENT;
  return headers;
}

/** The maker's service (GET only), falling back to the last good answer when it fails. */
export const Api = {
  /**
   * The fresh envelope when the service answers 200 with a JSON object (also one whose code reports
   * a failure); otherwise the cached envelope of the same request, or null. Never fails.
   */
  async get(
    path: string,
    options: { params?: Record<string, string> } = {},
  ): Promise<ApiEnvelope | null> {
    return (await Api.request(path, options)).envelope;
  },

  /** As `get`, telling also whether the envelope is the service's own answer rather than the cache's. */
  async request(
    path: string,
    options: { params?: Record<string, string> } = {},
  ): Promise<{ envelope: ApiEnvelope | null; fresh: boolean }> {
    const params = options.params ?? {};
    const key = ApiCache.key(path, params);
    const cached = async () => ({ envelope: await ApiCache.instance.read(key), fresh: false });
    try {
      const response = await httpGet(`${serviceHost}${path}`, {
        params,
        headers: requestHeaders(),
        timeoutMs: TIMEOUT_MS,
      });
      if (response.status !== 200) return cached();
      const envelope = jsonObjectBody(response);
      if (Api.data(envelope)) void ApiCache.instance.write(key, envelope);
      return { envelope, fresh: true };
    } catch {
      return cached();
    }
  },

  /** The envelope's data object; null without an envelope, on a non-zero numeric code, or without data. */
  data(envelope: ApiEnvelope | null | undefined): JsonObject | null {
    if (!envelope) return null;
    const { code, data } = envelope;
    if (typeof code === 'number' && Math.trunc(code) !== 0) return null;
    return isJsonObject(data) ? data : null;
  },
};
