import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A value running linearly from 0 to 1 over `durationMs` after each `restart` (a new restart
 * begins again at 0), and back at 0 once it ends.
 */
export function useKnockAnimation(durationMs: number): [t: number, restart: () => void] {
  const [t, setT] = useState(0);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const restart = useCallback(() => {
    cancelAnimationFrame(frame.current);
    const start = performance.now();
    const step = (time: number) => {
      const next = Math.max(0, (time - start) / durationMs);
      if (next >= 1) {
        setT(0);
        return;
      }
      setT(next);
      frame.current = requestAnimationFrame(step);
    };
    setT(0);
    frame.current = requestAnimationFrame(step);
  }, [durationMs]);
  return [t, restart];
}
