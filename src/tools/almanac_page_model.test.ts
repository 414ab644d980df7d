/*
 * Checks the functions that turn the loosely typed day map into texts, lists and rows for the
 * almanac page. Hand-made maps with wrong or missing values show what the readers drop and what
 * they convert. Real days from AlmanacLocal then check the same functions against true data, above
 * all the two 子 periods at either end of a day. The last group covers the dress colours, from
 * splitting the words to leaving out the whole card.
 */
import { describe, expect, it } from 'vitest';
import { AlmanacLocal } from '../core/almanac_local';
import { localDate } from '../core/date_key';
import {
  chongShaText,
  heroLine,
  heroPills,
  listOf,
  positionRows,
  swatchColors,
  swatchWords,
  textOf,
  timeRows,
  wearAdvice,
  weekNoOf,
} from './almanac_page_model';

describe('readers of the day map', () => {
  // One value of each kind a reader may meet, including a plain text where a list is expected.
  const map = {
    text: '宜',
    number: 3,
    nothing: null,
    list: ['嫁娶', null, '', 'null', 7, { a: 1 }],
    notList: '嫁娶',
  };

  it.each([
    ['text', '宜'],
    ['number', '3'],
    ['nothing', ''],
    ['missing', ''],
    ['list', ''],
  ])('text of %s', (key, text) => {
    expect(textOf(map, key)).toBe(text);
  });

  it('keeps the texts of a list and nothing of another value', () => {
    // Null, the empty string, the word 'null' and the object are dropped, while the number 7 is
    // kept as text.
    expect(listOf(map, 'list')).toEqual(['嫁娶', '7']);
    expect(listOf(map, 'notList')).toEqual([]);
    expect(listOf(map, 'missing')).toEqual([]);
  });

  // A fraction is cut off, not rounded, and the text '5' is refused rather than parsed; whatever
  // is no usable number reads as 0.
  it.each([
    [5, 5],
    [5.9, 5],
    ['5', 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('week number %j reads as %i', (weekNo, n) => {
    expect(weekNoOf({ weekNo })).toBe(n);
  });
});

describe('a real day: 2026-01-31', () => {
  // The empty map stands in for null to satisfy the types; the assertions below would then fail on
  // empty texts.
  const day = AlmanacLocal.of(localDate(2026, 1, 31)) ?? {};

  it('heads the hero with the date, weekday and week', () => {
    expect(heroLine(day)).toBe('2026-01-31 星期六 · 第5周');
    expect(heroPills(day)[0]).toBe('生肖蛇');
  });
});

describe('timeRows', () => {
  // The extra fields are spread last, so they override the defaults.
  const slot = (zhi: string, start: string, end: string, extra = {}) => ({
    zhi,
    start,
    end,
    gz: `甲${zhi}`,
    tianShen: '青龙',
    luck: '吉',
    yi: ['祭祀'],
    ji: [],
    ...extra,
  });

  it('gives each 子 period its own row and data, skipping broken items', () => {
    // Both 子 slots share one name in the data, so the start time has to tell them apart. The 23:00
    // slot gets a key of its own; with equal keys the two rows would open and close together. The
    // text item and the slot with a blank name yield no row.
    const rows = timeRows(
      {
        times: [
          slot('子', '00:00', '00:59', { gz: '甲子' }),
          'junk',
          slot('', '01:00', '02:59'),
          slot('丑', '01:00', '02:59'),
          slot('子', '23:00', '23:59', { gz: '丙子', luck: '凶' }),
        ],
      },
      null,
    );
    expect(rows.map((r) => [r.key, r.name, r.range, r.gz, r.luck, r.isCurrent])).toEqual([
      ['子', '早子', '00:00-00:59', '甲子', '吉', false],
      ['丑', '丑', '01:00-02:59', '甲丑', '吉', false],
      ['晚子', '晚子', '23:00-23:59', '丙子', '凶', false],
    ]);
  });

  it('has no rows without a list', () => {
    expect(timeRows({ times: 'none' }, null)).toEqual([]);
  });

  // 2026-05-20: the 23:00 slot is 丙子 天刑 凶, the 00:00 slot 甲子 金匮 吉.
  const may20 = AlmanacLocal.of(localDate(2026, 5, 20)) ?? {};
  // The cases sit on the borders: 22:59 is minute 1379, the last of 亥, and 23:00 is minute 1380,
  // the first of the late 子.
  it.each([
    [23, 30, '晚子', '23:00-23:59 丙子 天刑 凶'],
    [23, 0, '晚子', '23:00-23:59 丙子 天刑 凶'],
    [0, 30, '早子', '00:00-00:59 甲子 金匮 吉'],
    [1, 0, '丑', '01:00-02:59 乙丑 天德 吉'],
    [22, 59, '亥', '21:00-22:59 乙亥 朱雀 凶'],
  ])('at %i:%i the current row is %s: %s', (hour, minute, name, data) => {
    // Comparing the whole filtered list also proves that exactly one row is current.
    const current = timeRows(may20, hour * 60 + minute).filter((r) => r.isCurrent);
    expect(current.map((r) => [r.name, `${r.range} ${r.gz} ${r.tianShen} ${r.luck}`])).toEqual([
      [name, data],
    ]);
  });

  it('lists thirteen periods of a real day in the day’s order', () => {
    // Twelve periods with 子 split in two make thirteen, the halves standing first and last.
    expect(timeRows(may20, null).map((r) => r.name)).toEqual([
      '早子',
      '丑',
      '寅',
      '卯',
      '辰',
      '巳',
      '午',
      '未',
      '申',
      '酉',
      '戌',
      '亥',
      '晚子',
    ]);
  });
});

describe('detail texts', () => {
  // An empty chongGz drops its brackets too, and without chongShengXiao the ready-made chong text
  // is used as it stands.
  it.each([
    [{ chongShengXiao: '马', chongGz: '庚午', sha: '南' }, '冲马（庚午） 煞南'],
    [{ chongShengXiao: '马', chongGz: '', sha: '南' }, '冲马 煞南'],
    [{ chong: '(庚午)马', sha: '南' }, '冲(庚午)马 煞南'],
  ])('冲煞 of %j', (map, text) => {
    expect(chongShaText(map)).toBe(text);
  });

  it('leaves out directions that are missing', () => {
    // The number is shown as text, and the blank naYin gives no row at all.
    const [gods, facts] = positionRows({ caiShen: '正北', fuShen: 7, naYin: '' });
    expect(gods).toEqual([
      { label: '财神', value: '正北' },
      { label: '福神', value: '7' },
    ]);
    expect(facts).toEqual([]);
  });
});

describe('dress colours', () => {
  it('splits the words at "·" and knows each colour of the advice', () => {
    expect(swatchWords('绿 · 青')).toEqual(['绿', '青']);
    // Spaces are trimmed and the empty piece between the two dots is dropped.
    expect(swatchWords(' 黄 ·· 咖啡 ')).toEqual(['黄', '咖啡']);
    expect(['绿', '青', '咖啡'].map((word) => swatchColors[word])).toEqual([
      0xff43a047, 0xff00a8ad, 0xff6b4a32,
    ]);
  });

  it('lists the colour lines in order, the blank ones left out', () => {
    // The value is trimmed, and the blank second line vanishes without disturbing the order of the
    // others.
    const advice = wearAdvice({ wear: { wx: '木', best: ' 黑 · 蓝 ', second: '', avoid: '白' } });
    expect(advice).toEqual({
      wx: '木',
      lines: [
        { label: '最吉', tone: 'yi', value: '黑 · 蓝' },
        { label: '不宜', tone: 'ji', value: '白' },
      ],
    });
  });

  // Each map sits in an array of its own because it.each spreads the inner array into arguments. A
  // list or a plain text under wear counts as no advice, as does a blank best.
  it.each([[{}], [{ wear: {} }], [{ wear: { best: '  ' } }], [{ wear: ['绿'] }], [{ wear: '绿' }]])(
    'shows no card for %j',
    (map) => {
      expect(wearAdvice(map)).toBeNull();
    },
  );
});
