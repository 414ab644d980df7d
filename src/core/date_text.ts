// The short Chinese texts of a calendar date that screens share.
import { weekdayChars } from './lunar_tables';

/** @example monthDayText(new Date(2026, 2, 5)) // '3月5日' */
export function monthDayText(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

/** @example fullDateText(new Date(2026, 2, 5)) // '2026年3月5日' */
export function fullDateText(date: Date): string {
  return `${date.getFullYear()}年${monthDayText(date)}`;
}

/** @example shortWeekday(new Date(2026, 2, 5)) // '周四' */
export function shortWeekday(date: Date): string {
  return `周${weekdayChars[date.getDay()]}`;
}
