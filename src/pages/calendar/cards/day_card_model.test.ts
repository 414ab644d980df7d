/*
 * Pins the day card's texts and the tolerant reading of the almanac map beneath them. Small
 * handmade maps cover the limits, fallbacks and left-out parts, and one day from the real engine
 * checks that its keys still match those the model reads.
 */
import { describe, expect, it } from 'vitest';
import { AlmanacLocal } from '../../../core/almanac_local';
import { hz, hzList } from './almanac_reader';
import {
  animalEmoji,
  folkChips,
  hasHuangliDetail,
  huangliLines,
  luckText,
  mottoOf,
} from './day_card_model';

describe('day card texts', () => {
  it.each([
    [0, '今日事，今日毕'],
    [4, '今日事，今日毕'],
    [1, '一周之计，在于今朝'],
    [6, '好好休息，也是一种前进'],
  ])('weekday %i has the motto %s', (weekday, motto) => {
    expect(mottoOf(weekday)).toBe(motto);
  });

  // 猪 has no entry in the table and gets its emoji from the same fallback as an empty name.
  it.each([
    ['马', '🐎'],
    ['龙', '🐲'],
    ['猪', '🐷'],
    ['', '🐷'],
  ])('%j is %s', (animal, emoji) => {
    expect(animalEmoji(animal)).toBe(emoji);
  });

  it("shows the first eight 宜, and the engine's 无 as it is", () => {
    expect(luckText(['1', '2', '3', '4', '5', '6', '7', '8', '9'])).toBe('1，2，3，4，5，6，7，8');
    expect(luckText(['无'])).toBe('无');
  });

  // The limit of six covers folk days only: seven of them give six chips and +1, with the pentad
  // on top. An empty pentad adds no blank chip.
  it.each([
    [
      '东风解冻',
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      ['东风解冻', 'a', 'b', 'c', 'd', 'e', 'f', '+1'],
    ],
    ['东风解冻', [], ['东风解冻']],
    ['', ['a'], ['a']],
  ])('folk chips of %j and %j', (hou, folk, chips) => {
    expect(folkChips(hou, folk)).toEqual(chips);
  });
});

describe('reading the almanac map', () => {
  it('trims texts and keeps non-null list items as text', () => {
    const map = { a: ' 甲 ', n: null, list: ['x', null, 3, ' y'] };
    expect([hz(map, 'a'), hz(map, 'n'), hz(map, 'missing'), hz(null, 'a')]).toEqual([
      '甲',
      '',
      '',
      '',
    ]);
    // List items keep their spaces, unlike single texts, and a plain string is not taken as a list
    // of one.
    expect(hzList(map, 'list')).toEqual(['x', '3', ' y']);
    expect(hzList(map, 'a')).toEqual([]);
  });
});

describe('huangliLines', () => {
  // The lists are longer than their limits on purpose: 彭祖百忌 keeps two, 民俗 six and 吉神 four, so
  // neither 多余 nor the folk day g may appear.
  it('builds every line of a full day in order', () => {
    const lines = huangliLines({
      caiShen: '正北',
      xiShen: '东南',
      fuShen: '西南',
      chong: '鼠',
      chongShengXiao: '鼠',
      chongGz: '甲子',
      sha: '北',
      tianShen: '青龙',
      tianShenLuck: '吉',
      zhiXing: '建',
      xiu: '角',
      xiuZheng: '木',
      xiuAnimal: '蛟',
      xiuLuck: '吉',
      yueXiang: '朔月',
      yueXiangIcon: '🌑',
      naYin: '海中金',
      xunKong: '戌亥',
      pengZu: ['甲不开仓', '子不问卜', '多余'],
      hou: '东风解冻',
      folk: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      wear: { best: '白色', avoid: '红色' },
      jiShen: ['天德', '月德', '天恩', '母仓', '多余'],
      xiongSha: ['月破'],
    });
    expect(lines).toEqual([
      '方位　财神正北 喜神东南 福神西南',
      '冲煞　冲鼠（甲子） 煞北',
      '值神　青龙（吉）',
      '建除　建日',
      '星宿　角宿（木蛟）· 吉',
      '月相　🌑 朔月',
      '纳音　海中金　旬空 戌亥',
      '彭祖百忌　甲不开仓；子不问卜',
      '候　东风解冻',
      '民俗　a b c d e f',
      '穿衣　吉色白色　不宜红色',
      '吉神　天德 月德 天恩 母仓',
      '凶煞　月破',
    ]);
  });

  it('falls back to the clash branch and drops empty parts', () => {
    expect(
      huangliLines({ chong: '子', sha: '北', tianShen: '白虎', naYin: '炉中火', wear: {} }),
    ).toEqual(['冲煞　冲子 煞北', '值神　白虎', '纳音　炉中火']);
    // The animal wins over the branch when both are given. Without `chongGz` the brackets go,
    // while 煞 stays even with no direction after it.
    expect(huangliLines({ chongShengXiao: '鼠', chong: '子', wear: { best: '绿色' } })).toEqual([
      '冲煞　冲鼠 煞',
      '穿衣　吉色绿色',
    ]);
  });

  it('has a detail for an engine day, none for an empty map', () => {
    const day = AlmanacLocal.of(new Date(2026, 2, 5)) as unknown as Record<string, unknown>;
    expect(hasHuangliDetail(day)).toBe(true);
    // A full day has thirteen lines, so more than eight leaves room for parts that this date
    // lacks.
    expect(huangliLines(day).length).toBeGreaterThan(8);
    expect(hasHuangliDetail({})).toBe(false);
    expect(hasHuangliDetail(null)).toBe(false);
    // These two keys would yield lines in `huangliLines`, yet they do not open the detail by
    // themselves; a single 凶煞 does.
    expect(hasHuangliDetail({ caiShen: '正北', hou: '候' })).toBe(false);
    expect(hasHuangliDetail({ xiongSha: ['月破'] })).toBe(true);
  });
});
