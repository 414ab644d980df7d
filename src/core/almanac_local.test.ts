/*
 * Checks AlmanacLocal on fixed dates: the day record, its helpers for spirits, warnings, colours
 * and folk days, the year scan with its cache, and the day filter. The calendar engine runs for
 * real while three data tables are replaced by small ones, so a lookup without a record there
 * shows 无. Vitest hoists the vi.mock calls above the imports, so the almanac loads with the small
 * tables already in place. The cases share one module instance and the global yearByLichun
 * setting, which must be put back after each; the cache cases load a module of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lunar } from '../calendar/Lunar';
import { Solar } from '../calendar/Solar';
import { AlmanacLocal, type AlmanacTimeSlot, type YearScanDay } from './almanac_local';
import { AppSettings } from './settings';

// Small tables in the stored record forms. 寅 months: 甲子 with its quoted record, 乙丑 likewise,
// 丙寅 with 月破 四废 往亡, 丁卯 with good deities only.
vi.mock('../calendar/data/shen_sha_by_month', () => ({
  shenShaByMonth: [
    ';000002300F14156869717A3F;01001617495C40413C425D6A;0257704B;0300010F;',
    ...Array(11).fill(''),
  ],
}));
// 甲子 and 丙寅 in the 寅 months, and the quoted first record.
vi.mock('../calendar/data/day_yi_ji', () => ({
  dayYiJi:
    '00=020E1A2632:00010F10,2E1F' +
    '02=020E1A2632:88,89' +
    '30=192531010D:838454151A4C200C1E23221D212726,030F522E1F',
}));
// 甲子 day at its 甲子 hour, 乙丑 day at its 丙子 hour, 丁丑 day at its 甲辰 hour.
vi.mock('../calendar/data/time_yi_ji', () => ({
  timeYiJi: '0000=0001,0203' + '010C=0708,2C2E' + '0D28=,2C2E',
}));

/**
 * Takes the month as 1..12 and asks for local midnight. The throw turns an out-of-range date into
 * a clear failure and lets callers use the result without a null check.
 */
const day = (y: number, m: number, d: number) => {
  const almanac = AlmanacLocal.of(new Date(y, m - 1, d));
  if (almanac === null) throw new Error(`no almanac for ${y}-${m}-${d}`);
  return almanac;
};
/**
 * An engine Lunar for the helpers that take one directly, without going through AlmanacLocal.of.
 */
const lunarOf = (y: number, m: number, d: number) => Lunar.fromSolar(Solar.fromYmd(y, m, d));

// Resetting here rather than at the end of a case keeps a failed expectation from leaving the 立春
// boundary on for the cases after it.
afterEach(() => {
  AppSettings.yearByLichun = false;
});

/**
 * Builds an expected double hour. The defaults stand for an hour with no record in the mocked hour
 * table.
 */
const slot = (
  gz: string,
  start: string,
  end: string,
  tianShen: string,
  yi = ['无'],
  ji = ['无'],
): AlmanacTimeSlot => {
  // The type and luck follow from the deity alone: 白虎 is in this list, so its hour is 黑道 and 凶,
  // while 金匮 is not and gives 黄道 and 吉.
  const black = ['天刑', '朱雀', '白虎', '天牢', '玄武', '勾陈'].includes(tianShen);
  return {
    gz,
    zhi: gz.charAt(1),
    start,
    end,
    tianShen,
    type: black ? '黑道' : '黄道',
    luck: black ? '凶' : '吉',
    yi,
    ji,
  };
};

