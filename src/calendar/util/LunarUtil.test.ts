/*
 * Checks the cycle indexes, the fixed tables and the decoders of `LunarUtil`. The decoders run on
 * small tables defined here and passed as arguments, so the results do not depend on the default
 * data. Keys in these tables are two-digit hex positions in the sixty-day cycle, and word lists
 * are hex pairs. Repeated keys are there on purpose, to show that the first record holds.
 */
import { describe, expect, it } from 'vitest';
import {
  dayNames,
  getDayJi,
  getDayShenSha,
  getDayYi,
  getJiaZiIndex,
  getTimeJi,
  getTimeYi,
  getTimeZhiIndex,
  getXunKong,
  hex,
  jiaZi,
  naYin,
  positionTaiDay,
  sharedDayWords,
  termKeys,
  wuHou,
  xiu,
  xiuSong,
} from './LunarUtil';

// Built from the records quoted for the tables: 壬子 in the 丑 months, 甲子 in the 寅 months,
// 丙戌 in the 丑 and 未 months, 壬子 again in the 寅 months, and a later 壬子 record for 己丑 that
// the first one overrides.
const DAY_TABLE =
  '30=192531010D:838454151A4C200C1E23221D212726,030F522E1F' +
  '00=020E1A2632:0001,8C' +
  '16=010D19253107131F2B37:1516,2C' +
  '30=020E1A2632:89,88' +
  '30=19:2C,2C';

// 甲子 day with its 甲子 hour, 丁丑 day with its 甲辰 hour (no 宜), 甲子 day with its 乙丑 hour (no 忌),
// and a later 甲子 hour record that the first one overrides.
const TIME_TABLE = '0000=0001,0203' + '0D28=,2C2E' + '0001=2C,' + '0000=2C,2C';

describe('cycle indexes', () => {
  // 甲丑 joins a real stem and branch, but the cycle never pairs them; names are looked up whole, so
  // a suffix as in 甲子日 misses too.
  it.each([
    ['甲子', 0],
    ['癸亥', 59],
    ['', -1],
    ['甲丑', -1],
    ['甲子日', -1],
  ])('getJiaZiIndex(%s) is %i', (gz, index) => {
    expect(getJiaZiIndex(gz)).toBe(index);
  });

  // 甲戌 has stem 0 and branch 10: 0 − 10 + 12 = 2, halved to decade 1, whose empty branches are 申酉.
  it.each([
    ['甲子', '戌亥'],
    ['甲戌', '申酉'],
    ['癸亥', '子丑'],
  ])('getXunKong(%s) is %s', (gz, empty) => {
    expect(getXunKong(gz)).toBe(empty);
  });

  it.each([
    [0, '00'],
    [11, '0B'],
    [59, '3B'],
    [-1, '-1'],
  ])('hex(%i) is %s', (n, text) => {
    expect(hex(n)).toBe(text);
  });

  // 子 wraps around midnight and has no span of its own: a time that matches none gets −1 + 1 = 0.
  // Cutting to five characters matters at a span's end, where 02:59:30 would sort after 02:59.
  it.each([
    ['23:00', 0],
    ['23:59', 0],
    ['00:00', 0],
    ['00:59', 0],
    ['01:00', 1],
    ['02:59', 1],
    ['11:00', 6],
    ['22:59', 11],
    ['13:00:00', 7],
  ])('getTimeZhiIndex(%s) is %i', (time, index) => {
    expect(getTimeZhiIndex(time)).toBe(index);
  });
});

describe('tables', () => {
  it('keeps every table at its specified size and order', () => {
    expect(jiaZi[1]).toBe('乙丑');
    expect([dayNames[1], dayNames[10], dayNames[20], dayNames[21], dayNames[30]]).toEqual([
      '初一',
      '初十',
      '二十',
      '廿一',
      '三十',
    ]);
    expect(dayNames).toHaveLength(31);
    expect(termKeys).toHaveLength(31);
    expect(wuHou).toHaveLength(72);
    expect(positionTaiDay).toHaveLength(60);
    expect(Object.keys(xiu)).toHaveLength(84);
    expect(Object.keys(naYin)).toHaveLength(60);
  });

  it('gives every mansion a verse of eight seven-character clauses', () => {
    // The set reduces the 84 entries to distinct mansions. The fallbacks make a missing mansion or
    // verse fail the prefix check instead of throwing.
    for (const mansion of new Set(Object.values(xiu))) {
      const verse = xiuSong[mansion ?? ''] ?? '';
      expect(verse.startsWith(mansion ?? '?')).toBe(true);
      // `filter(Boolean)` drops the empty piece that a closing 。 leaves after the split.
      expect(
        verse
          .split(/[，。]/)
          .filter(Boolean)
          .map((c) => c.length),
      ).toEqual(Array(8).fill(7));
    }
  });
});

