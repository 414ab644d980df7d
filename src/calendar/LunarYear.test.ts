/*
 * Holds the computed lunar years against the encoded table for 1900 to 2100, then checks single
 * years, some far outside that range. The helpers turn both sides into the same "month:days"
 * texts, with a leap month negative, so whole years compare at once. The remaining tests cover the
 * order of the layout, month lookup, the term moments and the reuse of `LunarYear` objects.
 */
import { describe, expect, it } from 'vitest';
import { Lunar as TableLunar } from '../core/lunar';
import { lunarInfo, termNames } from '../core/lunar_tables';
import { LunarYear } from './LunarYear';
import { Solar } from './Solar';

/** Julian day of 1900-01-31 at noon, 正月初一 of lunar 1900. */
const FIRST_NEW_YEAR = 2415051;

/** "month:days" of each month of a lunar year as the table encodes them; −n is a leap month. */
function tableMonths(year: number): string[] {
  // The low four bits hold the leap month, 0 for none. Month m has 30 days when bit 0x10000 >> m
  // is set, from 0x8000 for month 1 down to 0x10 for month 12; 0x10000 itself gives the leap
  // month's length.
  const info = lunarInfo[year - 1900];
  const leap = info & 0xf;
  const months: string[] = [];
  for (let m = 1; m <= 12; m++) {
    months.push(`${m}:${info & (0x10000 >> m) ? 30 : 29}`);
    if (m === leap) months.push(`${-m}:${info & 0x10000 ? 30 : 29}`);
  }
  return months;
}

function days(months: string[]): number {
  return months.reduce((sum, m) => sum + Number(m.split(':')[1]), 0);
}

/**
 * A layout also holds months of the year before, which the filter drops.
 */
function monthsOfYear(year: number): string[] {
  return LunarYear.fromYear(year)
    .months.filter((m) => m.year === year)
    .map((m) => `${m.month}:${m.dayCount}`);
}

describe('agreement with the table-based calendar, 1900–2100', () => {
  // The sharp cases are the years whose new moons fall within minutes of Beijing midnight:
  // 1964, 1965, 1967, 1975, 1982, 1990, 1995, 2009, 2012, 2019, 2020, 2026, 2029, 2030, 2036,
  // 2037, 2056, 2059, 2060, 2070, 2082, 2085, 2096 and 2100.
  it('has the months, leap month, month lengths and new-year day of every lunar year', () => {
    // The expected new year moves on by the table's own month lengths, so the engine is never
    // measured against itself.
    let newYear = FIRST_NEW_YEAR;
    for (let year = 1900; year <= 2100; year++) {
      const expected = tableMonths(year);
      // The year stands on both sides only so that a failure names it.
      expect({ year, months: monthsOfYear(year) }).toEqual({ year, months: expected });
      expect({ year, newYear: LunarYear.fromYear(year).getMonth(1)?.firstJulianDay }).toEqual({
        year,
        newYear,
      });
      newYear += days(expected);
    }
  });

  it('puts every solar term on the table day', () => {
    const differences: string[] = [];
    for (let year = 1900; year <= 2100; year++) {
      const terms = LunarYear.fromYear(year).termJulianDays;
      for (let n = 1; n <= 24; n++) {
        // Term n (小寒 = 1 … 冬至 = 24) of the year sits at index n + 1 of the term table.
        const jd = terms[n + 1];
        // Julian days begin at noon, so adding 0.5 before rounding down gives the number of the
        // civil date: midnight at 100.5 becomes 101, that date's noon.
        const day = Solar.fromJulianDay(Math.floor(jd + 0.5));
        const tableDay = TableLunar.getTerm(year, n);
        // Two terms fall in each month, so terms 1 and 2 belong to January and 24 to December.
        if (day.month !== Math.ceil(n / 2) || day.day !== tableDay) {
          const engine = Solar.fromJulianDay(jd).toYmdHms();
          differences.push(`${year} ${termNames[n - 1]}: table ${tableDay}, engine ${engine}`);
        }
      }
    }
    expect(differences).toEqual([]);
  });
});

