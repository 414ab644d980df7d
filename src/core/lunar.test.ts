/*
 * Checks the lunar calendar in two ways: against fixed dates in tables of cases, and against
 * itself, by walking long runs of days and comparing what separate methods say about them. The
 * walks turn dates into day numbers, so that the next day is just one more, and collect their
 * faults in a list that must end up empty. Two pieces of global state are touched, the setting for
 * the start of the year and the system clock, and both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calendarDateOf, dayNumber, dayNumberOf, localDate } from './date_key';
import { Lunar, LunarDateKey, type RawLunar } from './lunar';
import { AppSettings } from './settings';

/**
 * The first and last days that have a lunar date: 1900-01-31 is 正月初一 of 1900, and the days just
 * outside both ends give null. The walk between them covers 73384 days.
 */
const FIRST = dayNumber(1900, 1, 31);
const LAST = dayNumber(2100, 12, 31);

/**
 * Passes null through, so a table can expect either a date text or no date.
 */
function key(date: Date | null): string | null {
  return date && LunarDateKey.of(date);
}

/**
 * Throws on a missing lunar date, so the failure names the date instead of showing up as a
 * mismatch with null.
 */
function lunarAt(y: number, m: number, d: number): RawLunar {
  const raw = Lunar.solar2lunar(y, m, d);
  if (!raw) throw new Error(`no lunar date for ${y}-${m}-${d}`);
  return raw;
}

afterEach(() => {
  // The setting is static, so a value left by one test would change the year names in the next.
  AppSettings.yearByLichun = false;
  vi.useRealTimers();
});

describe('the whole table range', () => {
  it('converts every day to lunar and back, one lunar day after another', () => {
    // Faults are gathered and compared once at the end, so a single run shows all the days that
    // went wrong together.
    const faults: string[] = [];
    let prev: RawLunar | null = null;
    for (let n = FIRST; n <= LAST; n++) {
      const { year, month, day } = calendarDateOf(n);
      const at = `${year}-${month}-${day}`;
      const raw = Lunar.solar2lunar(year, month, day);
      if (!raw) {
        faults.push(`${at}: no lunar date`);
        // The later checks read the lunar date and the next step compares with it, so the walk
        // cannot go on without one.
        break;
      }
      // The leap flag has to go along: 二月 and 闰二月 of 2023 share month number 2, and without the
      // flag a leap day would come back as a day of the regular month.
      const back = Lunar.lunar2solar(raw.lunarYear, raw.lunarMonth, raw.lunarDay, raw.isLeap);
      if (!back || dayNumberOf(back) !== n) faults.push(`${at}: back to ${key(back)}`);
      if (prev) {
        if (raw.weekday !== (prev.weekday + 1) % 7) faults.push(`${at}: weekday ${raw.weekday}`);
        // The leap flag is part of the comparison, because the step from a month into its leap
        // month changes nothing else but the day.
        const sameMonth =
          raw.lunarYear === prev.lunarYear &&
          raw.lunarMonth === prev.lunarMonth &&
          raw.isLeap === prev.isLeap;
        if (sameMonth) {
          if (raw.lunarDay !== prev.lunarDay + 1) faults.push(`${at}: day ${raw.lunarDay}`);
        } else {
          const list = Lunar.lunarMonthsOfYear(prev.lunarYear);
          const i = list.findIndex((o) => o.month === prev?.lunarMonth && o.isLeap === prev.isLeap);
          // After the last month of the list comes 正月 of the next lunar year. Within a year the
          // list gives the successor: in 2023 二月 is entry 1, so entry 2, 闰二月, must follow.
          const next = list[i + 1] ?? { month: 1, isLeap: false };
          const nextYear = list[i + 1] ? prev.lunarYear : prev.lunarYear + 1;
          const length = Lunar.lunarMonthDays(prev.lunarYear, prev.lunarMonth, prev.isLeap);
          // Both sides of the change are checked. The new month has to start at day 1, and the old
          // one must have reached its full length, which catches a month cut short as well as one
          // that runs on.
          if (
            raw.lunarDay !== 1 ||
            prev.lunarDay !== length ||
            raw.lunarYear !== nextYear ||
            raw.lunarMonth !== next.month ||
            raw.isLeap !== next.isLeap
          ) {
            faults.push(`${at}: ${raw.lunarYear} ${raw.monthCn}${raw.dayCn} after ${prev.dayCn}`);
          }
        }
      }
      prev = raw;
    }
    expect(faults).toEqual([]);
  });
});

