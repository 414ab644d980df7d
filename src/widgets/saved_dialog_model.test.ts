/*
 * Checks the rules behind the saved-item dialog without rendering it: the values it opens with,
 * what refuses a save, the item a save builds and how a list changes. Shared samples and the
 * `request` helper supply a valid save, and each case overrides just the fields it is about. Most
 * groups work on plain values in memory. The last one goes through the real SavedStore, so it
 * installs fake preferences before its test and disposes of them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dayNumber, localDate } from '../core/date_key';
import { fullDateText } from '../core/date_text';
import { SavedItem, SavedStore } from '../core/store';
import { FakePrefs } from '../host/testing/fake_prefs';
import {
  buildItem,
  type DialogValues,
  END_BEFORE_START,
  endPickStart,
  fmtTime,
  initialValues,
  LIST_FULL,
  LUNAR_BEFORE_TABLES,
  loadForChange,
  parseTime,
  putItem,
  refusalOf,
  type SaveRequest,
  stepInterval,
  withoutItem,
} from './saved_dialog_model';

/**
 * A day other than the start date in `fresh`, so a test would notice if the moment of the save
 * were used as the item's date.
 */
const moment = localDate(2026, 3, 5, 14, 30);

/**
 * The defaults of a new item apart from the date, so the first test can reuse them as its expected
 * result.
 */
const fresh: DialogValues = {
  date: dayNumber(2026, 5, 1),
  mode: 'none',
  interval: 7,
  until: null,
  time: null,
  lead: -1,
  color: 0,
};

/**
 * Note, colour and place are filled in although an event's dialog does not show them: saving it as
 * an event must carry them over.
 */
const stored = new SavedItem({
  id: '17',
  title: '旧名',
  date: '2025-01-01',
  repeat: 'weekly',
  time: '07:15',
  remind: 10,
  note: '旧内容',
  color: 4,
  place: '旧地点',
});

/**
 * The texts have spaces around them so that trimming shows in the built item. `values` is set
 * after the spread of `change`, so value overrides must go in the second argument.
 */
function request(change: Partial<SaveRequest> = {}, values: Partial<DialogValues> = {}) {
  return {
    kind: 'events',
    allowRepeat: true,
    existing: null,
    title: '  开会  ',
    note: ' 带电脑 ',
    place: ' 三楼 ',
    moment,
    ...change,
    values: { ...fresh, ...values },
  } satisfies SaveRequest;
}

