// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearHostHandlers, MethodChannel } from '../channel';
import { reportLifecycle } from '../lifecycle';
import {
  type BrowserReminder,
  BrowserReminders,
  browserNotifications,
  MAX_TIMER_MS,
  type NotificationHost,
  reminderHandler,
} from './reminder';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/**
 * Built from local date parts, with month 2 being March: 08:00 on 5 March in whatever zone the
 * tests run, the day that `entry` names as its dateKey.
 */
const START = new Date(2026, 2, 5, 8, 0).getTime();

class FakeNotifications implements NotificationHost {
  state: NotificationPermission = 'granted';
  readonly shown: string[] = [];
  readonly bodies: string[] = [];
  asked = 0;
  permission() {
    return this.state;
  }
  /**
   * The promise never settles, so a sync that waited for the user's answer could not return its
   * own.
   */
  requestPermission() {
    this.asked++;
    return new Promise<NotificationPermission>(() => {});
  }
  async show(reminder: BrowserReminder) {
    this.shown.push(reminder.title);
    this.bodies.push(reminder.body);
  }
}

/**
 * `inMs` counts from START, so a negative one is already past. notifId is the title's length:
 * titles equally long share an id, which does no harm here because the fake records only title and
 * body.
 */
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
const zoneOfTests = process.env.TZ;
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = zoneOfTests;
});

/**
 * Goes straight to the handler of `reminders`, with no lifecycle listener and no other tabs; tests
 * that need those build a reminderHandler instead.
 */
const sync = (items: unknown, ask = false) => reminders.handle('sync', { items, ask });

