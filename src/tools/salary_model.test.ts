/*
 * Checks the monthly salary calculation from typed text to displayed figures. Inputs are strings
 * merged over one set of defaults, checkSalary returns either a result or an error message, and
 * the formatting helpers turn amounts into the text compared here. The tax brackets are tested
 * alone first, so a wrong rate shows up apart from mistakes in contributions or deductions.
 */
import { describe, expect, it } from 'vitest';
import { moneyText, wanText } from './number_text';
import {
  checkSalary,
  deductionText,
  incomeTax,
  netShareText,
  type SalaryInputs,
} from './salary_model';

/**
 * Amounts are strings, as typed. The empty base means contributions are worked out on the gross
 * salary.
 */
const initial: SalaryInputs = { gross: '10000', base: '', deduction: '0', fundRate: 7 };

function resultOf(inputs: Partial<SalaryInputs>) {
  const checked = checkSalary({ ...initial, ...inputs });
  // Fails with the check's own message when inputs meant to be valid are rejected, and narrows the
  // type for the return.
  if (!('result' in checked)) throw new Error(checked.error);
  return checked.result;
}

describe('incomeTax at the bracket bounds', () => {
  // Each rate applies only to the part above its bound: 3250 is 3000 at 3 % plus 250 at 10 %, so
  // 90 + 25 = 115.
  it.each([
    [0, 0],
    [-100, 0],
    [0.01, 0.0003],
    [3000, 90],
    [3000.01, 90.001],
    [3250, 115],
    [12000, 990],
    [12001, 990.2],
    [25000, 3590],
    [25001, 3590.25],
    [35000, 6090],
    [35001, 6090.3],
    [55000, 12090],
    [55001, 12090.35],
    [80000, 20840],
    [80001, 20840.45],
    [1000000, 434840],
  ])('%d is taxed %d', (taxable, tax) => {
    expect(incomeTax(taxable)).toBeCloseTo(tax, 6);
  });

  it('the tax never jumps down across a bound', () => {
    const bounds = [3000, 12000, 25000, 35000, 55000, 80000];
    // A wrong offset in one bracket would show as a drop one cent past its bound.
    for (const b of bounds) expect(incomeTax(b + 0.01)).toBeGreaterThan(incomeTax(b));
  });
});

describe('checkSalary', () => {
  it('the initial values', () => {
    const r = resultOf({});
    // On a base of 10000 these are 8 %, 2 %, 0.5 % and the 7 % fund, 1750 together. Taxable is
    // 10000 − 1750 − 5000 = 3250, and net is 10000 − 1750 − 115 = 8135.
    expect([r.pension, r.medical, r.unemployment, r.fund].map(moneyText)).toEqual([
      '800.00',
      '200.00',
      '50.00',
      '700.00',
    ]);
    expect(moneyText(r.insurance)).toBe('1,750.00');
    expect(moneyText(r.taxable)).toBe('3,250.00');
    expect(moneyText(r.tax)).toBe('115.00');
    expect(moneyText(r.net)).toBe('8,135.00');
    expect(netShareText(r)).toBe('81.3');
    expect(wanText(r.net * 12)).toBe('9.76');
    expect([r.baseGiven, r.deduction]).toEqual([false, 0]);
  });

  it.each([
    [{ gross: '5000' }, '0.00', '0.00', '4,125.00', '82.5'],
    [
      { gross: '30000', base: '10000', fundRate: 5, deduction: '2000' },
      '21,450.00',
      '2,880.00',
      '25,570.00',
      '85.2',
    ],
    [{ gross: '1000', base: '100000' }, '0.00', '0.00', '-16,500.00', '-1650.0'],
    [{ fundRate: 12 }, '2,750.00', '82.50', '7,667.50', '76.7'],
  ])('%o: taxable %s, tax %s, net %s (%s %%)', (change, taxable, tax, net, share) => {
    // In the second case 15.5 % of the 10000 base is 1550, so taxable is 30000 − 1550 − 5000 −
    // 2000 = 21450. The deduction lowers the tax only: net is 30000 − 1550 − 2880 = 25570. In the
    // third, contributions of 17500 exceed the gross, and net goes negative while taxable stops at
    // 0.
    const r = resultOf(change);
    expect([moneyText(r.taxable), moneyText(r.tax), moneyText(r.net), netShareText(r)]).toEqual([
      taxable,
      tax,
      net,
      share,
    ]);
  });

  it('a given base sets the contributions and shows its row', () => {
    const r = resultOf({ gross: '30000', base: '10000', fundRate: 5, deduction: '2000' });
    expect([r.baseGiven, moneyText(r.base), moneyText(r.insurance), r.deduction]).toEqual([
      true,
      '10,000.00',
      '1,550.00',
      2000,
    ]);
    expect(wanText(resultOf({ gross: '1000', base: '100000' }).net * 12)).toBe('-19.80');
  });

  it.each([
    [{ base: '0' }, false, 10000],
    [{ base: '' }, false, 10000],
    [{ base: 'abc' }, false, 10000],
    [{ base: ' 100000 ' }, true, 100000],
    [{ base: '8,000' }, true, 8000],
  ])('base %o: given %s, used %d', (change, given, used) => {
    // Zero, empty and unreadable bases fall back to the gross of 10000 and count as not given.
    const r = resultOf(change);
    expect([r.baseGiven, r.base]).toEqual([given, used]);
  });

  it.each([
    [{ deduction: '-500' }, 0],
    [{ deduction: '' }, 0],
    [{ deduction: 'x' }, 0],
    [{ deduction: '1500.5' }, 1500.5],
    [{ deduction: '2,000' }, 2000],
  ])('deduction %o counts as %d', (change, used) => {
    // A negative deduction counts as 0, unlike a negative base, which is an error.
    expect(resultOf(change).deduction).toBe(used);
  });

  it.each([
    [{ gross: '' }, '填写税前月薪'],
    [{ gross: '0' }, '填写税前月薪'],
    [{ gross: '-1' }, '填写税前月薪'],
    [{ gross: '1000000' }, null],
    [{ gross: '10,000.00' }, null],
    [{ gross: '1000000.01' }, '月薪看起来不太对，检查一下'],
    [{ base: '100000.5' }, '社保基数看起来不太对'],
    [{ base: '-1' }, '社保基数看起来不太对'],
    [{ gross: '', base: '-1' }, '填写税前月薪'],
  ])('%o → %s', (change, error) => {
    // A gross of exactly 1000000 passes and one cent more does not. When gross and base are both
    // wrong, the message about gross wins.
    const checked = checkSalary({ ...initial, ...change });
    expect('error' in checked ? checked.error : null).toBe(error);
  });
});

describe('deductionText', () => {
  it.each([
    [0, '0.00 元'],
    [0.004, '0.00 元'],
    [1234.5, '-1,234.50 元'],
  ])('%d yuan off reads %s', (amount, text) => {
    // An amount that rounds to 0.00 carries no minus sign.
    expect(deductionText(amount)).toBe(text);
  });

  it('a month with no tax reads 0.00 元', () => {
    const checked = checkSalary({ gross: '5000', base: '', deduction: '', fundRate: 5 });
    if (!('result' in checked)) throw new Error(checked.error);
    expect(deductionText(checked.result.tax)).toBe('0.00 元');
  });
});
