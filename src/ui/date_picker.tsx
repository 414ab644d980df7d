/*
 * Shows a modal date picker and answers the chosen day through a promise. The dialog keeps two
 * separate states, the selected date and the month on view, so paging through months leaves the
 * selection alone until a day or a year is tapped. Its body switches between a month grid and a
 * year grid, which report taps back through callbacks and hold no selection of their own.
 * Confirming closes the route with the selected date, and pickDate turns that into a local Date.
 * Range limits and calendar arithmetic come from the picker's model.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { type CalendarDate, localDate } from '../core/date_key';
import { Lunar } from '../core/lunar';
import { AppSettings } from '../core/settings';
import { now } from '../host/clock';
import styles from './date_picker.module.css';
import {
  clampDay,
  clampPickerDate,
  FIRST_PICKABLE,
  headerParts,
  isPickable,
  LAST_PICKABLE,
  monthRows,
  sameDay,
  shiftMonth,
} from './date_picker_model';
import dialog from './dialog.module.css';
import { Icon } from './icons';
import { nav, type RouteHandle } from './navigator';
import { scrollIntoMiddle } from './scroll_into_middle';

/**
 * Both ends are included, hence the + 1: 2100 - 1900 + 1 gives 201 years. Built once, since the
 * range is constant.
 */
const YEARS = Array.from(
  { length: LAST_PICKABLE.year - FIRST_PICKABLE.year + 1 },
  (_, i) => FIRST_PICKABLE.year + i,
);

/**
 * Asks for a date between 1900-01-01 and 2100-12-31, opening on `initial` moved into that range.
 * Answers the chosen date at local midnight, or null when cancelled.
 */
export async function pickDate(initial: Date): Promise<Date | null> {
  // The current time is the fallback for an invalid `initial`; a valid one is merely moved into
  // the range.
  const start = clampPickerDate(initial, now());
  // The dialog's result is a plain calendar date without a time. Cancelling closes the route
  // without a value, which the last line turns into null.
  const picked = await nav.showDialog<CalendarDate>((route) => (
    <DatePicker initial={start} route={route} />
  ));
  return picked ? localDate(picked.year, picked.month, picked.day) : null;
}

/**
 * `initial` just seeds the state on mount, so it has to be within the pickable range already;
 * pickDate clamps it beforehand.
 */
