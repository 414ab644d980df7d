// "norvane/reminder" in the browser: shows each reminder at its time while the app is open or
// kept alive; a tap on one opens its day.
import { parseDateKey } from '../../core/date_key';
import { reminderDayText } from '../../core/event_reminder';
import { type MethodCallHandler, notImplemented } from '../channel';
import { deviceTimeZone, now, sameWallClockHere } from '../clock';
import { isJsonObject } from '../http';
import { addLifecycleListener } from '../lifecycle';
import { dayUrl } from './launch_message';
import { otherTabs } from './other_tabs';
import { workerRegistration } from './service_worker';
import { claimShowing } from './shown_once';
import { deliverLaunch } from './widget';

export interface BrowserReminder {
  readonly id: string;
  readonly title: string;
  readonly at: number;
  readonly notifId: number;
  readonly dateKey: string;
  readonly body: string;
}

/** What the handler needs of the browser's notifications; tests pass a fake. */
export interface NotificationHost {
  permission(): NotificationPermission | 'unsupported';
  /** Shows the prompt; settles with the user's answer. */
  requestPermission(): Promise<NotificationPermission>;
  show(reminder: BrowserReminder): Promise<void>;
}

/** The longest delay a browser timer takes (2^31 - 1 ms, about 24.8 days). */
export const MAX_TIMER_MS = 2_147_483_647;

/** The app's start URL, under which a tapped reminder opens its day. */
const appStart = () => new URL(import.meta.env.BASE_URL, window.location.href).href;

/** The prompt on screen: asks that meet it share its answer, and the user sees one prompt. */
let asking: Promise<NotificationPermission> | null = null;

export const browserNotifications: NotificationHost = {
  permission: () => (typeof Notification === 'undefined' ? 'unsupported' : Notification.permission),
  requestPermission() {
    asking ??= Notification.requestPermission().finally(() => {
      asking = null;
    });
    return asking;
  },
  async show(reminder) {
    const tag = String(reminder.notifId);
    if (!(await claimShowing(tag, reminder.at))) return;
    const data = { day: reminder.dateKey };
    // One still on screen under the same tag (yesterday's daily reminder, left unread) would
    // take this one in without a sound.
    const options = { body: reminder.body, tag, renotify: true, data };
    // Phone browsers show notifications only through the service worker, which opens the day.
    const registration = await workerRegistration();
    if (registration) {
      await registration.showNotification(reminder.title, options);
      return;
    }
    const notification = new Notification(reminder.title, options);
    notification.onclick = () => {
      window.focus();
      deliverLaunch(dayUrl(appStart(), data));
      notification.close();
    };
  },
};

/**
 * The reminder as it reads on `today`. One shown on a later day than planned (its timer held up
 * while the phone slept) names its day anew: 明天 planned yesterday is 今天 now.
 */
function asSeenOn(reminder: BrowserReminder, today: Date): BrowserReminder {
  const day = parseDateKey(reminder.dateKey);
  if (!day) return reminder;
  const planned = reminderDayText(day, new Date(reminder.at));
  if (!reminder.body.startsWith(planned)) return reminder;
  return { ...reminder, body: reminderDayText(day, today) + reminder.body.slice(planned.length) };
}

function reminderOf(value: unknown): BrowserReminder | null {
  if (!isJsonObject(value)) return null;
  const { id, title, at, notifId, dateKey, body } = value;
  if (typeof at !== 'number' || !Number.isFinite(at) || !Number.isInteger(notifId)) return null;
  if (typeof title !== 'string' || typeof body !== 'string') return null;
  return {
    id: String(id ?? ''),
    title,
    at,
    notifId: notifId as number,
    dateKey: String(dateKey ?? ''),
    body,
  };
}

/**
 * Keeps the app's complete current reminder list. Each "sync" replaces it and re-arms the
 * timers; a reminder is shown at its time only while notifications are granted. Permission is
 * asked only when the app sends "ask": true, and the answer does not wait for the prompt.
 */
