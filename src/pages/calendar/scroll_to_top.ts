const DURATION_MS = 260;

const easeOutCubic = (p: number) => 1 - (1 - p) ** 3;

/** Scrolls the element back to its top in 260 ms, easing out; nothing when it is at the top. */
export function animateScrollToTop(el: HTMLElement): void {
  const from = el.scrollTop;
  if (from <= 0) return;
  let start: number | null = null;
  const step = (time: number) => {
    start ??= time;
    const p = Math.min(1, (time - start) / DURATION_MS);
    el.scrollTop = from * (1 - easeOutCubic(p));
    if (p < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
