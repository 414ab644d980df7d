/*
 * Drives EventReminder from stored text to the message on the channel: a test seeds saved items as
 * JSON, freezes Date, runs a sync and reads the arguments the fake host recorded. Prefs and host
 * are replaced around each test, but the module's note of the last list sent (zone, day, plan
 * revision) lives on, so the tests of repeated sending make a sync of their own before they expect
 * another. The last groups call the parsing, wording and hashing helpers directly, without a sync.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../host/testing/fake_host';
import { FakePrefs } from '../host/testing/fake_prefs';
import { localDate } from './date_key';
import { EventReminder, type ReminderEntry, stringHash } from './event_reminder';
import { SavedItem, type SavedItemFields } from './saved_item';
import { WorkdayCalendar } from './workdays';

/**
 * Has to equal the name EventReminder opens its MethodChannel with, since answers, failures and
 * recorded calls are looked up by it.
 */
const CHANNEL = 'norvane/reminder';

let prefs: FakePrefs;
let host: FakeHost;

beforeEach(() => {
  prefs = new FakePrefs().install();
  host = new FakeHost().answer(CHANNEL, 'sync', null);
});
afterEach(() => {
  prefs.dispose();
  host.dispose();
  // Undoes the frozen Date of syncAt and of the tests that freeze it themselves; otherwise the
  // next test would start at this one's moment.
  vi.useRealTimers();
});

/**
 * Passing the fields through SavedItem and toJson gives the stored form its defaults, so a case
 * names only the members it is about.
 */
function store(kind: 'events' | 'countdown', ...items: Partial<SavedItemFields>[]): void {
  const json = items.map((fields) => new SavedItem(fields).toJson());
  prefs.seed(`norvane_calendar_${kind}`, JSON.stringify(json));
}

/** Syncs at the given local moment and answers what the native side received. */
async function syncAt(
  moment: Date,
  options?: { ask?: boolean },
): Promise<{ items: ReminderEntry[]; ask: boolean }> {
  // Only Date is faked. Timers stay real, so an awaited step that rests on one cannot hang.
  vi.useFakeTimers({ now: moment, toFake: ['Date'] });
  await EventReminder.sync(options);
  const calls = host.callsTo(CHANNEL, 'sync');
  // Exactly one call may be on record, so a test that syncs twice through this helper has to empty
  // host.calls in between.
  expect(calls).toHaveLength(1);
  return calls[0].args as { items: ReminderEntry[]; ask: boolean };
}

/**
 * Months count from 1 here, as in localDate, and the result is epoch milliseconds of that
 * wall-clock time in the current zone.
 */
const at = (y: number, m: number, d: number, h: number, min: number) =>
  localDate(y, m, d, h, min).getTime();

