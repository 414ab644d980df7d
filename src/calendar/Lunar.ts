import { JieQi } from './JieQi';
import { LunarTime } from './LunarTime';
import { LunarYear } from './LunarYear';
import { NineStar } from './NineStar';
import { Solar } from './Solar';
import * as LunarUtil from './util/LunarUtil';
import { JIE_NAMES, type TermTable, termTableOf } from './util/TermTable';

const mod = (n: number, m: number): number => ((n % m) + m) % m;

/** Julian day number of a moment's civil date (the date at 12:00). */
const civilDay = (solar: Solar): number => Math.floor(solar.getJulianDay() + 0.5);

const LI_CHUN = LunarUtil.termKeys.indexOf('立春');
const NEXT_LI_CHUN = LunarUtil.termKeys.indexOf('LI_CHUN');

/** Hours of the thirteen double hours of a day; 0 and 23 are both 子. */
const TIME_HOURS = [0, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23];

/**
 * One moment in the Chinese calendar: lunar date, the gan-zhi of its year, month, day and
 * double hour, and the 31 solar terms around it. Stem and branch indexes are 0-based (甲 = 0,
 * 子 = 0); a leap month is negative (-4 = 闰四月). Immutable.
 */
export class Lunar {
  readonly hour: number;
  readonly minute: number;
  readonly timeZhiIndex: number;
  readonly dayGanIndex: number;
  readonly dayZhiIndex: number;
  readonly dayGanIndexExact: number;
  readonly dayZhiIndexExact: number;
  readonly monthGanIndex: number;
  readonly monthZhiIndex: number;
  readonly yearGanIndex: number;
  readonly yearZhiIndex: number;
  readonly yearGanIndexByLiChun: number;
  readonly yearZhiIndexByLiChun: number;
  readonly yearGanIndexExact: number;
  readonly yearZhiIndexExact: number;
  readonly weekIndex: number;
  /** The moment of each term, keyed by `termKeys`. */
  readonly jieQi: ReadonlyMap<string, Solar>;
  private readonly terms: TermTable;
  private readonly parts: DateParts;

  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly solar: Solar,
    terms: TermTable,
    date: DateParts = datePartsOf(year, solar, terms),
  ) {
    this.terms = terms;
    this.jieQi = terms.byKey;
    this.parts = date;
    this.hour = solar.hour;
    this.minute = solar.minute;

    // Year: by lunar new year, by the date of 立春 and by its exact moment.
    this.yearGanIndex = mod(year - 4, 10);
    this.yearZhiIndex = mod(year - 4, 12);
    // Only on the date of 立春 does the time of day decide the exact year.
    const exact =
      date.ymd === terms.ymd[date.liChun]
        ? liChunShift(year, solar.year, solar.toYmdHms(), terms.ymdHms[date.liChun])
        : date.byLiChun;
    this.yearGanIndexByLiChun = mod(this.yearGanIndex + date.byLiChun, 10);
    this.yearZhiIndexByLiChun = mod(this.yearZhiIndex + date.byLiChun, 12);
    this.yearGanIndexExact = mod(this.yearGanIndex + exact, 10);
    this.yearZhiIndexExact = mod(this.yearZhiIndex + exact, 12);

    this.monthGanIndex = date.monthGanIndex;
    this.monthZhiIndex = date.monthZhiIndex;

    // Day; from 23:00 the exact pair is the next day's.
    this.dayGanIndex = date.dayGanIndex;
    this.dayZhiIndex = date.dayZhiIndex;
    const hm = `${LunarUtil.pad2(this.hour)}:${LunarUtil.pad2(this.minute)}`;
    const late = hm >= '23:00' && hm <= '23:59' ? 1 : 0;
    this.dayGanIndexExact = (this.dayGanIndex + late) % 10;
    this.dayZhiIndexExact = (this.dayZhiIndex + late) % 12;

    this.timeZhiIndex = LunarUtil.getTimeZhiIndex(hm);
    this.weekIndex = date.weekIndex;
  }

  static fromSolar(solar: Solar): Lunar {
    const lunarYear = LunarYear.fromYear(solar.year);
    const day = civilDay(solar);
    for (const m of lunarYear.months) {
      const count = day - m.firstJulianDay;
      if (count < m.dayCount)
        return new Lunar(m.year, m.month, count + 1, solar, termTableOf(lunarYear));
    }
    throw new Error(`no lunar month holds ${solar.toYmd()}`);
  }

  /** @throws Error "wrong lunar year …", "lunar day must bigger than 0" or "only … days in …". */
  static fromYmdHms(lunarYear: number, lunarMonth: number, lunarDay: number, hour: number): Lunar {
    const year = LunarYear.fromYear(lunarYear);
    const month = year.getMonth(lunarMonth);
    if (month === null) throw new Error(`wrong lunar year ${lunarYear} month ${lunarMonth}`);
    if (lunarDay < 1) throw new Error('lunar day must bigger than 0');
    if (lunarDay > month.dayCount) {
      throw new Error(`only ${month.dayCount} days in lunar year ${lunarYear} month ${lunarMonth}`);
    }
    const date = Solar.fromJulianDay(month.firstJulianDay + lunarDay - 1);
    const solar = Solar.fromYmdHms(date.year, date.month, date.day, hour, 0, 0);
    const placing = solar.year === lunarYear ? year : LunarYear.fromYear(solar.year);
    return new Lunar(lunarYear, lunarMonth, lunarDay, solar, termTableOf(placing));
  }

  /** The same lunar date at another clock hour; its terms and date parts are this one's. */
  private atHour(hour: number): Lunar {
    const { year, month, day } = this.solar;
    const solar = Solar.fromYmdHms(year, month, day, hour, 0, 0);
    return new Lunar(this.year, this.month, this.day, solar, this.terms, this.parts);
  }

  getYearInGanZhi(): string {
    return LunarUtil.gan[this.yearGanIndex + 1] + LunarUtil.zhi[this.yearZhiIndex + 1];
  }

  getYearInGanZhiByLiChun(): string {
    return (
      LunarUtil.gan[this.yearGanIndexByLiChun + 1] + LunarUtil.zhi[this.yearZhiIndexByLiChun + 1]
    );
  }

  getMonthInGanZhi(): string {
    return LunarUtil.gan[this.monthGanIndex + 1] + LunarUtil.zhi[this.monthZhiIndex + 1];
  }

  getDayInGanZhi(): string {
    return LunarUtil.gan[this.dayGanIndex + 1] + LunarUtil.zhi[this.dayZhiIndex + 1];
  }

  getDayInGanZhiExact(): string {
    return LunarUtil.gan[this.dayGanIndexExact + 1] + LunarUtil.zhi[this.dayZhiIndexExact + 1];
  }

  /** Days in this date's lunar month, read from the layout of its solar year, which is kept warm. */
  getMonthDayCount(): number {
    const month = LunarYear.fromYear(this.solar.year).months.find(
      (m) => m.year === this.year && m.month === this.month,
    );
    if (month === undefined) throw new Error(`no lunar month holds ${this.solar.toYmd()}`);
    return month.dayCount;
  }

  /** @example 闰四 for the leap fourth month */
  getMonthInChinese(): string {
    return (this.month < 0 ? '闰' : '') + LunarUtil.monthNames[Math.abs(this.month)];
  }

  /** @example 二〇二四 */
  getYearInChinese(): string {
    return LunarUtil.digitsInChinese(this.year);
  }

  /** @example 二〇二四年正月初一 */
  toString(): string {
    return `${this.getYearInChinese()}年${this.getMonthInChinese()}月${LunarUtil.dayNames[this.day]}`;
  }

  /** The term that falls on this date, or the empty text. */
  getJieQi(): string {
    const i = this.terms.ymd.indexOf(this.parts.ymd);
    return i < 0 ? '' : this.terms.names[i];
  }

  /**
   * The nearest term after (forward) or on or before (backward) this date, among `names`
   * when given; on equal dates the one met first in table order.
   */
  _getNearJieQi(forward: boolean, names?: ReadonlySet<string>): JieQi | null {
    const { ymd, names: termNames } = this.terms;
    let best = -1;
    for (let i = 0; i < ymd.length; i++) {
      if (names !== undefined && names.size > 0 && !names.has(termNames[i])) continue;
      const date = ymd[i];
      if (forward) {
        if (date <= this.parts.ymd || (best >= 0 && date >= ymd[best])) continue;
      } else if (date > this.parts.ymd || (best >= 0 && date <= ymd[best])) {
        continue;
      }
      best = i;
    }
    return best < 0 ? null : new JieQi(termNames[best], this.terms.solars[best]);
  }

  /** The nearest 節 after this date. */
  getNextJie(): JieQi {
    return found(this._getNearJieQi(true, JIE_NAMES));
  }

  /** The nearest term of either kind on or before this date. */
  getPrevJieQi(): JieQi {
    return found(this._getNearJieQi(false));
  }

  private get dayGan(): string {
    return LunarUtil.gan[this.dayGanIndex + 1];
  }

  private get dayZhi(): string {
    return LunarUtil.zhi[this.dayZhiIndex + 1];
  }

  getDayTianShen(): string {
    const offset = LunarUtil.tianShenOffset[LunarUtil.zhi[this.monthZhiIndex + 1]] ?? 0;
    return LunarUtil.tianShenNames[((this.dayZhiIndex + offset) % 12) + 1];
  }

  getDayTianShenType(): string {
    return LunarUtil.tianShenType[this.getDayTianShen()] ?? '';
  }

  getDayTianShenLuck(): string {
    return LunarUtil.tianShenTypeLuck[this.getDayTianShenType()] ?? '';
  }

  getDaySha(): string {
    return LunarUtil.shaDirection[this.dayZhi] ?? '';
  }

  getDayChongShengXiao(): string {
    const i = LunarUtil.zhi.indexOf(LunarUtil.chongZhi[this.dayZhiIndex]);
    return i < 0 ? '' : LunarUtil.shengXiao[i];
  }

  /** @example (戊午)马 for a 甲子 day */
  getDayChongDesc(): string {
    const gz = LunarUtil.chongGan[this.dayGanIndex] + LunarUtil.chongZhi[this.dayZhiIndex];
    return `(${gz})${this.getDayChongShengXiao()}`;
  }

  getDayPositionXiDesc(): string {
    return positionOf(LunarUtil.positionXi, this.dayGanIndex);
  }

  getDayPositionYangGuiDesc(): string {
    return positionOf(LunarUtil.positionYangGui, this.dayGanIndex);
  }

  getDayPositionYinGuiDesc(): string {
    return positionOf(LunarUtil.positionYinGui, this.dayGanIndex);
  }

  getDayPositionFuDesc(): string {
    return positionOf(LunarUtil.positionFu, this.dayGanIndex);
  }

  getDayPositionCaiDesc(): string {
    return positionOf(LunarUtil.positionCai, this.dayGanIndex);
  }

  /** @example 占门碓 外东南 for a 甲子 day */
  getDayPositionTai(): string {
    return LunarUtil.positionTaiDay[LunarUtil.getJiaZiIndex(this.getDayInGanZhi())];
  }

  /** @example 寅命互禄 癸命进禄 for a 甲子 day */
  getDayLu(): string {
    const own = `${LunarUtil.lu[this.dayGan]}命互禄`;
    const gained = LunarUtil.lu[this.dayZhi];
    return gained === undefined ? own : `${own} ${gained}命进禄`;
  }

  getDayNaYin(): string {
    return LunarUtil.naYin[this.getDayInGanZhi()] ?? '';
  }

  getDayXunKong(): string {
    return LunarUtil.getXunKong(this.getDayInGanZhi());
  }

  /** The lunar mansion of the day. */
  getXiu(): string {
    return LunarUtil.xiu[this.dayZhi + this.weekIndex] ?? '';
  }

  getXiuLuck(): string {
    return LunarUtil.xiuLuck[this.getXiu()] ?? '';
  }

  getXiuSong(): string {
    return LunarUtil.xiuSong[this.getXiu()] ?? '';
  }

  getGong(): string {
    return LunarUtil.gong[this.getXiu()] ?? '';
  }

  getAnimal(): string {
    return LunarUtil.shou[this.getXiu()] ?? '';
  }

  getZheng(): string {
    return LunarUtil.zheng[this.getXiu()] ?? '';
  }

  /** The flying star of the day: ascending from the 甲子 day after 冬至, descending from 夏至's. */
  getDayNineStar(): NineStar {
    const { days, ymd } = nineStarStartsOf(this.terms);
    const [a, b, c] = days;
    const [aYmd, bYmd, cYmd] = ymd;
    const date = this.parts.ymd;
    let index: number;
    if (date >= aYmd && date < bYmd) index = mod(this.solar.subtract(a), 9);
    else if (date >= bYmd && date < cYmd) index = 8 - mod(this.solar.subtract(b), 9);
    else if (date >= cYmd) index = mod(this.solar.subtract(c), 9);
    else {
      // Before the 甲子 after 冬至 the day is still in last year's descent from 夏至's 甲子.
      const lastYear = nineStarStartsOf(termTableOf(LunarYear.fromYear(this.solar.year - 1)));
      index = 8 - mod(this.solar.subtract(lastYear.days[1]), 9);
    }
    return NineStar.fromIndex(index);
  }

  /** The phenological pentad (候) of the day. */
  getWuHou(): string {
    const { term, k } = this.pentad();
    const i = Math.max(LunarUtil.termNames.indexOf(term.name), 0);
    return LunarUtil.wuHou[(3 * i + k) % 72];
  }

  /** @example 冬至 初候 */
  getHou(): string {
    const { term, k } = this.pentad();
    return `${term.name} ${['初候', '二候', '三候'][k]}`;
  }

  private pentad(): { term: JieQi; k: number } {
    const term = this.getPrevJieQi();
    return { term, k: Math.min(Math.floor(this.solar.subtract(term.solar) / 5), 2) };
  }

  /** The thirteen double hours of the day, 00:00 (this day's 子) to 23:00 (the next day's). */
  getTimes(): LunarTime[] {
    return TIME_HOURS.map((hour) => LunarTime.fromLunar(this.atHour(hour)));
  }
}

