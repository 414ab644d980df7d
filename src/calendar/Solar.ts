import { Lunar } from './Lunar';
import { pad2 } from './util/LunarUtil';
import { isInReformGap, reformGapMessage, SolarUtil } from './util/SolarUtil';

/** Julian day of 15 October 1582 00:00, the first Gregorian day. */
const FIRST_GREGORIAN_DAY = 2299161;
/** year × 372 + month × 31 + day of 15 October 1582. */
const FIRST_GREGORIAN_KEY = 588829;

/** Fails with `message` unless `value` is an integer in [min, max]. */
function checkRange(value: number, min: number, max: number, message: string): void {
  if (!Number.isInteger(value) || value < min || value > max) throw new Error(message);
}

/**
 * A moment in the historical Gregorian calendar (Julian before 15 October 1582), to the
 * second. Immutable: every move in time gives a new `Solar`.
 */
export class Solar {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
  ) {}

  /**
   * Validated construction; throws an Error whose message names the first broken rule.
   *
   * @example Solar.fromYmdHms(2023, 2, 29, 0, 0, 0) // throws "only 28 days in solar year 2023 month 2"
   */
  static fromYmdHms(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
  ): Solar {
    if (!Number.isInteger(year)) throw new Error(`wrong year ${year}`);
    if (isInReformGap(year, month, day)) throw new Error(reformGapMessage(year, month, day));
    checkRange(month, 1, 12, `wrong month ${month}`);
    checkRange(day, 1, Number.MAX_SAFE_INTEGER, `wrong day ${day}`);
    const length = SolarUtil.getDaysOfMonth(year, month);
    const counted = year === 1582 && month === 10 && day > 14 ? day - 10 : day;
    if (counted > length) {
      throw new Error(`only ${length} days in solar year ${year} month ${month}`);
    }
    checkRange(hour, 0, 23, `wrong hour ${hour}`);
    checkRange(minute, 0, 59, `wrong minute ${minute}`);
    checkRange(second, 0, 59, `wrong second ${second}`);
    return new Solar(year, month, day, hour, minute, second);
  }

  static fromYmd(year: number, month: number, day: number): Solar {
    return Solar.fromYmdHms(year, month, day, 0, 0, 0);
  }

  /**
   * The moment of a Julian day, the second rounded to nearest. The carry of a rounded
   * second stops at the day, so half a second before the end of a month can give day 32.
   *
   * @example Solar.fromJulianDay(2451545).toYmdHms() // '2000-01-01 12:00:00'
   */
  static fromJulianDay(julianDay: number): Solar {
    let n = Math.floor(julianDay + 0.5);
    let f = julianDay + 0.5 - n;
    if (n >= FIRST_GREGORIAN_DAY) {
      const c = Math.floor((n - 1867216.25) / 36524.25);
      n += 1 + c - Math.floor(c / 4);
    }
    n += 1524;
    let year = Math.floor((n - 122.1) / 365.25);
    n -= Math.floor(365.25 * year);
    let month = Math.floor(n / 30.601);
    let day = n - Math.floor(30.601 * month);
    if (month > 13) {
      month -= 13;
      year -= 4715;
    } else {
      month -= 1;
      year -= 4716;
    }
    f *= 24;
    let hour = Math.floor(f);
    f = (f - hour) * 60;
    let minute = Math.floor(f);
    let second = Math.round((f - minute) * 60);
    if (second >= 60) {
      second -= 60;
      minute += 1;
    }
    if (minute >= 60) {
      minute -= 60;
      hour += 1;
    }
    if (hour >= 24) {
      hour -= 24;
      day += 1;
    }
    return new Solar(year, month, day, hour, minute, second);
  }

  /** Julian day of the moment; 00:00 gives a value ending in .5. */
  getJulianDay(): number {
    let y = this.year;
    let m = this.month;
    const d = this.day + ((this.second / 60 + this.minute) / 60 + this.hour) / 24;
    const gregorian = y * 372 + m * 31 + Math.floor(d) >= FIRST_GREGORIAN_KEY;
    if (m <= 2) {
      y -= 1;
      m += 12;
    }
    let b = 0;
    if (gregorian) {
      const a = Math.floor(y / 100);
      b = 2 - a + Math.floor(a / 4);
    }
    return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + d + b - 1524.5;
  }

  /** Weekday, 0 = Sunday. */
  getWeek(): number {
    return (((Math.floor(this.getJulianDay() + 0.5) + 7000001) % 7) + 7) % 7;
  }

  /** The date `days` calendar days later (earlier when negative), same time of day. */
  nextDay(days: number): Solar {
    let { year, month, day } = this;
    const inReformMonth = () => year === 1582 && month === 10;
    if (inReformMonth() && day > 4) day -= 10;
    if (days > 0) {
      day += days;
      let length = SolarUtil.getDaysOfMonth(year, month);
      while (day > length) {
        day -= length;
        month += 1;
        if (month > 12) {
          month = 1;
          year += 1;
        }
        length = SolarUtil.getDaysOfMonth(year, month);
      }
    } else if (days < 0) {
      while (day + days <= 0) {
        month -= 1;
        if (month < 1) {
          month = 12;
          year -= 1;
        }
        day += SolarUtil.getDaysOfMonth(year, month);
      }
      day += days;
    }
    if (inReformMonth() && day > 4) day += 10;
    return Solar.fromYmdHms(year, month, day, this.hour, this.minute, this.second);
  }

  /** The engine's lunar date of this moment. */
  getLunar(): Lunar {
    return Lunar.fromSolar(this);
  }

  /** Days from `other`'s date to this date (this − other), ignoring the time of day. */
  subtract(other: Solar): number {
    return SolarUtil.getDaysBetween(
      other.year,
      other.month,
      other.day,
      this.year,
      this.month,
      this.day,
    );
  }

  /** @example Solar.fromYmd(2026, 1, 5).toYmd() // '2026-01-05' */
  toYmd(): string {
    return `${String(this.year).padStart(4, '0')}-${pad2(this.month)}-${pad2(this.day)}`;
  }

  /** @example Solar.fromYmdHms(2026, 1, 5, 8, 3, 0).toYmdHms() // '2026-01-05 08:03:00' */
  toYmdHms(): string {
    return `${this.toYmd()} ${pad2(this.hour)}:${pad2(this.minute)}:${pad2(this.second)}`;
  }

  toString(): string {
    return this.toYmd();
  }
}
