// "诸事不宜" is a verdict on the whole day, not one activity among others.

export const NOTHING_GOOD = '诸事不宜';
/** The 忌 of a day that suits only its own 宜 words. */
export const REST_AVOIDED = '馀事勿取';

export interface ShownLuck {
  readonly yi: readonly string[];
  readonly ji: readonly string[];
  readonly warn: readonly string[];
}

/**
 * The day's 宜, 忌 and warnings as a screen shows them: on a day judged 诸事不宜 the verdict is the
 * whole 宜 line and is said nowhere else; the 忌 line keeps the day's own words (or none). On a day
 * that suits its own 宜 words and nothing else, the bare warning reads 馀事勿取, so that it does
 * not deny the 宜 line beside it.
 *
 * @example shownLuck(['诸事不宜'], ['诸事不宜'], ['诸事不宜']) // { yi: ['诸事不宜'], ji: [], warn: [] }
 */
export function shownLuck(
  yi: readonly string[],
  ji: readonly string[],
  warn: readonly string[],
): ShownLuck {
  const ownJi = ji.filter((word) => word !== NOTHING_GOOD);
  if (!yi.includes(NOTHING_GOOD) && ownJi.length === ji.length) {
    if (yi.length === 0 || !ji.includes(REST_AVOIDED)) return { yi, ji, warn };
    return { yi, ji, warn: warn.map((line) => (line === NOTHING_GOOD ? REST_AVOIDED : line)) };
  }
  return { yi: [NOTHING_GOOD], ji: ownJi, warn: warn.filter((line) => line !== NOTHING_GOOD) };
}
