/*
 * Checks two things: how timeline entries become the widgets' list, and when that list is stored
 * again. feedItems is called directly with a fixed day, while WidgetFeedWriter runs against fake
 * preferences and a fake host. The tests then look at the stored JSON and at the number of
 * refreshEvents calls, which together tell a skipped write, a failed write and a failed refresh
 * apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventSource, SavedStore } from '../../core/store';
import { FakeHost } from '../../host/testing/fake_host';
import { FakePrefs } from '../../host/testing/fake_prefs';
import type { EventEntry } from './timeline';
import { feedItems, WidgetFeedWriter } from './widget_feed';

const WIDGET = 'norvane/widget';
/**
 * Months count from 0 here, so this is 10 March 2026. Passing it in keeps the results independent
 * of the clock.
 */
const today = new Date(2026, 2, 10);

/**
 * The days and the subtitle are filled in so that the toJson check can show they don't reach the
 * widget item.
 */
function entry(title: string, day: number, source: EventSource = EventSource.custom): EventEntry {
  return {
    title,
    date: new Date(2026, 2, day),
    source,
    days: 3,
    subtitle: '09:00 · 每周',
    calendarName: '',
    item: null,
  };
}

/** 25 entries from 1 to 25 March: 9 before today, 16 from today on. */
const march = Array.from({ length: 25 }, (_, i) => entry(`e${i + 1}`, i + 1));
/**
 * Days above 31 roll over into April, so c24 (day 34) falls on 3 April and all 25 entries are
 * dated today or later.
 */
const coming = Array.from({ length: 25 }, (_, i) => entry(`c${i}`, 10 + i));

describe('feedItems', () => {
  it('takes the first 20 entries dated today or later, as plain one-off items', () => {
    const items = feedItems([entry('past', 9), ...coming], today);
    expect(items).toHaveLength(20);
    // feedItems sets only id, title, date and repeat; the other values are what SavedItem fills
    // in.
    expect(items[0].toJson()).toEqual({
      id: 'custom-2026-03-10-c0',
      title: 'c0',
      date: '2026-03-10',
      yearly: false,
      lunarYearly: false,
      repeat: 'none',
      everyDays: 7,
      until: '',
      stepDays: 0,
      skipWeekend: false,
      time: '',
      remind: -1,
      note: '',
      color: 0,
      place: '',
    });
    expect(items.at(-1)?.title).toBe('c19');
  });

  it.each([
    [EventSource.holiday, 'holiday-2026-03-12-植树节'],
    [EventSource.system, 'system-2026-03-12-植树节'],
  ])('names the source in the id', (source, id) => {
    expect(feedItems([entry('植树节', 12, source)], today)[0].id).toBe(id);
  });
});

describe('WidgetFeedWriter', () => {
  let prefs: FakePrefs;
  let host: FakeHost;
  const refreshes = () => host.callsTo(WIDGET, 'refreshEvents').length;
  const stored = () => JSON.parse(prefs.value(SavedStore.widgetFeedKey) as string);

  beforeEach(() => {
    prefs = new FakePrefs().install();
    host = new FakeHost().answer(WIDGET, 'refreshEvents', null);
  });
  afterEach(() => {
    prefs.dispose();
    host.dispose();
  });

  it('writes, then refreshes; the same ids again write nothing', async () => {
    const writer = new WidgetFeedWriter();
    await writer.sync(march, today);
    expect(stored().map((i: { title: string }) => i.title)).toEqual(
      march.slice(9).map((e) => e.title),
    );
    expect(refreshes()).toBe(1);
    // Removing the stored value makes a second write visible. The copied array shows that the ids
    // are compared, not the array object.
    prefs.data.delete(SavedStore.widgetFeedKey);
    await writer.sync([...march], today);
    expect(prefs.value(SavedStore.widgetFeedKey)).toBeUndefined();
    expect(refreshes()).toBe(1);
  });

  it('writes again when the ids change, and a new run writes the same feed again', async () => {
    const writer = new WidgetFeedWriter();
    await writer.sync(march, today);
    // Without e25 the joined ids differ, so the 15 remaining items are written.
    await writer.sync(march.slice(0, -1), today);
    expect(refreshes()).toBe(2);
    await new WidgetFeedWriter().sync(march.slice(0, -1), today);
    expect(refreshes()).toBe(3);
  });

  it('writes an empty feed once when nothing is coming', async () => {
    const writer = new WidgetFeedWriter();
    // Entries 1 to 9 all lie before today. Joining no ids gives an empty string, which differs
    // from the initial null, so the first call writes and the second doesn't.
    await writer.sync(march.slice(0, 9), today);
    await writer.sync([], today);
    expect(stored()).toEqual([]);
    expect(refreshes()).toBe(1);
  });

  it('does not remember a failed write: no refresh, and the next sync writes it', async () => {
    const writer = new WidgetFeedWriter();
    prefs.failWrites.add(SavedStore.widgetFeedKey);
    await writer.sync(march, today);
    expect(refreshes()).toBe(0);
    prefs.failWrites.clear();
    await writer.sync(march, today);
    expect(stored()).toHaveLength(16);
    expect(refreshes()).toBe(1);
  });

  it('completes when the widgets cannot be refreshed', async () => {
    // sync awaits the refresh outside its try block, so a rejection from there would fail this
    // test.
    host.fail(WIDGET, 'refreshEvents');
    await new WidgetFeedWriter().sync(march, today);
    expect(stored()).toHaveLength(16);
  });
});
