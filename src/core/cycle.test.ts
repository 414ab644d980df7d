/*
 * Checks the period tracker against dates worked out by hand, then how its record is stored. The
 * first groups build a CycleData directly and compare its average, predictions, day marks and
 * summaries, with no store involved. The last group goes through load and save on a fake store and
 * a fake host, set up anew for each test. There a save has to put unreadable text under a side
 * key, replace the record and then refresh the widgets, and a failed read or write must leave the
 * old record in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '../host/testing/fake_host';
import { FakePrefs } from '../host/testing/fake_prefs';
import { CycleData, type CycleMark, phaseLabel } from './cycle';
import { localDate } from './date_key';
import { LunarDateKey } from './lunar';

const KEY = 'norvane_calendar_cycle';
const SIDE = 'norvane_calendar_cycle_unreadable';
const WIDGET = 'norvane/widget';

/**
 * Month first, with 2026 as the year unless given. A day past the month's end rolls over, which
 * the tests use to add days: day(3, 1 + 28) is 2026-03-29.
 */
const day = (m: number, d: number, y = 2026) => localDate(y, m, d);
const keys = (dates: readonly Date[]) => dates.map(LunarDateKey.of);
const data = (starts: string[], cycle = 28, period = 5) => new CycleData(starts, cycle, period);

/** The days of [from, to] (inclusive, month-day texts) that have the mark. */
function daysMarked(record: CycleData, mark: CycleMark, from: Date, to: Date): string[] {
  const out: string[] = [];
  // Steps by calendar date, not by 24 hours, so a change of the clocks cannot skip or repeat a
  // day; date 32 rolls into the next month.
  for (let d = from; d <= to; d = localDate(d.getFullYear(), d.getMonth() + 1, d.getDate() + 1)) {
    if (record.markOn(d) === mark) out.push(LunarDateKey.of(d).slice(5));
  }
  return out;
}

describe('CycleData average and predictions', () => {
  // The setting passed below is 30, so 30 is also the fallback. Gaps 29 and 28 have the mean 28.5,
  // which rounds to 29. For eight starts only 2025-09-09 to 2026-02-24 counts: 168 days over six
  // gaps is 28, while all seven gaps would give 38.
  it.each([
    ['no starts: the setting', [], 30],
    ['one start: the setting', ['2026-03-01'], 30],
    ['gaps 29 and 28 round half away from zero', ['2026-01-01', '2026-01-30', '2026-02-27'], 29],
    ['gaps of 60 clamp to 45', ['2025-01-01', '2025-03-02', '2025-05-01'], 45],
    ['gaps of 15 clamp to 21', ['2026-01-01', '2026-01-16', '2026-01-31'], 21],
    ['texts that are no dates are skipped', ['2026-01-01', 'x', '2026-01-31', '2026-02-30'], 30],
    // The first gap (100 days) is the eighth start's and stays out.
    [
      'eight starts: the last seven',
      [
        '2025-06-01',
        '2025-09-09',
        '2025-10-07',
        '2025-11-04',
        '2025-12-02',
        '2025-12-30',
        '2026-01-27',
        '2026-02-24',
      ],
      28,
    ],
  ])('%s', (_, starts, average) => {
    expect(data(starts, 30).averageCycle).toBe(average);
  });

  it('predicts 24 starts an average cycle apart, by calendar days', () => {
    const record = data(['2026-03-01']);
    const predicted = keys(record.predictedStarts);
    expect(predicted).toHaveLength(24);
    expect(predicted.slice(0, 3)).toEqual(['2026-03-29', '2026-04-26', '2026-05-24']);
    // Across both changes of the clocks in zones that have them.
    expect(predicted[8]).toBe('2026-11-08');
    // The last prediction lies 24 * 28 = 672 days after 03-01, on 2028-01-02.
    expect(predicted[23]).toBe(LunarDateKey.of(day(3, 1 + 24 * 28)));
    expect(keys(data([]).predictedStarts)).toEqual([]);
  });

  it('sorts the readable starts and keeps duplicates', () => {
    // The constructor keeps the texts in the order given; sorting happens on day numbers, which
    // also drop the 20:00.
    const record = data(['2026-02-01', '2026-01-05T20:00', '2026-02-01', 'x']);
    expect(keys(record.startDates)).toEqual(['2026-01-05', '2026-02-01', '2026-02-01']);
    expect(record.latestStart).toEqual(day(2, 1));
    expect(data(['x']).latestStart).toBeNull();
  });
});

