// Units and constants shared by the astronomy of solar terms and new moons.
//
// Time t is in Julian centuries of 36525 days from J2000.0 (dynamical time); angles are in
// radians and grow continuously (they are not reduced to one turn). Day numbers count days
// from J2000 (Julian day − 2451545) in Beijing time; a civil day is floor(moment + 0.5).

/** Arc seconds in a radian. */
export const RAD = 206264.80624709636;
export const PI = Math.PI;
/** Julian day of J2000.0. */
export const J2000 = 2451545;
/** One solar term: 15° of the Sun's longitude. */
export const TERM_ANGLE = PI / 12;
/** Days per Julian century. */
export const DAYS_PER_CENTURY = 36525;
/** Beijing time minus universal time, in days. */
export const BEIJING_OFFSET = 1 / 3;
/** Mean rate of the Sun's longitude and of the Moon's elongation, rad per century. */
export const SUN_RATE = 628.3319653318;
export const ELONGATION_RATE = 7771.37714500204;

/** Non-negative remainder of x by 1, in [0, 1). */
export function fraction(x: number): number {
  return x - Math.floor(x);
}
