// Writes that go in all together or not at all, even across a crash: the previous texts of every
// key are written under one journal key first, and a journal left behind is rolled back at start.
import { isJsonObject } from '../host/http';
import { Prefs } from '../host/prefs';

export const JOURNAL_KEY = 'norvane_calendar_restore_journal';

/** How a journaled write ended: all written, nothing changed, or rolled back at the next start. */
export type JournaledOutcome = 'written' | 'unchanged' | 'pending';

/** Puts back the previous texts (null: the key was missing), then drops the journal. */
async function putBack(previous: ReadonlyMap<string, string | null>): Promise<boolean> {
  try {
    for (const [key, text] of previous) {
      if (text === null) await Prefs.remove(key);
      else await Prefs.setRaw(key, text);
    }
  } catch {
    return false;
  }
  try {
    await Prefs.remove(JOURNAL_KEY);
    return true;
  } catch {
    return false;
  }
}

/**
 * Writes the texts in order. When any write fails, every key is put back; what cannot be put
 * back now stays in the journal for the next start.
 */
export async function writeJournaled(
  writes: readonly [string, string][],
): Promise<JournaledOutcome> {
  const previous = new Map<string, string | null>();
  try {
    for (const [key] of writes) if (!previous.has(key)) previous.set(key, await Prefs.getRaw(key));
    await Prefs.setString(JOURNAL_KEY, JSON.stringify(Object.fromEntries(previous)));
  } catch {
    return 'unchanged';
  }
  try {
    for (const [key, text] of writes) await Prefs.setString(key, text);
    await Prefs.remove(JOURNAL_KEY);
    return 'written';
  } catch {
    return (await putBack(previous)) ? 'unchanged' : 'pending';
  }
}

/** Rolls back the writes of a journal that is still there; true when one was rolled back. Never fails. */
export async function rollBackJournal(): Promise<boolean> {
  try {
    const text = await Prefs.getString(JOURNAL_KEY);
    if (text === null) return false;
    const journal: unknown = JSON.parse(text);
    if (!isJsonObject(journal)) return false;
    const previous = new Map<string, string | null>();
    for (const [key, value] of Object.entries(journal)) {
      if (value !== null && typeof value !== 'string') return false;
      previous.set(key, value);
    }
    return await putBack(previous);
  } catch {
    return false;
  }
}