describe('CycleData.markOn', () => {
  const record = data(['2026-03-01']);
  const spring = [day(2, 1), day(4, 30)] as const;

  // With 28-day cycles the next starts are 03-29 and 04-26. Ovulation falls 14 days before each
  // start, the recorded one included, hence 02-15. The fertile rows skip the ovulation day because
  // markOn tests for it first.
  it.each([
    ['period', ['03-01', '03-02', '03-03', '03-04', '03-05']],
    [
      'predictedPeriod',
      ['03-29', '03-30', '03-31', '04-01', '04-02', '04-26', '04-27', '04-28', '04-29', '04-30'],
    ],
    ['ovulation', ['02-15', '03-15', '04-12']],
    [
      'fertile',
      [
        '02-10',
        '02-11',
        '02-12',
        '02-13',
        '02-14',
        '02-16',
        '03-10',
        '03-11',
        '03-12',
        '03-13',
        '03-14',
        '03-16',
        '04-07',
        '04-08',
        '04-09',
        '04-10',
        '04-11',
        '04-13',
      ],
    ],
  ] as const)('one start on 03-01: %s days', (mark, expected) => {
    expect(daysMarked(record, mark, ...spring)).toEqual(expected);
  });

  it('marks nothing without starts', () => {
    expect(daysMarked(data([]), 'none', ...spring)).toHaveLength(89);
  });

  it('lets a recorded period win over a fertile window', () => {
    // Eleven days apart: the average clamps to 21, so 04-02 is predicted, fertile 03-14..03-20.
    const two = data(['2026-03-01', '2026-03-12']);
    // The second period covers 03-12 to 03-16, so 03-16 is in both and stays a period; 03-17 is
    // the first day the window shows. Ovulation is 04-02 less 14 days, 03-19.
    expect([12, 16, 17, 19].map((d) => two.markOn(day(3, d)))).toEqual([
      'period',
      'period',
      'fertile',
      'ovulation',
    ]);
  });
});

describe('CycleData.summaryOn', () => {
  const record = data(['2026-03-01']);
  const summary = (on: Date, r = record) => {
    const s = r.summaryOn(on);
    return s && [s.dayOfCycle, s.daysToNext, LunarDateKey.of(s.nextStart), phaseLabel(s)];
  };

  // Day of cycle and days to next add up to 29 in each row with a summary, one more than the
  // cycle, because the start itself is day 1. On 03-29 the predicted start becomes the anchor, so
  // the count begins again and the label reads as a period though none is recorded.
  it.each([
    ['the start day', day(3, 1), [1, 28, '2026-03-29', '经期第 1 天']],
    ['the last period day', day(3, 5), [5, 24, '2026-03-29', '经期第 5 天']],
    ['the day after', day(3, 6), [6, 23, '2026-03-29', '距下次预计']],
    ['five days before ovulation', day(3, 10), [10, 19, '2026-03-29', '易孕期']],
    ['ovulation', day(3, 15), [15, 14, '2026-03-29', '排卵日']],
    ['the day after ovulation', day(3, 16), [16, 13, '2026-03-29', '易孕期']],
    ['two days after ovulation', day(3, 17), [17, 12, '2026-03-29', '距下次预计']],
    ['a predicted start', day(3, 29), [1, 28, '2026-04-26', '经期第 1 天']],
    ['before the first start', day(2, 28), null],
  ])('%s', (_, on, expected) => {
    expect(summary(on)).toEqual(expected);
  });

  // The anchor moves on by whole cycles. For the first row 391 = 13 * 28 + 27, so the day is the
  // 28th and the next start is one day off. In the long gap, 03-01 is 59 days after 01-01; one
  // cycle of 45 moves the anchor to 02-15, making it day 15. The later start of 04-11 sets the
  // average but cannot be the anchor.
  it.each([
    // 2024-01-01 + 25 cycles of 28 days is 2025-12-01, 391 days before 2026-12-27.
    ['long after one old start', ['2024-01-01'], day(12, 27), [28, 1, '2026-12-28']],
    ['on the 25th start', ['2024-01-01'], day(12, 1, 2025), [1, 28, '2025-12-29']],
    [
      'past the 24th prediction',
      ['2026-03-01'],
      day(3, 1 + 24 * 28 + 31),
      [4, 25, LunarDateKey.of(day(3, 1 + 26 * 28))],
    ],
    // A gap of 100 days: the average clamps to 45, and the cycle carries on from the first.
    ['inside a long gap', ['2026-01-01', '2026-04-11'], day(3, 1), [15, 31, '2026-04-01']],
  ])(
    'never counts down below 0 nor predicts a past day: %s',
    (_, starts, on, [dayOfCycle, daysToNext, next]) => {
      const s = data(starts).summaryOn(on);
      expect(s && [s.dayOfCycle, s.daysToNext, LunarDateKey.of(s.nextStart)]).toEqual([
        dayOfCycle,
        daysToNext,
        next,
      ]);
    },
  );

  it('marks the predicted periods of the shown month however old the records are', () => {
    // The 39th cycle after 2024-01-01 starts on 2026-12-28, the 40th on 2027-01-25.
    const old = data(['2024-01-01']);
    // The list of 24 predictions ends on 2025-11-03, so markOn has to work out the starts near the
    // day itself. 01-01 is the fifth and last day of the period that began on 2026-12-28.
    expect(daysMarked(old, 'predictedPeriod', day(1, 1, 2027), day(1, 31, 2027))).toEqual([
      '01-01',
      '01-25',
      '01-26',
      '01-27',
      '01-28',
      '01-29',
    ]);
    expect(old.markOn(day(12, 14, 2026))).toBe('ovulation');
  });

  it('gives a fertile day inside a long period as the period', () => {
    const short = data(['2026-03-01'], 21, 10);
    const s = short.summaryOn(day(3, 8));
    // The period runs to 03-10 and the next start is 03-22, so ovulation falls on 03-08, inside
    // the period. inFertile gives way to inPeriod but isOvulationDay does not; phaseLabel settles
    // it by asking for the period first.
    expect([s?.inPeriod, s?.inFertile, s?.isOvulationDay]).toEqual([true, false, true]);
    expect(s && phaseLabel(s)).toBe('经期第 8 天');
  });

  it('is null for no starts and for starts that are all no dates', () => {
    expect(data([]).summaryOn(day(3, 1))).toBeNull();
    expect(data(['x', '2026-13-01']).summaryOn(day(3, 1))).toBeNull();
  });
});

