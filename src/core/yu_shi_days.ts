// 上朔, 四離, 四絶 and 晦日: days that go by the date, on which only a few matters are not
// forbidden and every other is (餘事皆忌), whatever good spirit the day has.

import { yuShiKept } from '../calendar/data/yu_shi_days';
import type { JieQi } from '../calendar/JieQi';
import type { Lunar as EngineLunar } from '../calendar/Lunar';
import { calendarDateOf, dayNumber } from './date_key';

const SI_JUE_TERMS = ['立春', '立夏', '立秋', '立冬'];
const SI_LI_TERMS = ['春分', '秋分', '夏至', '冬至'];
const YU_SHI = '馀事勿取';
const NOTHING = '无';
const ALL_FORBIDDEN = '诸事不宜';
const kept: ReadonlySet<string> = new Set(yuShiKept);

/** Whether a term falls on the calendar day after the lunar date's own. */
function isTomorrow(lunar: EngineLunar, term: JieQi | null): boolean {
  if (term === null) return false;
  const { year, month, day } = lunar.solar;
  const next = calendarDateOf(dayNumber(year, month, day) + 1);
  const at = term.solar;
  return at.year === next.year && at.month === next.month && at.day === next.day;
}

/** 四絶: the day before 立春, 立夏, 立秋 or 立冬. */
export function isSiJue(lunar: EngineLunar): boolean {
  const jie = lunar.getNextJie();
  return SI_JUE_TERMS.includes(jie.name) && isTomorrow(lunar, jie);
}

/** 四離: the day before 春分, 秋分, 夏至 or 冬至. */
export function isSiLi(lunar: EngineLunar): boolean {
  const term = lunar._getNearJieQi(true);
  return term !== null && SI_LI_TERMS.includes(term.name) && isTomorrow(lunar, term);
}

/**
 * 上朔 (卷六, 歴例): in a yang year count from the year stem on 寅 forward to 亥, in a yin year
 * from the year stem on 丑 forward to 巳;甲 years give 癸亥, 乙 years 己巳. Years begin at 立春.
 */
export function isShangShuo(lunar: EngineLunar): boolean {
  const yearStem = lunar.yearGanIndexByLiChun;
  const yang = yearStem % 2 === 0;
  const stem = (yearStem + (yang ? 9 : 4)) % 10;
  const branch = yang ? 11 : 5;
  return lunar.dayGanIndex === stem && lunar.dayZhiIndex === branch;
}

/** 晦日: the last day of the lunar month. */
export function isHuiRi(lunar: EngineLunar): boolean {
  return lunar.day === lunar.getMonthDayCount();
}

export function isYuShiDay(lunar: EngineLunar): boolean {
  return isShangShuo(lunar) || isSiLi(lunar) || isSiJue(lunar) || isHuiRi(lunar);
}

/**
 * A day's 宜 and 忌 on such a day: 宜 keeps only the free matters, the rest move to 忌, and
 * 忌 ends with "馀事勿取". A day where all is forbidden already stays as it is.
 */
export function withYuShi(
  yi: readonly string[],
  ji: readonly string[],
): { yi: string[]; ji: string[] } {
  if (yi.includes(ALL_FORBIDDEN)) return { yi: [...yi], ji: [...ji] };
  const stays = yi.filter((w) => kept.has(w));
  const moved = yi.filter((w) => w !== NOTHING && !kept.has(w));
  const forbidden = ji.filter((w) => w !== NOTHING);
  return {
    yi: stays.length > 0 ? stays : [NOTHING],
    ji: [...forbidden, ...moved, YU_SHI],
  };
}
