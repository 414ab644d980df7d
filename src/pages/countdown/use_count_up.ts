// A number that counts to its value: from 0 when first shown, from the shown value on a change.
import { useEffect, useRef, useState } from 'react';

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The value to show now, rounded to a whole number. */
export function useCountUp(value: number, durationMs: number): number {
  const [shown, setShown] = useState(0);
  const current = useRef(0);

  useEffect(() => {
    const from = current.current;
    if (from === value) return;
    const set = (next: number) => {
      current.current = next;
      setShown(next);
    };
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
      set(value);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const step = (time: number) => {
      const t = Math.min(1, (time - start) / durationMs);
      set(t < 1 ? from + (value - from) * easeOutCubic(t) : value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value, durationMs]);

  return Math.round(shown);
}
