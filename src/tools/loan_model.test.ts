/*
 * Checks the loan arithmetic in two ways: against fixed display texts, and by replaying the
 * repayments month by month, so that the closed formulas of loanOf are compared with a plain
 * simulation. The replay also covers rates close to zero, where floating-point digits are easily
 * lost. The checkLoan cases then pin which field texts are accepted and which of the two messages
 * a refused pair gives.
 */
import { describe, expect, it } from 'vitest';
import { checkLoan, type LoanMethod, loanOf, loanYears, termText } from './loan_model';
import { moneyText, wanText } from './number_text';

/** The shown texts of a loan: monthly (or first), last, interest, total. */
function shown(method: LoanMethod, amount: number, rate: number, years: number) {
  const r = loanOf(method, amount, rate, years);
  // The last payment is left blank for benxi, because loanOf sets lastMonth to 0 there and the
  // text would pass for a real amount.
  return [
    moneyText(method === 'benxi' ? r.monthly : r.firstMonth),
    method === 'benjin' ? moneyText(r.lastMonth) : '',
    moneyText(r.interest),
    moneyText(r.total),
  ];
}

describe('loanOf', () => {
  // The second row by hand: 1,000,000 over 360 months is 2,777.78 of principal, and the first
  // month's interest is 2,583.33, giving 5,361.11. The last month bears interest on one share
  // only, 7.18, giving 2,784.95. The interest is 2,583.33 × 361 / 2 = 466,291.67.
  it.each([
    ['benxi', 100, 3.1, 30, ['4,270.16', '', '537,259.04', '1,537,259.04']],
    ['benjin', 100, 3.1, 30, ['5,361.11', '2,784.95', '466,291.67', '1,466,291.67']],
    ['benxi', 100, 0, 30, ['2,777.78', '', '0.00', '1,000,000.00']],
    ['benjin', 100, 0, 30, ['2,777.78', '2,777.78', '0.00', '1,000,000.00']],
    ['benxi', 13, 0, 5, ['2,166.67', '', '0.00', '130,000.00']],
  ] as const)('%s %s 万, 年利率 %s, %d 年', (method, amount, rate, years, texts) => {
    expect(shown(method, amount, rate, years)).toEqual(texts);
  });

  it.each([
    [100, 3.1, 30],
    [10000, 30, 30],
    [0.01, 30, 5],
    [250, 4.9, 25],
    [1, 0.01, 30],
    // Rates so small that 1 + i and its power lose most of their digits.
    [100, 0.000001, 30],
    [100, 1e-10, 30],
    [100, 1e-12, 30],
    [100, 1e-15, 5],
  ])(
    '%s 万, 年利率 %s, %d 年: the payments clear the loan month by month',
    (amount, rate, years) => {
      const p = amount * 10000;
      const i = rate / 100 / 12;
      const n = years * 12;
      const benxi = loanOf('benxi', amount, rate, years);
      const benjin = loanOf('benjin', amount, rate, years);
      let left = p;
      let paid = 0;
      // Each month the debt grows by its interest and then loses the equal payment, so a correct
      // payment leaves nothing after n months. The tolerance scales with the principal: 0.001 yuan
      // for 100 万.
      for (let month = 0; month < n; month++) left = left * (1 + i) - benxi.monthly;
      expect(Math.abs(left)).toBeLessThan(p * 1e-9);
      // The first replay has used up the balance, so the second must start from the full principal
      // again.
      left = p;
      for (let month = 0; month < n; month++) {
        // Equal principal shares plus interest on what is still owed; in the last month one share
        // is left, which is why lastMonth is base + base * i.
        const payment = p / n + left * i;
        if (month === 0) expect(payment).toBeCloseTo(benjin.firstMonth, 6);
        if (month === n - 1) expect(payment).toBeCloseTo(benjin.lastMonth, 6);
        paid += payment;
        left -= p / n;
      }
      expect(paid).toBeCloseTo(benjin.total, 4);
      expect(benxi.total).toBeCloseTo(benxi.monthly * n, 4);
    },
  );

  it('the initial loan in 万: 利息 53.73 万 · 总还 153.73 万', () => {
    const r = loanOf('benxi', 100, 3.1, 30);
    expect([wanText(r.interest), wanText(r.total)]).toEqual(['53.73', '153.73']);
  });

  it('a 0 % loan whose products fall a hair below zero still shows 0.00', () => {
    const r = loanOf('benxi', 13, 0, 5);
    // Rounding may leave monthly * n just under p; the texts must then not show a minus sign.
    expect(r.interest).toBeLessThanOrEqual(0);
    expect([moneyText(r.interest), wanText(r.interest)]).toEqual(['0.00', '0.00']);
  });

  it('the six terms read as years and months', () => {
    expect(loanYears.map(termText)).toEqual([
      '5 年（60 期）',
      '10 年（120 期）',
      '15 年（180 期）',
      '20 年（240 期）',
      '25 年（300 期）',
      '30 年（360 期）',
    ]);
  });
});

describe('checkLoan', () => {
  // Null means accepted. Both upper limits are inclusive (10000 and 30 pass), a rate of 0 is
  // allowed but an amount of 0 is not, and blanks around a number do not matter.
  it.each([
    ['100', '3.1', null],
    ['0', '3.1', '把贷款金额和利率填完整'],
    ['-5', '3.1', '把贷款金额和利率填完整'],
    ['100', '', '把贷款金额和利率填完整'],
    ['', '3.1', '把贷款金额和利率填完整'],
    ['100', '-0.1', '把贷款金额和利率填完整'],
    ['abc', '3.1', '把贷款金额和利率填完整'],
    ['100', '0', null],
    [' 10000 ', '3.1', null],
    ['10000.01', '3.1', '金额或利率看起来不太对，检查一下'],
    ['100', '30', null],
    ['100', '30.1', '金额或利率看起来不太对，检查一下'],
  ])('amount %j, rate %j → %s', (amount, rate, error) => {
    const checked = checkLoan(amount, rate, 'benxi', 30);
    expect('error' in checked ? checked.error : null).toBe(error);
  });
});