/**
 * Ids equal positions, "0" to n - 1, so the item at index 3 has id "3".
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => new SavedItem({ id: String(i), title: `第${i}条` }));

describe('the dialog values', () => {
  it('start from the defaults when adding, and from the item when editing', () => {
    expect(initialValues(null, moment)).toEqual({ ...fresh, date: dayNumber(2026, 3, 5) });
    expect(initialValues(stored, moment)).toEqual({
      date: dayNumber(2025, 1, 1),
      mode: 'weekly',
      interval: 7,
      until: null,
      time: { hour: 7, minute: 15 },
      lead: 10,
      color: 4,
    });
  });

  it.each([
    [
      'a date that does not parse opens on now',
      { date: '2026-02-30' },
      { date: dayNumber(2026, 3, 5) },
    ],
    ['an unreadable end opens as no end', { until: 'soon' }, { until: null }],
    [
      'a legacy lunar flag opens as 每年·农历',
      { yearly: true, lunarYearly: true },
      { mode: 'yearlyLunar' },
    ],
    ['an interval outside 2 to 365 is kept as it is', { everyDays: 1000 }, { interval: 1000 }],
  ])('%s', (_, fields, expected) => {
    // The valid base date applies unless a row replaces it. 2026-02-30 is no calendar day, so that
    // row falls back to the day of `moment`.
    expect(initialValues(new SavedItem({ date: '2026-01-01', ...fields }), moment)).toMatchObject(
      expected,
    );
  });

  it.each([
    ['09:05', { hour: 9, minute: 5 }],
    ['9:5', { hour: 9, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['12', null],
    ['12:30:00', null],
    ['', null],
    ['ab:cd', null],
  ])('reads the time %j', (text, time) => {
    // Leading zeros are optional, but exactly two parts within range are needed: "9:5" reads as
    // 09:05, while "24:00" and "12:30:00" give null.
    expect(parseTime(text)).toEqual(time);
  });

  it('writes dates and times as the dialog shows them', () => {
    expect(fullDateText(localDate(2026, 1, 31))).toBe('2026年1月31日');
    expect(fmtTime({ hour: 9, minute: 5 })).toBe('09:05');
  });

  it.each([
    [7, -1, 6],
    [3, -1, 2],
    [2, -1, 2],
    [1, -1, 2],
    [364, 1, 365],
    [365, 1, 365],
    [1000, 1, 365],
  ] as const)('steps the interval %i by %i to %i', (from, step, to) => {
    // The clamp comes after the step: 1 - 1 = 0 is raised to 2, and 1000 + 1 is cut to 365. A
    // stored interval outside the range therefore returns to it at the first tap.
    expect(stepInterval(from, step)).toBe(to);
  });

  it('opens the end-date picker on the end, else 365 calendar days after the start', () => {
    // No 29 February lies between these dates, so 365 days land on the same day a year later.
    expect(endPickStart({ ...fresh, date: dayNumber(2026, 3, 1) })).toEqual(localDate(2027, 3, 1));
    const until = dayNumber(2026, 8, 8);
    expect(endPickStart({ ...fresh, until })).toEqual(localDate(2026, 8, 8));
  });
});

describe('a save', () => {
  it('refuses an empty title with the toast of its kind, and an end before the start', () => {
    expect(refusalOf(request({ title: '   ' }))).toBe('先给事件起个名字');
    expect(refusalOf(request({ title: '', kind: 'countdown' }))).toBe('先给这件事起个名字');
    // One day before the start of 2026-05-01. The next check moves the end onto the start itself,
    // which is allowed.
    const early = { mode: 'daily', until: dayNumber(2026, 4, 30) };
    expect(refusalOf(request({}, early))).toBe(END_BEFORE_START);
    expect(refusalOf(request({}, { ...early, until: dayNumber(2026, 5, 1) }))).toBeNull();
    // An end that is not saved does not stop the save.
    expect(refusalOf(request({}, { ...early, mode: 'none' }))).toBeNull();
    expect(refusalOf(request({ allowRepeat: false }, early))).toBeNull();
  });

  it.each([
    // The lunar tables begin on 1900-01-31 (正月初一): an earlier day has no lunar date to repeat.
    ['每年·农历 before the tables', 'yearlyLunar', dayNumber(1900, 1, 30), LUNAR_BEFORE_TABLES],
    ['每年·农历 on their first day', 'yearlyLunar', dayNumber(1900, 1, 31), null],
    ['每年 before them', 'yearly', dayNumber(1900, 1, 30), null],
  ])('%s', (_case, mode, date, refusal) => {
    // The first and last rows share a date and differ only in mode, showing that the lunar lookup
    // limits the lunar repeat alone.
    expect(refusalOf(request({ kind: 'countdown' }, { mode, date }))).toBe(refusal);
  });

  it('builds a new event from the values', () => {
    const item = buildItem(request({}, { time: { hour: 8, minute: 0 }, lead: 30, color: 3 }));
    // Compares every stored field. The request's note, place and colour 3 are dropped because a
    // new event has no earlier values to keep, and the id is the save's milliseconds times 1000.
    expect(item.toJson()).toEqual({
      id: String(moment.getTime() * 1000),
      title: '开会',
      date: '2026-05-01',
      yearly: false,
      lunarYearly: false,
      repeat: 'none',
      everyDays: 7,
      until: '',
      stepDays: 0,
      skipWeekend: false,
      time: '08:00',
      remind: 30,
      note: '',
      color: 0,
      place: '',
    });
  });

  it('builds a memorial day with its colour, place and note', () => {
    // The 08:00 here must not be stored: a memorial day keeps only the time of the item being
    // edited, and there is none. The lead of 10080 minutes is 7 days of 1440.
    const values = { mode: 'yearly', lead: 10080, color: 8, time: { hour: 8, minute: 0 } };
    const item = buildItem(request({ kind: 'countdown' }, values));
    expect(item).toMatchObject({
      repeat: 'yearly',
      yearly: true,
      time: '',
      remind: 10080,
      note: '带电脑',
      color: 8,
      place: '三楼',
    });
  });

  // Each row gives a name, changes to the request, changes to the values, and the fields expected
  // in the built item.
  it.each<[string, Partial<SaveRequest>, Partial<DialogValues>, Partial<SavedItem>]>([
    ['an all-day event has no reminder', {}, { time: null, lead: 60 }, { time: '', remind: -1 }],
    [
      'an event keeps the note, colour and place it had',
      { existing: stored },
      {},
      { id: '17', note: '旧内容', color: 4, place: '旧地点' },
    ],
    [
      'a memorial day keeps the time it had',
      { kind: 'countdown', existing: stored },
      { time: null },
      { time: '07:15' },
    ],
    ['another kind has no reminder', { kind: 'other' }, { lead: 4320 }, { remind: -1, note: '' }],
    [
      '每年 repeats by the solar date',
      {},
      { mode: 'yearly' },
      { yearly: true, lunarYearly: false },
    ],
    [
      '每年·农历 repeats by the lunar date',
      {},
      { mode: 'yearlyLunar' },
      { yearly: true, lunarYearly: true },
    ],
    [
      'a repeating item keeps its interval and end',
      {},
      { mode: 'every', interval: 10, until: dayNumber(2026, 12, 31) },
      { repeat: 'every', everyDays: 10, until: '2026-12-31', stepDays: 10 },
    ],
    [
      'a one-off item drops an end left from a repeating mode',
      {},
      { mode: 'none', interval: 10, until: dayNumber(2026, 12, 31) },
      { repeat: 'none', everyDays: 10, until: '' },
    ],
    [
      'without the repeat section the item does not repeat',
      { allowRepeat: false },
      { mode: 'yearlyLunar', until: dayNumber(2026, 12, 31) },
      { repeat: 'none', yearly: false, lunarYearly: false, until: '' },
    ],
  ])('%s', (_, change, values, expected) => {
    expect(buildItem(request(change, values))).toMatchObject(expected);
  });

  // Length counts code points, not UTF-16 units. An emoji takes two units, so 99 characters plus
  // one emoji are 101 units but 100 code points, and stay whole.
  it('keeps the first 100 characters of a long title, never half a character', () => {
    expect(buildItem(request({ title: 'a'.repeat(101) })).title).toBe('a'.repeat(100));
    const faces = '😀'.repeat(101);
    expect(buildItem(request({ title: faces })).title).toBe('😀'.repeat(100));
    expect(buildItem(request({ title: `${'字'.repeat(99)}😀` })).title).toBe(
      `${'字'.repeat(99)}😀`,
    );
  });

  it('appends a new item while the list holds fewer than 50', () => {
    const item = new SavedItem({ id: 'new' });
    const change = putItem(items(49), item, null);
    // `change.ok &&` narrows the union for the type checker, and a refusal would yield false and
    // fail the comparison.
    expect(change.ok && change.list.map((i) => i.id)).toEqual([
      ...items(49).map((i) => i.id),
      'new',
    ]);
    expect(putItem(items(50), item, null)).toEqual({ ok: false, message: LIST_FULL });
  });

  it('puts an edited item in place of the first with its id, or appends it when gone', () => {
    // 51 items, with id "3" at index 3 and again at the end. Only the first may change, and being
    // over the limit must not refuse an edit.
    const list = [...items(50), new SavedItem({ id: '3', title: '同号' })];
    const edited = new SavedItem({ id: '3', title: '改过' });
    const change = putItem(list, edited, list[3]);
    expect(change.ok && change.list.map((i) => i.title)).toEqual(
      list.map((i, n) => (n === 3 ? '改过' : i.title)),
    );
    // The edited item is no longer in the list, so it is appended as the 51st without the limit
    // applying.
    const gone = putItem(items(50), new SavedItem({ id: 'x' }), new SavedItem({ id: 'x' }));
    expect(gone.ok && gone.list.at(-1)?.id).toBe('x');
  });

  it('edits exactly the chosen item among items without an id', () => {
    // Both items share the empty id, so the match has to compare all fields; matching by id would
    // overwrite 甲.
    const list = [new SavedItem({ title: '甲' }), new SavedItem({ title: '乙' })];
    const change = putItem(list, new SavedItem({ title: '乙改' }), list[1]);
    expect(change.ok && change.list.map((i) => i.title)).toEqual(['甲', '乙改']);
  });
});

describe('deleting', () => {
  it('removes every item of the chosen id', () => {
    const list = [
      new SavedItem({ id: 'a' }),
      new SavedItem({ id: 'b' }),
      new SavedItem({ id: 'a', title: '重复' }),
    ];
    // Both items with id "a" go, although their titles differ.
    expect(withoutItem(list, list[0]).map((i) => i.id)).toEqual(['b']);
    expect(withoutItem(list, new SavedItem({ id: 'gone' }))).toEqual(list);
  });

  it('removes only the chosen item among items without an id', () => {
    const list = [
      new SavedItem({ title: '甲' }),
      new SavedItem({ id: 'b' }),
      new SavedItem({ title: '乙' }),
      new SavedItem({ title: '乙' }),
    ];
    // The chosen item is a separate object with equal fields, so the match is by content. Of the
    // two identical 乙 only the first goes; "b" has no title and is shown by its id.
    expect(withoutItem(list, new SavedItem({ title: '乙' })).map((i) => i.title || i.id)).toEqual([
      '甲',
      'b',
      '乙',
    ]);
  });
});

describe('loading a list to change it', () => {
  let prefs: FakePrefs;
  beforeEach(() => {
    prefs = new FakePrefs().install();
  });
  afterEach(() => prefs.dispose());

  it('reads the list, counts an unreadable one as empty, and fails with the store', async () => {
    await SavedStore.save('events', [stored]);
    expect(await loadForChange('events')).toEqual([stored]);
    // Written straight into the preferences, past SavedStore.save: valid JSON, but a string
    // instead of a list.
    prefs.data.set(SavedStore.keyOf('countdown'), '"not a list"');
    expect(await loadForChange('countdown')).toEqual([]);
    // A store that fails must reject, not return an empty list, or the following save would
    // replace every stored item.
    prefs.broken = true;
    await expect(loadForChange('events')).rejects.toThrow();
  });
});
