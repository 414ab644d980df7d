// Moments of solar terms and new moons in Beijing time: by the series with ΔT, and by the short
// formulas.
import {
  BEIJING_OFFSET,
  DAYS_PER_CENTURY,
  ELONGATION_RATE,
  fraction,
  SUN_RATE,
  TERM_ANGLE,
} from './base';
import { dtT } from './delta_t';
import { msaLonT, msaLonT2, saLonT, saLonT2 } from './inverse';

/** Universal moment t (days from J2000) as a Beijing moment. */
function beijing(t: number, deltaT: number): number {
  return t - deltaT + BEIJING_OFFSET;
}

/** True when the Beijing moment t (days) lies within `margin` seconds of a midnight. */
function nearMidnight(t: number, margin: number): boolean {
  const seconds = fraction(t + 0.5) * 86400;
  return seconds < margin || seconds > 86400 - margin;
}

/**
 * Moment (days from J2000, Beijing time) at which the Sun's apparent longitude is W (rad):
 * the fast inverse, redone with the precise one within 20 minutes of midnight.
 */
export function qiHigh(W: number): number {
  let t = saLonT2(W) * DAYS_PER_CENTURY;
  t = beijing(t, dtT(t));
  if (nearMidnight(t, 1200)) t = beijing(saLonT(W) * DAYS_PER_CENTURY, dtT(t));
  return t;
}

/**
 * Moment (days from J2000, Beijing time) at which the Moon's elongation is W (rad, 2π per
 * month): the fast inverse, redone with the precise one within 30 minutes of midnight.
 */
export function shuoHigh(W: number): number {
  let t = msaLonT2(W) * DAYS_PER_CENTURY;
  t = beijing(t, dtT(t));
  if (nearMidnight(t, 1800)) t = beijing(msaLonT(W) * DAYS_PER_CENTURY, dtT(t));
  return t;
}

/** Moment (days from J2000, Beijing time) of the Sun at longitude W (rad), short formula. */
export function qiLow(W: number): number {
  let t = (W - 4.895062166) / SUN_RATE;
  t -=
    (53 * t * t +
      334116 * Math.cos(4.67 + 628.307585 * t) +
      2061 * Math.cos(2.678 + 628.3076 * t) * t) /
    SUN_RATE /
    10000000;
  const L =
    48950621.66 +
    6283319653.318 * t +
    53 * t * t +
    334166 * Math.cos(4.669257 + 628.307585 * t) +
    3489 * Math.cos(4.6261 + 1256.61517 * t) +
    2060.6 * Math.cos(2.67823 + 628.307585 * t) * t -
    994 -
    834 * Math.sin(2.1824 - 33.75705 * t);
  t -= (L / 10000000 - W) / 628.332 + (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / DAYS_PER_CENTURY;
  return t * DAYS_PER_CENTURY + BEIJING_OFFSET;
}

/** Moment (days from J2000, Beijing time) of the Moon at elongation W (rad), short formula. */
export function shuoLow(W: number): number {
  let t = (W + 1.08472) / ELONGATION_RATE;
  t -=
    (-0.0000331 * t * t +
      0.10976 * Math.cos(0.785 + 8328.6914 * t) +
      0.02224 * Math.cos(0.187 + 7214.0629 * t) -
      0.03342 * Math.cos(4.669 + 628.3076 * t)) /
      ELONGATION_RATE +
    (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / DAYS_PER_CENTURY;
  return t * DAYS_PER_CENTURY + BEIJING_OFFSET;
}

/** Moment (days from J2000, Beijing time) at which the Sun's apparent longitude is W (rad). */
export function qiAccurate(W: number): number {
  const t = saLonT(W) * DAYS_PER_CENTURY;
  return beijing(t, dtT(t));
}

/** Moment (days from J2000, Beijing time) of the solar term nearest day W. */
export function qiAccurate2(W: number): number {
  const a = Math.floor(((W + 293) / 365.2422) * 24) * TERM_ANGLE;
  const m = qiAccurate(a);
  if (m - W > 5) return qiAccurate(a - TERM_ANGLE);
  if (m - W < -5) return qiAccurate(a + TERM_ANGLE);
  return m;
}
