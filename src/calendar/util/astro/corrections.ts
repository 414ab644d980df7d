// Expanding the compressed day corrections of the short formulas.
import { QI_CORRECTIONS, SHUO_CORRECTIONS } from '../../data/day_corrections';

/** What each letter of a compressed correction text stands for. */
const CORRECTION_RUNS: Record<string, string> = {
  J: '00',
  I: '000',
  H: '0000',
  G: '00000',
  t: '02',
  s: '002',
  r: '0002',
  q: '00002',
  p: '000002',
  o: '0000002',
  n: '00000002',
  m: '000000002',
  l: '0000000002',
  k: '01',
  i: '001',
  g: '0001',
  f: '00001',
  e: '000001',
  d: '0000001',
  c: '00000001',
  b: '000000001',
  a: '0000000001',
  j: '0101',
  h: '001001',
  A: '0'.repeat(60),
  B: '0'.repeat(50),
  C: '0'.repeat(40),
  D: '0'.repeat(30),
  E: '0'.repeat(20),
  F: '0'.repeat(10),
};

/**
 * Expands a correction text: every letter becomes its run of zeros with an optional final
 * digit; digits stand for themselves.
 *
 * @example _decode('Jk2') // '00012'
 */
export function _decode(text: string): string {
  let out = '';
  for (const c of text) out += CORRECTION_RUNS[c] ?? c;
  return out;
}

let expandedShuo: string | undefined;
let expandedQi: string | undefined;

/** The new-moon corrections, one character per month from 619-01-07, expanded on first use. */
export function shuoCorrections(): string {
  expandedShuo ??= _decode(SHUO_CORRECTIONS);
  return expandedShuo;
}

/** The solar-term corrections, one character per term from 1645-09-14, expanded on first use. */
export function qiCorrections(): string {
  expandedQi ??= _decode(QI_CORRECTIONS);
  return expandedQi;
}
