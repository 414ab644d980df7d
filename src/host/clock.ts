/** The one source of the current time; fake timers (Vitest, Playwright) move it. */
export function now(): Date {
  return new Date();
}
