/*
 * Draws the card of upcoming dates from a list its parent supplies, with a placeholder text when
 * the list is empty. Names, places and colours come straight from each Fest, while recent_model
 * turns the dates into words.
 */
import { markColorOf } from '../../../core/mark_colors';
import { MintCard } from '../../../ui/cards';
import { cssColor } from '../../../ui/css_colors';
import { Icon } from '../../../ui/icons';
import styles from './recent_card.module.css';
import { daysFromToday, type Fest, festDateText } from './recent_model';

/**
 * The most rows the card shows.
 */
const ROWS = 3;

/**
 * Colour id 0 means a festival or solar term, so only ids above 0 get a dot.
 */
function RecentRow({ fest }: { fest: Fest }) {
  return (
    <div className={styles.row}>
      {fest.color > 0 && (
        <span className={styles.dot} style={{ background: cssColor(markColorOf(fest.color)) }} />
      )}
      <span className={styles.name}>{fest.name}</span>
      {fest.place !== '' && (
        <span className={styles.place}>
          <Icon name="place_outlined" size={13} />
          <span>{fest.place}</span>
        </span>
      )}
      <span className={styles.when}>
        <span className={styles.date}>{festDateText(fest.date)}</span>
        <span className={styles.left}>{daysFromToday(fest.date)}</span>
      </span>
    </div>
  );
}

/** The next three of the dates counted towards; a tap opens the countdown tab. */
export function RecentCard({ recent, onOpen }: { recent: readonly Fest[]; onOpen: () => void }) {
  // The slice keeps the given order, so the list must arrive nearest first. Row keys join name and
  // time; briefsFrom drops repeats of a name on one day, which keeps them unique.
  const rows = recent.slice(0, ROWS);
  return (
    <MintCard padding={16} onTap={onOpen}>
      <div className={styles.title}>
        <span>最近的倒数日</span>
        <span className={styles.more} aria-hidden="true">
          <Icon name="chevron_right" size={18} />
        </span>
      </div>
      {rows.length === 0 ? (
        <div className={styles.empty}>还没有即将到来的日子</div>
      ) : (
        rows.map((fest) => <RecentRow key={`${fest.name}|${fest.date.getTime()}`} fest={fest} />)
      )}
    </MintCard>
  );
}
