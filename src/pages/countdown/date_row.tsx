// The date rows of the holidays, festivals and solar-terms tabs, and the card that groups them.
import { Fragment, type ReactNode } from 'react';
import { Lunar } from '../../core/lunar';
import { dividerLine, sectionYear } from '../../ui/cards';
import { withWholeDates } from '../../ui/whole_dates';
import styles from './date_row.module.css';
import { relativeText } from './day_texts';

/** The line between two rows starts under the title, past the badge. */
const DIVIDER_INSET_PX = 72;

interface DateRowProps {
  title: string;
  date: Date;
  today: Date;
  /** One or two grey lines under the title; empty lines are left out. */
  lines: readonly string[];
  /** Lines of running text, which break anywhere; else short lines, which break at their spaces. */
  longLines?: boolean;
}

/** A badge with the month and day, the title with its lines, and the relative day in a pill. */
export function DateRow({ title, date, today, lines, longLines = false }: DateRowProps) {
  const isToday = Lunar.diffDays(today, date) === 0;
  return (
    <div className={isToday ? `${styles.row} ${styles.today}` : styles.row}>
      <div className={styles.badge}>
        <span className={styles.month}>{date.getMonth() + 1}月</span>
        <span className={styles.day}>{date.getDate()}</span>
      </div>
      <div className={styles.text}>
        <div className={styles.title}>{title}</div>
        {lines
          .filter((line) => line !== '')
          .map((line) => (
            <div key={line} className={longLines ? styles.longLine : styles.line}>
              {longLines ? withWholeDates(line) : line}
            </div>
          ))}
      </div>
      <span className={styles.pill}>{relativeText(date, today)}</span>
    </div>
  );
}

/** The rows in one card, a hairline between two rows. */
export function RowGroup({ rows }: { rows: readonly { key: string; row: ReactNode }[] }) {
  return (
    <div className={styles.group}>
      {rows.map(({ key, row }, i) => (
        <Fragment key={key}>
          {i > 0 && dividerLine({ left: DIVIDER_INSET_PX, right: 14 })}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

/** A year's header over its card. */
export function YearSection({ year, children }: { year: number; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={`${year}年`}>
      <div className={styles.year}>{sectionYear(String(year))}</div>
      {children}
    </section>
  );
}
