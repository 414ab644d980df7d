// Finding the star sign of a birth month and day, and the date pickers of the star-sign tool.
import { type StarSign, starSigns } from './constellation_signs';

/** Days the day picker offers per month; February always offers its 29th. */
export const pickerMonthDays: readonly number[] = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * The first sign whose dates hold the month and day; a range that wraps past the year's end
 * (摩羯座) holds the days from its start and those up to its end. 摩羯座 when none does.
 *
 * @example signOf(1, 20).name // '水瓶座'
 */
export function signOf(month: number, day: number): StarSign {
  const key = month * 100 + day;
  const found = starSigns.find((sign) => {
    const start = sign.startMonth * 100 + sign.startDay;
    const end = sign.endMonth * 100 + sign.endDay;
    return start <= end ? start <= key && key <= end : key >= start || key <= end;
  });
  return found ?? starSigns[0];
}

/** The day index kept within the month's days when the month changes. */
export function clampDayIndex(monthIndex: number, dayIndex: number): number {
  return Math.min(dayIndex, pickerMonthDays[monthIndex] - 1);
}
