/*
 * Draws the mortgage calculator and recomputes it on every render from four pieces of state: two
 * field texts, the index of the term and the repayment method. checkLoan turns them into either a
 * message, shown under the inputs, or a result, shown in cards below, so the two never appear
 * together. No result is stored, which means that it cannot lag behind the inputs.
 */
import { useState } from 'react';
import { useRoute } from '../ui/navigator';
import { useStore } from '../ui/use_store';
import { rowItem, ToolScaffold, toolCard, useTextController, valueField } from '../ui/widgets';
import {
  accentRow,
  CalcField,
  captioned,
  chooseOption,
  heroCard,
  inputColumn,
  messageLine,
  noteText,
} from './calc_parts';
import { checkLoan, type LoanMethod, type LoanResult, loanYears, termText } from './loan_model';
import styles from './loan_page.module.css';
import { moneyText, wanText } from './number_text';

/**
 * The ids go straight into loanOf by way of checkLoan; the labels are only for display.
 */
const methods: readonly { id: LoanMethod; label: string }[] = [
  { id: 'benxi', label: '等额本息' },
  { id: 'benjin', label: '等额本金' },
];

/** The 房贷计算器: monthly payments and interest of a fixed-rate mortgage. */
export function LoanPage() {
  const route = useRoute();
  // The same object is handed to CalcField as its controller and read below as text, so the field
  // and the calculation share one value.
  const amount = useStore(useTextController('100'));
  const rate = useStore(useTextController('3.1'));
  // The state holds a position in loanYears, not a number of years; it starts at the last entry,
  // index 5, which is 30 years.
  const [yearIndex, setYearIndex] = useState(loanYears.length - 1);
  const [method, setMethod] = useState<LoanMethod>('benxi');
  const years = loanYears[yearIndex];

  // The option texts are built in the order of loanYears, so a chosen position can be stored as
  // yearIndex unchanged. Filtering or sorting them here would select the wrong term.
  const chooseYear = () =>
    chooseOption(route, loanYears.map(termText), yearIndex, '选择贷款期限', setYearIndex);

  // The untouched page already has a result: 100 万 at 3.1 % over 30 years in equal payments gives
  // 4,270.16 a month.
  const checked = checkLoan(amount.text, rate.text, method, years);
  return (
    <ToolScaffold title="房贷计算器">
      {toolCard(
        inputColumn(
          <>
            <CalcField label="贷款金额" controller={amount} hint="贷款金额" suffix="万元" />
            <CalcField label="年利率" controller={rate} hint="年利率" suffix="%" />
            {captioned(
              '贷款期限',
              valueField(termText(years), () => void chooseYear(), { chevron: true }),
            )}
            <div className={styles.methods}>
              {methods.map(({ id, label }) => (
                <button
                  key={id}
                  type="button"
                  aria-pressed={id === method}
                  className={id === method ? `${styles.method} ${styles.methodOn}` : styles.method}
                  onClick={() => setMethod(id)}
                >
                  {label}
                </button>
              ))}
            </div>
            {'error' in checked && messageLine(checked.error)}
          </>,
        ),
      )}
      {'result' in checked && (
        <LoanResults
          method={method}
          years={years}
          amount={checked.amount}
          result={checked.result}
        />
      )}
    </ToolScaffold>
  );
}

interface LoanResultsProps {
  method: LoanMethod;
  years: number;
  /**
   * In 万元, as typed and parsed, while the amounts in result are in yuan; the two need different
   * unit texts.
   */
  amount: number;
  result: LoanResult;
}

function LoanResults({ method, years, amount, result }: LoanResultsProps) {
  // Decides which fields of the result may be read: loanOf leaves monthly at 0 for benjin, and
  // firstMonth and lastMonth at 0 for benxi, so reading the wrong one would show 0.00.
  const equal = method === 'benxi';
  return (
    <>
      {heroCard(
        equal ? '每月月供' : '首月月供',
        moneyText(equal ? result.monthly : result.firstMonth),
        equal
          ? `${years} 年 · ${years * 12} 期，每期相同`
          : `每月递减，末月约 ${moneyText(result.lastMonth)} 元`,
      )}
      {toolCard(
        <section aria-label="还款明细">
          {rowItem('贷款本金', `${amount.toFixed(2)} 万元`)}
          {rowItem('支付利息', `${moneyText(result.interest)} 元`)}
          {accentRow('还款总额', `${moneyText(result.total)} 元`)}
          {rowItem(
            '折算',
            `利息 ${wanText(result.interest)} 万 · 总还 ${wanText(result.total)} 万`,
          )}
        </section>,
        { padding: { left: 4, right: 4, top: 8, bottom: 8 } },
      )}
      {noteText(
        '等额本息每期还款相同；等额本金每期本金相同、利息递减。结果按固定利率估算，实际以银行审批为准。',
      )}
    </>
  );
}