describe('solar2lunar', () => {
  // The first four rows lie outside the range with lunar dates; the others are dates that do not
  // exist, such as 29 February 2026.
  it.each([
    [1900, 1, 30],
    [1899, 12, 31],
    [1899, 6, 1],
    [2101, 1, 1],
    [2026, 2, 29],
    [2026, 4, 31],
    [2026, 13, 1],
    [2026, 1, 0],
  ])('gives nothing for %i-%i-%i', (y, m, d) => {
    expect(Lunar.solar2lunar(y, m, d)).toBeNull();
    expect(Lunar.detail(y, m, d)).toBeNull();
  });

  // Each row names only the fields it is about. 2100-12-31 is the first day of 腊月, so the range
  // ends before that lunar year does.
  it.each([
    [
      '1900-01-31',
      {
        lunarYear: 1900,
        monthCn: '正月',
        dayCn: '初一',
        gzYear: '庚子',
        animal: '鼠',
        gzDay: '甲辰',
      },
    ],
    ['1900-01-31', { weekday: 3, isLeap: false, isTerm: false, term: '' }],
    ['2100-12-31', { lunarYear: 2100, lunarMonth: 12, lunarDay: 1, monthCn: '腊月' }],
    ['1970-01-01', { gzDay: '辛巳' }],
    [
      '2023-03-22',
      { lunarYear: 2023, lunarMonth: 2, lunarDay: 1, isLeap: true, monthCn: '闰二月' },
    ],
    ['2026-04-05', { isTerm: true, term: '清明', gzMonth: '壬辰' }],
    ['2026-12-22', { isTerm: true, term: '冬至' }],
    ['2026-02-17', { weekday: 2, lunarDay: 1, gzMonth: '庚寅', gzDay: '壬戌' }],
  ])('%s', (text, expected) => {
    const [y, m, d] = text.split('-').map(Number);
    expect(lunarAt(y, m, d)).toMatchObject(expected);
  });

  // In 2026 立春 falls on 4 February and the lunar new year on 17 February. The setting decides
  // which of the two changes the year's name and animal, so only the days between them differ. The
  // month's name changes on 4 February either way.
  it.each([
    ['2026-02-03', false, '乙巳', '蛇', '己丑'],
    ['2026-02-04', false, '乙巳', '蛇', '庚寅'],
    ['2026-02-10', false, '乙巳', '蛇', '庚寅'],
    ['2026-02-17', false, '丙午', '马', '庚寅'],
    ['2026-02-03', true, '乙巳', '蛇', '己丑'],
    ['2026-02-04', true, '丙午', '马', '庚寅'],
    ['2026-02-10', true, '丙午', '马', '庚寅'],
    ['2026-01-20', true, '乙巳', '蛇', '己丑'],
    ['2025-12-31', true, '乙巳', '蛇', '戊子'],
  ])(
    '%s with the year starting at 立春 %s: %s year of the %s, %s month',
    (text, byLichun, gzYear, animal, gzMonth) => {
      // Has to be set before the conversion, which names the year by it.
      AppSettings.yearByLichun = byLichun;
      const [y, m, d] = text.split('-').map(Number);
      expect(lunarAt(y, m, d)).toMatchObject({ gzYear, animal, gzMonth });
    },
  );
});

