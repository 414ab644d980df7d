// Work timed by the browser's frames: before the next one, once it is painted, or when idle.

/** Runs `run` just before the next frame is drawn. */
export const afterNextFrame = (run: () => void): void => {
  requestAnimationFrame(() => run());
};

/** Runs `run` in a task of its own once the next frame has been painted; returns a cancel. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `run` once the browser has nothing more urgent to do, within a second at the latest. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/**
 * Runs `run` once the next frame has been painted and the page is idle after it. Asked for while
 * the frame is drawn, the idle callback runs only once that frame is done, so that no task of its
 * own comes between the frame and the next one.
 */
export const whenIdleAfterPaint = (run: () => void): void => {
  afterNextFrame(() => whenIdle(run));
};
