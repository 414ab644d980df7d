// Reading the dream service's answers. Entries stay the objects the service sent; every field is
// read when drawn, and a field of the wrong type reads as empty.
import { isJsonObject, type JsonObject } from '../host/http';

export type DreamEntry = JsonObject;

/** A text field: a string as it is, a number or a boolean written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The most entries a list shows. */
export const MAX_ENTRIES = 200;

/**
 * The first 200 objects of a list that have a title (one without shows an empty card that opens
 * nothing); no entries from anything but a list.
 */
export function entriesOf(value: unknown): DreamEntry[] {
  if (!Array.isArray(value)) return [];
  const entries: DreamEntry[] = [];
  for (const entry of value) {
    if (entries.length === MAX_ENTRIES) break;
    if (isJsonObject(entry) && textOf(entry.title).trim() !== '') entries.push(entry);
  }
  return entries;
}

/** Whether an answer's data holds a list of entries. */
export function hasItems(data: JsonObject): boolean {
  return Array.isArray(data.items);
}

/** Whether an answer's data holds an interpretation to show. */
export function hasLines(data: JsonObject): boolean {
  return linesOf(data).length > 0;
}

/** The non-empty strings of a list, or null when the value is not a list. */
export function chipsOf(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((chip): chip is string => typeof chip === 'string' && chip !== '');
}

export interface DreamSearchResult {
  readonly shownQuery: string;
  readonly items: DreamEntry[];
  readonly total: number;
}

/**
 * A search answer: the query as the service understood it (else the one sent), the entries, and
 * the number of matches (0 when missing; the rows listed when it is not a number).
 */
export function readSearch(data: JsonObject, sent: string): DreamSearchResult {
  const items = entriesOf(data.items);
  const q = data.q;
  const total = data.total;
  let count = 0;
  if (typeof total === 'number' && Number.isFinite(total)) count = Math.max(0, Math.trunc(total));
  else if (total !== undefined && total !== null) count = items.length;
  return { shownQuery: typeof q === 'string' && q !== '' ? q : sent, items, total: count };
}

/** "cat · sub", or whichever of the two is there; the sub once when it repeats the cat. */
export function categoryLabel(data: JsonObject): string {
  const cat = textOf(data.cat);
  const sub = textOf(data.sub);
  if (sub === '' || sub === cat) return cat;
  return cat === '' ? sub : `${cat} · ${sub}`;
}

/** The other names of the entry, without empty ones and without its own title. */
export function aliasesOf(data: JsonObject, title: string): string[] {
  if (!Array.isArray(data.alias)) return [];
  return data.alias.map(textOf).filter((alias) => alias !== '' && alias !== title);
}

/** The entry's paragraphs, empty ones left out. */
export function linesOf(data: JsonObject): string[] {
  if (!Array.isArray(data.lines)) return [];
  return data.lines.map(textOf).filter((line) => line !== '');
}

/** The title the detail page shows: the service's when it gives one, else the one asked for. */
export function detailTitle(data: JsonObject, asked: string): string {
  const title = data.title;
  return typeof title === 'string' && title !== '' ? title : asked;
}
