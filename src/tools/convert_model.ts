// The conversion tool's arithmetic: units of one group, and amounts of money in capitals.
import { roundHalfAwayFromZero } from '../core/rounding';
import { unitGroups } from './convert_units';
import { halfWidth, positionalText, readDecimal } from './number_text';

/** The chosen group and its source and target units, as indexes. */
export interface UnitSelection {
  readonly group: number;
  readonly from: number;
  readonly to: number;
}

/** The screen opens on 长度, 米 → 千米. */
export const initialSelection: UnitSelection = { group: 0, from: 2, to: 3 };

/** Another group; units beyond its last one drop to its last one, the others stay. */
export function changeGroup(selection: UnitSelection, group: number): UnitSelection {
  if (group === selection.group) return selection;
  const last = unitGroups[group].units.length - 1;
  return { group, from: Math.min(selection.from, last), to: Math.min(selection.to, last) };
}

/** Keeps the digits, points and minus signs of a typed amount, full-width ones as ASCII. */
export function cleanUnitAmount(text: string): string {
  return halfWidth(text).replace(/[^0-9.-]/g, '');
}

const CELSIUS = 0;
const FAHRENHEIT = 1;

function toCelsius(unit: number, v: number): number {
  if (unit === CELSIUS) return v;
  return unit === FAHRENHEIT ? ((v - 32) * 5) / 9 : v - 273.15;
}

function fromCelsius(unit: number, c: number): number {
  if (unit === CELSIUS) return c;
  return unit === FAHRENHEIT ? (c * 9) / 5 + 32 : c + 273.15;
}

/** The amount in the target unit as `numberText` writes it; empty when the amount is no number. */
export function convertedText(selection: UnitSelection, amount: string): string {
  const value = readDecimal(amount);
  if (value === null) return '';
  const group = unitGroups[selection.group];
  const { from, to } = selection;
  const result =
    group.key === 'temp'
      ? fromCelsius(to, toCelsius(from, value))
      : (value * group.units[from].factor) / group.units[to].factor;
  return numberText(result);
}

/**
 * A result as the tool shows it: from 1e10 and below 1e-5 in exponential notation with four
 * decimals, otherwise 10 significant digits without trailing zeros; empty when not finite.
 *
 * @example numberText(1 / 3) // '0.3333333333'
 */
export function numberText(x: number): string {
  if (!Number.isFinite(x)) return '';
  if (x === 0) return '0';
  const size = Math.abs(x);
  if (size >= 1e10 || size < 1e-5) return x.toExponential(4);
  const text = positionalText(x.toExponential(9));
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

/** Longest text the money field keeps. */
export const RMB_MAX_LENGTH = 15;
const RMB_MAX = 999999999999.99;

/**
 * The money field's text: digits (full-width ones as ASCII) and one point with at most two
 * decimals, 15 characters.
 */
export function cleanRmbAmount(text: string): string {
  const kept = halfWidth(text).replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  const fixed =
    point < 0
      ? kept
      : kept.slice(0, point + 1) +
        kept
          .slice(point + 1)
          .replace(/\./g, '')
          .slice(0, 2);
  return fixed.slice(0, RMB_MAX_LENGTH);
}

const DIGITS = '零壹贰叁肆伍陆柒捌玖';
const PLACES = ['', '拾', '佰', '仟'];
const GROUP_UNITS = ['', '万', '亿', '万亿'];

/** One group of up to four digits in capitals; zeros at either end write nothing. */
function fourDigits(group: string): string {
  let out = '';
  let zeroSeen = false;
  for (let i = 0; i < group.length; i++) {
    const digit = Number(group[i]);
    if (digit === 0) {
      zeroSeen = true;
      continue;
    }
    if (zeroSeen && out !== '') out += '零';
    out += DIGITS[digit] + PLACES[group.length - 1 - i];
    zeroSeen = false;
  }
  return out;
}

/**
 * An amount in the capitals of Chinese invoices; empty when it is no number, negative or above
 * 999999999999.99.
 *
 * @example rmbUpper('1234.56') // '壹仟贰佰叁拾肆元伍角陆分'
 */
export function rmbUpper(text: string): string {
  const value = readDecimal(text);
  if (value === null || !Number.isFinite(value) || value < 0 || value > RMB_MAX) return '';
  const fen = roundHalfAwayFromZero(value * 100);
  if (fen === 0) return '零元整';
  const yuan = Math.floor(fen / 100).toString();
  const jiao = Math.floor(fen / 10) % 10;
  const fenDigit = fen % 10;

  const groups: string[] = [];
  for (let end = yuan.length; end > 0; end -= 4)
    groups.unshift(yuan.slice(Math.max(0, end - 4), end));
  let out = '';
  let zerosPending = false;
  groups.forEach((group, i) => {
    const g = fourDigits(group);
    if (g === '') {
      zerosPending = true;
      return;
    }
    if (out !== '' && (zerosPending || group[0] === '0')) out += '零';
    out += g + GROUP_UNITS[groups.length - 1 - i];
    zerosPending = false;
  });
  out = out === '' ? '零元' : `${out}元`;

  if (jiao === 0 && fenDigit === 0) return `${out}整`;
  if (jiao !== 0) {
    return `${out}${DIGITS[jiao]}角${fenDigit !== 0 ? `${DIGITS[fenDigit]}分` : '整'}`;
  }
  return `${out}零${DIGITS[fenDigit]}分`;
}