/** What a `Lunar` reads from its civil date alone, the same at every hour of that date. */
interface DateParts {
  readonly ymd: string;
  /** Index in the term table of the 立春 that decides the year. */
  readonly liChun: number;
  /** −1, 0 or 1: the year by the date of 立春 against the lunar year. */
  readonly byLiChun: number;
  readonly monthGanIndex: number;
  readonly monthZhiIndex: number;
  readonly dayGanIndex: number;
  readonly dayZhiIndex: number;
  readonly weekIndex: number;
}

function datePartsOf(year: number, solar: Solar, terms: TermTable): DateParts {
  const ymd = solar.toYmd();
  const liChun = terms.solars[LI_CHUN].year === solar.year ? LI_CHUN : NEXT_LI_CHUN;
  const byLiChun = liChunShift(year, solar.year, ymd, terms.ymd[liChun]);

  // Month by the 節 dates: n is 0 for the month opened by 立春 (寅).
  let n = -3;
  for (let k = 0; k < 16; k++) {
    const start = k === 0 ? ymd : terms.ymd[2 * k - 2];
    if (ymd >= start && ymd < terms.ymd[2 * k]) break;
    n++;
  }
  const yearGanByLiChun = mod(year - 4 + byLiChun, 10);
  const offset = ((((yearGanByLiChun + (n < 0 ? 1 : 0)) % 5) + 1) * 2) % 10;

  const dayNumber = civilDay(solar) - 11;
  return {
    ymd,
    liChun,
    byLiChun,
    monthGanIndex: ((n < 0 ? n + 10 : n) + offset) % 10,
    monthZhiIndex: ((n < 0 ? n + 12 : n) + 2) % 12,
    dayGanIndex: mod(dayNumber, 10),
    dayZhiIndex: mod(dayNumber, 12),
    weekIndex: solar.getWeek(),
  };
}

