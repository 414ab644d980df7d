/*
 * Runs shownLuck over a table of 宜, 忌 and warning lists and compares all three resulting lines at
 * once, so that a verdict which is lost, said twice or left on the wrong line fails its case.
 */
import { describe, expect, it } from 'vitest';
import { shownLuck } from './day_verdict';

describe('shownLuck', () => {
  it.each([
    [
      'a verdict day says it once, on the 宜 line',
      [['诸事不宜'], ['诸事不宜'], ['诸事不宜']],
      { yi: ['诸事不宜'], ji: [], warn: [] },
    ],
    [
      'its own 忌 words and reasoned warnings stay',
      [['诸事不宜'], ['诸事不宜', '嫁娶', '安葬'], ['日值岁破，诸事不宜', '诸事不宜']],
      { yi: ['诸事不宜'], ji: ['嫁娶', '安葬'], warn: ['日值岁破，诸事不宜'] },
    ],
    [
      'a verdict standing among 宜 words is the whole line',
      [['祭祀', '诸事不宜'], [], []],
      { yi: ['诸事不宜'], ji: [], warn: [] },
    ],
    [
      'a verdict found only under 忌 moves to the 宜 line',
      [[], ['诸事不宜'], ['诸事不宜']],
      { yi: ['诸事不宜'], ji: [], warn: [] },
    ],
    [
      'an ordinary day is untouched',
      [['祭祀', '嫁娶'], ['动土'], ['日值月破，大事勿用']],
      { yi: ['祭祀', '嫁娶'], ji: ['动土'], warn: ['日值月破，大事勿用'] },
    ],
    [
      '宜 words with 馀事勿取: the warning says 馀事勿取, not that nothing suits',
      [['祭祀'], ['嫁娶', '馀事勿取'], ['四离日，昼夜分至，诸事不宜', '诸事不宜']],
      { yi: ['祭祀'], ji: ['嫁娶', '馀事勿取'], warn: ['四离日，昼夜分至，诸事不宜', '馀事勿取'] },
    ],
  ] as const)('%s', (_, [yi, ji, warn], shown) => {
    // toEqual compares by value, so these cases hold whether shownLuck hands back the given
    // arrays, as on an ordinary day, or builds new ones.
    expect(shownLuck(yi, ji, warn)).toEqual(shown);
  });
});
