// Cost of the day almanac for days not yet cached, and of scanning a whole year's 宜/忌. A busy
// machine stalls single runs: the figures are medians over several years.
import { AlmanacLocal } from '../../src/core/almanac_local';

function millisecondsOf(run: () => unknown): number {
  const start = performance.now();
  if (run() === null) throw new Error('the almanac gave nothing');
  return performance.now() - start;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** January and February straddle two lunar years: their terms come from both. */
const JANUARY_FEBRUARY_DAYS = 59;
/** Years none of the runs before has built. */
const UNBUILT_YEARS = [2031, 2042, 2053, 2064, 2075];
const SCANNED_YEARS = [2026, 2027, 2028, 2029, 2030];

/** Mean time per day of January and February of a year. */
function winterDay(year: number): number {
  let total = 0;
  for (let i = 0; i < JANUARY_FEBRUARY_DAYS; i++) {
    total += millisecondsOf(() => AlmanacLocal.of(new Date(year, 0, 1 + i)));
  }
  return total / JANUARY_FEBRUARY_DAYS;
}

export default function almanacBench(): void {
  // Warm up on another year; the January day then also builds its year's astronomy.
  AlmanacLocal.of(new Date(2025, 5, 1));
  AlmanacLocal.scanYear(2025);
  const january = millisecondsOf(() => AlmanacLocal.of(new Date(2026, 0, 15)));
  const july = millisecondsOf(() => AlmanacLocal.of(new Date(2026, 6, 15)));
  const winter = median(UNBUILT_YEARS.map(winterDay));
  const scan = median(
    SCANNED_YEARS.map((year) => millisecondsOf(() => AlmanacLocal.scanYear(year))),
  );
  console.log(`AlmanacLocal.of, uncached day in January: ${january.toFixed(2)} ms`);
  console.log(`AlmanacLocal.of, uncached day in July: ${july.toFixed(2)} ms`);
  console.log(
    `AlmanacLocal.of, uncached days of January–February of a year not yet built: ${winter.toFixed(2)} ms/day`,
  );
  console.log(`AlmanacLocal.scanYear, warm: ${scan.toFixed(1)} ms`);
}
