// The day-count and memorial-date texts of the countdown page and the countdown detail page.
import { monthDayText } from '../../core/date_text';
import { Lunar } from '../../core/lunar';

/** Calendar days from today to date: "3天后", "就是今天", "5天前". */
export function relativeText(date: Date, today: Date): string {
  const days = Lunar.diffDays(today, date);
  if (days > 0) return `${days}天后`;
  if (days === 0) return '就是今天';
  return `${-days}天前`;
}

/**
 * The date line of a memorial day; without the weekday and the lunar date outside 1900 to 2100.
 *
 * @example memorialDateLine(new Date(2026, 2, 5)) // '3月5日 星期四 · 正月十七'
 */
export function memorialDateLine(date: Date): string {
  const head = `${monthDayText(date)} `;
  const info = Lunar.detail(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return info ? `${head}${info.weekCn} · ${info.lunarText}` : head;
}
