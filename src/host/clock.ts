import { localDate } from '../core/date_key';

/** The one source of the current time; fake timers (Vitest, Playwright) move it. */
export function now(): Date {
  return new Date();
}

/** The device's time zone (an IANA name), in which local dates and times are read. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

const WALL_CLOCK_PARTS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const;

/**
 * The moment whose wall-clock time in the device's zone is that of `moment` in `zone`: 09:00 in
 * London becomes 09:00 here. A zone this browser does not know leaves `moment` as it is.
 */
export function sameWallClockHere(moment: number, zone: string): number {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      ...Object.fromEntries(WALL_CLOCK_PARTS.map((part) => [part, 'numeric'])),
    }).formatToParts(moment);
  } catch {
    return moment;
  }
  const [y, m, d, h, min, s] = WALL_CLOCK_PARTS.map((type) =>
    Number(parts.find((part) => part.type === type)?.value),
  );
  const here = localDate(y, m, d, h, min, s).getTime() + (moment % 1000);
  return Number.isNaN(here) ? moment : here;
}
