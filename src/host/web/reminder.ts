import { argMap, methods, nothing } from './methods';

let synced: unknown[] = [];

/** The reminder entries last sent, as the browser keeps them. */
export function syncedReminders(): readonly unknown[] {
  return synced;
}

/** The reminder channel in a browser: keeps the last list sent; nothing is posted. */
export function reminderHandler() {
  return methods({
    sync: (args) => {
      const items = argMap(args).items;
      synced = Array.isArray(items) ? items : [];
      return nothing();
    },
  });
}
