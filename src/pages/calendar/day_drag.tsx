// Long press on a day with an event picks the event up; dropping it on another day moves it.
import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { ChangeNotifier } from '../../core/change_notifier';
import type { SavedItem } from '../../core/store';
import { useStore } from '../../ui/use_store';
import styles from './day_drag.module.css';

/** A press this long picks the event up, ms. */
export const LONG_PRESS_MS = 500;
/** A press that moves farther before that is a scroll or a swipe, px. */
const PRESS_SLOP = 10;
/** The floating label keeps this far from the screen's sides, px. */
const PILL_MARGIN = 8;

/** The attribute that marks a cell as a drop target; its value is the day's DateKey. */
export const DROP_DAY_ATTR = 'data-drop-day';

interface Press {
  readonly item: SavedItem;
  readonly fromKey: string;
  readonly source: HTMLElement;
  readonly pointerId: number;
  readonly x0: number;
  readonly y0: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  active: boolean;
  target: HTMLElement | null;
}

interface Pill {
  readonly label: string;
  readonly left: number;
  readonly top: number;
}

const preventScroll = (e: TouchEvent) => e.preventDefault();

/** The page's one drag at a time, and the floating label it shows. */
export class DayDrag extends ChangeNotifier {
  private press: Press | null = null;
  private clickSwallowed = false;
  private _pill: Pill | null = null;

  /** Called with the item, the DateKey it was dragged from and the DateKey it was dropped on. */
  constructor(private readonly onDrop: (item: SavedItem, fromKey: string, toKey: string) => void) {
    super();
  }

  get pill(): Pill | null {
    return this._pill;
  }

  /** Pointer handlers for a cell whose day holds `item` as its movable event. */
  handlers(item: SavedItem, fromKey: string) {
    return {
      onPointerDown: (e: PointerEvent<HTMLElement>) => this.down(e, item, fromKey),
      onPointerMove: (e: PointerEvent<HTMLElement>) => this.move(e),
      onPointerUp: (e: PointerEvent<HTMLElement>) => this.up(e),
      onPointerCancel: () => this.end(),
      onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    };
  }

  /** True once for the click that ends a drag; the cell then does not select its day. */
  swallowsClick(): boolean {
    const swallowed = this.clickSwallowed;
    this.clickSwallowed = false;
    return swallowed;
  }

  dispose(): void {
    this.end();
  }

  private down(e: PointerEvent<HTMLElement>, item: SavedItem, fromKey: string): void {
    if (!e.isPrimary || e.button !== 0) return;
    this.end();
    const press: Press = {
      item,
      fromKey,
      source: e.currentTarget,
      pointerId: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      timer: undefined,
      active: false,
      target: null,
    };
    press.timer = setTimeout(() => this.pickUp(press), LONG_PRESS_MS);
    this.press = press;
  }

  private pickUp(press: Press): void {
    if (this.press !== press) return;
    press.active = true;
    try {
      press.source.setPointerCapture(press.pointerId);
    } catch {
      // The pointer is gone already; its up or cancel ends the drag.
    }
    press.source.dataset.dragging = '';
    document.addEventListener('touchmove', preventScroll, { passive: false });
    this.showPill(press, press.x0, press.y0);
  }

  private move(e: PointerEvent<HTMLElement>): void {
    const press = this.press;
    if (!press || e.pointerId !== press.pointerId) return;
    if (!press.active) {
      if (Math.hypot(e.clientX - press.x0, e.clientY - press.y0) > PRESS_SLOP) this.end();
      return;
    }
    e.stopPropagation();
    this.showPill(press, e.clientX, e.clientY);
    const target = dropTargetAt(e.clientX, e.clientY);
    if (target === press.target) return;
    delete press.target?.dataset.dropHover;
    if (target) target.dataset.dropHover = '';
    press.target = target;
  }

  private up(e: PointerEvent<HTMLElement>): void {
    const press = this.press;
    if (!press || e.pointerId !== press.pointerId) return;
    if (!press.active) {
      this.end();
      return;
    }
    e.stopPropagation();
    this.swallowClick();
    const toKey = dropTargetAt(e.clientX, e.clientY)?.getAttribute(DROP_DAY_ATTR);
    this.end();
    if (toKey) this.onDrop(press.item, press.fromKey, toKey);
  }

  /**
   * Swallows the click that ends the drag. A finger that moved gets no click at all, so the flag
   * lasts only until the next press anywhere: the tap after a drag selects its day.
   */
  private swallowClick(): void {
    this.clickSwallowed = true;
    const pressed = () => {
      this.clickSwallowed = false;
    };
    document.addEventListener('pointerdown', pressed, { capture: true, once: true });
  }

  private end(): void {
    const press = this.press;
    if (!press) return;
    this.press = null;
    clearTimeout(press.timer);
    if (!press.active) return;
    delete press.source.dataset.dragging;
    delete press.target?.dataset.dropHover;
    document.removeEventListener('touchmove', preventScroll);
    this._pill = null;
    this.notifyListeners();
  }

  /** The label stands where the day's circle was when grabbed, moved with the finger. */
  private showPill(press: Press, x: number, y: number): void {
    const rect = press.source.getBoundingClientRect();
    this._pill = {
      label: press.item.title,
      left: rect.left + rect.width / 2 + x - press.x0,
      top: rect.top + 10 + y - press.y0,
    };
    this.notifyListeners();
  }
}

function dropTargetAt(x: number, y: number): HTMLElement | null {
  return document.elementFromPoint(x, y)?.closest<HTMLElement>(`[${DROP_DAY_ATTR}]`) ?? null;
}

/** The floating label of the dragged event, its middle at the finger but never past a side. */
export function DragPill({ drag }: { drag: DayDrag }) {
  const pill = useStore(drag).pill;
  const element = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const label = pill?.label;
  // Measured before the first paint of each drag, so it never shows past a side.
  useLayoutEffect(() => {
    if (label !== undefined && element.current)
      setWidth(element.current.getBoundingClientRect().width);
  }, [label]);
  if (!pill) return null;
  const half = width / 2 + PILL_MARGIN;
  const right = document.documentElement.clientWidth - half;
  const left = Math.max(half, Math.min(pill.left, right));
  return (
    <div ref={element} className={styles.pill} style={{ left, top: pill.top }} aria-hidden="true">
      {pill.label}
    </div>
  );
}
