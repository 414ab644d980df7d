// The service's extras of a day, its quote and cover, shown beside the day's own almanac.
import { Api } from '../../core/api';
import { isJsonObject, type JsonObject } from '../../host/http';

/** The service's extras of one day. */
export interface DayExtras {
  /** The quote object ({"zh", "en"}); empty when the service gave none. */
  readonly quote: JsonObject;
  /** The cover image URL; empty when none. */
  readonly cover: string;
}

/** Whether the service's almanac data holds a quote or a cover for the day. */
export function hasExtras(data: JsonObject): boolean {
  return isJsonObject(data.quote) || typeof data.cover === 'string';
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
