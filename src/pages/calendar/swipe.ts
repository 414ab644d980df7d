// Horizontal swipes on the grid and the week row; vertical drags are left to the scroll view.
import { type PointerEvent, useCallback, useRef } from 'react';

/** Slower swipes change nothing, px/s. */
export const SWIPE_MIN_VELOCITY = 120;
/** How far a touch moves before it counts as a drag, px. */
const DRAG_SLOP = 18;
/** The speed at release is measured over this last stretch of the drag, ms. */
const VELOCITY_HORIZON_MS = 100;
/** A pointer that rested this long before release was not moving, ms. */
const STOPPED_MS = 40;

interface Sample {
  readonly x: number;
  readonly t: number;
}

/** One pointer's drag: horizontal once it has moved farther sideways than the slop. */
export class HorizontalDrag {
  private readonly samples: Sample[];
  private horizontal = false;
  private vertical = false;

  constructor(
    /** Where the pointer went down. */
    readonly startX: number,
    private readonly y0: number,
    t: number,
  ) {
    this.samples = [{ x: startX, t }];
  }

  /** The drag was taken as a horizontal one. */
  get isHorizontal(): boolean {
    return this.horizontal;
  }

  move(x: number, y: number, t: number): void {
    this.samples.push({ x, t });
    while (this.samples.length > 2 && this.samples[0].t < t - VELOCITY_HORIZON_MS) {
      this.samples.shift();
    }
    if (this.horizontal || this.vertical) return;
    const dx = Math.abs(x - this.startX);
    const dy = Math.abs(y - this.y0);
    if (dx > DRAG_SLOP && dx > dy) this.horizontal = true;
    else if (dy > DRAG_SLOP) this.vertical = true;
  }

  /** The horizontal speed at release in px/s (negative to the left); 0 for a resting pointer. */
  velocityAt(t: number): number {
    const recent = this.samples.filter((s) => s.t >= t - VELOCITY_HORIZON_MS);
    const last = recent.at(-1);
    if (!last || recent.length < 2 || t - last.t > STOPPED_MS) return 0;
    const first = recent[0];
    const ms = last.t - first.t;
    return ms > 0 ? ((last.x - first.x) / ms) * 1000 : 0;
  }
}

/** +1 (next) for a fast swipe to the left, −1 (previous) for one to the right, else 0. */
export function swipeStep(velocity: number): -1 | 0 | 1 {
  if (velocity < -SWIPE_MIN_VELOCITY) return 1;
  if (velocity > SWIPE_MIN_VELOCITY) return -1;
  return 0;
}

/**
 * Pointer handlers that call `onStep` with +1 or −1 after a fast horizontal swipe, and the ref of
 * the element they sit on. `onSideways` hears the step a drag heads for once it turns horizontal,
 * and 0 when it ends. A horizontal swipe is kept from the browser's own gestures (no fling
 * that would eat the next tap), and a click that ends it is swallowed, so that it does not also
 * tap a day.
 */
export function useHorizontalSwipe(
  onStep: (step: 1 | -1) => void,
  onSideways?: (step: -1 | 0 | 1) => void,
) {
  const drag = useRef<HorizontalDrag | null>(null);
  const swallowClick = useRef(false);
  const ref = useCallback((el: HTMLElement | null) => {
    if (!el) return;
    const holdSideways = (e: TouchEvent) => {
      if (drag.current?.isHorizontal && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', holdSideways, { passive: false });
    return () => el.removeEventListener('touchmove', holdSideways);
  }, []);
  return {
    ref,
    onPointerDown(e: PointerEvent) {
      if (!e.isPrimary) return;
      drag.current = new HorizontalDrag(e.clientX, e.clientY, e.timeStamp);
      swallowClick.current = false;
    },
    onPointerMove(e: PointerEvent) {
      const current = drag.current;
      if (!e.isPrimary || !current) return;
      const wasHorizontal = current.isHorizontal;
      current.move(e.clientX, e.clientY, e.timeStamp);
      if (!wasHorizontal && current.isHorizontal) onSideways?.(e.clientX < current.startX ? 1 : -1);
    },
    onPointerUp(e: PointerEvent) {
      const current = drag.current;
      drag.current = null;
      if (current?.isHorizontal) onSideways?.(0);
      if (!current?.isHorizontal || !e.isPrimary) return;
      swallowClick.current = true;
      const step = swipeStep(current.velocityAt(e.timeStamp));
      if (step !== 0) onStep(step);
    },
    onPointerCancel() {
      if (drag.current?.isHorizontal) onSideways?.(0);
      drag.current = null;
    },
    onClickCapture(e: { stopPropagation(): void; preventDefault(): void }) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
