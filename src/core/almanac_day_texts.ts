// What the day almanac says that no engine getter gives: the good deities and bad spirits, the
// warnings, the dress colours, the folk days, the pentad line, the mansion verse in lines, and the
// day's 宜 and 忌. Pure functions of an engine Lunar.
import { Foto } from '../calendar/Foto';
import type { Lunar as EngineLunar } from '../calendar/Lunar';
import { Tao } from '../calendar/Tao';
import * as LunarUtil from '../calendar/util/LunarUtil';
import type { NoWearAdvice, WearAdvice } from './almanac_types';
import { weekdayChars } from './lunar_tables';
import { isSiJue, isSiLi, isYuShiDay, withYuShi } from './yu_shi_days';

const NOTHING: readonly string[] = Object.freeze(['无']);

const WU_XING_COLORS: Readonly<Record<string, string | undefined>> = {
  木: '绿 · 青',
  火: '红 · 粉 · 紫',
  土: '黄 · 棕 · 咖啡',
  金: '白 · 银 · 米',
  水: '黑 · 蓝 · 灰',
};
/** Each key generates its value. */
const GENERATES: Readonly<Record<string, string>> = {
  水: '木',
  木: '火',
  火: '土',
  土: '金',
  金: '水',
};
/** Each key overcomes its value. */
const OVERCOMES: Readonly<Record<string, string>> = {
  木: '土',
  土: '水',
  水: '火',
  火: '金',
  金: '木',
};
const keyOf = (cycle: Readonly<Record<string, string>>, value: string): string =>
  Object.keys(cycle).find((k) => cycle[k] === value) ?? '';

/** "星期" and the weekday of a day, from its Sunday-first index 0..6. */
export const weekCnOf = (week: number): string => `星期${weekdayChars[week]}`;

export const lunarTextOf = (lunar: EngineLunar): string =>
  `${lunar.getMonthInChinese()}月${LunarUtil.dayNames[lunar.day]}`;

/**
 * The day's good deities (good) or bad spirits from the table of its month branch;
 * "无" alone when there are none.
 */
export function _shenSha(
  lunar: EngineLunar,
  good: boolean,
  table: readonly string[] = LunarUtil.shenShaByMonth,
): readonly string[] {
  const row = table[(lunar.monthZhiIndex + 10) % 12] ?? '';
  const names = LunarUtil.getDayShenSha(row, lunar.getDayInGanZhi(), good);
  return names.length > 0 ? names : NOTHING;
}

/**
 * Warning sentences of the day, given the year branch the day adapter chose and the day's 宜,
 * 忌 and bad spirits.
 */
export function _warn(
  lunar: EngineLunar,
  yearBranch: number,
  { yi, ji, bad }: Readonly<Record<'yi' | 'ji' | 'bad', readonly string[]>>,
): string[] {
  const warn: string[] = [];
  if (yearBranch === (lunar.dayZhiIndex + 6) % 12) warn.push('日值岁破，诸事不宜');
  if (bad.includes('月破')) warn.push('日值月破，大事勿用');
  if (isSiJue(lunar)) warn.push('四绝日，新旧交替，诸事不宜');
  if (isSiLi(lunar)) warn.push('四离日，昼夜分至，诸事不宜');
  if (bad.includes('四废')) warn.push('四废日，百事皆忌');
  if (bad.includes('往亡')) warn.push('往亡日，忌出行赴任');
  if (ji.includes('馀事勿取') || yi.includes('诸事不宜')) warn.push('诸事不宜');
  return warn;
}

/** Dress colours of the day's element (the last character of its na-yin). */
export function _wear(naYin: string): WearAdvice | NoWearAdvice {
  const wx = naYin.slice(-1);
  const second = WU_XING_COLORS[wx];
  if (second === undefined) return {};
  const colors = (element: string): string => WU_XING_COLORS[element] ?? '';
  const best = colors(keyOf(GENERATES, wx));
  const wealth = colors(OVERCOMES[wx]);
  const avoid = colors(keyOf(OVERCOMES, wx));
  return {
    wx,
    best,
    second,
    gain: colors(GENERATES[wx]),
    wealth,
    avoid,
    text: `今日五行属${wx}｜吉色${best}（生${wx}），次吉${second}，财色${wealth}，不宜${avoid}（克${wx}）`,
  };
}

/** Folk, fasting and religious days; empty on an ordinary day. */
export function _folk(lunar: EngineLunar): string[] {
  const foto = Foto.fromLunar(lunar);
  const tao = Tao.fromLunar(lunar);
  const folk: string[] = [];
  const tags: readonly (readonly [boolean, string])[] = [
    [tao.isDayTianShe(), '天赦日'],
    [foto.isDayYangGong(), '杨公忌日'],
    // Every six-fasting day is also one of the ten; the narrower name is the one said.
    [foto.isDayZhaiSix(), '六斋日'],
    [!foto.isDayZhaiSix() && foto.isDayZhaiTen(), '十斋日'],
    [foto.isDayZhaiShuoWang(), '朔望斋'],
    [foto.isDayZhaiGuanYin(), '观音斋'],
    [foto.isMonthZhai(), '月斋'],
    [tao.isDaySanYuan(), '三元日'],
    [tao.isDaySanHui(), '三会日'],
    [tao.isDayWuLa(), '五腊日'],
    [tao.isDayBaJie(), '八节日'],
    [tao.isDayBaHui(), '八会日'],
    [tao.isDayWu(), '戊日'],
  ];
  for (const [holds, tag] of tags) if (holds) folk.push(tag);
  for (const festival of foto.getFestivals()) folk.push(festival.name);
  for (const festival of tao.getFestivals()) folk.push(festival.name);
  return folk;
}

/** @example 冬至 初候 · 蚯蚓结 */
export function _hou(lunar: EngineLunar): string {
  const wuHou = lunar.getWuHou();
  return wuHou === '' ? '' : `${lunar.getHou()} · ${wuHou}`;
}

/** A verse cut into lines of two clauses, without the closing "。". */
export function _songLines(verse: string): string[] {
  const clauses = verse.split(/[，。]/).filter((clause) => clause.trim() !== '');
  const lines: string[] = [];
  for (let i = 0; i < clauses.length; i += 2) lines.push(clauses.slice(i, i + 2).join('，'));
  return lines;
}

/** The day's 宜 and 忌 from the tables, then the rule of 上朔, 四離, 四絶 and 晦日. */
export function yiJiOfDay(lunar: EngineLunar): {
  yi: readonly string[];
  ji: readonly string[];
} {
  const monthGz = lunar.getMonthInGanZhi();
  const dayGz = lunar.getDayInGanZhi();
  const yi = LunarUtil.sharedDayWords(monthGz, dayGz, false);
  const ji = LunarUtil.sharedDayWords(monthGz, dayGz, true);
  return isYuShiDay(lunar) ? withYuShi(yi, ji) : { yi, ji };
}
