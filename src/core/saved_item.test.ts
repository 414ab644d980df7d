/*
 * Pins how a saved item is read from JSON, written back, labelled and placed on calendar days.
 * Most suites are tables whose rows build an item from a few fields, the rest being defaults, and
 * compare dates as DateKey text. The same repeat rule is checked through occursOn, nextOccurrence
 * and upcoming, and one suite compares the listed dates with a day-by-day walk over occursOn. The
 * workday suite comes last and loads a plan into WorkdayCalendar, which is shared state, so the
 * order of steps inside it matters.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from './date_key';
import { LunarDateKey } from './lunar';
import { repeatModes, SavedItem, type SavedItemFields } from './saved_item';
import { WorkdayCalendar } from './workdays';

/**
 * Months stay 1-based here as in the text, since localDate takes them that way. The text is not
 * validated, so rows must hold real dates.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return localDate(y, m, d);
};
/**
 * The cast is needed because map gives number[], while spreading into occursOn(y, m, d) needs a
 * tuple of three. Nothing checks the length at run time.
 */
const ymd = (text: string) => text.split('-').map(Number) as [number, number, number];
/**
 * Null passes through, so a row can expect "no occurrence" with the same comparison that it uses
 * for a date.
 */
const keyOf = (date: Date | null) => (date ? LunarDateKey.of(date) : null);
const item = (fields: Partial<SavedItemFields>) => new SavedItem(fields);

describe('SavedItem.fromJson', () => {
  // The third column holds just the fields that differ from a default item, so {} means that the
  // input was ignored. Text fields turn other values into text, while numbers and flags are not
  // parsed from text: remind '60' falls back to -1. A negative interval stays as read, because the
  // 2 to 365 limit is applied later, in stepDays.
  it.each([
    ['a numeric id', { id: 17 }, { id: '17' }],
    ['a colour written as text', { color: '3' }, { color: 0 }],
    ['a fractional interval', { everyDays: 10.7 }, { everyDays: 10 }],
    ['a negative interval', { everyDays: -5 }, { everyDays: -5 }],
    ['a reminder written as text', { remind: '60' }, { remind: -1 }],
    [
      'null members',
      { title: null, remind: null, date: null },
      { title: '', remind: -1, date: '' },
    ],
    ['flags that are not the literal true', { yearly: 'true', lunarYearly: 1 }, {}],
    ['an object where text belongs', { place: { a: 1 } }, { place: '{"a":1}' }],
    ['a boolean where text belongs', { note: false }, { note: 'false' }],
  ])('%s', (_, json, fields) => {
    // Spreading copies the instance's own fields and leaves out the getters, which live on the
    // prototype, so mode and stepDays play no part in the comparison.
    expect({ ...SavedItem.fromJson(json) }).toEqual({ ...new SavedItem(), ...fields });
  });

  it('an empty object reads every default', () => {
    // The defaults are written out as literals because the table above compares with new
    // SavedItem() and would follow a changed default without failing.
    expect({ ...SavedItem.fromJson({}) }).toEqual({
      id: '',
      title: '',
      date: '',
      yearly: false,
      lunarYearly: false,
      repeat: '',
      everyDays: 7,
      until: '',
      time: '',
      remind: -1,
      note: '',
      color: 0,
      place: '',
    });
  });
});