describe('EventReminder.sync', () => {
  // Having nothing to remind of still sends a message with an empty list; sync stays silent only
  // when building the list fails.
  it('sends an empty list when nothing is saved', async () => {
    expect(await syncAt(localDate(2026, 3, 5, 12, 0))).toEqual({ items: [], ask: false });
  });

  it('passes ask on', async () => {
    expect((await syncAt(localDate(2026, 3, 5, 12, 0), { ask: true })).ask).toBe(true);
  });

  // A negative remind means no reminder, while 0 is a real lead of no minutes, so "at" equals the
  // occurrence itself and the body carries no 提前 part.
  it('skips items without a reminder and notifies a zero lead at the time itself', async () => {
    store(
      'events',
      { id: 'off', date: '2026-03-06', time: '10:00', remind: -1 },
      { id: 'on', title: '看牙', date: '2026-03-06', time: '10:00', remind: 0 },
    );
    const { items } = await syncAt(localDate(2026, 3, 5, 12, 0));
    expect(items).toEqual([
      {
        id: 'on',
        title: '看牙',
        at: at(2026, 3, 6, 10, 0),
        notifId: items[0].notifId,
        dateKey: '2026-03-06',
        body: '今天 10:00',
      },
    ]);
    // toEqual ignores the order of members, so the order ReminderEntry promises to the native side
    // is checked on its own.
    expect(Object.keys(items[0])).toEqual(['id', 'title', 'at', 'notifId', 'dateKey', 'body']);
  });

  // Twenty days are counted from 5 March, but that day's reminder was due at 08:20, five minutes
  // before the sync. It is dropped without a replacement, which leaves 19, from 6 to 24 March.
  it('skips a daily occurrence whose moment has passed', async () => {
    store('events', { id: 'd', date: '2026-01-01', repeat: 'daily', time: '08:30', remind: 10 });
    const { items } = await syncAt(localDate(2026, 3, 5, 8, 25));
    expect(items).toHaveLength(19);
    expect(items[0]).toMatchObject({
      dateKey: '2026-03-06',
      at: at(2026, 3, 6, 8, 20),
      body: '今天 08:30 · 提前 10 分钟',
    });
    expect(items[18].dateKey).toBe('2026-03-24');
  });

  // Without a time the occurrence counts as 09:00, so the reminder for 6 March comes on 5 March at
  // 09:00, one hour after this sync. A yearly item is sent for two occurrences.
  it('reminds a yearly all-day birthday at 09:00 one day ahead, twice', async () => {
    store('countdown', { id: 'b', date: '1990-03-06', repeat: 'yearly', remind: 1440 });
    const { items } = await syncAt(localDate(2026, 3, 5, 8, 0));
    expect(items.map(({ dateKey, at, body }) => ({ dateKey, at, body }))).toEqual([
      { dateKey: '2026-03-06', at: at(2026, 3, 5, 9, 0), body: '明天 · 提前 1 天' },
      { dateKey: '2027-03-06', at: at(2027, 3, 5, 9, 0), body: '明天 · 提前 1 天' },
    ]);
  });

  // 今天 and 明天 are told from the day the notification shows, not from the day of the sync. With
  // 00:10 and a lead of 30 minutes, the reminder for 8 March shows on 7 March at 23:40 and so says
  // 明天; two days ahead, the date itself is written.
  it.each<[string, Partial<SavedItemFields>, { dateKey: string; body: string }]>([
    [
      'on its own day',
      { date: '2026-01-01', repeat: 'daily', time: '08:30', remind: 10 },
      { dateKey: '2026-03-08', body: '今天 08:30 · 提前 10 分钟' },
    ],
    [
      'the evening before, across midnight',
      { date: '2026-01-01', repeat: 'daily', time: '00:10', remind: 30 },
      { dateKey: '2026-03-08', body: '明天 00:10 · 提前 30 分钟' },
    ],
    [
      'the day before',
      { date: '2026-01-01', repeat: 'weekly', remind: 1440 },
      { dateKey: '2026-03-12', body: '明天 · 提前 1 天' },
    ],
    [
      'two days before, by its date',
      { date: '2026-03-10', time: '18:00', remind: 2880 },
      { dateKey: '2026-03-10', body: '3月10日 18:00 · 提前 2 天' },
    ],
  ])('names the day as seen when it shows: %s', async (_, fields, first) => {
    store('events', { id: 'r', ...fields });
    const { items } = await syncAt(localDate(2026, 3, 7, 20, 0));
    expect(items[0]).toMatchObject(first);
  });

  // A time that cannot be read, such as 24:00, falls back to 09:00, and the body still shows it
  // because the item's time text is not empty. A date that cannot be read gives no occurrence at
  // all.
  it.each([
    ['dated yesterday', { date: '2026-03-04', time: '18:00', remind: 60 }, []],
    [
      'dated today',
      { date: '2026-03-05', time: '18:00', remind: 60 },
      ['今天 18:00 · 提前 1 小时'],
    ],
    ['an unreadable time', { date: '2026-03-06', time: '24:00', remind: 0 }, ['今天 09:00']],
    ['an unreadable date', { date: 'soon', remind: 0 }, []],
  ])('a non-repeating item %s', async (_, fields, bodies) => {
    store('events', { id: 'n', ...fields });
    const { items } = await syncAt(localDate(2026, 3, 5, 12, 0));
    expect(items.map((i) => i.body)).toEqual(bodies);
  });

  // The events give 3 × 20 + 8 = 68 entries and the countdowns 3 × 20 + 2 = 62. The limit of 120
  // leaves 52 for the countdowns: c1 and c2 whole, the first 12 days of c3 and nothing of c4.
  it('sends 120 of 130 eligible entries: events first, each item in date order', async () => {
    const daily = (id: string) => ({ id, date: '2026-01-01', repeat: 'daily', remind: 0 });
    store('events', daily('e1'), daily('e2'), daily('e3'), { ...daily('e4'), repeat: 'weekly' });
    store('countdown', daily('c1'), daily('c2'), daily('c3'), { ...daily('c4'), repeat: 'yearly' });
    const { items } = await syncAt(localDate(2026, 3, 5, 8, 0));
    expect(items).toHaveLength(120);
    const perItem = new Map<string, number>();
    for (const entry of items) perItem.set(entry.id, (perItem.get(entry.id) ?? 0) + 1);
    // A Map keeps the order in which ids first appear, so this checks the order of the items as
    // well as their counts.
    expect([...perItem]).toEqual([
      ['e1', 20],
      ['e2', 20],
      ['e3', 20],
      ['e4', 8],
      ['c1', 20],
      ['c2', 20],
      ['c3', 12],
    ]);
    const c3 = items.filter((i) => i.id === 'c3').map((i) => i.at);
    expect(c3).toEqual([...c3].sort((a, b) => a - b));
  });

  // The sync runs at 08:00, before the default 09:00, so an occurrence on the same day still
  // counts. yearlyLunar and fortnightly have no case of their own in occurrencesOf and get its
  // default of 2.
  it.each([
    ['every', 12],
    ['workday', 20],
    ['biweekly', 8],
    ['monthly', 8],
    ['yearlyLunar', 2],
    ['fortnightly', 2],
  ])('schedules the next occurrences of mode %s: %i', async (repeat, count) => {
    store('events', { id: 'r', date: '2026-01-01', repeat, remind: 0 });
    expect((await syncAt(localDate(2026, 3, 5, 8, 0))).items).toHaveLength(count);
  });

  // A lead of 43200 minutes is 30 days, so on 5 March at 07:00 the first day that can still be
  // reminded of is 4 April. Counting 20 daily occurrences from 5 March instead would find only
  // reminders already past and send none. The other modes take their first own day from that point
  // on: 6 April is the next Monday, 9 April the next Thursday.
  it.each([
    ['daily, a month ahead', 'daily', 2, 43200, 20, '2026-04-04'],
    ['workday, a month ahead', 'workday', 2, 43200, 20, '2026-04-06'],
    ['every 2 days, a month ahead', 'every', 2, 43200, 12, '2026-04-05'],
    ['every 2 days, a week ahead', 'every', 2, 10080, 12, '2026-03-12'],
    ['weekly, a month ahead', 'weekly', 2, 43200, 8, '2026-04-09'],
  ])(
    'a long lead still schedules the next reminders to come: %s',
    async (_, repeat, everyDays, remind, count, first) => {
      store('countdown', { id: 'r', date: '2026-01-01', repeat, everyDays, remind });
      const moment = localDate(2026, 3, 5, 7, 0);
      const { items } = await syncAt(moment);
      expect(items).toHaveLength(count);
      expect(items[0].dateKey).toBe(first);
      for (const entry of items) expect(entry.at).toBeGreaterThan(moment.getTime());
    },
  );

  describe('across a change to or from summer time', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    // Whole days of the lead go back on the calendar and only the rest in minutes. From 10 March
    // 09:00 in New York, three days back is 7 March 09:00, where subtracting 72 hours would give
    // 08:00. The lead of 1500 is one day and 60 minutes: 30 March 08:00, then 29 March 08:00, then
    // 07:00.
    it.each([
      // [zone, occurrence, time, lead, notified on the wall clock]
      ['America/New_York', '2026-03-10', '', 4320, [2026, 3, 7, 9, 0]],
      ['America/New_York', '2026-11-02', '', 10080, [2026, 10, 26, 9, 0]],
      ['Europe/London', '2026-03-29', '18:30', 1440, [2026, 3, 28, 18, 30]],
      ['Europe/London', '2026-03-30', '08:00', 1500, [2026, 3, 29, 7, 0]],
    ] as const)('in %s, %s %s with a lead of %i minutes', async (tz, date, time, remind, wall) => {
      // Node applies a new TZ to Date at once, so it is set before any moment of the case is made.
      process.env.TZ = tz;
      store('countdown', { id: 'b', title: '生日', date, time, remind });
      const [entry] = (await syncAt(localDate(2026, 3, 1, 12, 0))).items;
      const [y, m, d, h, min] = wall;
      expect(entry.at).toBe(localDate(y, m, d, h, min).getTime());
    });
  });

  // The id is hashed from the item's id and the date key alone, so 6 March has the same one as
  // second entry of the first sync and as first entry of the next. The mask keeps it within 31
  // bits, never negative.
  it('keeps notification ids from one sync to the next, distinct per day', async () => {
    store('events', { id: 'd', date: '2026-01-01', repeat: 'daily', remind: 0 });
    const first = (await syncAt(localDate(2026, 3, 5, 8, 0))).items;
    host.calls.length = 0;
    const second = (await syncAt(localDate(2026, 3, 6, 8, 0))).items;
    expect(second[0].notifId).toBe(first[1].notifId);
    expect(new Set(first.map((i) => i.notifId)).size).toBe(first.length);
    for (const { notifId } of first) expect(notifId).toBe(notifId & 0x7fffffff);
  });

  // A store that fails to read stops the whole sync, readable lists included. That differs from a
  // list whose text was read but makes no sense, as in the group below.
  it('sends nothing when the store fails', async () => {
    store('countdown', { id: 'd', date: '2026-01-01', repeat: 'daily', remind: 0 });
    prefs.failReads.add('norvane_calendar_countdown');
    await EventReminder.sync();
    expect(host.callsTo(CHANNEL)).toEqual([]);
  });

  describe('while one list cannot be read', () => {
    const meeting = { id: 'm', title: '开会', date: '2026-03-06', time: '10:00', remind: 0 };
    const birthday = { id: 'b', title: '妈妈生日', date: '1968-03-09', repeat: 'yearly' };
    const ids = (items: ReminderEntry[]) => items.map((item) => `${item.id} ${item.dateKey}`);

    // The text is valid JSON but no list, and no earlier sync has kept a copy of that kind, so
    // only the event is sent.
    it('sends the reminders of the other list, changes included', async () => {
      prefs.seed('norvane_calendar_countdown', '{"id":"a"}');
      store('events', meeting);
      expect(ids((await syncAt(localDate(2026, 3, 5, 12, 0))).items)).toEqual(['m 2026-03-06']);
    });

    // The first sync keeps the countdown items that have a reminder. Items are kept rather than
    // finished entries, so later syncs work out their occurrences anew: by 10 March the 2026
    // reminder, due on 8 March, is gone and 2028 joins the list.
    it('keeps its own from the last list that was read, following the clock', async () => {
      store('countdown', { ...birthday, remind: 1440 }, { id: 'x', date: '2026-03-20' });
      await syncAt(localDate(2026, 3, 1, 12, 0));
      host.calls.length = 0;
      prefs.seed('norvane_calendar_countdown', 'not a list');
      store('events', meeting);
      expect(ids((await syncAt(localDate(2026, 3, 5, 12, 0))).items)).toEqual([
        'm 2026-03-06',
        'b 2026-03-09',
        'b 2027-03-09',
      ]);
      host.calls.length = 0;
      expect(ids((await syncAt(localDate(2026, 3, 10, 12, 0))).items)).toEqual([
        'b 2027-03-09',
        'b 2028-03-09',
      ]);
    });
  });

  it('ignores a failing channel', async () => {
    host.fail(CHANNEL, 'sync');
    await expect(EventReminder.sync()).resolves.toBeUndefined();
  });
});

