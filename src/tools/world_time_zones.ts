// Wall-clock readings at fixed UTC offsets, for the world-time page.
import { dayNumber, pad2 } from '../core/date_key';
import { weekdayChars } from '../core/lunar_tables';

/** A place without daylight saving, so its offset never changes. */
export interface Zone {
  readonly city: string;
  readonly country: string;
  /** Hours east of UTC. */
  readonly offset: number;
}

export const BEIJING_OFFSET = 8;

export const zones: readonly Zone[] = [
  { city: '北京', country: '中国', offset: 8 },
  { city: '东京', country: '日本', offset: 9 },
  { city: '首尔', country: '韩国', offset: 9 },
  { city: '新加坡', country: '新加坡', offset: 8 },
  { city: '曼谷', country: '泰国', offset: 7 },
  { city: '雅加达', country: '印尼', offset: 7 },
  { city: '新德里', country: '印度', offset: 5.5 },
  { city: '迪拜', country: '阿联酋', offset: 4 },
  { city: '莫斯科', country: '俄罗斯', offset: 3 },
  { city: '圣保罗', country: '巴西', offset: -3 },
  { city: '火奴鲁鲁', country: '美国夏威夷', offset: -10 },
];

/** The reading of a clock at one offset; its UTC fields are the local wall-clock fields. */
export type WallClock = Date;

/** The wall clock at `offset` hours east of UTC, whatever the device's own time zone. */
export function wallClockAt(instant: Date, offset: number): WallClock {
  return new Date(instant.getTime() + Math.round(offset * 60) * 60_000);
}

const weekday = (w: WallClock) => `周${weekdayChars[w.getUTCDay()]}`;

/** @example timeText(wallClockAt(new Date(Date.UTC(2026, 0, 1, 4, 0, 5)), 8)) // '12:00:05' */
export function timeText(w: WallClock): string {
  return `${pad2(w.getUTCHours())}:${pad2(w.getUTCMinutes())}:${pad2(w.getUTCSeconds())}`;
}

/** @example shortDateText(…31 December 2025…) // '12月31日 周三' */
export function shortDateText(w: WallClock): string {
  return `${w.getUTCMonth() + 1}月${w.getUTCDate()}日 ${weekday(w)}`;
}

/** @example longDateText(…1 January 2026…) // '2026年1月1日 周四' */
export function longDateText(w: WallClock): string {
  return `${w.getUTCFullYear()}年${shortDateText(w)}`;
}

/** @example diffText(5.5) // '慢 2.5 小时' */
export function diffText(offset: number): string {
  const d = offset - BEIJING_OFFSET;
  if (d === 0) return '与北京时间相同';
  const hours = Math.abs(d);
  return `${d > 0 ? '快' : '慢'} ${Number.isInteger(hours) ? hours : hours.toFixed(1)} 小时`;
}

const dayOf = (w: WallClock) => dayNumber(w.getUTCFullYear(), w.getUTCMonth() + 1, w.getUTCDate());

/** "明天" when the city is a calendar day ahead of Beijing, "昨天" behind, else empty. */
export function dayTag(city: WallClock, beijing: WallClock): string {
  const d = dayOf(city) - dayOf(beijing);
  if (d > 0) return '明天';
  return d < 0 ? '昨天' : '';
}