describe('SavedItem.toJson', () => {
  it('writes 15 members in order, the mode as repeat, the derived steps and the legacy flags', () => {
    // No repeat member is given, so repeat reads as "" and the mode comes from the two flags.
    const legacy = SavedItem.fromJson({
      id: 'a',
      date: '2026-01-01',
      yearly: true,
      lunarYearly: true,
    });
    const json = legacy.toJson();
    // Object.keys follows insertion order for names like these, so this fixes both the set of
    // members and the order in which toJson lists them.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'date',
      'yearly',
      'lunarYearly',
      'repeat',
      'everyDays',
      'until',
      'stepDays',
      'skipWeekend',
      'time',
      'remind',
      'note',
      'color',
      'place',
    ]);
    expect(json).toMatchObject({ repeat: 'yearlyLunar', yearly: true, lunarYearly: true });
    // Reading back gives the same item except for repeat, which was "" and now holds the mode.
    // stepDays and skipWeekend are dropped on reading, since fromJson does not take them; they are
    // derived again from the mode.
    expect({ ...SavedItem.fromJson(json) }).toEqual({ ...legacy, repeat: 'yearlyLunar' });
  });

  // Only "every" uses everyDays, held between 2 and 365: 1 gives a step of 2 and 1000 gives 365. A
  // step of 0 marks modes that do not advance by a fixed number of days.
  it.each([
    // [repeat, everyDays, stepDays, skipWeekend]
    ['none', 7, 0, false],
    ['daily', 7, 1, false],
    ['workday', 7, 1, true],
    ['weekly', 7, 7, false],
    ['biweekly', 7, 14, false],
    ['monthly', 7, 0, false],
    ['every', 1, 2, false],
    ['every', 10, 10, false],
    ['every', 1000, 365, false],
    ['yearly', 7, 0, false],
    ['yearlyLunar', 7, 0, false],
  ])('%s every %i: stepDays %i, skipWeekend %s', (repeat, everyDays, stepDays, skipWeekend) => {
    const json = item({ repeat, everyDays }).toJson();
    // everyDays is expected as it was given, not as limited, so 1000 is stored next to stepDays
    // 365.
    expect(json).toMatchObject({ stepDays, skipWeekend, everyDays });
  });
});

describe('SavedItem.mode', () => {
  // A non-empty repeat wins over the legacy flags. lunarYearly counts only together with yearly,
  // so alone it gives "none".
  it.each([
    [{}, 'none'],
    [{ yearly: true }, 'yearly'],
    [{ yearly: true, lunarYearly: true }, 'yearlyLunar'],
    [{ lunarYearly: true }, 'none'],
    [{ repeat: 'weekly', yearly: true }, 'weekly'],
  ])('%j → %s', (fields, mode) => {
    expect(item(fields).mode).toBe(mode);
  });
});

