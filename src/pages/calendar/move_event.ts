// A saved event dragged from one of its days to another: its start, and so its whole series, moves.
import {
  dateOfDayNumber,
  dayNumber,
  dayNumberOf,
  localDate,
  parseDateKey,
} from '../../core/date_key';
import { EventReminder } from '../../core/event_reminder';
import { Lunar, LunarDateKey } from '../../core/lunar';
import { refreshDesktopWidgets, SavedItem, SavedStore } from '../../core/store';
import { sayNotSaved } from '../../ui/not_saved';
import { toast } from '../../ui/toast';
import { isChosen } from '../../widgets/saved_dialog_model';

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
 * its start moves so that the dragged occurrence falls there and the series keeps its other
 * occurrences, shifted alike.
 * A drop on the occurrence's own day changes nothing; a move that would start the series after
 * its last day is refused with a toast, while a one-off event moves anywhere. A failing save says
 * so, and nothing else happens.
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
  const entry = events.find((e) => isChosen(e, item));
  const start = entry ? parseDateKey(entry.date) : null;
  if (!entry || !start) return;
  const newStart = movedStart(entry, start, fromDay, [y, m, d]);
  const key = LunarDateKey.of(newStart);
  const repeats = entry.mode !== 'none';
  const until = repeats ? parseDateKey(entry.until) : null;
  if (until && dayNumberOf(newStart) > dayNumberOf(until)) {
    if (page.isAlive)
      toast(`「${entry.title}」的重复截止于 ${entry.until}，不能整体移到截止日之后`);
    return;
  }
  // A one-off's end date, left from a repeat it no longer has, would hide it on its new day.
  const moved = repeats ? entry.copyWith(key) : new SavedItem({ ...entry, date: key, until: '' });
  const list = events.map((e) => (e === entry ? moved : e));
  try {
    await SavedStore.save('events', list);
  } catch (error) {
    if (page.isAlive) sayNotSaved(error);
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

/**
 * The start that puts the dragged occurrence on the drop day. A series counted in days moves by
 * the days between them; a monthly, yearly or lunar yearly one by whole months or years, to the
 * dropped day of its month. When no such start exists (30 February), the series starts on the
 * drop day.
 */
function movedStart(
  item: SavedItem,
  start: Date,
  from: Date,
  [y, m, d]: readonly [number, number, number],
): Date {
  const onDrop = (date: Date | null) =>
    date !== null && item.copyWith(LunarDateKey.of(date)).occursOn(y, m, d);
  let date: Date | null;
  switch (item.mode) {
    case 'monthly': {
      const months = (y - from.getFullYear()) * 12 + m - from.getMonth() - 1;
      const index = start.getFullYear() * 12 + start.getMonth() + months;
      date = Lunar.safeDate(Math.floor(index / 12), (index % 12) + 1, d);
      break;
    }
    case 'yearly':
      date = Lunar.safeDate(start.getFullYear() + y - from.getFullYear(), m, d);
      break;
    case 'yearlyLunar':
      date = lunarMoved(start, from, [y, m, d]);
      break;
    default:
      date = dateOfDayNumber(dayNumberOf(start) + dayNumber(y, m, d) - dayNumberOf(from));
  }
  return onDrop(date) && date ? date : localDate(y, m, d);
}

/**
 * The start's lunar year moved as far as the drag moved, on the drop day's lunar month and day.
 * A start in a leap month recurs in the regular month of its number: moved within that month, it
 * stays in the leap month.
 */
function lunarMoved(start: Date, from: Date, [y, m, d]: readonly [number, number, number]) {
  const origin = Lunar.lunarOfDate(start);
  const fromDay = Lunar.lunarOfDate(from);
  const drop = Lunar.solar2lunar(y, m, d);
  if (!origin || !fromDay || !drop) return null;
  const year = origin.lunarYear + drop.lunarYear - fromDay.lunarYear;
  const staysLeap =
    origin.isLeap && !fromDay.isLeap && !drop.isLeap && drop.lunarMonth === origin.lunarMonth;
  const inLeap = staysLeap ? Lunar.lunar2solar(year, drop.lunarMonth, drop.lunarDay, true) : null;
  return inLeap ?? Lunar.lunar2solar(year, drop.lunarMonth, drop.lunarDay, drop.isLeap);
}

/** "「生日」已改到 2026-03-05"; for a series, that all of it moved and from which day. */
function movedText(moved: SavedItem, shift: number): string {
  if (moved.mode === 'none') return `「${moved.title}」已改到 ${moved.date}`;
  const way = shift > 0 ? '后移' : '前移';
  return `「${moved.title}」整个系列${way} ${Math.abs(shift)} 天，从 ${moved.date} 开始`;
}
