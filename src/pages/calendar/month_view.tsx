import {
  type CSSProperties,
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { Lunar } from '../../core/lunar';
import { AppSettings } from '../../core/settings';
import { AppTheme } from '../../ui/theme';
import { CalendarHeader } from './calendar_header';
import type { CalendarPageState } from './calendar_page_state';
import { DayCell, dayCellProps } from './day_cell';
import type { DayDrag } from './day_drag';
import styles from './month_view.module.css';
import { animateScrollToTop } from './scroll_to_top';
import { useHorizontalSwipe } from './swipe';

const WEEK_ROW_PX = 22;
const ROW_PX = 68;
/** The pinned header's inset: 2 above and 2 below. */
const HEADER_INSET_PX = 4;

/** The collapsing header's heights at a text scale. */
export function headerExtents(cellCount: number, scale: number) {
  const rows = cellCount > 6 ? Math.floor(cellCount / 7) : 6;
  const rowH = ROW_PX * scale;
  const top = WEEK_ROW_PX * scale + HEADER_INSET_PX;
  return { rows, rowH, minExtent: top + rowH, maxExtent: top + rows * rowH };
}

interface MonthViewProps {
  state: CalendarPageState;
  drag: DayDrag;
  cards: ReactNode;
}

/**
 * The month view: the page header scrolls away first, then the grid shrinks until only the
 * selected week and the weekday row stay pinned while the cards scroll under them.
 */
export function MonthView({ state, drag, cards }: MonthViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const pinned = useRef<HTMLDivElement>(null);
  const { rows, rowH, minExtent, maxExtent } = headerExtents(
    state._cells.length,
    AppTheme.instance.scale,
  );
  const range = maxExtent - minExtent;
  const { ref: swipeRef, ...swipe } = useHorizontalSwipe((step) => state._shiftMonth(step));
  const pinnedRef = useCallback(
    (el: HTMLDivElement | null) => {
      pinned.current = el;
      return swipeRef(el);
    },
    [swipeRef],
  );
  const weekIndex = state._weekIndex;

  // The shrink follows the scroll position without a render: it is written to CSS variables.
  // The scroll position comes with each scroll event and the grid's top with each size report of
  // the header above it, so that nothing here forces a layout.
  const scrollTop = useRef(0);
  const gridTop = useRef(0);
  const follow = () => {
    const box = pinned.current;
    if (!box) return;
    const shrink = Math.min(Math.max(scrollTop.current - gridTop.current, 0), range);
    box.style.setProperty('--shrink', `${shrink}px`);
    box.style.setProperty('--t', String(range > 0 ? shrink / range : 0));
    box.toggleAttribute('data-overlaps', shrink > 0);
  };
  const latestFollow = useRef(follow);
  latestFollow.current = follow;
  useLayoutEffect(follow);

  useEffect(() => {
    const box = pinned.current;
    const header = box?.previousElementSibling;
    if (!box || !header) return;
    const observer = new ResizeObserver(() => {
      gridTop.current = box.offsetTop;
      latestFollow.current();
    });
    observer.observe(header);
    return () => observer.disconnect();
  }, []);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    scrollTop.current = e.currentTarget.scrollTop;
    follow();
  };

  useEffect(() => {
    state._scroll = {
      animateToTop: () => {
        if (scroller.current) animateScrollToTop(scroller.current);
      },
    };
    return () => {
      state._scroll = null;
    };
  }, [state]);

  const frame = {
    '--max-extent': `${maxExtent}px`,
    '--range': `${range}px`,
    '--row-h': `${rowH}px`,
  } as CSSProperties;
  const cells = state._cells;
  return (
    <div ref={scroller} className={styles.scroller} onScroll={onScroll} style={frame}>
      <CalendarHeader state={state} />
      <div ref={pinnedRef} className={styles.pinned} {...swipe}>
        <div className={styles.shrinking}>
          <div className={styles.weekdays} aria-hidden="true">
            {Lunar.weekLabels(AppSettings.instance.weekStart).map((label) => (
              <span key={label}>{label}</span>
            ))}
          </div>
          <div className={styles.grid}>
            {Array.from({ length: rows }, (_, row) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the grid
                key={row}
                className={row === weekIndex ? `${styles.row} ${styles.kept}` : styles.row}
              >
                {Array.from({ length: 7 }, (_, col) => {
                  const cell = cells[row * 7 + col];
                  // Kept by place: a new month changes the cells' contents, not the cells.
                  return cell ? (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a place of the grid
                    <DayCell key={col} {...dayCellProps(state, cell, drag)} />
                  ) : (
                    // biome-ignore lint/suspicious/noArrayIndexKey: an empty place of the grid
                    <span key={col} />
                  );
                })}
              </div>
            ))}
          </div>
        </div>
      </div>
      {/* Tall enough that scrolling can always collapse the grid to the selected week. */}
      <div className={styles.cards} style={{ minHeight: `calc(100% - ${minExtent}px)` }}>
        {cards}
      </div>
    </div>
  );
}