describe('SavedItem.occursOn', () => {
  // Interval modes test the distance from the start: 1 to 31 March is 30 days, and 30 % 10 is 0.
  // Days before the start need their own check, because in JavaScript −7 % 7 also equals 0.
  // Monthly and yearly modes shorten the start's day to the month's length, so a 31st gives
  // min(31, 28) = 28 in February 2026, but 30 March does not count because March has 31 days. An
  // until that cannot be parsed means no end, while a start that cannot be parsed means no
  // occurrence at all.
  it.each<[string, Partial<SavedItemFields>, string, boolean]>([
    ['none on its day', { date: '2026-03-05' }, '2026-03-05', true],
    ['none on the next day', { date: '2026-03-05' }, '2026-03-06', false],
    ['daily', { date: '2026-03-05', repeat: 'daily' }, '2027-07-19', true],
    ['daily before its start', { date: '2026-03-05', repeat: 'daily' }, '2026-03-04', false],
    ['weekly on the start', { date: '2026-03-02', repeat: 'weekly' }, '2026-03-02', true],
    ['weekly a week on', { date: '2026-03-02', repeat: 'weekly' }, '2026-03-09', true],
    ['weekly off its weekday', { date: '2026-03-02', repeat: 'weekly' }, '2026-03-10', false],
    [
      'weekly on until',
      { date: '2026-03-02', repeat: 'weekly', until: '2026-03-16' },
      '2026-03-16',
      true,
    ],
    [
      'weekly after until',
      { date: '2026-03-02', repeat: 'weekly', until: '2026-03-16' },
      '2026-03-23',
      false,
    ],
    [
      'weekly, unreadable until',
      { date: '2026-03-02', repeat: 'weekly', until: 'soon' },
      '2026-03-23',
      true,
    ],
    ['biweekly at one week', { date: '2026-03-02', repeat: 'biweekly' }, '2026-03-09', false],
    ['biweekly at two weeks', { date: '2026-03-02', repeat: 'biweekly' }, '2026-03-16', true],
    ['every 10 days', { date: '2026-03-01', repeat: 'every', everyDays: 10 }, '2026-03-31', true],
    [
      'every 10 days, off',
      { date: '2026-03-01', repeat: 'every', everyDays: 10 },
      '2026-03-30',
      false,
    ],
    [
      'every 1 day reads 2',
      { date: '2026-03-01', repeat: 'every', everyDays: 1 },
      '2026-03-02',
      false,
    ],
    [
      'every 1 day reads 2, on',
      { date: '2026-03-01', repeat: 'every', everyDays: 1 },
      '2026-03-03',
      true,
    ],
    [
      'every 1000 reads 365',
      { date: '2026-03-01', repeat: 'every', everyDays: 1000 },
      '2027-03-01',
      true,
    ],
    ['monthly 31st in February', { date: '2026-01-31', repeat: 'monthly' }, '2026-02-28', true],
    ['monthly 31st on 27 February', { date: '2026-01-31', repeat: 'monthly' }, '2026-02-27', false],
    ['monthly 31st in March', { date: '2026-01-31', repeat: 'monthly' }, '2026-03-31', true],
    ['monthly 31st on 30 March', { date: '2026-01-31', repeat: 'monthly' }, '2026-03-30', false],
    ['monthly 31st in April', { date: '2026-01-31', repeat: 'monthly' }, '2026-04-30', true],
    [
      'monthly 31st in a leap February',
      { date: '2026-01-31', repeat: 'monthly' },
      '2028-02-29',
      true,
    ],
    [
      'yearly 29 February, common year',
      { date: '2024-02-29', repeat: 'yearly' },
      '2025-02-28',
      true,
    ],
    ['yearly 29 February, leap year', { date: '2024-02-29', repeat: 'yearly' }, '2028-02-29', true],
    [
      'yearly 29 February, 28th of a leap year',
      { date: '2024-02-29', repeat: 'yearly' },
      '2028-02-28',
      false,
    ],
    ['yearly before its start', { date: '2030-05-01', repeat: 'yearly' }, '2026-05-01', false],
    ['legacy flag as yearly', { date: '2024-05-01', yearly: true }, '2026-05-01', true],
    [
      'an unknown mode as yearly',
      { date: '2024-05-01', repeat: 'fortnightly' },
      '2026-05-01',
      true,
    ],
    [
      'an unknown mode off the day',
      { date: '2024-05-01', repeat: 'fortnightly' },
      '2024-05-15',
      false,
    ],
    // 闰四月初十 falls on its own day, then on 四月初十
    [
      'lunar on a leap-month start',
      { date: '2020-06-01', repeat: 'yearlyLunar' },
      '2020-06-01',
      true,
    ],
    // 闰六月三十: 六月 of lunar 2017 has 29 days
    [
      'lunar on a leap 30th start',
      { date: '2017-08-21', repeat: 'yearlyLunar' },
      '2017-08-21',
      true,
    ],
    ['lunar before its start', { date: '2030-05-01', repeat: 'yearlyLunar' }, '2026-04-20', false],
    ['lunar from a leap month', { date: '2020-06-01', repeat: 'yearlyLunar' }, '2026-05-26', true],
    // 闰六月初十 recurs on 六月初十
    ['lunar from 闰六月', { date: '2025-08-03', repeat: 'yearlyLunar' }, '2026-07-23', true],
    // 七月三十: lunar 2026's 七月 has 29 days
    [
      'lunar 30th in a short month',
      { date: '2025-09-21', repeat: 'yearlyLunar' },
      '2026-09-10',
      true,
    ],
    [
      'lunar 30th, not the 28th',
      { date: '2025-09-21', repeat: 'yearlyLunar' },
      '2026-09-09',
      false,
    ],
    [
      'lunar 30th in a long month',
      { date: '2025-09-21', repeat: 'yearlyLunar' },
      '2027-08-31',
      true,
    ],
    // 冬月二十 falls twice in 2026
    [
      'lunar twice a year, January',
      { date: '2019-12-15', repeat: 'yearlyLunar' },
      '2026-01-08',
      true,
    ],
    [
      'lunar twice a year, December',
      { date: '2019-12-15', repeat: 'yearlyLunar' },
      '2026-12-28',
      true,
    ],
    [
      'legacy lunar flags',
      { date: '2019-12-15', yearly: true, lunarYearly: true },
      '2026-12-28',
      true,
    ],
    ['an empty date', { date: '', repeat: 'daily' }, '2026-03-05', false],
    ['a date that is not one', { date: '2026-02-30', repeat: 'daily' }, '2026-03-05', false],
  ])('%s', (_, fields, date, expected) => {
    expect(item(fields).occursOn(...ymd(date))).toBe(expected);
  });
});

