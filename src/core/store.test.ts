/*
 * Checks that saved lists survive a round trip, and that text which cannot be read is put aside
 * before a save writes over it. Each test runs SavedStore against a fake preference store and a
 * fake host, both made anew beforehand. Tests seed or break the preferences, call the store, then
 * look at the stored values and the recorded widget calls. Order matters inside save: it reads,
 * keeps unread text, writes, and then asks for a redraw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '../host/testing/fake_host';
import { FakePrefs } from '../host/testing/fake_prefs';
import { refreshDesktopWidgets, SavedItem, SavedStore } from './store';

const EVENTS = 'norvane_calendar_events';
/**
 * Where save puts the first unreadable text of the events list; a later, different one goes under
 * this key with _2 added.
 */
const SIDE = 'norvane_calendar_events_unreadable';
const WIDGET = 'norvane/widget';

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

const items = [
  new SavedItem({ id: 'a', title: '生日', date: '2026-05-01', repeat: 'yearly', remind: 1440 }),
  new SavedItem({ id: 'b', title: '例会', date: '2026-03-02', repeat: 'weekly', time: '09:30' }),
];
const refreshes = () => host.callsTo(WIDGET, 'refreshEvents').length;

describe('SavedStore.load', () => {
  it('reads back what save wrote, in order', async () => {
    await SavedStore.save('events', items);
    expect(await SavedStore.load('events')).toEqual(items);
    expect(JSON.parse(prefs.value(EVENTS) as string)).toEqual(items.map((i) => i.toJson()));
  });

  // An empty text counts as nothing stored. In the last row the number 3 is dropped and the object
  // is kept as an item although it has only an id, which gives 1.
  it.each([
    ['nothing stored', null, 0],
    ['an empty text', '', 0],
    ['text that is not JSON', '[{"id":', 0],
    ['a JSON object', '{"id":"a"}', 0],
    ['a number and an object', '[3, {"id":"a"}]', 1],
  ])('%s', async (_, stored, count) => {
    if (stored !== null) prefs.seed(EVENTS, stored);
    expect(await SavedStore.load('events')).toHaveLength(count);
  });

  it.each([
    ['a failing store', () => prefs.failReads.add(EVENTS)],
    ['a value that is not text', () => prefs.seed(EVENTS, 5)],
    ['raw text that is not JSON', () => prefs.data.set(EVENTS, '[{')],
  ])('%s loads as empty', async (_, arrange) => {
    arrange();
    expect(await SavedStore.load('events')).toEqual([]);
  });
});

