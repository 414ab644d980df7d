// Cost of the day almanac for a day not yet cached, and of scanning a whole year's 宜/忌.
import { AlmanacLocal } from '../../src/core/almanac_local';

function millisecondsOf(run: () => unknown): number {
  const start = performance.now();
  if (run() === null) throw new Error('the almanac gave nothing');
  return performance.now() - start;
}

export default function almanacBench(): void {
  // Warm up on another year; the January day then also builds its year's astronomy.
  AlmanacLocal.of(new Date(2025, 5, 1));
  AlmanacLocal.scanYear(2025);
  const january = millisecondsOf(() => AlmanacLocal.of(new Date(2026, 0, 15)));
  const july = millisecondsOf(() => AlmanacLocal.of(new Date(2026, 6, 15)));
  const scan = millisecondsOf(() => AlmanacLocal.scanYear(2026));
  console.log(`AlmanacLocal.of, uncached day in January: ${january.toFixed(2)} ms`);
  console.log(`AlmanacLocal.of, uncached day in July: ${july.toFixed(2)} ms`);
  console.log(`AlmanacLocal.scanYear(2026): ${scan.toFixed(1)} ms`);
}
