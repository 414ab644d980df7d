import { easeOut } from '../../ui/ease_out';

const DURATION_MS = 260;

/** Scrolls the element back to its top in 260 ms, easing out; nothing when it is at the top. */
export function animateScrollToTop(el: HTMLElement): void {
  const from = el.scrollTop;
  if (from <= 0) return;
  easeOut(from, 0, DURATION_MS, (top) => {
    el.scrollTop = top;
  });
}
