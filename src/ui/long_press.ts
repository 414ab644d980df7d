import { type PointerEvent, useEffect, useRef } from 'react';

/** How long a press lasts before it is a long press. */
const LONG_PRESS_MS = 500;
/** A finger that moves this far is scrolling, not pressing. */
const SLOP_PX = 10;

/** The ends of a press: what comes after them is no longer the press's own click. */
const PRESS_ENDS = ['pointerdown', 'keydown'] as const;

/**
 * Swallows the click that a finger held down makes when it is lifted: it lands on whatever the
 * long press brought up under it (a question's 归零, the backdrop that closes it).
 */
function swallowLiftClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    for (const type of PRESS_ENDS) window.removeEventListener(type, stop, true);
  };
  window.addEventListener('click', swallow, true);
  for (const type of PRESS_ENDS) window.addEventListener(type, stop, true);
}

/**
 * Handlers that tell a tap from a long press on one element. The long press fires while the
 * finger is still down; the click of lifting it, wherever it lands, is swallowed. The context
 * menu (a long press on Android, a right click elsewhere) counts as a long press too.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  /** The held finger's timer fired: the menu that the same press brings is not another one. */
  const timerFired = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    start.current = null;
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  const fire = () => {
    const held = start.current !== null;
    cancel();
    if (held) swallowLiftClick();
    onLongPress();
  };
  return {
    onPointerDown(event: PointerEvent) {
      timerFired.current = false;
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timerFired.current = true;
        fire();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event: PointerEvent) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(event: { preventDefault(): void }) {
      event.preventDefault();
      // The menu key sends one with no press before it: each is a long press of its own.
      if (timerFired.current) timerFired.current = false;
      else fire();
    },
    onClick: onTap,
  };
}
