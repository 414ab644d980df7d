// The rows of the timeline: entry rows with their cards, month anchors and the row for today.
import { type CSSProperties, Fragment, type ReactElement } from 'react';
import { dayNumberOf } from '../../core/date_key';
import { shortWeekday } from '../../core/date_text';
import { Lunar } from '../../core/lunar';
import { EventSource } from '../../core/store';
import { sectionYear, tagView } from '../../ui/cards';
import { paletteVar } from '../../ui/css_colors';
import { Icon } from '../../ui/icons';
import { useLongPress } from '../../ui/long_press';
import { wholeParts } from '../../ui/whole_dates';
import { ALL_DAY, type EventEntry } from './timeline';
import styles from './timeline_row.module.css';

interface CardColors {
  readonly fill: string;
  /** The stripe, the lunar line, the icon and the bottom line. */
  readonly strong: string;
}

const cardColorsBySource: Readonly<Record<EventSource, CardColors>> = {
  [EventSource.holiday]: {
    fill: `color-mix(in srgb, ${paletteVar.accent} 18%, transparent)`,
    strong: paletteVar.accent,
  },
  [EventSource.custom]: { fill: paletteVar.accentSoft, strong: paletteVar.navIconOn },
  [EventSource.system]: { fill: paletteVar.bgSub, strong: paletteVar.textSecondary },
};

function cardColors(source: EventSource): CardColors {
  return cardColorsBySource[source];
}

/** 节日, 我的 (soft) or 日历 (soft). */
export function sourceTag(source: EventSource): ReactElement {
  if (source === EventSource.holiday) return tagView('节日');
  return tagView(source === EventSource.custom ? '我的' : '日历', { soft: true });
}

/** The lunar date of a day, or an empty text outside the tables. */
function lunarTextOf(date: Date): string {
  return Lunar.detail(date.getFullYear(), date.getMonth() + 1, date.getDate())?.lunarText ?? '';
}

/** The card's bottom line: the subtitle, else the calendar's name, else 全天. */
export function bottomText(entry: EventEntry): string {
  if (entry.subtitle === ALL_DAY) return '全天';
  if (entry.subtitle === '') return entry.calendarName || '全天';
  return entry.subtitle;
}

/**
 * The bottom text in the parts a line may break between, each before a "·": "21:00 · 每3 天·至12月31日"
 * gives "21:00", " · 每3 天" and "·至12月31日".
 */
export function bottomParts(text: string): string[] {
  return text.split(/(?<!\s)(?=\s*·)/);
}

/** "2026年3月" */
export function monthLabel(month: number): string {
  return `${Math.floor(month / 100)}年${month % 100}月`;
}

export function MonthAnchor({ month }: { month: number }) {
  return <div className={styles.anchor}>{sectionYear(monthLabel(month))}</div>;
}

/** The weekday and the day of the month, in the accent colour for today; empty without a date. */
function DateColumn({ date, isToday = false }: { date: Date | null; isToday?: boolean }) {
  if (!date) return <div className={styles.dateColumn} />;
  return (
    <div className={`${styles.dateColumn} ${isToday ? styles.today : ''}`}>
      <span className={styles.weekday}>{shortWeekday(date)}</span>
      <span className={styles.day}>{date.getDate()}</span>
    </div>
  );
}

interface TimelineRowProps {
  entry: EventEntry;
  firstOfDay: boolean;
  today: Date;
  onTap: (entry: EventEntry) => void;
  onLongPress: (entry: EventEntry) => void;
}

/** An entry row: the date column on the first row of a day, then the entry's card. */
export function TimelineRow({ entry, firstOfDay, today, onTap, onLongPress }: TimelineRowProps) {
  const press = useLongPress(
    () => onTap(entry),
    () => onLongPress(entry),
  );
  const { fill, strong } = cardColors(entry.source);
  const lunar = lunarTextOf(entry.date);
  const day = dayNumberOf(entry.date);
  const todayDay = dayNumberOf(today);
  const style = { '--card-fill': fill, '--card-strong': strong } as CSSProperties;
  return (
    <div className={`${styles.row} ${firstOfDay ? styles.firstOfDay : ''}`}>
      <DateColumn date={firstOfDay ? entry.date : null} isToday={day === todayDay} />
      <button
        type="button"
        className={`${styles.card} ${day < todayDay ? styles.past : ''}`}
        style={style}
        {...press}
      >
        <span className={styles.title}>{entry.title}</span>
        {lunar && <span className={styles.lunar}>农历 {lunar}</span>}
        <span className={styles.bottom}>
          <Icon name="notes_rounded" size={14} />
          <span className={styles.bottomText}>
            {bottomParts(bottomText(entry)).map((part, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text
              <Fragment key={i}>
                {part.startsWith(' ') && ' '}
                <span className={styles.bottomPart}>{part.trimStart()}</span>
              </Fragment>
            ))}
          </span>
        </span>
      </button>
    </div>
  );
}

/** Today without entries: today's date column and a card that adds an event. */
export function TodayEmptyRow({ today, onAdd }: { today: Date; onAdd: () => void }) {
  return (
    <div className={`${styles.row} ${styles.firstOfDay}`}>
      <DateColumn date={today} isToday />
      <button type="button" className={styles.todayCard} onClick={onAdd}>
        <Icon name="add_circle_outline" size={18} />
        <span>今天没有事件，{wholeParts(['点击添加'])}</span>
      </button>
    </div>
  );
}
