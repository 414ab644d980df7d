import { toolCard } from '../ui/widgets';
import styles from './year_stepper.module.css';

interface YearStepperProps {
  year: number;
  /** Follows the digits, as in 2026年. */
  suffix: string;
  onStep: (delta: number) => void;
}

/** A card with the year in large digits between "‹" and "›". */
export function YearStepper({ year, suffix, onStep }: YearStepperProps) {
  return toolCard(
    <div className={styles.row}>
      <button type="button" className={styles.arrow} aria-label="上一年" onClick={() => onStep(-1)}>
        ‹
      </button>
      <span className={styles.year}>
        <b>{year}</b>
        {suffix}
      </span>
      <button type="button" className={styles.arrow} aria-label="下一年" onClick={() => onStep(1)}>
        ›
      </button>
    </div>,
    { padding: { top: 10, bottom: 10, left: 8, right: 8 } },
  );
}
