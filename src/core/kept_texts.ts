// Stored texts that could not be read, kept aside under side keys that are never overwritten:
// "<key>_unreadable", then "<key>_unreadable_2", "<key>_unreadable_3", …
import { Prefs } from '../host/prefs';

/** The side keys of a key end at the first free one; this bounds a search through a broken store. */
const MAX_KEPT = 100;

function sideKey(key: string, n: number): string {
  return n === 1 ? `${key}_unreadable` : `${key}_unreadable_${n}`;
}

/** The texts kept aside for a key, oldest first. */
export async function keptTexts(key: string): Promise<string[]> {
  const texts: string[] = [];
  for (let n = 1; n <= MAX_KEPT; n++) {
    const text = await Prefs.getString(sideKey(key, n));
    if (text === null) break;
    texts.push(text);
  }
  return texts;
}

/**
 * The writes that keep these texts aside for a key, each under a side key of its own; a text
 * kept already, or twice in the list, is written once. Throws when every side key is taken.
 */
export async function keepingWrites(
  key: string,
  texts: readonly string[],
): Promise<[string, string][]> {
  const kept = await keptTexts(key);
  const writes: [string, string][] = [];
  for (const text of texts) {
    if (kept.includes(text)) continue;
    kept.push(text);
    if (kept.length > MAX_KEPT) throw new Error(`No side key is free for ${key}`);
    writes.push([sideKey(key, kept.length), text]);
  }
  return writes;
}

/** Keeps a text aside for a key, unless it is kept already; a failing store rejects. */
export async function keepText(key: string, text: string): Promise<void> {
  for (const [side, kept] of await keepingWrites(key, [text])) await Prefs.setString(side, kept);
}