describe('the day almanac of 2024-03-01', () => {
  // There are thirteen slots because the 子 hour straddles midnight: 00:00 to 00:59 opens the day
  // as 甲子, and 23:00 to 23:59 closes it as 丙子. The order of the keys matters here, since the first
  // case compares it.
  const expected = {
    date: '2024-03-01',
    lunarText: '正月廿一',
    gzText: '甲辰年 丙寅月 甲子日',
    weekCn: '星期五',
    weekNo: 9,
    animal: '龙',
    term: '',
    yi: ['祭祀', '祈福', '嫁娶', '订婚'],
    ji: ['动土', '破土'],
    chong: '(戊午)马',
    chongGz: '戊午',
    sha: '南',
    zhiXing: '开',
    tianShen: '青龙',
    tianShenType: '黄道',
    tianShenLuck: '吉',
    pengZu: ['甲不开仓财物耗散', '子不问卜自惹祸殃'],
    jiShen: ['天恩', '母仓', '时阳', '生气', '益后', '青龙'],
    xiongSha: ['灾煞', '天火', '四忌', '八龙', '复日'],
    times: [
      slot('甲子', '00:00', '00:59', '金匮', ['祭祀', '祈福'], ['求嗣', '开光']),
      slot('乙丑', '01:00', '02:59', '天德'),
      slot('丙寅', '03:00', '04:59', '白虎'),
      slot('丁卯', '05:00', '06:59', '玉堂'),
      slot('戊辰', '07:00', '08:59', '天牢'),
      slot('己巳', '09:00', '10:59', '玄武'),
      slot('庚午', '11:00', '12:59', '司命'),
      slot('辛未', '13:00', '14:59', '勾陈'),
      slot('壬申', '15:00', '16:59', '青龙'),
      slot('癸酉', '17:00', '18:59', '明堂'),
      slot('甲戌', '19:00', '20:59', '天刑'),
      slot('乙亥', '21:00', '22:59', '朱雀'),
      slot('丙子', '23:00', '23:59', '天刑', ['沐浴', '酬神'], ['修造', '动土']),
    ],
    caiShen: '东北',
    xiShen: '东北',
    fuShen: '正北',
    yangGui: '西南',
    yinGui: '东北',
    taiShen: '占门碓 外东南',
    luShen: '寅命互禄 癸命进禄',
    naYin: '海中金',
    xunKong: '戌亥',
    xiu: '鬼',
    xiuLuck: '凶',
    xiuSong: [
      '鬼星起造卒人亡，堂前不见主人郎',
      '埋葬此日官禄至，儿孙代代近君王',
      '开门放水须伤死，嫁娶夫妻不久长',
      '修土筑墙伤产女，手扶双女泪汪汪',
    ],
    xiuZheng: '金',
    xiuAnimal: '羊',
    xiuGong: '南',
    yueXiang: '亏凸月',
    yueXiangIcon: '🌖',
    nineStar: '七赤星',
    nineStarXk: '破军',
    nineStarWx: '金',
    nineStarLuck: '凶',
    lunarDay: 21,
    chongShengXiao: '马',
    hou: '雨水 三候 · 草木萌动',
    folk: ['月斋'],
    warn: [],
    wear: {
      wx: '金',
      best: '黄 · 棕 · 咖啡',
      second: '白 · 银 · 米',
      gain: '黑 · 蓝 · 灰',
      wealth: '绿 · 青',
      avoid: '红 · 粉 · 紫',
      text: '今日五行属金｜吉色黄 · 棕 · 咖啡（生金），次吉白 · 银 · 米，财色绿 · 青，不宜红 · 粉 · 紫（克金）',
    },
  };

  it('holds every value, with the keys in their order', () => {
    const almanac = day(2024, 3, 1);
    expect(almanac).toEqual(expected);
    // toEqual ignores key order, so the order is compared separately, here and for the nested slot
    // and dress records.
    expect(Object.keys(almanac)).toEqual(Object.keys(expected));
    expect(Object.keys(almanac.times[0])).toEqual(Object.keys(expected.times[0]));
    expect(Object.keys(almanac.wear)).toEqual(Object.keys(expected.wear));
  });

  it('is one shared record that no caller can change', () => {
    const almanac = day(2024, 3, 1);
    // The time of day plays no part in the lookup: 18:30 finds the very object made for midnight.
    expect(AlmanacLocal.of(new Date(2024, 2, 1, 18, 30))).toBe(almanac);
    // The casts only get past the readonly types; the TypeError comes from the frozen array at run
    // time. The nested lists and the dress record must be frozen too, as one record serves every
    // caller.
    expect(() => (almanac.yi as string[]).push('出行')).toThrow(TypeError);
    expect(() => (almanac.times[0].ji as string[]).push('出行')).toThrow(TypeError);
    expect(() => Object.assign(almanac.wear, { wx: '木' })).toThrow(TypeError);
    expect(() => Object.assign(almanac, { quote: 'x' })).toThrow(TypeError);
  });
});