describe('browser reminders', () => {
  it('shows each reminder at its time', () => {
    // 'past' is due 1 ms before the sync, so arm sets no timer for it and it never shows up below.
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
    // 40 days are 3,456,000,000 ms, more than one timer can hold. The first step ends at
    // 2,147,483,647 ms and must arm a second for the remaining 1,308,516,353 instead of firing.
    // The two advances together stop 1 ms short of the time.
    vi.advanceTimersByTime(MAX_TIMER_MS + 1);
    expect(notifications.shown).toEqual([]);
    vi.advanceTimersByTime(40 * DAY_MS - MAX_TIMER_MS - 2);
    expect(notifications.shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(notifications.shown).toEqual(['far']);
  });

  it('back from a sleep, shows what fell due meanwhile at once and the rest at their time', () => {
    const handle = reminderHandler(notifications);
    handle('sync', { items: [entry('slept through', HOUR_MS), entry('after', 3 * HOUR_MS)] });
    // The phone sleeps two hours: its clock moves on, its timers do not.
    vi.setSystemTime(START + 2 * HOUR_MS);
    reportLifecycle('resumed');
    expect(notifications.shown).toEqual(['slept through']);
    // The resume armed 'after' anew from the moved clock: due at 3 hours with the clock at 2, it
    // has one hour left. The old timer would still have had all three to run.
    vi.advanceTimersByTime(HOUR_MS - 1);
    expect(notifications.shown).toEqual(['slept through']);
    vi.advanceTimersByTime(1);
    expect(notifications.shown).toEqual(['slept through', 'after']);
  });

  it.each([
    ['later that day', new Date(2026, 2, 5, 20, 0), '明天 10:30 · 提前 1 天'],
    ['on the day of the visit', new Date(2026, 2, 6, 8, 0), '今天 10:30 · 提前 1 天'],
    ['on the day after it', new Date(2026, 2, 7, 8, 0), '3月6日 10:30 · 提前 1 天'],
  ])('shown late, back from a sleep %s, names its day as seen then', (_, back, body) => {
    // Due at 10:30 on 5 March for a visit on the 6th, so the body was planned with 明天. asSeenOn
    // swaps only that opening word for the day as seen from `back` and keeps the rest of the text.
    const visit = { ...entry('复诊', 2.5 * HOUR_MS), dateKey: '2026-03-06' };
    sync([{ ...visit, body: '明天 10:30 · 提前 1 天' }]);
    vi.setSystemTime(back);
    reminders.wake();
    expect(notifications.bodies).toEqual([body]);
  });

  // 09:00 in Shanghai is 01:00Z. The Auckland list is due at 20:00Z, and 21:00Z in Shanghai is
  // only 05:00, so nothing may show yet. London's is due at 09:00Z, but 02:00Z is already 10:00 in
  // Shanghai, so it shows on arrival.
  it.each([
    // 开会 at 09:00 in the zone the list was made in; whether it is shown on arrival in Shanghai
    ...[true, false].map((asleep) => ({
      zone: 'Pacific/Auckland',
      at: '2026-03-04T20:00Z',
      made: '2026-03-04T12:00Z',
      inShanghai: '2026-03-04T21:00Z',
      asleep,
      shownThere: false,
    })),
    {
      zone: 'Europe/London',
      at: '2026-03-05T09:00Z',
      made: '2026-03-04T22:00Z',
      inShanghai: '2026-03-05T02:00Z',
      asleep: true,
      shownThere: true,
    },
  ])(
    'made in $zone, then in Shanghai (asleep meanwhile: $asleep), shows 开会 at 09:00 there',
    ({ zone, at, made, inShanghai, asleep, shownThere }) => {
      vi.setSystemTime(new Date(made));
      // Set before the sync, because take records the current zone as the one the list's times
      // belong to. Passing null below, not undefined, keeps the default tab channel out.
      process.env.TZ = zone;
      const handle = reminderHandler(notifications, null);
      handle('sync', { items: [{ ...entry('开会', 0), at: new Date(at).getTime() }] });
      // The phone has moved on to Shanghai, its timers held up meanwhile or running on.
      process.env.TZ = 'Asia/Shanghai';
      if (asleep) {
        vi.setSystemTime(new Date(inShanghai));
        reportLifecycle('resumed');
      } else {
        // Awake, the timer goes off at its old moment, 20:00Z, and finds the zone changed. It
        // calls wake instead of firing and leaves its entry in the timer map, which wake needs to
        // arm it again for 01:00Z.
        vi.advanceTimersByTime(new Date(inShanghai).getTime() - Date.now());
      }
      expect(notifications.shown).toEqual(shownThere ? ['开会'] : []);
      // Until 09:00 on 5 March in Shanghai, and on past its time in the zone it was made in.
      const nine = new Date('2026-03-05T01:00Z').getTime();
      // Four hours less 1 ms for the Auckland rows; in the London row 09:00 is an hour gone, so
      // the wait is held at zero.
      vi.advanceTimersByTime(Math.max(0, nine - Date.now() - 1));
      expect(notifications.shown).toEqual(shownThere ? ['开会'] : []);
      // Runs past 09:00Z as well, so a London reminder shown on arrival would be caught coming a
      // second time at its original moment.
      vi.advanceTimersByTime(12 * HOUR_MS);
      expect(notifications.shown).toEqual(['开会']);
    },
  );

  it('given a new list after a sleep, still shows what fell due meanwhile, once', () => {
    sync([entry('slept through', HOUR_MS), entry('after', 3 * HOUR_MS)]);
    // Asleep without a return from the background (a laptop's lid): the timers are held up.
    vi.setSystemTime(START + 2 * HOUR_MS);
    // The new list no longer holds 'slept through'. It can still be shown only because replace
    // goes over the old list's due reminders before it clears the timers.
    sync([entry('after', 3 * HOUR_MS)]);
    expect(notifications.shown).toEqual(['slept through']);
    vi.advanceTimersByTime(2 * HOUR_MS);
    expect(notifications.shown).toEqual(['slept through', 'after']);
  });

  it('keeps only the complete list of the last sync', () => {
    sync([entry('old', 1_000)]);
    // An entry without a numeric `at` and one that is no object are dropped one by one; the good
    // entry beside them stays.
    sync([entry('new', 2_000), { title: 'no time' }, 'text']);
    expect(reminders.reminders.map((r) => r.title)).toEqual(['new']);
    vi.advanceTimersByTime(5_000);
    expect(notifications.shown).toEqual(['new']);
    sync([]);
    expect(reminders.reminders).toEqual([]);
  });

  it('takes its own new list after the clock was put back', () => {
    sync([entry('复诊', HOUR_MS)]);
    // The phone's clock was a day ahead and is set right; 复诊 is then deleted.
    vi.setSystemTime(START - DAY_MS);
    // Stamped with the clock alone, this list would be a day older than the last and refused.
    // handle raises its time to that of the current list, and take accepts an equal time.
    sync([]);
    expect(reminders.reminders).toEqual([]);
  });

  it('shows nothing while notifications are not granted', () => {
    notifications.state = 'denied';
    // Permission is looked at when the timer fires, not at the sync, so the reminder is armed here
    // all the same.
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

  it('drops the reminders of an item deleted in another tab of the app', async () => {
    const otherNotifications = new FakeNotifications();
    const [here, there] = [new BroadcastChannel('tabs'), new BroadcastChannel('tabs')];
    try {
      const handle = reminderHandler(notifications, here);
      const otherHandle = reminderHandler(otherNotifications, there);
      let heard = 0;
      // Added after the handler's own listener, so by the time a message is counted the handler
      // has taken its list.
      here.addEventListener('message', () => heard++);
      const both = [entry('复诊', HOUR_MS)];
      handle('sync', { items: both });
      otherHandle('sync', { items: both });
      // Deleted in the other tab a moment later, which sends its list without it.
      vi.advanceTimersByTime(1_000);
      otherHandle('sync', { items: [] });
      // Under fake timers each check also moves the clock on by the interval, so 1 ms keeps the
      // wait far from the reminder's hour.
      await vi.waitFor(() => expect(heard).toBe(2), { interval: 1 });
      vi.advanceTimersByTime(HOUR_MS);
      expect([notifications.shown, otherNotifications.shown]).toEqual([[], []]);
    } finally {
      here.close();
      there.close();
    }
  });

  it('reports other methods as missing', () => {
    expect(typeof reminders.handle('cancel', {})).toBe('symbol');
  });
});

describe('a shown reminder', () => {
  const reminder = { ...entry('复诊', 0), dateKey: '2026-03-08', notifId: 7 };
  const widget = new MethodChannel('norvane/widget');

  beforeEach(() => {
    localStorage.clear();
  });
  // workerRegistration reads PROD and navigator on each call, so a stub left standing would send a
  // later test down the wrong path.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
    widget.setMethodCallHandler(null);
    clearHostHandlers();
  });

  it('goes through the service worker, carrying its day', async () => {
    const showNotification = vi.fn(async () => {});
    // Without PROD the worker is never looked for, and show would fall back to a page
    // notification.
    vi.stubEnv('PROD', true);
    vi.stubGlobal('navigator', {
      serviceWorker: { getRegistration: async () => ({ showNotification }) },
    });
    await browserNotifications.show(reminder);
    expect(showNotification).toHaveBeenCalledWith('复诊', {
      body: '今天',
      tag: '7',
      renotify: true,
      data: { day: '2026-03-08' },
    });
  });

  it('is shown once when two tabs of the app both come to it', async () => {
    const showNotification = vi.fn(async () => {});
    vi.stubEnv('PROD', true);
    vi.stubGlobal('navigator', {
      serviceWorker: { getRegistration: async () => ({ showNotification }) },
    });
    const laterThatDay = { ...reminder, at: reminder.at + HOUR_MS };
    // The claim goes by tag and time: of these two and the repeat below only one gets through,
    // while laterThatDay has the same tag but another time and is shown too. That makes two calls.
    await Promise.all([browserNotifications.show(reminder), browserNotifications.show(reminder)]);
    // A tab back from a sleep comes to the same one again.
    await browserNotifications.show(reminder);
    await browserNotifications.show(laterThatDay);
    expect(showNotification).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['through the service worker', true],
    ['as a page notification', false],
  ])(
    'alerts again %s when it replaces one still on screen under its tag, as each day’s daily reminder does',
    async (_case, worker) => {
      const alerts: unknown[] = [];
      // The row's switch: with PROD false the stubbed service worker is passed over and the
      // Notification class below is used.
      vi.stubEnv('PROD', worker);
      vi.stubGlobal('navigator', {
        serviceWorker: {
          getRegistration: async () => ({
            showNotification: async (_title: string, options: NotificationOptions) => {
              alerts.push((options as { renotify?: boolean }).renotify);
            },
          }),
        },
      });
      vi.stubGlobal(
        'Notification',
        class {
          constructor(_title: string, options: NotificationOptions) {
            alerts.push((options as { renotify?: boolean }).renotify);
          }
        },
      );
      // Both days share the tag '-1', so the second replaces the first on screen; its later time
      // is what lets it past the claim.
      const daily = { ...reminder, notifId: -1 };
      await browserNotifications.show(daily);
      await browserNotifications.show({ ...daily, at: daily.at + DAY_MS });
      // Left unread in the tray, the first would take the second in without a sound.
      expect(alerts).toEqual([true, true]);
    },
  );

  it('without a worker is a page notification whose tap opens its day', async () => {
    const shown: { title: string; onclick: (() => void) | null; close(): void }[] = [];
    vi.stubGlobal(
      'Notification',
      class {
        onclick: (() => void) | null = null;
        constructor(readonly title: string) {
          // Keeps the instance itself, since show sets onclick only after construction and the
          // test has to call it later.
          shown.push(this);
        }
        close() {}
      },
    );
    const opened: unknown[] = [];
    // Stands at the end of the tap's path: onclick builds the day's URL, deliverLaunch takes it,
    // and the day arrives here as an openDay call.
    widget.setMethodCallHandler((method, day) => {
      opened.push([method, day]);
      return null;
    });
    await browserNotifications.show(reminder);
    expect(shown.map((n) => n.title)).toEqual(['复诊']);
    shown[0].onclick?.();
    await vi.waitFor(() => expect(opened).toEqual([['openDay', '2026-03-08']]));
  });
});
