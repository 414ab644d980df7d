/*
 * Checks how timeline entries are made, filtered, sorted and laid out in rows. Holidays, own
 * events and device events first become entries of one shape; filterAndSort then picks and orders
 * them, and buildRows adds the month anchors and the row for an empty today. The cases run against
 * a fixed today, 10 March 2026, so that next occurrences and the today index don't depend on the
 * clock. Rows are compared as short texts, which shows their order at a glance.
 */
import { describe, expect, it } from 'vitest';
import { EventSource, SavedItem } from '../../core/store';
import { SystemCalendarEvent } from '../../core/system_calendar';
import {
  buildRows,
  customEntry,
  type EventEntry,
  filterAndSort,
  holidayEntry,
  systemEntry,
  type TlItem,
} from './timeline';

const today = new Date(2026, 2, 10);

/**
 * Takes the month counted from 1, as people write it, and shifts it for Date: [2026, 3, 10] is 10
 * March.
 */
function entry(
  title: string,
  [y, m, d]: [number, number, number],
  source: EventSource = EventSource.holiday,
  calendarName = '',
): EventEntry {
  return {
    title,
    date: new Date(y, m - 1, d),
    source,
    days: 0,
    subtitle: '',
    calendarName,
    item: null,
  };
}

/** Rows as short texts: "202603" an anchor, "*title" a first-of-day entry, "today" the today row. */
function describeRows(items: readonly TlItem[]): string[] {
  return items.map((row) => {
    // The today row has neither an entry nor a month, so it must be told apart first; further down
    // it would come out as "null".
    if (row.isTodayRow) return 'today';
    if (row.entry) return `${row.firstOfDay ? '*' : ''}${row.entry.title}`;
    return String(row.month);
  });
}

describe('buildRows', () => {
  // The number in each case is the expected todayIndex. It points to the today row or, without
  // one, to the first entry dated today or later; anchors don't count. When neither exists it
  // falls back to the last index, which for an empty list is 0 - 1 = -1. In the last case the
  // today row is suppressed, so the index moves on to b at 3, past the April anchor at 2.
  it.each([
    ['no entries', [], [], -1],
    [
      'every entry before today: the today row is last',
      [entry('a', [2026, 1, 5]), entry('b', [2026, 3, 2])],
      ['202601', '*a', '202603', '*b', 'today'],
      4,
    ],
    [
      'entries on today: no today row, the index on the first of them',
      [entry('a', [2026, 2, 28]), entry('b', [2026, 3, 10]), entry('c', [2026, 3, 10])],
      ['202602', '*a', '202603', '*b', 'c'],
      3,
    ],
    [
      'the today row before the first later entry, under its own month',
      [entry('a', [2026, 2, 1]), entry('b', [2026, 4, 1]), entry('c', [2026, 4, 1])],
      ['202602', '*a', '202603', 'today', '202604', '*b', 'c'],
      3,
    ],
    [
      'only later entries: the today row first',
      [entry('a', [2026, 3, 11]), entry('b', [2026, 3, 12])],
      ['202603', 'today', '*a', '*b'],
      1,
    ],
    [
      'a new year gets its anchor even in the same month number',
      [entry('a', [2025, 3, 20]), entry('b', [2026, 3, 10])],
      ['202503', '*a', '202603', '*b'],
      3,
    ],
    [
      'today’s entries only filtered out: no today row saying there are none',
      [entry('a', [2026, 2, 1]), entry('b', [2026, 4, 1])],
      ['202602', '*a', '202604', '*b'],
      3,
      false,
    ],
  ] as [string, EventEntry[], string[], number, boolean?][])(
    '%s',
    (_, sorted, rows, todayIndex, todayIsFree = true) => {
      // sorted goes in as written: buildRows doesn't sort, so the entries of a case must already
      // be in day order.
      const built = buildRows(sorted, today, todayIsFree);
      expect(describeRows(built.items)).toEqual(rows);
      expect(built.todayIndex).toBe(todayIndex);
    },
  );
});

