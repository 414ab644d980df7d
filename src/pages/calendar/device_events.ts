// The device calendar's events of the month grid's range, for the day dots and the day's agenda.
import { localDate } from '../../core/date_key';
import type { CalendarCell } from '../../core/lunar';
import { SavedStore } from '../../core/store';
import { SystemCalendar, type SystemCalendarEvent } from '../../core/system_calendar';

/** The device events of the grid's range, while the sync is on and allowed. */
export class GridDeviceEvents {
  /** By the DateKey of their start. */
  byDay: ReadonlyMap<string, readonly SystemCalendarEvent[]> = new Map();
  /** The range of the last load; empty while the sync is off. */
  range = '';
  private seq = 0;

  /**
   * Loads the events of the cells' range, unless that range is loaded already (load it again
   * with `force`). A load that a later one overtook, or that `wanted` no longer asks for, is
   * dropped. True when `byDay` changed.
   */
  async load(
    cells: readonly CalendarCell[],
    force: boolean,
    wanted: () => boolean,
  ): Promise<boolean> {
    const on = await SavedStore.loadFlag();
    if (!wanted()) return false;
    if (!on) {
      this.range = '';
      return this.clear();
    }
    const first = cells[0];
    const last = cells.at(-1);
    if (!first || !last) return false;
    const range = `${first.dateKey}~${last.dateKey}`;
    if (!force && range === this.range) return false;
    this.range = range;
    const seq = ++this.seq;
    const current = () => wanted() && seq === this.seq;
    const granted = await SystemCalendar.hasPermission();
    if (!current()) return false;
    if (!granted) return this.clear();
    const from = localDate(first.year, first.month, first.day).getTime();
    const to = localDate(last.year, last.month, last.day + 1).getTime();
    const events = await SystemCalendar.query(from, to);
    if (!current()) return false;
    this.byDay = groupByDay(events);
    return true;
  }

  private clear(): boolean {
    if (this.byDay.size === 0) return false;
    this.byDay = new Map();
    return true;
  }
}

/** Device events by the day of their start; each day's all-day events first, then by start. */
function groupByDay(
  events: readonly SystemCalendarEvent[],
): Map<string, readonly SystemCalendarEvent[]> {
  const byDay = new Map<string, SystemCalendarEvent[]>();
  for (const event of events) {
    const list = byDay.get(event.dateKey);
    if (list) list.push(event);
    else byDay.set(event.dateKey, [event]);
  }
  for (const list of byDay.values()) {
    list.sort(
      (a, b) => Number(b.allDay) - Number(a.allDay) || a.start.getTime() - b.start.getTime(),
    );
  }
  return byDay;
}
