// A text set smaller where it would run past the box it stands in.
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { roomInside, scaleToFit } from './fit_scale';

/**
 * A ref whose element's `--fit` is kept at the scale `scaleOf` measures at full size (1 where the
 * text fits), again when its parent's size changes. Its CSS multiplies its font size by
 * `var(--fit, 1)`.
 */
function useFit<T extends HTMLElement>(
  text: string,
  scaleOf: (el: T, box: HTMLElement) => number,
): RefObject<T | null> {
  const ref = useRef<T>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    const refit = () => {
      el.style.setProperty('--fit', '1');
      const scale = scaleOf(el, box);
      if (scale < 1) el.style.setProperty('--fit', String(scale));
    };
    refit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(refit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return ref;
}

/** For an element showing `text` on one line: it fits its parent's content box. */
export function useFitWidth<T extends HTMLElement>(text: string): RefObject<T | null> {
  return useFit<T>(text, (el, box) =>
    scaleToFit(el.offsetWidth, roomInside(box, getComputedStyle(box))),
  );
}

/**
 * For an element whose text wraps: its longest word fits a line whole, rather than being broken
 * inside (Moonwalker in a narrow card at the largest text).
 */
export function useFitWords<T extends HTMLElement>(text: string): RefObject<T | null> {
  return useFit<T>(text, (el) => {
    // Unbroken, a word wider than the line runs past it.
    el.style.overflowWrap = 'normal';
    const scale = scaleToFit(el.scrollWidth, el.clientWidth);
    el.style.overflowWrap = '';
    return scale;
  });
}
