// The sheet that shows a holiday or a device event.
import { Lunar } from '../../core/lunar';
import { showBottomSheetCard } from '../../ui/bottom_sheet';
import styles from './entry_detail.module.css';
import { ALL_DAY, type EventEntry } from './timeline';
import { sourceTag } from './timeline_row';

/** "3天后", "就是今天" or "3天前". */
export function distanceText(today: Date, date: Date): string {
  // Positive for a coming date: from 5 March to 8 March is 3, giving 3天后. To 2 March it is −3,
  // negated for the text to give 3天前.
  const days = Lunar.diffDays(today, date);
  if (days === 0) return '就是今天';
  return days > 0 ? `${days}天后` : `${-days}天前`;
}

/** The label-value lines of the sheet, in order; lines without a value are left out. */
export function detailLines(entry: EventEntry, today: Date): [label: string, value: string][] {
  const { date } = entry;
  // Months count from 0 in a Date, so March comes back as 2 and needs the 1 added.
  const [y, m, d] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  const info = Lunar.detail(y, m, d);
  const lines: [string, string][] = [['公历', `${y}年${m}月${d}日`]];
  // Without lunar details for the date, both of these lines are left out together.
  if (info) lines.push(['农历', info.lunarText], ['干支', info.gzText]);
  if (entry.days > 0) lines.push(['放假', `共 ${entry.days} 天`]);
  // The all-day marker says nothing worth a line of its own, so it is treated like an empty
  // subtitle.
  if (entry.subtitle !== '' && entry.subtitle !== ALL_DAY) lines.push(['说明', entry.subtitle]);
  if (entry.calendarName !== '') lines.push(['所属日历', entry.calendarName]);
  // Added without a condition, so the sheet ends with the distance whatever else is missing.
  lines.push(['距离', distanceText(today, date)]);
  return lines;
}

/**
 * The label of each line is also its key, so detailLines must not return the same label twice.
 */
export async function showEntryDetail(entry: EventEntry, today: Date): Promise<void> {
  await showBottomSheetCard(
    <div className={styles.sheet}>
      <div className={styles.head}>
        <h2 className={styles.title}>{entry.title}</h2>
        {sourceTag(entry.source)}
      </div>
      <dl className={styles.lines}>
        {detailLines(entry, today).map(([label, value]) => (
          <div key={label} className={styles.line}>
            <dt className={styles.label}>{label}</dt>
            <dd className={styles.value}>{value}</dd>
          </div>
        ))}
      </dl>
    </div>,
  );
}