describe('LunarYear', () => {
  const layout = (year: number) => LunarYear.fromYear(year).months.map((m) => m.month);

  it.each([
    [2023, 2],
    [2025, 6],
  ])('%i has a leap month %i right after the regular one', (year, month) => {
    const months = layout(year);
    const leap = months.indexOf(-month);
    expect(leap).toBeGreaterThan(0);
    expect(months[leap - 1]).toBe(month);
    expect(months.filter((m) => m < 0)).toEqual([-month]);
  });

  // Positions count the two months of the year before: in 2033 they take 0 and 1, months 1 to 11
  // take 2 to 12, and the leap month 13.
  it.each([
    // From the leap tables, before the astronomical rule.
    [2033, 13, -11],
    [1574, 14, -12],
    [37, 14, -12],
  ])('%i has its leap month at position %i (%i)', (year, position, month) => {
    expect(layout(year)[position]).toBe(month);
    expect(LunarYear.fromYear(year).months[position].year).toBe(year);
  });

  it('gives a year with twelve month starts between the solstices no leap month', () => {
    const months = LunarYear.fromYear(2024).months.filter((m) => m.year === 2024);
    expect(months.map((m) => m.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('starts with the 冬月 and 腊月 of the year before', () => {
    const [first, second] = LunarYear.fromYear(2025).months;
    expect([first.year, first.month, second.year, second.month]).toEqual([2024, 11, 2024, 12]);
  });

  it('numbers the months one higher in the historical spans and closes them with −11', () => {
    expect(layout(23).slice(0, 3)).toEqual([12, 1, 2]);
    expect(LunarYear.fromYear(23).getMonth(-11)?.firstJulianDay).toBe(1729794);
    expect(layout(240).slice(0, 3)).toEqual([-11, 12, 1]);
    expect(LunarYear.fromYear(240).months[0].firstJulianDay).toBe(1808699);
  });

  it.each([
    [2025, -3],
    [2025, 13],
    [2025, 0],
  ])('%i has no month %i', (year, month) => {
    expect(LunarYear.fromYear(year).getMonth(month)).toBeNull();
  });

  // Month 11 occurs twice in this layout, first as the one of 2024, so the lookup has to compare
  // the year as well.
  it("finds a month of its own year, not the year before's", () => {
    const november = LunarYear.fromYear(2025).getMonth(11);
    expect(november?.year).toBe(2025);
    expect(Solar.fromJulianDay(november?.firstJulianDay ?? 0).toYmd()).toBe('2025-12-20');
  });

  it('has 31 terms a year apart between this 立春 and the next', () => {
    const terms = LunarYear.fromYear(2025).termJulianDays;
    expect(terms).toHaveLength(31);
    // The pattern leaves the last minute digit and the seconds open, so it accepts 22:10 to 22:19.
    expect(Solar.fromJulianDay(terms[4]).toYmdHms()).toMatch(/^2025-02-03 22:1/);
    // 24 terms apart is one solar year; one decimal digit allows a difference below 0.05 days.
    expect(terms[28] - terms[4]).toBeCloseTo(365.24, 1);
  });

  it('keeps the three years asked for last, also while a January day asks for two', () => {
    const first = LunarYear.fromYear(2025);
    expect(LunarYear.fromYear(2025)).toBe(first);
    LunarYear.fromYear(2024);
    expect(LunarYear.fromYear(2025)).toBe(first);
    LunarYear.fromYear(2023);
    LunarYear.fromYear(2022);
    // Four different years have been asked for by now. 2025 survives only because asking for it
    // again, after 2024, made it recent; dropping by first use would have lost it.
    expect(LunarYear.fromYear(2025)).toBe(first);
    for (const year of [2021, 2020, 2019]) LunarYear.fromYear(year);
    const again = LunarYear.fromYear(2025);
    // Three other years have pushed 2025 out, so it is built anew: another object with equal
    // months.
    expect(again).not.toBe(first);
    expect(again.months).toEqual(first.months);
    expect(String(again)).toBe('2025');
  });
});
