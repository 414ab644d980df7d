// The scrolling list of the timeline: the rows before it, then its rows, addressable by index.
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';
import { Lunar } from '../../core/lunar';
import { CalendarGuide, LoadEarlierHint } from './special_rows';
import type { EventEntry } from './timeline';
import styles from './timeline_list.module.css';
import { MonthAnchor, TimelineRow, TodayEmptyRow } from './timeline_row';
import type { EventsTimelineState, RowPosition } from './timeline_state';

/**
 * The index counts the rows above the timeline too, so callers add their number to an index into
 * the state's items. leadingEdge is the distance in pixels from the top of the list to the top of
 * the row; a negative one leaves the row partly scrolled out.
 */
export interface TimelineListHandle {
  jumpTo(index: number, leadingEdge?: number): void;
}

interface TimelineListProps {
  ref: Ref<TimelineListHandle>;
  state: EventsTimelineState;
  onTap: (entry: EventEntry) => void;
  onLongPress: (entry: EventEntry) => void;
  onAdd: () => void;
}

/** The rows that cross the visible part of the list; rows are in order, so a search finds them. */
function visibleRows(list: HTMLElement): RowPosition[] {
  // The children are the wrapper divs, one per row, so a child's position is the row's index.
  const rows = list.children;
  const top = list.scrollTop;
  const bottom = top + list.clientHeight;
  let low = 0;
  let high = rows.length;
  // Finds the first row whose lower edge is below the top of the view. A row that ends exactly
  // there, say offset 100 plus height 50 at a scroll of 150, is out of view and skipped.
  while (low < high) {
    const mid = (low + high) >> 1;
    const row = rows[mid] as HTMLElement;
    if (row.offsetTop + row.offsetHeight <= top) low = mid + 1;
    else high = mid;
  }
  const shown: RowPosition[] = [];
  for (let i = low; i < rows.length; i++) {
    const row = rows[i] as HTMLElement;
    if (row.offsetTop >= bottom) break;
    // Negative for a row cut off at the top: an offset of 300 at a scroll of 312 gives -12.
    shown.push({ index: i, leadingEdge: row.offsetTop - top });
  }
  return shown;
}

export function TimelineList({ ref, state, onTap, onLongPress, onAdd }: TimelineListProps) {
  const list = useRef<HTMLDivElement>(null);
  // The id of the pending animation frame, kept in a ref so that changing it causes no redraw.
  const frame = useRef(0);

  const reportPositions = useCallback(() => {
    // Dropping the pending frame joins several calls before a repaint into one measurement.
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      if (list.current) state._onPositions(visibleRows(list.current));
    });
  }, [state]);

  useImperativeHandle(ref, () => ({
    jumpTo(index, leadingEdge = 0) {
      const element = list.current;
      const row = element?.children[index] as HTMLElement | undefined;
      // An index without a row is ignored, as is a call while the list isn't mounted.
      if (!element || !row) return;
      // The reverse of the leadingEdge that visibleRows reports, so jumping to a reported position
      // puts the row back where it was.
      element.scrollTop = row.offsetTop - leadingEdge;
      reportPositions();
    },
  }));

  // The rows change with every rebuild; the list's size with the window.
  useLayoutEffect(reportPositions);
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const observer = new ResizeObserver(reportPositions);
    observer.observe(element);
    // A frame still pending when the list goes away is cancelled, so it can't report to the state
    // afterwards.
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame.current);
    };
  }, [reportPositions]);

  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    // The second value is the furthest the list can scroll, the content's height less the visible
    // height, so the state can tell how close the end is.
    state._onScroll(element.scrollTop, element.scrollHeight - element.clientHeight);
    reportPositions();
  };

  const today = Lunar.today();
  const rows: ReactNode[] = [];
  // The rows pushed before the items must agree in number with the state's _preCount, or jumps and
  // reported positions would point to the wrong rows.
  if (state.showsGuide) rows.push(<CalendarGuide onTap={() => void state._toggleSystemSync()} />);
  if (state.showsLoadEarlier) {
    rows.push(
      <LoadEarlierHint startYear={state._startYear} onTap={() => void state._extendPast()} />,
    );
  }
  // The items that buildRows makes give one row each, so item i lands at i plus the number of rows
  // above.
  for (const row of state._items) {
    if (row.isTodayRow) rows.push(<TodayEmptyRow today={today} onAdd={onAdd} />);
    else if (row.entry) {
      rows.push(
        <TimelineRow
          entry={row.entry}
          firstOfDay={row.firstOfDay}
          today={today}
          onTap={onTap}
          onLongPress={onLongPress}
        />,
      );
    } else if (row.month !== null) rows.push(<MonthAnchor month={row.month} />);
  }

  return (
    <div ref={list} className={styles.list} onScroll={onScroll}>
      {rows.map((row, i) => (
        // Rows are addressed by their index, as the list's positions are.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={i}>{row}</div>
      ))}
    </div>
  );
}