function DatePicker({
  initial,
  route,
}: {
  initial: CalendarDate;
  route: RouteHandle<CalendarDate>;
}) {
  const [selected, setSelected] = useState(initial);
  // The month on view, which the arrows move without touching `selected`. Confirming after paging
  // therefore answers the selected date even when its month is no longer visible.
  const [shown, setShown] = useState({ year: initial.year, month: initial.month });
  const [choosingYear, setChoosingYear] = useState(false);
  const t = now();
  // getMonth counts from 0 while CalendarDate months count from 1, hence the + 1.
  const today = { year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() };
  // Any stored setting other than 0 (Sunday) is treated as a Monday start.
  const weekStart = AppSettings.instance.weekStart === 0 ? 0 : 1;
  const [dayText, weekdayText] = headerParts(selected);

  // Keeps the month and day of the selection, not the month on view: with 2024-02-29 selected and
  // the view paged to May, picking 2023 selects 2023-02-28 and shows February 2023. Without the
  // clamp, February would be given a 29th that it lacks in 2023.
  const chooseYear = (year: number) => {
    const { month, day } = selected;
    setSelected({ year, month, day: clampDay(year, month, day) });
    setShown({ year, month });
    setChoosingYear(false);
  };

  return (
    <div className={`${dialog.dialog} ${styles.picker}`}>
      <div className={dialog.pickerHeader}>
        <div className={dialog.pickerHelp}>选择日期</div>
        <div className={`${dialog.pickerHeadline} ${styles.headline}`}>
          {dayText}
          <wbr />
          {weekdayText}
        </div>
      </div>
      <div className={styles.nav}>
        <button
          type="button"
          className={styles.monthButton}
          aria-expanded={choosingYear}
          onClick={() => setChoosingYear(!choosingYear)}
        >
          {shown.year}年{shown.month}月
          <span className={choosingYear ? `${styles.caret} ${styles.caretUp}` : styles.caret} />
        </button>
        {!choosingYear && (
          <div className={styles.arrows}>
            <button
              type="button"
              className={styles.arrow}
              aria-label="上个月"
              disabled={shown.year === FIRST_PICKABLE.year && shown.month === 1}
              onClick={() => setShown(shiftMonth(shown.year, shown.month, -1))}
            >
              <Icon name="chevron_left" size={24} />
            </button>
            <button
              type="button"
              className={styles.arrow}
              aria-label="下个月"
              disabled={shown.year === LAST_PICKABLE.year && shown.month === 12}
              onClick={() => setShown(shiftMonth(shown.year, shown.month, 1))}
            >
              <Icon name="chevron_right" size={24} />
            </button>
          </div>
        )}
      </div>
      <div className={styles.body}>
        {choosingYear ? (
          <YearGrid selected={shown.year} today={today.year} onPick={chooseYear} />
        ) : (
          <MonthGrid
            year={shown.year}
            month={shown.month}
            weekStart={weekStart}
            selected={selected}
            today={today}
            onPick={setSelected}
          />
        )}
      </div>
      <div className={dialog.actions}>
        <button type="button" className={dialog.textButton} onClick={() => route.close()}>
          取消
        </button>
        <button type="button" className={dialog.textButton} onClick={() => route.close(selected)}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * `month` counts from 1, and `weekStart` is 0 for Sunday or 1 for Monday. The same `weekStart`
 * must feed both the labels and the rows, or the days would stand under the wrong weekday.
 */
interface MonthGridProps {
  year: number;
  month: number;
  weekStart: number;
  selected: CalendarDate;
  today: CalendarDate;
  onPick: (date: CalendarDate) => void;
}

/**
 * Draws one month from the model's rows of seven cells. It keeps no state: a tapped day goes to
 * `onPick`, and the new selection comes back as a prop.
 */
function MonthGrid({ year, month, weekStart, selected, today, onPick }: MonthGridProps) {
  return (
    <div className={styles.grid}>
      <div className={styles.row} aria-hidden="true">
        {Lunar.weekLabels(weekStart).map((label) => (
          <span key={label} className={styles.weekday}>
            {label}
          </span>
        ))}
      </div>
      {monthRows(year, month, weekStart).map((row) => (
        <div key={row.join()} className={styles.row}>
          {row.map((day, i) => {
            // Null marks a cell before the 1st or after the last day. An empty cell still has to
            // be drawn so that the other days stay in their columns.
            if (day === null) {
              // biome-ignore lint/suspicious/noArrayIndexKey: blank cells have no identity
              return <span key={`blank${i}`} className={styles.cell} />;
            }
            const date = { year, month, day };
            const classes = [styles.day];
            // The selection takes precedence, so today loses its own mark while it is the selected
            // day.
            if (sameDay(date, selected)) classes.push(styles.selected);
            else if (sameDay(date, today)) classes.push(styles.today);
            return (
              <span key={day} className={styles.cell}>
                <button
                  type="button"
                  className={classes.join(' ')}
                  aria-label={`${year}年${month}月${day}日`}
                  aria-pressed={sameDay(date, selected)}
                  disabled={!isPickable(date)}
                  onClick={() => onPick(date)}
                >
                  {day}
                </button>
              </span>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * `selected` here is the year of the month on view, which can differ from the year of the selected
 * date after paging.
 */
function YearGrid({
  selected,
  today,
  onPick,
}: {
  selected: number;
  today: number;
  onPick: (year: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  // Runs once per mount, before the browser paints, so the list first appears with the chosen year
  // in the middle. The grid is mounted afresh whenever the year choice opens, so the position is
  // set again each time.
  useLayoutEffect(() => {
    // Finds the chosen year through its aria-pressed attribute, so the scroll depends on the
    // buttons below setting it.
    const chosen = list.current?.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (chosen && list.current) scrollIntoMiddle(list.current, chosen);
  }, []);
  return (
    <div ref={list} className={styles.years}>
      {YEARS.map((year) => (
        <button
          key={year}
          type="button"
          className={[
            styles.year,
            year === selected ? styles.yearSelected : '',
            year === today && year !== selected ? styles.yearToday : '',
          ].join(' ')}
          aria-pressed={year === selected}
          onClick={() => onPick(year)}
        >
          {year}
        </button>
      ))}
    </div>
  );
}
