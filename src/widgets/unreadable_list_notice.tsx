// The word on a tab whose stored list, or some of its items, could not be read: they are kept as
// they were, and the backup export takes them along.
import { useEffect, useState } from 'react';
import { parseDateKey } from '../core/date_key';
import { Lunar } from '../core/lunar';
import { notReadText } from '../core/save_failure';
import { type ListReading, type SavedItem, SavedStore } from '../core/store';
import { isStoreRefused } from '../host/prefs';
import { recordNotice } from '../tools/record_notice';
import styles from './unreadable_list_notice.module.css';

const listNames: Readonly<Record<string, string>> = { events: '事件', countdown: '纪念日' };
const TAKE_ALONG = '可在「设置 → 导出数据」把它连同其他记录存成文件。';

const nameOf = (kind: string) => listNames[kind] ?? '记录';

/** The notice text for a kind's list. */
export function unreadableListText(kind: string): string {
  return `保存的${nameOf(kind)}列表读不出来，已原样保留，没有删除。${TAKE_ALONG}`;
}

/** The notice text for `count` stored items of a kind's list that cannot be read or dated. */
export function unreadItemsText(kind: string, count: number): string {
  return `有 ${count} 条${nameOf(kind)}读不出来，没有显示在这里；已原样保留，没有删除。${TAKE_ALONG}`;
}

/**
 * Whether no list shows the item: its date does not read, or it repeats by the lunar calendar
 * from a past day the lunar tables do not cover (older builds saved such days), so it has no next
 * date.
 */
function isUnlisted(item: SavedItem, today: Date): boolean {
  const start = parseDateKey(item.date);
  if (!start) return true;
  return item.mode === 'yearlyLunar' && !Lunar.lunarOfDate(start) && !item.nextOccurrence(today);
}

/**
 * What the notice says of the kind's stored list, or null when every item can be shown. A store
 * that fails in another way says nothing.
 */
async function noticeOf(kind: string): Promise<string | null> {
  let reading: ListReading;
  try {
    reading = await SavedStore.read(kind);
  } catch (error) {
    if (isStoreRefused(error)) return notReadText(nameOf(kind));
    throw error;
  }
  const { readable, items, skipped } = reading;
  if (!readable) return unreadableListText(kind);
  const today = Lunar.today();
  const hidden = skipped + items.filter((item) => isUnlisted(item, today)).length;
  return hidden > 0 ? unreadItemsText(kind, hidden) : null;
}

/**
 * Says so while the kind's stored list, or an item in it, cannot be read or listed; looks again
 * whenever `version` changes (the page's loaded items). `inset` keeps it off the screen's edges.
 */
export function UnreadableListNotice({
  kind,
  version,
  inset = false,
}: {
  kind: string;
  version: unknown;
  inset?: boolean;
}) {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    void version; // Each new load of the page asks again.
    noticeOf(kind).then(
      (next) => shown && setText(next),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [kind, version]);
  if (text === null) return null;
  return <div className={inset ? styles.inset : styles.block}>{recordNotice(text)}</div>;
}
