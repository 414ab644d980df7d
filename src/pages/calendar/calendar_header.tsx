/*
 * Draws the controls above the calendar and turns each tap into a call on the shared page state.
 * It keeps nothing of its own but a ref to the pressed view button; year, month and view mode are
 * read from the state at each draw. The month picker and the date search are fetched on tap and
 * then given the same state. A change of view passes the focus along: the tapped button hands it
 * on, the state changes mode, and the header drawn next claims it before the browser paints.
 */
import { useLayoutEffect, useRef } from 'react';
import { paletteVar } from '../../ui/css_colors';
import { Icon, type IconName } from '../../ui/icons';
import { openLazily } from '../../ui/open_lazily';
import { MoreMenuButton } from '../../ui/page_header';
import styles from './calendar_header.module.css';
import type { CalendarPageState, ViewMode } from './calendar_page_state';
import { pageMenuItems, runPageMenuEntry } from './page_menu';
import { handFocusOn, takesFocus } from './view_focus';

const viewModes: readonly { mode: ViewMode; label: string }[] = [
  { mode: 0, label: '月' },
  { mode: 1, label: '周' },
  { mode: 2, label: '年' },
];

function HeaderButton(props: { icon: IconName; label: string; onTap: () => void; size?: number }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={props.label}
      onClick={props.onTap}
    >
      <Icon name={props.icon} size={props.size ?? 22} color={paletteVar.textSecondary} />
    </button>
  );
}

/** The top of all three views: the month title, today, the date search, the menu and the view switch. */
export function CalendarHeader({ state }: { state: CalendarPageState }) {
  // Nothing here subscribes to the state, so whoever draws this header has to draw it again when
  // the state changes.
  const title = `${state._year}年${state._month}月`;
  const current = useRef<HTMLButtonElement>(null);
  // Each view draws a header of its own: the switch of the new one takes the focus over.
  useLayoutEffect(() => {
    if (takesFocus(state, 'switch')) current.current?.focus({ preventScroll: true });
  }, [state]);
  return (
    <div className={styles.header}>
      <div className={styles.row}>
        <h1 className={styles.heading}>
          <button
            type="button"
            className={styles.title}
            aria-haspopup="dialog"
            onClick={() =>
              void openLazily(
                () => import('./month_picker'),
                (m) => m.showMonthPicker(state),
              )
            }
          >
            {title}
            <Icon name="keyboard_arrow_down" size={22} color={paletteVar.textSecondary} />
          </button>
        </h1>
        <HeaderButton icon="today" label="回到今天" onTap={() => state._goToday()} />
        <HeaderButton
          icon="search"
          label="跳到日期"
          onTap={() =>
            void openLazily(
              () => import('./date_search'),
              (m) => m.showDateSearch(state),
            )
          }
        />
        <MoreMenuButton
          menuItems={pageMenuItems}
          onMenuSelected={(value) => runPageMenuEntry(value, state)}
          className={styles.iconButton}
        />
      </div>
      <div className={styles.segment}>
        {viewModes.map(({ mode, label }) => (
          <button
            key={mode}
            type="button"
            className={
              mode === state._viewMode ? `${styles.segmentItem} ${styles.on}` : styles.segmentItem
            }
            ref={mode === state._viewMode ? current : undefined}
            aria-pressed={mode === state._viewMode}
            onClick={(e) => {
              if (mode === state._viewMode) return;
              // The order matters: the header of the new view asks for the focus as it mounts, so
              // the hand-over must be noted before the mode changes. A tap on the current view has
              // returned by then and leaves no hand-over behind.
              handFocusOn(state, e.currentTarget, 'switch');
              state._setViewMode(mode);
            }}
          >
            {label}视图
          </button>
        ))}
      </div>
    </div>
  );
}
