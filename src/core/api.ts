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

/** Whether the caller can use an answer's data; a check that throws says no. */
function accepted(accept: (data: JsonObject) => boolean, data: JsonObject): boolean {
  try {
    return accept(data) === true;
  } catch {
    return false;
  }
}

/** The maker's service (GET only), falling back to the last good answer when it fails. */
export const Api = {
  /**
   * The fresh envelope when the service answers 200 with a JSON object whose data `accept` takes,
   * or whose code reports a failure; otherwise the cached envelope of the same request, else the
   * fresh one, or null. Only answers that `accept` takes are cached or answered from the cache.
   * Never fails.
   */
  async get(
    path: string,
    options: { params?: Record<string, string>; accept: (data: JsonObject) => boolean },
  ): Promise<ApiEnvelope | null> {
    return (await Api.request(path, options)).envelope;
  },

  /** As `get`, telling also whether the envelope is the service's own answer rather than the cache's. */
  async request(
    path: string,
    options: { params?: Record<string, string>; accept: (data: JsonObject) => boolean },
  ): Promise<{ envelope: ApiEnvelope | null; fresh: boolean }> {
    const params = options.params ?? {};
    const key = ApiCache.key(path, params);
    const cached = async () => {
      const envelope = await ApiCache.instance.read(key);
      // A kept answer the caller cannot use (kept by an older build, or gone bad in the store) is none.
      const data = Api.data(envelope);
      const usable = !data || accepted(options.accept, data);
      return { envelope: usable ? envelope : null, fresh: false };
    };
    try {
      const response = await httpGet(`${serviceHost}${path}`, {
        params,
        headers: requestHeaders(),
        timeoutMs: TIMEOUT_MS,
      });
      if (response.status !== 200) return cached();
      const envelope = jsonObjectBody(response);
      const data = Api.data(envelope);
      if (!data) return { envelope, fresh: true };
      if (accepted(options.accept, data)) {
        void ApiCache.instance.write(key, envelope);
        return { envelope, fresh: true };
      }
      // An answer the caller cannot use: the last good one serves instead.
      const last = await cached();
      return last.envelope ? last : { envelope, fresh: true };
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
