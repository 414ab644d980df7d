// Time per day of the table-based lunar conversion against the platform's Chinese calendar, on
// the same days, in alternating rounds: the medians.
import { calendarDateOf, dayNumber, localDate } from '../../src/core/date_key';
import { Lunar } from '../../src/core/lunar';

/**
 * Counted from 31 January 1900, this many days runs to 12 December 2099.
 */
const DAYS = 73_000;
const ROUNDS = 3;

/**
 * Adds up what `convert` returns so that the calls have a used result, and throws if the sum is
 * zero. Elapsed milliseconds become microseconds per call: 73 ms over 73,000 days gives 1 µs.
 */
function microsecondsPerDay(convert: (i: number) => number): number {
  let sink = 0;
  const start = performance.now();
  for (let i = 0; i < DAYS; i++) sink += convert(i);
  const elapsed = performance.now() - start;
  if (sink === 0) throw new Error('the conversion gave nothing');
  return (elapsed * 1000) / DAYS;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With three rounds this picks index 1, the true middle; an even count would give the upper of
  // the two middle values.
  return sorted[Math.floor(sorted.length / 2)];
}

export default function lunarBench(): void {
  const first = dayNumber(1900, 1, 31);
  // Both input lists are built before any timing, so making the dates is not charged to either
  // conversion.
  const days = Array.from({ length: DAYS }, (_, i) => calendarDateOf(first + i));
  const dates = days.map(({ year, month, day }) => localDate(year, month, day));
  const chinese = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const table = (i: number) => {
    const { year, month, day } = days[i];
    // A day without a result adds 0, so a run throws only if the whole sum stays zero.
    return Lunar.solar2lunar(year, month, day)?.lunarDay ?? 0;
  };
  const intl = (i: number) => chinese.formatToParts(dates[i]).length;

  // A first round of each unmeasured, so that both are measured compiled.
  microsecondsPerDay(table);
  microsecondsPerDay(intl);
  const tableTimes: number[] = [];
  const intlTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // The two take turns within a round, so a slow spell of the machine tends to touch both.
    tableTimes.push(microsecondsPerDay(table));
    intlTimes.push(microsecondsPerDay(intl));
  }
  const lunar = median(tableTimes);
  const platform = median(intlTimes);
  console.log(
    `lunar conversion: ${lunar.toFixed(3)} µs/day, Intl: ${platform.toFixed(2)} µs/day, table ${(platform / lunar).toFixed(0)}× as fast`,
  );
}
