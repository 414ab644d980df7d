/*
 * Draws one week of the page state between the calendar header and the cards. It keeps no data of
 * its own: settings and cells are read on each render, and a swipe goes back to the state, which
 * shifts the week.
 */
import type { ReactNode } from 'react';
import { Lunar } from '../../core/lunar';
import { AppSettings } from '../../core/settings';
import { CalendarHeader } from './calendar_header';
import type { CalendarPageState } from './calendar_page_state';
import { DayCell, dayCellProps } from './day_cell';
import type { DayDrag } from './day_drag';
import { useHorizontalSwipe } from './swipe';
import styles from './week_view.module.css';

interface WeekViewProps {
  state: CalendarPageState;
  drag: DayDrag;
  /**
   * Null until the page has painted once, so the layout must hold without them.
   */
  cards: ReactNode;
}

/** The week of the selected day above the cards; a swipe on it moves by a week. */
export function WeekView({ state, drag, cards }: WeekViewProps) {
  // The handlers sit on the week row alone, so a drag over the cards shifts nothing.
  const swipe = useHorizontalSwipe((step) => state._shiftWeek(step));
  const week = state.weekCells;
  const weekStart = AppSettings.instance.weekStart;
  return (
    <div className={styles.scroller}>
      <CalendarHeader state={state} />
      <div className={styles.card}>
        <div className={styles.weekdays} aria-hidden="true">
          {Lunar.weekLabels(weekStart).map((label, i) => {
            // Wraps past Saturday: with `weekStart` 1, column 6 gives 7 % 7 = 0, a Sunday.
            const weekday = (weekStart + i) % 7;
            const weekend = weekday === 0 || weekday === 6;
            return (
              <span key={label} className={weekend ? styles.weekend : undefined}>
                {label}
              </span>
            );
          })}
        </div>
        <div className={styles.week} {...swipe}>
          {week.map((cell, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: kept by place, as in the month grid
            <DayCell key={i} {...dayCellProps(state, cell, drag, state.selectedKey)} />
          ))}
        </div>
      </div>
      <div className={styles.cards}>{cards}</div>
    </div>
  );
}
