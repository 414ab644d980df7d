/*
 * Checks when the daily reminder shows, what it says and when it refuses, against a notification
 * host that only records. Advancing the timers moves clock and timers together, while setting the
 * system time moves the clock alone, which is how a sleeping device is played. Cases about a
 * return from the background or a second tab go through the settings handler; the others call the
 * reminder directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportLifecycle } from '../lifecycle';
import { DailyReminder, nextDailyTime } from './daily_reminder';
import type { BrowserReminder, NotificationHost } from './reminder';
import { settingsHandler } from './settings';

describe('the next daily time', () => {
  // Months count from 0, so month 1 is February. Today's time must lie strictly after the start,
  // which is why exactly 08:00 gives tomorrow. On 28 February the next day is asked for as the
  // 29th, which Date rolls over to 1 March.
  it.each([
    ['later today', new Date(2026, 1, 17, 7, 59), new Date(2026, 1, 17, 8, 0)],
    ['exactly now: tomorrow', new Date(2026, 1, 17, 8, 0), new Date(2026, 1, 18, 8, 0)],
    ['past today: tomorrow', new Date(2026, 1, 17, 9, 0), new Date(2026, 1, 18, 8, 0)],
    ['past on the last day of a month', new Date(2026, 1, 28, 9, 0), new Date(2026, 2, 1, 8, 0)],
  ])('%s', (_, from, next) => {
    expect(nextDailyTime(from, 8, 0)).toEqual(next);
  });
});

/**
 * The permission as it stands is in state, and answer is what a request will turn it into. The two
 * are set apart so that a test can tell a permission already given from one just asked for.
 */
class FakeNotifications implements NotificationHost {
  state: NotificationPermission = 'granted';
  answer: NotificationPermission = 'granted';
  readonly shown: BrowserReminder[] = [];
  asked = 0;
  permission() {
    return this.state;
  }
  async requestPermission() {
    this.asked++;
    this.state = this.answer;
    return this.answer;
  }
  async show(reminder: BrowserReminder) {
    this.shown.push(reminder);
  }
}