describe('EventReminder.syncWithNewPlans', () => {
  // The first call sends nothing, whether no list was sent before or one was sent with the same
  // plan revision. After a sync, only the revision raised by _apply makes the next call send.
  it('sends the list again only once rest-day plans came in after the last one was sent', async () => {
    store('events', {
      id: 'w',
      title: '打卡',
      date: '2026-04-27',
      time: '09:00',
      repeat: 'workday',
      remind: 0,
    });
    vi.useFakeTimers({ now: Date.UTC(2026, 3, 27, 0, 0), toFake: ['Date'] });
    await EventReminder.syncWithNewPlans();
    expect(host.callsTo(CHANNEL, 'sync')).toHaveLength(0);
    await EventReminder.sync();
    await EventReminder.syncWithNewPlans();
    expect(host.callsTo(CHANNEL, 'sync')).toHaveLength(1);
    // 9 May 2026 is a Saturday made a workday and 1 May a Friday made a rest day, so both answers
    // differ from the plain Monday-to-Friday pattern.
    WorkdayCalendar._apply(2026, { rest: ['2026-05-01', '2026-05-04'], work: ['2026-05-09'] });
    await EventReminder.syncWithNewPlans();
    const sent = host.callsTo(CHANNEL, 'sync');
    expect(sent).toHaveLength(2);
    const days = (sent[1].args as { items: ReminderEntry[] }).items.map((e) => e.dateKey);
    expect(days).toContain('2026-05-09');
    expect(days).not.toContain('2026-05-01');
  });
});

