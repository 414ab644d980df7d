// Reading the selected day's almanac map, whose values may be missing or of any kind.

/** The day's almanac as the page holds it: the engine's record plus the service extras. */
export type AlmanacMap = Readonly<Record<string, unknown>>;

/** The value as text, trimmed; '' when the map or the key is missing or the value is null. */
export function hz(almanac: AlmanacMap | null, key: string): string {
  const value = almanac?.[key];
  return value === undefined || value === null ? '' : String(value).trim();
}

/** The non-null elements of a list value as texts, untrimmed; [] when the value is no list. */
export function hzList(almanac: AlmanacMap | null, key: string): string[] {
  const value = almanac?.[key];
  if (!Array.isArray(value)) return [];
  return value.filter((v) => v !== null && v !== undefined).map((v) => String(v));
}
