// The Sun's and the Moon's longitudes from the truncated VSOP87D and ELP/MPP02 series.
import { EARTH_SERIES } from '../../data/earth_series';
import { MOON_SERIES } from '../../data/moon_series';
import { RAD } from './base';

/**
 * The Earth's heliocentric longitude (rad) at t centuries, VSOP87D truncated to about n
 * terms of L0 and proportionally fewer of L1..L5 (n < 0: all terms), FK5 frame.
 */
export function eLon(n: number, t: number): number {
  const tau = t / 10;
  const l0Length = EARTH_SERIES[2] - EARTH_SERIES[1];
  let total = 0;
  let power = 1;
  for (let k = 0; k < 6; k++, power *= tau) {
    const start = EARTH_SERIES[1 + k];
    let end = EARTH_SERIES[2 + k];
    if (start === end) continue;
    if (n >= 0) {
      let limit = Math.floor((3 * n * (end - start)) / l0Length + 0.5) + start;
      if (k > 0) limit += 3;
      if (limit <= end) end = limit;
    }
    let sum = 0;
    for (let j = start; j < end; j += 3) {
      sum += EARTH_SERIES[j] * Math.cos(EARTH_SERIES[j + 1] + EARTH_SERIES[j + 2] * tau);
    }
    total += sum * power;
  }
  const tau2 = tau * tau;
  return (
    total / EARTH_SERIES[0] + (-0.0728 - 2.7702 * tau - 1.1019 * tau2 - 0.0996 * tau2 * tau) / RAD
  );
}

/**
 * The Moon's geocentric longitude (rad) at t centuries, equinox of date: the mean longitude
 * and precession plus about n terms of ML0 and proportionally fewer of ML1..ML3 (n < 0: all).
 */
export function mLon(n: number, t: number): number {
  const ml0Length = MOON_SERIES[0].length;
  const t2 = t * t;
  const t3 = t2 * t;
  const t4 = t3 * t;
  let v =
    (3.81034409 + 8399.684730072 * t - 0.00003319 * t2 + 0.0000000311 * t3 - 0.0000000002033 * t4) *
    RAD;
  v +=
    5028.792262 * t + 1.1124406 * t2 + 0.00007699 * t3 - 0.000023479 * t4 - 0.0000000178 * t4 * t;
  if (t > 10) v += -0.866 + 1.43 * (t - 10) + 0.054 * (t - 10) * (t - 10);
  const terms = n < 0 ? ml0Length : 6 * n;
  const s2 = t2 / 1e4;
  const s3 = t3 / 1e8;
  const s4 = t4 / 1e8;
  let power = 1;
  for (let k = 0; k < 4; k++, power *= t) {
    const list = MOON_SERIES[k];
    let limit = Math.floor((terms * list.length) / ml0Length + 0.5);
    if (k >= 1) limit += 6;
    if (limit > list.length) limit = list.length;
    let sum = 0;
    for (let j = 0; j < limit; j += 6) {
      sum +=
        list[j] *
        Math.cos(
          list[j + 1] + list[j + 2] * t + list[j + 3] * s2 + list[j + 4] * s3 + list[j + 5] * s4,
        );
    }
    v += sum * power;
  }
  return v / RAD;
}