/** −1, 0 or 1: how the year by 立春 differs from lunar year `year`, for a time `at` of `solarYear`. */
function liChunShift(year: number, solarYear: number, at: string, liChun: string): number {
  if (solarYear === year) return at < liChun ? -1 : 0;
  if (year < solarYear) return at >= liChun ? 1 : 0;
  return 0;
}

function positionOf(trigrams: readonly string[], stemIndex: number): string {
  return LunarUtil.positionDesc[trigrams[stemIndex + 1]] ?? '';
}

/** The 甲子 days nearest 冬至, 夏至 and the next 冬至, where the day's flying star turns. */
interface NineStarStarts {
  readonly days: readonly Solar[];
  readonly ymd: readonly string[];
}

const nineStarStarts = new WeakMap<TermTable, NineStarStarts>();

function nineStarStartsOf(terms: TermTable): NineStarStarts {
  let starts = nineStarStarts.get(terms);
  if (starts === undefined) {
    const days = ['冬至', '夏至', 'DONG_ZHI'].map((key) => toJiaZiDay(terms.byKey.get(key)));
    starts = { days, ymd: days.map((day) => day.toYmd()) };
    nineStarStarts.set(terms, starts);
  }
  return starts;
}

/** The 甲子 day nearest a term: back when the term's day is in the cycle's first half. */
function toJiaZiDay(term: Solar | undefined): Solar {
  if (term === undefined) throw new Error('term table without its solstices');
  const x = mod(civilDay(term) - 11, 60);
  return x < 30 ? term.nextDay(-x) : term.nextDay(60 - x);
}

function found(term: JieQi | null): JieQi {
  if (term === null) throw new Error('no term around this date');
  return term;
}
