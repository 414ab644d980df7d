import {
  type CSSProperties,
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Lunar } from '../../core/lunar';
import { AppSettings } from '../../core/settings';
import { whenIdle } from '../../ui/after_paint';
import { AppTheme } from '../../ui/theme';
import { CalendarHeader } from './calendar_header';
import type { CalendarPageState } from './calendar_page_state';
import type { DayDrag } from './day_drag';
import {
  DrawnSlots,
  gridRows,
  MonthSlot,
  markSlot,
  placeOf,
  SLOTS,
  SlotReach,
  slotOf,
} from './month_slots';
import styles from './month_view.module.css';
import { animateScrollToTop } from './scroll_to_top';
import { useHorizontalSwipe } from './swipe';
import { takesFocus } from './view_focus';

const WEEK_ROW_PX = 22;
const ROW_PX = 68;
/** The pinned header's inset: 2 above and 2 below. */
const HEADER_INSET_PX = 4;

/** The collapsing header's heights at a text scale. */
export function headerExtents(cellCount: number, scale: number) {
  const rows = gridRows(cellCount);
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
  const { rowH, minExtent, maxExtent } = headerExtents(
    state._cells.length,
    AppTheme.instance.scale,
  );
  const range = maxExtent - minExtent;
  const [reach] = useState(() => new SlotReach());
  const { ref: swipeRef, ...swipe } = useHorizontalSwipe(
    (step) => state._shiftMonth(step),
    (step) => reach.drag(step === 0 ? -1 : (slotOf(state._year, state._month) + step + 3) % 3),
  );
  const pinnedRef = useCallback(
    (el: HTMLDivElement | null) => {
      pinned.current = el;
      return swipeRef(el);
    },
    [swipeRef],
  );
  const [drawn] = useState(() => new DrawnSlots());
  const shown = slotOf(state._year, state._month);
  const live = state.shownMonth;
  drawn.show(shown, live);
  const [slotRefs] = useState(() =>
    SLOTS.map((slot) => (box: HTMLDivElement | null) => {
      reach.boxes[slot] = box;
    }),
  );
  // Only the shown slot's cells are drop targets and say which day is selected and today.
  const marked = useRef(-1);
  useLayoutEffect(() => {
    const last = reach.boxes[marked.current];
    const moved = marked.current !== shown && last !== null && last !== undefined;
    if (moved) markSlot(last, null);
    marked.current = shown;
    const box = reach.boxes[shown];
    if (box) markSlot(box, live);
    reach.show(shown);
    // A day of the next or last month picked by the keyboard: its slot goes out of reach, so the
    // focus follows the day into the slot now shown; so too from a day of the year view.
    const follows = moved && last.contains(document.activeElement);
    if (box && (follows || takesFocus(state, 'day'))) {
      box.querySelector<HTMLElement>('[aria-pressed="true"]')?.focus({ preventScroll: true });
    }
  });
  // Once the page is idle, the months a swipe brings in are drawn as they would show now.
  useEffect(() => {
    let cancelled = false;
    whenIdle(() => {
      if (cancelled) return;
      for (const step of [-1, 1] as const) {
        const month = state.neighbourMonth(step);
        if (month) drawn.refill(slotOf(month.year, month.month), month);
      }
    });
    return () => {
      cancelled = true;
    };
  });

  // The shrink follows the scroll position without a render: it is written to CSS variables.
  // The scroll position comes with each scroll event and the grid's top with each size report of
  // the header above it, so that nothing here forces a layout.
  const scrollTop = useRef(0);
  const gridTop = useRef(0);
  // The shown slot's rows follow at once, the hidden slots' once the page is idle: each variable
  // restyles all of the slot it is set on.
  const follow = () => {
    const box = pinned.current;
    if (!box) return;
    const shrink = Math.min(Math.max(scrollTop.current - gridTop.current, 0), range);
    (box.firstElementChild as HTMLElement | null)?.style.setProperty('--shrink', `${shrink}px`);
    reach.follow(shown, String(range > 0 ? shrink / range : 0));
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
            {SLOTS.map((slot) => {
              const place = placeOf(slot, shown);
              return (
                <div
                  key={slot}
                  ref={slotRefs[slot]}
                  className={styles.slot}
                  style={place === 0 ? undefined : { transform: `translateX(${place * 100}%)` }}
                  aria-hidden={place !== 0 || undefined}
                >
                  <MonthSlot
                    slot={slot}
                    month={drawn.handedTo(slot)}
                    drawn={drawn}
                    state={state}
                    drag={drag}
                  />
                </div>
              );
            })}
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
