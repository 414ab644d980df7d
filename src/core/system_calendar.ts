// Read-only events of the device's own calendars, through the native host.
import { MethodChannel } from '../host/channel';
import { isJsonObject, type JsonObject } from '../host/http';
import { textOf } from './json_text';
import { LunarDateKey } from './lunar';

const calendarChannel = new MethodChannel('norvane/calendar');

/** Thrown for a start or end that is not a representable moment. */
class EventTimeError extends Error {
  constructor(member: string) {
    super(`The device event's "${member}" is not a moment`);
    this.name = 'EventTimeError';
  }
}

function momentOf(value: unknown, fallback: number, member: string): Date {
  if (value === undefined || value === null) return new Date(fallback);
  if (typeof value !== 'number') throw new EventTimeError(member);
  const date = new Date(Math.trunc(value));
  if (Number.isNaN(date.getTime())) throw new EventTimeError(member);
  return date;
}

export class SystemCalendarEvent {
  constructor(
    readonly title: string,
    /** Local time. */
    readonly start: Date,
    readonly end: Date,
    readonly allDay: boolean,
    readonly calendarName: string,
    readonly eventId: string,
  ) {}

  /** The DateKey of the start's local day. */
  get dateKey(): string {
    return LunarDateKey.of(this.start);
  }

  /**
   * One event of the wire format: "start" and "end" in milliseconds since the epoch (a missing
   * end is the start). Throws when either is not a representable number.
   */
  static fromMap(map: JsonObject): SystemCalendarEvent {
    const start = momentOf(map.start, 0, 'start');
    const end = momentOf(map.end, start.getTime(), 'end');
    return new SystemCalendarEvent(
      textOf(map.title),
      start,
      end,
      map.allDay === true,
      textOf(map.calendarName),
      textOf(map.eventId),
    );
  }
}

async function ask(method: string): Promise<boolean> {
  try {
    return (await calendarChannel.invokeMethod(method)) === true;
  } catch {
    return false;
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: the pages call SystemCalendar.query(...)
export class SystemCalendar {
  /** True only when the native side says so; false on any error. */
  static hasPermission(): Promise<boolean> {
    return ask('hasPermission');
  }

  /** The native side asks the user; true only when granted. */
  static requestPermission(): Promise<boolean> {
    return ask('requestPermission');
  }

  /**
   * The device events between two moments (ms since the epoch), in the native order. Elements
   * that are not maps are dropped; any failure, or one event with a bad time, gives an empty list.
   */
  static async query(from: number, to: number): Promise<SystemCalendarEvent[]> {
    try {
      const answer = await calendarChannel.invokeMethod('queryEvents', { from, to });
      if (!Array.isArray(answer)) return [];
      return answer.filter(isJsonObject).map(SystemCalendarEvent.fromMap);
    } catch {
      return [];
    }
  }
}
