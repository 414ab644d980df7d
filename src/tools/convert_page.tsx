/*
 * Draws a page with two tabs: a unit converter and a writer of money amounts in capitals.
 * ConvertPage holds the selection and both texts, because switching tabs unmounts the other tab
 * and would lose anything kept inside it. Typed text goes up through a callback, is cleaned there
 * and comes back down as the field's value. Results are worked out from that state at each draw
 * and are not stored, so they cannot fall out of step with it.
 */
import { type CSSProperties, useState } from 'react';
import { useRoute } from '../ui/navigator';
import { wholeClauses } from '../ui/whole_dates';
import { ToolScaffold, toolCard } from '../ui/widgets';
import { chooseOption } from './calc_parts';
import {
  changeGroup,
  cleanRmbAmount,
  cleanUnitAmount,
  convertedText,
  initialSelection,
  rmbUpper,
  type UnitSelection,
} from './convert_model';
import styles from './convert_page.module.css';
import { unitGroups } from './convert_units';
import { useCopy } from './use_copy';

type Tab = 'unit' | 'rmb';

/**
 * A tap sends the text through the same callback as typing, so it is cleaned in the same way. Each
 * text doubles as its React key and must stay unique.
 */
const quickAmounts = ['100', '1000', '5200', '88.88'];

/** The 换算工具: units of six groups, and amounts of money in the capitals of invoices. */
export function ConvertPage() {
  const [tab, setTab] = useState<Tab>('unit');
  const [selection, setSelection] = useState<UnitSelection>(initialSelection);
  // Starting at '1' gives the unit tab a result at once, while the money field starts empty and
  // shows its hint.
  const [amount, setAmount] = useState('1');
  const [rmb, setRmb] = useState('');
  return (
    <ToolScaffold title="换算工具">
      <div className={styles.segment} role="tablist" aria-label="换算类型">
        {tabButton('单位换算', tab === 'unit', () => setTab('unit'))}
        {tabButton('人民币大写', tab === 'rmb', () => setTab('rmb'))}
      </div>
      {tab === 'unit' ? (
        <UnitTab
          selection={selection}
          amount={amount}
          onSelection={setSelection}
          onAmount={(text) => setAmount(cleanUnitAmount(text))}
        />
      ) : (
        <RmbTab text={rmb} onText={(text) => setRmb(cleanRmbAmount(text))} />
      )}
    </ToolScaffold>
  );
}

/**
 * Called as a plain function during the draw, not mounted as a component, so it must not use
 * hooks. The aria-selected attribute tells assistive technology what the extra class shows by
 * looks.
 */
