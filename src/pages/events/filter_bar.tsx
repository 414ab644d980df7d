// The filter pills of the events tab.
import { Fragment } from 'react';
import { EventSource } from '../../core/store';
import { pillTab } from '../../ui/controls';
import styles from './filter_bar.module.css';

/**
 * Their order is the order of the pills. A null value means no restriction, as it does for
 * filterAndSort. FilterBar uses the labels as React keys, so no two may be equal.
 */
const filters: readonly { label: string; value: EventSource | null }[] = [
  { label: '全部', value: null },
  { label: '节日假日', value: EventSource.holiday },
  { label: '我的事件', value: EventSource.custom },
  { label: '系统日历', value: EventSource.system },
];

/** The pill's label of a filter: 「全部」 for none. */
export function filterLabel(filter: EventSource | null): string {
  // A source without a pill of its own would also read 全部.
  return filters.find((f) => f.value === filter)?.label ?? '全部';
}

interface FilterBarProps {
  filter: EventSource | null;
  onSelect: (filter: EventSource | null) => void;
}

/**
 * Keeps no state of its own: the pill whose value equals the filter passed in is the selected one.
 */
export function FilterBar({ filter, onSelect }: FilterBarProps) {
  return (
    <div className={styles.bar}>
      {filters.map(({ label, value }) => (
        <Fragment key={label}>{pillTab(label, value === filter, () => onSelect(value))}</Fragment>
      ))}
    </div>
  );
}