describe('SavedItem.nextOccurrence', () => {
  // A from before the start is first raised to the start, except that "none" answers its own date
  // whatever from is. Yearly tries the anniversary in from's year and then the next: from 1 March
  // 2025, 28 February 2025 is past, so 2026 answers. Unknown modes are searched day by day; 1
  // January to 1 May 2026 is 120 days, well inside the 420-day limit. A result later than until
  // becomes null.
  it.each<[string, Partial<SavedItemFields>, string, string | null]>([
    ['none keeps a past date', { date: '2026-01-10' }, '2026-03-01', '2026-01-10'],
    ['none after its until', { date: '2026-01-10', until: '2026-01-09' }, '2026-01-01', null],
    [
      'daily from before its start',
      { date: '2026-03-05', repeat: 'daily' },
      '2026-03-01',
      '2026-03-05',
    ],
    ['daily on a later day', { date: '2026-03-05', repeat: 'daily' }, '2026-04-01', '2026-04-01'],
    [
      'weekly, the coming weekday',
      { date: '2026-03-02', repeat: 'weekly' },
      '2026-03-04',
      '2026-03-09',
    ],
    [
      'weekly, ended',
      { date: '2026-03-02', repeat: 'weekly', until: '2026-03-16' },
      '2026-03-17',
      null,
    ],
    [
      'weekly on its until',
      { date: '2026-03-02', repeat: 'weekly', until: '2026-03-16' },
      '2026-03-10',
      '2026-03-16',
    ],
    ['biweekly', { date: '2026-03-02', repeat: 'biweekly' }, '2026-03-03', '2026-03-16'],
    [
      'monthly 31st into February',
      { date: '2026-01-31', repeat: 'monthly' },
      '2026-02-01',
      '2026-02-28',
    ],
    [
      'every 365 days',
      { date: '2026-03-01', repeat: 'every', everyDays: 1000 },
      '2026-03-02',
      '2027-03-01',
    ],
    [
      'every, until before the next',
      { date: '2026-03-01', repeat: 'every', everyDays: 30, until: '2026-03-30' },
      '2026-03-02',
      null,
    ],
    [
      'yearly 29 February, past this year',
      { date: '2024-02-29', repeat: 'yearly' },
      '2025-03-01',
      '2026-02-28',
    ],
    [
      'yearly 29 February into a leap year',
      { date: '2024-02-29', repeat: 'yearly' },
      '2027-03-01',
      '2028-02-29',
    ],
    [
      'yearly on the day itself',
      { date: '2024-05-01', repeat: 'yearly' },
      '2026-05-01',
      '2026-05-01',
    ],
    [
      'yearly waits for a future start',
      { date: '2030-05-01', repeat: 'yearly' },
      '2026-01-01',
      '2030-05-01',
    ],
    [
      'yearly 29 February from before its start',
      { date: '2024-02-29', repeat: 'yearly' },
      '2023-03-01',
      '2024-02-29',
    ],
    [
      'lunar waits for a future start',
      { date: '2030-05-01', repeat: 'yearlyLunar' },
      '2026-01-01',
      '2030-05-01',
    ],
    [
      'lunar from before a leap-month start',
      { date: '2020-06-01', repeat: 'yearlyLunar' },
      '2020-05-01',
      '2020-06-01',
    ],
    [
      'yearly after until',
      { date: '2024-05-01', repeat: 'yearly', until: '2026-04-30' },
      '2026-01-01',
      null,
    ],
    [
      'an unknown mode scans for the anniversary',
      { date: '2024-05-01', repeat: 'fortnightly' },
      '2026-01-01',
      '2026-05-01',
    ],
    [
      'lunar from a leap month',
      { date: '2020-06-01', repeat: 'yearlyLunar' },
      '2026-01-01',
      '2026-05-26',
    ],
    [
      'lunar 30th in a short month',
      { date: '2025-09-21', repeat: 'yearlyLunar' },
      '2026-01-01',
      '2026-09-10',
    ],
    [
      'lunar, first of two in a year',
      { date: '2019-12-15', repeat: 'yearlyLunar' },
      '2026-01-01',
      '2026-01-08',
    ],
    [
      'lunar, second of two in a year',
      { date: '2019-12-15', repeat: 'yearlyLunar' },
      '2026-01-09',
      '2026-12-28',
    ],
    [
      'lunar after until',
      { date: '2019-12-15', repeat: 'yearlyLunar', until: '2026-12-27' },
      '2026-01-09',
      null,
    ],
    ['an empty date', { date: '', repeat: 'yearly' }, '2026-01-01', null],
  ])('%s', (_, fields, from, expected) => {
    expect(keyOf(item(fields).nextOccurrence(day(from)))).toBe(expected);
  });

  it('answers local midnight and ignores the time of day of from', () => {
    // 23:59 on the 8th still belongs to the 8th, so that day itself is the answer. Comparing whole
    // Date objects, not keys, also checks that the result is at midnight.
    const next = item({ date: '2026-03-05', repeat: 'daily' }).nextOccurrence(
      localDate(2026, 3, 8, 23, 59),
    );
    expect(next).toEqual(localDate(2026, 3, 8));
  });
});

