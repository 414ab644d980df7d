// Reading number fields and writing amounts, shared by the calculators.
import { roundHalfAwayFromZero } from '../core/rounding';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

const FULL_WIDTH = /[\uFF01-\uFF5E]/g;
/** How far a full-width form (U+FF01 to U+FF5E) stands above its ASCII character. */
const FULL_WIDTH_OFFSET = 0xfee0;

/**
 * The text with the full-width digits, signs and letters a Chinese IME types written as ASCII.
 *
 * @example halfWidth('－３．５') // '-3.5'
 */
export function halfWidth(text: string): string {
  return text.replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - FULL_WIDTH_OFFSET));
}

/**
 * A decimal number written with digits, at most one point and an optional sign (.5 and 5. are
 * numbers); null for anything else, a lone sign or point included.
 *
 * @example readDecimal('-12.5') // -12.5
 */
export function readDecimal(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

/** Whole digits grouped by thousands with commas (10,000, 1,234.5). */
const GROUPED = /^[+-]?\d{1,3}(,\d{3})+(\.\d*)?$/;

/**
 * The field text in half width, without surrounding whitespace and commas between groups of
 * three digits (as an amount is written), read by `readDecimal`.
 *
 * @example readField('１０，０００') // 10000
 */
export function readField(text: string): number | null {
  const field = halfWidth(text).trim();
  return readDecimal(GROUPED.test(field) ? field.replaceAll(',', '') : field);
}

/**
 * Positional digits of a number written with a mantissa and an exponent (1.000000000e+10).
 *
 * @example positionalText('1.5e+21') // '1500000000000000000000'
 */
export function positionalText(exponential: string): string {
  const [mantissa, exp] = exponential.split('e');
  const negative = mantissa.startsWith('-');
  const digits = mantissa.replace(/[-.]/g, '');
  const point = 1 + Number(exp);
  const whole =
    point <= 0
      ? `0.${'0'.repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${whole}` : whole;
}

/** Hundredths as text: the digits, the point and two decimals, a minus in front. */
function hundredthsText(n: bigint, grouped: boolean): string {
  const size = n < 0n ? -n : n;
  const whole = (size / 100n).toString();
  const digits = grouped ? whole.replace(/\B(?=(\d{3})+$)/g, ',') : whole;
  return `${n < 0n ? '-' : ''}${digits}.${(size % 100n).toString().padStart(2, '0')}`;
}

/**
 * `scaled`, the amount `x` times 10^`shift` in hundredths, rounded halves away from zero. Beyond
 * 2^53 the product has lost digits of `x`, so the point of `x`'s own digits is moved instead.
 */
function hundredthsOf(x: number, scaled: number, shift: number): bigint {
  const n = roundHalfAwayFromZero(scaled);
  if (Number.isSafeInteger(n)) return BigInt(n);
  const [mantissa, exp] = Math.abs(x).toExponential().split('e');
  const [whole, fraction = ''] = positionalText(`${mantissa}e${Number(exp) + shift}`).split('.');
  const size = BigInt(whole) + (fraction >= '5' ? 1n : 0n);
  return x < 0 ? -size : size;
}

/**
 * Yuan to the fen, halves away from zero, with commas between groups of three; "--" when not
 * finite.
 *
 * @example moneyText(1537259.04) // '1,537,259.04'
 */
export function moneyText(x: number): string {
  if (!Number.isFinite(x)) return '--';
  return hundredthsText(hundredthsOf(x, x * 100, 2), true);
}

/**
 * Yuan as 万 with two decimals, halves away from zero, no commas; "--" when not finite.
 *
 * @example wanText(537259.04) // '53.73'
 */
export function wanText(x: number): string {
  if (!Number.isFinite(x)) return '--';
  return hundredthsText(hundredthsOf(x, x / 100, -2), false);
}
