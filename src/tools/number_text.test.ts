/*
 * Pins down how typed number fields are read and how amounts are written. Reading is checked from
 * the strict pattern outwards: plain decimals first, then what `readField` adds by trimming,
 * narrowing full-width characters and dropping thousands commas. Writing is checked at the
 * rounding halves, at tiny negatives and past the range where a number holds whole hundredths
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { moneyText, readDecimal, readField, wanText } from './number_text';

describe('readDecimal', () => {
  it.each([
    ['12', 12],
    ['-12.5', -12.5],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
  ])('%s reads as %d', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  // `Number` alone would accept '1e5', 'Infinity', ' 1', '0x10' and even '', so these cases hold
  // the pattern in front of the conversion.
  it.each(['', '-', '.', '-.', '1.2.3', '1-2', '1e5', 'Infinity', 'NaN', ' 1', '12a', '0x10'])(
    '%j is no number',
    (text) => {
      expect(readDecimal(text)).toBeNull();
    },
  );

  it('readField trims the field text first', () => {
    expect(readField('  170 \n')).toBe(170);
    expect(readField('   ')).toBeNull();
  });

  it.each([
    ['１７０', 170],
    ['３．１', 3.1],
    ['－１２．５', -12.5],
    ['　６５　', 65],
    ['1７0.５', 170.5],
  ])('readField reads the full-width %j of a Chinese IME as %d', (text, value) => {
    expect(readField(text)).toBe(value);
  });

  it.each([
    ['10,000', 10000],
    ['1,234,567.5', 1234567.5],
    ['-2,000', -2000],
    ['１０，０００', 10000],
  ])('readField reads %j, grouped by thousands, as %d', (text, value) => {
    expect(readField(text)).toBe(value);
  });

  // Commas are dropped only when the whole text is properly grouped. Otherwise they stay in and
  // the text is refused, so '4,9' cannot turn into 49.
  it.each(['4,9', '1,00', '1,0000', ',100', '100,', '1,,000', '1.000,5'])(
    'readField reads %j, no grouping by thousands, as no number',
    (text) => {
      expect(readField(text)).toBeNull();
    },
  );
});

describe('moneyText', () => {
  it.each([
    [1537259.04, '1,537,259.04'],
    [999.5, '999.50'],
    [0, '0.00'],
    [123, '123.00'],
    [1234, '1,234.00'],
    [123456, '123,456.00'],
    [-16500, '-16,500.00'],
    [0.005, '0.01'],
    [-0.005, '-0.01'],
    [2777.777777, '2,777.78'],
    [-1.4551915228366852e-11, '0.00'],
  ])('%d → %s', (x, text) => {
    expect(moneyText(x)).toBe(text);
  });

  // A 专项附加扣除 has no upper bound, so any digits typed reach the detail card.
  it.each([
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [-1e22, '-10,000,000,000,000,000,000,000.00'],
    [1e24, '1,000,000,000,000,000,000,000,000.00'],
    [123456789012345680, '123,456,789,012,345,680.00'],
    [90071992547409.92, '90,071,992,547,409.92'],
  ])('%d, beyond the fen a number holds, → %s', (x, text) => {
    expect(moneyText(x)).toBe(text);
  });

  // Times 100 this overflows to Infinity, so the text has to come from the number's own 17 digits
  // with 292 zeros behind them.
  it('writes the largest number in digits, though its fen are past any number', () => {
    expect(moneyText(Number.MAX_VALUE).replaceAll(',', '')).toBe(
      `17976931348623157${'0'.repeat(292)}.00`,
    );
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('%d → --', (x) => {
    expect(moneyText(x)).toBe('--');
    expect(wanText(x)).toBe('--');
  });
});

describe('wanText', () => {
  // Two decimals of 万 are steps of 100 yuan: 50 is half a step and rounds up to 0.01, and 12345678
  // is 123456.78 steps, written 1234.57.
  it.each([
    [537259.04, '53.73'],
    [1537259.04, '153.73'],
    [97620, '9.76'],
    [-198000, '-19.80'],
    [12345678, '1234.57'],
    [50, '0.01'],
    [-1.4e-11, '0.00'],
    [1e25, '1000000000000000000000.00'],
  ])('%d → %s', (x, text) => {
    expect(wanText(x)).toBe(text);
  });
});
