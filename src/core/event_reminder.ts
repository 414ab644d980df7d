// The complete list of reminder notifications, rebuilt from the saved items on every change.
import { attempt } from '../host/attempt';
import { MethodChannel } from '../host/channel';
import { deviceTimeZone, now } from '../host/clock';
import { Prefs } from '../host/prefs';
import { dayNumberOf, localDate, pad2, parseDateKey, startOfDay } from './date_key';
import { monthDayText } from './date_text';
import { Lunar } from './lunar';
import type { SavedItem } from './saved_item';
import { SavedStore } from './store';
import { WorkdayCalendar } from './workdays';

/** One notification as the native side receives it; members in this order. */
export interface ReminderEntry {
  readonly id: string;
  readonly title: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly notifId: number;
  readonly dateKey: string;
  readonly body: string;
}

export interface ReminderTime {
  readonly hour: number;
  readonly minute: number;
}

/** The most entries handed to the native side at once. */
export const MAX_REMINDERS = 120;
const DEFAULT_TIME: ReminderTime = { hour: 9, minute: 0 };
const MINUTES_IN_HOUR = 60;
const MINUTES_IN_DAY = 1440;
const MILLISECONDS_IN_MINUTE = 60_000;

const reminderChannel = new MethodChannel('norvane/reminder');

/** The time zone of the list last sent: its moments are that zone's wall-clock times. */
let sentInZone: string | null = null;
/** The day the list last sent was made on: its repeating items' occurrences count from it. */
let sentOnDay: number | null = null;
/** The rest-day plans the list last sent was worked out with (their revision). */
let sentWithPlans: number | null = null;

/** How many dates ahead each repeat mode is scheduled. */
function occurrencesOf(mode: string): number {
  switch (mode) {
    case 'daily':
    case 'workday':
      return 20;
    case 'every':
      return 12;
    case 'weekly':
    case 'biweekly':
    case 'monthly':
      return 8;
    default:
      return 2;
  }
}

/**
 * A 32-bit FNV-1a hash of the text's UTF-16 code units: the same on every launch and device.
 *
 * @example stringHash('') // 2166136261
 */
export function stringHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function notifIdOf(id: string, dateKey: string): number {
  return (stringHash(id) ^ stringHash(dateKey)) & 0x7fffffff;
}

/**
 * The occurrence days to remind of. A repeating item counts its occurrences from the first day
 * whose reminder can still come: with a long lead, those of the next days have already passed.
 */
function datesOf(item: SavedItem, moment: Date): Date[] {
  const mode = item.mode;
  if (mode !== 'none') {
    const leadReaches = remindedOf(moment, item.remind);
    return item.upcoming(startOfDay(leadReaches), occurrencesOf(mode));
  }
  const date = parseDateKey(item.date);
  return date ? [startOfDay(date)] : [];
}

/** The same clock time `days` calendar days on (or back, when negative). */
function calendarDaysOn(moment: Date, days: number): Date {
  const date = new Date(moment.getTime());
  date.setDate(date.getDate() + days);
  return date;
}

/**
 * When the reminder of an occurrence at `moment` comes, `remind` minutes ahead. Whole days of the
 * lead count on the calendar, so that a reminder days ahead keeps its clock time over a change to
 * or from summer time.
 */
function remindedAt(moment: Date, remind: number): number {
  const before = calendarDaysOn(moment, -Math.floor(remind / MINUTES_IN_DAY));
  return before.getTime() - (remind % MINUTES_IN_DAY) * MILLISECONDS_IN_MINUTE;
}

/** The moment whose occurrence would be reminded at `moment`: `remindedAt` undone. */
function remindedOf(moment: Date, remind: number): Date {
  const after = new Date(moment.getTime() + (remind % MINUTES_IN_DAY) * MILLISECONDS_IN_MINUTE);
  return calendarDaysOn(after, Math.floor(remind / MINUTES_IN_DAY));
}

/** The kind under which a list's items with a reminder are kept for while it cannot be read. */
export const remindedKind = (kind: string) => `${kind}_reminded`;

/**
 * A kind's items to remind of. Of a list that cannot be read, those kept from its last readable
 * one, so that the reminders already set stay while the other list's changes still go through;
 * a failing store rejects.
 */