describe('SavedItem.upcoming', () => {
  // Each date found moves the search to the day after it, so a date is not listed twice. The item
  // may end before count is reached: the weekly row asks for 5 and gets 3. The daylight-saving row
  // matters in time zones that change their clocks on 1 November 2026, where adding 24 hours
  // instead of one day number would land on the same date again.
  it.each<[string, Partial<SavedItemFields>, string, number, string[]]>([
    [
      'daily',
      { date: '2026-03-05', repeat: 'daily' },
      '2026-03-08',
      3,
      ['2026-03-08', '2026-03-09', '2026-03-10'],
    ],
    [
      'across the end of daylight saving',
      { date: '2026-10-30', repeat: 'daily' },
      '2026-10-31',
      3,
      ['2026-10-31', '2026-11-01', '2026-11-02'],
    ],
    [
      'weekly up to until',
      { date: '2026-03-02', repeat: 'weekly', until: '2026-03-16' },
      '2026-03-01',
      5,
      ['2026-03-02', '2026-03-09', '2026-03-16'],
    ],
    [
      'lunar twice in one year',
      { date: '2019-12-15', repeat: 'yearlyLunar' },
      '2026-01-01',
      2,
      ['2026-01-08', '2026-12-28'],
    ],
    [
      'yearly 29 February',
      { date: '2024-02-29', repeat: 'yearly' },
      '2026-01-01',
      3,
      ['2026-02-28', '2027-02-28', '2028-02-29'],
    ],
    [
      'lunar from a leap-month start',
      { date: '2020-06-01', repeat: 'yearlyLunar' },
      '2020-06-01',
      2,
      ['2020-06-01', '2021-05-21'],
    ],
    [
      'lunar from a leap 30th, then on the 29th',
      { date: '2017-08-21', repeat: 'yearlyLunar' },
      '2017-08-01',
      2,
      ['2017-08-21', '2018-08-10'],
    ],
  ])('%s', (_, fields, from, count, expected) => {
    expect(item(fields).upcoming(day(from), count).map(keyOf)).toEqual(expected);
  });
});

describe('occurrences before the start', () => {
  // What the lists and reminders answer must be what the calendar grid shows.
  const occurrencesOnGrid = (saved: SavedItem, from: string, count: number) => {
    const found: string[] = [];
    // The year bound ends the walk for an item with fewer than count occurrences, which would
    // otherwise loop for ever.
    for (let d = day(from); found.length < count && d.getFullYear() < 2040; ) {
      if (saved.occursOn(d.getFullYear(), d.getMonth() + 1, d.getDate()))
        found.push(keyOf(d) ?? '');
      // Day 32 or 31 of a shorter month must roll over into the next month here, so the walk
      // relies on localDate accepting a day past the month's end.
      d = localDate(d.getFullYear(), d.getMonth() + 1, d.getDate() + 1);
    }
    return found;
  };

  it.each(repeatModes.filter((r) => r.mode !== 'none').map((r) => r.mode))(
    'mode %s starts on its start day, as the grid shows',
    (repeat) => {
      // The start lies more than four years after the search date, far beyond the 420-day scan, so
      // the scanned modes find it only because the search begins at the start. It is a Wednesday,
      // which lets "workday" begin on it too. everyDays affects the mode "every" alone.
      const future = item({ date: '2030-05-01', repeat, everyDays: 10 });
      const listed = future.upcoming(day('2026-01-01'), 3).map(keyOf);
      expect(listed[0]).toBe('2030-05-01');
      expect(listed).toEqual(occurrencesOnGrid(future, '2026-01-01', 3));
    },
  );
});

