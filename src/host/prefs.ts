import { Preferences } from '@capacitor/preferences';

/** The text store under the typed preferences. Writes may fail (for example when storage is full). */
export interface PrefsBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A stored value that is not of the type asked for, or not readable at all. */
export class PrefsTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`Preference "${key}" does not hold a ${expected}`);
    this.name = 'PrefsTypeError';
  }
}

/**
 * A failure of the store that is the browser refusing the site's data (cookies and site data
 * blocked for it), not a full store.
 */
export function isStoreRefused(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'SecurityError';
}

const KEY_GROUP = 'norvane';

let configured: Promise<void> | null = null;

const capacitorBackend: PrefsBackend = {
  async get(key) {
    await configure();
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await configure();
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await configure();
    await Preferences.remove({ key });
  },
};

function configure(): Promise<void> {
  configured ??= Preferences.configure({ group: KEY_GROUP });
  return configured;
}

let backend: PrefsBackend = capacitorBackend;

/** Replaces the store; tests pass a fake, null restores the device store. */
export function setPrefsBackend(next: PrefsBackend | null): void {
  backend = next ?? capacitorBackend;
}

let beforeWrite: (key: string) => void = () => {};

/** Calls `listener` with the key before each write or removal; one listener, null for none. */
export function setBeforePrefsWrite(listener: ((key: string) => void) | null): void {
  beforeWrite = listener ?? (() => {});
}

function write(key: string, text: string): Promise<void> {
  beforeWrite(key);
  return backend.set(key, text);
}

async function read(key: string): Promise<unknown> {
  const text = await backend.get(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return Symbol.for('unreadable');
  }
}

/** The old form of a text, JSON-encoded a second time, or a text that would be taken for one. */
function isEncodedText(text: string): boolean {
  if (!text.startsWith('"')) return false;
  try {
    return typeof JSON.parse(text) === 'string';
  } catch {
    return false;
  }
}

/**
 * A text as stored: the text itself, which the native widgets read as it is. Only a text that
 * reads as an encoded one is encoded, so that it reads back as it was.
 */
export function storedTextOf(value: string): string {
  return isEncodedText(value) ? JSON.stringify(value) : value;
}

async function readText(key: string): Promise<string | null> {
  const text = await backend.get(key);
  if (text === null || !isEncodedText(text)) return text;
  return JSON.parse(text) as string;
}

async function readTyped<T>(
  key: string,
  expected: string,
  accept: (v: unknown) => v is T,
): Promise<T | null> {
  const value = await read(key);
  if (value === undefined) return null;
  if (!accept(value)) throw new PrefsTypeError(key, expected);
  return value;
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Typed key-value preferences. A missing key reads as null; a number or flag of another type
 * throws PrefsTypeError; failing writes reject.
 */
export const Prefs = {
  /** A text; one stored in the old encoded form reads as the text it encodes. */
  getString: readText,
  getBool: (key: string) => readTyped(key, 'bool', isBool),
  getInt: (key: string) => readTyped(key, 'int', isInt),
  getDouble: (key: string) => readTyped(key, 'double', isNumber),
  /** The stored text as the store holds it (null when missing), for keeping a value no type reads. */
  getRaw: (key: string) => backend.get(key),

  /** Puts back a text read with getRaw, as it was. */
  setRaw: write,

  setString: (key: string, value: string) => write(key, storedTextOf(value)),
  setBool: (key: string, value: boolean) => write(key, JSON.stringify(value)),
  setInt: (key: string, value: number) => {
    if (!Number.isInteger(value)) return Promise.reject(new PrefsTypeError(key, 'int'));
    return write(key, JSON.stringify(value));
  },
  setDouble: (key: string, value: number) => {
    if (!Number.isFinite(value)) return Promise.reject(new PrefsTypeError(key, 'double'));
    return write(key, JSON.stringify(value));
  },
  remove: (key: string) => {
    beforeWrite(key);
    return backend.remove(key);
  },
};

/**
 * What `read` gives, or `fallback` when the key is missing or holds a value of another type (so
 * that one broken value does not cost the values read after it); a failing store rejects.
 */
export async function storedOr<T>(read: Promise<T | null>, fallback: T): Promise<T> {
  try {
    return (await read) ?? fallback;
  } catch (error) {
    if (error instanceof PrefsTypeError) return fallback;
    throw error;
  }
}

/** A stored whole number from min to max; null (so that the default applies) for any other. */
export async function getIntWithin(key: string, min: number, max: number): Promise<number | null> {
  const value = await Prefs.getInt(key);
  return value !== null && value >= min && value <= max ? value : null;
}

/** A stored number from min to max; null (so that the default applies) for any other. */
export async function getDoubleWithin(
  key: string,
  min: number,
  max: number,
): Promise<number | null> {
  const value = await Prefs.getDouble(key);
  return value !== null && value >= min && value <= max ? value : null;
}
