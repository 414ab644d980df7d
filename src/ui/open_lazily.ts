// Screens that are opened rarely come in chunks of their own, fetched when first opened.
import { sayCodeLoadFailed } from './code_load_failure';

/** How many screens this has opened, and the count at which each module last opened one. */
let opens = 0;
const lastOpened = new Map<unknown, number>();

/**
 * Fetches a module on first use and opens what `open` opens with it. When the fetch fails
 * (offline, or the app was updated meanwhile) a toast says so and nothing opens. A second ask
 * made while the code was coming (a second tap) opens nothing once the first has opened it.
 */
export async function openLazily<M, R>(
  load: () => Promise<M>,
  open: (module: M) => R | Promise<R>,
): Promise<R | undefined> {
  const asked = opens;
  let module: M;
  try {
    module = await load();
  } catch {
    sayCodeLoadFailed();
    return undefined;
  }
  if ((lastOpened.get(module) ?? -1) > asked) return undefined;
  opens += 1;
  lastOpened.set(module, opens);
  return open(module);
}
