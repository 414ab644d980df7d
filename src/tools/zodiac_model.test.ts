/*
 * Pins the zodiac tables through their public functions: relations of an animal, the animal of a
 * year, the list of its years and the new year's date. Rows are compared as joined strings, so the
 * order of the mates counts as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { animalOfYear, relationsOf, springText, yearsOf } from './zodiac_model';

describe('relationsOf', () => {
  it.each([
    [
      '鼠',
      '牛猴龙',
      '马羊兔',
      '鸡',
      '三合水局',
      '六合牛　三合猴龙　六冲马　相害羊　相刑兔（无礼之刑）',
    ],
    [
      '虎',
      '猪马狗',
      '猴蛇',
      '猪',
      '三合火局',
      '六合猪　三合马狗　六冲猴　相害蛇　相刑蛇猴（无恩之刑）',
    ],
    [
      '龙',
      '鸡猴鼠',
      '狗兔龙',
      '牛',
      '三合水局',
      '六合鸡　三合猴鼠　六冲狗　相害兔　相刑龙（自刑）',
    ],
    [
      '羊',
      '马猪兔',
      '牛鼠狗',
      '狗',
      '三合木局',
      '六合马　三合猪兔　六冲牛　相害鼠　相刑牛狗（恃势之刑）',
    ],
    [
      '猪',
      '虎兔羊',
      '蛇猴猪',
      '虎',
      '三合木局',
      '六合虎　三合兔羊　六冲蛇　相害猴　相刑猪（自刑）',
    ],
  ])('%s: 宜 %s, 忌 %s, 破 %s', (animal, good, bad, broken, group, summary) => {
    const relations = relationsOf(animal);
    expect(relations.good.join('')).toBe(good);
    // The order is clash, harm, punishment, with repeats dropped: 羊 clashes with 牛, is harmed by 鼠
    // and is punished by 牛 and 狗, which gives 牛鼠狗. The summary still names 牛 twice.
    expect(relations.bad.join('')).toBe(bad);
    expect(relations.broken.join('')).toBe(broken);
    expect(relations.harmonyGroup).toBe(group);
    expect(relations.summary).toBe(summary);
  });

  it('gives empty rows and no group name for a text that is no animal', () => {
    // The five headings stay in the summary even without mates; only the bracketed punishment name
    // goes.
    expect(relationsOf('猫')).toEqual({
      good: [],
      bad: [],
      broken: [],
      harmonyGroup: '',
      summary: '六合　三合　六冲　相害　相刑',
    });
  });
});

describe('years', () => {
  it.each([
    [2024, '龙'],
    [2023, '兔'],
    [1900, '鼠'],
    [1899, '猪'],
    [4, '鼠'],
    [3, '猪'],
  ])('%i is the year of the %s', (year, animal) => {
    // Year 3 covers a negative remainder: (3 - 4) % 12 is -1, which the added 12 turns into index
    // 11, 猪.
    expect(animalOfYear(year)).toBe(animal);
  });

  it('lists the years of 龙 from 2096 down to 1904 with their gan-zhi', () => {
    const years = yearsOf('龙');
    expect(years.slice(0, 2)).toEqual([
      { year: 2096, ganZhi: '丙辰' },
      { year: 2084, ganZhi: '甲辰' },
    ]);
    expect(years.at(-1)).toEqual({ year: 1904, ganZhi: '甲辰' });
    // From 1904 to 2096 is 192 years, 16 steps of 12, so 17 years with both ends counted.
    expect(years).toHaveLength(17);
    expect(years.find((y) => y.year === 2024)?.ganZhi).toBe('甲辰');
  });

  it.each([
    [2024, '2024年2月10日'],
    [1900, '1900年1月31日'],
    [2100, '2100年2月9日'],
  ])('the lunar new year of %i falls on %s', (year, text) => {
    // The text expected for 1900 is also the one springText falls back to when the conversion
    // gives no date.
    expect(springText(year)).toBe(text);
  });
});
