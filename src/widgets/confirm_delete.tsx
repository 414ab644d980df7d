// The confirmation before a saved item is deleted, and the deletion.
import { EventReminder } from '../core/event_reminder';
import type { SavedItem } from '../core/saved_item';
import { SavedStore } from '../core/store';
import { nav } from '../ui/navigator';
import { sayNotSaved } from '../ui/not_saved';
import { toast } from '../ui/widgets';
import { confirmDanger } from './confirm_dialog';
import { loadForChange, withoutItem } from './saved_dialog_model';

/**
 * Asks "删除这条记录？" and on "删除", while the calling screen is still shown, deletes `item`
 * from the kind's list, re-sends the reminders, shows "已删除" and calls `onDone`. A failing
 * store ends the deletion and says it was not saved. Completes when the deletion is written.
 */
export async function confirmDelete(
  item: SavedItem,
  onDone: () => void,
  kind: string,
): Promise<void> {
  const caller = nav.topHandle();
  const yes = await confirmDanger('删除这条记录？', '删除后不可恢复', '删除');
  if (!yes || !caller.isOpen) return;
  try {
    const list = await loadForChange(kind);
    await SavedStore.save(kind, withoutItem(list, item));
  } catch (error) {
    if (caller.isOpen) sayNotSaved(error);
    return;
  }
  void EventReminder.sync();
  if (!caller.isOpen) return;
  toast('已删除');
  onDone();
}
