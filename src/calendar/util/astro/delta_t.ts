// ΔT, dynamical time minus universal time.
import { DELTA_T } from '../../data/delta_t_table';

/**
 * ΔT (seconds) for the fractional year y: the table's cubic of its row before 2050, then a
 * parabola joined to the table at 2050 and taken as it is from 2150.
 *
 * @example dtCalc(2000) // 63.87
 */
export function dtCalc(y: number): number {
  const closing = DELTA_T.length - 2;
  const closingYear = DELTA_T[closing];
  if (y >= closingYear) {
    const a = (y - 1820) / 100;
    let v = 31 * a * a - 20;
    if (y <= 2150) {
      const gap = 31 * 2.3 * 2.3 - 20 - DELTA_T[closing + 1];
      v -= ((2150 - y) * gap) / 100;
    }
    return v;
  }
  let i = 0;
  while (i + 5 < closing && DELTA_T[i + 5] <= y) i += 5;
  const y0 = DELTA_T[i];
  const x = ((y - y0) / (DELTA_T[i + 5] - y0)) * 10;
  return DELTA_T[i + 1] + DELTA_T[i + 2] * x + DELTA_T[i + 3] * x * x + DELTA_T[i + 4] * x * x * x;
}

/** ΔT (days) for a moment d days from J2000. */
export function dtT(d: number): number {
  return dtCalc(d / 365.2425 + 2000) / 86400;
}
