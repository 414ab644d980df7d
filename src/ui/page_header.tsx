import { type ReactElement, type ReactNode, useRef } from 'react';
import { paletteVar } from './css_colors';
import { Icon, type IconName } from './icons';
import { nav } from './navigator';
import styles from './page_header.module.css';

/** An entry of a header menu: the text shown and the value handed back. */
export interface MenuItem {
  readonly label: string;
  readonly value: string;
  /** Drawn before the label. */
  readonly icon?: IconName;
}

/** Below the more button: its top plus this much. */
const MENU_OFFSET_PX = 38;

/** Opens a header menu under its more button; answers the chosen value, or undefined. */
function showMenuBelow(
  button: HTMLElement,
  menuItems: readonly MenuItem[],
): Promise<string | undefined> {
  const rect = button.getBoundingClientRect();
  const top = rect.top + MENU_OFFSET_PX;
  const position = {
    top,
    right: Math.max(8, document.documentElement.clientWidth - rect.right),
    // On a short screen (a phone held sideways) the entries scroll above its foot.
    maxHeight: `calc(100% - ${top + 8}px)`,
  };
  return nav.showFullScreen<string>((route) => (
    <>
      <div className={styles.menuLayer} onClick={() => route.close()} aria-hidden="true" />
      <div className={styles.menu} role="menu" style={position} aria-label="更多">
        {menuItems.map((item) => (
          <button
            key={item.value}
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={() => route.close(item.value)}
          >
            {item.icon && <Icon name={item.icon} size={18} color={paletteVar.textSecondary} />}
            {item.label}
          </button>
        ))}
      </div>
    </>
  ));
}

/**
 * The header of a tab page: the title (with an optional small line under it), a search button and
 * a "more" menu.
 */
export function pageHeader(
  title: string,
  menuItems: readonly MenuItem[],
  onMenuSelected: (value: string) => void,
  onSearch: () => void,
  options: { subtitle?: ReactNode } = {},
): ReactElement {
  return (
    <PageHeader
      title={title}
      subtitle={options.subtitle}
      menuItems={menuItems}
      onMenuSelected={onMenuSelected}
      onSearch={onSearch}
    />
  );
}

interface PageHeaderProps {
  title: string;
  subtitle?: ReactNode;
  menuItems: readonly MenuItem[];
  onMenuSelected: (value: string) => void;
  onSearch: () => void;
}

function PageHeader({ title, subtitle, menuItems, onMenuSelected, onSearch }: PageHeaderProps) {
  return (
    <header className={styles.header}>
      {subtitle === undefined ? (
        <h1 className={styles.title}>{title}</h1>
      ) : (
        <div className={styles.titleBlock}>
          <h1 className={styles.title}>{title}</h1>
          {subtitle}
        </div>
      )}
      <button type="button" className={styles.iconButton} aria-label="搜索" onClick={onSearch}>
        <Icon name="search" size={23} color={paletteVar.textSecondary} />
      </button>
      <MoreMenuButton menuItems={menuItems} onMenuSelected={onMenuSelected} />
    </header>
  );
}

/** A header's "more" button: opens its menu below it and hands the chosen value on. */
export function MoreMenuButton({
  menuItems,
  onMenuSelected,
  className = styles.iconButton,
}: {
  menuItems: readonly MenuItem[];
  onMenuSelected: (value: string) => void;
  className?: string;
}) {
  const more = useRef<HTMLButtonElement>(null);

  const openMenu = async () => {
    if (!more.current) return;
    const value = await showMenuBelow(more.current, menuItems);
    if (value !== undefined) onMenuSelected(value);
  };

  return (
    <button
      ref={more}
      type="button"
      className={className}
      aria-label="更多"
      aria-haspopup="menu"
      onClick={openMenu}
    >
      <Icon name="more_vert" size={21} color={paletteVar.textSecondary} />
    </button>
  );
}
