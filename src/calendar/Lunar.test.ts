/*
 * Pins `Lunar` and `LunarTime` to known dates, most of them chosen on either side of a boundary:
 * 立春, a 節 day, 23:00, the lunar new year or a turn of the nine star. Cases start from a Gregorian
 * date through `at` or from a lunar date through `fromYmdHms`, and both routes end in the same
 * private constructor, so some tests compare one with the other. The index fields are 0-based
 * while the name tables have a leading entry, hence the + 1 on lookups.
 */
import { describe, expect, it } from 'vitest';
import { Lunar } from './Lunar';
import { LunarTime } from './LunarTime';
import { LunarYear } from './LunarYear';
import { Solar } from './Solar';
import * as LunarUtil from './util/LunarUtil';

/**
 * The default of 00:00 matters: the exact year and day pairs depend on the clock time, the others
 * on the date alone.
 */
const at = (y: number, m: number, d: number, hour = 0, minute = 0): Lunar =>
  Lunar.fromSolar(Solar.fromYmdHms(y, m, d, hour, minute, 0));

describe('year gan-zhi', () => {
  it('turns by the 立春 date at 00:00 of its day, by the exact moment only later that day', () => {
    // 立春 2025 falls at 22:10 on 3 February.
    const day = at(2025, 2, 3);
    // The lunar year is already 2025, whose branch index is (2025 - 4) % 12 = 5, 巳. By date the
    // shift is 0; by moment 00:00 is before 22:10, so the shift is -1 and gives 4, 辰.
    expect(day.getYearInGanZhiByLiChun()).toBe('乙巳');
    expect(LunarUtil.zhi[day.yearZhiIndexExact + 1]).toBe('辰');
    expect(LunarUtil.zhi[at(2025, 2, 3, 22, 30).yearZhiIndexExact + 1]).toBe('巳');
    const next = at(2025, 2, 4);
    expect(next.yearZhiIndexExact).toBe(next.yearZhiIndexByLiChun);
  });

  // The rows cover both orders of the two year boundaries. On 2024-02-05 the lunar year is still
  // 2023 with stem 9 and branch 3, 癸卯; 立春 has passed, so a shift of 1 wraps the stem to 0 and
  // moves the branch to 4, 甲辰.
  it.each([
    // 2025: lunar new year on 29 January, before 立春.
    [2025, 1, 30, '乙巳', '甲辰'],
    // 2024: 立春 on 4 February, before the lunar new year on 10 February.
    [2024, 2, 5, '癸卯', '甲辰'],
  ])('%i-%i-%i is %s by the lunar new year and %s by 立春', (y, m, d, byNewYear, byLiChun) => {
    const lunar = at(y, m, d);
    expect(lunar.getYearInGanZhi()).toBe(byNewYear);
    expect(lunar.getYearInGanZhiByLiChun()).toBe(byLiChun);
  });
});

describe('month gan-zhi', () => {
  // The 子 month spans two Gregorian years and so two term tables. 2023-12-10 counts as month 10
  // after 立春, 2024-01-01 as month -2, and both must come out as stem 0 and branch 0.
  it.each([
    [2024, 3, 4, '丙寅'],
    [2024, 3, 5, '丁卯'], // 惊蛰 day opens the 卯 month
    [2023, 12, 10, '甲子'], // after 大雪
    [2024, 1, 1, '甲子'], // still 子, the stem series of 癸卯
    [2024, 1, 6, '乙丑'], // 小寒
    [2024, 2, 3, '乙丑'],
    [2024, 2, 4, '丙寅'], // 立春
  ])('%i-%i-%i is %s', (y, m, d, gz) => {
    expect(at(y, m, d).getMonthInGanZhi()).toBe(gz);
  });
});

describe('day gan-zhi', () => {
  it('moves to the next day from 23:00 only in the exact pair', () => {
    // The constructor compares HH:mm texts, so 22:59 is the last minute that keeps the day's own
    // pair.
    expect(at(2024, 3, 1, 22, 59).getDayInGanZhiExact()).toBe('甲子');
    const late = at(2024, 3, 1, 23, 30);
    expect(late.getDayInGanZhi()).toBe('甲子');
    expect(late.getDayInGanZhiExact()).toBe('乙丑');
  });
});

