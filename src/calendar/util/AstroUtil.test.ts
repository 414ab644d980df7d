/*
 * Checks `AstroUtil` from its ΔT and longitude series up to the civil days and moments of terms
 * and new moons. Days count from J2000, while the inverse functions answer in centuries, so their
 * results are multiplied by 36525 before ΔT is subtracted or a date is read. Some expectations are
 * fixed dates, others are rebuilt here from the same functions and compared bit for bit.
 */
import { describe, expect, it } from 'vitest';
import { EARTH_SERIES } from '../data/earth_series';
import { Solar } from '../Solar';
import { AstroUtil } from './AstroUtil';

const J2000 = 2451545;
const RAD = 206264.80624709636;

/** Beijing date and time of a moment in days from J2000. */
function moment(days: number): string {
  return Solar.fromJulianDay(days + J2000).toYmdHms();
}

/** Beijing date of a civil day number from J2000. */
function civilDate(day: number): string {
  return Solar.fromJulianDay(day + J2000).toYmd();
}

describe('ΔT', () => {
  // The cubics do not join at 2050: 2049.9999 gives 73.1231 s and 2050 gives 71.0457 s, so the two
  // rows pin the year 2050 to the later cubic.
  it.each([
    [2000, 63.87],
    [2050, 71.0457],
    [2150, 317.59],
    [1900, -2.3],
    [2049.9999, 73.1231],
    // Before the first row the first row's cubic is extrapolated.
    [-5000, 148819.7],
  ])('dtCalc(%d) is %d s', (year, seconds) => {
    expect(AstroUtil.dtCalc(year)).toBeCloseTo(seconds, 3);
  });

  it('dtT gives days for a moment counted in days', () => {
    expect(AstroUtil.dtT(0)).toBeCloseTo(63.87 / 86400, 12);
  });
});

describe('longitude series', () => {
  it('eLon(-1, 0) is the sum of the L0 terms at τ = 0 plus the frame offset', () => {
    let sum = 0;
    // Entries 1 and 2 bound the L0 terms, stored in threes. The third number of a term is left out
    // because it has no effect at τ = 0.
    for (let j = EARTH_SERIES[1]; j < EARTH_SERIES[2]; j += 3) {
      sum += EARTH_SERIES[j] * Math.cos(EARTH_SERIES[j + 1]);
    }
    expect(AstroUtil.eLon(-1, 0)).toBeCloseTo(sum / 1e10 - 0.0728 / RAD, 14);
  });

  // A count of -1 asks for the whole series. The second check shows that 100 terms really cut it,
  // so the first cannot pass merely because the count is ignored.
  it('mLon with more terms than the series has uses every term', () => {
    expect(AstroUtil.mLon(500, 0.25)).toBe(AstroUtil.mLon(-1, 0.25));
    expect(AstroUtil.mLon(100, 0.25)).not.toBe(AstroUtil.mLon(-1, 0.25));
  });

  it('puts the 2000 June solstice at 01:48 universal time on 21 June', () => {
    // W = π/2 is the June solstice of 1999, so one more turn of 2π reaches that of 2000.
    const t = AstroUtil.saLonT(Math.PI / 2 + 2 * Math.PI) * 36525;
    const ut = Solar.fromJulianDay(t - AstroUtil.dtT(t) + J2000);
    expect(ut.toYmd()).toBe('2000-06-21');
    expect(ut.hour * 60 + ut.minute).toBeGreaterThanOrEqual(107);
    expect(ut.hour * 60 + ut.minute).toBeLessThanOrEqual(108);
  });

  it('puts W = 3π/2 + 2πk at the December solstice of 1999 + k', () => {
    // 26π is 13 turns, and 1999 + 13 = 2012.
    expect(moment(AstroUtil.qiAccurate((3 * Math.PI) / 2 + 26 * Math.PI))).toMatch(/^2012-12-21 /);
  });

  it.each([
    [Math.PI / 2 + 52 * Math.PI, 'saLonT', 'saLonT2'],
    [2 * Math.PI * 300, 'msaLonT', 'msaLonT2'],
  ] as const)('the fast and precise inverses agree to minutes (W = %d)', (W, precise, fast) => {
    const minutes = Math.abs(AstroUtil[precise](W) - AstroUtil[fast](W)) * 36525 * 1440;
    expect(minutes).toBeLessThan(10);
  });
});

