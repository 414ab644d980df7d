import { EraCalendar } from './EraCalendar';
import type { FotoFestival } from './FotoFestival';
import type { Lunar } from './Lunar';
import * as FotoUtil from './util/FotoUtil';

const ZHAI_TEN_DAYS: ReadonlySet<number> = new Set([1, 8, 14, 15, 18, 23, 24, 28, 29, 30]);
const ZHAI_SIX_DAYS: ReadonlySet<number> = new Set([8, 14, 15, 23, 29, 30]);

/** A lunar day seen in the Buddhist calendar. */
export class Foto extends EraCalendar {
  static fromLunar(lunar: Lunar): Foto {
    return new Foto(lunar);
  }

  /** Festivals of the day; a leap month shares those of its regular month. */
  getFestivals(): FotoFestival[] {
    return [...(FotoUtil.FESTIVAL.get(`${Math.abs(this.getMonth())}-${this.getDay()}`) ?? [])];
  }

  isMonthZhai(): boolean {
    const m = this.getMonth();
    return m === 1 || m === 5 || m === 9;
  }

  isDayZhaiGuanYin(): boolean {
    return FotoUtil.DAY_ZHAI_GUAN_YIN.has(this.dateKey);
  }

  isDayZhaiShuoWang(): boolean {
    const d = this.getDay();
    return d === 1 || d === 15;
  }

  /** Days 8, 14, 15, 23 and the month's last two days. */
  isDayZhaiSix(): boolean {
    const d = this.getDay();
    if (ZHAI_SIX_DAYS.has(d)) return true;
    return d === 28 && this.lunar.getMonthDayCount() !== 30;
  }

  isDayZhaiTen(): boolean {
    return ZHAI_TEN_DAYS.has(this.getDay());
  }

  isDayYangGong(): boolean {
    return this.getFestivals().some((f) => f.name === '杨公忌');
  }

  /** Buddhist era year: the Gregorian year + 543, one more after the lunar new year. */
  getYear(): number {
    const gregorian = this.lunar.solar.year;
    return gregorian + 543 + (gregorian === this.lunar.year ? 1 : 0);
  }
}
