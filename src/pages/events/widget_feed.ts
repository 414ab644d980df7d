// The coming entries of the timeline as the home-screen widgets' list.
import { dayNumberOf } from '../../core/date_key';
import { LunarDateKey } from '../../core/lunar';
import { EventSource, refreshDesktopWidgets, SavedItem, SavedStore } from '../../core/store';
import type { EventEntry } from './timeline';

/** How many coming entries the widgets get. */
const FEED_SIZE = 20;

const sourceNames: Readonly<Record<EventSource, string>> = {
  [EventSource.holiday]: 'holiday',
  [EventSource.custom]: 'custom',
  [EventSource.system]: 'system',
};

/** The first entries dated today or later, each as a non-repeating item. */
export function feedItems(entries: readonly EventEntry[], today: Date): SavedItem[] {
  const todayDay = dayNumberOf(today);
  return entries
    .filter((entry) => dayNumberOf(entry.date) >= todayDay)
    .slice(0, FEED_SIZE)
    .map((entry) => {
      const date = LunarDateKey.of(entry.date);
      return new SavedItem({
        id: `${sourceNames[entry.source]}-${date}-${entry.title}`,
        title: entry.title,
        date,
        repeat: '',
      });
    });
}

/** Writes the feed when its ids differ from those this writer last wrote. */
export class WidgetFeedWriter {
  /** The ids of the feed last written, joined by "|"; null before the first write. */
  private lastKey: string | null = null;

  /**
   * Writes the feed of these entries and asks the widgets to redraw, unless the same ids were
   * written last. A failed write is not remembered, so the next call tries again.
   */
  async sync(entries: readonly EventEntry[], today: Date): Promise<void> {
    const items = feedItems(entries, today);
    const key = items.map((item) => item.id).join('|');
    if (key === this.lastKey) return;
    const written = this.lastKey;
    this.lastKey = key;
    try {
      await SavedStore.saveWidgetFeed(items);
    } catch {
      if (this.lastKey === key) this.lastKey = written;
      return;
    }
    await refreshDesktopWidgets();
  }
}

/** The writer of this run of the app. */
export const widgetFeed = new WidgetFeedWriter();