describe('detail', () => {
  it('fills every text of the lunar new year of 2026', () => {
    // Compares the whole object, so a new field with a value has to be added here too.
    expect(Lunar.detail(2026, 2, 17)).toEqual({
      dateKey: '2026-02-17',
      year: 2026,
      month: 2,
      day: 17,
      weekday: 2,
      weekCn: '星期二',
      lunarYear: 2026,
      lunarMonth: 1,
      lunarDay: 1,
      isLeap: false,
      gzYear: '丙午',
      gzMonth: '庚寅',
      gzDay: '壬戌',
      animal: '马',
      term: '',
      festivals: ['春节'],
      cellLabel: '春节',
      solarText: '2026年2月17日',
      lunarText: '正月初一',
      lunarYearText: '丙午年 正月初一',
      gzText: '丙午年 庚寅月 壬戌日',
      animalText: '生肖马',
      mainLabel: '春节',
    });
  });

  // A cell shows the solar term if there is one, else the first festival listed, else the month
  // name on the first of a lunar month, else the lunar day. The main label uses only the first two
  // of these and is empty otherwise.
  it.each([
    // a term on a festival: the term labels the cell, the festival stays listed
    ['1992-02-04', ['春节'], '立春', '立春'],
    ['1990-11-22', ['感恩节'], '小雪', '小雪'],
    ['1991-06-16', ['端午', '父亲节'], '端午', '端午'],
    ['2026-05-10', ['母亲节'], '母亲节', '母亲节'],
    ['2026-11-26', ['感恩节'], '感恩节', '感恩节'],
    ['2026-10-01', ['国庆节'], '国庆节', '国庆节'],
    ['2020-10-01', ['中秋', '国庆节'], '中秋', '中秋'],
    // first of a lunar month, an ordinary day, the first day of a leap month
    ['2026-03-19', [], '二月', ''],
    ['2026-03-21', [], '初三', ''],
    ['2023-03-22', [], '闰二月', ''],
    // 闰五月初五 is not 端午
    ['2009-06-27', [], '初五', ''],
    ['2026-05-17', [], '四月', ''],
  ])('%s lists %j and labels its cell %s', (text, festivals, cellLabel, mainLabel) => {
    const [y, m, d] = text.split('-').map(Number);
    expect(Lunar.detail(y, m, d)).toMatchObject({ festivals, cellLabel, mainLabel });
  });
});

describe('getTerm', () => {
  it('decodes the 24 terms of 2026', () => {
    // Terms are counted from 1, two to a month, and the result is the day of the month. Term 7 is
    // thus the first of April and gives 5, which agrees with 清明 on 2026-04-05 above.
    const days = Array.from({ length: 24 }, (_, i) => Lunar.getTerm(2026, i + 1));
    expect(days).toEqual([
      5, 20, 4, 18, 5, 20, 5, 20, 5, 21, 5, 21, 7, 23, 7, 23, 7, 23, 8, 23, 7, 22, 7, 22,
    ]);
  });

  // 0 cannot be a day of the month, so it serves as the answer for a year or term number out of
  // range.
  it.each([
    [2026, 0],
    [2026, 25],
    [1899, 1],
    [2101, 1],
  ])('is 0 for year %i, term %i', (y, n) => {
    expect(Lunar.getTerm(y, n)).toBe(0);
  });
});

describe('lunar2solar', () => {
  // The length of the month is checked separately for regular and leap months: in 2020 the regular
  // 四月 has a day 30 and 闰四月 does not. A leap month the year lacks gives null instead of the
  // regular month. 2100, 12, 2 is null because it would fall on 2101-01-01.
  it.each([
    [2026, 1, 1, false, '2026-02-17'],
    [1900, 1, 1, false, '1900-01-31'],
    [2100, 12, 1, false, '2100-12-31'],
    [2100, 12, 2, false, null],
    [2020, 4, 29, true, '2020-06-20'],
    [2020, 4, 30, true, null],
    [2020, 4, 30, false, '2020-05-22'],
    [2017, 6, 30, true, '2017-08-21'],
    [2023, 2, 1, true, '2023-03-22'],
    [2026, 4, 1, true, null],
    [2026, 2, 30, false, null],
    [2026, 0, 1, false, null],
    [2026, 13, 1, false, null],
    [2026, 1, 0, false, null],
    [1899, 1, 1, false, null],
    [2101, 1, 1, false, null],
  ])('(%i, %i, %i, leap %s) is %s', (y, m, d, leap, expected) => {
    expect(key(Lunar.lunar2solar(y, m, d, leap))).toBe(expected);
  });
});