describe('construction from a lunar date', () => {
  // The year filter is needed because the layout also holds months of the year before. Should none
  // match, month 0 raises the other message and the case below fails instead of passing unnoticed.
  const shortMonth = LunarYear.fromYear(2024).months.find(
    (m) => m.year === 2024 && m.dayCount === 29,
  );

  // Each call is wrapped in a function so that it throws inside the assertion. The month is looked
  // up before the day is checked against its length.
  it.each([
    [() => Lunar.fromYmdHms(2024, 1, 0, 0), 'lunar day must bigger than 0'],
    [
      () => Lunar.fromYmdHms(2024, shortMonth?.month ?? 0, 30, 0),
      `only 29 days in lunar year 2024 month ${shortMonth?.month}`,
    ],
    [() => Lunar.fromYmdHms(2024, -3, 1, 0), 'wrong lunar year 2024 month -3'],
    [() => Lunar.fromYmdHms(2024, 13, 1, 0), 'wrong lunar year 2024 month 13'],
  ])('fails with its message (%#)', (make, message) => {
    expect(make).toThrow(message);
  });

  it('names the month and the date', () => {
    expect(Lunar.fromYmdHms(2020, -4, 1, 0).getMonthInChinese()).toBe('闰四');
    const newYear = Lunar.fromYmdHms(2024, 1, 1, 0);
    expect(newYear.toString()).toBe('二〇二四年正月初一');
    expect(newYear.solar.toYmd()).toBe('2024-02-10');
  });

  // The term table follows the Gregorian year, here 2025, not the lunar year 2024. The 19th lies
  // one day before 大寒, hence the empty term.
  it('places a lunar date of January in the Gregorian year it falls in', () => {
    const lunar = Lunar.fromYmdHms(2024, 12, 20, 8);
    expect(lunar.solar.toYmdHms()).toBe('2025-01-19 08:00:00');
    expect(lunar.getJieQi()).toBe('');
    expect(lunar.getDayInGanZhi()).toBe(at(2025, 1, 19).getDayInGanZhi());
  });
});

describe('terms', () => {
  // The 冬至 that closes a year has its own key, DONG_ZHI, but `getJieQi` answers from the table's
  // names, so both read the same.
  it.each([
    [2024, 3, 1, ''],
    [2024, 3, 5, '惊蛰'],
    [2024, 12, 21, '冬至'], // the following year's 冬至 key
    [2025, 1, 5, '小寒'],
  ])('getJieQi of %i-%i-%i is "%s"', (y, m, d, term) => {
    expect(at(y, m, d).getJieQi()).toBe(term);
  });

  // The forward search skips a term on the date itself, the backward one accepts it.
  it('answers the next 節 after a 節 day and the term itself as the previous one', () => {
    const jingZhe = at(2024, 3, 5);
    expect(jingZhe.getNextJie().toString()).toBe('清明');
    expect(jingZhe.getNextJie().solar.toYmd()).toBe('2024-04-04');
    expect(jingZhe.getPrevJieQi().toString()).toBe('惊蛰');
    // The backward search takes both kinds of term, so 雨水 wins over the earlier 立春. The forward
    // one below passes over 冬至 on 21 December because it is no 節.
    expect(at(2024, 3, 4).getPrevJieQi().toString()).toBe('雨水');
    expect(at(2024, 12, 20).getNextJie().toString()).toBe('小寒');
  });
});

