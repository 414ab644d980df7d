// The salary tool's arithmetic: the employee's social insurance and housing fund, and the
// monthly individual income tax above the 5000 yuan threshold.
import { moneyText, readField } from './number_text';

/** The housing-fund rates offered, percent. */
export const fundRates: readonly number[] = [5, 7, 12];

const PENSION = 0.08;
const MEDICAL = 0.02;
const UNEMPLOYMENT = 0.005;
const THRESHOLD = 5000;
const MAX_GROSS = 1000000;
const MAX_BASE = 100000;

interface TaxBracket {
  /** The largest taxable income of the bracket, included. */
  readonly upTo: number;
  readonly rate: number;
  readonly quickDeduction: number;
}

/** The monthly seven-bracket table. */
const taxBrackets: readonly TaxBracket[] = [
  { upTo: 3000, rate: 0.03, quickDeduction: 0 },
  { upTo: 12000, rate: 0.1, quickDeduction: 210 },
  { upTo: 25000, rate: 0.2, quickDeduction: 1410 },
  { upTo: 35000, rate: 0.25, quickDeduction: 2660 },
  { upTo: 55000, rate: 0.3, quickDeduction: 4410 },
  { upTo: 80000, rate: 0.35, quickDeduction: 7160 },
  { upTo: Number.MAX_VALUE, rate: 0.45, quickDeduction: 15160 },
];

/**
 * The month's tax on a taxable income, by the first bracket that holds it.
 *
 * @example incomeTax(3250) // 115
 */
export function incomeTax(taxable: number): number {
  if (taxable <= 0) return 0;
  const bracket = taxBrackets.find((b) => taxable <= b.upTo) ?? taxBrackets[taxBrackets.length - 1];
  return Math.max(0, taxable * bracket.rate - bracket.quickDeduction);
}

/** Amounts in yuan a month. */
export interface SalaryResult {
  readonly gross: number;
  /** The special deduction used, never below 0. */
  readonly deduction: number;
  /** A base above 0 was entered. */
  readonly baseGiven: boolean;
  /** The contribution base used. */
  readonly base: number;
  readonly pension: number;
  readonly medical: number;
  readonly unemployment: number;
  readonly fund: number;
  readonly insurance: number;
  /** Never below 0. */
  readonly taxable: number;
  readonly tax: number;
  readonly net: number;
}

/** Take-home pay from the gross, the base (0 for none), the deduction and the fund rate. */
export function salaryOf(
  base: number,
  gross: number,
  deduction: number,
  fundRate: number,
): SalaryResult {
  const baseGiven = base > 0;
  const b = baseGiven ? base : gross;
  const unemployment = b * UNEMPLOYMENT;
  const medical = b * MEDICAL;
  const pension = b * PENSION;
  const fund = (b * fundRate) / 100;
  const insurance = pension + medical + unemployment + fund;
  const taxable = Math.max(0, gross - insurance - THRESHOLD - deduction);
  const tax = incomeTax(taxable);
  return {
    gross,
    deduction,
    baseGiven,
    base: b,
    pension,
    medical,
    unemployment,
    fund,
    insurance,
    taxable,
    tax,
    net: gross - insurance - tax,
  };
}

export interface SalaryInputs {
  readonly gross: string;
  readonly base: string;
  readonly deduction: string;
  readonly fundRate: number;
}

/** The result of the fields, or the one message that stands instead. */
export function checkSalary(inputs: SalaryInputs): { error: string } | { result: SalaryResult } {
  const gross = readField(inputs.gross);
  if (gross === null || gross <= 0) return { error: '填写税前月薪' };
  if (gross > MAX_GROSS) return { error: '月薪看起来不太对，检查一下' };
  const base = readField(inputs.base) ?? 0;
  if (base < 0 || base > MAX_BASE) return { error: '社保基数看起来不太对' };
  const deduction = Math.max(0, readField(inputs.deduction) ?? 0);
  return { result: salaryOf(base, gross, deduction, inputs.fundRate) };
}

/** Take-home pay as a share of the gross, one decimal: "81.3". */
export function netShareText(result: SalaryResult): string {
  return ((result.net / result.gross) * 100).toFixed(1);
}

/**
 * An amount taken off the pay, in yuan: a minus before it, none before nothing.
 *
 * @example deductionText(0) // '0.00 元'
 */
export function deductionText(amount: number): string {
  return `${moneyText(-amount)} 元`;
}
