// "诸事不宜" is a verdict on the whole day, not one activity among others.

export const NOTHING_GOOD = '诸事不宜';

export interface ShownLuck {
  readonly yi: readonly string[];
  readonly ji: readonly string[];
  readonly warn: readonly string[];
}

/**
 * The day's 宜, 忌 and warnings as a screen shows them: on a day judged 诸事不宜 the verdict is the
 * whole 宜 line and is said nowhere else; the 忌 line keeps the day's own words (or none).
 *
 * @example shownLuck(['诸事不宜'], ['诸事不宜'], ['诸事不宜']) // { yi: ['诸事不宜'], ji: [], warn: [] }
 */
export function shownLuck(
  yi: readonly string[],
  ji: readonly string[],
  warn: readonly string[],
): ShownLuck {
  const ownJi = ji.filter((word) => word !== NOTHING_GOOD);
  if (!yi.includes(NOTHING_GOOD) && ownJi.length === ji.length) return { yi, ji, warn };
  return { yi: [NOTHING_GOOD], ji: ownJi, warn: warn.filter((line) => line !== NOTHING_GOOD) };
}
