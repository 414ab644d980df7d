import { memo, useLayoutEffect, useRef } from 'react';
import { dayNumber, localDate } from '../../core/date_key';
import type { CalendarCell } from '../../core/lunar';
import { FIRST_DAY, LAST_DAY } from '../../core/lunar_layout';
import type { SavedItem } from '../../core/store';
import { WorkdayCalendar } from '../../core/workdays';
import { cssColor } from '../../ui/css_colors';
import { entriesName } from './agenda';
import type { CalendarPageState } from './calendar_page_state';
import styles from './day_cell.module.css';
import { type DayDrag, DROP_DAY_ATTR } from './day_drag';
import { sameItems } from './same_items';

export interface DayCellProps {
  readonly cell: CalendarCell;
  readonly selected: boolean;
  /** The colours of the first three agenda entries. */
  readonly dots: readonly number[];
  /** How many entries the day's agenda holds. */
  readonly entries: number;
  /** The rest-day label: "休", "补班" or empty. */
  readonly rest: string;
  /** The event a long press picks up; null when the day has none. */
  readonly movable: SavedItem | null;
  readonly drag: DayDrag;
  readonly onTap: (cell: CalendarCell) => void;
  /**
   * The month grid marks the cell as a drop target, pressed and today itself, only while the month
   * is shown (see month_slots); else the cell marks itself.
   */
  readonly markedByGrid?: boolean;
}

/** The cell's day as the page state sees it now, with the day `selectedKey` selected. */
export function dayCellProps(
  state: CalendarPageState,
  cell: CalendarCell,
  drag: DayDrag,
  selectedKey: string | undefined,
): DayCellProps {
  const { year, month, day } = cell;
  const agenda = state._agendaOn(year, month, day);
  return {
    cell,
    selected: cell.dateKey === selectedKey,
    dots: agenda.slice(0, 3).map((a) => a.color),
    entries: agenda.length,
    rest: WorkdayCalendar.label(localDate(year, month, day)),
    movable: state.movableEventOn(year, month, day),
    drag,
    onTap: state._onCellTap,
  };
}

/**
 * Whether the circle of a cell kept by its place fades into its new look: once its selection has
 * changed while it shows the same day. A newly shown month or week so appears at once, as freshly
 * drawn cells would, and the other circles carry no transition to restyle.
 */
function useFades(dateKey: string, selected: boolean): boolean {
  const last = useRef({ dateKey, selected, fades: false });
  const seen = last.current;
  const fades = seen.dateKey === dateKey && (seen.fades || seen.selected !== selected);
  useLayoutEffect(() => {
    last.current = { dateKey, selected, fades };
  });
  return fades;
}

/** The attributes that make a cell a drop target and say whether it is selected and today. */
export function cellMarks(cell: CalendarCell, selected: boolean) {
  // A day the calendar cannot select takes no drop: an event there could not be opened.
  const day = dayNumber(cell.year, cell.month, cell.day);
  const inRange = day >= FIRST_DAY && day <= LAST_DAY;
  return {
    'aria-pressed': selected,
    'aria-current': cell.isToday ? ('date' as const) : undefined,
    [DROP_DAY_ATTR]: inRange ? cell.dateKey : undefined,
  };
}

function accessibleName(cell: CalendarCell, rest: string, entries: number): string {
  const parts = [`${cell.month}月${cell.day}日`];
  if (cell.label) parts.push(cell.label);
  if (rest) parts.push(rest === '休' ? '休' : '班');
  if (entries > 0) parts.push(entriesName(entries));
  return parts.join(' ');
}

/** One day of the month grid or the week row: its number, label, rest badge and event dots. */
export const DayCell = memo(function DayCell(props: DayCellProps) {
  const { cell, selected, dots, entries, rest, movable, drag, onTap, markedByGrid = false } = props;
  const fades = useFades(cell.dateKey, selected);
  const circle = [
    styles.circle,
    cell.isToday ? styles.today : selected ? styles.selected : '',
    !cell.isToday && !selected && cell.isWeekend ? styles.weekend : '',
    fades ? styles.fades : '',
  ].join(' ');
  const marked = cell.hasTerm || cell.hasFestival;
  return (
    <button
      type="button"
      className={cell.inMonth ? styles.cell : `${styles.cell} ${styles.outside}`}
      aria-label={accessibleName(cell, rest, entries)}
      {...(markedByGrid ? {} : cellMarks(cell, selected))}
      onClick={() => {
        if (!drag.swallowsClick()) onTap(cell);
      }}
      {...(movable ? drag.handlers(movable, cell.dateKey) : {})}
    >
      <span className={styles.face}>
        <span className={circle}>
          {cell.day}
          {marked && (
            <span className={cell.hasTerm ? `${styles.corner} ${styles.term}` : styles.corner} />
          )}
        </span>
        <span className={labelClass(cell, marked)}>{cell.label}</span>
        <span className={styles.dots}>
          {dots.map((color, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots have no identity of their own
            <span key={i} className={styles.dot} style={{ background: cssColor(color) }} />
          ))}
        </span>
        {rest && (
          <span className={rest === '休' ? styles.rest : `${styles.rest} ${styles.work}`}>
            {rest === '休' ? '休' : '班'}
          </span>
        )}
      </span>
    </button>
  );
}, sameDay);

function labelClass(cell: CalendarCell, marked: boolean): string {
  const names = [styles.label];
  if (marked) names.push(styles.labelMarked);
  if ([...cell.label].length > 2) names.push(styles.long);
  return names.join(' ');
}

/** A cell redraws only when what it shows or does changed. */
function sameDay(a: DayCellProps, b: DayCellProps): boolean {
  return (
    sameCell(a.cell, b.cell) &&
    a.selected === b.selected &&
    a.entries === b.entries &&
    a.rest === b.rest &&
    a.movable === b.movable &&
    a.drag === b.drag &&
    a.onTap === b.onTap &&
    a.markedByGrid === b.markedByGrid &&
    sameItems(a.dots, b.dots)
  );
}

function sameCell(a: CalendarCell, b: CalendarCell): boolean {
  if (a === b) return true;
  return (Object.keys(a) as (keyof CalendarCell)[]).every((key) => a[key] === b[key]);
}