describe('the daily reminder', () => {
  let notifications: FakeNotifications;
  let daily: DailyReminder;
  // Every case starts at 07:00, so a reminder for 08:30 is 90 minutes away.
  beforeEach(() => {
    // 17 February 2026, 春节.
    vi.useFakeTimers({ now: new Date(2026, 1, 17, 7, 0) });
    notifications = new FakeNotifications();
    daily = new DailyReminder(notifications);
  });
  const zoneOfTests = process.env.TZ;
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = zoneOfTests;
  });

  it('shows today’s date and lunar date at its time, every day', async () => {
    expect(await daily.set({ enabled: true, hour: 8, minute: 30 })).toBe(true);
    // One millisecond short of 08:30, to show that it does not come early.
    vi.advanceTimersByTime(90 * 60_000 - 1);
    expect(notifications.shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(notifications.shown.map((n) => [n.title, n.body, n.dateKey])).toEqual([
      ['2026年2月17日 星期二', '农历正月初一 · 春节', '2026-02-17'],
    ]);
    // No second call to set: showing the reminder must have armed the next one.
    vi.advanceTimersByTime(24 * 3_600_000);
    expect(notifications.shown.map((n) => n.title)).toEqual([
      '2026年2月17日 星期二',
      '2026年2月18日 星期三',
    ]);
  });

  it('set to 00:00, comes at each midnight', async () => {
    // Midnight of the 17th has already passed at 07:00, so the first one due is that of the 18th,
    // 17 hours on.
    await daily.set({ enabled: true, hour: 0, minute: 0 });
    vi.advanceTimersByTime(17 * 3_600_000);
    vi.advanceTimersByTime(24 * 3_600_000);
    expect(notifications.shown.map((n) => n.title)).toEqual([
      '2026年2月18日 星期三',
      '2026年2月19日 星期四',
    ]);
  });

  it.each([
    ['on the user’s tap', true, 1, true],
    ['sent again without a tap', false, 0, false],
  ])('in a browser not asked yet, asks %s', async (_, tapped, asked, set) => {
    // Only an isActive of exactly false holds the question back, so the case without a tap has to
    // state it.
    vi.stubGlobal('navigator', { userActivation: { isActive: tapped } });
    try {
      notifications.state = 'default';
      expect(await daily.set({ enabled: true, hour: 8, minute: 30 })).toBe(set);
      expect(notifications.asked).toBe(asked);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['its time came during the sleep: at once', new Date(2026, 1, 17, 9, 0), 1, 17],
    ['its time comes later: then', new Date(2026, 1, 17, 8, 0), 0, 17],
    ['the next day, its time came: that day’s at once', new Date(2026, 1, 18, 9, 0), 1, 18],
    ['the next day, before its time: then', new Date(2026, 1, 18, 8, 0), 0, 18],
  ])('back from a sleep, %s', async (_, wokeAt, shownAtOnce, day) => {
    await settingsHandler(daily)('setDailyReminder', { enabled: true, hour: 8, minute: 30 });
    // The phone sleeps: its clock moves on, its timers do not.
    vi.setSystemTime(wokeAt);
    reportLifecycle('resumed');
    // At 09:00 on the 18th the reminder missed on the 17th is not made up for; the one of the 18th
    // takes its place.
    expect(notifications.shown).toHaveLength(shownAtOnce);
    const due = new Date(2026, 1, day, 8, 30);
    // After waking at 08:00 this runs the 30 minutes left; after 09:00 it is 0, as the reminder
    // has already been shown.
    vi.advanceTimersByTime(Math.max(0, due.getTime() - wokeAt.getTime()));
    // Named by its own time, as the tab that stayed awake names it, so only one of them shows it.
    expect(notifications.shown.map((n) => [n.at, n.dateKey])).toEqual([
      [due.getTime(), `2026-02-${day}`],
    ]);
  });

  it.each([
    // [set at 08:30 in, back in Shanghai on 17 February at, shown at once]
    ['Europe/London', '2026-02-17T10:00+08:00', true],
    ['Pacific/Auckland', '2026-02-17T08:00+08:00', false],
  ])(
    'set in %s, back from a sleep in Shanghai at %s: that day’s shown at once %s',
    async (zone, back, atOnce) => {
      // The reminder remembers the zone it was set in. 08:30 in London is 16:30 in Shanghai, so by
      // the stored moment alone nothing would be due there at 10:00. Carried over by the wall
      // clock, it is due at 08:30 and shows at once.
      process.env.TZ = zone;
      await settingsHandler(daily)('setDailyReminder', { enabled: true, hour: 8, minute: 30 });
      process.env.TZ = 'Asia/Shanghai';
      vi.setSystemTime(new Date(back));
      reportLifecycle('resumed');
      expect(notifications.shown).toHaveLength(atOnce ? 1 : 0);
      vi.advanceTimersByTime(new Date('2026-02-18T08:30+08:00').getTime() - Date.now());
      // 08:30 in Shanghai on the 17th (at once, or then) and on the 18th, each once.
      expect(notifications.shown.map((n) => [n.at, n.dateKey])).toEqual([
        [new Date('2026-02-17T08:30+08:00').getTime(), '2026-02-17'],
        [new Date('2026-02-18T08:30+08:00').getTime(), '2026-02-18'],
      ]);
    },
  );

  it('with its timer held up into the next morning, comes once that day, at its time', async () => {
    await daily.set({ enabled: true, hour: 8, minute: 30 });
    // Asleep without a return from the background (a laptop's lid): the timer comes late, at 07:00.
    vi.setSystemTime(new Date(2026, 1, 18, 5, 30));
    // The timer still had its full 90 minutes to run, so it fires at 07:00 on the 18th. Being too
    // early for that day, it must show nothing and wait again until 08:30.
    vi.advanceTimersByTime(90 * 60_000);
    expect(notifications.shown).toEqual([]);
    vi.advanceTimersByTime(90 * 60_000);
    expect(notifications.shown.map((n) => n.title)).toEqual(['2026年2月18日 星期三']);
  });

  it('switched off or moved in another tab of the app, does not come at the old time', async () => {
    const otherNotifications = new FakeNotifications();
    // Two channel objects of one name hear each other but not themselves, so they act as two tabs,
    // and heard counts only what the other tab sends.
    const [here, there] = [new BroadcastChannel('tabs'), new BroadcastChannel('tabs')];
    let heard = 0;
    here.addEventListener('message', () => heard++);
    try {
      const handle = settingsHandler(daily, here);
      const otherHandle = settingsHandler(new DailyReminder(otherNotifications), there);
      await handle('setDailyReminder', { enabled: true, hour: 8, minute: 30 });
      await otherHandle('setDailyReminder', { enabled: true, hour: 8, minute: 30 });
      // A moment later the other tab moves it to 09:00.
      vi.advanceTimersByTime(1_000);
      await otherHandle('setDailyReminder', { enabled: true, hour: 9, minute: 0 });
      // Messages arrive outside the fake timers, so their arrival is polled for. Under fake timers
      // each poll also advances the clock by the interval, and 1 ms keeps that shift negligible.
      await vi.waitFor(() => expect(heard).toBe(2), { interval: 1 });
      // Passes 08:30 but not 09:00, so a reminder here could only come from the old time.
      vi.advanceTimersByTime(90 * 60_000);
      expect(notifications.shown).toEqual([]);
      // The other tab switches it off.
      await otherHandle('setDailyReminder', { enabled: false });
      await vi.waitFor(() => expect(heard).toBe(3), { interval: 1 });
      vi.advanceTimersByTime(24 * 3_600_000);
      expect([notifications.shown, otherNotifications.shown]).toEqual([[], []]);
    } finally {
      here.close();
      there.close();
    }
  });

  it('stops when switched off, and a new time replaces the old one', async () => {
    await daily.set({ enabled: true, hour: 8, minute: 0 });
    await daily.set({ enabled: true, hour: 9, minute: 0 });
    // It is now 08:30, after the replaced 08:00 and before the new 09:00.
    vi.advanceTimersByTime(90 * 60_000);
    expect(notifications.shown).toEqual([]);
    expect(await daily.set({ enabled: false })).toBe(true);
    vi.advanceTimersByTime(2 * 24 * 3_600_000);
    expect(notifications.shown).toEqual([]);
  });

  // The columns are the permission before, the answer to a request, the result and the number of
  // requests. In the last row a request would be granted, so false proves that none is made after
  // a refusal.
  it.each([
    ['allowed', 'granted', 'granted', true, 0],
    ['not asked yet, then allowed', 'default', 'granted', true, 1],
    ['not asked yet, then refused', 'default', 'denied', false, 1],
    ['refused before', 'denied', 'granted', false, 0],
  ] as const)('with notifications %s answers %s', async (_, state, answer, on, asked) => {
    notifications.state = state;
    notifications.answer = answer;
    expect(await daily.set({ enabled: true, hour: 8, minute: 0 })).toBe(on);
    expect(notifications.asked).toBe(asked);
  });

  // The hour must be a whole number from 0 to 23 and the minute one from 0 to 59; a missing value
  // is refused, not filled in.
  it.each([
    { enabled: true },
    { enabled: true, hour: 24, minute: 0 },
    { enabled: true, hour: 8, minute: 7.5 },
  ])('refuses a time it cannot read: %j', async (args) => {
    expect(await daily.set(args)).toBe(false);
    expect(notifications.asked).toBe(0);
  });
});
