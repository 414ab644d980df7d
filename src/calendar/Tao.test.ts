import { describe, expect, it } from 'vitest';
import { Lunar } from './Lunar';
import { Solar } from './Solar';
import { Tao } from './Tao';
import { FESTIVAL } from './util/TaoUtil';

const onSolar = (y: number, m: number, d: number) =>
  Tao.fromLunar(Lunar.fromSolar(Solar.fromYmd(y, m, d)));
const names = (tao: Tao) => tao.getFestivals().map((f) => f.name);

describe('Tao', () => {
  it('holds 96 festival dates', () => {
    expect(FESTIVAL.size).toBe(96);
  });

  it.each([
    // 冬至 2024-12-21 (己未), 夏至 2024-06-21 (丙辰): no table entry on either lunar date
    [2024, 12, 21, ['元始天尊圣诞', '北方玄上玉宸天尊同黑帝五炁天君下降']],
    [2024, 6, 21, ['灵宝天尊圣诞', '南方玄真万福天尊同赤帝三炁天君下降']],
    // 2024-04-26 is lunar 3-18 and a 庚申 day: table entries, then the meeting
    [2024, 4, 26, ['王祖(王处一)玉阳真人圣诞', '后土娘娘圣诞', '月会']],
    // lunar 闰二月十五 of 2023 (清明): nothing from the table of 2-15
    [2023, 4, 5, []],
  ])('%i-%i-%i has festivals %j', (y, m, d, expected) => {
    expect(names(onSolar(y, m, d))).toEqual(expected);
  });

  it('tells the term and meeting days', () => {
    expect(onSolar(2024, 6, 21).isDayBaJie()).toBe(true);
    expect(onSolar(2024, 4, 26).isDayBaHui()).toBe(true);
    expect(onSolar(2024, 4, 28).isDayBaHui()).toBe(false);
  });

  it.each([
    // 2024-03-15 戊寅 and 2024-03-01 甲子, both in spring months
    [2024, 3, 15, true],
    [2024, 3, 1, false],
    // 甲子 in a 子 month
    [2024, 12, 26, true],
  ])('%i-%i-%i is 天赦 %s', (y, m, d, tianShe) => {
    expect(onSolar(y, m, d).isDayTianShe()).toBe(tianShe);
  });

  it('finds 戊 days by the stem and by the hidden branch of the month', () => {
    // 2024-03-05 戊辰; lunar 正月 hides 戊 in 未 (2024-03-08 is 辛未 of 正月廿八)
    expect(onSolar(2024, 3, 5).isDayMingWu()).toBe(true);
    expect(onSolar(2024, 3, 8).isDayAnWu()).toBe(true);
    expect(onSolar(2024, 3, 9).isDayWu()).toBe(false);
  });

  it.each([
    [1, 15, 'isDaySanYuan'],
    [7, 7, 'isDaySanHui'],
    [10, 15, 'isDaySanHui'],
    [12, 8, 'isDayWuLa'],
  ] as const)('lunar %i-%i is %s', (m, d, test) => {
    expect(Tao.fromLunar(Lunar.fromYmdHms(2024, m, d, 0))[test]()).toBe(true);
    expect(Tao.fromLunar(Lunar.fromYmdHms(2024, m, d + 1, 0))[test]()).toBe(false);
  });

  it('counts the Taoist era from the lunar year', () => {
    expect(Tao.fromLunar(Lunar.fromYmdHms(2025, 1, 1, 0)).getYear()).toBe(4722);
    expect(onSolar(2024, 3, 1).toString()).toBe('四七二一年正月廿一');
  });
});