describe('SavedItem.repeatLabel', () => {
  // The interval shown is the limited one, so everyDays 1 reads 每2 天. Unknown modes take the
  // yearly label, matching how occursOn treats them. The end is added only when until parses and
  // the item repeats.
  it.each<[Partial<SavedItemFields>, string]>([
    [{}, ''],
    [{ until: '2026-12-31' }, ''],
    [{ repeat: 'weekly', until: '2026-12-31' }, '每周·至12月31日'],
    [{ repeat: 'every', everyDays: 10 }, '每10 天'],
    [{ repeat: 'every', everyDays: 1 }, '每2 天'],
    [{ repeat: 'every', everyDays: 1000, until: '2027-03-01' }, '每365 天·至3月1日'],
    [{ repeat: 'workday' }, '法定工作日'],
    [{ repeat: 'yearlyLunar' }, '每年·农历'],
    [{ yearly: true }, '每年'],
    [{ repeat: 'fortnightly' }, '每年'],
    [{ repeat: 'daily', until: 'later' }, '每天'],
  ])('%j → %s', (fields, label) => {
    expect(item(fields).repeatLabel).toBe(label);
  });

  it('lists the nine modes in display order', () => {
    // The add dialog shows the modes in this order, so a new mode must be placed deliberately and
    // added here as well.
    expect(repeatModes.map((r) => r.mode)).toEqual([
      'none',
      'daily',
      'weekly',
      'biweekly',
      'monthly',
      'workday',
      'every',
      'yearly',
      'yearlyLunar',
    ]);
  });
});

describe('SavedItem.copyWith', () => {
  it('moves the start date and keeps everything else', () => {
    const original = item({
      id: 'x',
      title: 't',
      date: '2026-03-05',
      repeat: 'weekly',
      remind: 10,
    });
    const moved = original.copyWith('2026-03-07');
    // Both sides are spread into plain objects, so a field lost by copyWith would show up as its
    // default, such as remind -1 instead of 10.
    expect({ ...moved }).toEqual({ ...original, date: '2026-03-07' });
    // The original must keep its date, since copyWith builds a new item.
    expect(original.date).toBe('2026-03-05');
  });
});

describe('mode "workday"', () => {
  const workday = item({ date: '2026-09-25', repeat: 'workday' });
  // The two flags differ just where the plan overrides the weekday: Sunday 27 September becomes a
  // working day and Thursday 1 October a day off.
  const cases: [string, boolean, boolean][] = [
    // [day, without a plan, with the plan]
    ['2026-09-25', true, true], // Friday
    ['2026-09-26', false, false], // Saturday
    ['2026-09-27', false, true], // make-up Sunday
    ['2026-09-30', true, true], // a month's last day counts like any other
    ['2026-10-01', true, false], // official rest day
  ];

  it('follows isWorkday alone, with and without an official plan', () => {
    // This loop must run before _apply below, while 2026 has no plan and the weekday alone
    // decides. The date is passed as the message so that a failure names the day.
    for (const [date, plain] of cases) expect(workday.occursOn(...ymd(date)), date).toBe(plain);
    // Without a plan the 26th and 27th are a weekend, so Monday the 28th is next.
    expect(keyOf(workday.nextOccurrence(day('2026-09-26')))).toBe('2026-09-28');

    // The plan is held by WorkdayCalendar, not by the item, so the same workday object answers
    // differently from here on. It is not removed afterwards, so a test added below would see it
    // too.
    WorkdayCalendar._apply(2026, {
      rest: ['2026-10-01', '2026-10-02', '2026-10-05', '2026-10-06', '2026-10-07'],
      work: ['2026-09-27', '2026-10-10'],
    });
    // The empty slot skips the answer without a plan.
    for (const [date, , planned] of cases)
      expect(workday.occursOn(...ymd(date)), date).toBe(planned);
    expect(keyOf(workday.nextOccurrence(day('2026-09-26')))).toBe('2026-09-27');
    // From 1 October, the 1st and 2nd are rest days, the 3rd and 4th a weekend, and the 5th to 7th
    // rest days again, so the 8th comes first. The 10th is a Saturday and counts only because the
    // plan lists it as work.
    expect(workday.upcoming(day('2026-10-01'), 3).map(keyOf)).toEqual([
      '2026-10-08',
      '2026-10-09',
      '2026-10-10',
    ]);
  });
});
