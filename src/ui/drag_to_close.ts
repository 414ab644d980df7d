import { type PointerEvent, useRef, useState } from 'react';

/** A drag down by this much (or a quick flick) closes the sheet; less springs back. */
const CLOSE_DISTANCE = 96;
const FLICK_SPEED = 0.8; // px per ms

/** Dragging the sheet's top part down: how far, and closing when far or fast enough. */
export function useDragToClose(close: () => void) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const start = useRef<{ y: number; t: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    if ((e.target as HTMLElement).closest('button')) return;
    start.current = { y: e.clientY, t: e.timeStamp };
    setSettling(false);
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (start.current) setOffset(Math.max(0, e.clientY - start.current.y));
  };
  const onPointerEnd = (e: PointerEvent) => {
    const from = start.current;
    if (!from) return;
    start.current = null;
    const distance = Math.max(0, e.clientY - from.y);
    const speed = distance / Math.max(1, e.timeStamp - from.t);
    if (distance >= CLOSE_DISTANCE || (distance > 16 && speed >= FLICK_SPEED)) {
      close();
      return;
    }
    setSettling(true);
    setOffset(0);
  };
  return {
    offset,
    settling,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
  };
}