describe('civil days of terms and new moons', () => {
  it.each([
    // 1960-01-01 by the series, 1959-12-02 by the short formula and its corrections.
    [-14610, '1960-01-06', '1959-12-30'],
    [-14640, '1959-12-08', '1959-11-30'],
  ])('day %i: term on %s, new moon on %s', (day, term, newMoon) => {
    expect(civilDate(AstroUtil.calcQi(day))).toBe(term);
    expect(civilDate(AstroUtil.calcShuo(day))).toBe(newMoon);
  });

  // The argument counts from J2000, hence the subtraction before the call and the addition after
  // it.
  it('answers the fit-table day 1683460 one day later, for terms and new moons', () => {
    expect(AstroUtil.calcShuo(1683460 - J2000) + J2000).toBe(1683461);
    expect(AstroUtil.calcQi(1683460 - J2000) + J2000).toBe(1683461);
  });
});

describe('midnight recheck', () => {
  // Rebuilds the fast path: centuries to days, less ΔT, plus 1/3 day (8 hours) for Beijing. The
  // order of operations matters, since `toBe` below accepts no rounding difference.
  const fastTerm = (W: number) => {
    const t = AstroUtil.saLonT2(W) * 36525;
    return t - AstroUtil.dtT(t) + 1 / 3;
  };
  const fastNewMoon = (W: number) => {
    const t = AstroUtil.msaLonT2(W) * 36525;
    return t - AstroUtil.dtT(t) + 1 / 3;
  };

  it('recomputes a term at 23:52 with the precise inverse', () => {
    const W = (646 * Math.PI) / 12;
    const fast = fastTerm(W);
    expect(moment(fast)).toBe('2026-02-18 23:52:20');
    // ΔT is taken at the fast moment, not at the precise one; the exact comparison depends on it.
    const precise = AstroUtil.saLonT(W) * 36525 - AstroUtil.dtT(fast) + 1 / 3;
    expect(AstroUtil.qiHigh(W)).toBe(precise);
    expect(precise).not.toBe(fast);
  });

  // This term lies 29 minutes from midnight and stays fast, while the one above, under 8 minutes
  // away, is recomputed.
  it('keeps a term at 23:30 from the fast inverse', () => {
    const W = (171 * Math.PI) / 12;
    expect(moment(fastTerm(W))).toBe('2006-05-05 23:30:47');
    expect(AstroUtil.qiHigh(W)).toBe(fastTerm(W));
  });

  it('recomputes a new moon at 23:38 and keeps one at 23:20', () => {
    const near = 509 * 2 * Math.PI;
    // Pinning the fast moment first keeps the case honest: if the series moved it away from
    // midnight, this line would fail. New moons are still recomputed 21 minutes before midnight
    // but not 39 minutes before.
    expect(moment(fastNewMoon(near))).toBe('2041-03-02 23:38:39');
    expect(AstroUtil.shuoHigh(near)).not.toBe(fastNewMoon(near));
    const far = -392 * 2 * Math.PI;
    expect(moment(fastNewMoon(far))).toBe('1968-04-27 23:20:43');
    expect(AstroUtil.shuoHigh(far)).toBe(fastNewMoon(far));
  });
});

describe('exact term moments', () => {
  it('gives 2025 立春 on 2025-02-03 at about 22:10', () => {
    const day = Solar.fromYmd(2025, 2, 3).getJulianDay() + 0.5 - J2000;
    expect(moment(AstroUtil.qiAccurate2(day))).toMatch(/^2025-02-03 22:1[01]:/);
  });

  it('retries the neighbouring term when the first answer is more than 5 days away', () => {
    const lichun = Solar.fromYmd(2025, 2, 3).getJulianDay() + 0.5 - J2000;
    const dahan = Solar.fromYmd(2025, 1, 20).getJulianDay() + 0.5 - J2000;
    // Four days after 立春 the first answer stands. Six days before it the limit of 5 is passed, so
    // the answer is 大寒, although that lies 8 days back.
    expect(AstroUtil.qiAccurate2(lichun + 4)).toBe(AstroUtil.qiAccurate2(lichun));
    expect(AstroUtil.qiAccurate2(lichun - 6)).toBe(AstroUtil.qiAccurate2(dahan));
  });
});

describe('correction strings', () => {
  it('expands letters into runs and keeps digits', () => {
    // The digit 2 stays as it is, so `Jk` gives the 0001 before it and `a` the ten characters
    // after it.
    expect(AstroUtil._decode('Jk2a')).toBe('000120000000001');
    expect(AstroUtil._decode('F')).toBe('0'.repeat(10));
  });

  // Length and digit counts pin the decoded strings without quoting them; one wrong run length
  // would shift every later position.
  it.each([
    ['_sb', 16598, 1703, 200],
    ['_qb', 7567, 104, 148],
  ] as const)('%s has %i characters, %i ones and %i twos', (name, length, ones, twos) => {
    const text = AstroUtil[name];
    expect(text).toHaveLength(length);
    expect(text.split('1').length - 1).toBe(ones);
    expect(text.split('2').length - 1).toBe(twos);
  });
});
