import { LunarYear } from './LunarYear';
import { monthNames } from './util/LunarUtil';

/** One month of a lunar year as laid out by `LunarYear`. */
export class LunarMonth {
  /**
   * @param year the lunar year the month belongs to
   * @param month 1..12, negative for a leap month (−6 is the leap month after the sixth)
   * @param dayCount 29 or 30
   * @param firstJulianDay Julian day of the month's first day at 12:00 (a whole number)
   */
  constructor(
    readonly year: number,
    readonly month: number,
    readonly dayCount: number,
    readonly firstJulianDay: number,
  ) {}

  /** The month of a lunar year, or null when the year has no such month. */
  static fromYm(year: number, month: number): LunarMonth | null {
    return LunarYear.fromYear(year).getMonth(month);
  }

  /** @example '2025年闰六月(29)天' */
  toString(): string {
    const leap = this.month < 0 ? '闰' : '';
    return `${this.year}年${leap}${monthNames[Math.abs(this.month)]}月(${this.dayCount})天`;
  }
}