describe('filterAndSort', () => {
  // Out of order on purpose, with three sources on 12 March, so that both the day and the source
  // decide the result.
  const entries = [
    entry('周会', [2026, 3, 12], EventSource.system, 'Work'),
    entry('Dentist', [2026, 3, 11], EventSource.custom),
    entry('植树节', [2026, 3, 12], EventSource.holiday),
    entry('妈妈生日', [2026, 3, 12], EventSource.custom),
    entry('Standup', [2026, 3, 1], EventSource.system, 'WORK abc'),
  ];
  const titles = (list: EventEntry[]) => list.map((e) => e.title);

  // On 12 March the numeric values of EventSource break the tie, so changing those values would
  // change this order.
  it('orders by day, then holiday, own, device', () => {
    expect(titles(filterAndSort(entries, null, ''))).toEqual([
      'Standup',
      'Dentist',
      '植树节',
      '妈妈生日',
      '周会',
    ]);
  });

  // The query is trimmed and lower-cased before it is matched: "  abc " becomes "abc" and finds
  // "WORK abc". The filter and the text must both match, which is why 植树节 isn't kept for holiday
  // with "work".
  it.each([
    ['one source', EventSource.custom, '', ['Dentist', '妈妈生日']],
    ['a title, any case', null, 'DENTIST', ['Dentist']],
    ['a calendar name, blanks around ignored', null, '  abc ', ['Standup']],
    ['a calendar name shared by two', EventSource.system, 'work', ['Standup', '周会']],
    ['a source and a text that match no entry together', EventSource.holiday, 'work', []],
    ['a Chinese text', null, '生日', ['妈妈生日']],
  ])('keeps %s', (_, filter, query, expected) => {
    expect(titles(filterAndSort(entries, filter, query))).toEqual(expected);
  });
});

describe('entries of the three sources', () => {
  it('a holiday keeps its name, days off and note', () => {
    const start = new Date(2026, 9, 1);
    expect(
      holidayEntry({ name: '国庆节', start, statutory: true, days: 8, note: '假期 10月1日~8日' }),
    ).toEqual({
      title: '国庆节',
      date: start,
      source: EventSource.holiday,
      days: 8,
      subtitle: '假期 10月1日~8日',
      calendarName: '',
      item: null,
    });
  });

  // The weekly event starts on Monday 2 March. Its days are 2, 9 and 16 March, and 16 is the first
  // that isn't before today, the 10th. A one-off has no next day to move to and keeps its date
  // even when it is past.
  it.each([
    ['a past one-off stays on its day', { date: '2026-01-10' }, [2026, 1, 10], ''],
    [
      'a weekly one shows its next day, time and rule',
      { date: '2026-03-02', repeat: 'weekly', time: '09:30' },
      [2026, 3, 16],
      '09:30 · 每周',
    ],
    ['a yearly one without time', { date: '2020-05-01', repeat: 'yearly' }, [2026, 5, 1], '每年'],
    ['a timed one-off', { date: '2026-04-01', time: '18:00' }, [2026, 4, 1], '18:00'],
  ] as const)('own event: %s', (_, fields, [y, m, d], subtitle) => {
    const item = new SavedItem({ id: '1', title: 't', ...fields });
    const e = customEntry(item, today);
    expect(e?.date).toEqual(new Date(y, m - 1, d));
    expect(e?.subtitle).toBe(subtitle);
    // The entry must carry the very item it was made from, not a copy.
    expect(e?.item).toBe(item);
  });

  // Both give no next occurrence: the weekly series ended on 1 February, before today, and 30
  // February is no day of the calendar.
  it.each([
    ['ended', { date: '2026-01-05', repeat: 'weekly', until: '2026-02-01' }],
    ['without a readable date', { date: '2026-02-30' }],
  ])('an own event %s is left out', (_, fields) => {
    expect(customEntry(new SavedItem({ id: '1', title: 't', ...fields }), today)).toBeNull();
  });

  it.each([
    [true, 'allDay'],
    [false, ''],
  ])('a device event (all day %s) sits on the day of its start', (allDay, subtitle) => {
    // Starts late in the evening and ends three days later, so the case shows that the time is
    // dropped and that the event sits on its first day only.
    const start = new Date(2026, 2, 5, 23, 30);
    const event = new SystemCalendarEvent('出差', start, new Date(2026, 2, 8), allDay, '工作', '7');
    expect(systemEntry(event)).toMatchObject({
      date: new Date(2026, 2, 5),
      source: EventSource.system,
      subtitle,
      calendarName: '工作',
    });
  });
});