describe('AlmanacLocal.of', () => {
  // Both ends of the range are inclusive, and the dates on either side of it must give null rather
  // than a record.
  it.each([
    [1899, 12, 31, false],
    [1900, 1, 1, true],
    [2100, 12, 31, true],
    [2101, 1, 1, false],
  ])('%i-%i-%i is in range: %s', (y, m, d, inRange) => {
    const date = new Date(y, m - 1, d);
    expect(AlmanacLocal.inRange(date)).toBe(inRange);
    expect(AlmanacLocal.of(date) !== null).toBe(inRange);
  });

  it('keeps one record per day and year boundary', () => {
    const spring = day(2025, 2, 3);
    AppSettings.yearByLichun = true;
    const liChun = day(2025, 2, 3);
    expect(liChun).not.toBe(spring);
    expect(day(2025, 2, 3)).toBe(liChun);
    AppSettings.yearByLichun = false;
    // Getting the first object back shows that the records of both settings are held side by side;
    // switching the setting does not discard the other one.
    expect(day(2025, 2, 3)).toBe(spring);
  });

  it('takes the new gan-zhi year on the 立春 day but the old animal until 立春 has passed', () => {
    // 立春 2025 at 22:10 on 3 February; the lunar new year was on 29 January.
    expect(day(2025, 2, 2).gzText.startsWith('乙巳年')).toBe(true);
    expect(day(2025, 2, 2).animal).toBe('蛇');
    // From here the year turns at 立春 instead of the lunar new year, so 2 February goes back to 甲辰
    // although the lunar year 乙巳 has begun.
    AppSettings.yearByLichun = true;
    expect(day(2025, 2, 2).gzText.startsWith('甲辰年')).toBe(true);
    expect(day(2025, 2, 3).gzText.startsWith('乙巳年')).toBe(true);
    // The animal is judged at the start of the day, when 立春 at 22:10 is still ahead, while the
    // gan-zhi year has already turned for the whole day.
    expect(day(2025, 2, 3).animal).toBe('龙');
    expect(day(2025, 2, 4).animal).toBe('蛇');
  });

  // Weeks start on Sunday and week 1 is the one holding 1 January, however short. In 2024 it
  // covers the 1st to the 6th; the other 360 days need 52 more weeks, so 31 December falls in week
  // 53.
  it.each([
    [2022, 1, 1, 1], // a Saturday
    [2022, 1, 2, 2], // the Sunday after it
    [2024, 1, 1, 1],
    [2024, 1, 6, 1],
    [2024, 1, 7, 2],
    [2024, 12, 31, 53],
  ])('week number of %i-%i-%i is %i', (y, m, d, weekNo) => {
    expect(day(y, m, d).weekNo).toBe(weekNo);
  });

  it('names the day officer 建 when the day branch is the month branch, 除 the day after', () => {
    // 2024-03-03 is a 寅 day in the 寅 month
    expect(day(2024, 3, 3).zhiXing).toBe('建');
    expect(day(2024, 3, 4).zhiXing).toBe('除');
  });

  // The mocked record for this hour belongs to the 乙丑 day, so a lookup under 甲子, the day being
  // shown, would find nothing and give 无.
  it('gives the last double hour the 宜 and 忌 of the next day’s 子 hour', () => {
    const last = day(2024, 3, 1).times[12];
    const first = day(2024, 3, 2).times[0];
    // Only these three values are compared, because the two slots are the halves of one 子 hour and
    // differ in their clock times.
    expect([last.gz, last.yi, last.ji]).toEqual([first.gz, first.yi, first.ji]);
    expect(first.start).toBe('00:00');
  });

  it.each([
    // lunar 2024 month 2 (30 days) begins on 2024-03-10
    [1, '朔月', '🌑'],
    [7, '蛾眉月', '🌒'],
    [8, '上弦月', '🌓'],
    [15, '满月', '🌕'],
    [16, '满月', '🌕'],
    [17, '亏凸月', '🌖'],
    [23, '下弦月', '🌗'],
    [25, '残月', '🌘'],
    [28, '残月', '🌘'],
    [29, '晦月', '🌑'],
    [30, '晦月', '🌑'],
  ])('lunar day %i is %s %s', (lunarDay, phase, icon) => {
    // Lunar day n falls on March 9 + n, and Date carries the overflow into April: day 30 asks for
    // March 39, which is 8 April.
    const almanac = day(2024, 3, 9 + lunarDay);
    expect([almanac.lunarDay, almanac.yueXiang, almanac.yueXiangIcon]).toEqual([
      lunarDay,
      phase,
      icon,
    ]);
  });

  it('shows a term on its day, and a pentad line on every day', () => {
    expect(day(2024, 3, 5).term).toBe('惊蛰');
    expect(day(2024, 3, 5).hou).toBe('惊蛰 初候 · 桃始华');
    expect(day(2024, 3, 6).term).toBe('');
  });

  it('writes 闰 in a leap month', () => {
    // lunarTextOf adds only 月 and the day name, so the 闰 has to come from the engine's
    // getMonthInChinese.
    expect(day(2023, 3, 22).lunarText).toBe('闰二月初一');
  });
});