describe('CycleData load and save', () => {
  let prefs: FakePrefs;
  let host: FakeHost;
  beforeEach(() => {
    prefs = new FakePrefs().install();
    host = new FakeHost().answer(WIDGET, 'refreshEvents', null);
  });
  afterEach(() => {
    prefs.dispose();
    host.dispose();
  });

  const load = async (stored?: string) => {
    if (stored !== undefined) prefs.seed(KEY, stored);
    const { value, unreadable } = await CycleData.load();
    return [value.starts, value.cycleLength, value.periodLength, unreadable];
  };

  // Each row expects starts, cycle, period and unreadable. Numbers are truncated before they are
  // clamped: 50.9 becomes 50, then 45. A wrong type in cycle or period gives up the whole record,
  // good starts included, while a start that is not text is only dropped and the rest kept. 1e400
  // parses to Infinity, which counts as no number.
  it.each([
    ['nothing stored', undefined, [[], 28, 5, false]],
    ['an empty text', '', [[], 28, 5, false]],
    [
      'a saved record, sorted as text',
      '{"starts":["2026-02-01","2026-01-03","x"],"cycle":30,"period":4}',
      [['2026-01-03', '2026-02-01', 'x'], 30, 4, false],
    ],
    ['null members', '{"starts":null,"cycle":null,"period":null}', [[], 28, 5, false]],
    ['missing members', '{}', [[], 28, 5, false]],
    ['cycle 50.9 and period 1 clamp', '{"starts":[],"cycle":50.9,"period":1}', [[], 45, 2, false]],
    ['cycle 21.9 truncates', '{"cycle":21.9,"period":10.5}', [[], 21, 10, false]],
    [
      'starts that are not texts',
      '{"starts":["2026-01-03",20260201,null]}',
      [['2026-01-03'], 28, 5, true],
    ],
    ['starts as one text', '{"starts":"2026-01-03"}', [[], 28, 5, true]],
    ['a cycle as text', '{"starts":["2026-01-03"],"cycle":"28"}', [[], 28, 5, true]],
    ['a period that is no number', '{"starts":["2026-01-03"],"period":true}', [[], 28, 5, true]],
    ['a cycle beyond any number', '{"cycle":1e400}', [[], 28, 5, true]],
    ['a JSON array', '["2026-01-03"]', [[], 28, 5, true]],
    ['text that is not JSON', '{"starts":[', [[], 28, 5, true]],
  ])('%s', async (_, stored, expected) => {
    expect(await load(stored)).toEqual(expected);
  });

  it('writes the three members compactly, texts that are no dates included, then redraws', async () => {
    await data(['2026-01-03', 'x'], 30, 4).save();
    expect(prefs.value(KEY)).toBe('{"starts":["2026-01-03","x"],"cycle":30,"period":4}');
    expect(host.callsTo(WIDGET, 'refreshEvents')).toHaveLength(1);
  });

  it.each([
    ['text that is not JSON', () => prefs.seed(KEY, '{"starts":['), '{"starts":['],
    [
      'starts as one text',
      () => prefs.seed(KEY, '{"starts":"2026-01-03"}'),
      '{"starts":"2026-01-03"}',
    ],
    ['a value that is not text', () => prefs.data.set(KEY, '[1,2]'), '[1,2]'],
    ['raw text the store cannot decode', () => prefs.data.set(KEY, '{oops'), '{oops'],
  ])('keeps %s aside before the first save replaces it', async (_, arrange, kept) => {
    // Nothing is loaded in this test, so the save itself has to look at what is stored before
    // replacing it.
    arrange();
    await data(['2026-03-01']).save();
    expect(prefs.value(SIDE)).toBe(kept);
    expect(prefs.value(KEY)).toBe('{"starts":["2026-03-01"],"cycle":28,"period":5}');
  });

  it('keeps every unreadable record under a side key of its own, each once', async () => {
    prefs.seed(SIDE, 'first');
    // Each save leaves a readable record behind, so the broken text is seeded anew every round.
    // The first side key is taken, so copies go to _2 and _3; the third text equals the one in _2
    // and adds no _4.
    for (const broken of ['{"cycle":"x"}', '{"starts":[', '{"cycle":"x"}']) {
      prefs.seed(KEY, broken);
      await data([]).save();
    }
    expect([SIDE, `${SIDE}_2`, `${SIDE}_3`, `${SIDE}_4`].map((k) => prefs.value(k))).toEqual([
      'first',
      '{"cycle":"x"}',
      '{"starts":[',
      undefined,
    ]);
  });

  const stored = '{"starts":["2026-01-03","2026-02-01"],"cycle":29,"period":5}';
  // The stored record is readable; what decides is whether the last load got it. After a failed
  // load the caller holds the empty record, and saving over the stored one would lose starts
  // nobody has seen.
  it.each([
    ['kept aside when the last load could not read the store', [false], stored],
    ['not kept when a later load read it', [false, true], undefined],
  ])('a record the tool never showed is %s', async (_, loads, kept) => {
    prefs.seed(KEY, stored);
    for (const readable of loads) {
      if (readable) prefs.failReads.clear();
      else prefs.failReads.add(KEY);
      await CycleData.load();
    }
    // Save must be able to read the stored text in order to copy it; with the read still failing
    // it would reject.
    prefs.failReads.clear();
    await data(['2026-03-01']).save();
    expect(prefs.value(SIDE)).toBe(kept);
    expect(prefs.value(KEY)).toBe('{"starts":["2026-03-01"],"cycle":28,"period":5}');
  });

  it('keeps nothing aside for a readable record', async () => {
    // The cycle of 99 is clamped and the extra member passed over, so neither makes the record
    // unreadable.
    prefs.seed(KEY, '{"starts":["2026-01-03"],"cycle":99,"extra":1}');
    await data(['2026-01-03']).save();
    expect(prefs.data.has(SIDE)).toBe(false);
  });

  it.each([
    ['the record cannot be read', KEY, 'failReads'],
    ['the record cannot be written', KEY, 'failWrites'],
    ['the unreadable copy cannot be written', SIDE, 'failWrites'],
  ] as const)('rejects when %s, overwriting nothing', async (_, key, failure) => {
    // The record has to be unreadable, or save would have no side copy to write and the third case
    // could not fail.
    prefs.seed(KEY, '{"starts":"2026-01-03"}');
    prefs[failure].add(key);
    await expect(data(['2026-03-01']).save()).rejects.toThrow();
    expect(prefs.value(KEY)).toBe('{"starts":"2026-01-03"}');
    expect(host.callsTo(WIDGET, 'refreshEvents')).toHaveLength(0);
  });
});
