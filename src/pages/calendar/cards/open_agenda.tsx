// What a tap on an agenda row opens: a device event's information, or the item's editor.
import { localDate, parseDateKey } from '../../../core/date_key';
import type { SystemCalendarEvent } from '../../../core/system_calendar';
import dialog from '../../../ui/dialog.module.css';
import { nav } from '../../../ui/navigator';
import { openCountdownDetail } from '../../../widgets/countdown_detail';
import { showSavedDialog } from '../../../widgets/saved_dialog';
import type { Agenda } from '../agenda';
import { deviceEventTexts } from './agenda_model';
import type { HomeCardsPage } from './home_cards_page';
import styles from './open_agenda.module.css';

async function showDeviceEvent(event: SystemCalendarEvent, y: number, m: number, d: number) {
  const { title, when, source } = deviceEventTexts(event, y, m, d);
  await nav.showDialog<void>((route) => (
    <div className={dialog.dialog}>
      <h2 className={dialog.title}>{title}</h2>
      <div className={styles.body}>
        <p>{when}</p>
        <p className={styles.source}>{source}</p>
      </div>
      <div className={dialog.actions}>
        <button type="button" className={dialog.textButton} onClick={() => route.close()}>
          知道了
        </button>
      </div>
    </div>
  ));
}

/**
 * Opens the entry of the selected day y-m-d: a device event's information, a memorial day's
 * detail page or an event's editor; the recent list is reloaded after the detail or a save.
 */
export async function openAgenda(
  page: HomeCardsPage,
  entry: Agenda,
  y: number,
  m: number,
  d: number,
): Promise<void> {
  if (entry.systemEvent) return showDeviceEvent(entry.systemEvent, y, m, d);
  const item = entry.item;
  if (!item) return;
  if (!entry.isCountdown) {
    await showSavedDialog(true, 'events', item, () => void page.reloadRecent());
    return;
  }
  if (!parseDateKey(item.date) || !page.isAlive) return;
  await openCountdownDetail(item, localDate(y, m, d));
  if (page.isAlive) void page.reloadRecent();
}
