// The year side of the almanac: every day of a year with its 宜 and 忌, the days that hold some
// words, and the words the day lists can hold at all.
import { Lunar as EngineLunar } from '../calendar/Lunar';
import { Solar } from '../calendar/Solar';
import * as LunarUtil from '../calendar/util/LunarUtil';
import { lunarTextOf, weekCnOf, yiJiOfDay } from './almanac_day_texts';
import type { YearScanDay, YearScanHit } from './almanac_types';
import { calendarDateOf, dayNumber } from './date_key';
import { LunarDateKey } from './lunar';
import { withYuShi } from './yu_shi_days';

const MAX_SCANNED_YEARS = 9;

const yearDays = new Map<number, YearScanDay[]>();
let yiWords: ReadonlySet<string> | null = null;
let jiWords: ReadonlySet<string> | null = null;

/**
 * Every day of a Gregorian year with its 宜 and 忌, 1 January first. Always computed anew;
 * the list is then kept among the last nine years scanned.
 */
export function scanYear(year: number): YearScanDay[] {
  const days: YearScanDay[] = [];
  const first = dayNumber(year, 1, 1);
  for (let i = 0; i < 366; i++) {
    const date = calendarDateOf(first + i);
    if (date.year !== year) break;
    const solar = Solar.fromYmdHms(date.year, date.month, date.day, 0, 0, 0);
    const lunar = EngineLunar.fromSolar(solar);
    const { yi, ji } = yiJiOfDay(lunar);
    days.push({
      date: LunarDateKey.of(new Date(date.year, date.month - 1, date.day)),
      month: date.month,
      day: date.day,
      weekCn: weekCnOf(lunar.weekIndex),
      weekend: lunar.weekIndex === 0 || lunar.weekIndex === 6,
      lunarText: lunarTextOf(lunar),
      term: lunar.getJieQi(),
      chongSx: lunar.getDayChongShengXiao(),
      yi,
      ji,
    });
  }
  if (yearDays.size >= MAX_SCANNED_YEARS) {
    const oldest = yearDays.keys().next().value;
    if (oldest !== undefined) yearDays.delete(oldest);
  }
  yearDays.set(year, days);
  return days;
}

/**
 * Every activity word that some day's 宜 list (忌 with `ji`) can hold. Part of the vocabulary
 * never stands in a day's lists: the tables leave out folk words the treatise gives no rule for.
 */
export function wordsInDayLists(ji: boolean): ReadonlySet<string> {
  const cached = ji ? jiWords : yiWords;
  if (cached !== null) return cached;
  const words = new Set<string>();
  // The lists follow the month's branch alone, and 甲子 … 乙亥 hold each branch once.
  for (const monthGz of LunarUtil.jiaZi.slice(0, 12)) {
    for (const dayGz of LunarUtil.jiaZi) {
      const yi = LunarUtil.getDayYi(monthGz, dayGz);
      const jiList = LunarUtil.getDayJi(monthGz, dayGz);
      // A 馀事勿取 day moves most of the 宜 words into 忌.
      for (const lists of [{ yi, ji: jiList }, withYuShi(yi, jiList)]) {
        for (const word of ji ? lists.ji : lists.yi) words.add(word);
      }
    }
  }
  if (ji) jiWords = words;
  else yiWords = words;
  return words;
}

/** Whether `scanYear` computed the year and it has not been dropped since. */
export function yearCached(year: number): boolean {
  return yearDays.has(year);
}

/**
 * Copies of the days holding any of `words` in their 忌 (`searchJi`) or 宜 list, each with
 * "hit": those words in their given order. The given days are not changed.
 */
export function filterDays(
  days: readonly YearScanDay[],
  words: readonly string[],
  searchJi: boolean,
  weekendOnly: boolean,
  { avoidAnimals = [] }: { avoidAnimals?: readonly string[] } = {},
): YearScanHit[] {
  const hits: YearScanHit[] = [];
  for (const day of days) {
    if (weekendOnly && !day.weekend) continue;
    if (avoidAnimals.includes(day.chongSx)) continue;
    const list = searchJi ? day.ji : day.yi;
    const hit = words.filter((word) => list.includes(word));
    if (hit.length > 0) hits.push({ ...day, hit });
  }
  return hits;
}
