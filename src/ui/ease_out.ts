// The cubic ease-out of the app's short animations: the countdown pager's page change, the
// counting numbers and the month's scroll back to its top.

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The user asked the system for less motion: an animation jumps to its end. */
export function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * Runs from `from` to `to` over `durationMs`, easing out, and passes the value of each animation
 * frame to `show`; the last frame passes `to` and then calls `onEnd`. Answers a stop that drops
 * the frames not yet run, `onEnd` with them.
 */
export function easeOut(
  from: number,
  to: number,
  durationMs: number,
  show: (value: number) => void,
  onEnd?: () => void,
): () => void {
  let frame = 0;
  let start: number | null = null;
  const step = (time: number) => {
    start ??= time;
    const t = Math.min(1, (time - start) / durationMs);
    show(t < 1 ? from + (to - from) * easeOutCubic(t) : to);
    if (t < 1) frame = requestAnimationFrame(step);
    else onEnd?.();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