describe('EventReminder.syncWhenOutdated', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The day stays the same here, so it is the changed zone that causes the second send. The test
  // has to start in a zone other than Europe/London, or there would be no change to notice.
  it('sends the list again once the phone is in another time zone, reckoned there', async () => {
    store('events', { id: 'm', title: '早会', date: '2026-03-06', time: '09:00', remind: 0 });
    vi.useFakeTimers({ now: Date.UTC(2026, 2, 5, 0, 0), toFake: ['Date'] });
    await EventReminder.sync();
    await EventReminder.syncWhenOutdated();
    expect(host.callsTo(CHANNEL, 'sync')).toHaveLength(1);
    process.env.TZ = 'Europe/London';
    await EventReminder.syncWhenOutdated();
    const sent = host.callsTo(CHANNEL, 'sync');
    expect(sent).toHaveLength(2);
    // 09:00 on the London clock.
    const [entry] = (sent[1].args as { items: ReminderEntry[] }).items;
    // London is still on UTC in early March, so 09:00 there is 09:00 UTC.
    expect(entry.at).toBe(Date.UTC(2026, 2, 6, 9, 0));
  });

  // The first list runs from 5 to 24 March and loses 5 March, whose 08:00 is past at noon. On 26
  // March at 07:00 all of its days are over, and the new list starts that same day with a full 20.
  it('sends the list again on a later day, so that a daily reminder goes on past its 20 sent days', async () => {
    store('events', {
      id: 'd',
      title: '吃药',
      date: '2026-03-01',
      time: '08:00',
      repeat: 'daily',
      remind: 0,
    });
    vi.useFakeTimers({ now: localDate(2026, 3, 5, 12, 0), toFake: ['Date'] });
    await EventReminder.sync();
    const [first] = host.callsTo(CHANNEL, 'sync');
    expect((first.args as { items: ReminderEntry[] }).items.at(-1)?.dateKey).toBe('2026-03-24');
    await EventReminder.syncWhenOutdated();
    expect(host.callsTo(CHANNEL, 'sync')).toHaveLength(1);
    vi.setSystemTime(localDate(2026, 3, 26, 7, 0));
    await EventReminder.syncWhenOutdated();
    const sent = host.callsTo(CHANNEL, 'sync');
    expect(sent).toHaveLength(2);
    const days = (sent[1].args as { items: ReminderEntry[] }).items.map((e) => e.dateKey);
    expect(days.slice(0, 2)).toEqual(['2026-03-26', '2026-03-27']);
    expect(days).toHaveLength(20);
  });
});

