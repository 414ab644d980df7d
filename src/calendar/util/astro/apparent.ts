// Apparent longitudes: the Sun's, and the Moon's elongation from it.
import { PI, RAD } from './base';
import { nutationLon2 } from './nutation';
import { eLon, mLon } from './series';

/** Annual aberration of the Sun's longitude (rad) at t centuries. */
function sunAberration(t: number): number {
  const v = -0.043126 + 628.301955 * t - 0.000002732 * t * t;
  const e = 0.016708634 - 0.000042037 * t - 0.0000001267 * t * t;
  return (-20.49552 * (1 + e * Math.cos(v))) / RAD;
}

/** The Sun's apparent longitude (rad) at t centuries, with n Earth terms. */
export function saLon(t: number, n: number): number {
  return eLon(n, t) + nutationLon2(t) + sunAberration(t) + PI;
}

/**
 * The Moon's apparent longitude minus the Sun's (rad) at t centuries, with mn Moon and sn
 * Earth terms. Nutation cancels; the Moon's aberration is a constant.
 */
export function msaLon(t: number, mn: number, sn: number): number {
  return mLon(mn, t) - 0.0000034 - (eLon(sn, t) + sunAberration(t) + PI);
}
