// The pieces the calculators share: labelled number fields, the message line, the hero card,
// an accent result row and the closing note.
import type { CSSProperties, ReactNode } from 'react';
import type { RouteHandle } from '../ui/navigator';
import { wholeClauses } from '../ui/whole_dates';
import {
  AppInput,
  type KeyboardType,
  pickOption,
  rowItem,
  type TextController,
} from '../ui/widgets';
import styles from './calc_parts.module.css';

interface CalcFieldProps {
  label: string;
  controller: TextController;
  hint: string;
  /** The unit shown inside the field's right end. */
  suffix: string;
  keyboardType?: KeyboardType;
}

/** A caption above a one-line number field with its unit at the end. */
export function CalcField({
  label,
  controller,
  hint,
  suffix,
  keyboardType = 'decimal',
}: CalcFieldProps) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the field inside is the label's control
    <label className={styles.field}>
      <span className={styles.caption}>{label}</span>
      <span
        className={styles.inputBox}
        style={{ '--suffix-chars': suffix.length } as CSSProperties}
      >
        <AppInput controller={controller} hint={hint} label={label} keyboardType={keyboardType} />
        <span className={styles.suffix} aria-hidden="true">
          {suffix}
        </span>
      </span>
    </label>
  );
}

/** A caption above any control. */
export function captioned(label: string, control: ReactNode) {
  return (
    <div className={styles.field}>
      <span className={styles.caption}>{label}</span>
      {control}
    </div>
  );
}

/** The input card's column: fields 14 apart, the message line last. */
export function inputColumn(children: ReactNode) {
  return <div className={styles.inputs}>{children}</div>;
}

/** The one line that says which input is wrong, at the end of the input card. */
export function messageLine(text: string) {
  return (
    <p className={styles.message} role="alert">
      {text}
    </p>
  );
}

/** The card on the today gradient: a caption, an amount in yuan in large type and one line. */
export function heroCard(caption: string, amount: string, line: string) {
  return (
    <section className={styles.hero} aria-label={caption}>
      <p className={styles.heroCaption}>{caption}</p>
      <p className={styles.heroFigure}>
        <b style={{ '--chars': amount.length } as CSSProperties}>{amount}</b>元
      </p>
      <p className={styles.heroLine}>{line}</p>
    </section>
  );
}

/** A result row whose value stands in the accent colour. */
export function accentRow(label: string, value: ReactNode) {
  return <div className={styles.accentRow}>{rowItem(label, value)}</div>;
}

/** The small print below the results, broken only between its clauses. */
export function noteText(text: string) {
  return <p className={styles.note}>{wholeClauses(text)}</p>;
}

/** Opens the option dialog; the chosen index reaches `onChosen` only while the screen is shown. */
export async function chooseOption(
  route: RouteHandle,
  options: readonly string[],
  selected: number,
  title: string,
  onChosen: (index: number) => void,
): Promise<void> {
  const picked = await pickOption(options, selected, title);
  if (picked !== null && route.isOpen) onChosen(picked);
}
