/*
 * Checks the shift rotation with the clock held at the evening of 2026-03-10: the pattern table,
 * the cell of a day on either side of the start, the decoding of stored texts and the saving. A
 * record without a usable start begins today, so the expected results depend on that fixed date,
 * which is set before each test along with a new store and host. Loading tests go from stored text
 * to pattern, start and unreadable flag; saving tests look at the stored text and count the widget
 * refreshes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../host/testing/fake_host';
import { FakePrefs } from '../host/testing/fake_prefs';
import { localDate } from './date_key';
import { ShiftData, shiftColorOf, shiftLabel, shiftPatterns } from './shift';

/**
 * Written out rather than taken from ShiftData.key, so that a changed key, under which saved
 * records would no longer be found, fails here.
 */
const KEY = 'norvane_calendar_shift';
const WIDGET = 'norvane/widget';

let prefs: FakePrefs;
let host: FakeHost;

beforeEach(() => {
  // Only Date is faked; timers keep running, so awaited work can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // At 21:30 the UTC date is already the 11th in zones three or more hours behind, so a default
  // start taken from UTC would show there.
  vi.setSystemTime(localDate(2026, 3, 10, 21, 30));
  prefs = new FakePrefs().install();
  host = new FakeHost().answer(WIDGET, 'refreshEvents', null);
});
afterEach(() => {
  vi.useRealTimers();
  prefs.dispose();
  host.dispose();
});

/**
 * Local midnight of a day in 2026, with months counted from 1.
 */
const day = (m: number, d: number) => localDate(2026, m, d);

describe('shiftPatterns', () => {
  // The order matters beyond the picker: the first entry is also the default and the fallback for
  // an unknown id.
  it('holds the six rotations in picker order with their labels', () => {
    expect(shiftPatterns.map((p) => [p.id, p.name, p.label, p.cells.length])).toEqual([
      ['three_two', '三班两倒', '白 · 夜 · 休', 3],
      ['four_two', '四班两倒', '白 · 白 · 夜 · 夜 · 休 · 休', 6],
      ['four_three', '四班三倒', '早 · 早 · 中 · 中 · 夜 · 夜 · 休 · 休', 8],
      ['day_night_rest', '白夜休休', '白 · 夜 · 休 · 休', 4],
      ['one_one', '做一休一', '白 · 休', 2],
      ['two_two', '做二休二', '白 · 白 · 休 · 休', 4],
    ]);
  });

  // An empty cell still gets the suffix. 'toString' exists on every plain object by inheritance,
  // so the colour lookup must accept own keys only and give null here.
  it.each([
    ['白', '白班', 0xfff59b23],
    ['夜', '夜班', 0xff5c6bc0],
    ['早', '早班', 0xff13b5bc],
    ['中', '中班', 0xff4a7fe0],
    ['休', '休息', 0xff2e9e68],
    ['', '班', null],
    ['toString', 'toString班', null],
  ])('cell %j reads %s in %s', (cell, label, color) => {
    expect(shiftLabel(cell)).toBe(label);
    expect(shiftColorOf(cell)).toBe(color);
  });
});

describe('ShiftData.shiftOn and the days to the next rest and work day', () => {
  // The columns are pattern, start, day asked, cell, days to rest and days to work. A start
  // tomorrow gives day -1, which wraps to 2 in a rotation of three: 休, so rest is 0 and work 1 day
  // away. For four_three, ten days on wraps to 2, the first 中, and the first 休 at 6 is 4 days
  // later. A year back is 365 days, 5 in a rotation of six, the last 休.
  it.each([
    ['the start day', 'three_two', '2026-03-10', day(3, 10), '白', 2, 0],
    ['a start tomorrow counts backwards', 'three_two', '2026-03-11', day(3, 10), '休', 0, 1],
    ['two days before the start', 'three_two', '2026-03-12', day(3, 10), '夜', 1, 0],
    ['four_three ten days on', 'four_three', '2026-02-28', day(3, 10), '中', 4, 0],
    [
      'a late time of day counts by date',
      'one_one',
      '2026-03-09',
      localDate(2026, 3, 10, 23, 59),
      '休',
      0,
      1,
    ],
    ['a start with a time of day', 'two_two', '2026-03-08T18:00', day(3, 10), '休', 0, 2],
    ['a year back', 'four_two', '2025-03-10', day(3, 10), '休', 0, 1],
  ])('%s', (_, id, start, on, cell, toRest, toWork) => {
    const data = new ShiftData(id, start);
    expect(data.shiftOn(on)).toBe(cell);
    expect(data.daysToNextRest(on)).toBe(toRest);
    expect(data.daysToNextWork(on)).toBe(toWork);
  });

  it('steps by calendar days across a change of the clocks', () => {
    // 2026-03-08 has 23 hours in New York; every zone gives the same cells.
    const data = new ShiftData('three_two', '2026-03-07');
    // In New York the midnights of the 7th and the 9th are 47 hours apart. Counting full 24-hour
    // spans would give 1 and 夜 for the 9th; calendar days give 2 and 休.
    const cells = [7, 8, 9, 10, 11].map((d) => data.shiftOn(day(3, d)));
    expect(cells).toEqual(['白', '夜', '休', '白', '夜']);
    expect(data.daysToNextRest(day(3, 7))).toBe(2);
  });

  // 2026-02-30 has the right form but names no day, and digits without dashes are not read as a
  // date either.
  it.each(['', '2026-02-30', '3月5日', '20260305'])(
    'start %j gives no cell and no counts',
    (start) => {
      const data = new ShiftData('four_two', start);
      expect(data.start).toBeNull();
      expect(data.shiftOn(day(3, 10))).toBe('');
      expect(data.daysToNextRest(day(3, 10))).toBeNull();
      expect(data.daysToNextWork(day(3, 10))).toBeNull();
    },
  );

  it('reduces a start with a time to its local midnight', () => {
    expect(new ShiftData('one_one', '2026-03-08 18:30').start).toEqual(day(3, 8));
  });
});