function tabButton(label: string, selected: boolean, onTap: () => void) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.tab} ${styles.tabOn}` : styles.tab}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

interface UnitTabProps {
  selection: UnitSelection;
  amount: string;
  /**
   * Takes a whole selection, not a patch, so callers spread the current one and replace what
   * changes.
   */
  onSelection: (next: UnitSelection) => void;
  /**
   * Receives the raw field text; the parent cleans it before it returns as amount.
   */
  onAmount: (typed: string) => void;
}

function UnitTab({ selection, amount, onSelection, onAmount }: UnitTabProps) {
  const route = useRoute();
  // The from and to of a selection are positions in this array. They mean something only together
  // with the group, which is why a chip goes through changeGroup instead of setting the group
  // alone: position 9 exists for 长度 but not for 温度, which has three units.
  const units = unitGroups[selection.group].units;
  const result = convertedText(selection, amount);
  // An empty result is drawn as a dash. The --chars value below is taken from the drawn text, so
  // it is never 0.
  const shown = result === '' ? '—' : result;

  // Opens the picker for one end of the conversion. The labels are passed in the order of units
  // and the picked value is stored as it is, so that order must not be changed on the way. The
  // other end and the group are copied from the selection of the draw in which the button was
  // tapped.
  const pickUnit = (end: 'from' | 'to') =>
    chooseOption(
      route,
      units.map((u) => u.label),
      selection[end],
      '选择单位',
      (picked) => onSelection({ ...selection, [end]: picked }),
    );

  // The spoken label names the end as well as the unit, since both buttons can show the same unit,
  // such as 开尔文 on each side.
  const unitButton = (end: 'from' | 'to', label: string) => (
    <button
      type="button"
      className={styles.unit}
      aria-label={`${label}：${units[selection[end]].label}`}
      onClick={() => void pickUnit(end)}
    >
      {`${units[selection[end]].label} ▾`}
    </button>
  );

  return (
    <>
      <div className={styles.chips}>
        {unitGroups.map((group, i) => (
          <button
            key={group.key}
            type="button"
            aria-pressed={i === selection.group}
            className={i === selection.group ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onClick={() => onSelection(changeGroup(selection, i))}
          >
            {group.label}
          </button>
        ))}
      </div>
      {toolCard(
        <>
          <div className={styles.line}>
            {amountField('换算数值', '0', amount, onAmount)}
            {unitButton('from', '原单位')}
          </div>
          <div className={styles.swapRow}>
            <button
              type="button"
              className={styles.swap}
              onClick={() => onSelection({ ...selection, from: selection.to, to: selection.from })}
            >
              <span aria-hidden="true">⇅ </span>交换单位
            </button>
          </div>
          <div className={styles.line}>
            <span className={styles.fitBox}>
              <output
                className={styles.result}
                aria-label="换算结果"
                style={{ '--chars': shown.length } as CSSProperties}
              >
                {shown}
              </output>
            </span>
            {unitButton('to', '目标单位')}
          </div>
        </>,
      )}
      {noteCard('市制单位按 1 市尺 = 1/3 米、1 市斤 = 500 克换算；亩按 1 公顷 = 15 亩计。')}
    </>
  );
}

function RmbTab({ text, onText }: { text: string; onText: (typed: string) => void }) {
  const copy = useCopy();
  // An empty upper has two causes, told apart by text. With '' nothing was typed and only the hint
  // shows; with '.' the text cannot be written in capitals, so the alert joins the hint. In both
  // cases the copy button is left out, so an empty string is not copied.
  const upper = text === '' ? '' : rmbUpper(text);
  const copyUpper = () => copy(upper, '已复制');

  return (
    <>
      {toolCard(
        <>
          <div className={styles.money}>
            <span className={styles.yuan} aria-hidden="true">
              ¥
            </span>
            {amountField('金额', '输入金额，如 1234.56', text, onText)}
          </div>
          <div className={styles.quick}>
            {quickAmounts.map((value) => (
              <button
                key={value}
                type="button"
                className={styles.chip}
                onClick={() => onText(value)}
              >
                {value}
              </button>
            ))}
          </div>
        </>,
      )}
      {toolCard(
        <section aria-label="大写金额">
          <div className={styles.upperHead}>
            <h2 className={styles.upperTitle}>大写金额</h2>
            {upper !== '' && (
              <button type="button" className={styles.copy} onClick={() => void copyUpper()}>
                复制
              </button>
            )}
          </div>
          {upper !== '' ? (
            <p className={styles.upper}>{upper}</p>
          ) : (
            <p className={styles.upperEmpty}>输入金额后自动转换</p>
          )}
          {text !== '' && upper === '' && (
            <p className={styles.range} role="alert">
              金额超出范围，最多支持到万亿位
            </p>
          )}
        </section>,
      )}
      {noteCard(
        '按财务票据习惯输出：整数部分用「元」，角分不足时补「整」，中间连续零只写一个「零」。',
      )}
    </>
  );
}

/** A borderless field in large bold type, on the numeric keyboard. */
function amountField(label: string, hint: string, value: string, onTyped: (text: string) => void) {
  // The type is text with a decimal keyboard, because a number input reports '' for text it cannot
  // read, such as a lone dot, and the page could not tell that from an empty field. The length
  // goes to the stylesheet as --chars, with at least 1 for an empty field.
  return (
    <span className={styles.fitBox}>
      <input
        className={styles.amount}
        style={{ '--chars': Math.max(1, value.length) } as CSSProperties}
        type="text"
        inputMode="decimal"
        enterKeyHint="done"
        aria-label={label}
        placeholder={hint}
        value={value}
        onChange={(e) => onTyped(e.target.value)}
      />
    </span>
  );
}

function noteCard(text: string) {
  return toolCard(<p className={styles.note}>{wholeClauses(text)}</p>, { padding: 14 });
}
