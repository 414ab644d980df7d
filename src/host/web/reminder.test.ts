import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type BrowserReminder,
  BrowserReminders,
  MAX_TIMER_MS,
  type NotificationHost,
} from './reminder';

const DAY_MS = 86_400_000;
const START = new Date(2026, 2, 5, 8, 0).getTime();

class FakeNotifications implements NotificationHost {
  state: NotificationPermission = 'granted';
  readonly shown: string[] = [];
  asked = 0;
  permission() {
    return this.state;
  }
  requestPermission() {
    this.asked++;
    return new Promise<NotificationPermission>(() => {});
  }
  show(reminder: BrowserReminder) {
    this.shown.push(reminder.title);
  }
}

const entry = (title: string, inMs: number) => ({
  id: title,
  title,
  at: START + inMs,
  notifId: title.length,
  dateKey: '2026-03-05',
  body: '今天',
});

let notifications: FakeNotifications;
let reminders: BrowserReminders;

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  notifications = new FakeNotifications();
  reminders = new BrowserReminders(notifications);
});
afterEach(() => {
  vi.useRealTimers();
});

const sync = (items: unknown, ask = false) => reminders.handle('sync', { items, ask });

describe('browser reminders', () => {
  it('shows each reminder at its time', () => {
    sync([entry('late', 60_000), entry('soon', 1_000), entry('past', -1)]);
    vi.advanceTimersByTime(999);
    expect(notifications.shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(notifications.shown).toEqual(['soon']);
    vi.advanceTimersByTime(60_000);
    expect(notifications.shown).toEqual(['soon', 'late']);
  });

  it('shows a reminder beyond the longest timer on its day, not early', () => {
    sync([entry('far', 40 * DAY_MS)]);
    vi.advanceTimersByTime(MAX_TIMER_MS + 1);
    expect(notifications.shown).toEqual([]);
    vi.advanceTimersByTime(40 * DAY_MS - MAX_TIMER_MS - 2);
    expect(notifications.shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(notifications.shown).toEqual(['far']);
  });

  it('keeps only the complete list of the last sync', () => {
    sync([entry('old', 1_000)]);
    sync([entry('new', 2_000), { title: 'no time' }, 'text']);
    expect(reminders.reminders.map((r) => r.title)).toEqual(['new']);
    vi.advanceTimersByTime(5_000);
    expect(notifications.shown).toEqual(['new']);
    sync([]);
    expect(reminders.reminders).toEqual([]);
  });

  it('shows nothing while notifications are not granted', () => {
    notifications.state = 'denied';
    sync([entry('a', 1_000)]);
    vi.advanceTimersByTime(1_000);
    expect(notifications.shown).toEqual([]);
  });

  it.each([
    // [permission, ask, prompts]
    ['default', true, 1],
    ['default', false, 0],
    ['denied', true, 0],
    ['granted', true, 0],
  ] as const)('permission %s, ask %s: %i prompts, answered at once', (state, ask, prompts) => {
    notifications.state = state;
    expect(sync([], ask)).toBeNull();
    expect(notifications.asked).toBe(prompts);
  });

  it('reports other methods as missing', () => {
    expect(typeof reminders.handle('cancel', {})).toBe('symbol');
  });
});
