import { EraCalendar } from './EraCalendar';
import type { Lunar } from './Lunar';
import { TaoFestival } from './TaoFestival';
import * as LunarUtil from './util/LunarUtil';
import * as TaoUtil from './util/TaoUtil';

const SAN_YUAN: ReadonlySet<string> = new Set(['1-15', '7-15', '10-15']);
const SAN_HUI: ReadonlySet<string> = new Set(['1-7', '7-7', '10-15']);
const WU_LA: ReadonlySet<string> = new Set(['1-1', '5-5', '7-7', '10-1', '12-8']);

/** The 天赦 gan-zhi of each month branch's season (寅卯辰, 巳午未, 申酉戌, 亥子丑). */
const TIAN_SHE_BY_MONTH_ZHI = [
  '甲子',
  '甲子',
  '戊寅',
  '戊寅',
  '戊寅',
  '甲午',
  '甲午',
  '甲午',
  '戊申',
  '戊申',
  '戊申',
  '甲子',
];

/** A lunar day seen in the Taoist calendar. */
export class Tao extends EraCalendar {
  static fromLunar(lunar: Lunar): Tao {
    return new Tao(lunar);
  }

  /** Festivals of the date, then of the solstice, the term (八节) and the day's meeting (八会). */
  getFestivals(): TaoFestival[] {
    const festivals = [...(TaoUtil.FESTIVAL.get(this.dateKey) ?? [])];
    const term = this.lunar.getJieQi();
    if (term === '冬至') festivals.push(new TaoFestival('元始天尊圣诞'));
    else if (term === '夏至') festivals.push(new TaoFestival('灵宝天尊圣诞'));
    const baJie = TaoUtil.BA_JIE[term];
    if (baJie !== undefined) festivals.push(new TaoFestival(baJie));
    const baHui = TaoUtil.BA_HUI[this.lunar.getDayInGanZhi()];
    if (baHui !== undefined) festivals.push(new TaoFestival(baHui));
    return festivals;
  }

  isDayMingWu(): boolean {
    return LunarUtil.gan[this.lunar.dayGanIndex + 1] === '戊';
  }

  isDayAnWu(): boolean {
    return (
      LunarUtil.zhi[this.lunar.dayZhiIndex + 1] === TaoUtil.AN_WU[Math.abs(this.getMonth()) - 1]
    );
  }

  isDayWu(): boolean {
    return this.isDayMingWu() || this.isDayAnWu();
  }

  isDaySanYuan(): boolean {
    return SAN_YUAN.has(this.dateKey);
  }

  isDaySanHui(): boolean {
    return SAN_HUI.has(this.dateKey);
  }

  isDayWuLa(): boolean {
    return WU_LA.has(this.dateKey);
  }

  isDayBaJie(): boolean {
    return TaoUtil.BA_JIE[this.lunar.getJieQi()] !== undefined;
  }

  isDayBaHui(): boolean {
    return TaoUtil.BA_HUI[this.lunar.getDayInGanZhi()] !== undefined;
  }

  /** 天赦: the one gan-zhi of the season of the month (by 節). */
  isDayTianShe(): boolean {
    return this.lunar.getDayInGanZhi() === TIAN_SHE_BY_MONTH_ZHI[this.lunar.monthZhiIndex];
  }

  /** Taoist era year: the lunar year + 2697. */
  getYear(): number {
    return this.lunar.year + 2697;
  }
}
