// Nutation in longitude.
import { NUTATION } from '../../data/nutation_terms';
import { RAD } from './base';

/** Nutation in longitude (rad) at t centuries, from the ten largest terms. */
export function nutationLon2(t: number): number {
  let sum = 0;
  for (let i = 0; i < NUTATION.length; i += 5) {
    const u = i === 0 ? -1.742 * t : 0;
    sum +=
      (NUTATION[i + 3] + u) * Math.sin(NUTATION[i] + NUTATION[i + 1] * t + NUTATION[i + 2] * t * t);
  }
  return sum / 100 / RAD;
}