describe('deities, warnings, colours and folk days', () => {
  // _shenSha picks its row by (month branch + 10) % 12. The 寅 month, index 2, gives row 0, the one
  // filled row of the mock; 13 January lies in the 丑 month, index 1, and gives row 11, which is
  // empty.
  it('splits the day’s spirits into good and bad, "无" when a kind is missing', () => {
    const dingMao = lunarOf(2024, 3, 4);
    expect(AlmanacLocal._shenSha(dingMao, true)).toEqual(['天恩', '鸣吠', '生气']);
    expect(AlmanacLocal._shenSha(dingMao, false)).toEqual(['无']);
    // no record for 丙子 in the table
    expect(AlmanacLocal._shenSha(lunarOf(2024, 1, 13), true)).toEqual(['无']);
  });

  it('skips broken pairs and a lone last digit', () => {
    const jiaZi = lunarOf(2024, 3, 1);
    // Passed as the third argument, this table replaces the default one for a single call. In its
    // one record zz is not a hex pair and the final F has no partner, so one name is left.
    const table = [';00zz30F;', ...Array(11).fill('')];
    expect(AlmanacLocal._shenSha(jiaZi, true, table)).toEqual(['时阳']);
  });

  // The sentences come in the order in which _warn tests for them. The year clash compares the
  // year branch with the day branch + 6: for 11 March 2024, 戌 is 10 and (10 + 6) % 12 is 4, which
  // is 辰. Outside the 寅 months the mocked spirit table is empty, so 月破, 四废 and 往亡 cannot add a
  // warning there.
  it.each([
    [2024, 3, 1, []],
    [2024, 3, 3, ['日值月破，大事勿用', '四废日，百事皆忌', '往亡日，忌出行赴任', '诸事不宜']],
    [2024, 3, 11, ['日值岁破，诸事不宜']], // a 戌 day in a 辰 year
    // The days before 立春, 春分 … forbid all else: their 忌 ends with 馀事勿取, so 诸事不宜 ends
    // the warnings. The day before 立春 is a 酉 day in the 卯 year still.
    [2024, 2, 3, ['日值岁破，诸事不宜', '四绝日，新旧交替，诸事不宜', '诸事不宜']],
    [2024, 2, 4, []],
    [2024, 3, 19, ['四离日，昼夜分至，诸事不宜', '诸事不宜']], // the day before 春分
    [2024, 3, 20, []],
    [2024, 6, 20, ['四离日，昼夜分至，诸事不宜', '诸事不宜']],
    [2024, 12, 20, ['四离日，昼夜分至，诸事不宜', '诸事不宜']],
    // 立冬 on 2022-11-07: the day before is 25 hours long where daylight saving ends that night
    [2022, 11, 6, ['四绝日，新旧交替，诸事不宜', '诸事不宜']],
  ])('warnings of %i-%i-%i: %j', (y, m, d, warn) => {
    expect(day(y, m, d).warn).toEqual(warn);
  });

  it('tests the clash with the year at the exact moment of 立春 under the 立春 boundary', () => {
    // 2004-02-04 is a 丑 day; 立春 came at 19:56, so at 00:00 it was still the 未 year.
    expect(day(2004, 2, 4).warn).not.toContain('日值岁破，诸事不宜');
    // By the lunar new year 2004 is already a 申 year and does not clash. With this boundary the
    // year is still 未, index 7, and the 丑 day, index 1, meets it at 1 + 6.
    AppSettings.yearByLichun = true;
    expect(day(2004, 2, 4).warn[0]).toBe('日值岁破，诸事不宜');
    expect(day(2004, 2, 4).animal).toBe('羊');
  });

  // For 金 the best colours are those of 土, which generates it, and the gain those of 水, which it
  // generates. Wealth is 木, which it overcomes, and the colours to avoid are those of 火, which
  // overcomes it.
  it.each([
    ['海中金', '金', '黄 · 棕 · 咖啡', '白 · 银 · 米', '黑 · 蓝 · 灰', '绿 · 青', '红 · 粉 · 紫'],
    ['炉中火', '火', '绿 · 青', '红 · 粉 · 紫', '黄 · 棕 · 咖啡', '白 · 银 · 米', '黑 · 蓝 · 灰'],
  ])('dresses a %s day', (naYin, wx, best, second, gain, wealth, avoid) => {
    expect(AlmanacLocal._wear(naYin)).toMatchObject({ wx, best, second, gain, wealth, avoid });
  });

  // _wear looks only at the last character. An empty name has none and 中 is not an element, so
  // both give an empty object rather than one with blank fields.
  it('gives no colours without an element', () => {
    expect(AlmanacLocal._wear('')).toEqual({});
    expect(AlmanacLocal._wear('海中')).toEqual({});
  });

  // The tags come first in their fixed order, then the festivals of Foto, then those of Tao.
  // Nothing is merged between the two lists, so 6 May holds both 东岳大帝诞 and 东岳大帝圣诞.
  it.each([
    // lunar 2-8: a six-fasting day, which every ten-fasting day list holds too, named once
    [2024, 3, 17, ['六斋日', '释迦牟尼佛出家', '三殿宋帝王诞', '张大帝诞', '四天王巡行']],
    // lunar 2-18: a ten-fasting day only
    [2024, 3, 27, ['十斋日', '四殿五官王诞', '至圣先师孔子讳辰']],
    // lunar 2-28 of a 30-day month is one of the ten; 3-28 of a 29-day month one of the six
    [2024, 4, 6, ['十斋日', '人神在阴']],
    [
      2024,
      5,
      6,
      ['六斋日', '八会日', '人神在阴', '苍颉至圣先师诞', '东岳大帝诞', '东岳大帝圣诞', '日会'],
    ],
    // lunar 2-12, 甲申
    [2024, 3, 21, []],
    // 2024-03-15 戊寅 (lunar 2-6) in a spring month
    [2024, 3, 15, ['天赦日', '戊日', '东华帝君诞', '雷斋日', '东华帝君圣诞']],
  ])('folk days of %i-%i-%i: %j', (y, m, d, folk) => {
    expect(day(y, m, d).folk).toEqual(folk);
  });

  // Blank clauses are dropped before the pairing; otherwise the gap in the third verse would take
  // a place in the first line and push 丙丁 into a second. An odd last clause stands alone.
  it.each([
    ['', []],
    ['甲乙，丙丁，戊。', ['甲乙，丙丁', '戊']],
    ['甲乙， ，丙丁。', ['甲乙，丙丁']],
  ])('cuts the verse "%s" into %j', (verse, lines) => {
    expect(AlmanacLocal._songLines(verse)).toEqual(lines);
  });
});

