// A saved event dragged from one of its days to another: its start, and so its whole series, moves.
import { dateOfDayNumber, dayNumber, dayNumberOf, parseDateKey } from '../../core/date_key';
import { EventReminder } from '../../core/event_reminder';
import { LunarDateKey } from '../../core/lunar';
import { refreshDesktopWidgets, type SavedItem, SavedStore } from '../../core/store';
import { sayNotSaved } from '../../ui/not_saved';
import { toast } from '../../ui/toast';

/** The page a drag happens on. */
export interface MovePage {
  /** The page is shown: it may still say what happened. */
  readonly isAlive: boolean;
  readonly _countdowns: readonly SavedItem[];
  /** Takes the saved events after a move. */
  showEvents(events: readonly SavedItem[]): void;
}

/**
 * Moves a saved event, dragged from its occurrence on `from` (a DateKey), to the day (y, m, d):
 * its start moves by the same number of days, so a series keeps every occurrence, shifted.
 * A drop on the occurrence's own day changes nothing; a move that would start the series after
 * its last day is refused with a toast. A failing save says so, and nothing else happens.
 */
export async function moveEventTo(
  page: MovePage,
  item: SavedItem,
  [y, m, d]: readonly [number, number, number],
  from: string,
): Promise<void> {
  const fromDay = parseDateKey(from);
  if (!fromDay) return;
  const shift = dayNumber(y, m, d) - dayNumberOf(fromDay);
  if (shift === 0) return;
  const events = await SavedStore.load('events');
  const entry = events.find((e) => e.id === item.id);
  const start = entry ? parseDateKey(entry.date) : null;
  if (!entry || !start) return;
  const key = LunarDateKey.of(dateOfDayNumber(dayNumberOf(start) + shift));
  const until = parseDateKey(entry.until);
  if (until && dayNumberOf(start) + shift > dayNumberOf(until)) {
    if (page.isAlive)
      toast(`「${entry.title}」的重复截止于 ${entry.until}，不能整体移到截止日之后`);
    return;
  }
  const moved = entry.copyWith(key);
  const list = events.map((e) => (e === entry ? moved : e));
  try {
    await SavedStore.save('events', list);
  } catch {
    if (page.isAlive) sayNotSaved();
    return;
  }
  void EventReminder.sync();
  if (page.isAlive) page.showEvents(list);
  try {
    await SavedStore.saveWidgetFeed([...list, ...page._countdowns]);
    await refreshDesktopWidgets();
  } catch {
    // The widgets keep the last feed until the next write.
  }
  if (page.isAlive) toast(movedText(moved, shift));
}

/** "「生日」已改到 2026-03-05"; for a series, that all of it moved and from which day. */
function movedText(moved: SavedItem, shift: number): string {
  if (moved.mode === 'none') return `「${moved.title}」已改到 ${moved.date}`;
  const way = shift > 0 ? '后移' : '前移';
  return `「${moved.title}」整个系列${way} ${Math.abs(shift)} 天，从 ${moved.date} 开始`;
}
