// The card of the nearest memorial day, at the top of the memorial tab.
import { pressOnKey, tagView } from '../../ui/cards';
import { useLongPress } from '../../ui/long_press';
import styles from './hero_card.module.css';
import { dayCountLabel, type Memorial } from './memorial';
import { DayNumber, MemorialLines, markVar, ProgressBar } from './memorial_parts';
import { useCountUp } from './use_count_up';

/**
 * Passed to useCountUp as its second argument, beside the day count to show.
 */
const COUNT_UP_MS = 700;

interface MemorialCardProps {
  memorial: Memorial;
  onOpen: (memorial: Memorial) => void;
  onDelete: (memorial: Memorial) => void;
}

export function HeroCard({ memorial, onOpen, onDelete }: MemorialCardProps) {
  const { item, days } = memorial;
  // Decides two things below: whether the repeat tag is drawn, and which wording dayCountLabel
  // picks for coming days.
  const repeats = item.mode !== 'none';
  // Past days are negative, so the number is counted without its sign and DayNumber gets the sign
  // as past. A memorial at -10 counts to 10 with past true.
  const shown = useCountUp(Math.abs(days), COUNT_UP_MS);
  // Argument order matters: the first callback opens the memorial, the second asks for its
  // deletion.
  const press = useLongPress(
    () => onOpen(memorial),
    () => onDelete(memorial),
  );
  // A div has no button behaviour of its own, so the role, the tab stop and the key handler supply
  // it. The press props are spread last and would replace an earlier prop of the same name.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds block content a <button> may not
    <div
      className={styles.card}
      style={markVar(item.color)}
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey(() => onOpen(memorial))}
      {...press}
    >
      <span className={styles.circleLarge} aria-hidden="true" />
      <span className={styles.circleSmall} aria-hidden="true" />
      <div className={styles.top}>
        <span className={styles.badge}>最近的一个</span>
        {repeats && tagView(item.repeatLabel)}
      </div>
      <div className={styles.body}>
        <div className={styles.text}>
          <h2 className={styles.title}>{item.title}</h2>
          <MemorialLines memorial={memorial} />
        </div>
        <div className={styles.count}>
          <DayNumber value={shown} past={days < 0} large />
          <span className={styles.label}>{dayCountLabel(days, repeats)}</span>
        </div>
      </div>
      <ProgressBar days={days} className={styles.bar} />
    </div>
  );
}

export type { MemorialCardProps };
