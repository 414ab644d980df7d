// Text whose dates ("2月28日", "2026年2月17日", "2026-11-19") or phrases go to the next line whole
// where it breaks.
import type { ReactNode } from 'react';
import styles from './whole_dates.module.css';

export function withWholeDates(text: string): ReactNode[] {
  return withWhole(text, /((?:\d+年)?\d+月\d+日|\d{4}-\d{1,2}-\d{1,2})/);
}

/** Text whose phrases that `pattern` captures (one group round the whole) stay on one line. */
export function withWhole(text: string, pattern: RegExp): ReactNode[] {
  return text.split(pattern).map((part, i) =>
    i % 2 === 1 ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text
      <span key={i} className={styles.whole}>
        {part}
      </span>
    ) : (
      part
    ),
  );
}

/** A date that breaks, where it must, only after its year: 2026年 / 12月31日. */
export function breakingAfterYear(dateText: string): ReactNode[] {
  return wholeParts(dateText.split(/(?<=年)/));
}

/** A note or line of prose that breaks only after its commas, stops and enumeration marks. */
export function wholeClauses(text: string): ReactNode[] {
  return wholeParts(text.split(/(?<=[，；。：、])/));
}

/**
 * The parts, each kept on one line: a narrow line breaks only between them. A space at a part's
 * edge stays outside it, as a line can break at a space only where the space itself may break.
 */
export function wholeParts(parts: readonly string[]): ReactNode[] {
  return parts.flatMap((part, i) => {
    const start = part.length - part.trimStart().length;
    const end = Math.max(start, part.trimEnd().length);
    return [
      part.slice(0, start),
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text
      <span key={i} className={styles.whole}>
        {part.slice(start, end)}
      </span>,
      part.slice(end),
    ].filter((node) => node !== '');
  });
}
