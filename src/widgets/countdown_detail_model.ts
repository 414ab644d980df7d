// The texts of the countdown detail page.
import { parseDateKey } from '../core/date_key';
import { fullDateText, shortWeekday } from '../core/date_text';
import { Lunar } from '../core/lunar';
import type { SavedItem } from '../core/saved_item';

export interface DetailLine {
  readonly label: string;
  readonly value: string;
}

/** The label under the number of days. */
export function detailDayLabel(days: number, repeats: boolean): string {
  if (days === 0) return '就是今天';
  if (days < 0) return '已过去';
  return repeats ? '距离下一次' : '还有';
}

/** A stored DateKey as 2026年3月5日; empty when it does not parse. */
function storedDateText(key: string): string {
  const date = parseDateKey(key);
  return date ? fullDateText(date) : '';
}

/**
 * The date card's lines for the shown occurrence: the Gregorian date always; the lunar date,
 * weekday and gan-zhi within 1900 to 2100; the set date of a repeating item; its end date.
 */
export function detailLines(item: SavedItem, date: Date): DetailLine[] {
  const info = Lunar.detail(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const lines: DetailLine[] = [{ label: '公历', value: fullDateText(date) }];
  if (info) {
    lines.push({ label: '农历', value: info.lunarText });
    lines.push({ label: '星期', value: shortWeekday(date) });
    if (info.gzText) lines.push({ label: '干支', value: info.gzText });
  }
  if (item.mode !== 'none') lines.push({ label: '设定日期', value: storedDateText(item.date) });
  if (item.until) lines.push({ label: '重复至', value: storedDateText(item.until) });
  return lines;
}