describe('double hours', () => {
  // The arguments are a lunar date, 2024-03-01 in the Gregorian calendar. At 23 the exact day stem
  // is 1, so the hour stem is 1 * 2 + 0 = 2, 丙.
  it('gives a 甲 day the 子 hour of its own series at 0 and of the next day at 23', () => {
    expect([0, 1, 23].map((h) => LunarTime.fromYmdHms(2024, 1, 21, h).getGanZhi())).toEqual([
      '甲子',
      '乙丑',
      '丙子',
    ]);
  });

  it('lists the thirteen hours of a 甲 day', () => {
    const times = at(2024, 3, 1).getTimes();
    expect(times.map((t) => t.getGanZhi())).toEqual([...LunarUtil.jiaZi.slice(0, 12), '丙子']);
    expect(times.map((t) => t.lunar.hour)).toEqual([0, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23]);
  });

  // `getTimes` reuses the day's terms and date parts while `fromYmdHms` works them out again, so
  // equality shows that nothing reused depends on the hour. On 2025-02-03 the exact year branch
  // must still change, from 4 at 21:00 to 5 at 23:00.
  it.each([
    [2025, 1, 15], // before the lunar new year
    [2025, 2, 3], // 立春 at 22:10
    [2024, 3, 1],
  ])('getTimes of %i-%i-%i equals the hours made from the lunar date', (y, m, d) => {
    const lunar = at(y, m, d);
    const facts = (t: LunarTime) => [
      t.getGanZhi(),
      t.getTianShen(),
      t.lunar.solar.toYmdHms(),
      t.lunar.getDayInGanZhiExact(),
      t.lunar.yearZhiIndexExact,
      t.lunar.getMonthInGanZhi(),
      t.lunar.timeZhiIndex,
    ];
    expect(lunar.getTimes().map(facts)).toEqual(
      lunar
        .getTimes()
        .map((t) => facts(LunarTime.fromYmdHms(lunar.year, lunar.month, lunar.day, t.lunar.hour))),
    );
  });
});

