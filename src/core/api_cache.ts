import { now } from '../host/clock';
import { isJsonObject, type JsonObject } from '../host/http';
import { Prefs } from '../host/prefs';

/** Where the service answers are kept. */
export const API_CACHE_KEY = 'api_cache_v1';
/** An entry older than this is ignored (but kept until newer ones push it out). */
export const CACHE_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
export const CACHE_MAX_ENTRIES = 300;
/**
 * Upper bound on the stored text, so that the cache never takes the room the user's saved items
 * need in the device store (a browser gives an origin about 5 M characters).
 */
export const CACHE_MAX_CHARS = 1_000_000;

/** {"t": written at, ms since the epoch; "v": the whole envelope}. */
export interface ApiCacheEntry {
  t: number;
  v: JsonObject;
}

function isQuotaError(error: unknown): boolean {
  if (!(error instanceof Error) && !(error instanceof DOMException)) return false;
  return error.name === 'QuotaExceededError' || /quota/i.test(error.message);
}

const writtenAt = (entry: unknown): number =>
  isJsonObject(entry) && typeof entry.t === 'number' ? entry.t : 0;

/** The last good envelope of each service request, kept in the device store. */
export class ApiCache {
  private static current: ApiCache | null = null;

  static get instance(): ApiCache {
    ApiCache.current ??= new ApiCache();
    return ApiCache.current;
  }

  /** path + "?" + the parameters sorted by name as name=value joined by "&", unencoded. */
  static key(path: string, params: Record<string, string> = {}): string {
    const query = Object.keys(params)
      .sort()
      .map((name) => `${name}=${params[name]}`)
      .join('&');
    return `${path}?${query}`;
  }

  private entries = new Map<string, unknown>();
  private loading: Promise<void> | null = null;
  private _loaded = false;

  get loaded(): boolean {
    return this._loaded;
  }

  get size(): number {
    return this.entries.size;
  }

  /** The cached envelope, or null when missing, broken or older than 30 days. */
  async read(key: string): Promise<JsonObject | null> {
    await this.ensureLoaded();
    const entry = this.entries.get(key);
    if (!isJsonObject(entry)) return null;
    if (typeof entry.t === 'number' && now().getTime() - entry.t > CACHE_MAX_AGE_MS) return null;
    return isJsonObject(entry.v) ? entry.v : null;
  }

  /**
   * Stores the envelope. Never fails: when the device store is full the oldest entries go; an
   * envelope too large for the cache on its own is not kept, and the cache stays as it was.
   */
  async write(key: string, envelope: JsonObject): Promise<void> {
    await this.ensureLoaded();
    const entry: ApiCacheEntry = { t: now().getTime(), v: envelope };
    if (JSON.stringify({ [key]: entry }).length > CACHE_MAX_CHARS) return;
    this.entries.delete(key);
    this.entries.set(key, entry);
    this.evictOldest(this.entries.size - CACHE_MAX_ENTRIES);
    let text = this.serialize();
    while (text.length > CACHE_MAX_CHARS && this.entries.size > 0) {
      this.evictOldest(Math.ceil(this.entries.size / 4));
      text = this.serialize();
    }
    await this.store(text);
  }

  private async store(text: string): Promise<void> {
    for (;;) {
      try {
        if (this.entries.size === 0) await Prefs.remove(API_CACHE_KEY);
        else await Prefs.setString(API_CACHE_KEY, text);
        return;
      } catch (error) {
        // Any other failure is dropped; the in-memory cache keeps the entry.
        if (!isQuotaError(error) || this.entries.size === 0) return;
        this.evictOldest(Math.ceil(this.entries.size / 2));
        text = this.serialize();
      }
    }
  }

  /** Removes the `count` entries with the oldest "t" (no "t" counts as 0). */
  private evictOldest(count: number): void {
    if (count <= 0) return;
    const oldest = [...this.entries]
      .sort(([, a], [, b]) => writtenAt(a) - writtenAt(b))
      .slice(0, count);
    for (const [key] of oldest) this.entries.delete(key);
  }

  private serialize(): string {
    return JSON.stringify(Object.fromEntries(this.entries));
  }

  private ensureLoaded(): Promise<void> {
    this.loading ??= this.loadStored();
    return this.loading;
  }

  private async loadStored(): Promise<void> {
    try {
      const text = await Prefs.getString(API_CACHE_KEY);
      const value: unknown = text === null ? null : JSON.parse(text);
      if (isJsonObject(value)) this.entries = new Map(Object.entries(value));
    } catch {
      this.entries = new Map();
    }
    this._loaded = true;
  }
}
