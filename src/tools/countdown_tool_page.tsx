/*
 * Lists the saved days with the number of days to or since each, and lets the user add, edit and
 * delete them. The state holds the stored items as loaded; the rows are derived from them and the
 * current day at every draw. The dialogs are given load as their callback, so a change reaches the
 * screen by reading the whole list again, not by patching it. Until the first read ends a loading
 * line takes the list's place, which keeps the empty card from flashing up.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { dateOfDayNumber } from '../core/date_key';
import { type SavedItem, SavedStore } from '../core/store';
import { memorialDateLine } from '../pages/countdown/day_texts';
import { dayCountLabel, type Memorial, memorialsOf } from '../pages/countdown/memorial';
import { useLongPress } from '../ui/long_press';
import { useRoute } from '../ui/navigator';
import { useToday } from '../ui/next_day_timer';
import { primaryButton, ToolScaffold, tagView, toolCard } from '../ui/widgets';
import { confirmDelete, showSavedDialog } from '../widgets/saved_dialog';
import { UnreadableListNotice } from '../widgets/unreadable_list_notice';
import styles from './countdown_tool_page.module.css';

/**
 * Loading, saving, deleting and the unreadable notice must all name the same list; with different
 * kinds a saved item would not show up here.
 */
const KIND = 'countdown';

/** The memorial days of the countdown tab, with the days to (or since) each. */
export function CountdownToolPage() {
  const route = useRoute();
  const [list, setList] = useState<readonly SavedItem[]>([]);
  const [loading, setLoading] = useState(true);
  // The number of the latest load. It is a ref because changing it must not cause a draw and a
  // running load has to see the current value.
  const request = useRef(0);
  // A new day counts every day again.
  const today = useToday();
  // Made at each draw: their dates are local midnights, which read as other days in another zone.
  const items = memorialsOf(list, dateOfDayNumber(today), '');

  const load = useCallback(async () => {
    const ticket = ++request.current;
    const loaded = await SavedStore.load(KIND);
    // Drops an answer that is out of date: if load 1 finishes after load 2 has started, its ticket
    // 1 no longer equals 2 and the older list is ignored. An answer that arrives once the page has
    // closed is ignored too.
    if (ticket !== request.current || !route.isOpen) return;
    setList(loaded);
    setLoading(false);
  }, [route]);

  // The callback changes only with the route, so this runs on mount and not after each draw.
  useEffect(() => {
    void load();
  }, [load]);

  // Passes null where a row passes its item, as there is no existing one to edit.
  const add = () => void showSavedDialog(true, KIND, null, load);

  return (
    <ToolScaffold title="倒数日">
      <UnreadableListNotice kind={KIND} version={list} />
      {toolCard(
        <div className={styles.form}>
          <span className={styles.formTitle}>记一件重要的事</span>
          <span className={styles.hint}>
            生日、纪念日、考试…都可以记下来，每天打开就知道还剩几天
          </span>
          <div className={styles.start}>{primaryButton('开始倒计时', add)}</div>
        </div>,
      )}
      {loading ? (
        <p className={styles.loading}>正在读取…</p>
      ) : items.length === 0 ? (
        toolCard(
          <div className={styles.empty}>
            <span className={styles.emptyIcon} aria-hidden="true">
              🗓
            </span>
            <span className={styles.emptyTitle}>还没有记录</span>
            <span className={styles.hint}>把生日、纪念日、假期记下来，每天打开就知道还剩几天</span>
          </div>,
        )
      ) : (
        <>
          <ul className={styles.list}>
            {items.map((memorial, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in an old backup
              <MemorialRow key={`${i}:${memorial.item.id}`} memorial={memorial} onChanged={load} />
            ))}
          </ul>
          <p className={styles.footnote}>点一条可以修改，长按删除</p>
        </>
      )}
    </ToolScaffold>
  );
}

function MemorialRow({ memorial, onChanged }: { memorial: Memorial; onChanged: () => void }) {
  // The days are signed, with 0 for today. The row prints the absolute number and leaves the
  // direction to the label: 3 with 还有, 2 with 已过去.
  const { item, next, days } = memorial;
  const repeats = item.mode !== 'none';
  // The first callback answers a tap and opens the edit dialog; the second answers a long press
  // and asks before deleting. Swapping them would still compile.
  const press = useLongPress(
    () => void showSavedDialog(true, KIND, item, onChanged),
    () => void confirmDelete(item, onChanged, KIND),
  );
  const today = days === 0;
  return (
    <li>
      <button type="button" className={styles.card} {...press}>
        <span className={styles.texts}>
          <span className={styles.heading}>
            <span className={styles.title}>{item.title}</span>
            {repeats && tagView(item.repeatLabel)}
          </span>
          <span className={styles.dateLine}>{memorialDateLine(next)}</span>
        </span>
        <span className={styles.count}>
          <span className={styles.days}>
            <span className={today ? `${styles.number} ${styles.now}` : styles.number}>
              {Math.abs(days)}
            </span>
            天
          </span>
          <span className={today ? `${styles.status} ${styles.now}` : styles.status}>
            {dayCountLabel(days, repeats)}
          </span>
        </span>
      </button>
    </li>
  );
}
