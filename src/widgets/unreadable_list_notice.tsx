// The word on a tab whose stored list could not be read: it is kept as it was, and the backup
// export takes it along.
import { useEffect, useState } from 'react';
import { SavedStore } from '../core/store';
import { recordNotice } from '../tools/record_notice';
import styles from './unreadable_list_notice.module.css';

const listNames: Readonly<Record<string, string>> = { events: '事件', countdown: '纪念日' };

/** The notice text for a kind's list. */
export function unreadableListText(kind: string): string {
  const name = listNames[kind] ?? '记录';
  return `保存的${name}列表读不出来，已原样保留，没有删除。可在「设置 → 导出数据」把它连同其他记录存成文件。`;
}

/**
 * Says so while the kind's stored list cannot be read; looks again whenever `version` changes
 * (the page's loaded items). `inset` keeps it off the screen's edges.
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
  const [unreadable, setUnreadable] = useState(false);
  useEffect(() => {
    let shown = true;
    void version; // Each new load of the page asks again.
    SavedStore.unreadableText(kind).then(
      (text) => shown && setUnreadable(text !== null),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [kind, version]);
  if (!unreadable) return null;
  return (
    <div className={inset ? styles.inset : styles.block}>
      {recordNotice(unreadableListText(kind))}
    </div>
  );
}
