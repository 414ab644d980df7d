// The service's extras of a day, its quote and cover, shown beside the day's own almanac.
import { Api } from '../../core/api';
import { isJsonObject, type JsonObject } from '../../host/http';
import { isQuoteText } from './cards/quote_model';

/** The service's extras of one day. */
export interface DayExtras {
  /** The quote object ({"zh", "en"}); empty when the service gave none. */
  readonly quote: JsonObject;
  /** The cover image URL; empty when none. */
  readonly cover: string;
}

const missing = (value: unknown) => value === undefined || value === null;
const missingOrText = (value: unknown) => missing(value) || isQuoteText(value);

/**
 * Whether the service's almanac data holds a quote or a cover for the day, each of a kind the
 * card reads: a garbled one (a map in place of the text) does not replace the day's kept quote.
 */
export function hasExtras(data: JsonObject): boolean {
  const { quote, cover } = data;
  const quoteRead = isJsonObject(quote) && missingOrText(quote.zh) && missingOrText(quote.en);
  if (!missing(quote) && !quoteRead) return false;
  if (!missing(cover) && typeof cover !== 'string') return false;
  return quoteRead || typeof cover === 'string';
}

/** The days' extras read so far, kept for the life of the page; one read per day at a time. */
export class DayExtrasReader {
  /** By DateKey. */
  readonly known = new Map<string, DayExtras>();
  /** The DateKeys whose reads are under way. */
  readonly reading = new Set<string>();

  /** Reads the day's extras unless they are known or being read; null when none came. */
  async read(dateKey: string): Promise<DayExtras | null> {
    if (this.reading.has(dateKey) || this.known.has(dateKey)) return null;
    this.reading.add(dateKey);
    const extras = await readDayExtras(dateKey);
    // A finished read is kept for its day, whatever the page shows by now.
    this.reading.delete(dateKey);
    if (extras) this.known.set(dateKey, extras);
    return extras;
  }

  /** Forgets the day's extras and the reads under way, so that the day is read anew. */
  forget(dateKey: string): void {
    this.known.delete(dateKey);
    this.reading.clear();
  }
}

async function readDayExtras(dateKey: string): Promise<DayExtras | null> {
  const envelope = await Api.get('/api/almanac', { params: { date: dateKey }, accept: hasExtras });
  const data = Api.data(envelope);
  if (!data) return null;
  return {
    quote: isJsonObject(data.quote) ? data.quote : {},
    cover: typeof data.cover === 'string' ? data.cover : '',
  };
}
