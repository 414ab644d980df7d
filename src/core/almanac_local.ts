// The app's only door to the almanac engine: one day's almanac, a year of 宜/忌, the day filter.
import { Foto } from '../calendar/Foto';
import { Lunar as EngineLunar } from '../calendar/Lunar';
import { Solar } from '../calendar/Solar';
import { Tao } from '../calendar/Tao';
import * as LunarUtil from '../calendar/util/LunarUtil';
import { calendarDateOf, dayNumber, pad2 } from './date_key';
import { Lunar, LunarDateKey } from './lunar';
import { weekdayChars } from './lunar_tables';
import { AppSettings } from './settings';
import { isSiJue, isSiLi, isYuShiDay, withYuShi } from './yu_shi_days';

/** One of the thirteen double hours of a day. */
export type AlmanacTimeSlot = Readonly<{
  gz: string;
  zhi: string;
  start: string;
  end: string;
  tianShen: string;
  type: string;
  luck: string;
  yi: readonly string[];
  ji: readonly string[];
}>;

/** Dress colours of the day's element. */
export type WearAdvice = Readonly<{
  wx: string;
  best: string;
  second: string;
  gain: string;
  wealth: string;
  avoid: string;
  text: string;
}>;

/** The wear advice of a day whose na-yin gives no element. */
export type NoWearAdvice = Readonly<Record<string, never>>;

/** One day's almanac; the keys are in this order. Shared and frozen: copy before adding. */
export type DayAlmanac = Readonly<{
  date: string;
  lunarText: string;
  gzText: string;
  weekCn: string;
  weekNo: number;
  animal: string;
  term: string;
  yi: readonly string[];
  ji: readonly string[];
  chong: string;
  chongGz: string;
  sha: string;
  zhiXing: string;
  tianShen: string;
  tianShenType: string;
  tianShenLuck: string;
  pengZu: readonly string[];
  jiShen: readonly string[];
  xiongSha: readonly string[];
  times: readonly AlmanacTimeSlot[];
  caiShen: string;
  xiShen: string;
  fuShen: string;
  yangGui: string;
  yinGui: string;
  taiShen: string;
  luShen: string;
  naYin: string;
  xunKong: string;
  xiu: string;
  xiuLuck: string;
  xiuSong: readonly string[];
  xiuZheng: string;
  xiuAnimal: string;
  xiuGong: string;
  yueXiang: string;
  yueXiangIcon: string;
  nineStar: string;
  nineStarXk: string;
  nineStarWx: string;
  nineStarLuck: string;
  lunarDay: number;
  chongShengXiao: string;
  hou: string;
  folk: readonly string[];
  warn: readonly string[];
  wear: WearAdvice | NoWearAdvice;
}>;

/** One day of a scanned year; the keys are in this order. */
export type YearScanDay = Readonly<{
  date: string;
  month: number;
  day: number;
  weekCn: string;
  weekend: boolean;
  lunarText: string;
  term: string;
  chongSx: string;
  yi: readonly string[];
  ji: readonly string[];
}>;

/** A day answered by `filterDays`, with the wanted words it holds. */
export type YearScanHit = YearScanDay & Readonly<{ hit: readonly string[] }>;

const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;
const MAX_SCANNED_YEARS = 9;
/** The almanac counts its weeks from Sunday. */
const SUNDAY = 0;
const NOTHING: readonly string[] = Object.freeze(['无']);

const NINE_STAR_XK = ['贪狼', '巨门', '禄存', '文曲', '廉贞', '武曲', '破军', '左辅', '右弼'];
const NINE_STAR_LUCK = ['吉', '凶', '凶', '吉', '凶', '吉', '凶', '吉', '吉'];

/** Moon phase by the highest lunar day it covers. */
const MOON_PHASES: readonly (readonly [number, string, string])[] = [
  [1, '朔月', '🌑'],
  [7, '蛾眉月', '🌒'],
  [9, '上弦月', '🌓'],
  [14, '盈凸月', '🌔'],
  [16, '满月', '🌕'],
  [22, '亏凸月', '🌖'],
  [24, '下弦月', '🌗'],
  [28, '残月', '🌘'],
];
const LAST_MOON_PHASE = ['晦月', '🌑'] as const;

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
const weekCnOf = (week: number): string => `星期${weekdayChars[week]}`;

const lunarTextOf = (lunar: EngineLunar): string =>
  `${lunar.getMonthInChinese()}月${LunarUtil.dayNames[lunar.day]}`;

