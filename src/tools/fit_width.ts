// A one-line figure set smaller where it would run past the box it stands in.
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { roomInside, scaleToFit } from '../ui/fit_scale';

/**
 * A ref for an element showing `text` on one line: where the text is wider than its parent's
 * content box, the element's `--fit` becomes the fraction that makes it fit (else 1). Its CSS
 * multiplies its font size by `var(--fit, 1)`.
 */
export function useFitWidth<T extends HTMLElement>(text: string): RefObject<T | null> {
  const ref = useRef<T>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    const refit = () => {
      el.style.setProperty('--fit', '1');
      const scale = scaleToFit(el.offsetWidth, roomInside(box, getComputedStyle(box)));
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
