// The civil day of a solar term or new moon in any era: the historical calendars' mean values,
// the corrected short formulas, or the series.
import { QI_FIT, SHUO_FIT } from '../../data/calendar_fits';
import { J2000, PI, TERM_ANGLE } from './base';
import { qiCorrections, shuoCorrections } from './corrections';
import { qiHigh, qiLow, shuoHigh, shuoLow } from './moments';

/** Julian day of 1960-01-01: from here on the astronomical series answer. */
const MODERN_FROM = 2436935;

/** Day (from J2000) of a mean term or new moon of a fit table, for jd + shift. */
function fitTableDay(table: readonly number[], jd: number, shift: number): number {
  let i = 0;
  while (table[i + 2] <= jd + shift) i += 2;
  const start = table[i];
  const step = table[i + 1];
  let v = Math.floor(start + step * Math.floor((jd + shift - start) / step) + 0.5);
  // The one day both tables move by one (the winter of 104 BC).
  if (v === 1683460) v += 1;
  return v - J2000;
}

/** Applies a correction character: '1' one day later, '2' one day earlier. */
function corrected(day: number, correction: string): number {
  if (correction === '1') return day + 1;
  if (correction === '2') return day - 1;
  return day;
}

/**
 * Civil day (from J2000) of the solar term within about a week of day W: mean terms of the
 * historical calendars before 1645-09-14, the corrected short formula up to 1959, the
 * series from 1960 on and before 222 BC.
 */
export function calcQi(W: number): number {
  const jd = W + J2000;
  const angle = Math.floor(((jd + 7 - 2451259) / 365.2422) * 24) * TERM_ANGLE;
  const first = QI_FIT[0] - 7;
  const closing = QI_FIT[QI_FIT.length - 1] - 7;
  if (jd < first || jd >= MODERN_FROM) return Math.floor(qiHigh(angle) + 0.5);
  if (jd < closing) return fitTableDay(QI_FIT, jd, 7);
  const n = Math.floor(((jd - closing) / 365.2422) * 24);
  return corrected(Math.floor(qiLow(angle) + 0.5), qiCorrections().charAt(n));
}

/**
 * Civil day (from J2000) of the new moon within about two weeks of day W: mean months of the
 * historical calendars before 619-01-07, the corrected short formula up to 1959, the series
 * from 1960 on and before 722 BC.
 */
export function calcShuo(W: number): number {
  const jd = W + J2000;
  const angle = Math.floor((jd + 14 - 2451551) / 29.5306) * PI * 2;
  const first = SHUO_FIT[0] - 14;
  const closing = SHUO_FIT[SHUO_FIT.length - 1] - 14;
  if (jd < first || jd >= MODERN_FROM) return Math.floor(shuoHigh(angle) + 0.5);
  if (jd < closing) return fitTableDay(SHUO_FIT, jd, 14);
  const n = Math.floor((jd - closing) / 29.5306);
  return corrected(Math.floor(shuoLow(angle) + 0.5), shuoCorrections().charAt(n));
}
