/*
 * Draws the shown year as twelve month grids of small day buttons, each marked when its day has
 * entries. Today is read once in `YearView` and handed down, so that the months agree on it. A tap
 * travels from `YearCell` up to `YearMonth`, which settles the focus first and then passes the
 * cell to the state; the arrows change the year through the state as well.
 */
import { type CalendarCell, Lunar } from '../../core/lunar';
import { AppSettings } from '../../core/settings';
import { StepArrow } from '../../ui/step_arrow';
import { AppTheme } from '../../ui/theme';
import { entriesName } from './agenda';
import { CalendarHeader } from './calendar_header';
import type { CalendarPageState } from './calendar_page_state';
import { handFocusOn } from './view_focus';
import styles from './year_view.module.css';

const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

function YearCell({
  cell,
  today,
  count,
  onTap,
}: {
  cell: CalendarCell;
  today: boolean;
  count: number;
  /**
   * Gets the button itself, because handing the focus on compares it with the focused element.
   */
  onTap: (button: HTMLElement) => void;
}) {
  const classes = [styles.day, cell.inMonth ? '' : styles.outside, today ? styles.today : ''];
  // Names the button in full, since the bare day number recurs from month to month.
  const date = `${cell.year}年${cell.month}月${cell.day}日`;
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-label={count > 0 ? `${date} ${entriesName(count)}` : date}
      aria-current={today ? 'date' : undefined}
      onClick={(e) => onTap(e.currentTarget)}
    >
      <span className={styles.number}>{cell.day}</span>
      <span className={count > 0 ? `${styles.mark} ${styles.marked}` : styles.mark} />
    </button>
  );
}

function YearMonth({
  state,
  month,
  today,
}: {
  state: CalendarPageState;
  month: number;
  today: Date;
}) {
  const weekStart = AppSettings.instance.weekStart;
  // The grid can hold days of the neighbouring months. Those get a count of 0 below, so that
  // entries are marked only in the day's own month.
  const cells = Lunar.buildMonth(state._year, month, weekStart);
  // `getMonth` counts from 0 and the cells from 1: in March it gives 2, and 2 + 1 matches month 3.
  const isToday = (c: CalendarCell) =>
    c.year === today.getFullYear() && c.month === today.getMonth() + 1 && c.day === today.getDate();
  return (
    <section className={styles.month} aria-label={`${month}月`}>
      <h3 className={styles.monthTitle}>{month} 月</h3>
      <div className={styles.weekdays} aria-hidden="true">
        {Lunar.weekLabels(weekStart).map((label) => (
          <span key={label}>{label}</span>
        ))}
      </div>
      <div className={styles.days}>
        {cells.map((cell) => (
          <YearCell
            key={cell.dateKey}
            cell={cell}
            today={isToday(cell)}
            count={cell.inMonth ? state._agendaOn(cell.year, cell.month, cell.day).length : 0}
            onTap={(button) => {
              // Must run before the state handles the tap: it checks that this button has the
              // focus, and the change of view takes the button away.
              handFocusOn(state, button, 'day');
              state.onYearCellTap(cell);
            }}
          />
        ))}
      </div>
    </section>
  );
}

/** Twelve small months of the shown year; a tap on a day opens it in the month view. */
export function YearView({ state }: { state: CalendarPageState }) {
  const today = Lunar.today();
  const columns = AppTheme.instance.elderMode ? styles.twoColumns : '';
  return (
    <div className={styles.scroller}>
      <CalendarHeader state={state} />
      <div className={styles.yearRow}>
        <StepArrow
          className={styles.arrow}
          label="上一年"
          icon="chevron_left"
          onTap={() => state._shiftYear(-1)}
        />
        <h2 className={styles.yearTitle}>{state._year} 年</h2>
        <StepArrow
          className={styles.arrow}
          label="下一年"
          icon="chevron_right"
          onTap={() => state._shiftYear(1)}
        />
      </div>
      <div className={`${styles.months} ${columns}`}>
        {MONTHS.map((month) => (
          <YearMonth key={month} state={state} month={month} today={today} />
        ))}
      </div>
    </div>
  );
}
