// The engine against the table-based calendar on every day both cover.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AlmanacLocal } from '../core/almanac_local';
import { calendarDateOf, dayNumber } from '../core/date_key';
import { Lunar as TableLunar } from '../core/lunar';
import { AppSettings } from '../core/settings';
import { Lunar } from './Lunar';
import { Solar } from './Solar';

/**
 * The comparisons below pick their label by position, so reordering this list means changing the
 * CHECKS[n] uses too. Each label is also a map key and the title of one test.
 */
const CHECKS = [
  'lunar year, month, day and leap flag',
  'day gan-zhi',
  'month gan-zhi',
  'solar term of the day',
  'year gan-zhi by the lunar new year',
  'year gan-zhi by 立春',
  'animal on the 立春 day is the old year’s with the 立春 boundary, the table’s is the new one',
] as const;

type Check = (typeof CHECKS)[number];

describe('engine and table-based calendar, 1900-01-31 to 2100-12-31', () => {
  // One pass over the days fills a list per label, so a failing test shows each day that differs,
  // not just the first.
  const mismatches = new Map<Check, string[]>(CHECKS.map((check) => [check, []]));
  const differ = (check: Check, text: string) => mismatches.get(check)?.push(text);

  beforeAll(() => {
    for (let n = dayNumber(1900, 1, 31); n <= dayNumber(2100, 12, 31); n++) {
      const { year, month, day } = calendarDateOf(n);
      const key = `${year}-${month}-${day}`;
      // The setting is shared by the whole module, so it has to be switched before each table
      // call: off for the year by lunar new year, on for the year by 立春.
      AppSettings.yearByLichun = false;
      const table = TableLunar.solar2lunar(year, month, day);
      if (table === null) throw new Error(`no table day ${key}`);
      AppSettings.yearByLichun = true;
      const tableByLiChun = TableLunar.solar2lunar(year, month, day);
      const lunar = Lunar.fromSolar(Solar.fromYmd(year, month, day));
      const term = lunar.getJieQi();

      const engineDate = `${lunar.year}/${lunar.month}/${lunar.day}`;
      // The engine marks a leap month by its sign, the table by a flag, so the flag becomes a
      // minus before the texts are compared.
      const tableDate = `${table.lunarYear}/${table.isLeap ? '-' : ''}${table.lunarMonth}/${table.lunarDay}`;
      if (engineDate !== tableDate) differ(CHECKS[0], `${key} ${engineDate} ${tableDate}`);
      if (lunar.getDayInGanZhi() !== table.gzDay) differ(CHECKS[1], key);

      if (lunar.getMonthInGanZhi() !== table.gzMonth) {
        differ(CHECKS[2], `${key} ${lunar.getMonthInGanZhi()} ${table.gzMonth}`);
      }
      if (term !== table.term) differ(CHECKS[3], `${key} ${term} ${table.term}`);
      if (lunar.getYearInGanZhi() !== table.gzYear) differ(CHECKS[4], key);

      if (lunar.getYearInGanZhiByLiChun() !== tableByLiChun?.gzYear) differ(CHECKS[5], key);
      if (term === '立春') {
        // 立春 falls in the first days of February but never on the 1st, so day - 1 stays within the
        // month.
        const before = TableLunar.solar2lunar(year, month, day - 1)?.animal;
        const animal = AlmanacLocal.of(new Date(year, month - 1, day))?.animal;
        if (animal !== before || tableByLiChun?.animal === before) {
          differ(CHECKS[6], `${key} ${animal} ${tableByLiChun?.animal}`);
        }
      }
    }
  });

  afterAll(() => {
    // The loop ends with the setting on.
    AppSettings.yearByLichun = false;
  });

  it.each(CHECKS)('%s', (check) => {
    expect(mismatches.get(check)).toEqual([]);
  });
});
