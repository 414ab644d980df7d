/*
 * Guards the generated Earth and Moon series from two sides: each module file must equal what its
 * generator produces, and chosen terms must agree with printed values written out here. The arrays
 * are flat, so the tests work by offset, with three numbers to an Earth term and six to a Moon
 * term.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EARTH_SERIES } from '../src/calendar/data/earth_series';
import { MOON_SERIES } from '../src/calendar/data/moon_series';
import { SERIES_MODULES } from './gen_series';

/** The term at `index`, each value written to as many decimals as its printed form has. */
function printedAs(series: readonly number[], index: number, printed: string[]): string[] {
  // '4.669256804' is compared at nine decimals; '0' has no part after a point, so it is compared
  // as a whole number.
  return printed.map((p, i) => series[index + i].toFixed(p.split('.')[1]?.length ?? 0));
}

describe('generated series', () => {
  it.each(SERIES_MODULES)('$path is what the generator writes', ({ path, source }) => {
    expect(readFileSync(path, 'utf8')).toBe(source());
  });

  it('lays out the Earth header and blocks', () => {
    expect(EARTH_SERIES).toHaveLength(2666);
    // After the first value come 19 offsets that bound 18 blocks; the last, 2666, is the array's
    // end. The run of four 1229s means three empty blocks.
    expect(EARTH_SERIES.slice(0, 20)).toEqual([
      1e10, 20, 578, 920, 1100, 1124, 1136, 1148, 1217, 1226, 1229, 1229, 1229, 1229, 1937, 2363,
      2618, 2633, 2660, 2666,
    ]);
  });

  it.each([
    [20, ['17534704567', '0', '0']],
    [23, ['334165646', '4.669256804', '6283.075849991']],
    [26, ['3489428', '4.6261024', '12566.1517']],
    [578, ['62833196674749', '0', '0']],
    [581, ['20605886', '2.67823456', '6283.07584999']],
    [920, ['5291887', '0', '0']],
  ])('Earth term at %i is %j', (index, printed) => {
    expect(printedAs(EARTH_SERIES, index, printed)).toEqual(printed);
  });

  it('keeps every Earth and Moon block in decreasing amplitude', () => {
    const starts = EARTH_SERIES.slice(1, 20);
    const blocks = starts.slice(0, -1).map((s, k) => EARTH_SERIES.slice(s, starts[k + 1]));
    const moonBlocks = MOON_SERIES.map((list) => ({ list, size: 6 }));
    for (const { list, size } of [...blocks.map((list) => ({ list, size: 3 })), ...moonBlocks]) {
      // Signs are dropped first, so a negative amplitude ranks by its size; equal neighbours pass.
      const amplitudes = list.filter((_, i) => i % size === 0).map(Math.abs);
      expect(amplitudes).toEqual([...amplitudes].sort((a, b) => b - a));
    }
  });

  it('has the Moon list sizes', () => {
    // At six numbers a term these are 442, 149, 34 and 2 terms.
    expect(MOON_SERIES.map((list) => list.length)).toEqual([2652, 894, 204, 12]);
  });

  it.each([
    [0, 0, ['22639.586', '0.78475822', '8328.691424623', '1.5229241', '25.0719', '-0.123598']],
    [0, 6, ['4586.438', '0.1873974', '7214.06286536', '-2.184756', '-18.86', '0.0828']],
    [0, 12, ['2369.914', '2.542952', '15542.75428998', '-0.661832', '6.212', '-0.0408']],
    [1, 0, ['1.6768', '4.66926', '628.301955', '-0.0266', '0.1', '-0.005']],
    [3, 0, ['0.000012', '1.041', '-2.3012', '1.52', '25', '-0.1']],
    [3, 6, ['0.0000017', '0.31', '-0.711', '0', '0', '0']],
  ])('Moon list ML%i term at %i is %j', (list, index, printed) => {
    expect(printedAs(MOON_SERIES[list], index, printed)).toEqual(printed);
  });
});
