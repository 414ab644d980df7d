// What the hero card and the list cards of memorial days share: colours, lines, number and bar.
import type { CSSProperties } from 'react';
import { markColorOf } from '../../core/mark_colors';
import { cssColor, paletteVar } from '../../ui/css_colors';
import { Icon } from '../../ui/icons';
import { memorialDateLine } from './day_texts';
import type { Memorial } from './memorial';
import { progressShare } from './memorial';
import styles from './memorial_parts.module.css';

/** The item's mark colour as the CSS variable `--mark`: the accent for an item without one. */
export function markVar(color: number): CSSProperties {
  const argb = markColorOf(color);
  return { '--mark': argb === 0 ? paletteVar.accent : cssColor(argb) } as CSSProperties;
}

/** The date line and, when there is a place, the place line. */
export function MemorialLines({ memorial }: { memorial: Memorial }) {
  const place = memorial.item.place.trim();
  return (
    <>
      <span className={styles.dateLine}>{memorialDateLine(memorial.next)}</span>
      {place && (
        <span className={styles.placeLine}>
          <Icon name="place_outlined" size={13} color={paletteVar.textHint} />
          <span className={styles.placeText}>{place}</span>
        </span>
      )}
    </>
  );
}

/** The number of days in its gradient, then "天". */
export function DayNumber({
  value,
  past,
  large,
}: {
  value: number;
  past: boolean;
  large: boolean;
}) {
  return (
    <span className={large ? `${styles.number} ${styles.large}` : styles.number}>
      <span className={past ? `${styles.digits} ${styles.past}` : styles.digits}>{value}</span>
      <span className={styles.unit}>天</span>
    </span>
  );
}

/** The share of the year left, filled from the left. */
export function ProgressBar({ days, className }: { days: number; className: string }) {
  const past = days < 0;
  return (
    <span className={`${styles.track} ${className}`} aria-hidden="true">
      <span
        className={past ? `${styles.fill} ${styles.pastFill}` : styles.fill}
        style={{ width: `${progressShare(days) * 100}%` }}
      />
    </span>
  );
}
