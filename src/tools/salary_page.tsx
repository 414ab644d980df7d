/*
 * Draws a form for a month's gross pay, contribution base, deduction and housing-fund rate, with
 * the resulting take-home pay below it. The field texts and the position of the chosen rate are
 * the inputs, and every render hands them to checkSalary, so there is no submit step and no stored
 * result. What comes back holds either an error, shown under the fields, or a result, which
 * SalaryResults lays out in its cards.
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
import { moneyText, wanText } from './number_text';
import {
  checkSalary,
  deductionText,
  fundRates,
  netShareText,
  type SalaryResult,
} from './salary_model';
import styles from './salary_page.module.css';

/**
 * Keeps the sign of the amount; the insurance total and the tax go through deductionText instead,
 * which negates them.
 */
const yuan = (x: number) => `${moneyText(x)} 元`;

/** The 税后工资 tool: social insurance, housing fund and income tax taken from a month's pay. */
export function SalaryPage() {
  const route = useRoute();
  const gross = useStore(useTextController('10000'));
  const base = useStore(useTextController(''));
  const deduction = useStore(useTextController('0'));
  // A position in fundRates, not a percentage: 1 selects 7%.
  const [fundIndex, setFundIndex] = useState(1);
  const fundRate = fundRates[fundIndex];

  const chooseFund = () =>
    chooseOption(
      route,
      fundRates.map((r) => `${r}%`),
      fundIndex,
      '选择公积金比例',
      setFundIndex,
    );

  // A base that reads as null counts as 0, and salaryOf then uses the gross as the base.
  const checked = checkSalary({
    gross: gross.text,
    base: base.text,
    deduction: deduction.text,
    fundRate,
  });
  // The checked object has just one of the two keys, so a message and a result never show
  // together.
  return (
    <ToolScaffold title="税后工资">
      {toolCard(
        inputColumn(
          <>
            <CalcField label="税前月薪" controller={gross} hint="税前月薪" suffix="元" />
            {captioned(
              '公积金比例',
              valueField(`${fundRate}%`, () => void chooseFund(), { chevron: true }),
            )}
            <div>
              <CalcField
                label="社保基数（选填）"
                controller={base}
                hint="不填按税前工资"
                suffix="元"
              />
              <p className={styles.small}>各地有缴费基数上下限，按工资条上的基数填最准</p>
            </div>
            <div>
              <CalcField
                label="专项附加扣除 / 月"
                controller={deduction}
                hint="专项附加扣除"
                suffix="元"
              />
              <p className={styles.small}>子女教育、住房贷款、赡养老人等可抵扣，没有就填 0</p>
            </div>
            {'error' in checked && messageLine(checked.error)}
          </>,
        ),
      )}
      {'result' in checked && <SalaryResults result={checked.result} fundRate={fundRate} />}
    </ToolScaffold>
  );
}

/**
 * With a gross of 10000, no base, no deduction and 7%, insurance is 800 + 200 + 50 + 700 = 1750,
 * taxable income is 10000 - 1750 - 5000 = 3250, tax is 3250 × 0.1 - 210 = 115 and net is 8135. The
 * rate is passed separately because the result carries only the fund's amount.
 */
function SalaryResults({ result, fundRate }: { result: SalaryResult; fundRate: number }) {
  const rows = { padding: { left: 4, right: 4, top: 8, bottom: 8 } };
  // The 8%, 2% and 0.5% in the labels are plain text and have to change together with the
  // constants in salary_model.
  return (
    <>
      {heroCard('税后到手', moneyText(result.net), `到手约为税前工资的 ${netShareText(result)}%`)}
      {toolCard(
        <section aria-label="到手明细">
          {rowItem('税前月薪', yuan(result.gross))}
          {rowItem('五险一金合计', deductionText(result.insurance))}
          {rowItem('个人所得税', deductionText(result.tax))}
          {accentRow('每月到账', yuan(result.net))}
          {rowItem('全年到手估算', `${wanText(result.net * 12)} 万元`)}
        </section>,
        rows,
      )}
      {toolCard(
        <section aria-label="五险一金明细">
          <h2 className={styles.heading}>五险一金明细</h2>
          {result.baseGiven && rowItem('缴费基数', yuan(result.base))}
          {rowItem('养老保险 8%', yuan(result.pension))}
          {rowItem('医疗保险 2%', yuan(result.medical))}
          {rowItem('失业保险 0.5%', yuan(result.unemployment))}
          {rowItem(`住房公积金 ${fundRate}%`, yuan(result.fund))}
          {rowItem('应纳税所得额', yuan(result.taxable))}
          {result.deduction > 0 && rowItem('专项附加扣除', yuan(result.deduction))}
        </section>,
        rows,
      )}
      {noteText(
        '按工资全额作为社保基数估算，起征点 5000 元/月。各地社保基数上下限、比例略有差异，结果仅供参考。',
      )}
    </>
  );
}
