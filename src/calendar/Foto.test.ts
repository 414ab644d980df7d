/*
 * Checks the Buddhist view of a lunar day against fixed dates: festivals, fasting days and the era
 * year. Dates are built either from lunar numbers, where a negative month means a leap month, or
 * from a Gregorian day when the era year matters.
 */
import { describe, expect, it } from 'vitest';
import { Foto } from './Foto';
import { Lunar } from './Lunar';
import { Solar } from './Solar';
import { FESTIVAL } from './util/FotoUtil';

const onLunar = (y: number, m: number, d: number) => Foto.fromLunar(Lunar.fromYmdHms(y, m, d, 0));
const onSolar = (y: number, m: number, d: number) =>
  Foto.fromLunar(Lunar.fromSolar(Solar.fromYmd(y, m, d)));
const names = (foto: Foto) => foto.getFestivals().map((f) => f.name);

describe('Foto', () => {
  it('holds 219 festival dates, each recurring observance one shared record', () => {
    expect(FESTIVAL.size).toBe(219);
    // toBe compares identity: both dates must hold the very same object, not equal copies.
    expect(FESTIVAL.get('1-1')?.[1]).toBe(FESTIVAL.get('12-1')?.[0]);
  });

  it('lists the festivals of 4-8 in order, and the same in a leap fourth month', () => {
    const expected = ['释迦牟尼佛诞', '万神善会', '善恶童子降', '九殿平等王诞', '四天王巡行'];
    expect(names(onLunar(2024, 4, 8))).toEqual(expected);
    // The festival lookup drops the sign of the month, so -4 finds the entry for "4-8".
    expect(names(onLunar(2020, -4, 8))).toEqual(expected);
    expect(names(onLunar(2024, 4, 9))).toEqual([]);
  });

  it('keeps the month fast out of leap months', () => {
    expect(onLunar(2009, 5, 1).isMonthZhai()).toBe(true);
    expect(onLunar(2009, -5, 1).isMonthZhai()).toBe(false);
    expect(onLunar(2009, 6, 1).isMonthZhai()).toBe(false);
  });

  // Day 28 is a six-fasting day only if the month lacks 30 days: true in month 1, false in month
  // 2. The ten-fasting set holds 28 outright.
  it.each([
    // lunar 2024: month 1 has 29 days, month 2 has 30
    [2024, 1, 28, true, true],
    [2024, 2, 28, false, true],
    [2024, 2, 29, true, true],
    [2024, 2, 18, false, true],
    [2024, 2, 8, true, true],
    [2024, 2, 9, false, false],
    // 腊月 in the next Gregorian year: lunar 2024's has 29 days, lunar 2022's 30
    [2024, 12, 28, true, true],
    [2022, 12, 28, false, true],
  ])('%i-%i-%i: six-fasting %s, ten-fasting %s', (y, m, d, six, ten) => {
    const foto = onLunar(y, m, d);
    expect(foto.isDayZhaiSix()).toBe(six);
    expect(foto.isDayZhaiTen()).toBe(ten);
  });

  it('finds the fasting and 杨公忌 days by their dates', () => {
    expect(onLunar(2024, 2, 19).isDayZhaiGuanYin()).toBe(true);
    // This lookup keeps the sign, so the key "-2-19" finds nothing.
    expect(onLunar(2023, -2, 19).isDayZhaiGuanYin()).toBe(false);
    expect(onLunar(2024, 1, 15).isDayZhaiShuoWang()).toBe(true);
    expect(onLunar(2024, 1, 13).isDayYangGong()).toBe(true);
    expect(onLunar(2024, 1, 14).isDayYangGong()).toBe(false);
  });

  it('counts the Buddhist era from the Gregorian year, one more after the lunar new year', () => {
    // 1 March is past the lunar new year, so both years are 2025: 2025 + 543 + 1 = 2569. On 15
    // January the lunar year is still 2024, which leaves 2025 + 543 = 2568.
    expect(onSolar(2025, 3, 1).getYear()).toBe(2569);
    expect(onSolar(2025, 1, 15).getYear()).toBe(2568);
    expect(onSolar(2024, 3, 1).toString()).toBe('二五六八年正月廿一');
  });
});
