// The countdown detail page: one memorial day with its date in both calendars, place and note.
import { useState } from 'react';
import { dateOfDayNumber, dayNumberOf } from '../core/date_key';
import { Lunar } from '../core/lunar';
import { markColorName, markColorOf } from '../core/mark_colors';
import type { SavedItem } from '../core/saved_item';
import { SavedStore } from '../core/store';
import { dividerLine, tagView, toolCard } from '../ui/cards';
import { cssColor, paletteVar } from '../ui/css_colors';
import { Icon } from '../ui/icons';
import { nav, useRoute } from '../ui/navigator';
import { useToday } from '../ui/next_day_timer';
import { ToolScaffold } from '../ui/tool_scaffold';
import styles from './countdown_detail.module.css';
import { detailDayLabel, detailLines } from './countdown_detail_model';
import { showSavedDialog } from './saved_dialog';
import { isChosen, sameFields } from './saved_dialog_model';

/** Pushes the detail page of a memorial day at the occurrence `date`; completes when it closes. */
export async function openCountdownDetail(item: SavedItem, date: Date): Promise<void> {
  await nav.push<void>(() => <CountdownDetailPage item={item} date={date} />);
}

interface CountdownDetailPageProps {
  item: SavedItem;
  /** The occurrence to show (local midnight). */
  date: Date;
}

export function CountdownDetailPage({ item, date }: CountdownDetailPageProps) {
  const route = useRoute();
  // The day as a day: a Date at local midnight reads as the day before in a zone further west.
  const [openedOn] = useState(() => dayNumberOf(date));
  const [shown, setShown] = useState({ item, day: openedOn });

  const edit = async () => {
    let saved: SavedItem | null = null;
    await showSavedDialog(true, 'countdown', shown.item, (item) => {
      saved = item;
    });
    let list: SavedItem[];
    try {
      list = await SavedStore.loadOrThrow('countdown');
    } catch {
      // A list that cannot be read says nothing about the item: the page stays as it is.
      return;
    }
    if (!route.isOpen) return;
    // An item without an id is found by its fields, as saved or as shown.
    const chosen = saved ?? shown.item;
    const found = list.find((stored) => isChosen(stored, chosen));
    if (!found) {
      route.close();
      return;
    }
    // An unchanged item keeps the day shown, which the calendar may have opened on any occurrence.
    if (sameFields(found, shown.item)) return;
    const next = found.nextOccurrence(Lunar.today());
    setShown({ item: found, day: next ? dayNumberOf(next) : openedOn });
  };

  // Left open past midnight, the days are counted from the new day.
  useToday();
  const current = shown.item;
  const shownDate = dateOfDayNumber(shown.day);
  const days = Lunar.diffDays(Lunar.today(), shownDate);
  const repeats = current.mode !== 'none';
  const color = markColorOf(current.color);
  const place = current.place.trim();
  const note = current.note.trim();

  return (
    <ToolScaffold
      title="倒数日详情"
      action={{ icon: 'edit_outlined', label: '编辑', onTap: () => void edit() }}
    >
      <h2 className={styles.title}>{current.title}</h2>
      {(repeats || color !== 0) && (
        <div className={styles.meta}>
          {color !== 0 && (
            <span className={styles.colour}>
              <span className={styles.dot} style={{ background: cssColor(color) }} />
              {markColorName(current.color)}
            </span>
          )}
          {repeats && tagView(current.repeatLabel)}
        </div>
      )}
      {toolCard(
        <>
          <div className={styles.count}>
            <span className={days === 0 ? `${styles.number} ${styles.today}` : styles.number}>
              {Math.abs(days)}
              <span className={styles.unit}> 天</span>
            </span>
            <span className={styles.label}>{detailDayLabel(days, repeats)}</span>
          </div>
          {dividerLine({ top: 16, bottom: 6 })}
          <dl className={styles.lines}>
            {detailLines(current, shownDate).map((line) => (
              <div key={line.label} className={styles.line}>
                <dt className={styles.lineLabel}>{line.label}</dt>
                <dd className={styles.lineValue}>{line.value}</dd>
              </div>
            ))}
          </dl>
        </>,
        { padding: 18 },
      )}
      {place &&
        toolCard(
          <div className={styles.place}>
            <Icon name="place_outlined" size={18} color={paletteVar.accent} />
            <span className={styles.placeText}>{place}</span>
          </div>,
        )}
      {toolCard(
        <>
          <div className={styles.noteHead}>
            <Icon name="notes_rounded" size={18} color={paletteVar.textSecondary} />
            内容
          </div>
          {note ? (
            <p className={styles.note}>{note}</p>
          ) : (
            <p className={`${styles.note} ${styles.noteHint}`}>还没有写内容，点右上角编辑补充</p>
          )}
        </>,
      )}
    </ToolScaffold>
  );
}
