// The header of the events tab: the title with the visible month, the search and the menu.
import type { MenuItem } from '../../ui/page_header';
import { pageHeader } from '../../ui/page_header';
import { useStore } from '../../ui/use_store';
import styles from './timeline_header.module.css';
import { monthLabel } from './timeline_row';
import type { VisibleMonth } from './timeline_state';

export type MenuValue = 'toggleSync' | 'add' | 'clear' | 'settings';

/**
 * Both forms of the first item share the value toggleSync, so the handler needs no knowledge of
 * the current state; only the label and the icon tell which way the switch will go.
 */
export function menuItems(syncOn: boolean): (MenuItem & { value: MenuValue })[] {
  return [
    syncOn
      ? { value: 'toggleSync', label: '关闭系统日历同步', icon: 'cloud_done_outlined' }
      : { value: 'toggleSync', label: '同步系统日历', icon: 'cloud_outlined' },
    { value: 'add', label: '添加事件', icon: 'add_circle_outline' },
    { value: 'clear', label: '清空我的事件', icon: 'delete_outline' },
    { value: 'settings', label: '设置', icon: 'settings_outlined' },
  ];
}

/** Redraws on its own as the list scrolls. */
function MonthLine({ month }: { month: VisibleMonth }) {
  // The subscription sits in this small component so that a new month redraws this line and not
  // the whole header.
  const { value } = useStore(month);
  // A value of 0 means that no month is known yet and leaves the line empty; 202603 reads 2026年3月.
  return <span className={styles.month}>{value > 0 ? monthLabel(value) : ''}</span>;
}

interface TimelineHeaderProps {
  month: VisibleMonth;
  syncOn: boolean;
  onSearch: () => void;
  onMenuSelected: (value: MenuValue) => void;
}

export function TimelineHeader({ month, syncOn, onSearch, onMenuSelected }: TimelineHeaderProps) {
  // The cast holds as long as pageHeader hands back the value of one of the items it was given,
  // all of which come from menuItems.
  return pageHeader(
    '事件',
    menuItems(syncOn),
    (value) => onMenuSelected(value as MenuValue),
    onSearch,
    { subtitle: <MonthLine month={month} /> },
  );
}
