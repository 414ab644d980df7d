// The quote card's data, read from the day's service extras.
import type { AlmanacMap } from './almanac_reader';

export interface DayQuote {
  readonly zh: string;
  readonly en: string;
  /** An http(s) address of the cover picture, or ''. */
  readonly cover: string;
}

/** Whether the card shows the value as text: a text, or a number written as one. */
export const isQuoteText = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** The value as text; '' for anything else (a map would read "[object Object]"). */
const text = (value: unknown) => (isQuoteText(value) ? String(value) : '');

/** The address when it is an absolute http or https URL; '' for anything else. */
export function coverUrl(address: string): string {
  if (!URL.canParse(address.trim())) return '';
  const url = new URL(address.trim());
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
}

/** The selected day's quote, or null when the service gave no Chinese text (blanks are none). */
export function dayQuote(almanac: AlmanacMap | null): DayQuote | null {
  const quote = almanac?.quote;
  const map =
    typeof quote === 'object' && quote !== null && !Array.isArray(quote)
      ? (quote as Record<string, unknown>)
      : {};
  const zh = text(map.zh);
  if (zh.trim() === '') return null;
  return { zh, en: text(map.en), cover: coverUrl(text(almanac?.cover)) };
}
