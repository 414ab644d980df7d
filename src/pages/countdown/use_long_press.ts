// A tap and a long press on one element, from pointer events (and the context menu they raise).
import { type PointerEvent, useEffect, useRef } from 'react';
import { pressOnKey } from '../../ui/cards';

const LONG_PRESS_MS = 500;
/** A finger that moves farther than this is scrolling, not pressing. */
const SLOP_PX = 10;

/** The handlers for a tappable element: `onTap` on a tap or Enter, `onLongPress` on a hold. */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const pressed = useRef(false);

  const cancel = () => {
    clearTimeout(timer.current);
    origin.current = null;
  };
  const longPress = () => {
    cancel();
    if (pressed.current) return;
    pressed.current = true;
    onLongPress();
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    onPointerDown(event: PointerEvent) {
      pressed.current = false;
      if (event.button !== 0) return;
      origin.current = { x: event.clientX, y: event.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(longPress, LONG_PRESS_MS);
    },
    onPointerMove(event: PointerEvent) {
      const start = origin.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(event: { preventDefault(): void }) {
      event.preventDefault();
      longPress();
    },
    onClick() {
      if (pressed.current) {
        pressed.current = false;
        return;
      }
      onTap();
    },
    onKeyDown: pressOnKey(onTap),
  };
}