describe('EventReminder._parse', () => {
  // Both parts must be digits only, which turns away -1 and 8.5 although Number would read them;
  // the range is checked after that. Leading zeros are optional, so 9:5 is 09:05.
  it.each([
    ['08:30', { hour: 8, minute: 30 }],
    ['9:5', { hour: 9, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['24:00', null],
    ['12:60', null],
    ['12', null],
    ['12:30:00', null],
    ['', null],
    ['ab:cd', null],
    ['-1:30', null],
    ['8.5:30', null],
  ])('%j → %j', (text, time) => {
    expect(EventReminder._parse(text)).toEqual(time);
  });
});

describe('EventReminder._body', () => {
  const today = localDate(2026, 3, 5);
  const nine = { hour: 9, minute: 0 };
  // The lead is rounded down to its largest whole unit: 90 minutes reads as 1 小时 and 1439 as 23
  // 小时. The time shows only if the item has a time text, even though a parsed time is passed in
  // each row.
  it.each([
    // [occurrence, time text, remind, body]
    [localDate(2026, 3, 5), '', 0, '今天'],
    [localDate(2026, 3, 6), '', 90, '明天 · 提前 1 小时'],
    [localDate(2026, 3, 8), '', 2880, '3月8日 · 提前 2 天'],
    [localDate(2026, 12, 31), '09:00', 45, '12月31日 09:00 · 提前 45 分钟'],
    [localDate(2026, 3, 6), '09:00', 1439, '明天 09:00 · 提前 23 小时'],
    [localDate(2026, 3, 6), '09:00', 59, '明天 09:00 · 提前 59 分钟'],
  ])('%s, "%s", %i → %s', (occurrence, time, remind, body) => {
    const item = new SavedItem({ time, remind });
    expect(EventReminder._body(item, occurrence, today, nine)).toBe(body);
  });
});

describe('stringHash', () => {
  // The empty text skips the loop and gives the starting value. All three results lie above 2^31,
  // so they would come out negative without the final unsigned shift.
  it('is 32-bit FNV-1a', () => {
    expect(stringHash('')).toBe(0x811c9dc5);
    expect(stringHash('a')).toBe(0xe40c292c);
    expect(stringHash('foobar')).toBe(0xbf9cf968);
  });
});
