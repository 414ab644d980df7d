import { type PrefsBackend, setPrefsBackend, storedTextOf } from '../prefs';

/** An in-memory preference store for unit tests that can fail reads or writes of chosen keys. */
export class FakePrefs implements PrefsBackend {
  readonly data = new Map<string, string>();
  readonly failReads = new Set<string>();
  readonly failWrites = new Set<string>();
  /** Every read and write fails, as a store that cannot be opened. */
  broken = false;
  /** What a failing call throws; null for a plain Error. */
  failure: Error | null = null;

  install(): this {
    setPrefsBackend(this);
    return this;
  }

  /** Stores a value as the typed preferences write it. */
  seed(key: string, value: string | number | boolean): this {
    this.data.set(key, typeof value === 'string' ? storedTextOf(value) : JSON.stringify(value));
    return this;
  }

  /** The stored value as its typed reader gives it (a list or object as its text), or undefined. */
  value(key: string): unknown {
    const raw = this.data.get(key);
    if (raw === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      return typeof value === 'object' && value !== null ? raw : value;
    } catch {
      return raw;
    }
  }

  async get(key: string): Promise<string | null> {
    if (this.broken || this.failReads.has(key)) throw this.failed(`cannot read ${key}`);
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.broken || this.failWrites.has(key)) throw this.failed(`cannot write ${key}`);
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.broken || this.failWrites.has(key)) throw this.failed(`cannot remove ${key}`);
    this.data.delete(key);
  }

  private failed(message: string): Error {
    return this.failure ?? new Error(message);
  }

  dispose(): void {
    setPrefsBackend(null);
  }
}
