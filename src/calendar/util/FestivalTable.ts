/**
 * Builds a festival map from rows of a lunar date key ("4-8") and its names joined by "/".
 * A name that recurs under many keys is one shared record.
 */
export function festivalTable<T>(
  rows: readonly (readonly [string, string])[],
  make: (name: string) => T,
): ReadonlyMap<string, readonly T[]> {
  const records = new Map<string, T>();
  const record = (name: string): T => {
    let found = records.get(name);
    if (found === undefined) {
      found = make(name);
      records.set(name, found);
    }
    return found;
  };
  return new Map(rows.map(([key, names]) => [key, Object.freeze(names.split('/').map(record))]));
}
