// A number that counts to its value: from 0 when first shown, from the shown value on a change.
import { useEffect, useRef, useState } from 'react';
import { easeOut, prefersReducedMotion } from '../../ui/ease_out';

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
    if (prefersReducedMotion()) {
      set(value);
      return;
    }
    return easeOut(from, value, durationMs, set);
  }, [value, durationMs]);

  return Math.round(shown);
}
