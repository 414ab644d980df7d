// The frame shared by the settings sheets: a card rising from the bottom with a grab bar, a title
// row with its actions, and a body that scrolls when it does not fit.
import type { ReactNode } from 'react';
import { useDragToClose } from '../ui/drag_to_close';
import { nav, type RouteBuilder, useRoute } from '../ui/navigator';
import styles from './sheet_frame.module.css';

/** Shows a sheet built in a `SheetFrame`; answers what it is closed with. */
export function showSheet<T = void>(build: RouteBuilder<T>): Promise<T | undefined> {
  return nav.showBottomSheet<T>(build);
}

interface SheetFrameProps {
  title: string;
  /** At the right end of the title row. */
  actions?: ReactNode;
  /** The title row's padding, CSS; 6 20 0 above, right 12, left 20 when absent. */
  titlePadding?: string;
  /** The card's greatest height, CSS; the screen's when absent. */
  maxHeight?: string;
  children: ReactNode;
}

/** The card of a sheet; dragging its top part down closes it. */
export function SheetFrame({ title, actions, titlePadding, maxHeight, children }: SheetFrameProps) {
  const route = useRoute();
  const { offset, settling, handlers } = useDragToClose(() => route.close());
  return (
    <section
      className={settling ? `${styles.sheet} ${styles.settling}` : styles.sheet}
      style={{
        maxHeight,
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      }}
      aria-label={title}
    >
      <div className={styles.grip} {...handlers}>
        <div className={styles.bar} />
        <div className={styles.titleRow} style={{ padding: titlePadding }}>
          <h2 className={styles.title}>{title}</h2>
          {actions}
        </div>
      </div>
      <div className={styles.body}>{children}</div>
    </section>
  );
}

interface SheetActionProps {
  label: string;
  onTap: () => void;
  /** accent: the closing action; quiet: secondary text. */
  tone?: 'accent' | 'quiet';
}

/** A text action of the title row. */
export function SheetAction({ label, onTap, tone = 'accent' }: SheetActionProps) {
  return (
    <button
      type="button"
      className={tone === 'accent' ? styles.action : `${styles.action} ${styles.quiet}`}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** "完成", which closes the sheet. */
export function DoneAction() {
  const route = useRoute();
  return <SheetAction label="完成" onTap={() => route.close()} />;
}
