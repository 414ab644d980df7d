// The daily reminder in a browser: today's date and lunar date as a notification at the chosen
// time, each day while the app is open or kept alive, once notifications are allowed.
import { Lunar } from '../../core/lunar';
import { deviceTimeZone, now, sameWallClockHere } from '../clock';
import { browserNotifications, type NotificationHost } from './reminder';

/** Its own notification id, outside the 31-bit ids of the event reminders. */
const DAILY_NOTIF_ID = -1;

const isIn = (value: unknown, last: number): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= last;

/** The time of day `hour`:`minute` on the day of `day`, or as many days on as `later`. */
function timeOfDay(day: Date, hour: number, minute: number, later = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + later, hour, minute);
}

/** The next time of day `hour`:`minute` after `from`: today's, else tomorrow's. */
export function nextDailyTime(from: Date, hour: number, minute: number): Date {
  const today = timeOfDay(from, hour, minute);
  return today > from ? today : timeOfDay(from, hour, minute, 1);
}

export class DailyReminder {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The time of day it is set to and the moment it shows next; null while off. */
  private next: { hour: number; minute: number; at: Date } | null = null;
  /** The time zone by whose clock `next` was set. */
  private zone = deviceTimeZone();

  constructor(private readonly notifications: NotificationHost = browserNotifications) {}

  /**
   * Sets the reminder from the arguments of "setDailyReminder", or stops it; false when
   * notifications are not allowed (asking once when the browser has not been told) or the time
   * cannot be read.
   */
  async set(args: Record<string, unknown>): Promise<boolean> {
    clearTimeout(this.timer);
    this.next = null;
    if (args.enabled !== true) return true;
    const { hour, minute } = args;
    if (!isIn(hour, 23) || !isIn(minute, 59) || !(await this.allowed())) return false;
    clearTimeout(this.timer);
    this.arm(hour, minute);
    return true;
  }

  private async allowed(): Promise<boolean> {
    const state = this.notifications.permission();
    if (state !== 'default') return state === 'granted';
    // Asked only on the user's tap, not by a resend at start or on a return.
    if (globalThis.navigator?.userActivation?.isActive === false) return false;
    return (await this.notifications.requestPermission().catch(() => 'denied')) === 'granted';
  }

  private arm(hour: number, minute: number): void {
    const at = nextDailyTime(now(), hour, minute);
    this.next = { hour, minute, at };
    this.zone = deviceTimeZone();
    this.timer = setTimeout(() => this.wake(), at.getTime() - now().getTime());
  }

  /**
   * At its time, and back from a sleep that held its timer up: today's reminder is shown once its
   * time has come (at once when it came meanwhile), and the next one waits anew for its time.
   * After a move to another time zone, the day it waited for comes by the clock there.
   */
  wake(): void {
    const next = this.next;
    if (!next) return;
    clearTimeout(this.timer);
    const moment = now();
    const today = timeOfDay(moment, next.hour, next.minute);
    const moved = this.zone !== deviceTimeZone();
    const due = moved ? new Date(sameWallClockHere(next.at.getTime(), this.zone)) : next.at;
    if (today >= due && today <= moment) this.show(today);
    this.arm(next.hour, next.minute);
  }

  /** Today's notification, due at `at`: each open tab of the app has its timer for it. */
  private show(at: Date): void {
    if (this.notifications.permission() !== 'granted') return;
    const today = now();
    const info = Lunar.detail(today.getFullYear(), today.getMonth() + 1, today.getDate());
    if (!info) return;
    this.notifications
      .show({
        id: 'daily',
        title: `${info.solarText} ${info.weekCn}`,
        at: at.getTime(),
        notifId: DAILY_NOTIF_ID,
        dateKey: info.dateKey,
        body: [`农历${info.lunarText}`, info.mainLabel].filter((part) => part !== '').join(' · '),
      })
      .catch(() => {});
  }
}