describe('day attributes', () => {
  // The mansion is looked up by day branch and weekday, and its palace, animal, luminary and luck
  // by the mansion. The closing `as const` keeps the getter names literal, so they can index a
  // `Lunar`.
  it.each([
    // 2024-03-01 甲子 in a 寅 month, 03-02 乙丑, 03-03 丙寅
    [2024, 3, 1, 'getDayChongDesc', '(戊午)马'],
    [2024, 3, 2, 'getDayChongDesc', '(己未)羊'],
    [2024, 3, 1, 'getDayTianShen', '青龙'],
    [2024, 3, 1, 'getDayTianShenType', '黄道'],
    [2024, 3, 1, 'getDayTianShenLuck', '吉'],
    [2024, 3, 3, 'getDayTianShen', '天刑'],
    [2024, 3, 3, 'getDayTianShenLuck', '凶'],
    [2024, 3, 1, 'getDaySha', '南'],
    [2024, 3, 1, 'getDayLu', '寅命互禄 癸命进禄'],
    [2024, 3, 11, 'getDayLu', '寅命互禄'], // 甲戌
    [2024, 3, 1, 'getDayNaYin', '海中金'],
    [2024, 3, 2, 'getDayNaYin', '海中金'],
    [2024, 2, 29, 'getDayPositionTai', '占房床 外东南'], // 癸亥
    [2024, 3, 1, 'getDayXunKong', '戌亥'],
    [2024, 5, 12, 'getXiu', '虚'], // a 子 day on a Sunday
    [2024, 5, 12, 'getZheng', '日'],
    [2024, 5, 12, 'getGong', '北'],
    [2024, 5, 12, 'getAnimal', '鼠'],
    [2024, 5, 12, 'getXiuLuck', '凶'],
    [2024, 5, 2, 'getXiu', '角'], // a 寅 day on a Thursday
  ] as const)('%i-%i-%i %s is %s', (y, m, d, getter, value) => {
    expect(at(y, m, d)[getter]()).toBe(value);
  });

  it('gives 丙午 its two 禄 stems', () => {
    // 42 days after 甲子 the stem is 42 % 10 = 2, 丙, and the branch 42 % 12 = 6, 午.
    const bingWu = Solar.fromYmd(2024, 3, 1).nextDay(42);
    expect(Lunar.fromSolar(bingWu).getDayInGanZhi()).toBe('丙午');
    expect(Lunar.fromSolar(bingWu).getDayLu()).toBe('巳命互禄 丁,己命进禄');
  });

  // 2024-03-01 is 60 days after A', and 60 % 9 = 6. The descent opens at 8 on B' and loses one a
  // day.
  it.each([
    // A' of 2024 is 2024-01-01 (the 甲子 day after 冬至); B' is 2024-06-29.
    [2024, 1, 1, 0],
    [2024, 1, 2, 1],
    [2023, 12, 31, 0],
    [2023, 12, 30, 1],
    [2024, 3, 1, 6],
    [2024, 6, 29, 8],
    [2024, 6, 30, 7],
  ])('nine star of %i-%i-%i has index %i', (y, m, d, index) => {
    expect(at(y, m, d).getDayNineStar().index).toBe(index);
  });

  // January before the turning 甲子 counts from the previous year's start. For 1906 that is
  // 1905-05-25: 31 December is day 220, 8 - 220 % 9 = 4, and 1 January is day 221, giving 3.
  it.each([
    // Years whose descent from the 夏至 甲子 lasts 240 days and whose next 甲子 after 冬至
    // falls in January: 1 January goes on one star below 31 December.
    [1906, 4, 3],
    [1929, 3, 2],
    [1940, 6, 5],
    [1952, 3, 2],
    [1963, 5, 4],
    [1986, 4, 3],
    [2009, 3, 2],
    [2032, 3, 2],
    [2043, 5, 4],
    [2055, 2, 1],
    [2066, 4, 3],
    [2089, 3, 2],
  ])('nine star goes on into %i: 31 December %i, 1 January %i', (y, december, january) => {
    expect(at(y - 1, 12, 31).getDayNineStar().index).toBe(december);
    expect(at(y, 1, 1).getDayNineStar().index).toBe(january);
  });

  it('turns the nine star to 一白 on the 甲子 after 冬至 when last descent ran 240 days', () => {
    expect(at(1906, 1, 19).getDayNineStar().index).toBe(3);
    expect(at(1906, 1, 20).getDayInGanZhi()).toBe('甲子');
    expect(at(1906, 1, 20).getDayNineStar().index).toBe(0);
  });

  // A pentad lasts five days, counted from the term's date: 26 December is day 4, the 27th day 5.
  // The third takes all that remains, so a term longer than 15 days has no fourth.
  it.each([
    // 冬至 2023-12-22, 小寒 2024-01-06
    [2023, 12, 22, '冬至 初候', '蚯蚓结'],
    [2023, 12, 26, '冬至 初候', '蚯蚓结'],
    [2023, 12, 27, '冬至 二候', '麋角解'],
    [2024, 1, 1, '冬至 三候', '水泉动'],
    [2024, 1, 5, '冬至 三候', '水泉动'],
    [2024, 1, 6, '小寒 初候', '雁北乡'],
    [2024, 3, 1, '雨水 三候', '草木萌动'],
  ])('pentad of %i-%i-%i is %s · %s', (y, m, d, hou, wuHou) => {
    const lunar = at(y, m, d);
    expect(lunar.getHou()).toBe(hou);
    expect(lunar.getWuHou()).toBe(wuHou);
  });
});

describe('lunar mansions', () => {
  const order = '角亢氐房心尾箕斗牛女虚危室壁奎娄胃昴毕觜参井鬼柳星张翼轸';
  const luminaries = '日月火水木金土';

  // Branch and weekday repeat together after 84 days, three rounds of the 28 mansions, so a wrong
  // table entry would break the sequence here.
  it('advance through the 28 in order and follow the weekday luminary, 2022 to 2026', () => {
    let solar = Solar.fromYmd(2022, 1, 1);
    // Starting one step behind lets the first day pass the same check as the others.
    let previous = order.indexOf(Lunar.fromSolar(solar).getXiu()) - 1;
    while (solar.year < 2027) {
      const lunar = Lunar.fromSolar(solar);
      const index = order.indexOf(lunar.getXiu());
      expect(index, solar.toYmd()).toBe((previous + 1) % 28);
      expect(lunar.getZheng(), solar.toYmd()).toBe(luminaries.charAt(lunar.weekIndex));
      previous = index;
      solar = solar.nextDay(1);
    }
  });
});
