// The app's only door to the almanac engine: one day's almanac, a year of 宜/忌, the day filter.
import { Solar } from '../calendar/Solar';
import * as LunarUtil from '../calendar/util/LunarUtil';
import {
  _folk,
  _hou,
  _shenSha,
  _songLines,
  _warn,
  _wear,
  lunarTextOf,
  weekCnOf,
  yiJiOfDay,
} from './almanac_day_texts';
import type { AlmanacTimeSlot, DayAlmanac } from './almanac_types';
import { filterDays, scanYear, wordsInDayLists, yearCached } from './almanac_year_scan';
import { pad2 } from './date_key';
import { FIRST_YEAR, LAST_YEAR, Lunar, LunarDateKey } from './lunar';
import { AppSettings } from './settings';

export type {
  AlmanacTimeSlot,
  DayAlmanac,
  NoWearAdvice,
  WearAdvice,
  YearScanDay,
  YearScanHit,
} from './almanac_types';

/** The almanac counts its weeks from Sunday. */
const SUNDAY = 0;

/**
 * Read by `star.index`, as is `NINE_STAR_LUCK`, so both lists must keep the same order: index 0
 * gives 贪狼 with 吉, index 1 gives 巨门 with 凶.
 */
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
/**
 * Answers lunar days 29 and 30, which lie past the last row of `MOON_PHASES`.
 */
const LAST_MOON_PHASE = ['晦月', '🌑'] as const;

/** Start and end clock texts of the double hour at clock hour h. */
function slotSpan(h: number): [string, string] {
  // Midnight cuts one double hour in two, so its halves at 0 and 23 each span a single clock hour
  // and keep their start before their end within the same day.
  if (h <= 0) return ['00:00', '00:59'];
  if (h >= 23) return ['23:00', '23:59'];
  // Between those halves a double hour begins on the odd clock hour: both 9 and 10 give 09:00 to
  // 10:59.
  const odd = h % 2 === 1;
  return [`${pad2(odd ? h : h - 1)}:00`, `${pad2(odd ? h + 1 : h)}:59`];
}

/**
 * Takes the first row whose last day is not below `day`, so the rows must stay in ascending order.
 * Day 8 passes the row ending at 7 and stops at the one ending at 9, 上弦月.
 */
function moonPhase(day: number): readonly [string, string] {
  const phase = MOON_PHASES.find(([last]) => day <= last);
  return phase === undefined ? LAST_MOON_PHASE : [phase[1], phase[2]];
}

/** Freezes a tree of objects and arrays without cycles. */
function deepFreeze<T>(value: T): T {
  // Freezes in place, without copying, so an array reached from the record is frozen for its other
  // holders too.
  Object.freeze(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) freezeInner(value[i]);
  } else {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) freezeInner(record[key]);
  }
  return value;
}

/**
 * Ends the recursion at strings, numbers and null; null needs its own test because its `typeof` is
 * also "object".
 */
function freezeInner(value: unknown): void {
  if (typeof value === 'object' && value !== null) deepFreeze(value);
}

/**
 * One date can have two entries here, one for each year boundary.
 */
const dayCache = new Map<string, DayAlmanac>();

// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches the engine as AlmanacLocal.of
export class AlmanacLocal {
  /** Whether the date's year is one the almanac covers (1900 to 2100). */
  static inRange(date: Date): boolean {
    // An invalid date has the year NaN, which fails both comparisons, so `of` answers null for it.
    const year = date.getFullYear();
    return year >= FIRST_YEAR && year <= LAST_YEAR;
  }

  /**
   * The almanac of the date's local calendar day, computed once per day and year boundary;
   * every caller gets the same frozen record. Null outside 1900 to 2100.
   */
  static of(date: Date): DayAlmanac | null {
    if (!AlmanacLocal.inRange(date)) return null;
    // The boundary belongs in the key because the year pillar, the animal and the input of `_warn`
    // depend on it. After a change of the setting the other entry is used, not a record made under
    // the old one.
    const key = `${LunarDateKey.of(date)}|${AppSettings.yearByLichun ? 'lichun' : 'spring'}`;
    let almanac = dayCache.get(key);
    if (almanac === undefined) {
      // Frozen before it is stored, since the cached object itself is handed out.
      almanac = deepFreeze(AlmanacLocal._compute(date));
      dayCache.set(key, almanac);
    }
    return almanac;
  }

  /**
   * Builds the record unfrozen and checks no range; `of` does both around it.
   */
  static _compute(date: Date): DayAlmanac {
    const year = date.getFullYear();
    const month = date.getMonth() + 1;
    const day = date.getDate();
    const lunar = Solar.fromYmd(year, month, day).getLunar();
    const byLichun = AppSettings.yearByLichun;
    // The two boundaries disagree between 立春 and the lunar new year: 5 February 2024 is 甲辰 by 立春
    // but still 癸卯 by the lunar calendar.
    const yearGz = byLichun ? lunar.getYearInGanZhiByLiChun() : lunar.getYearInGanZhi();
    // Counts from 0, while `shengXiao` is read one place further on, hence the `+ 1` below.
    const yearBranch = byLichun ? lunar.yearZhiIndexExact : lunar.yearZhiIndex;
    const times = lunar.getTimes().map((time): AlmanacTimeSlot => {
      const [start, end] = slotSpan(time.lunar.hour);
      const tianShen = time.getTianShen();
      // A spirit missing from the table gets an empty type, and the luck looked up by type then
      // falls back to empty text in the same way.
      const type = LunarUtil.tianShenType[tianShen] ?? '';
      // Read from the slot's own moment, not from the day's `lunar`; together with the hour pillar
      // it selects the slot's two word lists.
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
        yi: LunarUtil.sharedHourWords(dayGz, gz, false),
        ji: LunarUtil.sharedHourWords(dayGz, gz, true),
      };
    });
    const star = lunar.getDayNineStar();
    const [yueXiang, yueXiangIcon] = moonPhase(lunar.day);
    // These lists, `xiongSha` and `naYin` are taken before the record is built because `_warn` and
    // `_wear` need the same values that the record shows.
    const { yi, ji } = yiJiOfDay(lunar);
    const xiongSha = _shenSha(lunar, false);
    const naYin = lunar.getDayNaYin();
    // The keys follow the order of `DayAlmanac`. In `zhiXing`, adding 12 keeps the remainder from
    // going negative: day branch 2 in month branch 11 gives (2 - 11 + 12) % 12 = 3, so entry 4 is
    // read.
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
      jiShen: _shenSha(lunar, true),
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
      xiuSong: _songLines(lunar.getXiuSong()),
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
      hou: _hou(lunar),
      folk: _folk(lunar),
      warn: _warn(lunar, yearBranch, { yi, ji, bad: xiongSha }),
      wear: _wear(naYin),
    };
  }

  // The year side and the day's lists and texts, from their own modules.
  static readonly scanYear = scanYear;
  static readonly wordsInDayLists = wordsInDayLists;
  /**
   * Asks about the same module-level store that `scanYear` fills, not about `dayCache`.
   */
  static readonly yearCached = yearCached;
  static readonly filterDays = filterDays;
  /**
   * `_compute` calls the imported functions directly, so replacing one of these statics does not
   * change what `of` answers.
   */
  static readonly _shenSha = _shenSha;
  static readonly _warn = _warn;
  static readonly _wear = _wear;
  static readonly _folk = _folk;
  static readonly _hou = _hou;
  static readonly _songLines = _songLines;
}
