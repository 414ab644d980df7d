// The user's saved items per kind, the home-screen widget feed and the device-calendar switch.
import { attempt } from '../host/attempt';
import { MethodChannel } from '../host/channel';
import { isJsonObject } from '../host/http';
import { Prefs } from '../host/prefs';
import { keepText } from './kept_texts';
import { SavedItem } from './saved_item';

export { type RepeatMode, repeatModes, SavedItem, type SavedItemFields } from './saved_item';

/** Where an entry of the events timeline comes from; entries of one day sort in this order. */
export const EventSource = { holiday: 0, custom: 1, system: 2 } as const;
export type EventSource = (typeof EventSource)[keyof typeof EventSource];

const KEY_PREFIX = 'norvane_calendar_';
const FLAG_KEY = 'norvane_calendar_syncSystemCalendar';
/** Kinds whose lists the home-screen widgets show. */
const WIDGET_KINDS: ReadonlySet<string> = new Set(['events', 'countdown']);

/** The home-screen widgets' channel: redraws, pinning and the launches they make. */
export const widgetChannel = new MethodChannel('norvane/widget');

/** Asks the home-screen widgets to redraw; every failure is ignored. */
export async function refreshDesktopWidgets(): Promise<void> {
  // No widgets to redraw in a browser, or with an older native host.
  await attempt(() => widgetChannel.invokeMethod('refreshEvents'));
}

/**
 * A kind's stored list as read: its items; how many of its elements are not items and are left
 * out; and the stored text when it, or some of it, cannot be read (null when all of it is read).
 */
export interface ListReading {
  readonly readable: boolean;
  readonly items: SavedItem[];
  readonly skipped: number;
  readonly unread: string | null;
}

/** Reads a stored list; a failing store rejects. */
async function readList(key: string): Promise<ListReading> {
  const text = await Prefs.getString(key);
  if (!text) return { readable: true, items: [], skipped: 0, unread: null };
  const unreadable = { readable: false, items: [], skipped: 0, unread: text };
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return unreadable;
    const objects = value.filter(isJsonObject);
    const skipped = value.length - objects.length;
    const items = objects.map(SavedItem.fromJson);
    return { readable: true, items, skipped, unread: skipped > 0 ? text : null };
  } catch {
    return unreadable;
  }
}

/** A stored list that is there but cannot be read. */
export class SavedListError extends Error {
  constructor(kind: string) {
    super(`The saved list "${kind}" cannot be read`);
    this.name = 'SavedListError';
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches the lists as SavedStore.load(...)
export class SavedStore {
  static readonly widgetFeedKey = 'norvane_calendar_widget_feed';

  /** The preference key of a kind's list. */
  static keyOf(kind: string): string {
    return `${KEY_PREFIX}${kind}`;
  }

  /** The kind's items in list order; never fails, a list that cannot be read is empty. */
  static async load(kind: string): Promise<SavedItem[]> {
    try {
      return await SavedStore.loadOrThrow(kind);
    } catch {
      return [];
    }
  }

  /** The kind's items in list order; throws when the store fails or the value cannot be read. */
  static async loadOrThrow(kind: string): Promise<SavedItem[]> {
    const stored = await readList(SavedStore.keyOf(kind));
    if (!stored.readable) throw new SavedListError(kind);
    return stored.items;
  }

  /** The kind's list with what of it cannot be read; a failing store rejects. */
  static read(kind: string): Promise<ListReading> {
    return readList(SavedStore.keyOf(kind));
  }

  /**
   * Replaces the kind's list, then redraws the widgets for "events" and "countdown". A stored
   * value that cannot be read, or of which some elements are not items, is first kept aside (see
   * kept_texts). Errors of the preference store reach the caller, also when the current value
   * cannot be checked, so that nothing unread is overwritten.
   */
  static async save(kind: string, items: readonly SavedItem[]): Promise<void> {
    const key = SavedStore.keyOf(kind);
    const current = await readList(key);
    if (current.unread !== null) await keepText(key, current.unread);
    await Prefs.setString(key, SavedStore.encode(items));
    if (WIDGET_KINDS.has(kind)) await refreshDesktopWidgets();
  }

  /** The stored text of a list. */
  static encode(items: readonly SavedItem[]): string {
    return JSON.stringify(items.map((item) => item.toJson()));
  }

  /** Writes the list the native widgets show; the caller sends the refresh when it needs one. */
  static async saveWidgetFeed(items: readonly SavedItem[]): Promise<void> {
    await Prefs.setString(SavedStore.widgetFeedKey, SavedStore.encode(items));
  }

  /** Whether device-calendar events are shown; false before the first choice or on any error. */
  static async loadFlag(): Promise<boolean> {
    try {
      return (await Prefs.getBool(FLAG_KEY)) === true;
    } catch {
      return false;
    }
  }

  static async saveFlag(on: boolean): Promise<void> {
    await Prefs.setBool(FLAG_KEY, on);
  }
}
