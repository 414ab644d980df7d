// The loan tool's arithmetic: a mortgage repaid monthly at a fixed annual rate.
import { readField } from './number_text';

export type LoanMethod = 'benxi' | 'benjin';

/** The terms offered, in years. */
export const loanYears: readonly number[] = [5, 10, 15, 20, 25, 30];

/** "30 年（360 期）". */
export function termText(years: number): string {
  return `${years} 年（${years * 12} 期）`;
}

/** All amounts in yuan. */
export interface LoanResult {
  /** The equal payment of 等额本息; 0 for 等额本金. */
  readonly monthly: number;
  /** The first and last payment of 等额本金; 0 for 等额本息. */
  readonly firstMonth: number;
  readonly lastMonth: number;
  readonly interest: number;
  readonly total: number;
}

/**
 * Payments and interest of `amount` 万元 at `rate` % a year over `years`.
 *
 * @example loanOf('benxi', 100, 3.1, 30).monthly // 4270.16…
 */
export function loanOf(
  method: LoanMethod,
  amount: number,
  rate: number,
  years: number,
): LoanResult {
  const p = amount * 10000;
  const i = rate / 100 / 12;
  const n = years * 12;
  const base = p / n;
  if (method === 'benxi') {
    let monthly = base;
    if (i !== 0) {
      // (1 + i)^n − 1 through log1p and expm1: at a tiny rate 1 + i would lose i's digits.
      const grown = Math.expm1(n * Math.log1p(i));
      monthly = (p * i * (grown + 1)) / grown;
    }
    const interest = monthly * n - p;
    return { monthly, firstMonth: 0, lastMonth: 0, interest, total: p + interest };
  }
  const interest = (p * i * (n + 1)) / 2;
  return {
    monthly: 0,
    firstMonth: base + p * i,
    lastMonth: base + base * i,
    interest,
    total: p + interest,
  };
}

/** The result of the fields, or the one message that stands instead. */
export function checkLoan(
  amountText: string,
  rateText: string,
  method: LoanMethod,
  years: number,
): { error: string } | { amount: number; result: LoanResult } {
  const amount = readField(amountText);
  const rate = readField(rateText);
  if (amount === null || rate === null || amount <= 0 || rate < 0) {
    return { error: '把贷款金额和利率填完整' };
  }
  if (amount > 10000 || rate > 30) return { error: '金额或利率看起来不太对，检查一下' };
  return { amount, result: loanOf(method, amount, rate, years) };
}
