/** The one source of the current time; fake timers (Vitest, Playwright) move it. */
export function now(): Date {
  return new Date();
}

/** The device's time zone (an IANA name), in which local dates and times are read. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
