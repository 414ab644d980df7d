// Inverses: the time at which the Sun's apparent longitude, or the Moon's elongation, reaches an
// angle, by Newton steps over the mean angular speeds.
import { msaLon, saLon } from './apparent';
import { ELONGATION_RATE, PI, RAD, SUN_RATE } from './base';
import { eLon, mLon } from './series';

/** The Earth's mean angular speed (rad per century) at t centuries. */
export function ev(t: number): number {
  const f = 628.307585 * t;
  return (
    628.332 +
    21 * Math.sin(1.527 + f) +
    0.44 * Math.sin(1.48 + f * 2) +
    0.129 * Math.sin(5.82 + f) * t +
    0.00055 * Math.sin(4.21 + f) * t * t
  );
}

/** The Moon's mean angular speed (rad per century) at t centuries. */
export function mv(t: number): number {
  return (
    8399.71 -
    914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t * t) -
    179 * Math.sin(2.543 + 15542.7543 * t) -
    160 * Math.sin(0.1874 + 7214.0629 * t) -
    62 * Math.sin(3.14 + 16657.3828 * t) -
    34 * Math.sin(4.827 + 16866.9323 * t) -
    22 * Math.sin(4.9 + 23871.4457 * t) -
    12 * Math.sin(2.59 + 14914.4523 * t) -
    7 * Math.sin(0.23 + 6585.7609 * t) -
    5 * Math.sin(0.9 + 25195.624 * t) -
    5 * Math.sin(2.32 - 7700.3895 * t) -
    5 * Math.sin(3.88 + 8956.9934 * t) -
    5 * Math.sin(0.49 + 7771.3771 * t)
  );
}

/** Time (centuries) at which the Sun's apparent longitude is W (rad); precise. */
export function saLonT(W: number): number {
  let t = (W - 1.75347 - PI) / SUN_RATE;
  t += (W - saLon(t, 10)) / ev(t);
  t += (W - saLon(t, -1)) / ev(t);
  return t;
}

/** Time (centuries) at which the Sun's apparent longitude is W (rad); fast. */
export function saLonT2(W: number): number {
  let t = (W - 1.75347 - PI) / SUN_RATE;
  t -=
    (0.000005297 * t * t +
      0.0334166 * Math.cos(4.669257 + 628.307585 * t) +
      0.0002061 * Math.cos(2.67823 + 628.307585 * t) * t) /
    SUN_RATE;
  t += (W - eLon(8, t) - PI + (20.5 + 17.2 * Math.sin(2.1824 - 33.75705 * t)) / RAD) / SUN_RATE;
  return t;
}

/** Time (centuries) at which the Moon's elongation from the Sun is W (rad); precise. */
export function msaLonT(W: number): number {
  let t = (W + 1.08472) / ELONGATION_RATE;
  t += (W - msaLon(t, 3, 3)) / ELONGATION_RATE;
  const v = mv(t) - ev(t);
  t += (W - msaLon(t, 20, 10)) / v;
  t += (W - msaLon(t, -1, 60)) / v;
  return t;
}

/** Time (centuries) at which the Moon's elongation from the Sun is W (rad); fast. */
export function msaLonT2(W: number): number {
  let t = (W + 1.08472) / ELONGATION_RATE;
  const t2 = t * t;
  t -=
    (-0.00003309 * t2 +
      0.10976 * Math.cos(0.784758 + 8328.6914246 * t + 0.000152292 * t2) +
      0.02224 * Math.cos(0.1874 + 7214.0628654 * t - 0.00021848 * t2) -
      0.03342 * Math.cos(4.669257 + 628.307585 * t)) /
    ELONGATION_RATE;
  const L =
    mLon(20, t) -
    (4.8950632 +
      SUN_RATE * t +
      0.000005297 * t * t +
      0.0334166 * Math.cos(4.669257 + 628.307585 * t) +
      0.0002061 * Math.cos(2.67823 + 628.307585 * t) * t +
      0.000349 * Math.cos(4.6261 + 1256.61517 * t) -
      20.5 / RAD);
  const v =
    7771.38 -
    914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t * t) -
    179 * Math.sin(2.543 + 15542.7543 * t) -
    160 * Math.sin(0.1874 + 7214.0629 * t);
  return t + (W - L) / v;
}
