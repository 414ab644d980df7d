// A day's agenda: its memorial days, its events and its device events, each in its colour.
import { Lunar } from '../../core/lunar';
import { markColorOf } from '../../core/mark_colors';
import type { SavedItem } from '../../core/store';
import type { SystemCalendarEvent } from '../../core/system_calendar';
import { AppTheme } from '../../ui/theme';

/** One entry of a day's agenda. */
export interface Agenda {
  /** The saved event or memorial day; null for a device event. */
  readonly item: SavedItem | null;
  readonly isCountdown: boolean;
  /** ARGB. */
  readonly color: number;
  readonly systemEvent: SystemCalendarEvent | null;
}

export const DEVICE_EVENT_COLOR = 0xff4a7fe0;

/** How a day's entries are named to a screen reader: `5项安排`. */
export const entriesName = (count: number): string => `${count}项安排`;

/** What agendas are made of. */
export interface AgendaLists {
  readonly countdowns: readonly SavedItem[];
  readonly events: readonly SavedItem[];
  /** By the DateKey of their start. */
  readonly deviceEvents: ReadonlyMap<string, readonly SystemCalendarEvent[]>;
}

/** The day's memorial days, then its events, then its device events. */
export function agendaOn(lists: AgendaLists, y: number, m: number, d: number): Agenda[] {
  const palette = AppTheme.instance.palettes;
  const agenda: Agenda[] = [];
  for (const item of lists.countdowns) {
    if (!item.occursOn(y, m, d)) continue;
    const color = markColorOf(item.color) || palette.accent;
    agenda.push({ item, isCountdown: true, color, systemEvent: null });
  }
  for (const item of lists.events) {
    if (item.occursOn(y, m, d)) {
      agenda.push({ item, isCountdown: false, color: palette.yiText, systemEvent: null });
    }
  }
  for (const systemEvent of lists.deviceEvents.get(Lunar.dateKey(y, m, d)) ?? []) {
    agenda.push({ item: null, isCountdown: false, color: DEVICE_EVENT_COLOR, systemEvent });
  }
  return agenda;
}
