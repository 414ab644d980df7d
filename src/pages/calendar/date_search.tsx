/*
 * Lets the user jump to a typed date. showDateSearch opens the dialog and waits; the dialog parses
 * the text and closes its route with the day, which is then handed to the page state.
 */
import { now } from '../../host/clock';
import { AppInput } from '../../ui/controls';
import dialog from '../../ui/dialog.module.css';
import { nav, type RouteHandle } from '../../ui/navigator';
import { useTextController } from '../../ui/text_controller';
import { toast } from '../../ui/toast';
import type { CalendarPageState } from './calendar_page_state';
import { parseDateInput, type TypedDay } from './date_input';
import styles from './date_search.module.css';
import { DialogActions } from './dialog_actions';

function DateSearch({ route }: { route: RouteHandle<TypedDay> }) {
  const text = useTextController();
  const jump = () => {
    // The year is read at the tap, so 11-19 typed in 2026 means 2026-11-19.
    const day = parseDateInput(text.text, now().getFullYear());
    // Unreadable text leaves the dialog open, ready to be corrected.
    if (day) route.close(day);
    else toast('日期格式不对，试试 2026-11-19');
  };
  return (
    <div className={dialog.dialog}>
      <h2 className={dialog.title}>跳到日期</h2>
      <div className={styles.field}>
        <AppInput controller={text} hint="如 2026-11-19 或 11-19" />
      </div>
      <DialogActions action="跳转" onCancel={() => route.close()} onAction={jump} />
    </div>
  );
}

/** Asks for a typed day and shows it in its month. */
export async function showDateSearch(state: CalendarPageState): Promise<void> {
  const day = await nav.showDialog<TypedDay>((route) => <DateSearch route={route} />);
  // Cancelling closes the route without a day, and the page stays where it is.
  if (day) state.showDay(day.year, day.month, day.day);
}
