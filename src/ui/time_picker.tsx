import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { pad2 } from '../core/date_key';
import dialog from './dialog.module.css';
import { nav, type RouteHandle } from './navigator';
import styles from './time_picker.module.css';

/** A time of day, 24-hour. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const ROW_PX = 44;
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
/** Asks for a time of day on two snapping wheels; null when cancelled. */
export async function pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
  const start = {
    hour: Math.min(23, Math.max(0, Math.trunc(initial.hour) || 0)),
    minute: Math.min(59, Math.max(0, Math.trunc(initial.minute) || 0)),
  };
  return (
    (await nav.showDialog<TimeOfDay>((route) => <TimePicker initial={start} route={route} />)) ??
    null
  );
}

function TimePicker({ initial, route }: { initial: TimeOfDay; route: RouteHandle<TimeOfDay> }) {
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  return (
    <div className={`${dialog.dialog} ${styles.picker} ${styles.sideways}`}>
      <div className={`${dialog.pickerHeader} ${styles.head}`}>
        <div className={dialog.pickerHelp}>选择时间</div>
        <div className={dialog.pickerHeadline}>
          {pad2(hour)}:{pad2(minute)}
        </div>
      </div>
      <div className={styles.wheels}>
        <div className={styles.band} aria-hidden="true" />
        <Wheel label="时" values={HOURS} value={hour} onChange={setHour} />
        <span className={styles.colon} aria-hidden="true">
          :
        </span>
        <Wheel label="分" values={MINUTES} value={minute} onChange={setMinute} />
      </div>
      <div className={dialog.actions}>
        <button type="button" className={dialog.textButton} onClick={() => route.close()}>
          取消
        </button>
        <button
          type="button"
          className={dialog.textButton}
          onClick={() => route.close({ hour, minute })}
        >
          确定
        </button>
      </div>
    </div>
  );
}

interface WheelProps {
  label: string;
  values: readonly number[];
  value: number;
  onChange: (value: number) => void;
  /** The text of a value; two digits when absent. */
  format?: (value: number) => string;
  className?: string;
}

/**
 * A scrolling column, five rows high, that snaps to one value in its middle row; a tap on a value
 * picks it.
 */
export function Wheel({ label, values, value, onChange, format = pad2, className }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Takes the value standing in the middle row; set while a scroll has not settled. */
  const pending = useRef<(() => void) | null>(null);
  /** The row a tap or key sends the wheel to; its smooth scroll passes other rows on the way. */
  const aimed = useRef<number | null>(null);

  // Only the first value positions the wheel; later ones come from the wheel itself.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, on mount
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = values.indexOf(value) * ROW_PX;
  }, []);
  useEffect(() => () => clearTimeout(settle.current), []);
  // A touch elsewhere (确定, say) first takes what stands in the middle row, settled or not.
  useEffect(() => {
    const takePending = (e: PointerEvent) => {
      if (e.target instanceof Node && list.current?.contains(e.target)) return;
      pending.current?.();
    };
    document.addEventListener('pointerdown', takePending, true);
    return () => document.removeEventListener('pointerdown', takePending, true);
  }, []);

  const onScroll = () => {
    clearTimeout(settle.current);
    const take = () => {
      clearTimeout(settle.current);
      pending.current = null;
      const el = list.current;
      if (!el) return;
      const index = Math.min(values.length - 1, Math.max(0, Math.round(el.scrollTop / ROW_PX)));
      if (aimed.current !== null) {
        if (index !== aimed.current) return;
        aimed.current = null;
      }
      if (values[index] !== value) onChange(values[index]);
    };
    pending.current = take;
    settle.current = setTimeout(take, 80);
  };
  const grab = () => {
    aimed.current = null;
  };

  const pick = (index: number) => {
    aimed.current = index;
    onChange(values[index]);
    list.current?.scrollTo({ top: index * ROW_PX, behavior: 'smooth' });
  };

  const step = (delta: number) => {
    const index = Math.min(values.length - 1, Math.max(0, values.indexOf(value) + delta));
    pick(index);
  };

  return (
    <div
      ref={list}
      className={className ? `${styles.wheel} ${className}` : styles.wheel}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onPointerDown={grab}
      onTouchStart={grab}
      onWheel={grab}
      onKeyDown={(e) => {
        if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
          e.preventDefault();
          step(e.key === 'ArrowDown' ? 1 : -1);
        } else {
          grab();
        }
      }}
    >
      {values.map((v, i) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the list takes the arrow keys
        <div
          key={v}
          className={v === value ? `${styles.item} ${styles.itemOn}` : styles.item}
          role="option"
          aria-selected={v === value}
          tabIndex={-1}
          onClick={() => pick(i)}
        >
          {format(v)}
        </div>
      ))}
    </div>
  );
}
