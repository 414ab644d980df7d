import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import styles from './cards.module.css';
import { paletteVar } from './css_colors';
import { Icon } from './icons';
import { type EdgeInsets, insetsCss } from './insets';
import { unreadEmoji } from './unread_emoji';
import { wholeParts } from './whole_dates';

/** A white (in dark: card-coloured) card, radius 16; by default 12 above and 16 inside. */
export function toolCard(
  child: ReactNode,
  options: { margin?: EdgeInsets; padding?: EdgeInsets } = {},
): ReactElement {
  const { margin = { top: 12 }, padding = 16 } = options;
  return (
    <div
      className={styles.toolCard}
      style={{ margin: insetsCss(margin), padding: insetsCss(padding) }}
    >
      {child}
    </div>
  );
}

/** Lets a non-button element act on Enter and Space as a button does. */
export function pressOnKey(onPress: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
}

interface MintCardProps {
  children: ReactNode;
  /** Inner spacing on every side, px. */
  padding: number;
  onTap?: () => void;
}

/** A full-width tinted card, radius 20, with a soft accent shadow; the whole card takes the tap. */
export function MintCard({ children, padding, onTap }: MintCardProps) {
  const style = { padding: `${padding}px` };
  if (!onTap) {
    return (
      <div className={styles.mintCard} style={style}>
        {children}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds block content a <button> may not
    <div
      className={`${styles.mintCard} ${styles.tappable}`}
      style={style}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={pressOnKey(onTap)}
    >
      {children}
    </div>
  );
}

/** A hairline in the border colour, inset by the given amounts. */
export function dividerLine(
  options: { left?: number; top?: number; right?: number; bottom?: number } = {},
): ReactElement {
  const { left = 0, top = 0, right = 0, bottom = 0 } = options;
  return (
    <hr
      className={styles.divider}
      style={{ margin: `${top}px ${right}px ${bottom}px ${left}px` }}
    />
  );
}

/** A group header: the label and a line filling the rest of the row. */
export function sectionYear(label: string): ReactElement {
  return (
    <div className={styles.sectionYear}>
      <span className={styles.sectionYearLabel}>{label}</span>
      <span className={styles.sectionYearLine} />
    </div>
  );
}

/** A small caption above a group. */
export function sectionLabel(text: string): ReactElement {
  return <div className={styles.sectionLabel}>{text}</div>;
}

/** A result row: the label on the left, the value in bold at the end. */
export function rowItem(label: string, value: ReactNode): ReactElement {
  return (
    <div className={styles.rowItem}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/** A small pill label; soft: secondary text on the secondary surface. Not tappable. */
export function tagView(text: string, options: { soft?: boolean } = {}): ReactElement {
  return (
    <span className={options.soft ? `${styles.tag} ${styles.tagSoft}` : styles.tag}>
      {unreadEmoji(text)}
    </span>
  );
}

/** The card shown for an empty list, with an "添加" pill. */
export function emptyState(title: string, subtitle: string, onAdd: () => void): ReactElement {
  return (
    <div className={styles.empty}>
      <div className={styles.emptyText}>
        {/* 没有纪念日·生日 breaks after its dot, not inside 生日. */}
        <div className={styles.emptyTitle}>{wholeParts(title.split(/(?<=·)/))}</div>
        <div className={styles.emptySubtitle}>{subtitle}</div>
        <button type="button" className={styles.emptyAdd} onClick={onAdd}>
          添加
        </button>
      </div>
      <div className={styles.emptyArt} aria-hidden="true">
        <Icon name="filter_vintage" size={34} color={paletteVar.accent} />
      </div>
    </div>
  );
}
