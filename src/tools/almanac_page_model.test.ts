import { describe, expect, it } from 'vitest';
import { AlmanacLocal } from '../core/almanac_local';
import { localDate } from '../core/date_key';
import {
  branchOfHour,
  chongShaText,
  heroLine,
  heroPills,
  listOf,
  mergeTimes,
  positionRows,
  swatchColors,
  swatchWords,
  textOf,
  wearAdvice,
  weekNoOf,
} from './almanac_page_model';

describe('readers of the day map', () => {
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
    expect(listOf(map, 'list')).toEqual(['嫁娶', '7']);
    expect(listOf(map, 'notList')).toEqual([]);
    expect(listOf(map, 'missing')).toEqual([]);
  });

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
  const day = AlmanacLocal.of(localDate(2026, 1, 31)) ?? {};

  it('heads the hero with the date, weekday and week', () => {
    expect(heroLine(day)).toBe('2026-01-31 星期六 · 第5周');
    expect(heroPills(day)[0]).toBe('生肖蛇');
  });

  it('merges the two 子 periods into the first of twelve rows', () => {
    const rows = mergeTimes(day, '');
    expect(rows.map((r) => r.zhi).join('')).toBe('子丑寅卯辰巳午未申酉戌亥');
    expect(rows[0].range).toBe('23:00-00:59');
    expect(rows[1].range).toBe('01:00-02:59');
    expect(rows.some((r) => r.isCurrent)).toBe(false);
  });
});

describe('mergeTimes', () => {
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

  it('keeps the first 子 period but the second start, skipping broken items', () => {
    const rows = mergeTimes(
      {
        times: [
          slot('子', '00:00', '00:59', { gz: '甲子' }),
          'junk',
          slot('', '01:00', '02:59'),
          slot('丑', '01:00', '02:59'),
          slot('子', '23:00', '23:59', { gz: '丙子', luck: '凶' }),
        ],
      },
      '丑',
    );
    expect(rows.map((r) => [r.zhi, r.range, r.gz, r.luck, r.isCurrent])).toEqual([
      ['子', '23:00-00:59', '甲子', '吉', false],
      ['丑', '01:00-02:59', '甲丑', '吉', true],
    ]);
  });

  it('has no rows without a list', () => {
    expect(mergeTimes({ times: 'none' }, '')).toEqual([]);
  });

  it.each([
    [23, '子'],
    [0, '子'],
    [1, '丑'],
    [2, '丑'],
    [13, '未'],
    [21, '亥'],
    [22, '亥'],
  ])('%i o’clock falls in %s', (hour, zhi) => {
    expect(branchOfHour(hour)).toBe(zhi);
  });
});

describe('detail texts', () => {
  it.each([
    [{ chongShengXiao: '马', chongGz: '庚午', sha: '南' }, '冲马（庚午） 煞南'],
    [{ chongShengXiao: '马', chongGz: '', sha: '南' }, '冲马 煞南'],
    [{ chong: '(庚午)马', sha: '南' }, '冲(庚午)马 煞南'],
  ])('冲煞 of %j', (map, text) => {
    expect(chongShaText(map)).toBe(text);
  });

  it('leaves out directions that are missing', () => {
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
    expect(swatchWords(' 黄 ·· 咖啡 ')).toEqual(['黄', '咖啡']);
    expect(['绿', '青', '咖啡'].map((word) => swatchColors[word])).toEqual([
      0xff43a047, 0xff00a8ad, 0xff6b4a32,
    ]);
  });

  it('lists the colour lines in order, the blank ones left out', () => {
    const advice = wearAdvice({ wear: { wx: '木', best: ' 黑 · 蓝 ', second: '', avoid: '白' } });
    expect(advice).toEqual({
      wx: '木',
      lines: [
        { label: '最吉', tone: 'yi', value: '黑 · 蓝' },
        { label: '不宜', tone: 'ji', value: '白' },
      ],
    });
  });

  it.each([[{}], [{ wear: {} }], [{ wear: { best: '  ' } }], [{ wear: ['绿'] }], [{ wear: '绿' }]])(
    'shows no card for %j',
    (map) => {
      expect(wearAdvice(map)).toBeNull();
    },
  );
});
