import type { Lunar } from './Lunar';
import * as LunarUtil from './util/LunarUtil';

/** A lunar day seen in a religious calendar with its own era year. */
export abstract class EraCalendar {
  protected constructor(readonly lunar: Lunar) {}

  /** The era year of the day. */
  abstract getYear(): number;

  /** The lunar month, negative in a leap month. */
  getMonth(): number {
    return this.lunar.month;
  }

  getDay(): number {
    return this.lunar.day;
  }

  /** Signed date key: a leap month gives "-4-8", which no table holds. */
  protected get dateKey(): string {
    return `${this.getMonth()}-${this.getDay()}`;
  }

  getYearInChinese(): string {
    return LunarUtil.digitsInChinese(this.getYear());
  }

  getMonthInChinese(): string {
    return this.lunar.getMonthInChinese();
  }

  getDayInChinese(): string {
    return LunarUtil.dayNames[this.getDay()];
  }

  toString(): string {
    return `${this.getYearInChinese()}年${this.getMonthInChinese()}月${this.getDayInChinese()}`;
  }
}
