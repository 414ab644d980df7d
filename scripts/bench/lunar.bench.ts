// Time per day of the table-based lunar conversion against the platform's Chinese calendar.
import { calendarDateOf, dayNumber, localDate } from '../../src/core/date_key';
import { Lunar } from '../../src/core/lunar';

const DAYS = 73_000;

function microsecondsPerDay(convert: (i: number) => number): number {
  let sink = 0;
  for (let i = 0; i < 2000; i++) sink += convert(i);
  const start = performance.now();
  for (let i = 0; i < DAYS; i++) sink += convert(i);
  const elapsed = performance.now() - start;
  if (sink === 0) throw new Error('the conversion gave nothing');
  return (elapsed * 1000) / DAYS;
}

export default function lunarBench(): void {
  const first = dayNumber(1900, 1, 31);
  const days = Array.from({ length: DAYS }, (_, i) => calendarDateOf(first + i));
  const dates = days.map(({ year, month, day }) => localDate(year, month, day));
  const chinese = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });

  const lunar = microsecondsPerDay((i) => {
    const { year, month, day } = days[i];
    return Lunar.solar2lunar(year, month, day)?.lunarDay ?? 0;
  });
  const intl = microsecondsPerDay((i) => chinese.formatToParts(dates[i]).length);

  console.log(
    `lunar conversion: ${lunar.toFixed(3)} µs/day, Intl: ${intl.toFixed(2)} µs/day, table ${(intl / lunar).toFixed(0)}× as fast`,
  );
}