describe('year scan', () => {
  it.each([
    [2024, 366],
    [2023, 365],
  ])('%i has %i days in date order', (year, length) => {
    const days = AlmanacLocal.scanYear(year);
    expect(days).toHaveLength(length);
    expect(days[0].date).toBe(`${year}-01-01`);
    expect(days[length - 1].date).toBe(`${year}-12-31`);
  });

  it('records each day’s calendar facts and 宜/忌 with the keys in order', () => {
    const days = AlmanacLocal.scanYear(2024);
    // Index 60 is 1 March in a leap year, after the 31 days of January and 29 of February.
    expect(days[60]).toEqual({
      date: '2024-03-01',
      month: 3,
      day: 1,
      weekCn: '星期五',
      weekend: false,
      lunarText: '正月廿一',
      term: '',
      chongSx: '马',
      yi: ['祭祀', '祈福', '嫁娶', '订婚'],
      ji: ['动土', '破土'],
    });
    expect(Object.keys(days[60])).toEqual(Object.keys(days[0]));
    expect(days.find((d) => d.date === '2024-03-05')?.term).toBe('惊蛰');
    expect(
      days.filter((d) => d.weekend).every((d) => ['星期六', '星期日'].includes(d.weekCn)),
    ).toBe(true);
  });

  it('holds the day’s own lists where the date forbids all else (the day before 春分)', () => {
    const scanned = AlmanacLocal.scanYear(2024).find((d) => d.date === '2024-03-19');
    expect([scanned?.yi, scanned?.ji]).toEqual([['无'], ['馀事勿取']]);
    // The scan and the day record must agree on such a day, or a search over the year could offer
    // a day whose own page forbids everything else.
    expect([day(2024, 3, 19).yi, day(2024, 3, 19).ji]).toEqual([scanned?.yi, scanned?.ji]);
  });

  it('computes the year anew on every call', () => {
    expect(AlmanacLocal.scanYear(2024)).not.toBe(AlmanacLocal.scanYear(2024));
  });
});