describe('day 宜 and 忌', () => {
  // 壬子 is position 48, hex 30, and 己丑 is 25, hex 19. The first record with both has 15 宜 pairs;
  // the last one in the table would give 修造 instead.
  it('decodes the record of the month and day', () => {
    expect(getDayYi('己丑', '壬子', DAY_TABLE).slice(0, 3)).toEqual(['交易', '立券', '纳财']);
    expect(getDayYi('己丑', '壬子', DAY_TABLE)).toHaveLength(15);
    expect(getDayJi('己丑', '壬子', DAY_TABLE)).toEqual(['开光', '嫁娶', '开市', '动土', '破土']);
  });

  // Records are indexed by day and month together, so 壬子 with 丙寅 (hex 02) finds the fourth record
  // although the first is also for 壬子.
  it('goes on to a later record of the same day when the month is not in the first', () => {
    expect(getDayYi('丙寅', '壬子', DAY_TABLE)).toEqual(['馀事勿取']);
    expect(getDayJi('甲寅', '壬子', DAY_TABLE)).toEqual(['诸事不宜']);
  });

  it.each(['乙丑', '丁丑', '己丑', '辛丑', '癸丑', '辛未', '癸未', '乙未', '丁未', '己未'])(
    'answers the 丙戌 record for month %s',
    (month) => {
      expect(getDayYi(month, '丙戌', DAY_TABLE)).toEqual(['安床', '合帐']);
      expect(getDayJi(month, '丙戌', DAY_TABLE)).toEqual(['修造']);
    },
  );

  // The first two are gan-zhi without a record for the pair; 正月 and the empty text have no cycle
  // key at all.
  it.each([
    ['甲子', '甲子'],
    ['丙寅', '乙丑'],
    ['正月', '壬子'],
    ['己丑', ''],
  ])('gives 无 for month %s and day %s without a record', (month, day) => {
    expect(getDayYi(month, day, DAY_TABLE)).toEqual(['无']);
    expect(getDayJi(month, day, DAY_TABLE)).toEqual(['无']);
  });

  // Both sources of a list are covered: the shared 无 list and the words kept with a record.
  // Changing a returned copy must not reach either.
  it.each([
    ['without a record', '甲子', '甲子'],
    ['of a record', '丙寅', '壬子'],
  ])('returns a list the caller owns, %s', (_, month, day) => {
    const before = getDayYi(month, day, DAY_TABLE);
    getDayYi(month, day, DAY_TABLE).push('祭祀');
    getDayJi(month, day, DAY_TABLE).length = 0;
    expect(getDayYi(month, day, DAY_TABLE)).toEqual(before);
    expect(sharedDayWords(month, day, false, DAY_TABLE)).toEqual(before);
    expect(getDayJi(month, day, DAY_TABLE)).toEqual(sharedDayWords(month, day, true, DAY_TABLE));
    // Needed because the comparison above would also pass if clearing the copy had emptied the
    // shared list.
    expect(getDayJi(month, day, DAY_TABLE).length).toBeGreaterThan(0);
    expect(() => (sharedDayWords(month, day, false, DAY_TABLE) as string[]).push('祭祀')).toThrow(
      TypeError,
    );
  });
});

describe('double-hour 宜 and 忌', () => {
  // An empty side of a record counts as none: `0D28=,2C2E` has nothing before its comma, so its 宜
  // is 无, and `0001=2C,` has nothing after it, so its 忌 is 无.
  it.each([
    ['甲子', '甲子', ['祭祀', '祈福'], ['求嗣', '开光']],
    ['丁丑', '甲辰', ['无'], ['修造', '动土']],
    ['甲子', '乙丑', ['修造'], ['无']],
    ['甲子', '丙子', ['无'], ['无']],
    ['甲', '甲子', ['无'], ['无']],
  ])('day %s, hour %s', (day, hour, yi, ji) => {
    expect(getTimeYi(day, hour, TIME_TABLE)).toEqual(yi);
    expect(getTimeJi(day, hour, TIME_TABLE)).toEqual(ji);
  });
});

describe('day spirits', () => {
  // 甲子 with 天恩 生气 and 五虚, 乙丑 with a broken pair, a later 甲子 record the first overrides.
  const ROW = ';00000F3C;01zz3D;0001';

  // Spirit 3C is the first bad one, so 00 and 0F go to the good list. The pair zz is skipped
  // without losing the 3D after it, and a day without a record gives an empty list, not 无.
  it.each([
    ['甲子', ['天恩', '生气'], ['五虚']],
    ['乙丑', [], ['五离']],
    ['丙寅', [], []],
    ['甲', [], []],
  ])('day %s', (day, good, bad) => {
    expect(getDayShenSha(ROW, day, true)).toEqual(good);
    expect(getDayShenSha(ROW, day, false)).toEqual(bad);
  });
});
