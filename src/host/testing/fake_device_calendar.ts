import { type MethodCallHandler, notImplemented } from '../channel';
import { isJsonObject } from '../http';

/** One device event as the native host sends it. */
export interface WireEvent {
  title?: unknown;
  /** Milliseconds since the epoch. */
  start: number;
  end?: number;
  allDay?: unknown;
  calendarName?: unknown;
  eventId?: unknown;
}

/**
 * A "norvane/calendar" host with permission granted that answers "queryEvents" with the given
 * events in the wire format, those starting in [from, to) only.
 */
export function fakeDeviceCalendar(events: readonly WireEvent[]): MethodCallHandler {
  return (method, args) => {
    if (method === 'hasPermission' || method === 'requestPermission') return true;
    if (method !== 'queryEvents') return notImplemented;
    const range = isJsonObject(args) ? args : {};
    const from = typeof range.from === 'number' ? range.from : Number.NEGATIVE_INFINITY;
    const to = typeof range.to === 'number' ? range.to : Number.POSITIVE_INFINITY;
    return events.filter((e) => e.start >= from && e.start < to);
  };
}
