import { methods, nothing, refuse } from './methods';

/** The launcher-label channel in a browser: no label choices, and none can be switched or pinned. */
export function appNameHandler() {
  return methods({
    getNames: () => [],
    getCurrent: nothing,
    setName: refuse,
    pinCustom: refuse,
  });
}