describe('year cache', () => {
  // A fresh module for each case, so that the cache starts empty.
  const freshAdapter = async () => {
    // Clearing the module registry makes the next import run the module again with an empty cache.
    // The AlmanacLocal imported at the top keeps its own cache, already filled by the scans above.
    vi.resetModules();
    return (await import('./almanac_local')).AlmanacLocal;
  };
  const years = Array.from({ length: 10 }, (_, i) => 2000 + i);

  it('drops the first year scanned after ten', async () => {
    const adapter = await freshAdapter();
    for (const year of years) adapter.scanYear(year);
    // Room is made before the new year is stored: the tenth scan finds nine held, drops 2000 and
    // leaves 2001 to 2009.
    expect(years.map((year) => adapter.yearCached(year))).toEqual([false, ...Array(9).fill(true)]);
  });

  it('with nine held, drops the oldest even when the scanned year is held', async () => {
    const adapter = await freshAdapter();
    for (const year of years.slice(0, 9)) adapter.scanYear(year);
    // The count is checked without asking whether 2004 is already held. Nine are, so 2000 goes;
    // storing 2004 again adds no entry and eight remain.
    adapter.scanYear(2004);
    expect(years.slice(0, 9).map((year) => adapter.yearCached(year))).toEqual([
      false,
      ...Array(8).fill(true),
    ]);
  });

  it('with eight held, scanning a held year drops nothing', async () => {
    const adapter = await freshAdapter();
    for (const year of years.slice(0, 8)) adapter.scanYear(year);
    adapter.scanYear(2000);
    expect(years.slice(0, 8).every((year) => adapter.yearCached(year))).toBe(true);
    // 2008 finds eight held and becomes the ninth with nothing dropped; 2009 then finds nine and
    // pushes out the oldest.
    adapter.scanYear(2008);
    adapter.scanYear(2009);
    // 2000 kept its place as the oldest when it was stored again
    expect([2000, 2001, 2009].map((year) => adapter.yearCached(year))).toEqual([false, true, true]);
  });
});

