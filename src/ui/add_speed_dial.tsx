import { useEffect, useRef } from 'react';
import styles from './add_speed_dial.module.css';
import { Icon, type IconName } from './icons';
import { nav } from './navigator';

export interface SpeedDialItem<K extends string> {
  readonly label: string;
  readonly kind: K;
  readonly icon: IconName;
}

interface AddSpeedDialProps<K extends string> {
  items: readonly SpeedDialItem<K>[];
  /** The button is shown and takes taps. */
  visible: boolean;
  open: boolean;
  /** Smaller and tucked against the right edge. */
  docked: boolean;
  onToggle: () => void;
  onClose: () => void;
  onPick: (kind: K) => void;
}

/** The round add button with its speed dial, over the tab area. */
export function AddSpeedDial<K extends string>(props: AddSpeedDialProps<K>) {
  const { items, visible, open, docked, onToggle, onClose, onPick } = props;
  const expanded = visible && open;
  const close = useRef(onClose);
  close.current = onClose;
  const button = useRef<HTMLButtonElement>(null);
  // While open, the dial is an overlay on the navigator's stack: back and Escape close it.
  useEffect(() => {
    if (!expanded) return;
    const entry = nav.showInPlace(() => close.current());
    return () => entry.close();
  }, [expanded]);
  return (
    <>
      {expanded && <div className={styles.catcher} onClick={onClose} aria-hidden="true" />}
      <div
        className={`${styles.anchor} ${docked ? styles.docked : ''} ${visible ? '' : styles.hidden}`}
        inert={!visible}
        aria-hidden={!visible}
      >
        <div
          className={`${styles.items} ${expanded ? styles.itemsOpen : ''}`}
          inert={!expanded}
          aria-hidden={!expanded}
        >
          {items.map((item) => (
            <button
              key={item.kind}
              type="button"
              className={styles.item}
              onClick={() => {
                // The picked item hides: the dialog it opens gives the focus back to the button.
                button.current?.focus({ preventScroll: true });
                onClose();
                onPick(item.kind);
              }}
            >
              <span className={styles.chip}>{item.label}</span>
              <span className={styles.tile}>
                <Icon name={item.icon} size={22} />
              </span>
            </button>
          ))}
        </div>
        <button
          ref={button}
          type="button"
          className={styles.button}
          aria-label={open ? '收起' : '添加'}
          aria-expanded={expanded}
          onClick={onToggle}
        >
          {open ? <Icon name="close" size={docked ? 20 : 26} /> : '+'}
        </button>
      </div>
    </>
  );
}
