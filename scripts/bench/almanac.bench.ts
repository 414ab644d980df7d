// Cost of the day almanac for days not yet cached, and of scanning a whole year's 宜/忌.
import { AlmanacLocal } from '../../src/core/almanac_local';

function millisecondsOf(run: () => unknown): number {
  const start = performance.now();
  if (run() === null) throw new Error('the almanac gave nothing');
  return performance.now() - start;
}

/** January and February straddle two lunar years: their terms come from both. */
const JANUARY_FEBRUARY_DAYS = 59;

export default function almanacBench(): void {
  // Warm up on another year; the January day then also builds its year's astronomy.
  AlmanacLocal.of(new Date(2025, 5, 1));
  AlmanacLocal.scanYear(2025);
  const january = millisecondsOf(() => AlmanacLocal.of(new Date(2026, 0, 15)));
  const july = millisecondsOf(() => AlmanacLocal.of(new Date(2026, 6, 15)));
  let winter = 0;
  for (let i = 0; i < JANUARY_FEBRUARY_DAYS; i++) {
    winter += millisecondsOf(() => AlmanacLocal.of(new Date(2031, 0, 1 + i)));
  }
  const scan = millisecondsOf(() => AlmanacLocal.scanYear(2026));
  console.log(`AlmanacLocal.of, uncached day in January: ${january.toFixed(2)} ms`);
  console.log(`AlmanacLocal.of, uncached day in July: ${july.toFixed(2)} ms`);
  console.log(
    `AlmanacLocal.of, uncached days of January–February 2031 (year not yet built): ${(winter / JANUARY_FEBRUARY_DAYS).toFixed(2)} ms/day`,
  );
  console.log(`AlmanacLocal.scanYear(2026): ${scan.toFixed(1)} ms`);
}