describe('lunar anniversaries', () => {
  // The origins cover the awkward cases: a date near the turn of the solar year, one in a leap
  // month, and two on a day 30 that short months lack.
  const winterOrigin = localDate(2000, 12, 10); // 冬月十五
  const leapOrigin = localDate(2020, 6, 1); // 闰四月初十
  const thirtiethOrigin = localDate(2024, 4, 8); // 二月三十
  const newYearsEveOrigin = localDate(2023, 1, 21); // 腊月三十

  // The year asked for is a solar one. 冬月十五 can fall in January and again in December, as in 2026,
  // so the result is a list. An origin in a leap month is kept in the regular month, even in its
  // own year: 2020-06-01 gives 2020-05-02. Day 30 falls back to day 29 in a short month.
  it.each([
    [
      '冬月十五, in January and again in December',
      winterOrigin,
      2026,
      ['2026-01-03', '2026-12-23'],
    ],
    ['冬月十五 in its own year', winterOrigin, 2000, ['2000-12-10']],
    ['闰四月初十, in the regular 四月', leapOrigin, 2026, ['2026-05-26']],
    ['闰四月初十 in its own year, not in the leap month', leapOrigin, 2020, ['2020-05-02']],
    ['二月三十, on 二月廿九 of a short month', thirtiethOrigin, 2026, ['2026-04-16']],
    ['腊月三十, on 腊月廿九 of a short month', newYearsEveOrigin, 2026, ['2026-02-16']],
    ['a year before the tables', winterOrigin, 1899, []],
    ['a year after the tables', winterOrigin, 2101, []],
    ['an origin before the tables', localDate(1899, 12, 1), 2026, []],
  ])('%s', (_, origin, year, expected) => {
    expect(Lunar.lunarOccurrenceInYear(origin, year).map(key)).toEqual(expected);
  });

  // The starting day itself counts, whatever its hour: 18:00 on 2026-12-23 still gives that day,
  // and the day after gives 2027-12-12. A start before the tables finds the first anniversary
  // inside them.
  it.each([
    [winterOrigin, localDate(2026, 6, 1), '2026-12-23'],
    [winterOrigin, localDate(2026, 12, 23, 18), '2026-12-23'],
    [winterOrigin, localDate(2026, 12, 24), '2027-12-12'],
    [winterOrigin, localDate(2026, 1, 1), '2026-01-03'],
    [winterOrigin, localDate(1850, 1, 1), '1901-01-05'],
    [leapOrigin, localDate(2026, 1, 1), '2026-05-26'],
    [winterOrigin, localDate(2101, 1, 1), null],
    [localDate(1899, 12, 1), localDate(2026, 1, 1), null],
  ])('the next anniversary of %s from %s is %s', (origin, from, expected) => {
    expect(key(Lunar.nextLunarOccurrence(origin, from))).toBe(expected);
  });

  // Three methods answer the same question in different ways: the list for a year, the test of a
  // single day, and the search for the next day. A change to one of them that the others do not
  // follow shows up here.
  it('matches a day exactly where the yearly lists and the next anniversary put it', () => {
    const faults: string[] = [];
    const start = dayNumber(2019, 1, 1);
    const end = dayNumber(2031, 12, 31);
    for (const origin of [winterOrigin, leapOrigin, thirtiethOrigin, newYearsEveOrigin]) {
      const listed = new Set<string>();
      for (let year = 2019; year <= 2031; year++) {
        for (const date of Lunar.lunarOccurrenceInYear(origin, year))
          listed.add(LunarDateKey.of(date));
      }
      const matched: number[] = [];
      for (let n = start; n <= end; n++) {
        const { year, month, day } = calendarDateOf(n);
        const dateKey = Lunar.dateKey(year, month, day);
        const matches = Lunar.isLunarAnniversary(origin, year, month, day);
        // Compares in both directions, so it finds a listed day that does not match as well as a
        // matching day that is not listed.
        if (matches !== listed.has(dateKey)) faults.push(`${key(origin)} on ${dateKey}`);
        if (matches) matched.push(n);
      }
      // Here i points at the first match on or after day n and moves on once n has passed it. The
      // loop stops at the last match, since the next one after that lies beyond the days
      // collected.
      for (let n = start, i = 0; n <= matched[matched.length - 1]; n++) {
        if (n > matched[i]) i++;
        // The day count runs on past 31 into later months; day 32 stands for 1 February 2019.
        const next = Lunar.nextLunarOccurrence(origin, localDate(2019, 1, 1 + n - start));
        if (!next || dayNumberOf(next) !== matched[i]) faults.push(`${key(origin)} from day ${n}`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('dates', () => {
  // Only 29 February is moved, to the 28th in a common year. Other dates that do not exist give
  // null.
  it.each([
    [2027, 2, 29, '2027-02-28'],
    [2028, 2, 29, '2028-02-29'],
    [2027, 4, 31, null],
    [2027, 13, 1, null],
    [2027, 1, 31, '2027-01-31'],
  ])('safeDate(%i, %i, %i) is %s', (y, m, d, expected) => {
    expect(key(Lunar.safeDate(y, m, d))).toBe(expected);
  });

  // 2100 is divisible by 100 but not by 400, so it has no 29 February, while 2000 has one.
  it.each([
    [2024, 2, 29, true],
    [2100, 2, 29, false],
    [2000, 2, 29, true],
    [2026, 4, 31, false],
    [2026, 12, 31, true],
    [2026, 0, 1, false],
    [2026, 1, 32, false],
    [2026, 1.5, 1, false],
  ])('isValidDate(%i, %i, %i) is %s', (y, m, d, expected) => {
    expect(Lunar.isValidDate(y, m, d)).toBe(expected);
  });

  // Counts calendar days, not spans of 24 hours. From 08:00 on 1 March to 07:00 on 2 March is less
  // than 24 hours but one day, and from 23:00 on 7 March to 00:30 on 9 March is two.
  it.each([
    [new Date(2026, 2, 1, 8), new Date(2026, 2, 2, 7), 1],
    [new Date(2026, 2, 2, 7), new Date(2026, 2, 1, 8), -1],
    [new Date(2026, 2, 7, 23), new Date(2026, 2, 9, 0, 30), 2],
    [new Date(2026, 9, 31, 12), new Date(2026, 10, 2, 1), 2],
    [new Date(2026, 0, 1), new Date(2027, 0, 1), 365],
    [new Date(1900, 0, 31), new Date(2100, 11, 31), 73383],
  ])('diffDays(%s, %s) is %i', (a, b, expected) => {
    expect(Lunar.diffDays(a, b)).toBe(expected);
  });

  // The Date constructor reads a year of 99 as 1999, so the last row builds its date with
  // localDate. The key pads the year to four digits.
  it.each([
    [new Date(2026, 2, 5, 23, 59), '2026-03-05'],
    [new Date(2026, 0, 1, 0, 0), '2026-01-01'],
    [localDate(99, 7, 4), '0099-07-04'],
  ])('LunarDateKey.of(%s) is %s', (date, expected) => {
    expect(LunarDateKey.of(date)).toBe(expected);
  });

  it('gives local midnight of today', () => {
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 8, 23, 30));
    const today = Lunar.today();
    expect([today.getFullYear(), today.getMonth(), today.getDate(), today.getHours()]).toEqual([
      2026, 2, 8, 0,
    ]);
  });
});

describe('buildMonth', () => {
  const keys = (cells: { dateKey: string }[]) => cells.map((c) => c.dateKey);

  // The grid has six full weeks whatever the month. 1 January 2026 is a Thursday, which leaves
  // three lead cells when weeks start on Monday and four when they start on Sunday. February 2015
  // starts on a Sunday and has 28 days, so it has no lead cells and two whole weeks after it.
  it.each([
    [2026, 1, 1, '2025-12-29', 3, '2026-02-08'],
    [2026, 1, 0, '2025-12-28', 4, '2026-02-07'],
    [2026, 2, 1, '2026-01-26', 6, '2026-03-08'],
    [2015, 2, 0, '2015-02-01', 0, '2015-03-14'],
    [1900, 1, 0, '1899-12-31', 1, '1900-02-10'],
    [2100, 12, 1, '2100-11-29', 2, '2101-01-09'],
  ])(
    '%i-%i with week start %i runs from %s, %i lead cells, to %s',
    (y, m, weekStart, first, lead, last) => {
      const cells = Lunar.buildMonth(y, m, weekStart);
      expect(cells).toHaveLength(42);
      expect(cells[0].dateKey).toBe(first);
      expect(cells[41].dateKey).toBe(last);
      expect(cells.findIndex((c) => c.inMonth)).toBe(lead);
      // Day 0 of the following month is the last day of this one; m counts from 1 here but from 0
      // in Date, so it already names the following month.
      expect(cells.filter((c) => c.inMonth)).toHaveLength(new Date(y, m, 0).getDate());
      const days = cells.map((c) => dayNumber(c.year, c.month, c.day));
      expect(days.every((n, i) => n === days[0] + i)).toBe(true);
    },
  );

  // The week number gives way in two rows: 5 January is 小寒 and 26 January is 腊八. These are cells 7
  // and 28, looked at again below.
  it('labels the first column with week numbers unless a term or festival falls there', () => {
    const cells = Lunar.buildMonth(2026, 1, 1);
    const firstColumn = cells.filter((_, i) => i % 7 === 0);
    expect(firstColumn.map((c) => c.label)).toEqual([
      '第53周',
      '小寒',
      '第3周',
      '第4周',
      '腊八',
      '第6周',
    ]);
    expect(firstColumn.map((c) => c.isWeekNo)).toEqual([true, false, true, true, false, true]);
    expect(cells[7]).toMatchObject({ hasTerm: true, hasFestival: false });
    expect(cells[28]).toMatchObject({ hasTerm: false, hasFestival: true });
    expect(cells[3]).toMatchObject({ dateKey: '2026-01-01', label: '元旦', hasFestival: true });
    expect(cells[4]).toMatchObject({
      label: '十四',
      hasTerm: false,
      hasFestival: false,
      isWeekNo: false,
    });
  });

  // The term and the festival of the test above fall on Mondays, so here the whole first column
  // keeps its week numbers.
  it('numbers the weeks of a Sunday grid', () => {
    const firstColumn = Lunar.buildMonth(2026, 1, 0).filter((_, i) => i % 7 === 0);
    expect(firstColumn.map((c) => c.label)).toEqual([
      '第53周',
      '第2周',
      '第3周',
      '第4周',
      '第5周',
      '第6周',
    ]);
  });

  // The tables begin on 1900-01-31, so even 1 January, which belongs to the month shown, has no
  // label. The cell before it stands in the first column and gets no week number either.
  it('leaves days outside the tables without a label', () => {
    const [outside, first] = Lunar.buildMonth(1900, 1, 0);
    expect(outside).toMatchObject({
      dateKey: '1899-12-31',
      label: '',
      isWeekNo: false,
      hasTerm: false,
      hasFestival: false,
      inMonth: false,
    });
    expect(first).toMatchObject({ dateKey: '1900-01-01', label: '' });
    const lastGrid = Lunar.buildMonth(2100, 12, 1);
    expect(lastGrid[41]).toMatchObject({ dateKey: '2101-01-09', label: '', isWeekNo: false });
  });

  it('marks today and weekends whatever the week start', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 15, 10));
    for (const weekStart of [0, 1]) {
      const cells = Lunar.buildMonth(2026, 1, weekStart);
      expect(keys(cells.filter((c) => c.isToday))).toEqual(['2026-01-15']);
      // Lead and trailing cells contain weekends too, so only those of the month are compared.
      const weekend = cells.filter((c) => c.inMonth && c.isWeekend).map((c) => c.day);
      expect(weekend).toEqual([3, 4, 10, 11, 17, 18, 24, 25, 31]);
    }
  });
});

describe('week numbers', () => {
  // Week 1 is the one holding 1 January, however short, and a date is numbered within its own
  // year. This differs from ISO 8601, so 2025-12-29 is in week 53 though it shares a row with 1
  // January. With weeks from Sunday, 4 January 2026 is already in week 2.
  it.each([
    [2025, 12, 29, 1, 53],
    [2026, 1, 1, 1, 1],
    [2026, 1, 4, 1, 1],
    [2026, 1, 5, 1, 2],
    [2026, 1, 4, 0, 2],
    [2026, 12, 31, 1, 53],
    [2023, 1, 1, 1, 1],
    [2023, 1, 2, 1, 2],
  ])('%i-%i-%i with week start %i is week %i', (y, m, d, weekStart, expected) => {
    expect(Lunar.weekOfYear(y, m, d, weekStart)).toBe(expected);
  });
});

describe('pickers', () => {
  it('lists the months of a lunar year, the leap month after its regular month', () => {
    const months2023 = Lunar.lunarMonthsOfYear(2023);
    expect(months2023).toHaveLength(13);
    expect(months2023.slice(0, 4)).toEqual([
      { month: 1, isLeap: false, label: '正月' },
      { month: 2, isLeap: false, label: '二月' },
      { month: 2, isLeap: true, label: '闰二月' },
      { month: 3, isLeap: false, label: '三月' },
    ]);
    expect(months2023[12]).toEqual({ month: 12, isLeap: false, label: '腊月' });
    expect(Lunar.lunarMonthsOfYear(2026).map((o) => o.label)).toEqual([
      '正月',
      '二月',
      '三月',
      '四月',
      '五月',
      '六月',
      '七月',
      '八月',
      '九月',
      '十月',
      '冬月',
      '腊月',
    ]);
  });

  // A month number outside 1 to 12 gives -1, but a leap month the year lacks, as in 2026, still
  // gives a length, and so does a year outside the tables. A length is therefore no proof that the
  // month exists.
  it.each([
    [2020, 4, true, 29],
    [2020, 4, false, 30],
    [2017, 6, true, 30],
    [2017, 6, false, 29],
    [2026, 4, true, 29],
    [2026, 13, false, -1],
    [2026, 0, false, -1],
    [1899, 1, false, 30],
    [2101, 1, false, 30],
  ])('lunarMonthDays(%i, %i, leap %s) is %i', (year, month, leap, expected) => {
    expect(Lunar.lunarMonthDays(year, month, leap)).toBe(expected);
  });

  it('names years, weekdays and gan-zhi', () => {
    const years = Lunar.yearOptions();
    expect([years.length, years[0], years[126], years[200]]).toEqual([
      201,
      '1900年',
      '2026年',
      '2100年',
    ]);
    expect(Lunar.weekLabels(1)).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    expect(Lunar.weekLabels(0)).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(Lunar.gzOfLunarYear(2026)).toBe('丙午');
    // 1984 starts a cycle of sixty. 2026 is 42 years on, which is stem 2 and branch 6 counted from
    // 0, hence 丙午.
    expect(Lunar.gzOfLunarYear(1984)).toBe('甲子');
    // Negative numbers wrap backwards, so -1 is the last name of the cycle.
    expect(Lunar.toGanZhi(-1)).toBe('癸亥');
    expect(Lunar.monthCn(4, true)).toBe('闰四月');
    expect(Lunar.monthCn(13, false)).toBe('月');
    // 0 means that the year has no leap month.
    expect(Lunar.leapDays(2026)).toBe(0);
    expect(Lunar.leapDays(2025)).toBe(29);
  });
});
