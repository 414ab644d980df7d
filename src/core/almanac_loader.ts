// The almanac engine and its tables come in a chunk of their own, fetched when a day's almanac is
// first asked for: the month grid is drawn from the lunar tables and never waits for it.
import type { AlmanacLocal } from './almanac_local';

type Almanac = typeof AlmanacLocal;

let loaded: Almanac | null = null;
let loading: Promise<Almanac> | null = null;

/** The engine, fetched once; after a failed fetch the next call tries again. */
export function loadAlmanac(): Promise<Almanac> {
  loading ??= import('./almanac_local').then(
    (module) => {
      loaded = module.AlmanacLocal;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The engine when it has arrived, else null. */
export function loadedAlmanac(): Almanac | null {
  return loaded;
}