describe('ShiftData.load', () => {
  const load = async (stored?: string) => {
    // Seeding is skipped without an argument, which keeps an absent record distinct from an empty
    // text and leaves entries arranged by the caller alone.
    if (stored !== undefined) prefs.seed(KEY, stored);
    const { value, unreadable } = await ShiftData.load();
    return [value.patternId, value.startKey, unreadable];
  };

  // A missing start or a null pattern just takes its default and is not unreadable. A value that
  // is present but unusable sets the flag, while the other member is still kept: an unknown
  // pattern keeps its start, and a start that is no date keeps its text and its pattern.
  it.each([
    ['nothing stored', undefined, ['three_two', '2026-03-10', false]],
    ['an empty text', '', ['three_two', '2026-03-10', false]],
    [
      'a saved record',
      '{"pattern":"four_two","start":"2026-01-05"}',
      ['four_two', '2026-01-05', false],
    ],
    [
      'extra members',
      '{"x":1,"pattern":"two_two","start":"2026-01-05","y":[]}',
      ['two_two', '2026-01-05', false],
    ],
    ['no start', '{"pattern":"one_one"}', ['one_one', '2026-03-10', false]],
    ['a null pattern', '{"pattern":null,"start":"2026-01-05"}', ['three_two', '2026-01-05', false]],
    [
      'a start that is no date, kept',
      '{"pattern":"one_one","start":"下周一"}',
      ['one_one', '下周一', true],
    ],
    [
      'a numeric start, kept as text',
      '{"pattern":"one_one","start":20260105}',
      ['one_one', '20260105', true],
    ],
    ['the pattern 3', '{"pattern":3,"start":"2026-01-05"}', ['three_two', '2026-01-05', true]],
    [
      'an unknown pattern',
      '{"pattern":"five_three","start":"2026-01-05"}',
      ['three_two', '2026-01-05', true],
    ],
    ['a JSON array', '["four_two","2026-01-05"]', ['three_two', '2026-03-10', true]],
    ['text that is not JSON', '{"pattern":', ['three_two', '2026-03-10', true]],
  ])('%s', async (_, stored, expected) => {
    expect(await load(stored)).toEqual(expected);
  });

  it.each([
    ['a value that is not text', () => prefs.data.set(KEY, '5')],
    ['a failing store', () => prefs.failReads.add(KEY)],
  ])('%s loads the default as unreadable', async (_, arrange) => {
    arrange();
    expect(await load()).toEqual(['three_two', '2026-03-10', true]);
  });

  it('with no record, one_one from today gives 白 today and 休 tomorrow', async () => {
    prefs.seed(KEY, '{"pattern":"one_one"}');
    const { value } = await ShiftData.load();
    // The rotation starts on the fixed today, so the 10th is cell 0 and the 11th cell 1.
    expect([value.shiftOn(day(3, 10)), value.shiftOn(day(3, 11))]).toEqual(['白', '休']);
  });
});

describe('ShiftData.save', () => {
  const refreshes = () => host.callsTo(WIDGET, 'refreshEvents').length;

  it('writes the two members compactly, then redraws the widgets', async () => {
    await new ShiftData('four_two', '2026-01-05').save();
    // The text is compared exactly, so member order and the absence of spaces count too.
    expect(prefs.value(KEY)).toBe('{"pattern":"four_two","start":"2026-01-05"}');
    expect(refreshes()).toBe(1);
  });

  it('drops the members it does not know on the next save', async () => {
    prefs.seed(KEY, '{"pattern":"two_two","start":"2026-01-05","note":"x"}');
    const { value } = await ShiftData.load();
    await value.save();
    expect(prefs.value(KEY)).toBe('{"pattern":"two_two","start":"2026-01-05"}');
    // Extra members do not make a record unreadable, so no copy is set aside even though the note
    // is lost.
    expect(prefs.data.has(`${KEY}_unreadable`)).toBe(false);
  });

  it('keeps a record naming no pattern aside before replacing it', async () => {
    const stored = '{"pattern":"five_three","start":"2026-01-05"}';
    prefs.seed(KEY, stored);
    const { value } = await ShiftData.load();
    await value.save();
    // The copy holds the original text, since the save replaces the unknown id with three_two and
    // keeps only the start.
    expect(prefs.value(`${KEY}_unreadable`)).toBe(stored);
    expect(prefs.value(KEY)).toBe('{"pattern":"three_two","start":"2026-01-05"}');
  });

  it('lets a failing write reach the caller without a widget refresh', async () => {
    prefs.failWrites.add(KEY);
    await expect(new ShiftData('one_one', '2026-01-05').save()).rejects.toThrow();
    // The redraw follows a successful write, so widgets are not refreshed for a schedule that was
    // not stored.
    expect(refreshes()).toBe(0);
  });
});