describe('filterDays', () => {
  // Every day made here has the single 忌 word 安葬, so a search of the 忌 lists matches all of them
  // and leaves the other filters to decide.
  const scanDay = (date: string, weekend: boolean, chongSx: string, yi: string[]): YearScanDay => ({
    date,
    month: 1,
    day: Number(date.slice(-2)),
    weekCn: weekend ? '星期六' : '星期一',
    weekend,
    lunarText: '腊月初一',
    term: '',
    chongSx,
    yi,
    ji: ['安葬'],
  });
  const days = [
    scanDay('2024-01-01', false, '马', ['订婚']),
    scanDay('2024-01-02', true, '羊', ['嫁娶', '订婚', '出行']),
    scanDay('2024-01-03', true, '马', ['无']),
    scanDay('2024-01-04', false, '猴', ['订婚', '嫁娶']),
  ];
  const dates = (hits: readonly { date: string }[]) => hits.map((h) => h.date);

  it('answers copies with the wanted words found, in the order asked', () => {
    const hits = AlmanacLocal.filterDays(days, ['嫁娶', '订婚'], false, false);
    // The last day lists 订婚 first, yet its hit follows the order of the query. 出行 was not asked
    // for and stays out of the hit.
    expect(hits.map((h) => [h.date, h.hit])).toEqual([
      ['2024-01-01', ['订婚']],
      ['2024-01-02', ['嫁娶', '订婚']],
      ['2024-01-04', ['嫁娶', '订婚']],
    ]);
    expect(Object.keys(hits[0])).toEqual([...Object.keys(days[0]), 'hit']);
    // The scanned days may be searched again, so the hit goes on a copy and the input stays as it
    // was.
    expect(days[0]).not.toHaveProperty('hit');
  });

  // An empty word list matches no day rather than every day, and 安葬 is found only when the 忌 lists
  // are searched.
  it.each([
    [['无'], false, false, [], ['2024-01-03']],
    [['订婚'], false, true, [], ['2024-01-02']],
    [['订婚'], false, false, ['马'], ['2024-01-02', '2024-01-04']],
    [['安葬'], true, false, ['羊', '猴'], ['2024-01-01', '2024-01-03']],
    [['安葬'], false, false, [], []],
    [[], false, false, [], []],
  ])(
    'words %j, 忌 %s, weekends only %s, avoiding %j',
    (words, searchJi, weekendOnly, avoid, expected) => {
      const hits = AlmanacLocal.filterDays(days, words, searchJi, weekendOnly, {
        avoidAnimals: avoid,
      });
      expect(dates(hits)).toEqual(expected);
    },
  );

  it('drops every 子 day when avoiding 马', () => {
    const year = AlmanacLocal.scanYear(2024);
    const kept = AlmanacLocal.filterDays(year, ['无'], false, false, { avoidAnimals: ['马'] });
    // The 子 days are found from the engine's day branch, not from chongSx, which makes this an
    // independent check of the animal: 子 is 0 and its opposite, 0 + 6, is 午, the 马.
    const ziDays = year.filter((d) => lunarOf(2024, d.month, d.day).dayZhiIndex === 0);
    expect(kept.length).toBe(year.length - ziDays.length - 1); // 2024-03-01 has 宜 words
    expect(kept.some((d) => ziDays.some((z) => z.date === d.date))).toBe(false);
  });
});