/** Start and end clock texts of the double hour at clock hour h. */
function slotSpan(h: number): [string, string] {
  if (h <= 0) return ['00:00', '00:59'];
  if (h >= 23) return ['23:00', '23:59'];
  const odd = h % 2 === 1;
  return [`${pad2(odd ? h : h - 1)}:00`, `${pad2(odd ? h + 1 : h)}:59`];
}

function moonPhase(day: number): readonly [string, string] {
  const phase = MOON_PHASES.find(([last]) => day <= last);
  return phase === undefined ? LAST_MOON_PHASE : [phase[1], phase[2]];
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

const dayCache = new Map<string, DayAlmanac>();
const yearDays = new Map<number, YearScanDay[]>();
let yiWords: ReadonlySet<string> | null = null;
let jiWords: ReadonlySet<string> | null = null;

// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches the engine as AlmanacLocal.of
export class AlmanacLocal {
  /** Whether the date's year is one the almanac covers (1900 to 2100). */
  static inRange(date: Date): boolean {
    const year = date.getFullYear();
    return year >= FIRST_YEAR && year <= LAST_YEAR;
  }

  /**
   * The almanac of the date's local calendar day, computed once per day and year boundary;
   * every caller gets the same frozen record. Null outside 1900 to 2100.
   */
  static of(date: Date): DayAlmanac | null {
    if (!AlmanacLocal.inRange(date)) return null;
    const key = `${LunarDateKey.of(date)}|${AppSettings.yearByLichun ? 'lichun' : 'spring'}`;
    let almanac = dayCache.get(key);
    if (almanac === undefined) {
      almanac = deepFreeze(AlmanacLocal._compute(date));
      dayCache.set(key, almanac);
    }
    return almanac;
  }

  static _compute(date: Date): DayAlmanac {
    const year = date.getFullYear();
    const month = date.getMonth() + 1;
    const day = date.getDate();
    const lunar = Solar.fromYmd(year, month, day).getLunar();
    const byLichun = AppSettings.yearByLichun;
    const yearGz = byLichun ? lunar.getYearInGanZhiByLiChun() : lunar.getYearInGanZhi();
    const yearBranch = byLichun ? lunar.yearZhiIndexExact : lunar.yearZhiIndex;
    const times = lunar.getTimes().map((time): AlmanacTimeSlot => {
      const [start, end] = slotSpan(time.lunar.hour);
      const tianShen = time.getTianShen();
      const type = LunarUtil.tianShenType[tianShen] ?? '';
      const dayGz = time.lunar.getDayInGanZhiExact();
      const gz = time.getGanZhi();
      return {
        gz,
        zhi: LunarUtil.zhi[time.zhiIndex + 1],
        start,
        end,
        tianShen,
        type,
        luck: LunarUtil.tianShenTypeLuck[type] ?? '',
        yi: LunarUtil.getTimeYi(dayGz, gz),
        ji: LunarUtil.getTimeJi(dayGz, gz),
      };
    });
    const star = lunar.getDayNineStar();
    const [yueXiang, yueXiangIcon] = moonPhase(lunar.day);
    const { yi, ji } = AlmanacLocal._yiJi(lunar);
    const xiongSha = AlmanacLocal._shenSha(lunar, false);
    const naYin = lunar.getDayNaYin();
    return {
      date: LunarDateKey.of(date),
      lunarText: lunarTextOf(lunar),
      gzText: `${yearGz}年 ${lunar.getMonthInGanZhi()}月 ${lunar.getDayInGanZhi()}日`,
      weekCn: weekCnOf(lunar.weekIndex),
      weekNo: Lunar.weekOfYear(year, month, day, SUNDAY),
      animal: LunarUtil.shengXiao[yearBranch + 1],
      term: lunar.getJieQi(),
      yi,
      ji,
      chong: lunar.getDayChongDesc(),
      chongGz: LunarUtil.chongGan[lunar.dayGanIndex] + LunarUtil.chongZhi[lunar.dayZhiIndex],
      sha: lunar.getDaySha(),
      zhiXing: LunarUtil.zhiXing[((lunar.dayZhiIndex - lunar.monthZhiIndex + 12) % 12) + 1],
      tianShen: lunar.getDayTianShen(),
      tianShenType: lunar.getDayTianShenType(),
      tianShenLuck: lunar.getDayTianShenLuck(),
      pengZu: [
        LunarUtil.pengZuGan[lunar.dayGanIndex + 1],
        LunarUtil.pengZuZhi[lunar.dayZhiIndex + 1],
      ],
      jiShen: AlmanacLocal._shenSha(lunar, true),
      xiongSha,
      times,
      caiShen: lunar.getDayPositionCaiDesc(),
      xiShen: lunar.getDayPositionXiDesc(),
      fuShen: lunar.getDayPositionFuDesc(),
      yangGui: lunar.getDayPositionYangGuiDesc(),
      yinGui: lunar.getDayPositionYinGuiDesc(),
      taiShen: lunar.getDayPositionTai(),
      luShen: lunar.getDayLu(),
      naYin,
      xunKong: lunar.getDayXunKong(),
      xiu: lunar.getXiu(),
      xiuLuck: lunar.getXiuLuck(),
      xiuSong: AlmanacLocal._songLines(lunar.getXiuSong()),
      xiuZheng: lunar.getZheng(),
      xiuAnimal: lunar.getAnimal(),
      xiuGong: lunar.getGong(),
      yueXiang,
      yueXiangIcon,
      nineStar: `${star.getNumber()}${star.getColor()}星`,
      nineStarXk: NINE_STAR_XK[star.index],
      nineStarWx: star.getWuXing(),
      nineStarLuck: NINE_STAR_LUCK[star.index],
      lunarDay: lunar.day,
      chongShengXiao: lunar.getDayChongShengXiao(),
      hou: AlmanacLocal._hou(lunar),
      folk: AlmanacLocal._folk(lunar),
      warn: AlmanacLocal._warn(lunar, yearBranch, { yi, ji, bad: xiongSha }),
      wear: AlmanacLocal._wear(naYin),
    };
  }

  /**
   * Every day of a Gregorian year with its 宜 and 忌, 1 January first. Always computed anew;
   * the list is then kept among the last nine years scanned.
   */
  static scanYear(year: number): YearScanDay[] {
    const days: YearScanDay[] = [];
    const first = dayNumber(year, 1, 1);
    for (let i = 0; i < 366; i++) {
      const date = calendarDateOf(first + i);
      if (date.year !== year) break;
      const solar = Solar.fromYmdHms(date.year, date.month, date.day, 0, 0, 0);
      const lunar = EngineLunar.fromSolar(solar);
      const { yi, ji } = AlmanacLocal._yiJi(lunar);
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
  static wordsInDayLists(ji: boolean): ReadonlySet<string> {
    const cached = ji ? jiWords : yiWords;
    if (cached !== null) return cached;
    const words = new Set<string>();
    // The lists follow the month's branch alone, and 甲子 … 乙亥 hold each branch once.
    for (const monthGz of LunarUtil.jiaZi.slice(0, 12)) {
      for (const dayGz of LunarUtil.jiaZi) {
        const list = ji ? LunarUtil.getDayJi(monthGz, dayGz) : LunarUtil.getDayYi(monthGz, dayGz);
        for (const word of list) words.add(word);
      }
    }
    if (ji) jiWords = words;
    else yiWords = words;
    return words;
  }

  /** Whether `scanYear` computed the year and it has not been dropped since. */
  static yearCached(year: number): boolean {
    return yearDays.has(year);
  }

  /**
   * Copies of the days holding any of `words` in their 忌 (`searchJi`) or 宜 list, each with
   * "hit": those words in their given order. The given days are not changed.
   */
  static filterDays(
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

  /**
   * The day's good deities (good) or bad spirits from the table of its month branch;
   * "无" alone when there are none.
   */
  static _shenSha(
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
  static _warn(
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
  static _wear(naYin: string): WearAdvice | NoWearAdvice {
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
  static _folk(lunar: EngineLunar): string[] {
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
  static _hou(lunar: EngineLunar): string {
    const wuHou = lunar.getWuHou();
    return wuHou === '' ? '' : `${lunar.getHou()} · ${wuHou}`;
  }

  /** A verse cut into lines of two clauses, without the closing "。". */
  static _songLines(verse: string): string[] {
    const clauses = verse.split(/[，。]/).filter((clause) => clause.trim() !== '');
    const lines: string[] = [];
    for (let i = 0; i < clauses.length; i += 2) lines.push(clauses.slice(i, i + 2).join('，'));
    return lines;
  }

  /** The day's 宜 and 忌 from the tables, then the rule of 上朔, 四離, 四絶 and 晦日. */
  static _yiJi(lunar: EngineLunar): { yi: string[]; ji: string[] } {
    const monthGz = lunar.getMonthInGanZhi();
    const dayGz = lunar.getDayInGanZhi();
    const yi = LunarUtil.getDayYi(monthGz, dayGz);
    const ji = LunarUtil.getDayJi(monthGz, dayGz);
    return isYuShiDay(lunar) ? withYuShi(yi, ji) : { yi, ji };
  }
}