export class BrowserReminders {
  private list: readonly BrowserReminder[] = [];
  /** When the list was synced, here or in the tab that sent it; never before the list it replaced. */
  private listAt = Number.NEGATIVE_INFINITY;
  /** The time zone whose wall-clock times the list's moments are. */
  private listZone = deviceTimeZone();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly notifications: NotificationHost = browserNotifications) {}

  /** The list of the last sync. */
  get reminders(): readonly BrowserReminder[] {
    return this.list;
  }

  readonly handle: MethodCallHandler = (method, args) => {
    if (method !== 'sync') return notImplemented;
    const message = isJsonObject(args) ? args : {};
    // The list just sent is the newest, also when the clock has been put back since the last one.
    this.take(message.items, Math.max(now().getTime(), this.listAt));
    if (message.ask === true && this.notifications.permission() === 'default') {
      this.notifications.requestPermission().catch(() => 'denied');
    }
    return null;
  };

  /** When the list was synced. */
  get syncedAt(): number {
    return this.listAt;
  }

  /**
   * Replaces the list with `items`, the complete list of a sync at `at` here or in another tab;
   * a list older than the current one is left.
   */
  take(items: unknown, at: number): void {
    if (!(at >= this.listAt)) return;
    this.listAt = at;
    this.listZone = deviceTimeZone();
    const list = Array.isArray(items) ? items : [];
    this.replace(list.map(reminderOf).filter((r): r is BrowserReminder => r !== null));
  }

  private replace(list: readonly BrowserReminder[]): void {
    // A new list leaves out what is already due: what is due and not shown yet comes first.
    this.showDue();
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.list = list;
    list.forEach((reminder, index) => {
      this.arm(index, reminder);
    });
  }

  /** Waits in steps of at most MAX_TIMER_MS, so that far reminders still come on time. */
  private arm(index: number, reminder: BrowserReminder): void {
    const delay = reminder.at - now().getTime();
    if (delay <= 0) return;
    this.timers.set(
      index,
      setTimeout(
        () => {
          // The phone moved to another time zone while awake: the list goes by its clock.
          if (this.listZone !== deviceTimeZone()) return this.wake();
          this.timers.delete(index);
          if (reminder.at > now().getTime()) this.arm(index, reminder);
          else this.fire(reminder);
        },
        Math.min(delay, MAX_TIMER_MS),
      ),
    );
  }

  /**
   * Timers stand still while the phone sleeps: back from a sleep, what fell due meanwhile is
   * shown at once and the rest wait anew for their time. After a move to another time zone each
   * comes at its clock time there, as the app's next list has it.
   */
  wake(): void {
    const zone = deviceTimeZone();
    if (zone !== this.listZone) {
      this.list = this.list.map((r) => ({ ...r, at: sameWallClockHere(r.at, this.listZone) }));
      this.listZone = zone;
    }
    this.showDue();
    for (const [index, timer] of [...this.timers]) {
      clearTimeout(timer);
      this.arm(index, this.list[index]);
    }
  }

  /** Shows at once each waiting reminder whose time has come while its timer was held up. */
  private showDue(): void {
    for (const [index, timer] of [...this.timers]) {
      const reminder = this.list[index];
      if (reminder.at > now().getTime()) continue;
      clearTimeout(timer);
      this.timers.delete(index);
      this.fire(reminder);
    }
  }

  private fire(reminder: BrowserReminder): void {
    if (this.notifications.permission() !== 'granted') return;
    // A notification the browser refuses is not shown; the others still are.
    this.notifications.show(asSeenOn(reminder, now())).catch(() => {});
  }
}

/**
 * The channel's handler over a fresh reminder list, looking at the clock again on each return.
 * Every sync is handed to the other tabs too, so that none keeps the reminder of an item changed
 * or deleted in another.
 */
export function reminderHandler(
  notifications?: NotificationHost,
  tabs = otherTabs('norvane-reminders'),
): MethodCallHandler {
  const reminders = new BrowserReminders(notifications);
  addLifecycleListener((state) => {
    if (state === 'resumed') reminders.wake();
  });
  tabs?.addEventListener('message', (event) => {
    const message: unknown = event.data;
    if (isJsonObject(message) && typeof message.at === 'number') {
      reminders.take(message.items, message.at);
    }
  });
  return (method, args) => {
    const answer = reminders.handle(method, args);
    if (method === 'sync')
      tabs?.postMessage({ at: reminders.syncedAt, items: reminders.reminders });
    return answer;
  };
}
