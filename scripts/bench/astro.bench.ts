// Cost of the astronomical lunar year: building a year the cache does not hold, and one exact
// solar-term moment.
import { LunarYear } from '../../src/calendar/LunarYear';
import { AstroUtil } from '../../src/calendar/util/AstroUtil';

const FIRST_YEAR = 1900;
const YEARS = 201;
const TERMS = 20_000;

export default function astroBench(): void {
  let start = performance.now();
  LunarYear.fromYear(FIRST_YEAR - 1);
  const firstCall = performance.now() - start;

  start = performance.now();
  let sink = 0;
  // Consecutive different years, so every request misses the one-year cache.
  for (let i = 0; i < YEARS; i++) sink += LunarYear.fromYear(FIRST_YEAR + i).months.length;
  const perYear = (performance.now() - start) / YEARS;

  for (let i = 0; i < 1000; i++) sink += AstroUtil.qiAccurate(i * (Math.PI / 12));
  start = performance.now();
  for (let i = 0; i < TERMS; i++) sink += AstroUtil.qiAccurate((i - TERMS / 2) * (Math.PI / 12));
  const perTerm = ((performance.now() - start) * 1000) / TERMS;
  if (Number.isNaN(sink)) throw new Error('the astronomy gave no number');

  console.log(
    `LunarYear.fromYear, cold year: ${perYear.toFixed(3)} ms (first call ${firstCall.toFixed(1)} ms)`,
  );
  console.log(`qiAccurate: ${perTerm.toFixed(2)} µs/call`);
}