describe('SavedStore.save', () => {
  // The count is cumulative: 1 after events, 2 after countdown, still 2 after shifts. The redraw
  // depends on the kind and not on the content, so the empty countdown list triggers one too.
  it('sends one widget refresh after saving events or countdowns, none for other kinds', async () => {
    await SavedStore.save('events', items);
    expect(refreshes()).toBe(1);
    await SavedStore.save('countdown', []);
    expect(refreshes()).toBe(2);
    await SavedStore.save('shifts', items);
    expect(refreshes()).toBe(2);
  });

  it('stores an empty list as an empty JSON array', async () => {
    await SavedStore.save('events', items);
    await SavedStore.save('events', []);
    expect(prefs.value(EVENTS)).toBe('[]');
  });

  it('completes without a native widget handler', async () => {
    // With the host gone the redraw fails, but by then the list is written and the error is
    // swallowed. afterEach disposes the host again, so dispose has to bear a second call.
    host.dispose();
    await expect(SavedStore.save('events', items)).resolves.toBeUndefined();
  });

  it('lets a failing write reach the caller and sends no refresh', async () => {
    prefs.failWrites.add(EVENTS);
    await expect(SavedStore.save('events', items)).rejects.toThrow();
    expect(refreshes()).toBe(0);
  });

  it('does not write over a value it could not read', async () => {
    await SavedStore.save('events', items);
    // save reads the current value first, so a failing read rejects before anything is written.
    prefs.failReads.add(EVENTS);
    await expect(SavedStore.save('events', [])).rejects.toThrow();
    // Reads must work again here, since load turns a failing read into an empty list.
    prefs.failReads.clear();
    expect(await SavedStore.load('events')).toEqual(items);
  });

  // The stored number is read as the text '5', which parses as JSON but is no array, so it is
  // unreadable like the others.
  it.each([
    [
      'broken JSON',
      () => prefs.seed(EVENTS, '[{"id":"a","title":"生日"'),
      '[{"id":"a","title":"生日"',
    ],
    ['a JSON object', () => prefs.seed(EVENTS, '{"id":"a"}'), '{"id":"a"}'],
    ['a stored number', () => prefs.seed(EVENTS, 5), '5'],
    ['raw text no type reads', () => prefs.data.set(EVENTS, 'garbled'), 'garbled'],
  ])(
    'keeps an unreadable value (%s) aside, and a later one beside it',
    async (_, arrange, kept) => {
      arrange();
      expect(await SavedStore.read('events')).toEqual({
        readable: false,
        items: [],
        skipped: 0,
        unread: kept,
      });
      await SavedStore.save('events', items);
      expect(prefs.data.get(SIDE)).toBe(kept);
      expect(await SavedStore.load('events')).toEqual(items);
      expect((await SavedStore.read('events')).unread).toBeNull();

      // The first save left a readable list, so the value has to be broken again. The second text
      // must not replace the first copy.
      prefs.seed(EVENTS, 'another broken value');
      await SavedStore.save('events', items);
      expect(prefs.data.get(SIDE)).toBe(kept);
      expect(prefs.data.get(`${SIDE}_2`)).toBe('another broken value');
    },
  );

  it('saves nothing over an unreadable value when it cannot keep it', async () => {
    prefs.seed(EVENTS, '{"id":"a"}');
    // Keeping the text comes before the write of the list, so this failure leaves the stored value
    // as it was.
    prefs.failWrites.add(SIDE);
    await expect(SavedStore.save('events', items)).rejects.toThrow();
    expect(prefs.value(EVENTS)).toBe('{"id":"a"}');
  });

  it('keeps no side copy of a readable list', async () => {
    prefs.seed(EVENTS, SavedStore.encode(items));
    await SavedStore.save('events', []);
    expect(prefs.data.has(SIDE)).toBe(false);
  });

  it('keeps a list aside whose elements are not all items, before it writes over them', async () => {
    // Three elements: an item, a string that merely contains an item's JSON, and a number. Just
    // the first is an object, so skipped is 3 - 1 = 2, and unread holds the whole text although
    // the list counts as readable.
    const text = `[${JSON.stringify(items[0].toJson())},"{\\"id\\":\\"b\\",\\"title\\":\\"妈妈生日\\"}",3]`;
    prefs.seed(EVENTS, text);
    expect(await SavedStore.read('events')).toEqual({
      readable: true,
      items: [items[0]],
      skipped: 2,
      unread: text,
    });
    await SavedStore.save('events', items);
    expect(prefs.data.get(SIDE)).toBe(text);
    expect(await SavedStore.read('events')).toMatchObject({ skipped: 0, unread: null });
  });
});

describe('the widget feed and the device-calendar flag', () => {
  it('writes the feed without refreshing the widgets', async () => {
    await SavedStore.saveWidgetFeed(items);
    expect(JSON.parse(prefs.value(SavedStore.widgetFeedKey) as string)).toEqual(
      items.map((i) => i.toJson()),
    );
    expect(SavedStore.widgetFeedKey).toBe('norvane_calendar_widget_feed');
    expect(refreshes()).toBe(0);
  });

  it('lets failing writes of the feed and the flag reach the caller', async () => {
    prefs.broken = true;
    await expect(SavedStore.saveWidgetFeed(items)).rejects.toThrow();
    await expect(SavedStore.saveFlag(true)).rejects.toThrow();
  });

  it('reads the flag as false until it is set, and on errors', async () => {
    expect(await SavedStore.loadFlag()).toBe(false);
    await SavedStore.saveFlag(true);
    expect(await SavedStore.loadFlag()).toBe(true);
    expect(prefs.value('norvane_calendar_syncSystemCalendar')).toBe(true);
    // The stored flag is still true; the error alone makes it read as false.
    prefs.broken = true;
    expect(await SavedStore.loadFlag()).toBe(false);
  });
});

describe('refreshDesktopWidgets', () => {
  it('ignores a failing native side', async () => {
    host.fail(WIDGET, 'refreshEvents');
    await expect(refreshDesktopWidgets()).resolves.toBeUndefined();
    expect(host.callsTo(WIDGET, 'refreshEvents')).toEqual([
      { channel: WIDGET, method: 'refreshEvents', args: undefined },
    ]);
  });
});
