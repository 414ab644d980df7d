// The double hour (时辰) of today that the day card shows: picked from the day's "times".
import { LunarDateKey } from '../../../core/lunar';
import { type AlmanacMap, hz } from './almanac_reader';

/** The current double hour, as the block shows it. */
export interface ShiChen {
  readonly zhi: string;
  readonly start: string;
  readonly end: string;
  /** 吉, 凶 or ''. */
  readonly luck: string;
  readonly yi: readonly string[];
  readonly ji: readonly string[];
  /** The first moment after the slot's last minute. */
  readonly endsAt: Date;
}

/** Minutes after midnight of an `HH:mm` text; null for anything else. */
export function hmToMin(text: string): number | null {
  const parts = text.split(':');
  if (parts.length !== 2 || !parts.every((p) => /^\d+$/.test(p))) return null;
  return Number(parts[0]) * 60 + Number(parts[1]);
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A slot's 宜 or 忌: its texts without the empty ones and the engine's "无". */
function slotWords(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(asText).filter((w) => w !== '' && w !== '无');
}

/**
 * The double hour of `at` in the almanac, or null when the almanac is not that day's or has no
 * slot for the time. Slots are tried in order; the first whose start ≤ now ≤ end wins.
 */
export function _nowShiChen(almanac: AlmanacMap | null, at: Date): ShiChen | null {
  const times = almanac?.times;
  if (!Array.isArray(times) || times.length === 0) return null;
  if (hz(almanac, 'date') !== LunarDateKey.of(at)) return null;
  const minute = at.getHours() * 60 + at.getMinutes();
  for (const slot of times) {
    if (typeof slot !== 'object' || slot === null || Array.isArray(slot)) continue;
    const s = slot as Record<string, unknown>;
    const start = hmToMin(asText(s.start));
    const end = hmToMin(asText(s.end));
    if (start === null || end === null || minute < start || minute > end) continue;
    const endsAt = new Date(at);
    endsAt.setHours(0, end + 1, 0, 0);
    return {
      zhi: asText(s.zhi),
      start: asText(s.start),
      end: asText(s.end),
      luck: asText(s.luck),
      yi: slotWords(s.yi),
      ji: slotWords(s.ji),
      endsAt,
    };
  }
  return null;
}

/** The block's second line: up to three 宜 and three 忌, or '' when the slot has neither. */
export function shiChenWords({ yi, ji }: ShiChen): string {
  const parts: string[] = [];
  if (yi.length > 0) parts.push(`宜 ${yi.slice(0, 3).join(' ')}`);
  if (ji.length > 0) parts.push(`忌 ${ji.slice(0, 3).join(' ')}`);
  return parts.join('\u3000');
}
