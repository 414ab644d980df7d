// The card of every further memorial day on the memorial tab.

import { markColorOf } from '../../core/mark_colors';
import { pressOnKey, tagView } from '../../ui/cards';
import { useLongPress } from '../../ui/long_press';
import type { MemorialCardProps } from './hero_card';
import { dayCountLabel } from './memorial';
import styles from './memorial_card.module.css';
import { DayNumber, MemorialLines, markVar, ProgressBar } from './memorial_parts';

/**
 * Draws one memorial day as a card that opens on a press and asks for deletion on a long press.
 * The repeat mode decides both the tag beside the title and the wording under the number, while
 * the sign of the days picks the past look. It keeps no state: everything comes from the memorial
 * it is given, and both actions hand that same memorial back.
 */
export function MemorialCard({ memorial, onOpen, onDelete }: MemorialCardProps) {
  const { item, days } = memorial;
  const repeats = item.mode !== 'none';
  // Zero means the item has no mark colour: the mark strip is then left out, though markVar still
  // sets `--mark`, to the accent.
  const marked = markColorOf(item.color) !== 0;
  const press = useLongPress(
    () => onOpen(memorial),
    () => onDelete(memorial),
  );
  // The number is shown without its sign, so −10 reads as 10 with the past style and 已过去, and a
  // repeating day at 3 reads 距离下次.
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
      {marked && <span className={styles.mark} aria-hidden="true" />}
      <div className={styles.text}>
        <div className={styles.titleRow}>
          <h3 className={styles.title}>{item.title}</h3>
          {repeats && tagView(item.repeatLabel)}
        </div>
        <MemorialLines memorial={memorial} />
      </div>
      <DayNumber value={Math.abs(days)} past={days < 0} large={false} />
      <div className={styles.bottom}>
        <ProgressBar days={days} className={styles.bar} />
        <span className={styles.label}>{dayCountLabel(days, repeats)}</span>
      </div>
    </div>
  );
}