async function itemsToRemind(kind: string): Promise<SavedItem[]> {
  const reading = await SavedStore.read(kind);
  const kept = remindedKind(kind);
  if (!reading.readable) return SavedStore.load(kept);
  const text = SavedStore.encode(reading.items.filter((item) => item.remind >= 0));
  const key = SavedStore.keyOf(kept);
  await attempt(async () => {
    if (((await Prefs.getString(key)) ?? '[]') !== text) await Prefs.setString(key, text);
  });
  return reading.items;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the app calls EventReminder.sync()
export class EventReminder {
  /**
   * Sends every coming reminder of the saved items (at most 120) as method "sync" on
   * "norvane/reminder". Never fails: a failure while building sends nothing, a failing channel
   * is ignored.
   */
  static async sync({ ask = false }: { ask?: boolean } = {}): Promise<void> {
    let items: ReminderEntry[];
    let plans: number;
    let moment: Date;
    try {
      const events = await itemsToRemind('events');
      const saved = [...events, ...(await itemsToRemind('countdown'))];
      plans = WorkdayCalendar.revision;
      moment = now();
      items = EventReminder.entriesAt(saved, moment);
    } catch {
      return;
    }
    sentInZone = deviceTimeZone();
    sentOnDay = dayNumberOf(moment);
    sentWithPlans = plans;
    // Without a native reminder host there is nothing to schedule.
    await attempt(() => reminderChannel.invokeMethod('sync', { items, ask }));
  }

  /**
   * Sends the list again when the phone has moved to another time zone or on to another day
   * since the last one was sent: an item at 09:00 is reminded at 09:00 on the new clock, and a
   * repeating item's occurrences count on from the new day instead of running out (a daily one
   * sends only its next 20).
   */
  static async syncWhenOutdated(): Promise<void> {
    if (sentInZone === null) return;
    if (sentInZone !== deviceTimeZone() || sentOnDay !== dayNumberOf(now())) {
      await EventReminder.sync();
    }
  }

  /**
   * Sends the list again when rest-day plans have come in since the last one was sent, so that a
   * workday series follows the official days off and make-up workdays.
   */
  static async syncWithNewPlans(): Promise<void> {
    if (sentWithPlans !== null && sentWithPlans !== WorkdayCalendar.revision) {
      await EventReminder.sync();
    }
  }

  /** The entries of the items whose notification moment lies after `moment`. */
  static entriesAt(saved: readonly SavedItem[], moment: Date): ReminderEntry[] {
    const entries: ReminderEntry[] = [];
    for (const item of saved) {
      if (item.remind < 0) continue;
      const time = EventReminder._parse(item.time) ?? DEFAULT_TIME;
      for (const date of datesOf(item, moment)) {
        const occurrence = localDate(
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          time.hour,
          time.minute,
        );
        const at = remindedAt(occurrence, item.remind);
        if (at <= moment.getTime()) continue;
        const dateKey = Lunar.dateKey(date.getFullYear(), date.getMonth() + 1, date.getDate());
        entries.push({
          id: item.id,
          title: item.title,
          at,
          notifId: notifIdOf(item.id, dateKey),
          dateKey,
          body: EventReminder._body(item, date, startOfDay(new Date(at)), time),
        });
        if (entries.length === MAX_REMINDERS) return entries;
      }
    }
    return entries;
  }

  /** "HH:MM" with an hour 0 to 23 and a minute 0 to 59 ("9:5" reads too); otherwise null. */
  static _parse(text: string): ReminderTime | null {
    const parts = text.split(':');
    if (parts.length !== 2 || !parts.every((p) => /^\d+$/.test(p))) return null;
    const [hour, minute] = parts.map(Number);
    if (hour > 23 || minute > 59) return null;
    return { hour, minute };
  }

  /**
   * "明天 08:30 · 提前 1 小时": the day as seen on shownOn, the day the notification shows, the
   * time unless all day, and the lead.
   */
  static _body(item: SavedItem, occurrence: Date, shownOn: Date, time: ReminderTime): string {
    let text = reminderDayText(occurrence, shownOn);
    if (item.time !== '') {
      text += ` ${EventReminder._pad2(time.hour)}:${EventReminder._pad2(time.minute)}`;
    }
    return text + leadText(item.remind);
  }

  /** @example EventReminder._pad2(7) // '07' */
  static _pad2(n: number): string {
    return pad2(n);
  }
}

/** How a reminder shown on `shownOn` names the occurrence's day: "今天", "明天", else "3月8日". */
export function reminderDayText(occurrence: Date, shownOn: Date): string {
  const days = dayNumberOf(occurrence) - dayNumberOf(shownOn);
  if (days === 0) return '今天';
  if (days === 1) return '明天';
  return monthDayText(occurrence);
}

function leadText(remind: number): string {
  if (remind === 0) return '';
  if (remind >= MINUTES_IN_DAY) return ` · 提前 ${Math.floor(remind / MINUTES_IN_DAY)} 天`;
  if (remind < MINUTES_IN_HOUR) return ` · 提前 ${remind} 分钟`;
  return ` · 提前 ${Math.floor(remind / MINUTES_IN_HOUR)} 小时`;
}
