import { describe, expect, it } from 'vitest';
import { Solar } from '../calendar/Solar';
import { isYuShiDay, withYuShi } from './yu_shi_days';

const lunarOf = (y: number, m: number, d: number) => Solar.fromYmd(y, m, d).getLunar();

describe('the days that forbid all else', () => {
  it.each([
    // 上朔: 癸亥 in a 甲 year, 己巳 in an 乙 year; 2024-02-23 is 丁巳, 上朔 of the 癸 year only
    [2024, 2, 29, true],
    [2025, 3, 1, true],
    [2024, 2, 23, false],
    // 晦日: 腊月三十, 正月廿九 of a 29-day month; not the 29th of a 30-day month
    [2024, 2, 9, true],
    [2024, 3, 9, true],
    [2024, 4, 7, false],
    // 四離 and 四絶: the day before 春分 and 立春, not the term's own day
    [2024, 3, 19, true],
    [2024, 3, 20, false],
    [2024, 2, 3, true],
    [2024, 2, 4, false],
  ])('%i-%i-%i: %s', (y, m, d, expected) => {
    expect(isYuShiDay(lunarOf(y, m, d))).toBe(expected);
  });

  it.each([
    [
      'keeps the free matters and moves the rest to 忌',
      ['祭祀', '嫁娶', '沐浴', '修造'],
      ['安葬'],
      { yi: ['祭祀', '沐浴'], ji: ['安葬', '嫁娶', '修造', '馀事勿取'] },
    ],
    ['reads "无" when nothing stays', ['嫁娶'], ['无'], { yi: ['无'], ji: ['嫁娶', '馀事勿取'] }],
    [
      'leaves a day with nothing to note its "无"',
      ['无'],
      ['无'],
      { yi: ['无'], ji: ['馀事勿取'] },
    ],
    [
      'leaves a day where all is forbidden as it is',
      ['诸事不宜'],
      ['诸事不宜'],
      { yi: ['诸事不宜'], ji: ['诸事不宜'] },
    ],
  ])('%s', (_, yi, ji, expected) => {
    expect(withYuShi(yi, ji)).toEqual(expected);
  });
});
