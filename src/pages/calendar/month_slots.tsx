// The month grid's three slots. The shown month and the two a swipe brings in are each drawn in a
// slot of their own, so that a swipe only moves the slots. Months rotate through fixed slots (the
// month's index modulo 3): a month drawn in advance keeps its elements when it is shown.
import { memo, useSyncExternalStore } from 'react';
import { whenIdle } from '../../ui/after_paint';
import type { CalendarPageState, GridMonth } from './calendar_page_state';
import { cellMarks, DayCell, dayCellProps } from './day_cell';
import { type DayDrag, DROP_DAY_ATTR } from './day_drag';
import styles from './month_view.module.css';
import { sameItems } from './same_items';
import { weekRowOf } from './selected_day';

export const SLOTS = [0, 1, 2] as const;

/** The slot a month is drawn in. */
export function slotOf(year: number, month: number): number {
  return (year * 12 + month - 1) % 3;
}

/** Where a slot lies beside the shown one's: −1 before it, 0 in view, +1 after it. */
export function placeOf(slot: number, shown: number): -1 | 0 | 1 {
  const offset = (slot - shown + 3) % 3;
  return offset === 0 ? 0 : offset === 1 ? 1 : -1;
}

/** The rows of a month grid of this many cells. */
export function gridRows(cellCount: number): number {
  return cellCount > 6 ? Math.floor(cellCount / 7) : 6;
}

/** Both draw the same cells the same way. */
export function drawnAlike(a: GridMonth | null, b: GridMonth): boolean {
  return (
    a !== null &&
    a.cells === b.cells &&
    a.selectedKey === b.selectedKey &&
    sameItems(a.sources, b.sources)
  );
}

/**
 * The month each slot draws. The shown slot draws the page's month; a hidden slot keeps what it
 * drew until it is refilled. A month drawn alike keeps what was drawn, so that a month drawn in
 * advance is not drawn again when a swipe shows it.
 */
export class DrawnSlots {
  private readonly months: (GridMonth | null)[] = [null, null, null];
  private readonly handed: (GridMonth | null)[] = [null, null, null];
  private readonly listeners = new Set<() => void>();

  of(slot: number): GridMonth | null {
    return this.months[slot];
  }

  /** The shown slot's month, set as the grid renders, before the slot does. */
  show(slot: number, month: GridMonth): void {
    if (drawnAlike(this.months[slot], month)) return;
    this.months[slot] = month;
    this.handed[slot] = month;
  }

  /**
   * What the grid hands a slot as it renders: the last month `show` drew in it. A slot refilled
   * since has drawn itself, and is not drawn again by the grid.
   */
  handedTo(slot: number): GridMonth | null {
    return this.handed[slot];
  }

  /** Draws a month in a hidden slot, unless it holds one drawn alike. */
  refill(slot: number, month: GridMonth): void {
    if (drawnAlike(this.months[slot], month)) return;
    this.months[slot] = month;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

interface MonthSlotProps {
  slot: number;
  /** The month the grid hands the slot (see `DrawnSlots.handedTo`): a new one redraws it. */
  month: GridMonth | null;
  drawn: DrawnSlots;
  state: CalendarPageState;
  drag: DayDrag;
}

/** The rows of the month a slot draws; the selected week's row is kept when the grid shrinks. */
export const MonthSlot = memo(function MonthSlot({ slot, drawn, state, drag }: MonthSlotProps) {
  const month = useSyncExternalStore(drawn.subscribe, () => drawn.of(slot));
  if (!month) return null;
  const { cells, selectedKey } = month;
  const kept = weekRowOf(cells, selectedKey);
  return Array.from({ length: gridRows(cells.length) }, (_, row) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the grid
      key={row}
      className={row === kept ? `${styles.row} ${styles.kept}` : styles.row}
    >
      {Array.from({ length: 7 }, (_, col) => {
        const cell = cells[row * 7 + col];
        // Kept by place: a new month changes the cells' contents, not the cells.
        return cell ? (
          <DayCell
            // biome-ignore lint/suspicious/noArrayIndexKey: a place of the grid
            key={col}
            {...dayCellProps(state, cell, drag, selectedKey)}
            markedByGrid
          />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: an empty place of the grid
          <span key={col} />
        );
      })}
    </div>
  ));
});

function setMark(element: Element, name: string, value: string | undefined): void {
  if (value === undefined) {
    if (element.hasAttribute(name)) element.removeAttribute(name);
  } else if (element.getAttribute(name) !== value) {
    element.setAttribute(name, value);
  }
}

/**
 * Marks the cells of a slot's box as drop targets, pressed and today as the shown `month` has
 * them, or clears the marks of a hidden slot (null). Written here rather than by each cell, so that
 * a swipe redraws no cell.
 */
export function markSlot(box: HTMLElement, month: GridMonth | null): void {
  let index = 0;
  for (const row of box.children) {
    for (const place of row.children) {
      const cell = month?.cells[index];
      index += 1;
      const marks: Record<string, unknown> = cell
        ? cellMarks(cell, cell.dateKey === month?.selectedKey)
        : {};
      for (const name of MARKS) {
        const value = marks[name];
        setMark(place, name, value === undefined ? undefined : String(value));
      }
    }
  }
}

const MARKS = ['aria-pressed', 'aria-current', DROP_DAY_ATTR] as const;

/**
 * Keeps the hidden slots inert. Making a slot inert or not restyles and repaints all of it, so the
 * slot a sideways drag brings in is made reachable while the finger moves, and the slot a swipe
 * hid is made inert once the page is idle; it is out of view and marks nothing meanwhile.
 */
export class SlotReach {
  readonly boxes: (HTMLElement | null)[] = [null, null, null];
  private shown = -1;
  private incoming = -1;
  private settling = false;
  private shrunk = '0';
  private following = false;

  /** The slot in view, reachable at once. */
  show(slot: number): void {
    const first = this.shown === -1;
    this.shown = slot;
    this.reach(slot);
    // At the first draw the hidden slots are still empty, and cheap to make inert.
    if (first) this.settle();
    else this.settleWhenIdle();
  }

  /**
   * How far the grid has shrunk (0–1): the shown slot's rows follow at once, the hidden slots'
   * once the page is idle, so that a scroll restyles one month only.
   */
  follow(shown: number, shrunk: string): void {
    this.shrunk = shrunk;
    this.boxes[shown]?.style.setProperty('--t', shrunk);
    if (this.following) return;
    this.following = true;
    whenIdle(() => {
      this.following = false;
      for (const box of this.boxes) box?.style.setProperty('--t', this.shrunk);
    });
  }

  /** A sideways drag towards the slot begins; −1 when it ends. */
  drag(slot: number): void {
    this.incoming = slot;
    if (slot !== -1) this.reach(slot);
    else this.settleWhenIdle();
  }

  private reach(slot: number): void {
    const box = this.boxes[slot];
    if (box?.inert) box.inert = false;
  }

  private settleWhenIdle(): void {
    if (this.settling) return;
    this.settling = true;
    whenIdle(() => {
      this.settling = false;
      this.settle();
    });
  }

  private settle(): void {
    this.boxes.forEach((box, slot) => {
      if (box && slot !== this.shown && slot !== this.incoming && !box.inert) box.inert = true;
    });
  }
}
